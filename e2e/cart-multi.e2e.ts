/*
 * Takes carts through a choice of order type in the multi-business build. The first test fills a
 * cart as pickup at a business that delivers by zip code, then moves it to delivery. The second
 * starts from a stored cart at a pickup-only business and confirms it twice. Both compare the
 * order type on the screen with what the app keeps in its store, such as Search and
 * deliveryDetails.
 */
import { ANNA, signInFromHome } from './support/accounts';
import { areaDialog, openCategory } from './product-helpers';
import {
  cartFooter, cartLine, cartLines, cartPage, choosePlace, goToCartPage, orderTypeLine, productCard,
} from './support/cart-road';
import { expect, test } from './support/fixtures';
import { openListedBusiness } from './support/navigation';
import { answerAlert, closeNotice, readAlert, settled, toast } from './support/overlays';
import { shot } from './support/screenshots';
import { readStore, writeStore } from './support/secure-store';

test.use({ appBuild: 'multi' });

test.describe('cart page in the multi-business build', () => {
  test('a zip-list business: a product only for pickup refuses delivery; delivery by zip code and its hard minimum',
    async ({ page }) => {
      await signInFromHome(page, ANNA);
      await openListedBusiness(page, 'Green Bowl');
      await openCategory(page, 'Juice bar');
      await productCard(page, 'Cold-pressed juice').locator('ion-button.add').click();
      await areaDialog(page).locator('ion-button.pickup').click();
      await expect(toast(page)).toHaveText('Item added successfully.');
      await page.locator('app-product ion-segment-button', { hasText: 'Bowls' }).click();
      // No area dialog comes up for this second product: the pickup chosen for the first one holds
      // for the whole cart.
      await productCard(page, 'Falafel bowl').locator('ion-button.add').click();
      await expect(toast(page)).toHaveText('Item added successfully.');
      await goToCartPage(page);
      await expect(orderTypeLine(page).locator('.type')).toHaveText('Pickup');

      // The litre juice is handed over at the counter only: delivery is refused and nothing changes.
      await orderTypeLine(page).click();
      await choosePlace(page, '00184');
      expect(await readAlert(page)).toBe('A product in your cart cannot be delivered. Remove it to choose delivery');
      await expect(orderTypeLine(page).locator('.type')).toHaveText('Pickup');
      // The store keeps the type as text: '2' goes with Pickup here, and '1' goes with Delivery in
      // the Search entry below.
      expect(await readStore(page, 'orderType')).toBe('2');

      // The juice has a quantity of 1, so one step down removes its line. With it gone, the same
      // zip code that was refused above is accepted.
      await cartLine(page, 'Cold-pressed juice').locator('.minus').click();
      await expect(cartLines(page)).toHaveCount(1);
      await orderTypeLine(page).click();
      await choosePlace(page, '00184');
      await expect(orderTypeLine(page).locator('.type')).toHaveText('Delivery');
      await settled(page);
      expect(await readStore(page, 'Search')).toEqual({ search_address: '00184', order_type: '1' });
      expect(await readStore(page, 'deliveryDetails')).toEqual({ id: '51', name: '00184', delivery: '1.90', minimum: '12.00' });

      // The bowl at its delivery price, short of a minimum that must be reached: an inert button.
      await expect(cartLine(page, 'Falafel bowl').locator('.total')).toHaveText('€11.00');
      // The minimum of 12.00 less the bowl's 11.00 leaves 1.00. The delivery fee of 1.90 does not
      // count towards it; with the fee the sum would be 12.90 and nothing would be missing.
      await expect(cartFooter(page).locator('.short')).toHaveText('To reach the minimum order, add €1.00');
      const inert = cartFooter(page).locator('ion-button.minimum');
      await expect(inert).toHaveText('Minimum order: €12.00');
      await shot(page, 'cart-hard-minimum');
      await inert.click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page).toHaveURL(/\/cart$/);

      // A second bowl brings the sub-total to 22.00, past the minimum of 12.00, so the confirm
      // button takes the place of the inert one.
      await cartLine(page, 'Falafel bowl').locator('.plus').click();
      await expect(cartPage(page).locator('.sub-total .amount')).toHaveText('€22.00');
      await expect(cartFooter(page).locator('ion-button.confirm')).toBeVisible();
    });

  test('back to a cart of a pickup-only business: the confirm takes pickup at once and stops; the next one goes on',
    async ({ page }) => {
      await signInFromHome(page, ANNA);
      // Three slices at the bakery, left from an earlier visit.
      const slice = {
        id: '3001', name: 'Pizza bianca (slice)', price: '2.00', totalprice: '2.00', total: '6.00', quantity: 3,
        sets: [], activeIngredients: [], relation: { options: [], choices: [] },
      };
      // The amounts have to fit together: three slices at 2.00 make the total of 6.00, and the
      // quantity of 3 stands both on the dish and on its data entry.
      await writeStore(page, {
        cartDetails: [{ id: '1202', details: { id: '1202', slug: 'fornaio-nord', name: 'Fornaio Nord' }, dish: [{ id: '3001', quantity: 3, data: [slice] }] }],
        orderType: '2',
      });
      // The cart was written behind the running app's back, so a reload makes the app start from
      // it.
      await page.reload();
      await expect(page).toHaveURL(/\/home$/);

      // Another business asks about the cart; keeping it leads back to the bakery.
      await openListedBusiness(page, 'Rivelle');
      await answerAlert(page, 'Cancel');
      // Rivelle's notice, shown when its page opened, stays over the way back until it is closed.
      await closeNotice(page);
      await expect(page.locator('app-business h1.name')).toHaveText(['Fornaio Nord']);
      await page.locator('app-category .cart-button').click();
      await expect(cartLine(page, 'Pizza bianca')).toHaveCount(1);
      // Although orderType '2' was stored, the cart page still asks for a choice. The first
      // confirm below settles it.
      await expect(orderTypeLine(page).locator('.type')).toHaveText('Choose Order Type');

      await cartFooter(page).locator('ion-button.confirm').click();
      await expect(orderTypeLine(page).locator('.type')).toHaveText('Pickup');
      await settled(page);
      // Pickup stores an address with its coordinates, where delivery by zip code stored the code
      // and an order type.
      expect(await readStore(page, 'Search')).toEqual({ lat: 41.9198, lng: 12.5187, search_address: 'Via Nomentana 233, 00162 Roma RM, Italia' });
      // There is no fee or zone id for pickup, just a minimum. The cart's 6.00 is above 5.00, so
      // the minimum does not hold up the second confirm.
      expect(await readStore(page, 'deliveryDetails')).toEqual({ minimum: '5.00' });
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page).toHaveURL(/\/cart$/);

      await cartFooter(page).locator('ion-button.confirm').click();
      await expect(page).toHaveURL(/\/checkout$/);
    });
});
