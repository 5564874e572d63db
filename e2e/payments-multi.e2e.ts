import { APIRequestContext, Page } from '@playwright/test';
import { newCustomer, signInFromHome } from './support/accounts';
import {
  addProduct, checkout, chooseMethod, confirmCart, expectCheckout, latestCode, method, openCart, openCategory,
} from './support/checkout-road';
import { confirmedOrder, expectAmongOrders, expectOrderOfPayment, paypalButton } from './support/payment-road';
import { ApiCall, bodiesOf, expect, operations, test } from './support/fixtures';
import { openFromMenu } from './support/navigation';
import { settled } from './support/overlays';
import { shot } from './support/screenshots';
import { readStore } from './support/secure-store';

// Two neighbours' payment roads in the multi-business build, each for a new customer: Fornaio Nord, whose reward
// wallet can pay a whole order, and Green Bowl, which asks for a one-time code with every order.

const FORNAIO = '1202';
const GREEN_BOWL = '1203';
const PHONE = '3331112222';

/** A new customer signed in, the business among their favourites and opened from there. */
async function openAsNewCustomer(page: Page, request: APIRequestContext, businessId: string): Promise<void> {
  await signInFromHome(page, await newCustomer(request, `pay-${test.info().testId}@example.com`));
  const userId = await readStore(page, 'userId');
  await page.request.post('/apiv/module/business/rest-business', {
    headers: { 'content-type': 'text/plain' },
    data: JSON.stringify({ f: 'addtofav', userId, bId: businessId }),
  });
  await openFromMenu(page, '/fav');
  await page.locator('app-fav .fav-card .text').first().click();
  await expect(page).toHaveURL(/\/business$/);
  await expect(page.locator('app-category .tile').first()).toBeVisible();
}

const placements = (calls: ApiCall[]) => bodiesOf(calls, 'placeorder');
const placeOrder = (page: Page) => checkout(page).locator('.place-order').click();

async function toCheckoutFromCart(page: Page): Promise<void> {
  await openCart(page);
  await confirmCart(page);
  await expectCheckout(page);
}

/** Three slices of pizza bianca at Fornaio, for pickup at the counter: 6.00. */
async function fornaioOrder(page: Page): Promise<void> {
  await openCategory(page, 'Bakery');
  for (let i = 0; i < 3; i++) await addProduct(page, 'Pizza bianca (slice)');
  await toCheckoutFromCart(page);
}

test.use({ appBuild: 'multi' });

test('a wallet that pays the whole order opens no provider, even with the hosted card page chosen', async ({ page, request, apiCalls }) => {
  // A first order of 12.00 at the counter earns 12 points once it is completed, worth 6.00 at two points a euro.
  await openAsNewCustomer(page, request, FORNAIO);
  await openCategory(page, 'Bakery');
  for (let i = 0; i < 6; i++) await addProduct(page, 'Pizza bianca (slice)');
  await toCheckoutFromCart(page);
  await chooseMethod(page, 'Pay at the counter');
  await placeOrder(page);
  const first = await confirmedOrder(page);
  expect((await request.post(`/dev/orders/${first}/status`, { data: { status: '5' } })).ok()).toBe(true);

  await page.locator('app-confirmation ion-button.home-button').click();
  await openFromMenu(page, '/fav');
  await page.locator('app-fav .fav-card .text').first().click();
  await fornaioOrder(page);
  const wallet = page.locator('app-checkout .wallet ion-checkbox');
  await expect(page.locator('app-checkout .row.by-rewards')).toContainText('6.00');
  // Choosing a method sets a covering wallet aside; ticking it again leaves nothing for the method to take.
  await chooseMethod(page, 'Credit card (secure page)');
  await expect(wallet).not.toHaveClass(/checkbox-checked/);
  await wallet.click();
  await expect(wallet).toHaveClass(/checkbox-checked/);
  await page.locator('app-checkout .payment').scrollIntoViewIfNeeded();
  await shot(page, 'wallet-pays-all');
  await placeOrder(page);
  const id = await confirmedOrder(page);

  expect(operations(apiCalls)).not.toContain('checkfirstdata');
  const placed = placements(apiCalls).at(-1);
  expect(placed.txnId).toBe('');
  expect(JSON.parse(placed.rewardWallet)).toMatchObject({ checked: true, checkedWalllet: true, deductPrice: '6.00' });
  await expectAmongOrders(page, id);
});

test('a code cancelled after the PayPal capture keeps the payment: the retry places the order without a second charge', async ({ page, request, apiCalls }) => {
  const captures: string[] = [];
  page.on('request', (r) => {
    if (/\/dev\/paypal\/v2\/checkout\/orders\/\w+\/capture$/.test(r.url())) captures.push(r.url());
  });
  await openAsNewCustomer(page, request, GREEN_BOWL);
  await openCategory(page, 'Bowls');
  await addProduct(page, 'Green juice', 'pickup');
  await addProduct(page, 'Green juice');
  await toCheckoutFromCart(page);
  await chooseMethod(page, 'PayPal');
  const [popup] = await Promise.all([page.waitForEvent('popup'), paypalButton(page).click()]);
  await popup.getByRole('button', { name: 'Pay now' }).click();

  // Captured and reported; the code prompt comes next, and the customer cancels it.
  const prompt = page.locator('ion-alert');
  await expect(prompt.locator('input')).toBeVisible();
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await expect(prompt).toHaveCount(0);
  expect(placements(apiCalls)).toHaveLength(0);
  await expect(page.locator('#paypal-button-container')).toBeHidden();
  await expect(method(page, 'Pay at the counter')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'paid-code-cancelled');

  // PLACE_ORDER asks for a new code and places the order with the capture already taken.
  await placeOrder(page);
  await expect(prompt.locator('input')).toBeVisible();
  await prompt.locator('input').fill(await latestCode(request, PHONE));
  await prompt.getByRole('button', { name: 'Ok' }).click();
  await settled(page);
  const id = await confirmedOrder(page);

  expect(captures).toHaveLength(1);
  expect(bodiesOf(apiCalls, 'chargePaypal')).toHaveLength(1);
  expect(bodiesOf(apiCalls, 'otpsend')).toHaveLength(2);
  const [placed] = placements(apiCalls);
  expect(placed.txnId).toMatch(/^[A-Z0-9]{17}$/);
  expect(JSON.parse(placed.cartFee)[0].id).toBe(GREEN_BOWL);
  await expectOrderOfPayment(page, page.request, id, placed);
});
