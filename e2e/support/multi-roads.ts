import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Seed customers of the stand-in and their passwords. */
export const ANNA = { id: '501', email: 'anna@example.com', pass: 'anna-rivelle-1' };
export const MARCO = { id: '502', email: 'marco@example.com', pass: 'marco-rivelle-2' };
export const LEA = { id: '503', email: 'lea@example.com', pass: 'lea-rivelle-3' };

/** Signs in on the login page that is showing and waits for the way back home. */
export async function signInHere(page: Page, who: { email: string; pass: string }): Promise<void> {
  await expect(page).toHaveURL(/\/login/);
  await page.locator('ion-input.email input').fill(who.email);
  await page.locator('ion-input.password input').fill(who.pass);
  await page.locator('ion-button.go').click();
  await expect(page).toHaveURL(/\/home$/);
}

/** Opens a side-menu entry from a page that shows the menu button. */
export async function openMenuEntry(page: Page, url: string): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator(`#menu-list [data-menu="${url}"]`).click();
  await expect(page).toHaveURL(new RegExp(`${url}$`));
}

/** Presses a button of the alert on screen by its text. */
export async function answerAlert(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert button', { hasText: text }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The toast that carries a text; an earlier toast may still be fading out. */
export const toast = (page: Page, text: string) => page.locator('ion-toast .toast-message', { hasText: text });

/** Ionic slides pages in and out; a picture taken during the slide shows two pages at once. */
export async function afterTransition(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}
