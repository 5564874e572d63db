import { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { openFromMenu } from './navigation';
import { settled } from './overlays';

/** Opens a category of the business page's menu tab by its name. */
export async function openCategory(page: Page, name: string): Promise<void> {
  await page.locator('app-category .tile', { hasText: name }).click();
  await expect(page).toHaveURL(/\/product/);
}

/** Adds a product without options from the product list; the first add asks for the order type. */
export async function addProduct(page: Page, dishId: number): Promise<void> {
  await page.locator(`app-product .product[data-product="${dishId}"] ion-button.add`).click();
}

/** The order-type dialog of the first add: pickup. */
export async function choosePickup(page: Page): Promise<void> {
  const dialog = page.locator('app-whereareu');
  await dialog.locator('ion-button.pickup').click();
  await expect(dialog).toHaveCount(0);
}

/** From the product list through the cart into the checkout, past the suggestions where they are offered. */
export async function checkOutFromCart(page: Page): Promise<void> {
  await page.locator('app-product ion-fab-button.cart-button').click();
  await expect(page).toHaveURL(/\/cart$/);
  await page.locator('app-cart ion-button.confirm').click();
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(page.locator('app-checkout .payment .method').first()).toBeVisible();
}

/** Chooses a payment method of the checkout by its id and waits for the choice's overlay to go. */
export async function chooseMethod(page: Page, id: string): Promise<void> {
  const method = page.locator(`app-checkout .payment .method[data-method="${id}"]`);
  await method.click();
  await expect(method).toHaveAttribute('aria-checked', 'true');
  // A click inside a provider's frame would land on the overlay's backdrop.
  await settled(page);
}

/** The confirmation of the order just placed: its number. */
export async function confirmedOrder(page: Page): Promise<string> {
  await expect(page).toHaveURL(/\/confirmation$/);
  const number = page.locator('app-confirmation .order-number');
  await expect(number).toHaveText(/^#\d+$/);
  return (await number.textContent())!.slice(1);
}

/** From the confirmation home, then to the customer's orders, where the order just placed is listed. */
export async function expectAmongOrders(page: Page, id: string): Promise<void> {
  await page.locator('app-confirmation ion-button.home-button').click();
  await expect(page).toHaveURL(/\/home$/);
  await openFromMenu(page, '/orders');
  await expect(page.locator(`app-orders .order-card[data-order="${id}"]`)).toBeVisible();
}

/**
 * The order is among the customer's orders, and it is the one its payment paid for: the platform answers the
 * same placement, payment id and all, with that order again instead of a second one.
 */
export async function expectOrderOfPayment(page: Page, request: APIRequestContext, id: string, placed: Record<string, unknown>): Promise<void> {
  await expectAmongOrders(page, id);
  const again = await request.post('/apiv/module/place/rest-place', {
    headers: { 'content-type': 'text/plain' },
    data: JSON.stringify(placed),
  });
  expect(await again.json()).toEqual([id]);
}
