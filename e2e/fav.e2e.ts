/*
 * Signs in, opens the favourites from the side menu and follows the one card to its business page,
 * checking the request that this sends.
 */
import { Page } from '@playwright/test';
import { MARCO, signIn } from './support/accounts';
import { bodiesOf, expect, test } from './support/fixtures';
import { openFromMenu, startApp } from './support/navigation';
import { shot } from './support/screenshots';

const favCards = (page: Page) => page.locator('app-fav .fav-card');

test.describe('favourites in the single-restaurant build', () => {
  test('after sign-in the side menu opens the favourites, and a favourite opens its business', async ({ page, apiCalls }) => {
    await startApp(page);
    await signIn(page, MARCO);
    await openFromMenu(page, '/fav');
    await expect(favCards(page).locator('.name')).toHaveText(['Fornaio Nord']);
    await shot(page, 'fav-single');

    await favCards(page).locator('.text').click();
    await expect(page).toHaveURL(/\/business$/);
    // The last request is the one checked, so earlier look-ups of a business do not matter. It
    // must carry the signed-in customer's id.
    expect(bodiesOf(apiCalls, 'getbusinessid').at(-1)).toMatchObject({ customurl: 'fornaio-nord', uid: MARCO.id });
  });
});
