import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The business notice of the single-restaurant build's landing card. */
export const notice = (page: Page) => page.locator('ion-modal.notification-dialog');

/** Closes the business notice that the landing card shows each time the home screen is built. */
export async function closeNotice(page: Page): Promise<void> {
  await notice(page).locator('ion-button.close').click();
  await expect(notice(page)).toHaveCount(0);
}

/** The newest toast's message; an earlier toast may still be fading out above it. */
export const toast = (page: Page) => page.locator('ion-toast .toast-message').last();

/** The alert on top: its message, then it is closed with its first button. */
export async function readAlert(page: Page): Promise<string> {
  const alert = page.locator('ion-alert').last();
  await expect(alert).toBeVisible();
  const text = (await alert.locator('.alert-message').textContent()) ?? '';
  await alert.locator('.alert-button').first().click();
  await expect(alert).toHaveCount(0);
  return text;
}

/** Presses a button of the alert on screen by its text. */
export async function answerAlert(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert button', { hasText: text }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Waits until no loading overlay covers the screen. */
export const settled = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);
