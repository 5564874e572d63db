/*
 * Drives the cart page in a browser through three tests, each starting from Rivelle's menu with
 * its own products. Products go in from the menu, then the order type line, the cart lines and the
 * confirm button are worked and the resulting texts, stored values and menu requests are compared.
 * Steps inside a test build on each other: the order type sets the prices, the tapped delivery
 * zone sets the fee and the minimum, and the confirm button leads through the minimum and
 * suggestion dialogs towards the checkout.
 */
import { ANNA, signIn } from './support/accounts';
import { tapMapAt, zoomMapOut } from './support/area-map';
import { areaDialog, choice, menuTraffic, openCategory, productDialog, reloadRoundTrips } from './product-helpers';
import { cartFooter, cartLine, cartLines, cartPage, goToCartPage, orderTypeLine, productCard } from './support/cart-road';
import { Route } from '@playwright/test';
import { bodiesOf, expect, test } from './support/fixtures';
import { exploreRivelle, openRivelle, startApp } from './support/navigation';
import { closeNotice, settled, toast } from './support/overlays';
import { shot } from './support/screenshots';
import { readStore } from './support/secure-store';

/** Rivelle's own position, where its delivery-area map opens. */
const RIVELLE = { lat: 41.8889, lng: 12.528 };
/** Inside both delivery zones, well clear of their edges: the cheaper Pigneto zone applies. */
const IN_BOTH_ZONES = { lat: 41.8895, lng: 12.537 };
/** Inside the Pigneto zone only, a few streets from the restaurant. */
const IN_PIGNETO = { lat: 41.8885, lng: 12.5225 };

/**
 * The page type is borrowed from cartPage's own parameter, which saves importing Page. The result
 * is a locator, so each expect reads the amount shown at that moment, not one from an earlier
 * step.
 */
const subTotal = (page: Parameters<typeof cartPage>[0]) => cartPage(page).locator('.sub-total .amount');

