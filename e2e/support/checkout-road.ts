import { APIRequestContext, Page } from '@playwright/test';
import { areaDialog, openCategory } from '../product-helpers';
import { newCustomer, signIn } from './accounts';
import { cartFooter, goToCartPage, orderTypeLine, productCard } from './cart-road';
import { expect, test } from './fixtures';
import { exploreRivelle, startApp } from './navigation';
import { settled, toast } from './overlays';
import { writeStore } from './secure-store';

/** The checkout screen and its parts. */
export const checkout = (page: Page) => page.locator('app-checkout');
export const checkoutField = (page: Page, name: string) => checkout(page).locator(`ion-input.${name} input`);
export const method = (page: Page, label: string) => checkout(page).locator('.method', { hasText: label });

// The road up to the cart has its owners; the checkout walks and the payment walks take it from them.
export { openCategory } from '../product-helpers';
export { goToCartPage as openCart, productCard } from './cart-road';

/**
 * Adds a product without options from the product list; the first add of a visit answers the order-type
 * question with pickup when asked to.
 */
export async function addProduct(page: Page, name: string, answer?: 'pickup'): Promise<void> {
  await productCard(page, name).locator('ion-button.add').click();
  if (answer === 'pickup') await areaDialog(page).locator('ion-button.pickup').click();
  await expect(toast(page)).toHaveText('Item added successfully.');
  await settled(page);
}

/**
 * A new customer, without points or orders, signed in and at the checkout with two tiramisù for pickup (11.00;
 * with tax and service fee 12.32). The e-mail starts with the given word and ends with the test's id.
 */
export async function pickupCheckout(page: Page, request: APIRequestContext, word: string): Promise<void> {
  await startApp(page);
  await signIn(page, await newCustomer(request, `${word}-${test.info().testId}@example.com`));
  await exploreRivelle(page);
  await openCategory(page, 'Desserts');
  await addProduct(page, 'Tiramisù della nonna', 'pickup');
  await addProduct(page, 'Tiramisù della nonna');
  await goToCartPage(page);
  await confirmCart(page);
  await expectCheckout(page);
}

/** The cart's confirm button, past the suggestions when the products have any. */
export async function confirmCart(page: Page): Promise<void> {
  await page.locator('app-cart ion-footer ion-button.confirm').click();
  const suggest = page.locator('app-suggest');
  const clogin = page.locator('app-clogin');
  await expect(suggest.or(clogin).or(checkout(page)).first()).toBeVisible();
  if (await suggest.isVisible()) await suggest.locator('ion-button.no-thanks').click();
}

/** A product without options, as a cart line. */
export interface StoredLine {
  id: string;
  name: string;
  price: string;
  quantity: number;
}

/** One business's cart as the app stores it: the business's record (its tax and fees) beside the products. */
export async function storedCart(request: APIRequestContext, businessId: string, lines: StoredLine[]): Promise<{ cartDetails: unknown[] }> {
  const dish = lines.map(({ id, name, price, quantity }) => ({
    id,
    quantity,
    data: [{
      id, name, price, totalprice: price, total: (Number(price) * quantity).toFixed(2), quantity,
      sets: [], activeIngredients: [], relation: { options: [], choices: [] },
    }],
  }));
  return { cartDetails: [{ id: businessId, details: await businessInfo(request, businessId), dish }] };
}

/** Restarts the app that is showing with entries stored that an earlier visit left, such as a cart. */
export async function restartWithStored(page: Page, entries: Record<string, unknown>): Promise<void> {
  await writeStore(page, entries);
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * From the business page's cart button into checkout for pickup: the business page starts each visit without an
 * order type, so the cart's first confirm asks for one and the second goes on.
 */
export async function checkoutForPickup(page: Page): Promise<void> {
  await page.locator('app-category .cart-button').click();
  await expect(page).toHaveURL(/\/cart$/);
  await cartFooter(page).locator('ion-button.confirm').click();
  await areaDialog(page).locator('ion-button.pickup').click();
  await expect(orderTypeLine(page).locator('.type')).toHaveText('Pickup');
  await settled(page);
  await confirmCart(page);
  await expectCheckout(page);
}

/** From the cart's sign-in dialog on as a guest. */
export async function continueAsGuest(page: Page): Promise<void> {
  await page.locator('app-clogin ion-button.guest').click();
  await expectCheckout(page);
}

/** The checkout has loaded its payment methods. */
export async function expectCheckout(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(checkout(page).locator('.place-order')).toBeVisible();
}

/** Fills the guest's part of the form. */
export async function fillGuest(page: Page, guest: { name: string; lastName: string; email: string; cel: string }): Promise<void> {
  await checkoutField(page, 'name').fill(guest.name);
  await checkoutField(page, 'last-name').fill(guest.lastName);
  await checkoutField(page, 'email').fill(guest.email);
  await checkoutField(page, 'mobile').fill(guest.cel);
}

/** Chooses a payment method and waits for the choice's overlay to go. */
export async function chooseMethod(page: Page, label: string): Promise<void> {
  await method(page, label).click();
  await expect(method(page, label)).toHaveAttribute('aria-checked', 'true');
  await settled(page);
}

/** The totals block as the customer reads it, one text per line. */
export const totalsLines = (page: Page) =>
  checkout(page).locator('.totals .row').evaluateAll((rows) =>
    rows.map((row) => Array.from(row.children, (part) => (part.textContent ?? '').replace(/\s+/g, ' ').trim()).join(' ')));

/** Places the order and waits for its receipt; returns the order number it shows. */
export async function placeAndConfirm(page: Page): Promise<string> {
  await checkout(page).locator('.place-order').click();
  await expect(page).toHaveURL(/\/confirmation$/);
  const number = page.locator('app-confirmation .order-number');
  await expect(number).toHaveText(/^#\d+$/);
  return (await number.textContent())!.slice(1);
}

async function post(request: APIRequestContext, path: string, body: Record<string, unknown>): Promise<any> {
  const reply = await request.post(path, { headers: { 'content-type': 'text/plain' }, data: JSON.stringify(body) });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/** A business's record as the stand-in sends it, the one a cart keeps beside its products. */
export const businessInfo = (request: APIRequestContext, id: string) =>
  post(request, '/apiv/module/business/rest-business', { f: 'getbusinessInfo', id, langId: 1 });

/** The order as the stand-in holds it. */
export const fetchOrder = (request: APIRequestContext, orderId: string) =>
  post(request, '/apiv/module/order/rest-order', { f: 'fetchbyorder', orderId, langId: 1 });

/** A customer's orders as the stand-in lists them. */
export const fetchOrdersOf = (request: APIRequestContext, userId: string) =>
  post(request, '/apiv/module/order/rest-order', { f: 'fetchorderbyuser', langId: 1, bId: 0, userId, resBusiness: [] });

/** The newest one-time code sent to a phone, from the development outbox. */
export async function latestCode(request: APIRequestContext, phone: string): Promise<string> {
  const reply = await request.get(`/dev/outbox?to=${encodeURIComponent(phone)}`);
  const [latest] = (await reply.json()) as { body: string }[];
  return /\d{6}/.exec(latest.body)![0];
}

/** A customer's reward points at a business, as the stand-in counts them. */
export async function rewardPoints(request: APIRequestContext, userId: string, businessId: string): Promise<number> {
  const reply = await post(request, '/apiv/module/business/rest-business', { f: 'rewardsbyid', usrid: userId, businessId });
  return Number(reply.totalPoint);
}
