/*
 * Pays for the same order by PayPal, by the hosted card page and by the card dialog, and checks
 * both the screen and the requests the app sent. A test signs a new customer in, brings two
 * desserts to checkout, chooses a method and works the provider's window, frame or dialog. It then
 * reads the `apiCalls` log, where `placeorder` must carry the provider's transaction id after a
 * payment and be absent after a refusal or cancellation. That log is read at once, without
 * waiting, so such checks come after an alert, toast or confirmation shows that the app has
 * finished.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { newCustomer, storeSignIn } from './support/accounts';
import {
  checkout, checkoutForPickup, chooseMethod, method, pickupCheckout, restartWithStored, storedCart,
} from './support/checkout-road';
import { confirmedOrder, expectOrderOfPayment, hostedCardFrame, payOnHostedPage, paypalButton } from './support/payment-road';
import { ApiCall, bodiesOf, expect, openApp, operations, test } from './support/fixtures';
import { exploreRivelle } from './support/navigation';
import { closeNotice, readAlert, toast } from './support/overlays';
import { shot } from './support/screenshots';

// Rivelle's three payment providers, each walked from the cart to the confirmation against the stand-in's local
// providers. A new customer, without points or orders, takes two tiramisù for pickup: 11.00, with tax and service
// fee 12.32.

const OWED = '12.32';

/**
 * The test id keeps the addresses of different tests apart, so that no two share a customer.
 * `test.info()` works only while a test is running, which is why this is a function and not a
 * constant.
 */
const newPayer = (request: APIRequestContext) => newCustomer(request, `pay-${test.info().testId}@example.com`);

/** The road through the screens: signed in from the side menu, Rivelle's menu, two adds, the cart. */
const walkToCheckout = (page: Page, request: APIRequestContext) => pickupCheckout(page, request, 'pay');

/** The same customer and cart from the store, then from Rivelle's page through the cart into checkout. */
async function toCheckout(page: Page, request: APIRequestContext): Promise<void> {
  await openApp(page);
  await storeSignIn(page, await newPayer(request));
  // Two pieces at 5.50 make 11.00, and tax and service fee add 1.32 to reach `OWED`. A change of
  // price or quantity here also changes `OWED` and the 1232 cents expected of the card intent.
  await restartWithStored(page, await storedCart(page.request, '1201', [{ id: '2031', name: 'Tiramisù della nonna', price: '5.50', quantity: 2 }]));
  await closeNotice(page);
  await exploreRivelle(page);
  await checkoutForPickup(page);
}

/**
 * Gives the `placeorder` bodies logged up to the moment of the call. Tests take them by position,
 * so the first entry is the first attempt, even where that attempt failed.
 */
const placements = (calls: ApiCall[]) => bodiesOf(calls, 'placeorder');
const placeOrder = (page: Page) => checkout(page).locator('.place-order').click();

