import { expect, openApp, test } from './support/fixtures';

test.describe('app shell', () => {
  test('cold start shows home with the entries of nobody signed in', async ({ page, apiCalls }) => {
    await openApp(page);
    const menu = page.locator('#menu-list');
    await expect(menu.locator('ion-item')).toHaveCount(2);
    await expect(menu.locator('[data-menu="/home"]')).toContainText('Home');
    await expect(menu.locator('[data-menu="/home"]')).toHaveClass(/selected/);
    await expect(menu.locator('[data-menu="/login"]')).toContainText('Login');
    await expect(page.locator('.menu-avatar')).toHaveAttribute('alt', 'Demo');
    expect(apiCalls[0].body).toEqual({ f: 'fetchlang' });
    await page.screenshot({ path: 'test-results/shell-home.png' });
  });

  test('a failed language load shows one browser alert and no page', async ({ page }) => {
    await page.route('**/apiv/module/lang/rest-lang', (route) => route.fulfill({ status: 500, body: 'down' }));
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      d.dismiss();
    });
    await page.goto('/');
    await expect.poll(() => dialogs.length).toBe(1);
    expect(JSON.parse(dialogs[0]).status).toBe(500);
    await page.waitForTimeout(500);
    await expect(page.locator('app-home')).toHaveCount(0);
    await expect(page.locator('#menu-list ion-item')).toHaveCount(0);
    expect(dialogs).toHaveLength(1);
  });

  test('an unknown path is refused and the shown page stays', async ({ page }) => {
    await openApp(page);
    const errors: string[] = [];
    page.on('console', (m) => errors.push(m.text()));
    await page.evaluate(() => history.pushState(null, '', '/nowhere'));
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    await expect(page.locator('app-home')).toBeVisible();
  });
});
