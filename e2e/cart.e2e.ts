import { Page, Request } from '@playwright/test';
import { ANNA, signIn } from './support/accounts';
import { tapMapAt, zoomMapOut } from './support/area-map';
import { bodiesOf, expect, test } from './support/fixtures';
import { openRivelle, startApp, exploreRivelle } from './support/navigation';
import { settled, toast } from './support/overlays';
import { shot } from './support/screenshots';
import { readStore } from './support/secure-store';

/** Rivelle's own position, where its delivery-area map opens. */
const RIVELLE = { lat: 41.8889, lng: 12.528 };
/** Inside both delivery zones, well clear of their edges: the cheaper Pigneto zone applies. */
const IN_BOTH_ZONES = { lat: 41.8895, lng: 12.537 };

const cartPage = (page: Page) => page.locator('app-cart');
const lines = (page: Page) => cartPage(page).locator('.line');
const line = (page: Page, name: string) => lines(page).filter({ has: page.locator('.name', { hasText: name }) });
const productDialog = (page: Page) => page.locator('app-product-details');
const areaDialog = (page: Page) => page.locator('app-whereareu');

/** Opens a category of the business page's menu. */
async function openCategory(page: Page, name: string): Promise<void> {
  await page.locator('app-category .tile', { hasText: name }).click();
  await expect(page).toHaveURL(/\/product/);
}

const product = (page: Page, name: string) =>
  page.locator('app-product section.block:not([hidden]) .product', { has: page.locator('.name', { hasText: name }) });

/** Picks a choice of an option of the product dialog. */
async function pick(page: Page, option: string, choice: string): Promise<void> {
  const card = productDialog(page).locator('ion-card.option', { has: page.locator('ion-card-title', { hasText: option }) });
  await card.locator('.choice', { hasText: choice }).click();
}

/** From now on, every menu and product request as it is sent and as its reply arrives, in order. */
function menuTraffic(page: Page): string[] {
  const events: string[] = [];
  const operation = (request: Request): string | undefined => {
    const f = /"f":"(getbusinessmenu|getproductbycategory)"/.exec(request.postData() ?? '')?.[1];
    return f && (f === 'getbusinessmenu' ? 'menu' : 'products');
  };
  page.on('request', (r) => operation(r) && events.push(`send ${operation(r)}`));
  // A reply's headers come in before the app can read its body.
  page.on('response', (r) => operation(r.request()) && events.push(`reply ${operation(r.request())}`));
  return events;
}

/**
 * A reload in two round trips: the menus, and once they are in, every category's products at once (all sent
 * before the first of them answers).
 */
function expectTwoRoundTrips(events: string[]): void {
  // The menu tab beneath follows with a reload of its own.
  const next = events.indexOf('send menu', 1);
  const reload = next === -1 ? events : events.slice(0, next);
  const categories = reload.filter((e) => e === 'send products').length;
  expect(categories).toBeGreaterThan(1);
  expect(reload.slice(0, 2 + categories)).toEqual(['send menu', 'reply menu', ...Array(categories).fill('send products')]);
}