test.describe('PayPal', () => {
  /** PayPal chosen and its button pressed: the approval window that opens. */
  async function openApproval(page: Page): Promise<Page> {
    await chooseMethod(page, 'PayPal');
    // With PayPal chosen, its own button replaces PLACE ORDER. The check waits for the ordinary
    // button to go, so the order cannot be sent without an approval.
    await expect(checkout(page).locator('.place-order')).toHaveCount(0);
    // The wait for the popup starts before the click. Started afterwards, it could miss a window
    // that opened at once and would then run into its timeout.
    const [popup] = await Promise.all([page.waitForEvent('popup'), paypalButton(page).click()]);
    await expect(popup.getByText(`${OWED} EUR`)).toBeVisible();
    return popup;
  }

  test('approved: the capture is reported and the order goes out with its capture id', async ({ page, request, apiCalls }) => {
    await walkToCheckout(page, request);
    await chooseMethod(page, 'PayPal');
    // The buttons may lie below the visible part of the page, and the screenshot is meant to show
    // them. Because it falls between choosing PayPal and pressing its button, this test does not
    // use `openApproval`.
    await page.locator('#paypal-button-container').scrollIntoViewIfNeeded();
    await shot(page, 'paypal-buttons');
    const [popup] = await Promise.all([page.waitForEvent('popup'), paypalButton(page).click()]);
    await popup.getByRole('button', { name: 'Pay now' }).click();
    const id = await confirmedOrder(page);
    const [charge] = bodiesOf(apiCalls, 'chargePaypal');
    const [placed] = placements(apiCalls);
    expect(charge).toEqual({ f: 'chargePaypal', orderId: expect.stringMatching(/^[A-Z0-9]{17}$/), paymentType: 'sandbox', clientId: 'sb-local-rivelle', secretKey: '' });
    // Order id and capture id have the same shape, 17 capitals or digits, so the pattern alone
    // cannot tell them apart. The comparison after it rules out that the order id was sent where
    // the capture id belongs.
    expect(placed.txnId).toMatch(/^[A-Z0-9]{17}$/);
    expect(placed.txnId).not.toBe(charge.orderId);
    // `paymentMethod` travels as a JSON string holding a list of methods, in which the chosen one
    // is marked `active`. With no active entry `find` gives undefined and the test fails on
    // reading `id`.
    expect(JSON.parse(placed.paymentMethod).find((m: { active: boolean }) => m.active).id).toBe('3');
    await expectOrderOfPayment(page, page.request, id, placed);
  });

  test('cancelled: nothing is placed, and PayPal can be chosen again and pays', async ({ page, request, apiCalls }) => {
    await toCheckout(page, request);
    const popup = await openApproval(page);
    await popup.getByRole('button', { name: 'Cancel and return' }).click();
    expect(await readAlert(page)).toBe('No payment was made. Please choose a payment method.');
    // The alert has shown by now that the app dealt with the cancellation. Checked any earlier,
    // these absences would hold simply because nothing had happened yet.
    expect(operations(apiCalls)).not.toContain('chargePaypal');
    expect(placements(apiCalls)).toHaveLength(0);

    // Going over to another method first makes PayPal a new choice, so its buttons are built a
    // second time. A set left over from the first choice would then show up as a second iframe.
    await chooseMethod(page, 'Pay at the counter');
    const again = await openApproval(page);
    // One set of buttons at a time, however often PayPal was chosen.
    await expect(page.locator('#paypal-button-container iframe')).toHaveCount(1);
    await again.getByRole('button', { name: 'Pay now' }).click();
    const id = await confirmedOrder(page);
    expect(placements(apiCalls)).toHaveLength(1);
    await expectOrderOfPayment(page, page.request, id, placements(apiCalls)[0]);
  });

  test('a declined capture is not a payment: an alert, and no order', async ({ page, request, apiCalls }) => {
    await toCheckout(page, request);
    const popup = await openApproval(page);
    await popup.getByRole('button', { name: 'Capture declined' }).click();
    expect(await readAlert(page)).toBe('The payment did not go through. Please try again.');
    expect(operations(apiCalls)).not.toContain('chargePaypal');
    expect(placements(apiCalls)).toHaveLength(0);
    await expect(page).toHaveURL(/\/checkout$/);
  });
});

test.describe('the hosted card page', () => {
  test('paid: the dialog closes on the paid status and the order goes out with the transaction id', async ({ page, request, apiCalls }) => {
    await toCheckout(page, request);
    await chooseMethod(page, 'Credit card (secure page)');
    // For this method PLACE ORDER opens the provider's page and sends no order yet. The order
    // follows the payment, since its body has to contain the transaction id.
    await placeOrder(page);
    const frame = hostedCardFrame(page);
    await expect(frame.getByText(`${OWED} EUR`)).toBeVisible();
    await shot(page, 'hosted-page');
    const [signature] = bodiesOf(apiCalls, 'checkfirstdata');
    // `chargetotal` is the decimal text 12.32, whereas the card dialog's intent takes whole cents.
    // `toEqual` compares the complete body, so an additional field with a value fails as well.
    expect(signature).toEqual({
      f: 'checkfirstdata', storename: '10123451201', sharedSecret: '', currency: '978', chargetotal: OWED, timezone: 'Europe/Rome',
    });
    await payOnHostedPage(frame, '4242 4242 4242 4242');
    const id = await confirmedOrder(page);
    await expect(page.locator('app-firstdata')).toHaveCount(0);
    const [placed] = placements(apiCalls);
    expect(placed.txnId).toMatch(/^\d+$/);
    await expectOrderOfPayment(page, page.request, id, placed);
  });

  test('declined: the method is un-chosen with a toast, and no order', async ({ page, request, apiCalls }) => {
    await toCheckout(page, request);
    await chooseMethod(page, 'Credit card (secure page)');
    await placeOrder(page);
    await payOnHostedPage(hostedCardFrame(page), '4000 0000 0000 0002');
    await expect(page.locator('app-firstdata')).toHaveCount(0);
    await expect(toast(page)).toHaveText('The payment did not go through. Please try again.');
    // A refusal here closes the dialog and clears the choice, so the customer has to pick a method
    // again. The card dialog behaves differently: it stays open after a refusal and keeps its
    // method chosen.
    await expect(method(page, 'Credit card (secure page)')).toHaveAttribute('aria-checked', 'false');
    expect(placements(apiCalls)).toHaveLength(0);
  });
});

