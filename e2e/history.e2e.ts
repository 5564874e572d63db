/*
 * Checks order history, bookings and rewards as Anna sees them in the single-restaurant build.
 * Each test goes through openHistory, then reads the cards, opens a dialog or starts an action,
 * and compares the screen with the bodies recorded in apiCalls and, for a re-order, with the
 * device store. Orders are counted by their seeded ids, since other tests may add newer ones.
 * Locators wait for the page but evaluateAll and bodiesOf read at once, so a waiting expectation
 * usually comes before them.
 */
import { Locator, Page } from '@playwright/test';
import { closeNotice, settled, toast } from './support/overlays';
import { bodiesOf, expect, openApp, test } from './support/fixtures';
import { expectLabelInView } from './support/forms';
import { ANNA, signInHere } from './support/accounts';
import { openFromMenu } from './support/navigation';
import { closeDetails, openDetails, orderCard } from './support/order-history';
import { shot } from './support/screenshots';
import { readStore } from './support/secure-store';
import { SEEDED_ORDER_IDS } from '../server/src/seed/orders';

/** Anna signed in, then a history page opened from the side menu. */
async function openHistory(page: Page, url: '/orders' | '/bookings' | '/rewards'): Promise<void> {
  await openApp(page);
  // The notice is closed here and again after signing in, each time before the side menu is used.
  await closeNotice(page);
  await openFromMenu(page, '/login');
  await signInHere(page, ANNA);
  await closeNotice(page);
  await openFromMenu(page, url);
  await settled(page);
}

/**
 * Every card on the page, newer orders included. It suits the searches, where a stray match must
 * be counted too; the full list is checked with seededCards.
 */
const orderCards = (page: Page) => page.locator('app-orders .order-card');
/** The seeded orders' cards: the checkout's walks may have placed newer orders for the same customer. */
const seededCards = (page: Page) =>
  page.locator(SEEDED_ORDER_IDS.map((id) => `app-orders .order-card[data-order="${id}"]`).join(', '));
/** The totals as the customer reads them, one text per line. */
const totals = (dialog: Locator) => dialog.locator('.totals .line').evaluateAll((lines) =>
  lines.map((l) => (l.textContent ?? '').replace(/\s+/g, ' ').trim()));