test.describe('cart page', () => {
  test('Rivelle: products in, delivery by a map tap, edit, remove, the minimum, the suggestions, the checkout sign-in',
    async ({ page, apiCalls }) => {
      await openRivelle(page);
      await openCategory(page, 'Pizza');
      // A locator keeps the query and not the element, so the same constant finds the subcategory
      // again after the menu has been reloaded.
      const redPizzas = page.locator('app-product .subcategory', { hasText: 'Red pizzas' });
      await redPizzas.click();

      // The first add asks for the order type; pickup, then the product dialog for the pizza.
      await productCard(page, 'Margherita').locator('ion-button.add').click();
      await areaDialog(page).locator('ion-button.pickup').click();
      await expect(productDialog(page)).toBeVisible();
      // Basil belongs to the pizza as it comes, so this click takes it off; the cart later lists
      // it under the removed ingredients. The other three clicks are choices, and the filled crust
      // goes with the Maxi size.
      await choice(page, 'Basil').click();
      await choice(page, 'Classic').click();
      await choice(page, 'Maxi').click();
      await choice(page, 'Ricotta filled').click();
      await productDialog(page).locator('ion-button.add').click();
      // The dialog has to be gone and the menu reload finished before the next click on the menu.
      await expect(productDialog(page)).toHaveCount(0);
      await settled(page);

      // The reload for pickup brought the subcategories back closed.
      await redPizzas.click();
      // With the order type known, this add goes straight into the cart: neither the area dialog
      // nor the product dialog is answered here.
      await productCard(page, 'Marinara').locator('ion-button.add').click();
      await expect(toast(page)).toHaveText('Item added successfully.');
      await goToCartPage(page);

      await expect(orderTypeLine(page).locator('.type')).toHaveText('Pickup');
      await expect(cartLines(page)).toHaveCount(2);
      const pizza = cartLine(page, 'Margherita');
      await expect(pizza.locator('.removed')).toHaveText(['Basil']);
      // An array makes the number and order of the choices part of the check. Plain strings must
      // match the whole text, so Classic passes only without a price, while the patterns allow for
      // whitespace before the amount.
      await expect(pizza.locator('.choice')).toHaveText(['Classic', /Maxi\s*€3\.00/, /Ricotta filled\s*€1\.50/]);
      // This is the sum at pickup prices. The same two lines come to €19.50 for delivery below, so
      // the later figure proves that the cart was priced again.
      await expect(subTotal(page)).toHaveText('€18.50');
      await shot(page, 'cart-pickup');

      // Delivery from the order-type line: a tap inside both zones gives the cheaper one's terms.
      const before = apiCalls.length;
      // This recorder and the length noted above must both be in place before the order type
      // changes. Slicing from that length leaves the earlier pickup requests out of the body
      // check.
      const traffic = menuTraffic(page);
      await orderTypeLine(page).click();
      await expect(areaDialog(page)).toBeVisible();
      await zoomMapOut(page);
      // The zoom passed here must be the one the map shows: 14 after zooming out, while the tests
      // below tap the map as it opened and pass 15. A wrong number would put the tap on another
      // point.
      await tapMapAt(page, IN_BOTH_ZONES, { centre: RIVELLE, zoom: 14 });
      await expect(areaDialog(page).locator('.address-box')).not.toHaveValue('');
      await shot(page, 'area-dialog');
      await areaDialog(page).locator('ion-button.submit').click();
      await expect(areaDialog(page)).toHaveCount(0);
      await expect(orderTypeLine(page).locator('.type')).toHaveText('Delivery');
      await settled(page);
      // The fee and minimum are stored as text with two decimals. The 12.00 is what the minimum
      // dialog works with further down.
      expect(await readStore(page, 'deliveryDetails')).toEqual({ id: '31', delivery: '1.50', minimum: '12.00' });
      expect(reloadRoundTrips(traffic, 1)).toBeGreaterThan(1);
      // The first menu request after the mark has to carry the new order type. The match is
      // partial, so other fields in the body are free to change.
      expect(bodiesOf(apiCalls.slice(before), 'getbusinessmenu')[0]).toMatchObject({ orderType: 1, preorderDetails: { preorder: false } });
      // Delivery prices: the Margherita 9.00 + 3.00 + 1.50, the Marinara's offer 6.00.
      await expect(pizza.locator('.total')).toHaveText('€13.50');
      await expect(subTotal(page)).toHaveText('€19.50');
      // Free delivery starts at €35.00 here: the 19.50 in the cart plus the missing 15.50.
      await expect(cartFooter(page).locator('.free-delivery')).toHaveText('Add €15.50 more for free delivery');
      await shot(page, 'cart-delivery');

      // Edit the pizza back to a regular size: its crust goes with it.
      await pizza.locator('.name').click();
      await expect(productDialog(page).locator('ion-button.update')).toBeVisible();
      await choice(page, 'Regular').click();
      await productDialog(page).locator('ion-button.update').click();
      await expect(toast(page)).toHaveText('Item Updated successfully.');
      await expect(pizza.locator('.choice')).toHaveText(['Classic', 'Regular']);
      await expect(pizza.locator('.total')).toHaveText('€9.00');

      // Remove the Marinara.
      await cartLine(page, 'Marinara').locator('.minus').click();
      await expect(cartLines(page)).toHaveCount(1);
      await expect(subTotal(page)).toHaveText('€9.00');

      // Below the zone's minimum, which Rivelle charges: the dialog asks.
      await cartFooter(page).locator('ion-button.confirm').click();
      const minimum = page.locator('app-minimum');
      await expect(minimum.locator('.heading')).toHaveText('The minimum order is €12.00');
      await expect(minimum.locator('.selected')).toHaveText('Your items come to €9.00');
      // The difference is the zone's minimum less the subtotal, 12.00 - 9.00 = 3.00.
      await expect(minimum.locator('.charge')).toHaveText('Just charge me the difference €3.00');
      await shot(page, 'minimum-dialog');
      await minimum.locator('.charge').click();

      // The pizza suggests water and tiramisù, by menu order; the water goes in from here.
      const suggest = page.locator('app-suggest');
      await expect(suggest.locator('.category')).toHaveText(['Desserts', 'Drinks']);
      await expect(suggest.locator('.product .name')).toHaveText(['Tiramisù della nonna', 'Sparkling water 75 cl']);
      await shot(page, 'suggest-dialog');
      await suggest.locator('.product', { hasText: 'Sparkling water' }).locator('ion-button.add').click();
      await expect(toast(page)).toHaveText('Item added successfully.');
      await suggest.locator('ion-button.no-thanks').click();

      // Signed out: the checkout sign-in dialog, over a cart that holds the water.
      await expect(page.locator('app-clogin')).toBeVisible();
      await expect(cartLine(page, 'Sparkling water')).toHaveCount(1);
      // The 9.00 pizza plus water at 2.50. The 3.00 accepted in the minimum dialog is not part of
      // the subtotal.
      await expect(subTotal(page)).toHaveText('€11.50');
      await page.locator('app-clogin .close-button').click();
      await expect(page.locator('app-clogin')).toHaveCount(0);
      await expect(page).toHaveURL(/\/cart$/);
    });

  test('a reload keeps the cart; without an order type the confirm asks for one; signed in, the step opens the checkout',
    async ({ page }) => {
      await startApp(page);
      await signIn(page, ANNA);
      await exploreRivelle(page);
      await openCategory(page, 'Desserts');
      await productCard(page, 'Tiramisù').locator('ion-button.add').click();
      await areaDialog(page).locator('ion-button.pickup').click();
      await expect(toast(page)).toHaveText('Item added successfully.');

      // The reload throws away the page's memory, so the cart and Anna's sign-in must both come
      // back from storage: the badge shows the first, and the checkout opening without a sign-in
      // dialog shows the second.
      await page.reload();
      await expect(page).toHaveURL(/\/home$/);
      await closeNotice(page);
      await exploreRivelle(page);
      // The business page starts every visit without an order type.
      await expect(page.locator('app-category .cart-badge')).toHaveText('1');
      await page.locator('app-category .cart-button').click();
      await expect(page).toHaveURL(/\/cart$/);
      await expect(cartLine(page, 'Tiramisù')).toHaveCount(1);
      await expect(orderTypeLine(page).locator('.type')).toHaveText('Choose Order Type');

      // The first confirm only chooses the type.
      await cartFooter(page).locator('ion-button.confirm').click();
      await tapMapAt(page, IN_PIGNETO, { centre: RIVELLE, zoom: 15 });
      await expect(areaDialog(page).locator('.address-box')).not.toHaveValue('');
      // The address is read before submitting, because the dialog closes then, and is compared
      // with the checkout field at the end. The next check rules out one particular address, so
      // that value cannot pass for the result of the tap.
      const address = await areaDialog(page).locator('.address-box').inputValue();
      expect(address).not.toBe('Via del Pigneto 45, 00176 Roma RM, Italia');
      await areaDialog(page).locator('ion-button.submit').click();
      await expect(orderTypeLine(page).locator('.type')).toHaveText('Delivery');
      await settled(page);
      // A check for absence passes at once if the dialog is merely late, so it must come after the
      // page has settled.
      await expect(page.locator('app-minimum')).toHaveCount(0);
      await expect(page).toHaveURL(/\/cart$/);

      // The second goes on: the minimum, no suggestions for a tiramisù, and no sign-in for Anna.
      await cartFooter(page).locator('ion-button.confirm').click();
      // A single tiramisù stays under this zone's 12.00 minimum, so the dialog has to be answered
      // before the checkout can open.
      await page.locator('app-minimum .charge').click();
      await expect(page).toHaveURL(/\/checkout$/);
      // The checkout shows the order address that the cart page handed over.
      await expect(page.locator('app-checkout ion-input.address input')).toHaveValue(address);
    });

  test('bad replies to the reload of a type chosen on the cart page: the alert, and the cart as it was', async ({ page }) => {
    await openRivelle(page);
    await openCategory(page, 'Desserts');
    await productCard(page, 'Tiramisù').locator('ion-button.add').click();
    await areaDialog(page).locator('ion-button.pickup').click();
    await expect(toast(page)).toHaveText('Item added successfully.');
    // The menu reload for pickup must be over before the cart page opens, so that the 5.50 below
    // is the settled price which the failures have to leave alone.
    await settled(page);
    await goToCartPage(page);
    await expect(subTotal(page)).toHaveText('€5.50');

    // Three ways to fail: an HTTP error, a broken connection, and a successful reply that lacks
    // the menu data. The last one gets past a check of the status alone.
    const failures: Array<[string, (route: Route) => Promise<void>]> = [
      ['an error status', (route) => route.fulfill({ status: 500, json: { error: 'menu store down' } })],
      ['no reply', (route) => route.abort('connectionreset')],
      ['a record without its lists', (route) => route.fulfill({ json: { status: true } })],
    ];
    for (const [failure, answer] of failures) {
      // The endpoint serves several functions, told apart by the field f in the body. Only the
      // menu request gets the bad answer; the others go through, so the map and the cart keep
      // working.
      await page.route('**/apiv/module/business/rest-business', (route) =>
        route.request().postDataJSON()?.f === 'getbusinessmenu' ? answer(route) : route.continue());
      await orderTypeLine(page).click();
      await tapMapAt(page, IN_PIGNETO, { centre: RIVELLE, zoom: 15 });
      await expect(areaDialog(page).locator('.address-box')).not.toHaveValue('');
      await areaDialog(page).locator('ion-button.submit').click();
      const alert = page.locator('ion-alert');
      // The failure's name is passed as the message, so a broken expectation tells which pass of
      // the loop it belongs to.
      await expect(alert.locator('.alert-title'), failure).toHaveText('Warning');
      await expect(alert.locator('.alert-message'), failure).not.toBeEmpty();
      await alert.locator('.alert-button').click();
      await settled(page);
      await expect(cartLines(page), failure).toHaveCount(1);
      // Still the pickup price after each failure, which also gives the next pass the same
      // starting point.
      await expect(subTotal(page), failure).toHaveText('€5.50');
      // Takes this pass's handler off, so that handlers don't pile up from one failure to the
      // next.
      await page.unrouteAll();
    }
  });
});
