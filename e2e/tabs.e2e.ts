/*
 * Drives the business page in a browser: the information, offer, photo and review tabs, and the
 * table booking form. Tests act as a visitor would and check what the screen shows, and many also
 * check the request bodies gathered in `apiCalls`. That list grows during a test, so a check on
 * one stretch notes the length first and slices from there. Booking times depend on the hour, so
 * the booking tests fix the page's clock to a Rome time before they open the page. Refusals are
 * staged by answering a call inside the test with a fixed reply.
 */
import { Page } from '@playwright/test';
import { ANNA, startSession } from './support/accounts';
import { bookTable } from './support/booking';
import { bodiesOf, expect, openApp, operations, test } from './support/fixtures';
import { openRivelle } from './support/navigation';
import { toast } from './support/overlays';
import { romeDay, romeInstant } from './support/rome-clock';
import { shot } from './support/screenshots';
import { writeStore } from './support/secure-store';

/**
 * Returns as soon as the click is done, not when the tab's content has arrived, so callers follow
 * it with an expectation that waits.
 */
async function selectTab(page: Page, tab: string): Promise<void> {
  await page.locator(`ion-segment-button[data-tab="${tab}"]`).click();
}

test.describe('business page tabs', () => {
  test('the information tab shows about, address, phone and the week Monday first', async ({ page, apiCalls }) => {
    await openRivelle(page);
    // Must be read before the tab is selected: the slice further down starts at this index and so
    // leaves out the calls made while the page opened.
    const before = apiCalls.length;
    await selectTab(page, 'info');
    const info = page.locator('app-info');
    await expect(info.locator('.about')).toContainText('family trattoria in the heart of Pigneto');
    await expect(info.locator('.address')).toContainText('Via del Pigneto 45');
    await expect(info.locator('.phone')).toContainText('+39 06 7030 4512');
    const rows = info.locator('.hours-table tr');
    await expect(rows).toHaveCount(7);
    await expect(rows.locator('td.day')).toHaveText(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
    // Given a list, toHaveText also fixes the number of cells: Monday's row has exactly two
    // ranges, and the second shows dashes.
    await expect(rows.first().locator('td.range')).toHaveText(['00:00 - 23:59', '--:--']);
    // Only the menu tab's own loads, still arriving, follow the selection: the information tab asks for nothing.
    const menuLoads = ['getbusinessmenu', 'getproductbycategory'];
    expect(operations(apiCalls.slice(before)).filter((f) => !menuLoads.includes(f))).toEqual([]);
    await shot(page, 'tab-info');
  });

  test('offers and photos load again at every selection', async ({ page, apiCalls }) => {
    await openRivelle(page);
    // Taken after the page has opened, so the sequence compared at the end holds just the calls
    // that follow the first tab selection.
    const start = apiCalls.length;
    await selectTab(page, 'offer');
    const offers = page.locator('app-offer .offer-card');
    await expect(offers).toHaveCount(2);
    await expect(offers.locator('ion-card-title')).toHaveText(['€3 off pickup orders over €20', '10% off orders over €30']);
    await expect(offers.first().locator('.minimum')).toHaveText('Minimum purchase: 20.00');
    await shot(page, 'tab-offers');

    await selectTab(page, 'photo');
    await expect(page.locator('app-photo img.photo')).toHaveCount(5);
    // Measured in CSS pixels, so the phone's doubled pixel density doesn't matter. boundingBox
    // gives null for an element that isn't visible; the count above has already found the pictures
    // in the page.
    const frame = await page.locator('app-photo img.photo').first().boundingBox();
    // The seed photos are 16:10, and their tiles take that shape.
    expect(frame!.width / frame!.height).toBeCloseTo(16 / 10, 1);
    await shot(page, 'tab-photos');

    // The second round visits the same two tabs. The list below expects each operation twice and
    // in alternation, so showing the first round's content again without a new request would fail.
    await selectTab(page, 'offer');
    await expect(offers).toHaveCount(2);
    await selectTab(page, 'photo');
    await expect(page.locator('app-photo img.photo')).toHaveCount(5);
    const later = apiCalls.slice(start);
    expect(operations(later).filter((f) => f === 'businessoffer' || f === 'businessphoto')).toEqual([
      'businessoffer', 'businessphoto', 'businessoffer', 'businessphoto',
    ]);
    // toEqual pins the key names too: this request spells `Id` with a capital, while the review
    // request sends `id`.
    expect(bodiesOf(later, 'businessoffer')[0]).toEqual({ f: 'businessoffer', Id: '1201', langId: 1 });
  });

  test('a review is checked in order, then sent and the dialog closes', async ({ page, apiCalls }) => {
    await openRivelle(page);
    await selectTab(page, 'reviews');
    const cards = page.locator('app-reviews .review-card');
    await expect(cards).toHaveCount(3);
    // A regular expression is matched against the text as it stands, so `\s*` lets the score and
    // the slash be separated by any white space, line breaks included.
    await expect(cards.first().locator('.score')).toHaveText(/5\s*\/ 4\.8/);
    await shot(page, 'tab-reviews');

    await page.locator('.add-review').click();
    const dialog = page.locator('app-review');
    await expect(dialog).toBeVisible();
    // Sent with nothing filled in: the rating is asked for first. The name is asked for only once
    // all four rows are rated.
    await dialog.locator('.submit-review').click();
    await expect(toast(page)).toHaveText('Please rate the product quality');

    // Each row gets five stars first and then its real value. For Quality, 5 then 4 must end at 4,
    // so a lower star takes back the higher one. For Punctuality the same star is pressed twice
    // and must stay at 5, so a second press doesn't clear the row.
    for (const [row, stars] of [['Quality', 4], ['Punctuality', 5], ['Service', 3], ['Packing', 2]] as const) {
      await dialog.locator(`[data-rating="${row}"] [data-star="5"]`).click();
      await dialog.locator(`[data-rating="${row}"] [data-star="${stars}"]`).click();
    }
    await expect(dialog.locator('[data-rating="Quality"] .star.marked')).toHaveCount(4);
    await dialog.locator('.submit-review').click();
    await expect(toast(page)).toHaveText('Please enter your name');

    await dialog.locator('ion-input[name="username"] input').fill('Lea Bauer');
    // Typed with capitals on purpose: the request below must carry the address in lower case.
    await dialog.locator('ion-input[name="useremail"] input').fill('Lea@Example.COM');
    // Typed key by key, unlike fill, which sets the whole text at once. The quotation marks must
    // vanish from the field itself, not just from the request.
    await dialog.locator('ion-textarea[name="usercomments"] textarea').pressSequentially(`Lovely "cacio e pepe"`);
    await expect(dialog.locator('ion-textarea[name="usercomments"] textarea')).toHaveValue('Lovely cacio e pepe');
    await shot(page, 'review-dialog');
    await dialog.locator('.submit-review').click();

    await expect(toast(page)).toHaveText('Review Submitted Successfully');
    await expect(dialog).toHaveCount(0);
    // The whole list is compared, so it also shows that the two incomplete attempts above sent
    // nothing.
    expect(bodiesOf(apiCalls, 'addbusinessreview')).toEqual([{
      f: 'addbusinessreview', id: '1201', quality: 4, punctuality: 5, service: 3, packing: 2,
      username: 'Lea Bauer', useremail: 'lea@example.com', usercomments: 'Lovely cacio e pepe',
    }]);
  });

  test('a refused review warns and the dialog stays with its entries', async ({ page }) => {
    // Only the review call is answered here; every other operation on this address falls through
    // to the usual handling, or the page couldn't load. A request without a body is parsed as an
    // empty object, so its `f` matches nothing and it passes on too.
    await page.route('**/apiv/module/business/rest-business', async (route) => {
      if (JSON.parse(route.request().postData() ?? '{}').f === 'addbusinessreview') {
        // The refusal is in the body alone: the status stays 200, so the app must look at the
        // reply and can't rely on an HTTP error.
        await route.fulfill({ status: 200, contentType: 'application/json', body: 'false' });
      } else {
        await route.fallback();
      }
    });
    await openRivelle(page);
    await selectTab(page, 'reviews');
    await page.locator('.add-review').click();
    const dialog = page.locator('app-review');
    for (const row of ['Quality', 'Punctuality', 'Service', 'Packing']) {
      await dialog.locator(`[data-rating="${row}"] [data-star="5"]`).click();
    }
    await dialog.locator('ion-input[name="username"] input').fill('Lea');
    await dialog.locator('ion-input[name="useremail"] input').fill('lea@example.com');
    await dialog.locator('ion-textarea[name="usercomments"] textarea').fill('Great');
    await dialog.locator('.submit-review').click();
    await expect(toast(page)).toHaveText('Your review could not be saved, please try again');
    await expect(page.locator('ion-toast').last()).toHaveClass(/ion-color-warning/);
    // The dialog must outlive the refusal with both text and stars kept, so that the customer can
    // send again without retyping.
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('ion-input[name="username"] input')).toHaveValue('Lea');
    await expect(dialog.locator('[data-rating="Packing"] .star.marked')).toHaveCount(5);
  });
});

