import { Page, PageScreenshotOptions } from '@playwright/test';
import { test } from './fixtures';

/**
 * Saves a picture of the screen among the test's output. Ionic slides pages in and out: a picture taken during
 * the slide shows two pages at once, so it waits for the slide first.
 */
export async function shot(page: Page, name: string, options: Pick<PageScreenshotOptions, 'fullPage'> = {}): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ ...options, path: test.info().outputPath(`${name}.png`) });
}
