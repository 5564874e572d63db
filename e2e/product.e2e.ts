/*
 * Adds products from Rivelle's list and dialog to the cart and checks prices, stored cart and menu
 * requests along the way. The first add without an order type opens the area dialog; its answer
 * reloads the menus for delivery or pickup, and only then does the item go in or its product
 * dialog open. Most tests therefore go through the same steps of opening a category, adding and
 * answering. Where the reload's requests matter, `menuTraffic` must be listening before the add,
 * and `reloadRoundTrips` examines its record at the end.
 */
import { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { writeStore } from './support/secure-store';
import { openRivelle, startApp, exploreRivelle } from './support/navigation';
import { answerAlert, toast } from './support/overlays';
import { shot } from './support/screenshots';
import {
  addButton, areaDialog, carbonaraForPickup, cartBadge, choice, menuTraffic, openCategory, pickAddress, product, productDialog,
  reloadRoundTrips, shownBlock, stored, storedCartWith,
} from './product-helpers';

const total = (page: Page) => productDialog(page).locator('.footer .total strong');

/** Rivelle's categories for delivery (no family trays) and for pickup. */
const DELIVERY_CATEGORIES = 6;
/**
 * `reloadRoundTrips` returns the number of product requests in the second trip, one for each
 * category. Adding a category to Rivelle's menu, or removing one, changes these numbers.
 */
const PICKUP_CATEGORIES = 7;

test.describe('product list and product dialog', () => {
  test('Pizza → Margherita with ingredients and a dependent option → ADD → quick adds; the reload takes two round trips', async ({ page }) => {
    // Listeners do not see requests sent before they are attached, so this comes first. The load
    // on entering Rivelle is recorded too, but is passed over when the reload for type 1 is looked
    // up.
    const traffic = menuTraffic(page);
    await openRivelle(page);
    await openCategory(page, 'Pizza');
    await expect(page.locator('app-product ion-segment-button.segment-button-checked')).toHaveText('Pizza');
    await expect(product(page, 2016).locator('.customizable')).toHaveText('Customizable');
    // Margherita belongs to a subcategory whose products are absent from the page until it is
    // opened, hence the tap on the next line.
    await expect(product(page, 2011)).toHaveCount(0);
    await shownBlock(page).locator('.subcategory', { hasText: 'Red pizzas' }).click();
    await expect(product(page, 2013).locator('.struck')).toHaveText('€7.50');
    await shot(page, 'product-list');

    // No order type yet: the first add asks where the order goes.
    await addButton(page, 2011).click();
    await pickAddress(page, 'Fanfulla');
    await areaDialog(page).locator('ion-button.submit').click();
    await expect(areaDialog(page)).toHaveCount(0);
    // The store keeps the order type as text, '1' for delivery and '2' for pickup, while the menu
    // request carries it as a number. Delivery also stores the area's id and fee beside the
    // minimum.
    expect(await stored(page, 'orderType')).toBe('1');
    expect(await stored(page, 'deliveryDetails')).toEqual({ id: '31', delivery: '1.50', minimum: '12.00' });

    const dialog = productDialog(page);
    await expect(dialog.locator('.name')).toHaveText('Margherita');
    await expect(dialog.locator('[data-option="9203"]')).toHaveCount(0);
    await expect(total(page)).toHaveText('€9.00');
    // Option 9203 appears only once Maxi is chosen. Maxi and the ricotta crust together take the
    // price from 9.00 to 13.50, and the total reaches 14.50 after the wholemeal dough.
    await choice(page, 'Maxi').click();
    await expect(dialog.locator('[data-option="9203"]')).toBeVisible();
    await choice(page, 'Ricotta filled').click();
    await expect(total(page)).toHaveText('€13.50');
    await choice(page, 'Basil').click();
    await expect(choice(page, 'Basil')).toHaveAttribute('aria-checked', 'false');
    // The required dough is still missing.
    await dialog.locator('ion-button.add').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Dough is required');
    await answerAlert(page, 'OK');
    await choice(page, 'Wholemeal').click();
    await expect(total(page)).toHaveText('€14.50');
    // The field drops double quotes as they are typed. Keys are sent one by one so that this
    // filtering runs as it does for a customer.
    await dialog.locator('ion-textarea textarea').pressSequentially('No "oregano" please');
    await expect(dialog.locator('ion-textarea textarea')).toHaveValue('No oregano please');
    await shot(page, 'product-dialog');
    await dialog.locator('ion-button.add').click();
    await expect(dialog).toHaveCount(0);
    await expect(toast(page)).toHaveText('Item added successfully.');
    await expect(cartBadge(page)).toHaveText('1');

    // Plain products go in at once; the same one twice makes one line.
    await page.locator('app-product ion-segment-button', { hasText: 'Pasta' }).click();
    await addButton(page, 2022).click();
    await expect(cartBadge(page)).toHaveText('2');
    await addButton(page, 2022).click();
    await expect(cartBadge(page)).toHaveText('3');
    await expect(productDialog(page)).toHaveCount(0);

    // The badge and this helper count pieces, not lines: one Margherita and two Cacio e pepe make
    // 3, in two lines.
    const [rivelle] = await storedCartWith(page, 3);
    expect(rivelle.id).toBe('1201');
    expect(rivelle.details.location).toEqual({ latitud: 41.8889, longitud: 12.528 });
    const [margherita, cacio] = rivelle.dish;
    expect(margherita.data).toHaveLength(1);
    // `activeIngredients` lists what was taken out, here the Basil that was tapped off. `choices`
    // holds the picked choice of each option, in the order of `options`.
    expect(margherita.data[0]).toMatchObject({
      name: 'Margherita', price: '9.00', totalprice: '14.50', total: '14.50', quantity: 1, notes: 'No oregano please',
      activeIngredients: ['Basil'], activeIngredientsText: 'Basil',
      relation: { options: ['9201', '9202', '9203'], choices: ['92012', '92022', '92032'] },
    });
    // `total` covers the whole line: 2 × 11.00 = 22.00 at the delivery price.
    expect(cacio).toMatchObject({ id: '2022', quantity: 2, data: [{ name: 'Cacio e pepe', quantity: 2, total: '22.00' }] });

    expect(reloadRoundTrips(traffic, 1)).toBe(DELIVERY_CATEGORIES);
  });

  test('pickup chosen at the first add: the product dialog opens after the reload, with its prices', async ({ page }) => {
    await carbonaraForPickup(page);
    // The reload for pickup ends before the dialog opens.
    await expect(product(page, 2021).locator('.price')).toHaveText('€11.50');
    // The dialog starts from the pickup price of 11.50, not the 12.00 seen before the reload. The
    // fresh tonnarelli add 1.50, which gives 13.00.
    await choice(page, 'Fresh tonnarelli').click();
    await expect(total(page)).toHaveText('€13.00');
    await productDialog(page).locator('ion-button.add').click();
    const [rivelle] = await storedCartWith(page, 1);
    expect(rivelle.dish[0].data[0]).toMatchObject({ price: '11.50', totalprice: '13.00', total: '13.00' });
    // Pickup stores a minimum but no area id or fee. The search address becomes Rivelle's own,
    // with the same coordinates as the location kept in the cart's details.
    expect(await stored(page, 'deliveryDetails')).toEqual({ minimum: '10.00' });
    expect(await stored(page, 'Search')).toEqual({ lat: 41.8889, lng: 12.528, search_address: 'Via del Pigneto 45, 00176 Roma RM, Italia' });
  });

  test('closing the delivery-area dialog adds nothing, and the next tap asks again', async ({ page }) => {
    await openRivelle(page);
    await openCategory(page, 'Desserts');
    await addButton(page, 2031).click();
    await areaDialog(page).locator('ion-button.dismiss').click();
    await expect(areaDialog(page)).toHaveCount(0);
    // '0' stands for no choice made. Dismissing the dialog leaves it so, which is why the next tap
    // asks again.
    expect(await stored(page, 'orderType')).toBe('0');
    await expect(cartBadge(page)).toHaveCount(0);
    await addButton(page, 2031).click();
    await expect(areaDialog(page)).toBeVisible();
  });

  // An entry is either a reply to fulfil or the word 'abort'. `as const` keeps that word a literal
  // type, so the comparison in the route handler narrows `answer` to a reply for `fulfill`.
  for (const [name, answer] of [
    ['an error status', { status: 500, body: 'down' }],
    ['no reply at all', 'abort'],
    ['a record without its lists', { status: 200, contentType: 'application/json', body: '{}' }],
  ] as const) {
    test(`${name} to the reload's menu request: the failure alert, and the cart stays as it was`, async ({ page }) => {
      await openApp(page);
      const tray = { id: '2051', name: 'Lasagna tray for four', price: '32.00', totalprice: '32.00', total: '32.00', quantity: 1, sets: [] };
      await writeStore(page, { cartDetails: [{ id: '1201', details: { id: '1201', slug: 'rivelle' }, dish: [{ id: '2051', quantity: 1, data: [tray] }] }] });
      await page.route('**/apiv/module/business/rest-business', async (route) => {
        const body = JSON.parse(route.request().postData() ?? '{}');
        // Only the menu request for delivery is broken. The load on entering Rivelle does not ask
        // for type 1 and passes, otherwise the test could not reach the product list.
        if (body.f !== 'getbusinessmenu' || body.orderType !== 1) return route.fallback();
        return answer === 'abort' ? route.abort('connectionreset') : route.fulfill(answer);
      });
      await openRivelle(page);
      await openCategory(page, 'Desserts');
      await addButton(page, 2032).click();
      await pickAddress(page, 'Fanfulla');
      await areaDialog(page).locator('ion-button.submit').click();

      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Warning');
      // A reply that arrives but lacks its lists gets a worded message. The other two show the
      // error as JSON text, with status 500 for the error reply and 0 for the aborted request,
      // which had no HTTP status.
      await expect(alert.locator('.alert-message')).toHaveText(
        name === 'a record without its lists' ? 'The menu could not be loaded, please try again'
          : new RegExp(`^\\{"status":${name === 'an error status' ? 500 : 0},`),
      );
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await answerAlert(page, 'OK');
      // The maritozzo waits for the delivery menu, which never came; the tray, which a delivery menu lacks, was not dropped.
      const [rivelle] = await storedCartWith(page, 1);
      expect(rivelle.dish.map((d: any) => [d.id, d.data[0].total])).toEqual([['2051', '32.00']]);
      // The choice of delivery stays stored although its menu never loaded.
      expect(await stored(page, 'orderType')).toBe('1');
    });
  }

  test('a page reload keeps the cart; the next add chooses the type again and the reload reprices the lines', async ({ page }) => {
    const traffic = menuTraffic(page);
    await openRivelle(page);
    await openCategory(page, 'Pasta');
    await addButton(page, 2022).click();
    await pickAddress(page, 'Fanfulla');
    await areaDialog(page).locator('ion-button.submit').click();
    await expect(cartBadge(page)).toHaveText('1');
    await addButton(page, 2022).click();
    await expect(cartBadge(page)).toHaveText('2');
    // The badge can change before the store is written. Restarting without this wait might lose
    // the second piece.
    await storedCartWith(page, 2);

    await startApp(page);
    await exploreRivelle(page);
    await expect(page.locator('app-category .cart-badge')).toHaveText('2');
    await openCategory(page, 'Pasta');
    await expect(cartBadge(page)).toHaveText('2');
    // The restart keeps the cart but not the order type, so the next add has to ask for it again.
    expect(await stored(page, 'orderType')).toBe('0');

    await addButton(page, 2022).click();
    await areaDialog(page).locator('ion-button.pickup').click();
    await expect(cartBadge(page)).toHaveText('3');
    // The badge may show 3 before the lines are repriced, so the stored total is polled. Three
    // pieces at the pickup price of 10.50 make 31.50; at the delivery price they would make 33.00.
    await expect.poll(async () => (await stored(page, 'cartDetails'))[0].dish[0].data[0].total).toBe('31.50');
    const [rivelle] = await stored(page, 'cartDetails');
    expect(rivelle.dish).toHaveLength(1);
    expect(rivelle.dish[0]).toMatchObject({ quantity: 3, data: [{ price: '10.50', totalprice: '10.50', quantity: 3 }] });
    expect(reloadRoundTrips(traffic, 2)).toBe(PICKUP_CATEGORIES);
  });

  /** Menù Pigneto's dialog, after pickup was chosen. */
  async function openMenuPigneto(page: Page): Promise<void> {
    await openRivelle(page);
    await openCategory(page, 'Pizza');
    await addButton(page, 2016).click();
    await areaDialog(page).locator('ion-button.pickup').click();
    await expect(productDialog(page).locator('.name')).toHaveText('Menù Pigneto');
  }

  test('the share button copies the link where the browser has no share sheet', async ({ page, context, baseURL }) => {
    // The app needs permission to write the clipboard, and the test needs permission to read it
    // back below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMenuPigneto(page);
    await productDialog(page).locator('ion-button.share').click();
    await expect(toast(page)).toHaveText('Link copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(new URL('/rivelle', baseURL).href);
  });

  test('the share button hands the product to the Web Share API where the browser has it', async ({ page, baseURL }) => {
    // The script has to be added before the app is opened, because it runs in a new document ahead
    // of the page's own scripts. `void` turns the result of `push` into undefined, which is what
    // the browser's `share` resolves to.
    await page.addInitScript(() => {
      (window as any).shared = [];
      (navigator as any).share = async (data: ShareData) => void (window as any).shared.push(data);
    });
    await openMenuPigneto(page);
    await productDialog(page).locator('ion-button.share').click();
    await expect.poll(() => page.evaluate(() => (window as any).shared)).toEqual([
      { title: 'Menù Pigneto', text: 'A pizza of your choice with a drink, and fried sides if you like.', url: new URL('/rivelle', baseURL).href },
    ]);
    // A toast here would mean that the link was copied as well as shared.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
