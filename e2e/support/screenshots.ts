import { Page, PageScreenshotOptions } from '@playwright/test';
import { test } from './fixtures';
import { showsApp } from './accessibility';
import { expectTidyLayout } from './layout';
import { stillness } from './stillness';

/** The desktop on which every screen is also looked at. */
export const DESKTOP = { width: 1280, height: 800 };

/**
 * Saves pictures of the screen among the test's output, as the phone shows it (`name.png`) and as a desktop shows
 * it (`name-desktop.png`), each once the screen is at rest (a picture taken during Ionic's slide shows two pages at
 * once), and checks the app's screens' layout on both: tap targets and overflow on the phone, the readable width
 * on the desktop. A fault is a soft failure: the test goes on and lists every fault at its end.
 */
export async function shot(page: Page, name: string, options: Pick<PageScreenshotOptions, 'fullPage'> = {}): Promise<void> {
  const phone = page.viewportSize()!;
  const ours = await showsApp(page);
  await stillness(page);
  if (ours) await expectTidyLayout(page, name);
  await page.screenshot({ ...options, path: test.info().outputPath(`${name}.png`) });
  await page.setViewportSize(DESKTOP);
  await stillness(page);
  if (ours) await expectTidyLayout(page, name, true);
  await page.screenshot({ ...options, scale: 'css', path: test.info().outputPath(`${name}-desktop.png`) });
  await page.setViewportSize(phone);
  await stillness(page);
}
