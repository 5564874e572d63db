import { expect, openApp, test } from './support/fixtures';
import { ANNA, afterTransition, signInHere } from './support/multi-roads';

test.use({ appBuild: 'multi' });

test.describe('business page in the multi-business build', () => {
  test('opening a business shows its notice on the page; the heart follows the favourite reply', async ({ page, apiCalls }) => {
    await openApp(page);
    await page.locator('.login-link a').click();
    await signInHere(page, ANNA);
    await page.locator('app-address-search .search-button').click();
    await expect(page).toHaveURL(/\/list$/);
    await page.locator('app-list .business-card', { hasText: 'Rivelle' }).locator('.text').click();
    await expect(page).toHaveURL(/\/business$/);

    // Only this build's business page opens the notice; the single build leaves it to the landing card.
    const notice = page.locator('ion-modal.notification-dialog');
    await expect(notice.locator('.title')).toHaveText('Summer terrace now open');
    await notice.locator('ion-button.close').click();
    await expect(notice).toHaveCount(0);

    const heart = page.locator('app-business ion-button.fav ion-icon');
    const before = await heart.getAttribute('name');
    await page.locator('app-business ion-button.fav').click();
    await expect(heart).toHaveAttribute('name', before === 'heart' ? 'heart-outline' : 'heart');
    const toggle = apiCalls.find((c) => c.body?.f === 'addtofav')!;
    expect({ userId: String(toggle.body.userId), bId: String(toggle.body.bId) }).toEqual({ userId: ANNA.id, bId: '1201' });
    await afterTransition(page);
    await page.screenshot({ path: test.info().outputPath('business-multi.png') });
  });
});
