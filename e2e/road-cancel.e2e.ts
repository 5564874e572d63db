import { Page } from '@playwright/test';
import { ANNA, signInHere } from './support/accounts';
import { expect, openApp, test as shared, workerStandIn } from './support/fixtures';
import { openFromMenu } from './support/navigation';
import { settled, toast } from './support/overlays';
import { shot } from './support/screenshots';
import { StandIn } from './support/stand-in';

// The cancellation changes the seeded order for good: these tests get a stand-in of their own, so that no other
// test on the same worker finds the order cancelled already, or cancels it first.
const test = shared.extend<object, { standIn: StandIn }>({
  standIn: [({ appBuild }, use) => workerStandIn({ appBuild }, use), { scope: 'worker' }],
});

test.use({ appBuild: 'multi' });

const orderCard = (page: Page, id: string) => page.locator(`app-orders .order-card[data-order="${id}"]`);

test('an accepted cancel says so, and the list shows the order cancelled at once', async ({ page }) => {
  await openApp(page);
  await page.locator('.login-link button').click();
  await signInHere(page, ANNA);
  await openFromMenu(page, '/orders');
  await settled(page);
  // Checks the starting state first, so that the later "Cancelled" can only come from this test's
  // own click.
  await expect(orderCard(page, '7006').locator('.status')).toHaveText('Pending');

  await orderCard(page, '7006').locator('.upper').click();
  const dialog = page.locator('app-order-details');
  await dialog.locator('.cancel-order').click();
  await expect(dialog).toHaveCount(0);
  await expect(toast(page)).toHaveText('Your order has been cancelled.');
  await expect(orderCard(page, '7006').locator('.status')).toHaveText('Cancelled');
  await expect(orderCard(page, '7006').locator('.status')).toHaveAttribute('data-group', 'refused');
  await settled(page);
  await shot(page, 'orders-after-cancel');

  await orderCard(page, '7006').locator('.upper').click();
  // Waiting for the order id proves that the dialog has rendered; without it, the count of 0 below
  // would pass at once on a dialog still empty.
  await expect(dialog.locator('.row-order-id p')).toHaveText('7006');
  await expect(dialog.locator('.cancel-order')).toHaveCount(0);
});
