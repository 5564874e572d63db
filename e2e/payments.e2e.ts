import { Page } from '@playwright/test';
import { LEA, signIn } from './support/accounts';
import { addProduct, checkOutFromCart, chooseMethod, choosePickup, confirmedOrder, openCategory } from './support/checkout-road';
import { bodiesOf, expect, test } from './support/fixtures';
import { exploreRivelle, startApp } from './support/navigation';
import { shot } from './support/screenshots';

/** Lea signs in, takes two tiramisù for pickup at Rivelle and opens the checkout. */
async function toCheckout(page: Page): Promise<void> {
  await startApp(page);
  await signIn(page, LEA);
  await exploreRivelle(page);
  await openCategory(page, 'Desserts');
  await addProduct(page, 2031);
  await choosePickup(page);
  await addProduct(page, 2031);
  await checkOutFromCart(page);
}

test.describe('PayPal', () => {
  test('approved: the capture pays the order, which goes out with its capture id', async ({ page, apiCalls }) => {
    await toCheckout(page);
    await chooseMethod(page, '3');
    const button = page.frameLocator('#paypal-button-container iframe[title="PayPal"]').getByRole('button', { name: 'PayPal' });
    await shot(page, 'paypal-buttons');
    const [popup] = await Promise.all([page.waitForEvent('popup'), button.click()]);
    await popup.getByRole('button', { name: 'Pay now' }).click();
    const id = await confirmedOrder(page);
    const [placed] = bodiesOf(apiCalls, 'placeorder');
    expect(placed.txnId).toMatch(/^[A-Z0-9]{17}$/);
    expect(id).toMatch(/^\d+$/);
  });
});
