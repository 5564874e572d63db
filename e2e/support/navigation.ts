import { Page } from '@playwright/test';
import { expect, openApp } from './fixtures';
import { closeNotice } from './overlays';

/** Opens the single-restaurant build and closes the notice its landing card shows first. */
export async function startApp(page: Page): Promise<void> {
  await openApp(page);
  await closeNotice(page);
}

/** From the landing card, its notice closed, EXPLORE into Rivelle's business page and its menu. */
export async function exploreRivelle(page: Page): Promise<void> {
  await page.locator('app-single-business ion-button.explore').click();
  await expect(page).toHaveURL(/\/business$/);
  await expect(page.locator('app-business h1.name')).toHaveText('Rivelle');
  await expect(page.locator('app-category .tile').first()).toBeVisible();
}

/** Opens the single-restaurant build straight into Rivelle's business page. */
export async function openRivelle(page: Page): Promise<void> {
  await startApp(page);
  await exploreRivelle(page);
}

type MenuElement = HTMLElement & { open(): Promise<boolean>; close(): Promise<boolean>; isOpen(): Promise<boolean> };

/**
 * Opens the side menu (its contents are rendered at its first opening), runs the checks on it and closes it again,
 * leaving the page as it was.
 */
export async function inSideMenu(page: Page, checks: () => Promise<void>): Promise<void> {
  const menu = page.locator('ion-menu');
  await menu.evaluate((m: MenuElement) => m.open());
  await expect.poll(() => menu.evaluate((m: MenuElement) => m.isOpen())).toBe(true);
  await checks();
  await menu.evaluate((m: MenuElement) => m.close());
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** Opens a side-menu entry with the menu button, as a customer does, and waits for the menu to close. */
export async function openFromMenu(page: Page, url: string): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator(`#menu-list [data-menu="${url}"]`).click();
  await expect(page).toHaveURL(new RegExp(`${url}$`));
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** Goes to a path inside the running app without reloading it. */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Multi-business build: the home screen's search at the address shown, then the business of that name from the list. */
export async function openListedBusiness(page: Page, name: string): Promise<void> {
  await page.locator('app-address-search .search-button').click();
  await expect(page).toHaveURL(/\/list$/);
  await page.locator('app-list .business-card', { hasText: name }).locator('.text').click();
  await expect(page).toHaveURL(/\/business$/);
  await expect(page.locator('app-category .tile').first()).toBeVisible();
}

/**
 * The phone's hardware back button as Ionic hands it on: an `ionBackButton` event whose listeners register their
 * handlers with a priority, then the highest runs, and may hand on to the next (a dialog 100, the pages 0).
 */
export async function hardwareBack(page: Page): Promise<void> {
  await page.evaluate(async () => {
    type Handler = { priority: number; handler: (next: () => Promise<void>) => unknown };
    const handlers: Handler[] = [];
    const register = (priority: number, handler: Handler['handler']) => handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    const next = async (): Promise<void> => {
      if (handlers.length === 0) return;
      const top = handlers.reduce((best, h) => (h.priority >= best.priority ? h : best));
      handlers.splice(handlers.indexOf(top), 1);
      await top.handler(next);
    };
    await next();
  });
}