// The day is worked out once, when this block is set up, and shared by the clock and the expected
// dates. Both therefore agree even if midnight passes during the run.
test.describe('table booking', () => {
  // The clock reads 09:00 tomorrow in Rome, before the booking hours open, so today's whole list is offered and
  // the day is still inside the stand-in's own booking period.
  const { year, month, date } = romeDay(new Date(Date.now() + 86_400_000));

  test.beforeEach(async ({ page }) => {
    // Fixes what the page reads as the current time but leaves timers running, so animations and
    // timeouts still finish. In winter 09:00 in Rome is 08:00 UTC: romeInstant guesses 09:00 UTC,
    // sees Rome show 10:00 and takes the extra hour off.
    await page.clock.setFixedTime(romeInstant({ year, month, date }, 9, 0));
  });

  test('a guest books a table through to the placebooking request', async ({ page, apiCalls }) => {
    await openRivelle(page);
    await page.locator('.booking-label').click();
    const view = page.locator('app-booking');
    await expect(view).toBeVisible();
    // The booking view belongs to no tab, so opening it must leave none of them marked.
    await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveCount(0);

    await view.locator('.book-table').click();
    await expect(toast(page)).toHaveText('Please choose the booking date');

    await view.locator('.booking-date').click();
    // Done is pressed without choosing a day, so the picker's starting day is taken, and that must
    // be the day on the fixed clock.
    await page.locator('app-date-picker [data-picker="done"]').click();
    // The padded parts serve the field and `bookingDate`; `bookingDateString` puts the month first
    // and has no padding. The 5th of March 2030 gives 05-03-2030 and 3/5/2030.
    const dd = String(date).padStart(2, '0');
    const mm = String(month).padStart(2, '0');
    await expect(view.locator('ion-input[name="bookingDate"] input')).toHaveValue(`${dd}-${mm}-${year}`);

    await view.locator('.booking-time ion-select').click();
    const times = page.locator('ion-action-sheet .action-sheet-button:not(.action-sheet-cancel)');
    // Half-hour steps from 12:00 to 22:30 span ten and a half hours: 21 steps, so 22 times. The
    // selector leaves out the sheet's cancel button, which would make it 23.
    await expect(times).toHaveCount(22);
    await expect(times.first()).toHaveText('12:00');
    await expect(times.last()).toHaveText('22:30');
    await page.locator('ion-action-sheet').getByRole('radio', { name: '12:30' }).click();
    // The sheet has to be gone before the next one opens, because the count of persons below uses
    // the same selector and would add these times to it.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);

    await view.locator('ion-input[name="name"] input').fill(`Lea "the guest"`);
    // fill sets the text without any key press; End supplies a real one and leaves the text as it
    // is. The request must then carry the name without its quotation marks.
    await view.locator('ion-input[name="name"] input').press('End');
    await view.locator('ion-input[name="email"] input').fill('Lea@Example.com');
    await view.locator('ion-input[name="cel"] input').fill('+49 30 1234567');
    // Everything but the number of persons and the optional-looking notes is filled in by now, so
    // this attempt must stop at the persons.
    await view.locator('.book-table').click();
    await expect(toast(page)).toHaveText('Please choose the number of persons');

    await view.locator('.booking-person ion-select').click();
    await expect(page.locator('ion-action-sheet .action-sheet-button:not(.action-sheet-cancel)')).toHaveCount(8);
    await page.locator('ion-action-sheet').getByRole('radio', { name: '3', exact: true }).click();
    await view.locator('ion-textarea[name="notes"] textarea').fill('Terrace please');
    await shot(page, 'booking-view');
    // An impatient second tap while the booking is on its way books nothing more.
    await view.locator('.book-table').dblclick();

    // Waiting for the confirmation page comes first because the checks on the request list below
    // are made once and not retried.
    await expect(page).toHaveURL(/\/confirmation$/);
    expect(bodiesOf(apiCalls, 'placebooking')).toHaveLength(1);
    const [payload] = bodiesOf(apiCalls, 'placebooking');
    // Comparing the list of keys fixes their order as well, which toMatchObject below doesn't look
    // at.
    expect(Object.keys(payload)).toEqual(['f', 'langId', 'userId', 'bid', 'data', 'sourcetype', 'sourcetypename']);
    expect(payload).toMatchObject({ f: 'placebooking', langId: 1, userId: 0, bid: '1201', sourcetype: 'web', sourcetypename: '{}' });
    // `data` is JSON text inside the JSON body and is compared as text, so key order and types
    // count: `uid` is the number 0, while `person` is the string 3.
    expect(payload.data).toBe(JSON.stringify({
      bid: '1201', uid: 0, bookingDate: `${dd}-${mm}-${year}`, bookingDateString: `${month}/${date}/${year}`,
      bookingTime: '12:30', name: 'Lea the guest', email: 'lea@example.com', cel: '+49 30 1234567', person: '3',
      notes: 'Terrace please',
    }));
    // The booking id was kept and its receipt opened.
    await expect(page.locator('app-confirmation .booking-receipt')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a reply without a booking id is a failure: an alert and no navigation', async ({ page }) => {
    // Every call to this address gets the same reply with status 200, so the failure shows only in
    // the missing id.
    await page.route('**/apiv/module/place/rest-place', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '""' }),
    );
    await openRivelle(page);
    await bookTable(page, { time: '13:00', name: 'Lea', email: 'lea@example.com', cel: '555', persons: '2' });
    await expect(page.locator('ion-alert')).toContainText('The booking could not be placed, please try again');
    await expect(page).toHaveURL(/\/business$/);
  });

  test('a signed-in customer finds the booking and review forms filled in and books under their id', async ({ page, apiCalls }) => {
    // The app has to be opened before writeStore, which needs the app's origin and an encryption
    // key already present in IndexedDB; it never makes a key itself.
    await openApp(page);
    // The stand-in books in a customer's name only in that customer's session, which a sign-in starts.
    await startSession(page, ANNA);
    await writeStore(page, {
      userId: ANNA.id,
      userDetails: { id: ANNA.id, name: 'Anna', last_name: 'Rossi', email: 'Anna@Example.com', cel: '3331234567' },
    });
    await openRivelle(page);
    await selectTab(page, 'reviews');
    await page.locator('.add-review').click();
    const dialog = page.locator('app-review');
    // Just the first name is filled in, without the last name, and the address keeps its capitals.
    await expect(dialog.locator('ion-input[name="username"] input')).toHaveValue('Anna');
    await expect(dialog.locator('ion-input[name="useremail"] input')).toHaveValue('Anna@Example.com');
    await dialog.locator('.close-review').click();
    await expect(dialog).toHaveCount(0);

    await page.locator('.booking-label').click();
    const view = page.locator('app-booking');
    await expect(view.locator('ion-input[name="name"] input')).toHaveValue('Anna');
    await expect(view.locator('ion-input[name="email"] input')).toHaveValue('Anna@Example.com');
    await expect(view.locator('ion-input[name="cel"] input')).toHaveValue('3331234567');
    await view.locator('.booking-date').click();
    await page.locator('app-date-picker [data-picker="done"]').click();
    await view.locator('.booking-time ion-select').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: '20:00' }).click();
    await view.locator('.booking-person ion-select').click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: '4', exact: true }).click();
    await view.locator('.book-table').click();
    // The request is recorded some time after the click, so the count is polled; reading it at
    // once could find the list still empty.
    await expect.poll(() => bodiesOf(apiCalls, 'placebooking').length).toBe(1);
    const [payload] = bodiesOf(apiCalls, 'placebooking');
    expect(payload.userId).toBe(ANNA.id);
    // The prefilled address is sent with its capitals, unlike the guest's typed one, which goes
    // out in lower case.
    expect(JSON.parse(payload.data)).toMatchObject({ uid: ANNA.id, name: 'Anna', email: 'Anna@Example.com', person: '4' });
    await expect(page).toHaveURL(/\/confirmation$/);
  });
});

