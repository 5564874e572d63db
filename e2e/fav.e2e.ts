import { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { MARCO, openMenuEntry, signInHere, afterTransition } from './support/multi-roads';

const favCards = (page: Page) => page.locator('app-fav .fav-card');

/** The landing card greets with the restaurant's notice each time the home screen is made. */
async function closeNotice(page: Page): Promise<void> {
  await page.locator('ion-modal.notification-dialog ion-button.close').click();
  await expect(page.locator('ion-modal.notification-dialog')).toHaveCount(0);
}

test.describe('favourites in the single-restaurant build', () => {
  test('after sign-in the side menu opens the favourites, and a favourite opens its business', async ({ page, apiCalls }) => {
    await openApp(page);
    await closeNotice(page);
    await openMenuEntry(page, '/login');
    await signInHere(page, MARCO);
    await closeNotice(page);
    await openMenuEntry(page, '/fav');
    await expect(favCards(page).locator('.name')).toHaveText(['Fornaio Nord']);
    await afterTransition(page);
    await page.screenshot({ path: test.info().outputPath('fav-single.png') });

    await favCards(page).locator('.text').click();
    await expect(page).toHaveURL(/\/business$/);
    const open = apiCalls.filter((c) => c.body?.f === 'getbusinessid').at(-1)!;
    expect(open.body).toMatchObject({ customurl: 'fornaio-nord', uid: MARCO.id });
  });
});