test.describe('order history in the single-restaurant build', () => {
  test('lists Rivelle\'s orders with their states, searches them by id and shows their details', async ({ page, apiCalls }) => {
    await openHistory(page, '/orders');
    // The whole list is compared: opening the page must load the orders once, with this
    // restaurant's id and no further fields.
    expect(bodiesOf(apiCalls, 'fetchorderbyuser')).toEqual([
      { f: 'fetchorderbyuser', langId: 1, bId: 1201, userId: ANNA.id, resBusiness: [] },
    ]);
    // The selector names all the seeded ids, but only six of them have a card here; ids without a
    // card simply match nothing. The multi build shows ten.
    await expect(seededCards(page)).toHaveCount(6);
    // The texts follow the order of the cards on the page, not the order of the ids in the
    // selector.
    await expect(seededCards(page).locator('.status')).toHaveText(['Pending', 'Completed', 'Accepted', 'Cancelled', 'Completed', 'Completed']);
    // Read once without retrying, which works because the line above has already waited for all
    // six states.
    const groups = await seededCards(page).locator('.status').evaluateAll((hs) => hs.map((h) => h.getAttribute('data-group')));
    // The group is coarser than the text: Accepted and Completed both fall under done, while
    // Cancelled is refused.
    expect(groups).toEqual(['pending', 'done', 'done', 'refused', 'done', 'done']);
    await expect(orderCard(page, '7004').locator('.line')).toHaveText(['Name: Rivelle', 'Order id : 7004', 'Order value : €42.90']);
    await expect(orderCard(page, '7011').locator('.reorder')).toBeVisible();
    await shot(page, 'orders');

    const search = page.locator('app-orders').getByLabel('Search by order id');
    // The digits 004 stand at the end of 7004, so the search has to match inside an id and not
    // just from its start.
    await search.fill('004');
    await expect(orderCards(page)).toHaveCount(1);
    await expectLabelInView(page, 'app-orders', 'Search by order id');
    await shot(page, 'orders-filtered');
    await search.fill('zz');
    await expect(orderCards(page)).toHaveCount(0);
    await expect(page.locator('app-orders .empty')).toHaveText('No orders found');
    await search.fill('');
    await expect(seededCards(page)).toHaveCount(6);

    // A delivery paid partly from the wallet.
    let dialog = await openDetails(page, '7004');
    await expect(dialog.locator('.row-business h3')).toHaveText('Rivelle');
    await expect(dialog.locator('.row-buyer h3')).toHaveText('Anna Rossi');
    await expect(dialog.locator('.row-buyer .order-type.delivery')).toBeVisible();
    await expect(dialog.locator('.row-preorder p')).toHaveText('ASAP');
    await expect(dialog.locator('.row-payment p')).toHaveText('Credit or debit card');
    await expect(dialog.locator('.row-address p')).toHaveText('Via Giovanni Maggi 12, 00176 Roma RM, Italia');
    await expect(dialog.locator('.row-special-address p')).toHaveText('Second floor, ring "Rossi"');
    await expect(dialog.locator('.items .item-name')).toHaveText(['Lasagna tray for four', 'Sparkling water 75 cl']);
    await expect(dialog.locator('.items .item .price')).toHaveText(['€34.00', '€5.00']);
    // The items give 34.00 + 5.00 = 39.00, and the fee of 3.90 makes 42.90. The tax is contained
    // in the prices and adds nothing: 39.00 × 10 / 110 = 3.545, shown as 3.55, so it is reckoned
    // on the subtotal without the fee. Taking off 3.00 of rewards leaves the second total, 39.90.
    expect(await totals(dialog)).toEqual([
      'Subtotal €39.00', 'Delivery fee €3.90', 'Tax (10%) €3.55 included', 'Total : €42.90', 'Paid with rewards : €3.00', 'Total : €39.90',
    ]);
    // The total before rewards is the one struck through, because 39.90 is what remains to be
    // paid.
    await expect(dialog.locator('.totals .struck')).toHaveText('€42.90');
    await expect(dialog.locator('.cancel-order')).toHaveCount(0);
    await shot(page, 'order-details-delivery');
    await closeDetails(dialog);

    // A pickup with a spicy line and an ingredient taken off.
    dialog = await openDetails(page, '7002');
    await expect(dialog.locator('.row-buyer .order-type.pickup')).toBeVisible();
    // One selector covers both address rows, so a pickup that showed either of them would fail.
    await expect(dialog.locator('.row-address, .row-special-address')).toHaveCount(0);
    await expect(dialog.locator('.items .spicy')).toHaveAttribute('src', './assets/images/mirchi2.png');
    await expect(dialog.locator('.items .removed .entry')).toHaveText(['Chilli oil']);
    // A pickup has no fee line at all, not one reading zero. Totals are read once, after the
    // expectations above have waited for the dialog.
    expect((await totals(dialog)).some((line) => line.startsWith('Delivery fee'))).toBe(false);
    await shot(page, 'order-details-pickup');
    await closeDetails(dialog);

    // Paid wholly from the wallet: the struck total and the wallet's part, nothing left to pay.
    dialog = await openDetails(page, '7011');
    await expect(dialog.locator('.row-payment p')).toHaveText('Reward wallet');
    // Only the last two lines are taken. For 7004 a second total followed the rewards line; here
    // 2.50 − 2.50 leaves nothing, so the rewards line must come last.
    expect((await totals(dialog)).slice(-2)).toEqual(['Total : €2.50', 'Paid with rewards : €2.50']);
    await expect(dialog.locator('.totals .struck')).toHaveText('€2.50');
    await closeDetails(dialog);
  });

  test('a review of an order is sent for that order, without opening its details', async ({ page, apiCalls }) => {
    await openHistory(page, '/orders');
    await orderCard(page, '7001').locator('.review').click();
    const review = page.locator('app-review');
    await expect(review).toBeVisible();
    // The button sits inside the order's card, so a tap that also reached the card would open the
    // details behind the review.
    await expect(page.locator('app-order-details')).toHaveCount(0);
    // Each row gets its fifth star, which has to arrive as the number 5 under the row's name in
    // lower case.
    for (const row of ['Quality', 'Punctuality', 'Service', 'Packing']) await review.locator(`[data-rating="${row}"] [data-star="5"]`).click();
    await review.locator('ion-textarea[name="usercomments"] textarea').fill('The tiramisù came with a candle');
    await review.locator('.submit-review').click();
    await expect(toast(page)).toHaveText('Review Submitted Successfully');
    await expect(review).toHaveCount(0);
    // The name and email are never typed in this test, so the app must fill them in from the
    // signed-in account. The single entry also shows that the review was sent once.
    expect(bodiesOf(apiCalls, 'addorderreview')).toEqual([{
      f: 'addorderreview', orderId: '7001', quality: 5, punctuality: 5, service: 5, packing: 5,
      username: 'Anna', useremail: ANNA.email, usercomments: 'The tiramisù came with a candle',
    }]);
    await expect(seededCards(page)).toHaveCount(6);
  });

  test('a re-order rebuilds the cart from the order and opens its business, the address staying', async ({ page, apiCalls }) => {
    await openHistory(page, '/orders');
    await orderCard(page, '7002').locator('.reorder').click();
    await expect(page.locator('app-business h1.name')).toHaveText('Rivelle');
    await expect(page).toHaveURL(/\/business$/);
    // Two dishes of one each make 2. Waiting for the badge also gives the cart time to be built
    // before the store is read below.
    await expect(page.locator('app-category .cart-badge')).toHaveText('2');
    // The last call is taken, since the app may have asked for a business before the re-order.
    expect(bodiesOf(apiCalls, 'getbusinessid').at(-1)).toMatchObject({ customurl: 'rivelle', uid: ANNA.id });

    const cart = (await readStore(page, 'cartDetails')) as any[];
    expect(cart).toHaveLength(1);
    // The minimum fee may have any value except null or undefined; the cart entry must carry it,
    // but the amount is not fixed here.
    expect(cart[0]).toMatchObject({ id: '1201', details: { slug: 'rivelle', minimumfee: expect.anything() } });
    // Each dish is reduced to its id, quantity and the names in its data, so a failure shows a
    // short list instead of whole records. The order of the dishes counts.
    expect(cart[0].dish.map((d: any) => [d.id, d.quantity, d.data.map((l: any) => l.name)])).toEqual([
      ['2021', 1, ['Carbonara']], ['2012', 1, ['Diavola']],
    ]);
    // Order 7002 is a pickup, as its details show in the first test, yet the search address must
    // still be there after the re-order.
    expect(await readStore(page, 'Search')).toMatchObject({ order_type: '2', search_address: expect.stringContaining('Pigneto') });
    expect(await readStore(page, 'userId')).toBe(ANNA.id);
    await shot(page, 'reorder-business');
  });
});

