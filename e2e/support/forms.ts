import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The native input inside an Ionic input, named by its class. */
export const field = (page: Page, scope: string, name: string) => page.locator(`${scope} ion-input.${name} input`);

/** The address suggestions are bound to the field once the screen has shown. */
export const suggestionsReady = (page: Page) => expect(page.locator('.place-suggestions')).not.toHaveCount(0);

/**
 * A filled field still shows its label, clear of the text typed, and is named by it: the field is found by its
 * label's text, and the label ends above the line on which the text is written.
 */
export async function expectLabelInView(page: Page, scope: string, label: string): Promise<void> {
  const input = page.locator(scope).getByLabel(label);
  await expect(input).not.toHaveValue('');
  // Ionic repeats an outlined field's label, hidden from readers, to cut the outline's notch.
  const shown = page.locator(scope).getByText(label, { exact: true }).and(page.locator(':not([aria-hidden="true"])'));
  await expect(shown).toBeVisible();
  // Ionic moves the label with a short transition.
  await page.waitForTimeout(300);
  const box = (await shown.boundingBox())!;
  const textTop = await input.evaluate((el) => {
    const style = getComputedStyle(el);
    return el.getBoundingClientRect().top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop);
  });
  expect(box.y + box.height).toBeLessThanOrEqual(textTop + 1);
}
