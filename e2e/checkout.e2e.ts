/*
 * Checkout tests at Rivelle for visitors without an account: a pickup paid at the counter, a
 * pre-order, a refused placement that is sent again, and a table booking. The three orders share
 * one helper that brings two pickup plates to the checkout, after which each test fills in the
 * guest and chooses a method. Results are compared in several places: the screen, the recorded
 * request, the stored cart and the order fetched from the server. Tests that depend on slots fix
 * the clock at 09:00 tomorrow before opening the app.
 */
import { Page } from '@playwright/test';
import { bookTable } from './support/booking';
import { bodiesOf, expect, test } from './support/fixtures';
import { openRivelle } from './support/navigation';
import { readAlert, settled } from './support/overlays';
import { romeDay, romeInstant } from './support/rome-clock';
import { shot } from './support/screenshots';
import { readStore } from './support/secure-store';
import {
  addProduct, checkout, chooseMethod, confirmCart, continueAsGuest, fetchOrder, fillGuest, method, openCart,
  openCategory, placeAndConfirm, totalsLines,
} from './support/checkout-road';

/** Two pickup plates of cacio e pepe at Rivelle, through the cart's guest road into the checkout. */
async function guestPickupCheckout(page: Page): Promise<void> {
  // The steps depend on their order: the cart needs its products before it can be confirmed, and
  // confirming it without signing in leads to the choice to go on as a guest. The pickup mode is
  // passed with the first plate; the second is added without it.
  await openRivelle(page);
  await openCategory(page, 'Pasta');
  await addProduct(page, 'Cacio e pepe', 'pickup');
  await addProduct(page, 'Cacio e pepe');
  await openCart(page);
  await confirmCart(page);
  await continueAsGuest(page);
}

// Tomorrow at 09:00 in Rome: the pickers open on that day, and every slot chosen lies ahead of the stand-in's own now.
const tomorrow = romeDay(new Date(Date.now() + 86_400_000));
/**
 * Adds a leading zero to one-digit days and months: 5 becomes "05", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The form shown in the date field and on the booking receipt, day first and padded: 5 March 2031
 * is "05-03-2031".
 */
const tomorrowText = `${pad(tomorrow.date)}-${pad(tomorrow.month)}-${tomorrow.year}`;
/**
 * The form kept in the placed order, month first and unpadded: the same day is "3/5/2031".
 */
const tomorrowShort = `${tomorrow.month}/${tomorrow.date}/${tomorrow.year}`;

/**
 * The capitals in the address matter: the first test expects the field, the request and the order
 * to hold it in lower case.
 */
const LEA_GUEST = { name: 'Lea', lastName: 'Bianchi', email: 'Lea.Bianchi@Example.com', cel: '+39 333 555 0101' };

