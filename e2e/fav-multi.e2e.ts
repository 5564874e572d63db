import { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { ANNA, answerAlert, openMenuEntry, signInHere, toast, afterTransition } from './support/multi-roads';

const favCards = (page: Page) => page.locator('app-fav .fav-card');

test.use({ appBuild: 'multi' });

test.describe('favourites in the multi-business build', () => {
  test('filter the favourites, then remove one', async ({ page, apiCalls }) => {
    await openApp(page);
    await page.locator('.login-link a').click();
    await signInHere(page, ANNA);
    await openMenuEntry(page, '/fav');
    await expect(favCards(page)).toHaveCount(3);
    const names = await favCards(page).locator('.name').allTextContents();
    await afterTransition(page);
    await page.screenshot({ path: test.info().outputPath('fav.png') });

    const search = page.locator('app-fav ion-searchbar input');
    await search.fill('BOWL');
    await expect(favCards(page).locator('.name')).toHaveText(['Green Bowl']);
    await search.fill('');
    await expect(favCards(page).locator('.name')).toHaveText(names);

    const bowl = favCards(page).filter({ hasText: 'Green Bowl' });
    await bowl.locator('.delete').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Are you sure you want to remove this business from your favourites?');
    await answerAlert(page, 'OK');
    await expect(toast(page, 'Removed from your favourites')).toBeVisible();
    await expect(favCards(page)).toHaveCount(2);
    await expect(favCards(page).filter({ hasText: 'Green Bowl' })).toHaveCount(0);

    const calls = apiCalls.filter((c) => ['allfav', 'deletefav'].includes(c.body?.f)).map((c) => c.body.f);
    expect(calls).toEqual(['allfav', 'deletefav', 'allfav']);
    expect(String(apiCalls.find((c) => c.body?.f === 'allfav')!.body.userId)).toBe(ANNA.id);
  });
});
