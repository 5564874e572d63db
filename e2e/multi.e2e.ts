/*
 * Follows the multi build from the address search to the business list, the business page and the
 * favourites. Three small helpers give the address field, the list's cards and the recorded
 * searches, and the tests use them to tell apart a search that was sent, one that found nothing
 * and one that never left the app. Signed-in customers start from their stored address; guests
 * need a suggestion, which the gazetteer helper makes available. The two heart tests share Lea's
 * account, so the later one accepts either starting state.
 */
import { Page } from '@playwright/test';
import { ANNA, LEA, signInFromHome } from './support/accounts';
import { ApiCall, bodiesOf, expect, openApp, test } from './support/fixtures';
import { expectLabelInView } from './support/forms';
import { openFromMenu } from './support/navigation';
import { answerAlert, closeNotice, toast } from './support/overlays';
import { gazetteerAsIndian } from './support/gazetteer';
import { shot } from './support/screenshots';

test.use({ appBuild: 'multi' });

const field = (page: Page) => page.locator('app-address-search input');
const cards = (page: Page) => page.locator('app-list .business-card');
/**
 * Bodies of the searches sent so far, oldest first; the list is read as it stands and does not
 * wait.
 */
const searches = (calls: ApiCall[]) => bodiesOf(calls, 'searchbyaddress');


