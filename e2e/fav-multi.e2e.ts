/*
 * Signs in to the multi-business build, narrows the list of favourites by name, then removes one
 * and confirms the alert. The test watches both the cards on the page and the recorded API calls,
 * so it also proves which steps go to the server.
 */
import { Page } from '@playwright/test';
import { ANNA, signInFromHome } from './support/accounts';
import { bodiesOf, expect, test } from './support/fixtures';
import { expectLabelInView } from './support/forms';
import { openFromMenu } from './support/navigation';
import { answerAlert, toast } from './support/overlays';
import { shot } from './support/screenshots';

const favCards = (page: Page) => page.locator('app-fav .fav-card');

test.use({ appBuild: 'multi' });

test.describe('favourites in the multi-business build', () => {
  test('filter the favourites, then remove one', async ({ page, apiCalls }) => {
    await signInFromHome(page, ANNA);
    await openFromMenu(page, '/fav');
    await expect(favCards(page)).toHaveCount(3);
    // Kept so that clearing the search can be checked to bring back the same names in the same
    // order.
    const names = await favCards(page).locator('.name').allTextContents();
    await shot(page, 'fav');

    const search = page.locator('app-fav').getByLabel('Search by business name');
    // Upper case on purpose: 'BOWL' has to find 'Green Bowl', so the search ignores case.
    await search.fill('BOWL');
    await expect(favCards(page).locator('.name')).toHaveText(['Green Bowl']);
    await expectLabelInView(page, 'app-fav', 'Search by business name');
    await shot(page, 'fav-filtered');
    await search.fill('');
    await expect(favCards(page).locator('.name')).toHaveText(names);

    const bowl = favCards(page).filter({ hasText: 'Green Bowl' });
    await bowl.locator('.delete').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Are you sure you want to remove this business from your favourites?');
    await answerAlert(page, 'OK');
    await expect(toast(page)).toHaveText('Removed from your favourites');
    await expect(favCards(page)).toHaveCount(2);
    await expect(favCards(page).filter({ hasText: 'Green Bowl' })).toHaveCount(0);

    // One load, one removal and one reload. Filtering and clearing the search add no further
    // allfav, so the search works on the list already loaded.
    const calls = apiCalls.filter((c) => ['allfav', 'deletefav'].includes(c.body?.f)).map((c) => c.body.f);
    expect(calls).toEqual(['allfav', 'deletefav', 'allfav']);
    expect(String(bodiesOf(apiCalls, 'allfav')[0].userId)).toBe(ANNA.id);
  });
});