test.describe('checkout at Rivelle', () => {
  test('a guest picks up and pays at the counter: the receipt and the stand-in hold the totals the screen showed',
    async ({ page, apiCalls }) => {
      await guestPickupCheckout(page);

      // A guest fills in the name; a pickup has no address and no tips.
      await expect(checkout(page).locator('ion-input.name')).toBeVisible();
      // One selector covers the three parts, so the count fails as soon as one of them is present.
      await expect(checkout(page).locator('ion-input.address, ion-input.special-address, .tips')).toHaveCount(0);
      await expect(checkout(page).locator('.method')).toHaveText(
        ['Pay at the counter', 'PayPal', 'Credit card (secure page)', 'Credit or debit card'],
      );
      await fillGuest(page, LEA_GUEST);
      await expect(checkout(page).locator('ion-input.email input')).toHaveValue('lea.bianchi@example.com');
      // Two pickup plates of 10.50: the pickup offer takes 3.00 off; tax 10 % of 18.00 is added, the service fee is 2 %.
      const shown = await totalsLines(page);
      // 21.00 less 3.00 is 18.00; with 1.80 tax and 0.36 fee the total is 20.16. The whole list is
      // compared, so an extra line, such as a delivery fee, would fail as well.
      expect(shown).toEqual(['Subtotal €21.00', 'Discount -€3.00', 'Tax (10%) not included €1.80', 'Service fee (2%) €0.36', 'Total €20.16']);
      await shot(page, 'checkout-guest-pickup');

      // The methods are radios of one group to assistive technology, the chosen one checked.
      const methods = checkout(page).getByRole('radiogroup', { name: 'Payment method' });
      await expect(methods.getByRole('radio')).toHaveCount(4);
      await chooseMethod(page, 'Pay at the counter');
      // The locator has to match exactly one element, so a second checked radio would fail here
      // too.
      await expect(methods.getByRole('radio', { checked: true })).toHaveAccessibleName('Pay at the counter');
      const orderId = await placeAndConfirm(page);
      await shot(page, 'confirmation-order');

      // The buyer's details are JSON text inside the body. A guest goes out with id 0, where a
      // signed-in customer's order holds the account's id.
      const [placed] = bodiesOf(apiCalls, 'placeorder');
      expect(JSON.parse(placed.BuyerDetails)).toMatchObject({ id: 0, name: 'Lea', last_name: 'Bianchi', email: 'lea.bianchi@example.com', preorder: false });
      expect(placed.txnId).toBe('');
      const receipt = page.locator('app-confirmation');
      await expect(receipt.locator('.order-total')).toHaveText('€20.16');
      await expect(receipt.locator('.payment')).toHaveText('Pay at the counter');
      // The two plates are the same dish and share one row, so the count is 1 and not 2.
      await expect(receipt.locator('.items tbody tr')).toHaveCount(1);
      await expect(receipt.locator('.delivery-address')).toHaveCount(0);

      // page.request shares its cookies with the browser page, so the order is asked for in the
      // session that placed it.
      const order = await fetchOrder(page.request, orderId);
      expect(order).toMatchObject({
        id: orderId, order_type: '2', subtotal: '21.00', discount: '3.00', tax_price: '1.80', servicefee_price: '0.36',
        total: '20.16', payment_id: '2', buyerdata: { name: 'Lea', last_name: 'Bianchi', email: 'lea.bianchi@example.com' },
      });
      // The visit is over: the cart and the order choices are gone.
      expect(await readStore(page, 'cartDetails')).toBeUndefined();
      await receipt.locator('.home-button').click();
      await expect(page).toHaveURL(/\/home$/);
    });

  test('a pre-order: PREORDER, a date and a slot go out with the order; switching the mode again clears them', async ({ page }) => {
    // The fixed time must be in place before the helper opens the app, since the picker's day and
    // the first slot follow from it.
    await page.clock.setFixedTime(romeInstant(tomorrow, 9, 0));
    await guestPickupCheckout(page);
    await fillGuest(page, LEA_GUEST);
    const time = checkout(page).locator('section.time');
    await time.locator('ion-radio.preorder').click();
    await time.locator('.preorder-date').click();
    const picker = page.locator('app-date-picker');
    // The month is part of the selector because Ionic's picker also keeps neighbouring months in
    // the page, where the same day number occurs again.
    await picker.locator(`button.calendar-day[data-day="${tomorrow.date}"][data-month="${tomorrow.month}"]`).click();
    await picker.locator('ion-button[data-picker="done"]').click();
    await expect(time.locator('.preorder-date input')).toHaveValue(tomorrowText);
    await time.locator('.preorder-time ion-select').click();
    // The sheet's cancel entry is a button of the same class, so it is left out to keep the first
    // match a real slot.
    const slots = page.locator('ion-action-sheet .action-sheet-button:not(.action-sheet-cancel)');
    // 09:00 rounds to 09:00 itself: the slots start a quarter hour later.
    await expect(slots.first()).toHaveText('09:15');
    await page.locator('ion-action-sheet').getByRole('radio', { name: '19:30' }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await shot(page, 'checkout-preorder');

    // A mode switch un-chooses the method and clears the date and time; choosing them again places the order.
    await chooseMethod(page, 'Pay at the counter');
    await time.locator('ion-radio.asap').click();
    await expect(checkout(page).locator('.method[aria-checked="true"]')).toHaveCount(0);
    await time.locator('ion-radio.preorder').click();
    await expect(time.locator('.preorder-date input')).toHaveValue('');
    // A bare click, since this choice is expected to be refused: with the date cleared, an alert
    // asks for it instead.
    await method(page, 'Pay at the counter').click();
    expect(await readAlert(page)).toBe('Select a pre-order date');
    // The date and slot have to be chosen anew before the method, in that order, or the alert
    // would come back.
    await time.locator('.preorder-date').click();
    await picker.locator(`button.calendar-day[data-day="${tomorrow.date}"][data-month="${tomorrow.month}"]`).click();
    await picker.locator('ion-button[data-picker="done"]').click();
    await time.locator('.preorder-time ion-select').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: '19:30' }).click();
    await chooseMethod(page, 'Pay at the counter');
    const orderId = await placeAndConfirm(page);
    const order = await fetchOrder(page.request, orderId);
    expect(order.buyerdata).toMatchObject({ preorder: true, preorderDate: tomorrowShort, preorderTime: '19:30' });
  });

  test('a placement the stand-in refuses: an alert, no navigation, the cart kept; sent again it is placed', async ({ page, apiCalls }) => {
    await guestPickupCheckout(page);
    await fillGuest(page, LEA_GUEST);
    await chooseMethod(page, 'Pay at the counter');
    // The first request goes out with a total the stand-in's own figures don't match.
    let tampered = false;
    // Registered just before the order is placed, so the requests that built the cart and the
    // checkout are not touched by it.
    await page.route('**/apiv/module/place/rest-place', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}');
      // The same address serves requests other than placeorder, told apart by f. Those, and a
      // placeorder after the first, pass on unchanged to the handlers registered earlier.
      if (body.f !== 'placeorder' || tampered) return route.fallback();
      // Set before the request is sent on, so the second attempt goes out with its real total and
      // can succeed.
      tampered = true;
      // cartFee is JSON text within a JSON body, so it is parsed on its own and turned back into
      // text before the body is.
      const fee = JSON.parse(body.cartFee);
      fee[0].total = '1.00';
      await route.continue({ postData: JSON.stringify({ ...body, cartFee: JSON.stringify(fee) }) });
    });
    await checkout(page).locator('.place-order').click();
    // The alert's message carries the server's reply as text, so the status is looked for inside
    // it. Reading it also closes the alert, which would otherwise cover the button.
    expect(await readAlert(page)).toMatch(/"status":400/);
    await expect(page).toHaveURL(/\/checkout$/);
    // The stored cart must still hold exactly one business, Rivelle's 1201, or there would be
    // nothing left to send again.
    expect(await readStore(page, 'cartDetails')).toEqual([expect.objectContaining({ id: '1201' })]);
    // The button has to come back to life after the refusal, as the next step presses it again.
    await expect(checkout(page).locator('.place-order')).toBeEnabled();

    await placeAndConfirm(page);
    // Two bodies are expected: the refused placement and the accepted one.
    expect(bodiesOf(apiCalls, 'placeorder')).toHaveLength(2);
  });

  test('a table booking ends on its receipt, with the booked business and the way home', async ({ page }) => {
    await page.clock.setFixedTime(romeInstant(tomorrow, 9, 0));
    await openRivelle(page);
    await bookTable(page, {
      time: '20:00', name: 'Lea Bianchi', email: 'lea.bianchi@example.com', cel: '+39 333 555 0101', persons: '4',
      notes: 'A table on the terrace',
    });

    await expect(page).toHaveURL(/\/confirmation$/);
    const receipt = page.locator('app-confirmation .booking-receipt');
    // The list must have exactly three values. The booking number is given by the server, so only
    // its form is checked, while the date, time and number of persons are those entered.
    await expect(receipt.locator('.summary dd')).toHaveText([/^#\d+$/, `${tomorrowText} - 20:00`, '4']);
    await expect(receipt.locator('.guest p')).toHaveText(['Lea Bianchi', '+39 333 555 0101', 'lea.bianchi@example.com', 'A table on the terrace']);
    await expect(receipt.locator('.business .bname')).toHaveText('Rivelle');
    await expect(receipt.locator('.business a').first()).toHaveAttribute('href', /^tel:\+39/);
    // Orders and bookings end on the same page, so the order receipt must be absent here.
    await expect(page.locator('app-confirmation .order-receipt')).toHaveCount(0);
    await shot(page, 'confirmation-booking');
    await receipt.locator('.booking-home').click();
    await expect(page).toHaveURL(/\/home$/);
    await settled(page);
  });
});
