import { APIRequestContext, Browser, Page } from '@playwright/test';
import { MARCO, newCustomer, signIn } from './support/accounts';
import { addProduct, chooseMethod, confirmCart, expectCheckout, openCart, openCategory, checkout } from './support/checkout-road';
import { bodiesOf, expect, test } from './support/fixtures';
import { exploreRivelle, goInApp, startApp } from './support/navigation';
import { readAlert, toast } from './support/overlays';
import { confirmedOrder, expectAmongOrders, hostedCardFrame, payOnHostedPage } from './support/payment-road';
import { shot } from './support/screenshots';
import { readStore } from './support/secure-store';

// Two customers at once, each in a browser of their own: the second one, signed in as Marco, knows the first one's
// ids and asks the stand-in for her data directly, as an attacker would; the first one's road goes on unharmed.

const post = async (request: APIRequestContext, endpoint: string, body: Record<string, unknown>) => {
  const reply = await request.post(`/apiv/module/${endpoint}`, { headers: { 'content-type': 'text/plain' }, data: JSON.stringify(body) });
  return { status: reply.status(), reply: await reply.json() };
};
const hostedStatus = async (request: APIRequestContext) => (await request.get('/apiv/module/payment/firstdata.php')).json();

/** Marco signed in, in a browser context of his own. */
async function strangerPage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await startApp(page);
  await signIn(page, MARCO);
  return page;
}

test('another customer can see or change none of her orders, profile or hosted payment, while her road goes on', async ({ page, request, browser, baseURL, apiCalls }) => {
  test.slow();
  const stranger = await strangerPage(browser, baseURL!);
  const theirs = stranger.request;

  // She signs in and pays on the hosted card page; meanwhile Marco starts a hosted payment of his own.
  await startApp(page);
  await signIn(page, await newCustomer(request, 'nora.sessions@example.com'));
  const userId = await readStore(page, 'userId');
  await exploreRivelle(page);
  await openCategory(page, 'Pasta');
  await addProduct(page, 'Cacio e pepe', 'pickup');
  await openCart(page);
  await confirmCart(page);
  await expectCheckout(page);
  await chooseMethod(page, 'Credit card (secure page)');
  await checkout(page).locator('.place-order').click();
  const frame = hostedCardFrame(page);
  await expect(frame.getByLabel('Card number')).toBeVisible();
  const [signed] = bodiesOf(apiCalls, 'checkfirstdata');
  const { f: _f, ...charge } = signed;
  expect((await post(theirs, 'payment/rest-payment', { f: 'checkfirstdata', ...charge })).status).toBe(200);
  await payOnHostedPage(frame, '4242 4242 4242 4242');
  const orderId = await confirmedOrder(page);
  const [placed] = bodiesOf(apiCalls, 'placeorder');

  // Her payment's id is not Marco's to read, and placing his order with it gets neither a new order nor hers.
  expect(await hostedStatus(theirs)).toEqual({ status: false, firstdata: '0', ipgTransactionId: '' });
  const stolen = await post(theirs, 'place/rest-place', { ...placed, userId: MARCO.id });
  expect(stolen.status).toBe(400);
  expect(JSON.stringify(stolen.reply)).not.toContain(orderId);

  // Her orders, their details, their cancellation and her profile answer only to her session.
  const order = { orderId, langId: 1 };
  expect(await post(theirs, 'order/rest-order', { f: 'fetchorderbyuser', langId: 1, bId: 0, userId, resBusiness: [] })).toMatchObject({ status: 401 });
  expect(await post(theirs, 'order/rest-order', { f: 'fetchbyorder', ...order })).toMatchObject({ status: 404 });
  expect(await post(theirs, 'order/rest-order', { f: 'cancelorder', ...order })).toMatchObject({ status: 404 });
  const takeover = { f: 'update', langId: 1, userId, name: 'Nora', last_name: 'Galli', email: 'marco.takes.over@example.com', address: 'Via Merulana 140', cel: 3331112222 };
  expect((await post(theirs, 'user/rest-user', takeover)).reply).toEqual({ status: false, message: 'Please sign in again.' });
  await stranger.context().close();

  // Her road goes on: the order is in her history, she reviews it, and her profile is still hers.
  await expectAmongOrders(page, orderId);
  await page.locator(`app-orders .order-card[data-order="${orderId}"] .review`).click();
  const review = page.locator('app-review');
  for (const row of ['Quality', 'Punctuality', 'Service', 'Packing']) await review.locator(`[data-rating="${row}"] [data-star="4"]`).click();
  await review.locator('ion-textarea[name="usercomments"] textarea').fill('Still mine');
  await review.locator('.submit-review').click();
  await expect(review).toHaveCount(0);
  await expect(toast(page)).toHaveText('Review Submitted Successfully');
  expect(await page.request.post('/apiv/module/order/rest-order', {
    headers: { 'content-type': 'text/plain' }, data: JSON.stringify({ f: 'fetchbyorder', ...order }),
  }).then((r) => r.status())).toBe(200);

  // Once her session has ended (signed out elsewhere, or expired), the app shows the stand-in's refusal.
  await page.context().clearCookies();
  await goInApp(page, '/account/profile');
  await expect(page.locator('app-profile ion-button.submit')).toBeVisible();
  await page.locator('app-profile ion-button.submit').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('Please sign in again.');
  await shot(page, 'session-ended-alert');
  expect(await readAlert(page)).toBe('Please sign in again.');
});