test.describe('bookings in the single-restaurant build', () => {
  test('lists the bookings with their states, searches them and shows their details', async ({ page, apiCalls }) => {
    await openHistory(page, '/bookings');
    expect(bodiesOf(apiCalls, 'fetchbookingbyuser')[0]).toMatchObject({ bId: 1201, userId: ANNA.id });
    const cards = page.locator('app-bookings .booking-card');
    await expect(cards).toHaveCount(2);
    // The ids are taken from the cards instead of being written down, and then used for the search
    // and the dialog. The count above has to come first, because this read does not wait for cards
    // to appear.
    const ids = await cards.evaluateAll((cs) => cs.map((c) => c.getAttribute('data-booking')!));
    await expect(cards.locator('.status')).toHaveText(['Pending', 'Confirmed']);
    await expect(cards.first().locator('.person')).toHaveText('Persons : 4');
    // Any date in this shape passes, but the time must be 13:00.
    await expect(cards.first().locator('.when')).toHaveText(/^Date and time: \d\d-\d\d-\d{4} - 13:00$/);
    await shot(page, 'bookings');

    const search = page.locator('app-bookings').getByLabel('Search by booking id');
    await search.fill(ids[1]);
    await expect(cards).toHaveCount(1);
    await search.fill('no such id');
    await expect(page.locator('app-bookings .empty')).toHaveText('No bookings found');
    await search.fill('');
    await expect(cards).toHaveCount(2);

    // The second card belongs to ids[1], the confirmed booking, which has both notes and a
    // comment.
    await cards.nth(1).click();
    // A locator looks the element up anew at each use, so this one also serves the second
    // booking's dialog.
    const dialog = page.locator('app-booking-details');
    await expect(dialog.locator('.row-booking-id p')).toHaveText(ids[1]);
    await expect(dialog.locator('.row-business h3')).toHaveText('Rivelle');
    await expect(dialog.locator('.row-name p')).toHaveText('Anna');
    await expect(dialog.locator('.row-person p')).toHaveText('2');
    await expect(dialog.locator('.row-notes p')).toHaveText('Anniversary dinner, a quiet table please');
    await expect(dialog.locator('.row-comment p')).toHaveText('See you on the terrace!');
    await shot(page, 'booking-details');
    await dialog.locator('.close-details').click();
    // The first dialog must be gone before the next card is tapped; otherwise its rows could be
    // counted for the second booking.
    await expect(dialog).toHaveCount(0);

    // A booking without notes or a comment shows five rows.
    await cards.first().click();
    await expect(dialog.locator('ion-item')).toHaveCount(5);
  });
});