test.describe('the card dialog', () => {
  const dialog = (page: Page) => page.locator('app-stripe');
  // Stripe ends the frame's name with a changing part, so only the beginning is matched. Limiting
  // the search to `app-stripe` leaves out frames Stripe puts elsewhere in the page, such as the
  // authentication window.
  const cardFrame = (page: Page) => page.frameLocator('app-stripe iframe[name^="__privateStripeFrame"]');

  // Fills the card fields inside Stripe's iframe, then presses the submit button, which belongs to
  // the app's dialog outside that frame. It does not wait for an outcome, so the caller must wait
  // for the alert, the authentication or the confirmation.
  async function payByCard(page: Page, card: string): Promise<void> {
    const frame = cardFrame(page);
    await frame.locator('[name="cardnumber"]').fill(card);
    await frame.locator('[name="exp-date"]').fill('12 / 34');
    await frame.locator('[name="cvc"]').fill('123');
    await frame.locator('[name="postal"]').fill('00176');
    await dialog(page).locator('ion-button[type="submit"]').click();
  }

  async function openCardDialog(page: Page, request: APIRequestContext): Promise<void> {
    await toCheckout(page, request);
    await chooseMethod(page, 'Credit or debit card');
    await placeOrder(page);
    await expect(dialog(page)).toBeVisible();
  }

  test('paid: the intent for the amount in cents succeeds and the order goes out with its id', async ({ page, request, apiCalls }) => {
    await openCardDialog(page, request);
    // The dialog is visible before Stripe has filled its iframe. Without this wait the screenshot
    // could show an empty card field.
    await expect(cardFrame(page).locator('[name="cardnumber"]')).toBeVisible();
    // The button says what the card will be charged, in the business's currency.
    await expect(dialog(page).locator('ion-button.pay')).toHaveText(`Pay €${OWED}`);
    await shot(page, 'card-dialog');
    await payByCard(page, '4242 4242 4242 4242');
    const id = await confirmedOrder(page);
    // 12.32 euros times 100 is 1232 cents. Comparing the whole list also proves that a single
    // intent was requested.
    expect(bodiesOf(apiCalls, 'stripeintent')).toEqual([{ f: 'stripeintent', bid: '1201', amount: 1232, currency: 'EUR' }]);
    const [placed] = placements(apiCalls);
    expect(placed.txnId).toMatch(/^pi_\w+$/);
    await expectOrderOfPayment(page, page.request, id, placed);
  });

  test('paid, then the placement fails: the coupon is locked, and PLACE ORDER places it with the same id', async ({ page, request, apiCalls }) => {
    await openCardDialog(page, request);
    let failed = false;
    await page.route('**/apiv/module/place/rest-place', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}');
      // The address serves several operations, told apart by `f`, so others pass through. `failed`
      // is set before the abort, which lets the second `placeorder` reach the server. The aborted
      // one still stands in the log as the first placement.
      if (body.f !== 'placeorder' || failed) return route.fallback();
      failed = true;
      await route.abort();
    });
    await payByCard(page, '4242 4242 4242 4242');
    await readAlert(page);
    await expect(page).toHaveURL(/\/checkout$/);
    // The total is bound to what the card paid: the coupon can no longer change it.
    const coupon = checkout(page).locator('ion-input[name="coupon"]');
    // `readonly` is a property of the `ion-input` element and need not appear as an attribute, so
    // it is read in the page. Polling allows for the binding being updated after the alert.
    await expect.poll(() => coupon.evaluate((field) => (field as HTMLElement & { readonly: boolean }).readonly)).toBe(true);
    await placeOrder(page);
    const id = await confirmedOrder(page);
    // The second PLACE ORDER must not charge the card again: one intent for two placements, both
    // with the same transaction id.
    expect(bodiesOf(apiCalls, 'stripeintent')).toHaveLength(1);
    const [first, second] = placements(apiCalls);
    expect(second.txnId).toBe(first.txnId);
    await expectOrderOfPayment(page, page.request, id, second);
  });

  test('declined: the provider\'s message, the dialog stays, and closing it places nothing', async ({ page, request, apiCalls }) => {
    await openCardDialog(page, request);
    await payByCard(page, '4000 0000 0000 0002');
    expect(await readAlert(page)).toBe('Your card was declined.');
    await expect(dialog(page)).toBeVisible();
    await dialog(page).locator('ion-button.dismiss').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(method(page, 'Credit or debit card')).toHaveAttribute('aria-checked', 'true');
    expect(placements(apiCalls)).toHaveLength(0);
  });

  test('authentication completed pays; a failed one is refused and a new try can pay', async ({ page, request, apiCalls }) => {
    await openCardDialog(page, request);
    const authentication = page.frameLocator('iframe[title="3D Secure authentication"]');
    await payByCard(page, '4000 0025 0000 3155');
    await authentication.getByRole('button', { name: 'Fail' }).click();
    expect(await readAlert(page)).toBe('We are unable to authenticate your payment method. Please choose a different payment method and try again.');
    expect(placements(apiCalls)).toHaveLength(0);

    // The dialog kept the card details after the failed authentication, so pressing submit is
    // enough and the fields are not filled again.
    await dialog(page).locator('ion-button[type="submit"]').click();
    await authentication.getByRole('button', { name: 'Complete' }).click();
    const id = await confirmedOrder(page);
    // Each SUBMIT asked for an intent of its own.
    expect(bodiesOf(apiCalls, 'stripeintent')).toHaveLength(2);
    await expectOrderOfPayment(page, page.request, id, placements(apiCalls)[0]);
  });
});
