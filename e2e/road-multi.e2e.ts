/*
 * Follows a signed-in customer through the build that lists several businesses: back navigation
 * from a category, the delivery-area dialog opened by a first add, and a switch of business while
 * the cart holds an item. Each test signs in from home and opens Rivelle from the list, then
 * closes the notice that would otherwise cover the page.
 */
import { ANNA, signInFromHome } from './support/accounts';
import { addProduct, openCategory } from './support/checkout-road';
import { expect, test } from './support/fixtures';
import { openListedBusiness } from './support/navigation';
import { answerAlert, closeNotice, settled, toast } from './support/overlays';
import { shot } from './support/screenshots';
import { areaDialog } from './product-helpers';

test.use({ appBuild: 'multi' });

test.describe('the roads of the multi-business build', () => {
  test('a category and back twice: the business, then the list, never the category again', async ({ page }) => {
    await signInFromHome(page, ANNA);
    await openListedBusiness(page, 'Rivelle');
    await closeNotice(page);
    await openCategory(page, 'Pasta');
    await page.locator('app-product ion-back-button').click();
    await expect(page).toHaveURL(/\/business$/);
    // The category was already left by the step before, so this second back must go on to the list
    // and not return to it.
    await page.locator('app-business ion-button.back').click();
    await expect(page).toHaveURL(/\/list$/);
    await expect(page.locator('app-list .business-card', { hasText: 'Rivelle' })).toBeVisible();
    await expect(page.locator('app-list ion-back-button')).toBeVisible();
  });

  test('the delivery-area dialog starts from the address searched at home and says nothing about delivery before a test', async ({ page }) => {
    await signInFromHome(page, ANNA);
    await openListedBusiness(page, 'Rivelle');
    await closeNotice(page);
    await openCategory(page, 'Desserts');
    await page.locator('app-product .product', { hasText: 'Tiramisù della nonna' }).locator('ion-button.add').click();
    const box = areaDialog(page).locator('input.address-box');
    // This assertion retries until the address is filled in, which also means that the dialog is
    // rendered before the next line checks that a message is absent.
    await expect(box).not.toHaveValue('');
    await expect(areaDialog(page).locator('.not-in-area')).toHaveCount(0);
    await shot(page, 'area-dialog-from-home-search');
    // Submits the address as it was prefilled; the toast and the closed dialog show that it was
    // enough for the add to go through.
    await areaDialog(page).locator('ion-button.submit').click();
    await expect(toast(page)).toHaveText('Item added successfully.');
    await expect(areaDialog(page)).toHaveCount(0);
  });

  test("opening another business from the rewards asks before the cart goes; keeping it leads back to the cart's business", async ({ page }) => {
    await signInFromHome(page, ANNA);
    await openListedBusiness(page, 'Rivelle');
    await closeNotice(page);
    await openCategory(page, 'Desserts');
    await addProduct(page, 'Tiramisù della nonna', 'pickup');
    // The product list has no menu button: the side menu slides in from the edge.
    await page.locator('ion-menu').evaluate((menu: HTMLElement & { open(): Promise<boolean> }) => menu.open());
    await page.locator('#menu-list [data-menu="/rewards"]').click();
    await expect(page).toHaveURL(/\/rewards$/);
    await settled(page);
    // The cart belongs to Rivelle, so a reward card of a different business is needed to raise the
    // question.
    await page.locator('app-rewards .reward-card', { hasText: 'Fornaio Nord' }).locator('.logo').click();
    await expect(page.locator('ion-alert')).toContainText('Confirmation');
    await answerAlert(page, 'Cancel');
    // The list reopens the cart's business, whose notice shows again.
    await closeNotice(page);
    await expect(page.locator('app-business h1.name')).toHaveText('Rivelle');
    // Still 1, the single Tiramisù added above: cancelling kept the cart as well as its business.
    await expect(page.locator('app-category .cart-badge')).toHaveText('1');
  });
});
