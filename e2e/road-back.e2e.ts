/*
 * Walks the ways back out of a re-order, a receipt and an open payment dialog. Each test reaches
 * its starting screen through the support helpers, goes back, and then checks the address together
 * with something on the screen, since the right address alone could sit over a stale view. The
 * steps within a test share one browser history, so their order matters.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { ANNA, signInHere } from './support/accounts';
import { checkout, chooseMethod, pickupCheckout, placeAndConfirm } from './support/checkout-road';
import { expect, test } from './support/fixtures';
import { hardwareBack, openFromMenu, startApp } from './support/navigation';
import { closeNotice, settled } from './support/overlays';
import { shot } from './support/screenshots';

// Every back, the app's own, the browser's or the phone's, goes to a screen that works and shows the current state.

const placeOrder = (page: Page) => checkout(page).locator('.place-order');

/**
 * The receipt and dialog tests both start here; the dialog test also relies on the cart lying
 * directly below the checkout in the history.
 */
const toCheckout = (page: Page, request: APIRequestContext) => pickupCheckout(page, request, 'road');

test('a re-order shows its business at its own address; back from its cart leads to the business, then to My Orders', async ({ page }) => {
  await startApp(page);
  await openFromMenu(page, '/login');
  await signInHere(page, ANNA);
  await closeNotice(page);
  await openFromMenu(page, '/orders');
  await settled(page);
  await page.locator('app-orders .order-card[data-order="7002"] .reorder').click();
  await expect(page.locator('app-business h1.name')).toHaveText('Rivelle');
  await expect(page).toHaveURL(/\/business$/);

  await page.locator('app-category .cart-button').click();
  await expect(page).toHaveURL(/\/cart$/);
  await page.locator('app-cart ion-back-button').click();
  await expect(page).toHaveURL(/\/business$/);
  // This button leads to the orders because the business was opened by a re-order; opened from the
  // list in the multi-business build, the same button leads to the list.
  await page.locator('app-business ion-button.back').click();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.locator('app-orders .order-card[data-order="7002"]')).toBeVisible();
  await expect(page.locator('app-orders ion-menu-toggle ion-button')).toBeVisible();
});

for (const how of ['browser', 'hardware'] as const) {
  test(`back by the ${how} button from the receipt goes home, never into the spent checkout`, async ({ page, request }) => {
    await toCheckout(page, request);
    await chooseMethod(page, 'Pay at the counter');
    await placeAndConfirm(page);
    if (how === 'browser') await page.goBack();
    else await hardwareBack(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-single-business')).toBeVisible();
    // Ionic can keep earlier pages in the DOM, hidden under the current one, so a count of 0 asks
    // for more than invisibility: the checkout must be gone.
    await expect(page.locator('app-checkout')).toHaveCount(0);
  });
}

test('back while the card dialog or the hosted page is open closes the dialog first, and the checkout stays', async ({ page, request }) => {
  await toCheckout(page, request);
  await chooseMethod(page, 'Credit or debit card');
  await placeOrder(page).click();
  await expect(page.locator('app-stripe')).toBeVisible();
  await page.goBack();
  await expect(page.locator('app-stripe')).toHaveCount(0);
  await expect(page).toHaveURL(/\/checkout$/);
  // The button must be usable again after the dialog closes, because the loop below orders twice
  // more from this same checkout.
  await expect(placeOrder(page)).toBeEnabled();

  // The hosted page closes through its own close, by either back.
  for (const back of [() => page.goBack(), () => hardwareBack(page)]) {
    await chooseMethod(page, 'Credit card (secure page)');
    await placeOrder(page).click();
    await expect(page.locator('app-firstdata')).toBeVisible();
    await back();
    await expect(page.locator('app-firstdata')).toHaveCount(0);
    await expect(page).toHaveURL(/\/checkout$/);
    await expect(checkout(page)).toBeVisible();
  }
  await shot(page, 'checkout-after-back');
  // The history keeps its steps: the next back leaves for the cart.
  await page.goBack();
  // Three dialogs have been closed by now, yet a single step back reaches the cart, so none of
  // them left an extra entry behind.
  await expect(page).toHaveURL(/\/cart$/);
});
