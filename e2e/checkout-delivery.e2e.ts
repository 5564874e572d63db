/*
 * Two deliveries of cacio e pepe at Rivelle run from the home screen to the receipt, first for the
 * signed-in Anna, then for a guest. The chosen place decides the delivery zone, whose fee enters
 * the order: Anna taps the map, the guest picks an address. Both tests then fetch the placed order
 * by its id and compare it with the expected terms. Waiting for the loading overlay to go between
 * cart steps keeps the next click from landing on it.
 */
import { ANNA, signIn } from './support/accounts';
import { areaDialog, pickAddress, stored } from './product-helpers';
import { tapMapAt, zoomMapOut } from './support/area-map';
import { bodiesOf, expect, test } from './support/fixtures';
import { exploreRivelle, startApp } from './support/navigation';
import { settled, toast } from './support/overlays';
import { shot } from './support/screenshots';
import {
  checkout, checkoutField, chooseMethod, confirmCart, continueAsGuest, expectCheckout, fetchOrder, fetchOrdersOf,
  fillGuest, openCart, openCategory, placeAndConfirm, productCard, rewardPoints, totalsLines,
} from './support/checkout-road';

/** Rivelle's own position, where its delivery-area map opens, and a point inside the Pigneto zone only (fee 1.50). */
const RIVELLE = { lat: 41.8889, lng: 12.528 };
/**
 * The expected totals count on this zone's 1.50 fee, so a point moved into another zone can change
 * them.
 */
const PIGNETO_ONLY = { lat: 41.8885, lng: 12.5225 };

test('a signed-in delivery at Rivelle with a coupon, a tip and the reward wallet', async ({ page, apiCalls }) => {
  await startApp(page);
  await signIn(page, ANNA);
  // Points are ten to the euro; the wallet pays what they are worth.
  const wallet = (await rewardPoints(page.request, ANNA.id, '1201')) / 10;
  await exploreRivelle(page);
  await openCategory(page, 'Pasta');
  await productCard(page, 'Cacio e pepe').locator('ion-button.add').click();
  // The zoom comes before the tap, which is told to reckon with zoom 14 around Rivelle's position.
  await zoomMapOut(page);
  await tapMapAt(page, PIGNETO_ONLY, { centre: RIVELLE, zoom: 14 });
  await areaDialog(page).locator('ion-button.submit').click();
  await expect(toast(page)).toHaveText('Item added successfully.');
  await settled(page);
  // The place chosen for the first plate still holds, so this one goes in without the area dialog.
  await productCard(page, 'Cacio e pepe').locator('ion-button.add').click();
  await settled(page);
  await openCart(page);
  await confirmCart(page);
  // Signed in: no sign-in dialog, the buyer comes prefilled and is not asked for a name.
  await expectCheckout(page);
  await expect(checkout(page).locator('ion-input.name')).toHaveCount(0);
  await expect(checkoutField(page, 'email')).toHaveValue(ANNA.email);
  await expect(checkout(page).locator('ion-input.address input')).not.toHaveValue('');
  await checkoutField(page, 'special-address').fill('Scala B, third floor');

  // The coupon is accepted before the tip is set, so the figures that follow already include the
  // discount.
  await checkout(page).locator('ion-input[name="coupon"] input').fill('BENVENUTO5');
  await checkout(page).locator('.coupon ion-button.apply').click();
  await expect(checkout(page).locator('.coupon')).toHaveClass(/accepted/);
  // The slider's value is a percentage of the sub-total.
  await checkout(page).locator('.tip-slider .range-knob-handle').focus();
  await page.keyboard.press('ArrowRight');
  await expect(checkout(page).locator('.tip-slider .range-pin')).toHaveText('1%');
  await settled(page);
  // The fixed tip takes the place of the slider's percentage: 1% of 22.00 would be 0.22, yet the
  // total below counts 2.00 alone.
  await checkout(page).locator('ion-checkbox.custom-tips').click();
  await checkout(page).locator('ion-input.tip-amount input').fill('2');
  await settled(page);

  // Two plates of 11.00 less the coupon's 5.00: tax 10 % of 17.00, service fee 2 % of 17.00 + 1.50 delivery, and the tip.
  const total = 22.0 - 5.0 + 1.5 + 1.7 + 0.37 + 2.0;
  // The wallet can't pay more than the order costs. With a total of 22.57, a balance of 10.00 pays
  // 10.00 and leaves 12.57, while a balance of 30.00 pays 22.57 and leaves 0.00.
  const paid = Math.min(wallet, total);
  // Polled because the lines are worked out again after the tip changes. The first Total is the
  // full price, the second what remains once the wallet has paid.
  await expect.poll(() => totalsLines(page)).toEqual([
    'Subtotal €22.00', 'Discount -€5.00', 'Delivery fee €1.50', 'Tax (10%) not included €1.70', 'Service fee (2%) €0.37',
    'Tips €2.00', `Total €${total.toFixed(2)}`, `Paid with rewards -€${paid.toFixed(2)}`, `Total €${(total - paid).toFixed(2)}`,
  ]);
  // The test hasn't ticked this box: the wallet is expected to be in use from the start.
  await expect(checkout(page).locator('.wallet ion-checkbox')).toHaveClass(/checkbox-checked/);
  await expect(checkout(page).locator('.wallet .balance')).toHaveText(`Balance €${wallet.toFixed(2)}`);
  await shot(page, 'checkout-delivery-wallet');

  await chooseMethod(page, 'Cash on delivery');
  const orderId = await placeAndConfirm(page);
  await expect(page.locator('app-confirmation .payment')).toHaveText('Wallet,Cash on delivery');
  await expect(page.locator('app-confirmation .delivery-address')).toContainText('Scala B, third floor');

  // The discount travels as JSON text inside the request body, so it is parsed before the
  // comparison.
  const [placed] = bodiesOf(apiCalls, 'placeorder');
  expect(JSON.parse(placed.discountInfo)).toMatchObject({ discounttext: 'BENVENUTO5', discounttype: 'code' });
  const orders: any[] = await fetchOrdersOf(page.request, ANNA.id);
  // Picked by id, because the customer's list can hold other orders too.
  const order = orders.find((o) => o.id === orderId);
  // Amounts come back as text with two decimals. The order keeps its full total, and reward_json
  // splits it into the wallet's part and the rest, which add up to that total.
  expect(order).toMatchObject({
    order_type: '1', bname: 'Rivelle', subtotal: '22.00', discount: '5.00', deliverycost: '1.50', tax_price: '1.70',
    servicefee_price: '0.37', tips: '2.00', total: total.toFixed(2), reward_wallet: '1', payment_id: '1',
    reward_json: { deductPrice: paid.toFixed(2), amountPrice: (total - paid).toFixed(2) },
    buyerdata: { id: ANNA.id, specialaddress: 'Scala B, third floor', email: ANNA.email },
  });
  // Two separate adds of the same dish end up as one entry with quantity 2.
  expect(order.dishdata[0].data[0]).toMatchObject({ name: 'Cacio e pepe', quantity: 2 });
  expect(JSON.parse(order.search)).toMatchObject({ order_type: '1' });
});