test.describe('rewards in the single-restaurant build', () => {
  test('shows the points at Rivelle, their entries, and opens the business', async ({ page, apiCalls }) => {
    await openHistory(page, '/rewards');
    expect(bodiesOf(apiCalls, 'fetchrewardbyuser')[0]).toMatchObject({ bId: 1201, userId: ANNA.id });
    // With a single business there is nothing to search, unlike the multi build, whose rewards
    // page has the field.
    await expect(page.locator('app-rewards app-search-field')).toHaveCount(0);
    const card = page.locator('app-rewards .reward-card');
    await expect(card.locator('.name')).toHaveText(['Rivelle']);
    await expect(card.locator('.points')).toHaveText(/^Points: \d+$/);
    await shot(page, 'rewards');

    await card.locator('.details').click();
    const dialog = page.locator('app-reward-details');
    const rows = dialog.locator('tr.entry');
    // Waits for the entries to arrive before single rows are examined.
    await expect(rows.first()).toBeVisible();
    await expect(dialog.locator('tr.entry.credit').first().locator('.point')).toHaveText(/^\d+ credit$/);
    // Browsers report computed colours in rgb form, so the expected value is written that way
    // whatever notation the stylesheet uses. Credits and debits must differ in colour as well as
    // in wording.
    await expect(dialog.locator('tr.entry.credit td').first()).toHaveCSS('color', 'rgb(194, 74, 27)');
    await expect(dialog.locator('tr.entry:not(.credit) .point').first()).toHaveText(/^\d+ debit$/);
    await expect(dialog.locator('tr.entry:not(.credit) td').first()).toHaveCSS('color', 'rgb(107, 107, 107)');
    await expect(rows.first().locator('.remarks')).toHaveText(/^Order id: \d+ - Price: \d+\.\d\d$/);
    await shot(page, 'reward-details');
    await dialog.locator('.close-details').click();
    await expect(dialog).toHaveCount(0);

    // The details button opened a dialog and left the page in place; the logo on the same card
    // leads to the business.
    await card.locator('.logo').click();
    await expect(page).toHaveURL(/\/business$/);
    await expect(page.locator('app-business h1.name')).toHaveText('Rivelle');
    expect(bodiesOf(apiCalls, 'getbusinessid').at(-1)).toMatchObject({ customurl: 'rivelle', uid: ANNA.id });
  });
});
