/*
 * Checkout tests for the build that lists several businesses, with Anna signed in throughout. The
 * laundry test fixes the clock on a working day, takes the first pickup and delivery slots offered
 * and compares the delivery date in the placed order with the pickup day. The one-time code test
 * answers the same prompt three times and counts the recorded requests after the refused entries,
 * to show what did and didn't reach the server. Day arithmetic runs on UTC midnights of Rome
 * calendar days, so clock changes can't distort it.
 */
import { Page } from '@playwright/test';
import { ANNA, signInFromHome } from './support/accounts';
import { choosePlace } from './support/cart-road';
import { bodiesOf, expect, test } from './support/fixtures';
import { openListedBusiness } from './support/navigation';
import { settled, toast } from './support/overlays';
import { romeDay, romeInstant, Day } from './support/rome-clock';
import { shot } from './support/screenshots';
import {
  addProduct, checkout, checkoutField, chooseMethod, confirmCart, expectCheckout, fetchOrder, latestCode, openCart,
  openCategory, placeAndConfirm, productCard,
} from './support/checkout-road';

// Set at the top of the file, so it holds for both tests below.
test.use({ appBuild: 'multi' });

/**
 * Months count from 1 in Day and from 0 in Date.UTC. Two such values differ by whole multiples of
 * 86,400,000 ms, so dividing their difference gives an exact number of days.
 */
const utcOf = (day: Day) => Date.UTC(day.year, day.month - 1, day.date);

/** The first working day (Monday to Friday) after today in Rome. */
function nextWorkday(): Day {
  // Starting at 1 leaves today out. No end condition is needed, since a working day is bound to
  // come: from a Friday the loop passes over Saturday (6) and Sunday (0) and returns Monday (1).
  for (let days = 1; ; days++) {
    const day = romeDay(new Date(Date.now() + days * 86_400_000));
    const weekday = new Date(utcOf(day)).getUTCDay();
    if (weekday >= 1 && weekday <= 5) return day;
  }
}

/** Takes the day a date picker opens on and the first slot the select next to it offers. */
async function firstDayAndSlot(page: Page, dateField: string, timeField: string): Promise<string> {
  await checkout(page).locator(dateField).click();
  await page.locator('app-date-picker ion-button[data-picker="done"]').click();
  // The picker must be gone before the select is clicked, or it could still cover it.
  await expect(page.locator('app-date-picker')).toHaveCount(0);
  await checkout(page).locator(`${timeField} ion-select`).click();
  const first = page.locator('ion-action-sheet .action-sheet-button:not(.action-sheet-cancel)').first();
  // The text is read before the click, because choosing a slot closes the sheet and removes its
  // buttons.
  const slot = (await first.textContent())!.trim();
  await first.click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  return slot;
}

