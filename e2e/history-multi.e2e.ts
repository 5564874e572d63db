/*
 * Walks the app's multi build as Anna: her order history first, then her rewards. Each test starts
 * with openHistory, which signs her in and reaches the page from the side menu, and then compares
 * what the page shows with the request bodies recorded in apiCalls. The cancellation test also
 * talks to the server directly, so that the stored order moves on while the page keeps its old
 * record, and then brings both together with pullToRefresh. The closed-business test seeds the
 * stored cart itself and checks that it survives.
 */
import { Page } from '@playwright/test';
import { readAlert, settled } from './support/overlays';
import { bodiesOf, expect, openApp, test } from './support/fixtures';
import { ANNA, signInHere } from './support/accounts';
import { openFromMenu } from './support/navigation';
import { closeDetails, openDetails, orderCard } from './support/order-history';
import { shot } from './support/screenshots';
import { readStore, writeStore } from './support/secure-store';
import { SEEDED_ORDER_IDS } from '../server/src/seed/orders';

test.use({ appBuild: 'multi' });

/** Anna signed in from the address search, then the orders or rewards opened from the side menu. */
async function openHistory(page: Page, url: '/orders' | '/rewards'): Promise<void> {
  await openApp(page);
  await page.locator('.login-link button').click();
  await signInHere(page, ANNA);
  await openFromMenu(page, url);
  await settled(page);
}

/** Pulls the list down with a finger until the refresher lets go. */
async function pullToRefresh(page: Page): Promise<void> {
  // The refresher only lets a pull start at the top of the list.
  await page.locator('app-orders ion-content').evaluate((content: any) => content.scrollToTop(0));
  // A short pause between the scroll and the first touch, so the list is at rest at its top when
  // the pull begins.
  await page.waitForTimeout(100);
  const box = (await page.locator('app-orders ion-content').boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  // Raw touch events go through a DevTools protocol session, which Playwright offers for
  // Chromium-based browsers only.
  const touch = await page.context().newCDPSession(page);
  // Heights are counted from the top edge of the list, so at(20) starts the finger 20 pixels
  // inside it wherever the list sits on the page.
  const at = (y: number) => [{ x, y: Math.round(box.y + y) }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
  // Fifteen moves of 20 pixels take the finger from 20 to 320 below the top edge, 300 pixels in
  // all. The pause of about one frame after each move makes it a drag over time instead of a
  // single jump.
  for (let step = 1; step <= 15; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(20 + step * 20) });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test.describe('order history in the multi-business build', () => {
  test('a pending laundry order cancelled elsewhere: a try on the old record is refused; a refresh shows it cancelled', async ({ page, apiCalls }) => {
    await openHistory(page, '/orders');
    // This build asks for orders with bId 0, where the single-restaurant build sends its own
    // business id.
    expect(bodiesOf(apiCalls, 'fetchorderbyuser')[0]).toMatchObject({ bId: 0, userId: ANNA.id });
    // The seeded orders: the checkout's walks may have placed newer ones for the same customer.
    await expect(page.locator(SEEDED_ORDER_IDS.map((id) => `app-orders .order-card[data-order="${id}"]`).join(', '))).toHaveCount(10);

    // Collected within the laundry's cancellation hours: no button.
    let dialog = await openDetails(page, '7012');
    await expect(dialog.locator('.row-pickup-slot h3')).toHaveText('Pickup date and time');
    await expect(dialog.locator('.row-preorder')).toHaveCount(0);
    await expect(dialog.locator('.cancel-order')).toHaveCount(0);
    await closeDetails(dialog);

    dialog = await openDetails(page, '7006');
    // The day is matched by its shape only, while the hours 10:00 and 18:00 must be exact.
    await expect(dialog.locator('.row-pickup-slot p')).toHaveText(/^\d{1,2}\/\d{1,2}\/\d{4} 10:00$/);
    await expect(dialog.locator('.row-delivery-slot p')).toHaveText(/^\d{1,2}\/\d{1,2}\/\d{4} 18:00$/);
    await expect(dialog.locator('.items .option .block-label')).toHaveText(['Size']);
    await expect(dialog.locator('.items .choice-price')).toHaveText(['€6.00']);
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath('order-details-laundry.png') });
    await closeDetails(dialog);
    // Cancelled meanwhile elsewhere (an accepted cancel in the app shows at once: road-cancel.e2e.ts).
    const rest = (body: object) => page.request.post('/apiv/module/order/rest-order', {
      headers: { 'content-type': 'text/plain' }, data: JSON.stringify(body),
    });
    // This request goes out beside the page, so the app does not learn of it and it is not among
    // apiCalls. The count of cancelorder bodies further down relies on that.
    expect((await (await rest({ f: 'cancelorder', orderId: '7006', langId: 1 })).json()).status).toBe(true);
    const stored = await rest({ f: 'fetchbyorder', orderId: '7006', langId: 1 });
    expect((await stored.json()).status).toBe('6');

    // The page still holds the old record, so the button shows again; the stand-in refuses, and a quick second
    // tap while the first is on its way sends nothing.
    await expect(orderCard(page, '7006').locator('.status')).toHaveText('Pending');
    // All order operations share one address, so the body's f picks out the cancel. Holding it for
    // 600 ms keeps the first tap unanswered while the second one lands; other operations pass
    // through without delay.
    await page.route('**/apiv/module/order/rest-order', async (route) => {
      if (JSON.parse(route.request().postData() ?? '{}').f === 'cancelorder') await new Promise((r) => setTimeout(r, 600));
      await route.continue();
    });
    dialog = await openDetails(page, '7006');
    await dialog.locator('.cancel-order').click();
    await dialog.locator('.cancel-order').click();
    expect(await readAlert(page)).toBe('This order can no longer be cancelled.');
    // A refusal leaves the dialog and its button as they were; only the refresh below takes the
    // button away.
    await expect(dialog.locator('.cancel-order')).toBeVisible();
    // Exactly one body is expected: the first tap's. A second entry would mean that the app let
    // the repeated tap through.
    expect(bodiesOf(apiCalls, 'cancelorder')).toEqual([{ f: 'cancelorder', orderId: '7006', langId: 1 }]);
    await closeDetails(dialog);

    // Counted just before the pull, because the page has already loaded the orders at least once.
    // The check is then for one load more, not for a fixed total.
    const loads = bodiesOf(apiCalls, 'fetchorderbyuser').length;
    await pullToRefresh(page);
    // Polled because the request may leave a moment after the finger is lifted, and the recorded
    // calls are a plain list that does not wait by itself.
    await expect.poll(() => bodiesOf(apiCalls, 'fetchorderbyuser').length).toBe(loads + 1);
    await expect(orderCard(page, '7006').locator('.status')).toHaveText('Cancelled');
    await expect(orderCard(page, '7006').locator('.status')).toHaveAttribute('data-group', 'refused');
    dialog = await openDetails(page, '7006');
    await expect(dialog.locator('.cancel-order')).toHaveCount(0);
  });

  test('a re-order of a business that is closed now warns and keeps the stored cart', async ({ page }) => {
    await openHistory(page, '/orders');
    const cart = [{ id: '1203', details: { name: 'Green Bowl' }, dish: [{ id: '3101', quantity: 1, data: [] }] }];
    // The cart is written straight into the store, and the reload that follows makes the app start
    // with it. The sign-in outlives the reload, so the orders can be opened again from the menu.
    await writeStore(page, { cartDetails: cart });
    await page.reload();
    await openFromMenu(page, '/orders');
    await settled(page);
    await orderCard(page, '7013').locator('.reorder').click();
    expect(await readAlert(page)).toBe('Business is Closed Now, Please check after business open');
    await expect(page).toHaveURL(/\/orders$/);
    await expect(page.locator('app-business')).toHaveCount(0);
    // The whole cart is compared, so a re-order that emptied it, replaced it or added a dish
    // before warning would fail here.
    expect(await readStore(page, 'cartDetails')).toEqual(cart);
  });
});