test.describe('address search and business list', () => {
  test('a signed-in customer searches at the stored address, sees the list and opens a business', async ({ page, apiCalls }) => {
    await signInFromHome(page, ANNA);
    await expect(field(page)).toHaveValue('Via Giovanni Maggi 12, 00176 Roma RM, Italia');
    await expectLabelInView(page, 'app-address-search', 'Enter your delivery address');
    await shot(page, 'home-multi');

    await page.locator('app-address-search .search-button').click();
    await expect(page).toHaveURL(/\/list$/);
    const [search] = searches(apiCalls);
    // The place travels as JSON text inside the body, so it is parsed before comparing. A stored
    // address is sent with an empty zipcode, while a picked suggestion brings its own.
    expect(JSON.parse(search.data)).toEqual({
      address: 'Via Giovanni Maggi 12, 00176 Roma RM, Italia', latitude: 41.8893, longitude: 12.5262, zipcode: '',
    });
    // Turned into text because ANNA.id is a string and the body may carry the id as a number.
    expect(String(search.uid)).toBe(ANNA.id);
    expect(search.lastid).toBe(0);

    await expect(cards(page).first()).toBeVisible();
    const first = cards(page).first();
    // Either word passes, so the test does not depend on whether the first business is open during
    // the run.
    await expect(first.locator('.state')).toHaveText(/^\s*(Open|Close)\s*$/);
    await expect(first.locator('.logo')).toHaveJSProperty('complete', true);
    await shot(page, 'list');

    // The name is read from the card, so the test holds for whichever business comes first.
    const name = (await first.locator('.name').textContent())!;
    await first.locator('.text').click();
    await expect(page).toHaveURL(/\/business$/);
    await expect(page.locator('app-business h1.name')).toHaveText(name);
    expect(String(bodiesOf(apiCalls, 'getbusinessid').at(-1).uid)).toBe(ANNA.id);
  });

  test('picking a suggestion searches at once for a guest', async ({ page, apiCalls }) => {
    // Needed for any suggestion to appear: without it the same typed text offers none, as the test
    // on the allowed country shows.
    await gazetteerAsIndian(page);
    await openApp(page);
    await field(page).fill('Via del Pigneto');
    // Picking is enough to start the search; the button is not pressed.
    await page.locator('.place-suggestion').first().click();
    await expect(page).toHaveURL(/\/list$/);
    const [search] = searches(apiCalls);
    expect(JSON.parse(search.data)).toEqual({
      address: 'Via del Pigneto 120, 00176 Roma, Italia', latitude: 41.8893, longitude: 12.5323, zipcode: '00176',
    });
    // A guest is sent as the number -1 in place of a customer id.
    expect(search.uid).toBe(-1);
    await expect(cards(page).locator('.name', { hasText: 'Rivelle' })).toBeVisible();
  });

  test('Enter on typed text searches at the first suggestion; back home the place is kept', async ({ page, apiCalls }) => {
    await gazetteerAsIndian(page);
    await openApp(page);
    await field(page).fill('Merulana');
    // Enter takes the first suggestion, so it has to be on screen before the key is pressed.
    await expect(page.locator('.place-suggestion').first()).toHaveText('Via Merulana 140, 00185 Roma, Italia');
    await field(page).press('Enter');
    await expect(page).toHaveURL(/\/list$/);
    expect(JSON.parse(searches(apiCalls)[0].data)).toMatchObject({ address: 'Via Merulana 140, 00185 Roma, Italia', zipcode: '00185' });

    await page.locator('app-list ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(field(page)).toHaveValue('Via Merulana 140, 00185 Roma, Italia');
  });

  test('a place no business serves shows a toast and stays home', async ({ page, apiCalls }) => {
    await gazetteerAsIndian(page);
    await openApp(page);
    await field(page).fill('Bahnhofstrasse');
    await page.locator('.place-suggestion').first().click();
    await expect(toast(page)).toHaveText('No business delivers to this address yet');
    await expect(page).toHaveURL(/\/home$/);
    // The search did go out, so the toast comes from an empty result, unlike the next test, where
    // nothing is sent.
    expect(searches(apiCalls)).toHaveLength(1);
  });

  test('suggestions outside the allowed country are not offered: SEARCH asks for a correct address', async ({ page, apiCalls }) => {
    await openApp(page);
    // The wait is set up before typing; started afterwards, it could miss a quick response and
    // hang until the timeout.
    const looked = page.waitForResponse('**/dev/gazetteer?**');
    await field(page).fill('Via del Pigneto');
    await looked;
    // Counting none proves something only once the gazetteer has answered; before that the list
    // would be empty anyway.
    await expect(page.locator('.place-suggestion:visible')).toHaveCount(0);
    await page.locator('app-address-search .search-button').click();
    await expect(toast(page)).toHaveText('Please pick the address from the suggestions');
    await shot(page, 'home-no-address');
    expect(searches(apiCalls)).toHaveLength(0);
  });

  test('hearting a business on the list puts it in the favourites', async ({ page, apiCalls }) => {
    await signInFromHome(page, LEA);
    await page.locator('app-address-search .search-button').click();
    await expect(page).toHaveURL(/\/list$/);
    // Cards are told apart by the name inside them, so the test does not rely on Rivelle's place
    // in the list.
    const card = cards(page).filter({ has: page.locator('.name', { hasText: 'Rivelle' }) });
    const heart = card.locator('.fav-button ion-icon');
    // Lea must start without Rivelle among her favourites; otherwise the tap would not be an
    // addition.
    await expect(heart).toHaveAttribute('name', 'heart-outline');

    await card.locator('.fav-button').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Are you sure you want to add this business to your favourites?');
    // The list asks before adding, so the heart fills only after this answer.
    await answerAlert(page, 'OK');
    await expect(heart).toHaveAttribute('name', 'heart');
    expect(String(bodiesOf(apiCalls, 'addtofav')[0].userId)).toBe(LEA.id);

    await page.locator('app-list ion-back-button').click();
    await openFromMenu(page, '/fav');
    await expect(page.locator('app-fav .fav-card .name')).toHaveText(['Rivelle']);
  });

  test("a heart switched in the business page's header shows on the list's heart on the way back", async ({ page, apiCalls }) => {
    await signInFromHome(page, LEA);
    await page.locator('app-address-search .search-button').click();
    const card = cards(page).filter({ has: page.locator('.name', { hasText: 'Rivelle' }) });
    const heart = card.locator('.fav-button ion-icon');
    await expect(heart).toHaveAttribute('name', /^heart/);
    // The test above may have left the heart filled, so the goal is the opposite of what is found:
    // heart becomes heart-outline, and the other way round.
    const switched = (await heart.getAttribute('name')) === 'heart' ? 'heart-outline' : 'heart';

    await card.locator('.text').click();
    await expect(page).toHaveURL(/\/business$/);
    await closeNotice(page);
    await page.locator('app-business ion-button.fav').click();
    await expect(page.locator('app-business ion-button.fav ion-icon')).toHaveAttribute('name', switched);
    await page.locator('app-business ion-button.back').click();
    await expect(page).toHaveURL(/\/list$/);
    // The list has to take over the change made on the business page; a list still showing its
    // earlier state would fail here.
    await expect(heart).toHaveAttribute('name', switched);
    // The same operation serves both directions, so one call is expected whichever way the heart
    // was switched.
    expect(bodiesOf(apiCalls, 'addtofav')).toHaveLength(1);
  });
});
