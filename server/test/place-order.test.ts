import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addProductToCart } from '../../src/app/logic/cart.js';
import { incrementLine } from '../../src/app/logic/cart-page.js';
import { cartSum, cartWithAppliedDelivery, feeLines, offerDiscount, sliderTip } from '../../src/app/logic/checkout-money.js';
import { placeOrderPayload } from '../../src/app/logic/place-order-payload.js';
import { checkProductOption, productForAdd } from '../../src/app/logic/product-options.js';
import type { BusinessRecord } from '../../src/app/models/business.js';
import type { CartDish } from '../../src/app/models/cart.js';
import type { Dish } from '../../src/app/models/menu.js';
import { BUSINESS, CUSTOMER, seededStand, type Stand } from './accounts-fixture.js';
import { orderBody, type OrderOptions } from './orders-fixture.js';

/** Three Margheritas at Rivelle to the Pigneto: 27.00, tax 2.70, service fee 2 % of 28.50 = 0.57; 31.77. */
const threeMargheritas = (fee: Record<string, unknown>): OrderOptions => ({
  line: { quantity: 3, total: '27.00' },
  fee: { subtotal: '27.00', taxprice: '2.70', servicefeeprice: '0.57', total: '31.77', ...fee },
});

describe('placeorder works the money out again', () => {
  let stand: Stand;
  beforeAll(async () => {
    stand = await seededStand();
  });
  afterAll(() => stand.app.close());

  const orderCount = () => (stand.db.prepare('SELECT COUNT(*) AS n FROM customer_order').get() as { n: number }).n;
  const place = (options: OrderOptions) => stand.post('place', orderBody(options));
  const stored = async (options: OrderOptions) => {
    const { status, reply } = await place(options);
    expect({ status, reply }).toEqual({ status: 200, reply: [expect.stringMatching(/^\d+$/)] });
    return (await stand.post('order', { f: 'fetchbyorder', orderId: reply[0], langId: 1 })).reply;
  };

  it.each<[string, OrderOptions]>([
    ['a total of 0.01', { fee: { total: '0.01' } }],
    ['a total of a million', { fee: { total: '1000000.00' } }],
    ['a line priced below the menu', { line: { totalprice: '1.00', total: '2.00' }, fee: { subtotal: '2.00' } }],
    ['a choice the product does not have', { line: { sets: [{ id: '9211', name: 'Your pizza', choice: [{ id: '92113', name: 'Diavola', price: '0.00' }] }] } }],
    ['a product of another business', { line: { id: '3001' } }],
    ['a cheaper zone that does not hold the address', { search: { lat: 41.89, lng: 12.545, search_address: 'Via Prenestina', order_type: '1' } }],
    ['stored terms with no delivery fee', { delivery: { id: '31', delivery: '0.00', minimum: '12.00' } }],
    ['the tax counted as included', { fee: { taxtype: '1', total: '19.89' } }],
    ['a negative tip', { fee: { tips: '-5.00', total: '16.69' } }],
    ['a tip on a pickup order', { businessId: BUSINESS.pickupOnly.id, fee: { tips: '1.00', total: '6.50' } }],
    ['a discount without a code or offer', { fee: { discount: '5.00', taxprice: '1.30', servicefeeprice: '0.29', total: '16.09' } }],
    ['an inactive code', { discountInfo: { discounttext: 'ESTATE20', discounttype: 'code', discountid: '3' }, fee: { discount: '3.60' } }],
    ['a code below its minimum', { discountInfo: { discounttext: 'BENVENUTO5', discounttype: 'code', discountid: '1' }, fee: { discount: '5.00' } }],
    ['a first-order discount for a returning customer', threeMargheritas({ firstoffer: '2.70', total: '29.07' })],
    ['a wallet that pays more than the points are worth', { wallet: { checked: true, deductPrice: '10.00', amountPrice: '11.69', checkedWalllet: false } }],
    ['a listed place that is not the business\'s', { businessId: BUSINESS.zipDelivery.id, delivery: { id: '31', delivery: '1.50', minimum: '12.00' } }],
  ])('refuses %s with a 400 and a JSON error, and stores nothing', async (_case, options) => {
    const before = orderCount();
    const { status, reply } = await place(options);
    expect(status).toBe(400);
    expect(reply.error).toEqual(expect.any(String));
    expect(orderCount()).toBe(before);
  });

  it.each<[string, OrderOptions, Record<string, unknown>]>([
    // 10 % off 18.00 = 1.80; tax 10 % of 16.20 = 1.62; service fee 2 % of 17.70 = 0.354; 18 - 1.80 + 1.50 + 1.62 + 0.35.
    ['a coupon', { discountInfo: { discounttext: 'rivelle10', discounttype: 'code', discountid: '2' }, fee: { discount: '1.80', taxprice: '1.62', servicefeeprice: '0.35', total: '19.67' } },
      { discount: '1.80', tax_price: '1.62', servicefee_price: '0.35', total: '19.67' }],
    // Four pizzas: 36.00 delivers free from 35 and takes the automatic 10 % (3.60); tax 3.24, service fee 0.648.
    ['an automatic offer and free delivery', { line: { quantity: 4, total: '36.00' }, fee: { subtotal: '36.00', deliverycost: 0, discount: '3.60', taxprice: '3.24', servicefeeprice: '0.65', total: '36.29' } },
      { deliverycost: '0.00', discount: '3.60', total: '36.29' }],
    // One pizza below the zone's minimum of 12.00 pays the 3.00 short; tax 0.90, service fee 2 % of 10.50 = 0.21.
    ['the minimum surcharge', { line: { quantity: 1, total: '9.00' }, fee: { subtotal: '9.00', extraminimum: '3.00', taxprice: '0.90', servicefeeprice: '0.21', total: '14.61' } },
      { extraminimum: '3.00', total: '14.61' }],
    ['a tip on a delivery', { fee: { tips: '2.00', total: '23.69' } }, { tips: '2.00', total: '23.69' }],
    ['Lea\'s first order', { userId: String(CUSTOMER.lea.id), ...threeMargheritas({ firstoffer: '2.70', total: '29.07' }) }, { firstoffer: '2.70', total: '29.07' }],
  ])('keeps an order with %s at the figures worked out here', async (_case, options, figures) => {
    expect(await stored(options)).toMatchObject(figures);
  });

  it('keeps our prices and rates, not the copies the app sent, within half a cent of its figures', async () => {
    const order = await stored({ line: { price: '0.50', totalprice: '9.004', total: '18.004' }, fee: { tax: '0', servicefee: '0', total: '21.694' } });
    expect(order).toMatchObject({ tax: '10', servicefee: '2', total: '21.69' });
    expect(order.dishdata[0].data[0]).toMatchObject({ price: '9.00', totalprice: '9.00', total: '18.00' });
    expect((await place({ fee: { total: '21.70' } })).status).toBe(400);
  });

  it('credits points from our total only, tips left out', async () => {
    const points = () =>
      (stand.db.prepare("SELECT COALESCE(SUM(point), 0) AS p FROM reward_entry WHERE user_id = ? AND type = '1'").get(CUSTOMER.marco.id) as { p: number }).p;
    const before = points();
    await stored({ userId: String(CUSTOMER.marco.id), fee: { tips: '50.00', total: '71.69' } });
    expect(points() - before).toBe(21);
  });
});