test.describe('checkout in the multi-business build', () => {
  test('a laundry order: pickup and delivery slots, the delivery no earlier than the collection time allows', async ({ page }) => {
    // 08:00 in Rome on the next working day: the pickup can start at the 09:00 opening.
    const pickupDay = nextWorkday();
    // Fixed before the app is opened, so the slots are worked out from this time and not from the
    // hour of the run.
    await page.clock.setFixedTime(romeInstant(pickupDay, 8, 0));
    await signInFromHome(page, ANNA);
    await openListedBusiness(page, 'Crisp Laundry');
    await openCategory(page, 'Services');
    await addProduct(page, 'Wash & fold', 'pickup');
    await addProduct(page, 'Shirt, washed and ironed');
    await openCart(page);
    await confirmCart(page);
    await expectCheckout(page);

    // A laundry has slots instead of the time block, and only the two methods without a payment step.
    await expect(checkout(page).locator('section.time')).toHaveCount(0);
    await expect(checkout(page).locator('.method')).toHaveText(['Cash at pickup', 'Card on delivery']);
    // Pickup is chosen before delivery, because the earliest delivery follows from the pickup day
    // and slot.
    const pickupTime = await firstDayAndSlot(page, '.pickup-date', '.pickup-time');
    expect(pickupTime).toBe('09:00');
    const deliveryTime = await firstDayAndSlot(page, '.delivery-date', '.delivery-time');
    await shot(page, 'checkout-laundry');

    await chooseMethod(page, 'Cash at pickup');
    const orderId = await placeAndConfirm(page);
    const order = await fetchOrder(page.request, orderId);
    // The order holds dates month first and without padding: 5 March 2031 is "3/5/2031".
    const pickupDate = `${pickupDay.month}/${pickupDay.date}/${pickupDay.year}`;
    expect(order).toMatchObject({ laundryservice: '1', order_type: '2', bname: 'Crisp Laundry' });
    expect(order.laundryservicedetails).toMatchObject({ pickupDate, pickupTime, deliveryTime });
    // Ready 48 hours after the 09:00 pickup, a day later for each closed weekend day on the way: two days after a
    // Monday to Wednesday pickup, four after a Thursday or Friday one; the first slot follows 09:00.
    const [month, date, year] = order.laundryservicedetails.deliveryDate.split('/').map(Number);
    const gap = (Date.UTC(year, month - 1, date) - utcOf(pickupDay)) / 86_400_000;
    // Monday to Wednesday are days 1 to 3. A Thursday pickup plus 48 hours lands on Saturday, and
    // the two closed days push it to Monday; a Friday pickup ends on Tuesday in the same way. Both
    // make a gap of 4.
    expect(gap).toBe(new Date(utcOf(pickupDay)).getUTCDay() <= 3 ? 2 : 4);
    expect(deliveryTime).toBe('09:30');
  });

  test('a business that asks for the one-time code: wrong entries are refused, the code from the SMS places the order',
    async ({ page, request, apiCalls }) => {
      await signInFromHome(page, ANNA);
      await openListedBusiness(page, 'Green Bowl');
      await openCategory(page, 'Bowls');
      await productCard(page, 'Falafel bowl').locator('ion-button.add').click();
      await choosePlace(page, '00185');
      await expect(toast(page)).toHaveText('Item added successfully.');
      await settled(page);
      await addProduct(page, 'Green juice');
      await openCart(page);
      await confirmCart(page);
      await expectCheckout(page);
      await checkoutField(page, 'special-address').fill('Citofono Rossi');
      await chooseMethod(page, 'Cash on delivery');

      // Clicked directly, because here the code prompt comes between the button and the
      // confirmation page.
      await checkout(page).locator('.place-order').click();
      const prompt = page.locator('ion-alert');
      await expect(prompt.locator('input')).toBeVisible();
      await shot(page, 'checkout-otp');
      // Read once the prompt is open, for the same phone number that the otpsend request is later
      // checked to carry.
      const code = await latestCode(request, '393471234567');
      // Too short: warned and asked again without a request; then six wrong digits, refused by the stand-in.
      await prompt.locator('input').fill(code.slice(0, 5));
      await prompt.locator('button', { hasText: 'Ok' }).click();
      await expect(toast(page)).toHaveText('The code does not match, please check it again');
      // A count of zero shows that the short entry was stopped in the browser.
      expect(bodiesOf(apiCalls, 'otpverified')).toHaveLength(0);
      // Raises the first digit by one and turns 9 into 0, so the entry keeps its length but can't
      // equal the real code: 482913 becomes 582913, and 912345 becomes 012345.
      const wrong = code.replace(/^./, (d) => String((Number(d) + 1) % 10));
      await page.locator('ion-alert input').fill(wrong);
      await page.locator('ion-alert button', { hasText: 'Ok' }).click();
      // Waiting for the request first makes sure that the prompt seen next is the one opened after
      // the refusal.
      await expect.poll(() => bodiesOf(apiCalls, 'otpverified').length).toBe(1);
      await expect(page.locator('ion-alert input')).toBeVisible();
      expect(bodiesOf(apiCalls, 'placeorder')).toHaveLength(0);

      await page.locator('ion-alert input').fill(code);
      await page.locator('ion-alert button', { hasText: 'Ok' }).click();
      await expect(page).toHaveURL(/\/confirmation$/);
      const [send] = bodiesOf(apiCalls, 'otpsend');
      expect(send).toMatchObject({ usercel: '393471234567', bid: '1203' });
      // The exact list proves both the order of the two attempts and that the five-digit entry was
      // not sent.
      expect(bodiesOf(apiCalls, 'otpverified').map((b) => b.otp)).toEqual([wrong, code]);
      await expect(page.locator('app-confirmation .order-receipt')).toBeVisible();
    });
});
