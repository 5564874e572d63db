import { Page, Request } from '@playwright/test';
import { expect } from './fixtures';

/** The screens of the road from a menu category into checkout. */
export const cartPage = (page: Page) => page.locator('app-cart');
export const cartLines = (page: Page) => cartPage(page).locator('.line');
export const cartLine = (page: Page, name: string) => cartLines(page).filter({ has: page.locator('.name', { hasText: name }) });
export const cartFooter = (page: Page) => cartPage(page).locator('ion-footer');
export const orderTypeLine = (page: Page) => cartPage(page).locator('.order-type');
export const productDialog = (page: Page) => page.locator('app-product-details');
export const areaDialog = (page: Page) => page.locator('app-whereareu');

/** Opens a category of the business page's menu. */
export async function openCategory(page: Page, name: string): Promise<void> {
  await page.locator('app-category .tile', { hasText: name }).click();
  await expect(page).toHaveURL(/\/product/);
}

/** A product card of the category shown on the product list. */
export const productCard = (page: Page, name: string) =>
  page.locator('app-product section.block:not([hidden]) .product', { has: page.locator('.name', { hasText: name }) });

/** Picks a choice of an option in the product dialog. */
export async function pick(page: Page, option: string, choice: string): Promise<void> {
  const card = productDialog(page).locator('ion-card.option', { has: page.locator('ion-card-title', { hasText: option }) });
  await card.locator('.choice', { hasText: choice }).click();
}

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

/** From now on, every menu and product request as it is sent and as its reply comes in, in order. */
export function menuTraffic(page: Page): string[] {
  const events: string[] = [];
  const operation = (request: Request): string | undefined => {
    const f = /"f":"(getbusinessmenu|getproductbycategory)"/.exec(request.postData() ?? '')?.[1];
    return f && (f === 'getbusinessmenu' ? 'menu' : 'products');
  };
  page.on('request', (r) => operation(r) && events.push(`send ${operation(r)}`));
  // A reply's headers come in before the app can read its body.
  page.on('response', (r) => operation(r.request()) && events.push(`reply ${operation(r.request())}`));
  return events;
}

/**
 * The first reload of the traffic took two round trips: the menus, and once they were in, every category's
 * products at once (all sent before the first of them answered).
 */
export function expectTwoRoundTrips(events: string[]): void {
  // The menu tab beneath follows with a reload of its own.
  const next = events.indexOf('send menu', 1);
  const reload = next === -1 ? events : events.slice(0, next);
  const categories = reload.filter((e) => e === 'send products').length;
  expect(categories).toBeGreaterThan(0);
  expect(reload.slice(0, 2 + categories)).toEqual(['send menu', 'reply menu', ...Array(categories).fill('send products')]);
}