describe('placeorder and the app\'s own order', () => {
  let stand: Stand;
  beforeAll(async () => {
    stand = await seededStand();
  });
  afterAll(() => stand.app.close());

  it('accepts the order that the app\'s own rules build from this server\'s replies', async () => {
    const lea = String(CUSTOMER.lea.id);
    const business = (await stand.post('business', { f: 'getbusinessid', customurl: 'rivelle', langId: 1, uid: lea })).reply as BusinessRecord;
    business.minimumfee = '12.00';
    const [menuPigneto] = (await stand.post('product', { f: 'getproductbycategory', langId: 1, dishId: JSON.stringify(['2016']), type: '1' })).reply as Dish[];
    const product = productForAdd(menuPigneto);
    // Diavola, wine, red, Montepulciano, supplì with spicy mayo: each pick shows the option that hangs on it.
    const taps = [[1, 2], [2, 2], [3, 0], [4, 1], [7, 0], [8, 1]].map(([option, choice]) => checkProductOption(product, 0, option - 1, choice));
    const unit = taps.at(-1)!;
    expect(unit).toEqual({ accepted: true, total: '22.00' });
    const cart: CartDish = [];
    addProductToCart(cart, business, product, unit.accepted ? unit.total : 0);
    incrementLine(cart, { index: 0, dishindex: 0, dishdataindex: 0 });

    const sum = cartSum(cart);
    const offer = (await stand.post('business', { f: 'checkoffer', bid: business.id, price: sum, orderType: '1' })).reply;
    const discount = offerDiscount({ discount: 0, info: { discounttext: '', discounttype: '', discountid: '' } }, offer, sum);
    business.ordercountstatus = (await stand.post('order', { f: 'checkfirstorder', bId: business.id, uId: lea })).reply === true;
    const terms = { id: '31', delivery: '1.50', minimum: '12.00' };
    const { cartFee } = feeLines({ cart, business, deliveryTerms: terms, orderType: '1', discount: discount.discount, tips: sliderTip(10, sum) });
    expect(cartFee[0]).toMatchObject({ subtotal: '44.00', discount: '4.40', firstoffer: '4.40', deliverycost: 0, tips: '4.40' });

    const body = placeOrderPayload({
      userId: lea,
      cart: cartWithAppliedDelivery(cart, cartFee),
      cartFee,
      buyer: { id: lea, name: 'Lea', last_name: 'Moreau', email: CUSTOMER.lea.email, cel: '33612345678', notes: '', specialaddress: '2nd floor', delievryaddress: 'Via Giovanni Maggi 12', preorder: false },
      deliveryDetails: terms,
      search: { lat: 41.8893, lng: 12.5262, search_address: 'Via Giovanni Maggi 12', order_type: '1' },
      paymentMethod: [{ id: '1', name: 'cash', displayName: 'Cash on delivery', active: true, credential: {} }],
      rewardWallet: {},
      discountInfo: discount.info,
      txnId: '',
    });
    const { status, reply } = await stand.post('place', { ...body });
    expect(status).toBe(200);
    const order = (await stand.post('order', { f: 'fetchbyorder', orderId: reply[0], langId: 1 })).reply;
    expect(order).toMatchObject({ total: cartFee[0].total, firstoffer: '4.40', discount: '4.40', tips: '4.40' });
    expect(order.dishdata[0].data[0]).toMatchObject({ quantity: 2, total: '44.00', relation: { choices: ['92113', '92123', '92131', '92142', '92171', '92182'] } });
  });
});