test.describe('cart page', () => {
  test('Rivelle: products in, delivery by a map tap, edit, remove, the minimum, the suggestions, the step into checkout',
    async ({ page, apiCalls }) => {
      await openRivelle(page);
      await openCategory(page, 'Pizza');
      await page.locator('app-product .subcategory', { hasText: 'Red pizzas' }).click();

      // The first add asks for the order type; pickup, then the product dialog for the pizza.
      await product(page, 'Margherita').locator('ion-button.add').click();
      await areaDialog(page).locator('ion-button.pickup').click();
      await expect(productDialog(page)).toBeVisible();
      await productDialog(page).locator('.ingredient', { hasText: 'Basil' }).click();
      await pick(page, 'Dough', 'Classic');
      await pick(page, 'Size', 'Maxi');
      await pick(page, 'Crust', 'Ricotta filled');
      await productDialog(page).locator('ion-button.add').click();
      await expect(productDialog(page)).toHaveCount(0);
      await settled(page);

      // The reload for pickup brought the subcategories back closed.
      await page.locator('app-product .subcategory', { hasText: 'Red pizzas' }).click();
      await product(page, 'Marinara').locator('ion-button.add').click();
      await expect(toast(page)).toHaveText('Item added successfully.');
      await page.locator('app-product .cart-button').click();
      await expect(page).toHaveURL(/\/cart$/);

      await expect(cartPage(page).locator('.order-type .type')).toHaveText('Pickup');
      await expect(lines(page)).toHaveCount(2);
      const pizza = line(page, 'Margherita');
      await expect(pizza.locator('.removed')).toHaveText(['Basil']);
      await expect(pizza.locator('.choice')).toHaveText(['Classic', /Maxi\s*€3\.00/, /Ricotta filled\s*€1\.50/]);
      await shot(page, 'cart-pickup');

      // Delivery from the order-type line: a tap inside both zones, the cheaper one's terms.
      const before = apiCalls.length;
      const traffic = menuTraffic(page);
      await cartPage(page).locator('.order-type').click();
      await expect(areaDialog(page)).toBeVisible();
      await zoomMapOut(page);
      await tapMapAt(page, IN_BOTH_ZONES, { centre: RIVELLE, zoom: 14 });
      await expect(areaDialog(page).locator('.address-box')).not.toHaveValue('');
      await shot(page, 'area-dialog');
      await areaDialog(page).locator('ion-button.submit').click();
      await expect(areaDialog(page)).toHaveCount(0);
      await expect(cartPage(page).locator('.order-type .type')).toHaveText('Delivery');
      await settled(page);
      expect(await readStore(page, 'deliveryDetails')).toEqual({ id: '31', delivery: '1.50', minimum: '12.00' });
      expectTwoRoundTrips(traffic);
      expect(bodiesOf(apiCalls.slice(before), 'getbusinessmenu')[0]).toMatchObject({ orderType: 1, preorderDetails: { preorder: false } });
      // Delivery prices: the Margherita 9.00 + 3.00 + 1.50, the Marinara's offer 6.00.
      await expect(pizza.locator('.total')).toHaveText('€13.50');
      await expect(cartPage(page).locator('.sub-total .amount')).toHaveText('€19.50');
      await expect(cartPage(page).locator('ion-footer .free-delivery')).toHaveText(/€15\.50/);
      await shot(page, 'cart-delivery');

      // Edit the pizza back to a regular size: its crust goes with it.
      await pizza.locator('.name').click();
      await expect(productDialog(page).locator('ion-button.update')).toBeVisible();
      await pick(page, 'Size', 'Regular');
      await productDialog(page).locator('ion-button.update').click();
      await expect(toast(page)).toHaveText('Item Updated successfully.');
      await expect(pizza.locator('.choice')).toHaveText(['Classic', 'Regular']);
      await expect(pizza.locator('.total')).toHaveText('€9.00');

      // Remove the Marinara.
      await line(page, 'Marinara').locator('.minus').click();
      await expect(lines(page)).toHaveCount(1);
      await expect(cartPage(page).locator('.sub-total .amount')).toHaveText('€9.00');

      // Below the zone's minimum, which Rivelle charges: the dialog asks.
      await cartPage(page).locator('ion-footer ion-button.confirm').click();
      const minimum = page.locator('app-minimum');
      await expect(minimum.locator('.heading')).toHaveText(/€12\.00$/);
      await expect(minimum.locator('.selected')).toHaveText(/€9\.00$/);
      await expect(minimum.locator('.charge')).toHaveText('Just charge me the difference €3.00');
      await shot(page, 'minimum-dialog');
      await minimum.locator('.charge').click();

      // The pizza suggests water and tiramisù; the water goes in from here.
      const suggest = page.locator('app-suggest');
      await expect(suggest.locator('.product .name')).toHaveText(['Tiramisù della nonna', 'Sparkling water 75 cl']);
      await shot(page, 'suggest-dialog');
      await suggest.locator('.product', { hasText: 'Sparkling water' }).locator('ion-button.add').click();
      await expect(toast(page)).toHaveText('Item added successfully.');
      await suggest.locator('ion-button.no-thanks').click();

      // Signed out: the checkout sign-in dialog, over a cart that holds the water.
      await expect(page.locator('app-clogin')).toBeVisible();
      await expect(line(page, 'Sparkling water')).toHaveCount(1);
      await expect(cartPage(page).locator('.sub-total .amount')).toHaveText('€11.50');
      await page.locator('app-clogin .close-button').click();
      await expect(page.locator('app-clogin')).toHaveCount(0);
      await expect(page).toHaveURL(/\/cart$/);
    });
});
