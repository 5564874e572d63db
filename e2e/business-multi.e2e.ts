import { ANNA, signInFromHome } from './support/accounts';
import { bodiesOf, expect, test } from './support/fixtures';
import { closeNotice, notice } from './support/overlays';
import { shot } from './support/screenshots';

test.use({ appBuild: 'multi' });

test.describe('business page in the multi-business build', () => {
  test('opening a business shows its notice on the page; the heart follows the favourite reply', async ({ page, apiCalls }) => {
    await signInFromHome(page, ANNA);
    await page.locator('app-address-search .search-button').click();
    await expect(page).toHaveURL(/\/list$/);
    await page.locator('app-list .business-card', { hasText: 'Rivelle' }).locator('.text').click();
    await expect(page).toHaveURL(/\/business$/);

    // Only this build's business page opens the notice; the single build leaves it to the landing card.
    await expect(notice(page).locator('.title')).toHaveText('Summer terrace now open');
    await closeNotice(page);

    const heart = page.locator('app-business ion-button.fav ion-icon');
    const before = await heart.getAttribute('name');
    await page.locator('app-business ion-button.fav').click();
    await expect(heart).toHaveAttribute('name', before === 'heart' ? 'heart-outline' : 'heart');
    const [toggle] = bodiesOf(apiCalls, 'addtofav');
    expect({ userId: String(toggle.userId), bId: String(toggle.bId) }).toEqual({ userId: ANNA.id, bId: '1201' });
    await shot(page, 'business-multi');
    // Anna's favourites are left as seeded, for the tests after this one on the same stand-in.
    await page.locator('app-business ion-button.fav').click();
    await expect(heart).toHaveAttribute('name', before!);
  });
});
