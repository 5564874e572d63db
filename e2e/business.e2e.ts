/*
 * Browser tests for Rivelle's business page: one takes a pre-order through its dialog and removes
 * it again, the other arrives with another business's products in the cart. The first checks the
 * screen and the request bodies gathered in apiCalls, cutting that list at a remembered length so
 * that a later menu reload isn't confused with an earlier one. Set-up order matters in both: the
 * clock is fixed before the page opens, and the seeded store takes effect through a reload.
 */
import { worstContrastOverAnyPicture } from './support/contrast';
import { bodiesOf, expect, openApp, test } from './support/fixtures';
import { exploreRivelle, openRivelle } from './support/navigation';
import { closeNotice, toast } from './support/overlays';
import { romeDay, romeInstant } from './support/rome-clock';
import { shot } from './support/screenshots';
import { writeStore } from './support/secure-store';

/**
 * Sunday comes first because the list is indexed with getUTCDay, which gives 0 for Sunday.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

test.describe('business page', () => {
  test('a pre-order: menu, date and slot give the chip; removing it reloads the menu without it', async ({ page, apiCalls }) => {
    // 10:00 in Rome today, so today's slots start at 10:15 whatever the hour the test runs.
    const today = romeDay(new Date());
    const { year: y, month: m, date: d } = today;
    // This has to precede openRivelle, so that the app reads the fixed time from its first load
    // on. Timers keep running under a fixed time, so waits and animations still finish.
    await page.clock.setFixedTime(romeInstant(today, 10, 0));
    await openRivelle(page);

    await page.locator('.preorder-label').click();
    const dialog = page.locator('app-preorder');
    await expect(dialog.locator('.menu-card')).toHaveCount(3);
    await expect(dialog.locator('.menu-card').nth(2).locator('.day')).toHaveText(['Saturday', 'Sunday']);

    // Submitting with nothing chosen names the first missing choice, in a toast that leaves the footer free.
    await dialog.locator('ion-button.submit').click();
    await expect(toast(page)).toHaveText('Please choose a menu first');
    // The box is null for an element that isn't visible, so the measuring relies on the toast text
    // having been awaited just before. The toast's top plus its height must not pass the footer's
    // top edge.
    const shown = await page.locator('ion-toast .toast-wrapper').boundingBox();
    const footer = await dialog.locator('ion-footer').boundingBox();
    expect(shown!.y + shown!.height).toBeLessThanOrEqual(footer!.y);

    await dialog.locator('.menu-card').first().click();
    await expect(dialog.locator('.menu-card').first().locator('.check')).toBeVisible();
    await dialog.locator('.date-field').click();
    const picker = page.locator('app-date-picker');
    await expect(picker.locator('ion-title')).toHaveText('Select a Date');
    await shot(page, 'date-picker');
    // No day is tapped: Done accepts the day the picker opens on, which must be today under the
    // fixed clock.
    await picker.locator('ion-button[data-picker="done"]').click();
    const day = `${String(d).padStart(2, '0')}-${String(m).padStart(2, '0')}-${y}`;
    await expect(dialog.locator('.date-field input')).toHaveValue(day);

    await dialog.locator('.time-field ion-select').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-button').first()).toHaveText('10:15');
    await shot(page, 'preorder-slots');
    await sheet.locator('.action-sheet-button', { hasText: '19:30' }).click();
    await shot(page, 'preorder-dialog');
    // Marks the end of the calls made so far, so that the slice further down leaves out the menu
    // request of the page's first load.
    const before = apiCalls.length;
    await dialog.locator('ion-button.submit').click();
    await expect(dialog).toHaveCount(0);

    // Worked out in UTC from the calendar day, so the time zone of the machine can't shift it.
    // Months count from 1 here and from 0 in Date.UTC: 5 March 2031 gives "Wed Mar 05 2031 -
    // 19:30".
    const weekday = WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()];
    const chipText = `${weekday} ${MONTHS[m - 1]} ${String(d).padStart(2, '0')} ${y} - 19:30`;
    await expect(page.locator('.preorder-chip')).toHaveText(chipText);
    await shot(page, 'preorder-chip');
    // The chip and the labels read over the lightest and the darkest banner alike.
    for (const label of ['.preorder-chip', '.preorder-label', '.booking-label']) {
      expect(await worstContrastOverAnyPicture(page.locator(label)), label).toBeGreaterThanOrEqual(4.5);
    }
    // The request may be recorded after the chip appears; until then the first entry is undefined
    // and the poll tries again.
    await expect.poll(() => bodiesOf(apiCalls.slice(before), 'getbusinessmenu')[0]).toMatchObject({
      orderType: 0,
      preorderDetails: { preorder: true, preorderDate: day, preorderTime: '19:30', preorderMenu: '101' },
    });

    const beforeRemove = apiCalls.length;
    await page.locator('.remove-preorder').click();
    await expect(page.locator('.preorder-chip')).toHaveCount(0);
    await expect.poll(() => bodiesOf(apiCalls.slice(beforeRemove), 'getbusinessmenu')[0]).toMatchObject({
      orderType: 0,
      preorderDetails: { preorder: false, preorderMenu: 0, preorderDateString: '' },
    });
    await expect(page.locator('app-category .tile').first()).toBeVisible();
  });

  test('opening the business with a cart of another business asks first; OK empties the cart', async ({ page }) => {
    await openApp(page);
    // The seeded dish has quantity 2, which is the number the cart badge must show while the
    // question is still open.
    await writeStore(page, {
      cartDetails: [{ id: 1202, details: { id: 1202, slug: 'fornaio-nord' }, dish: [{ id: 7, quantity: 2, data: [] }] }],
      orderType: '2',
    });
    await page.reload();
    await closeNotice(page);
    await exploreRivelle(page);

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Confirmation');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Your cart holds products of another business. Empty it to order here',
    );
    await expect(page.locator('app-category .cart-badge')).toHaveText('2');
    await shot(page, 'other-business-cart');
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.locator('app-category .cart-button')).toHaveCount(0);
  });
});
