/*
 * Follows the first add at a business that offers pickup alone, in the app's `multi` build, where
 * the customer finds a business through an address search and a list. Neither the area dialog nor
 * the product dialog may appear, yet the store must end up with order type '2' and the item. Two
 * listeners watch the requests: `traffic` runs from the start and checks the order of the reload,
 * while `menuRequests` counts menu loads after the add.
 */
import { expect, openApp, test } from './support/fixtures';
import { gazetteerAsIndian } from './support/gazetteer';
import { toast } from './support/overlays';
import {
  addButton, areaDialog, cartBadge, menuTraffic, productDialog, reloadRoundTrips, shownBlock, stored, storedCartWith,
} from './product-helpers';

test.use({ appBuild: 'multi' });


test('a pickup-only business: the first add takes pickup at once, goes in, and the menus follow pickup', async ({ page }) => {
  const traffic = menuTraffic(page);
  let menuRequests = 0;
  await gazetteerAsIndian(page);
  await openApp(page);
  await page.locator('app-address-search input').fill('Via Nomentana 250');
  await page.locator('.place-suggestion').first().click();
  await expect(page).toHaveURL(/\/list$/);
  await page.locator('app-list .business-card', { hasText: 'Fornaio Nord' }).locator('.text').click();
  await expect(page).toHaveURL(/\/business$/);
  await page.locator('app-category .tile', { hasText: 'Bakery' }).click();
  await expect(shownBlock(page).locator('.product').first()).toBeVisible();
  // Counting starts only here, so the menu load on entering the business stays out of the expected
  // two.
  page.on('request', (r) => {
    if (r.postData()?.includes('"getbusinessmenu"')) menuRequests += 1;
  });

  await addButton(page, 3001).click();
  await expect(toast(page)).toHaveText('Item added successfully.');
  await expect(areaDialog(page)).toHaveCount(0);
  await expect(productDialog(page)).toHaveCount(0);
  await expect(cartBadge(page)).toHaveText('1');
  expect(await stored(page, 'orderType')).toBe('2');
  expect(await stored(page, 'Search')).toEqual({ lat: 41.9198, lng: 12.5187, search_address: 'Via Nomentana 233, 00162 Roma RM, Italia' });
  expect(await stored(page, 'deliveryDetails')).toEqual({ minimum: '5.00' });
  const [fornaio] = await storedCartWith(page, 1);
  expect(fornaio).toMatchObject({ id: '1202', dish: [{ id: '3001', quantity: 1, data: [{ name: 'Pizza bianca (slice)', total: '2.00' }] }] });
  // The search begins at the first menu request for type 2, which skips the earlier load. The
  // result 1 means one category's products were fetched.
  expect(reloadRoundTrips(traffic, 2)).toBe(1);
  // The menu tab beneath follows the change of order type with a reload of its own.
  await expect.poll(() => menuRequests).toBe(2);
});
