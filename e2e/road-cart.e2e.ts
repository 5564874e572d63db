/*
 * Covers the two ends of a cart's life: the first add, where choosing pickup sets the prices, and
 * the cart left empty after its last line is removed. Both tests start from the menu and use the
 * shared road helpers to get there.
 */
import { cartLine, cartPage, goToCartPage } from './support/cart-road';
import { addProduct, openCategory } from './support/checkout-road';
import { expect, test } from './support/fixtures';
import { openRivelle } from './support/navigation';
import { shot } from './support/screenshots';
import { carbonaraForPickup, productDialog } from './product-helpers';

test('pickup chosen at the first add: the product dialog opens with the pickup prices', async ({ page }) => {
  await carbonaraForPickup(page);
  // The price and the footer total are separate elements and must agree: one portion at €11.50
  // gives a total of €11.50.
  await expect(productDialog(page).locator('.prices .price')).toHaveText('€11.50');
  await expect(productDialog(page).locator('.footer .total strong')).toHaveText('€11.50');
});

test('an empty cart, reached by the back button, says so and leads back to the menu', async ({ page }) => {
  await openRivelle(page);
  await openCategory(page, 'Desserts');
  await addProduct(page, 'Tiramisù della nonna', 'pickup');
  await goToCartPage(page);
  // The last line goes at quantity 0 without a question, and the cart page leaves by itself.
  await cartLine(page, 'Tiramisù della nonna').locator('.minus').click();
  await expect(page).toHaveURL(/\/product;item=\d+$/);
  // Removing the line moved the app on to the product list, so going back is what brings the now
  // empty cart on screen.
  await page.goBack();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(cartPage(page).locator('.empty-text')).toHaveText('Your cart is empty.');
  await expect(cartPage(page).locator('ion-footer')).toHaveCount(0);
  await expect(cartPage(page).locator('ion-back-button')).toBeVisible();
  await shot(page, 'cart-empty');
  await cartPage(page).locator('ion-button.back-to-menu').click();
  await expect(page).toHaveURL(/\/business$/);
  await expect(page.locator('app-category .tile').first()).toBeVisible();
});
