import { Page } from '@playwright/test';
import { areaDialog, shownBlock } from '../product-helpers';
import { expect } from './fixtures';

/** The screens of the road from a menu category into checkout. */
export const cartPage = (page: Page) => page.locator('app-cart');
export const cartLines = (page: Page) => cartPage(page).locator('.line');
export const cartLine = (page: Page, name: string) => cartLines(page).filter({ has: page.locator('.name', { hasText: name }) });
export const cartFooter = (page: Page) => cartPage(page).locator('ion-footer');
export const orderTypeLine = (page: Page) => cartPage(page).locator('.order-type');

/** A product card of the category shown on the product list. */
export const productCard = (page: Page, name: string) =>
  shownBlock(page).locator('.product', { has: page.locator('.name', { hasText: name }) });

/** From the product list to the cart page by the floating cart button. */
export async function goToCartPage(page: Page): Promise<void> {
  await page.locator('app-product .cart-button').click();
  await expect(page).toHaveURL(/\/cart$/);
}

/** Chooses an entry of the delivery-area dialog's zip, city or area list and submits it. */
export async function choosePlace(page: Page, name: string): Promise<void> {
  await areaDialog(page).locator('ion-select.place-select').click();
  await page.locator('ion-popover ion-item', { hasText: name }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await areaDialog(page).locator('ion-button.submit').click();
}