test("today's booking times follow the current minute in the business's zone", async ({ page }) => {
  // This test stands outside the booking block, so that block's clock doesn't apply; it takes the
  // real day in Rome and sets its own minute.
  const today = romeDay(new Date());
  // 12:47 in Rome is 06:47 in the browser's own zone, long before the booking hours there.
  await page.clock.setFixedTime(romeInstant(today, 12, 47));
  await openRivelle(page);
  await page.locator('.booking-label').click();
  const view = page.locator('app-booking');
  await view.locator('.booking-date').click();
  await page.locator('app-date-picker [data-picker="done"]').click();
  const dd = String(today.date).padStart(2, '0');
  const mm = String(today.month).padStart(2, '0');
  await expect(view.locator('ion-input[name="bookingDate"] input')).toHaveValue(`${dd}-${mm}-${today.year}`);
  await view.locator('.booking-time ion-select').click();
  const times = page.locator('ion-action-sheet .action-sheet-button:not(.action-sheet-cancel)');
  // The first time is 30 minutes after the clock, 12:47 to 13:17, and half-hour steps follow from
  // there. The last is 22:17, as 22:47 would lie past 22:30, where the full day's list ends. Nine
  // hours make 18 steps, so 19 times.
  await expect(times.first()).toHaveText('13:17');
  await expect(times.last()).toHaveText('22:17');
  await expect(times).toHaveCount(19);
});
