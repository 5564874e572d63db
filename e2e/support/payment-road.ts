import { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { openFromMenu } from './navigation';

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

/** PayPal's button, drawn by the SDK in its frame inside the checkout's container. */
export const paypalButton = (page: Page) =>
  page.frameLocator('#paypal-button-container iframe[title="PayPal"]').getByRole('button', { name: 'PayPal' });

/** The hosted card page, in its frame inside the checkout's dialog. */
export const hostedCardFrame = (page: Page) => page.frameLocator('app-firstdata iframe[name="iframe_a"]');

/** Fills the hosted card page with a card and pays. */
export async function payOnHostedPage(frame: FrameLocator, card: string): Promise<void> {
  await frame.getByLabel('Card number').fill(card);
  await frame.getByLabel('Expiry (MM/YY)').fill('12/34');
  await frame.getByLabel('CVV').fill('123');
  await frame.getByRole('button', { name: 'Pay' }).click();
}
