/*
 * Drives the running app through its frame: splash, side menu, zoom, language load, routing and a
 * sign-in that outlives a reload. Tests that alter the language reply install their route before
 * the first navigation, because the app asks for the language as it starts. The policy and
 * accessibility fixtures also run around each test, so their findings can fail one whose own
 * assertions hold.
 */
import AxeBuilder from '@axe-core/playwright';
import { ANNA, signIn } from './support/accounts';
import { bodiesOf, expect, openApp, test } from './support/fixtures';
import { goInApp, inSideMenu, startApp } from './support/navigation';
import { closeNotice } from './support/overlays';
import { shot } from './support/screenshots';

test.describe('app shell', () => {
  test('cold start shows home with the entries of nobody signed in', async ({ page, apiCalls }) => {
    await openApp(page);
    await expect(page.locator('#splash')).toHaveCount(0);
    // Nothing of the menu is rendered before it is first opened.
    await expect(page.locator('#menu-list')).toHaveCount(0);
    await closeNotice(page);
    await inSideMenu(page, async () => {
      const menu = page.locator('#menu-list');
      await expect(menu.locator('ion-item')).toHaveCount(2);
      await expect(menu.locator('[data-menu="/home"]')).toContainText('Home');
      await expect(menu.locator('[data-menu="/home"]')).toHaveClass(/selected/);
      await expect(menu.locator('[data-menu="/login"]')).toContainText('Login');
      await expect(page.locator('.menu-avatar')).toHaveAttribute('alt', 'Demo');
    });
    // The recorder listens before the app opens, so entry 0 is the app's first API call. The exact
    // match also shows that it carries no langId yet.
    expect(apiCalls[0].body).toEqual({ f: 'fetchlang' });
    await shot(page, 'shell-home');
  });

  test('the page lets the customer zoom', async ({ page }) => {
    await openApp(page);
    const content = (await page.locator('meta[name="viewport"]').getAttribute('content'))!;
    // Turns "width=device-width" into the pair width and device-width. The comparison below is
    // exact, so an added maximum-scale or user-scalable term fails it.
    const terms = Object.fromEntries(content.split(',').map((term) => term.trim().split('=')));
    expect(terms).toEqual({ 'viewport-fit': 'cover', width: 'device-width', 'initial-scale': '1' });
    const { violations } = await new AxeBuilder({ page }).withRules(['meta-viewport', 'meta-viewport-large']).analyze();
    expect(violations.map((v) => v.id)).toEqual([]);
  });

  test('a failed language load shows one browser alert and no page', async ({ page }) => {
    await page.route('**/apiv/module/lang/rest-lang', (route) => route.fulfill({ status: 500, body: 'down' }));
    const dialogs: string[] = [];
    // Once a dialog listener exists, Playwright leaves closing to it; without the dismiss the page
    // would stay blocked.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      d.dismiss();
    });
    await page.goto('/');
    await expect.poll(() => dialogs.length).toBe(1);
    expect(JSON.parse(dialogs[0]).status).toBe(500);
    // Checks for absence pass at once, so this pause gives a late page or a second alert time to
    // appear.
    await page.waitForTimeout(500);
    await expect(page.locator('app-home')).toHaveCount(0);
    await expect(page.locator('#menu-list ion-item')).toHaveCount(0);
    await expect(page.locator('#splash')).toBeVisible();
    expect(dialogs).toHaveLength(1);
  });

  test('an unknown path is refused and the shown page stays', async ({ page }) => {
    await openApp(page);
    await goInApp(page, '/nowhere');
    await expect(page.locator('app-home')).toBeVisible();
  });
});

test.describe('signed-in customer across runs', () => {
  test('a user stored in an earlier run is shown after a reload, and the store holds no readable text', async ({ page }) => {
    await startApp(page);
    await signIn(page, ANNA);
    await inSideMenu(page, () => expect(page.locator('.menu-name')).toHaveText('Anna'));

    // The reload clears the app's memory but keeps localStorage, so the name below has to come
    // from the store.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await closeNotice(page);
    await page.locator('ion-menu-button:visible').first().click();
    const menu = page.locator('#menu-list');
    await expect(page.locator('.menu-name')).toHaveText('Anna');
    await expect(page.locator('.menu-email')).toHaveText(ANNA.email);
    await expect(menu.locator('[data-menu="/login"]')).toHaveCount(0);
    await expect(menu.locator('ion-item')).toHaveCount(6);
    await expect(menu.locator('[data-menu="/account"]')).toContainText('My Account');
    // Ionic's isOpen returns a promise, which evaluate awaits; polling it keeps the screenshot
    // from catching a menu still sliding in.
    await expect.poll(() => page.locator('ion-menu').evaluate((m: any) => m.isOpen())).toBe(true);
    await shot(page, 'side-menu');

    const stored = await page.evaluate(() =>
      Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n'),
    );
    // Shows that the user really was stored; on an empty store the two checks below would pass
    // without proving anything.
    expect(stored).toContain('rv.userDetails=');
    expect(stored.toLowerCase()).not.toContain('anna');
    expect(stored).not.toContain(ANNA.id);
  });
});

test('the language the server names is used: its texts, and its id in later requests', async ({ page, apiCalls }) => {
  // The server still answers; only langId in its reply is replaced, so the Spanish label must
  // follow from that id.
  await page.route('**/apiv/module/lang/rest-lang', async (route) => {
    const reply = await (await route.fetch()).json();
    await route.fulfill({ json: { ...reply, langId: 2 } });
  });
  await startApp(page);
  await inSideMenu(page, () => expect(page.locator('#menu-list [data-menu="/home"]')).toContainText('Inicio'));
  expect(bodiesOf(apiCalls, 'getbusinessInfo')[0]?.langId).toBe(2);
});