test('a guest delivery to an address on the Pigneto zone\'s edge is placed on that zone\'s terms', async ({ page }) => {
  await startApp(page);
  await exploreRivelle(page);
  await openCategory(page, 'Pasta');
  await productCard(page, 'Cacio e pepe').locator('ion-button.add').click();
  // Via Prenestina 180 lies on the zone's east edge, which counts as inside for the dialog and the stand-in alike.
  await pickAddress(page, 'Prenestina 180');
  // Waiting for the address here keeps the submit from going out before the chosen place has
  // reached the dialog.
  await expect(areaDialog(page).locator('.address-box')).toHaveValue(/Via Prenestina 180/);
  await areaDialog(page).locator('ion-button.submit').click();
  await expect(toast(page)).toHaveText('Item added successfully.');
  await settled(page);
  expect(await stored(page, 'deliveryDetails')).toEqual({ id: '31', delivery: '1.50', minimum: '12.00' });
  // One plate at 11.00 stays below the zone's minimum of 12.00; the second brings the cart to
  // 22.00.
  await productCard(page, 'Cacio e pepe').locator('ion-button.add').click();
  await settled(page);
  await openCart(page);
  await confirmCart(page);
  await continueAsGuest(page);
  await fillGuest(page, { name: 'Lea', lastName: 'Bianchi', email: 'lea.bianchi@example.com', cel: '+39 333 555 0101' });
  await checkoutField(page, 'special-address').fill('Interno 7');
  await chooseMethod(page, 'Cash on delivery');
  await shot(page, 'checkout-zone-edge');

  const orderId = await placeAndConfirm(page);
  // The guest's order is told only in the guest's own session.
  const order = await fetchOrder(page.request, orderId);
  expect(order).toMatchObject({ order_type: '1', deliverycost: '1.50', payment_id: '1' });
  // The search details are stored as JSON text and must hold the chosen address's own coordinates,
  // not those of the business.
  expect(JSON.parse(order.search)).toMatchObject({ lat: 41.88925, lng: 12.54075, order_type: '1' });
});
