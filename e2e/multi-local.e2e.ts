/*
 * Generates one test per entry in places: it types part of an address, picks the matching
 * suggestion and expects the business named in serving on the list.
 */
import { expect, openApp, test } from './support/fixtures';

test.use({ appBuild: 'multi-local' });

test.describe('the multi-business build for a local try', () => {
  const places = [
    { typed: 'Via del Pigneto', pick: 'Via del Pigneto 120', serving: 'Rivelle' },
    { typed: 'Aeroporto', pick: 'Aeroporto di Fiumicino', serving: 'Trattoria del Porto' },
  ];
  for (const { typed, pick, serving } of places) {
    test(`finds "${pick}" in the stand-in's gazetteer and lists the seeded businesses that serve it`, async ({ page }) => {
      await openApp(page);
      await page.locator('app-address-search input').fill(typed);
      await page.locator('.place-suggestion', { hasText: pick }).click();
      await expect(page).toHaveURL(/\/list$/);
      // Checks that this business is listed; others may stand beside it.
      await expect(page.locator('app-list .business-card .name', { hasText: serving })).toBeVisible();
    });
  }
});
