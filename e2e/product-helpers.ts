import { Page, Request } from '@playwright/test';
import { expect } from './support/fixtures';
import { openRivelle } from './support/navigation';
import { readStore } from './support/secure-store';

/** Taps a category tile of the menu tab and waits for its products. */
export async function openCategory(page: Page, name: string): Promise<void> {
  await page.locator('app-category .tile', { hasText: name }).click();
  await expect(page).toHaveURL(/\/product;item=\d+$/);
  await expect(shownBlock(page).locator('.product').first()).toBeVisible();
}

/** The product list's block on screen. */
export const shownBlock = (page: Page) => page.locator('app-product section.block:not([hidden])');

export const product = (page: Page, id: string | number) => shownBlock(page).locator(`[data-product="${id}"]`);

/** The add button of a product on the list. */
export const addButton = (page: Page, id: string | number) => product(page, id).locator('ion-button.add');

export const cartBadge = (page: Page) => page.locator('app-product .cart-badge');

export const areaDialog = (page: Page) => page.locator('app-whereareu');

export const productDialog = (page: Page) => page.locator('app-product-details');

/** A choice, ingredient or option box of the product dialog, by its text. */
export const choice = (page: Page, text: string) => productDialog(page).locator('.choice', { hasText: text });

/**
 * Types into the delivery-area dialog's address box until the gazetteer's suggestions come (the box listens only
 * once the country look-up is done), then picks the first.
 */
export async function pickAddress(page: Page, text: string): Promise<void> {
  const box = areaDialog(page).locator('input.address-box');
  const first = page.locator('.place-suggestion').first();
  await expect(async () => {
    await box.fill('');
    await box.pressSequentially(text);
    await expect(first).toBeVisible({ timeout: 1500 });
  }).toPass();
  await first.click();
}

/** An entry of the app's store, as the tests read it. */
export const stored = (page: Page, name: string): Promise<any> => readStore(page, name);

/** The cart as the app stored it, once the store holds the expected number of items. */
export async function storedCartWith(page: Page, items: number): Promise<any[]> {
  let cart: any = '';
  await expect.poll(async () => {
    cart = await stored(page, 'cartDetails');
    return Array.isArray(cart) ? cart.flatMap((b: any) => b.dish).reduce((n: number, d: any) => n + d.quantity, 0) : 0;
  }).toBe(items);
  return cart;
}

/** One step of a request log: a request sent or its reply received. */
export interface Step {
  kind: 'sent' | 'answered';
  f: string;
  body: any;
}

/** Records the order in which menu requests go out and their replies come back. */
export function menuTraffic(page: Page): Step[] {
  const steps: Step[] = [];
  const menuOp = (request: Request): { f: string; body: any } | undefined => {
    if (!request.url().includes('/apiv/')) return undefined;
    try {
      const body = JSON.parse(request.postData() ?? '');
      return ['getbusinessmenu', 'getproductbycategory'].includes(body.f) ? { f: body.f, body } : undefined;
    } catch {
      return undefined;
    }
  };
  page.on('request', (request) => {
    const op = menuOp(request);
    if (op) steps.push({ kind: 'sent', ...op });
  });
  page.on('response', (response) => {
    const op = menuOp(response.request());
    if (op) steps.push({ kind: 'answered', ...op });
  });
  return steps;
}

/**
 * The reload for an order type as two round trips: the menus, then every category's products sent together,
 * nothing else in between and none waiting for another's answer. Returns how many the second trip held.
 */
export function reloadRoundTrips(steps: Step[], orderType: 1 | 2): number {
  const start = steps.findIndex((s) => s.kind === 'sent' && s.f === 'getbusinessmenu' && s.body.orderType === orderType);
  expect(start, `a getbusinessmenu for order type ${orderType}`).toBeGreaterThanOrEqual(0);
  const rest = steps.slice(start + 1);
  // The products need the menu reply's categories, so the second trip can only follow the first.
  const firstProductAnswered = rest.findIndex((s) => s.kind === 'answered' && s.f === 'getproductbycategory');
  const trip = rest.slice(0, firstProductAnswered).filter((s) => s.kind === 'sent');
  expect(trip.every((s) => s.f === 'getproductbycategory' && s.body.type === String(orderType))).toBe(true);
  return trip.length;
}

/** Rivelle's Pasta at its delivery price, and the first add of Carbonara answered with pickup: its dialog opens. */
export async function carbonaraForPickup(page: Page): Promise<void> {
  await openRivelle(page);
  await openCategory(page, 'Pasta');
  await expect(product(page, 2021).locator('.price')).toHaveText('€12.00');
  await addButton(page, 2021).click();
  await areaDialog(page).locator('ion-button.pickup').click();
  await expect(productDialog(page).locator('.name')).toHaveText('Carbonara');
}
