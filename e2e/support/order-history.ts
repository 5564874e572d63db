import { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** An order's card on the customer's orders page. */
export const orderCard = (page: Page, id: string) => page.locator(`app-orders .order-card[data-order="${id}"]`);

/** Opens an order's details from its card. */
export async function openDetails(page: Page, id: string): Promise<Locator> {
  await orderCard(page, id).locator('.upper').click();
  const dialog = page.locator('app-order-details');
  await expect(dialog.locator('.row-order-id p')).toHaveText(id);
  return dialog;
}

export async function closeDetails(dialog: Locator): Promise<void> {
  await dialog.locator('.close-details').click();
  await expect(dialog).toHaveCount(0);
}
