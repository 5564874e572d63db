/*
 * Checks the two account links on the home screen of the 'multi' build. Each test opens the app
 * afresh, follows one link and checks the route it lands on. The first then goes back and confirms
 * that no login call was recorded; the second reads the country choices in the registration form.
 */
import { expect, openApp, operations, test } from './support/fixtures';
import { settled } from './support/overlays';

test.use({ appBuild: 'multi' });

test.describe('account links of the address search home', () => {
  test('the sign-in link opens the login page, whose arrow goes back home signed out', async ({ page, apiCalls }) => {
    await openApp(page);
    await page.locator('.login-link button').click();
    await expect(page).toHaveURL(/\/login;item=true$/);
    await expect(page.locator('app-login .menu-button')).toHaveCount(0);
    await page.locator('app-login .back-button').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('.login-link')).toBeVisible();
    expect(operations(apiCalls)).not.toContain('login');
  });

  test('the business link opens the owner registration with the country list', async ({ page }) => {
    await openApp(page);
    await page.locator('.business-link button').click();
    await expect(page).toHaveURL(/\/register$/);
    // A loading overlay would catch the click on the select, so the test waits until it has gone.
    await settled(page);
    await page.locator('app-register ion-select.country').click();
    await expect(page.locator('ion-popover ion-radio')).toHaveText(
      ['France', 'Germany', 'Italy', 'Spain', 'Switzerland', 'United Kingdom']);
  });
});