test.describe('rewards in the multi-business build', () => {
  test('shows the points at every business and searches them by name', async ({ page, apiCalls }) => {
    await openHistory(page, '/rewards');
    const names = page.locator('app-rewards .reward-card .name');
    // A list of texts checks the number of cards and their order as well as the names.
    await expect(names).toHaveText(['Rivelle', 'Fornaio Nord']);
    expect(bodiesOf(apiCalls, 'fetchrewardbyuser')[0]).toMatchObject({ bId: 0, userId: ANNA.id });
    const search = page.locator('app-rewards').getByLabel('Search by business name');
    // FORN in capitals has to find Fornaio Nord, so the search must ignore case; sushi matches
    // neither name and brings up the empty text.
    await search.fill('FORN');
    await expect(names).toHaveText(['Fornaio Nord']);
    await search.fill('sushi');
    await expect(page.locator('app-rewards .empty')).toHaveText('No reward points yet');
    await search.fill('');
    await expect(names).toHaveCount(2);
    await shot(page, 'rewards-multi');

    // The tap lands on the card's text; the single-restaurant test opens the business by its logo
    // instead.
    await page.locator('app-rewards .reward-card', { hasText: 'Fornaio Nord' }).locator('.text').click();
    await expect(page).toHaveURL(/\/business$/);
    await expect(page.locator('app-business h1.name')).toHaveText('Fornaio Nord');
  });
});
