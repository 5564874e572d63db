/*
 * Checks that the server recomputes an order's money, accepts what the app's own logic builds,
 * matches provider payments and demands a verified one-time code where the business asks for it.
 * Most tests pass a few changes to placeAs, which sends an otherwise fixed order, by default two
 * Margheritas at Rivelle for 21.69, and then look at the reply, the stored order or the database.
 * The payment ledger module is replaced by a map in memory that paid fills. Each describe block
 * seeds its own stand, but tests within a block share its orders, points and codes, and the map is
 * shared by the whole file.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addProductToCart } from '../../src/app/logic/cart.js';
import { incrementLine } from '../../src/app/logic/cart-page.js';
import { cartSum, cartWithAppliedDelivery, feeLines, offerDiscount, sliderTip } from '../../src/app/logic/checkout-money.js';
import { placeOrderPayload } from '../../src/app/logic/place-order-payload.js';
import { checkProductOption, productForAdd } from '../../src/app/logic/product-options.js';
import type { BusinessRecord } from '../../src/app/models/business.js';
import type { CartDish } from '../../src/app/models/cart.js';
import type { Dish } from '../../src/app/models/menu.js';
import type { ProviderPayment } from '../src/ops/payment/ledger.js';
import { BUSINESS, CUSTOMER, seededStand, type Stand } from './accounts-fixture.js';
import { placeAs, type OrderOptions } from './orders-fixture.js';

// The providers' record of payments, kept in memory: each test says which payments the providers have taken.
const ledger = vi.hoisted(() => ({ payments: new Map<string, ProviderPayment>() }));
// Vitest lifts this call above the imports, so its factory can use ledger because that is created
// with vi.hoisted; an ordinary const would not be initialised yet.
vi.mock('../src/ops/payment/ledger.js', () => ({
  // Looks up by method and transaction id together, so the same id under another method is a
  // different payment. It hands out the stored object itself, and undefined when there is none.
  findProviderPayment: (_db: unknown, method: string, txnId: string) => ledger.payments.get(`${method}:${txnId}`),
  // Writes the order id onto the shared object, so a later lookup finds the payment used and a
  // test can read the id from its own reference.
  markPaymentUsed: (_db: unknown, method: string, txnId: string, orderId: number) => {
    const payment = ledger.payments.get(`${method}:${txnId}`);
    if (payment) payment.orderId = orderId;
  },
}));

/**
 * Records a payment as taken. With just a method and id it matches the default order: Rivelle,
 * 21.69 EUR, unused.
 */
function paid(payment: Partial<ProviderPayment> & Pick<ProviderPayment, 'method' | 'txnId'>): ProviderPayment {
  // Each provider has its own word for a finished payment, so the default status follows the
  // method.
  const status = ({ '3': 'COMPLETED', '4': 'APPROVED', '5': 'SUCCEEDED' } as const)[payment.method];
  // The caller's fields come last and override the defaults, which is how a case makes a payment
  // pending, failed or of another amount.
  const entry: ProviderPayment = { businessId: BUSINESS.rivelle.id, amount: '21.69', currency: 'EUR', status, orderId: null, ...payment };
  ledger.payments.set(`${entry.method}:${entry.txnId}`, entry);
  // The same object that sits in the map, so a later change to it is what the server sees next.
  return entry;
}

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

  // Counts rows in the database directly, so a refused order that was stored anyway would show up.
  const orderCount = () => (stand.db.prepare('SELECT COUNT(*) AS n FROM customer_order').get() as { n: number }).n;
  const place = (options: OrderOptions) => placeAs(stand, options);
  // Places an order that must succeed, then reads it back through the order request, so the
  // figures checked are those the server kept and not those that were sent.
  const stored = async (options: OrderOptions) => {
    const { status, reply } = await place(options);
    expect({ status, reply }).toEqual({ status: 200, reply: [expect.stringMatching(/^\d+$/)] });
    return (await stand.post('order', { f: 'fetchbyorder', orderId: reply[0], langId: 1 })).reply;
  };

  // Several rows are consistent in themselves, so that adding up the sent figures would not expose
  // them. The discount without a code leaves 13.00, with tax 1.30, service fee 2 % of 14.50 = 0.29
  // and delivery 1.50, which does make 16.09; what is missing is the right to the discount.
  // Likewise 19.89 is 21.69 less the 1.80 of tax.
  it.each<[string, OrderOptions]>([
    ['a total of 0.01', { fee: { total: '0.01' } }],
    ['a total of a million', { fee: { total: '1000000.00' } }],
    ['a line priced below the menu', { line: { totalprice: '1.00', total: '2.00' }, fee: { subtotal: '2.00' } }],
    ['a choice the product does not have', { line: { sets: [{ id: '9211', name: 'Your pizza', choice: [{ id: '92113', name: 'Diavola', price: '0.00' }] }] } }],
    ['a product of another business', { line: { id: '3001' } }],
    ['a cheaper zone that does not hold the address', { search: { lat: 41.89, lng: 12.545, search_address: 'Via Prenestina', order_type: '1' } }],
    ['a nearer band than the address lies in', { search: { lat: 41.888, lng: 12.57, search_address: 'Via Prenestina 500', order_type: '1' }, delivery: { id: '41', delivery: '2.50', minimum: '15.00' } }],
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
    // Counted anew in each case, because the stand is shared and the number of orders depends on
    // what ran before.
    const before = orderCount();
    const { status, reply } = await place(options);
    expect(status).toBe(400);
    expect(reply.error).toEqual(expect.any(String));
    expect(orderCount()).toBe(before);
  });

  // The third column holds the fields expected in the stored order. A tip adds just itself, 21.69
  // + 2.00 = 23.69, with tax and service fee unchanged. Lea's row takes 10 % of 27.00 and needs
  // her to have no earlier order on this stand, so no other test in this block may place one for
  // her.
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
    // 0.97 km out, clear of both zones: band 41 (2.50); service fee 2 % of 20.50 = 0.41.
    ['a distance band', { search: { lat: 41.8975, lng: 12.526, search_address: 'Via del Pigneto 200', order_type: '1' }, delivery: { id: '41', delivery: '2.50', minimum: '15.00' }, fee: { deliverycost: '2.50', servicefeeprice: '0.41', total: '22.71' } },
      { deliverycost: '2.50', total: '22.71' }],
    ['Lea\'s first order', { userId: String(CUSTOMER.lea.id), ...threeMargheritas({ firstoffer: '2.70', total: '29.07' }) }, { firstoffer: '2.70', total: '29.07' }],
  ])('keeps an order with %s at the figures worked out here', async (_case, options, figures) => {
    // Compares the listed fields alone; the rest of the stored order may hold anything.
    expect(await stored(options)).toMatchObject(figures);
  });

  it('keeps our prices and rates, not the copies the app sent, within half a cent of its figures', async () => {
    // The sent totals are 0.004 off and pass, while the unit price of 0.50 and the zero rates are
    // copies that are replaced without a refusal.
    const order = await stored({ line: { price: '0.50', totalprice: '9.004', total: '18.004' }, fee: { tax: '0', servicefee: '0', total: '21.694' } });
    expect(order).toMatchObject({ tax: '10', servicefee: '2', total: '21.69' });
    expect(order.dishdata[0].data[0]).toMatchObject({ price: '9.00', totalprice: '9.00', total: '18.00' });
    // One whole cent above 21.69 is already outside the tolerance.
    expect((await place({ fee: { total: '21.70' } })).status).toBe(400);
  });

  it('credits points from our total only, tips left out', async () => {
    // Sums entries of type 1, the earned points; points spent from the wallet have type 0.
    // COALESCE turns the sum over no rows into 0 instead of null.
    const points = () =>
      (stand.db.prepare("SELECT COALESCE(SUM(point), 0) AS p FROM reward_entry WHERE user_id = ? AND type = '1'").get(CUSTOMER.marco.id) as { p: number }).p;
    const before = points();
    // The provider took the full sum with the tip, 21.69 + 50.00, or the payment would not match
    // what is owed.
    paid({ method: '3', txnId: 'tipped', amount: '71.69' });
    await stored({ userId: String(CUSTOMER.marco.id), method: '3', txnId: 'tipped', fee: { tips: '50.00', total: '71.69' } });
    // 21 points from 21.69, not 71 from 71.69. They are there as soon as the order is placed,
    // since the money has already been paid.
    expect(points() - before).toBe(21);
  });
});

describe('placeorder and the app\'s own order', () => {
  let stand: Stand;
  beforeAll(async () => {
    // A fresh stand, so Lea has no order yet and the first-order discount applies again.
    stand = await seededStand();
  });
  afterAll(() => stand.app.close());

  it('accepts the order that the app\'s own rules build from this server\'s replies', async () => {
    const lea = String(CUSTOMER.lea.id);
    await stand.as(lea);
    const business = (await stand.post('business', { f: 'getbusinessid', customurl: 'rivelle', langId: 1, uid: lea })).reply as BusinessRecord;
    // Set by hand to the zone's minimum, the same 12.00 as in the terms below, because this test
    // does not run the app's step that applies delivery terms.
    business.minimumfee = '12.00';
    const [menuPigneto] = (await stand.post('product', { f: 'getproductbycategory', langId: 1, dishId: JSON.stringify(['2016']), type: '1' })).reply as Dish[];
    const product = productForAdd(menuPigneto);
    // Diavola, wine, red, Montepulciano, supplì with spicy mayo: each pick shows the option that hangs on it.
    const taps = [[1, 2], [2, 2], [3, 0], [4, 1], [7, 0], [8, 1]].map(([option, choice]) => checkProductOption(product, 0, option - 1, choice));
    // The last tap returns the unit price with all picks included. Taps name the option from 1 and
    // the choice from 0, so [1, 2] is the third choice of the first option, 92113, and [8, 1] is
    // 92182, as the stored choices at the end confirm.
    const unit = taps.at(-1)!;
    expect(unit).toEqual({ accepted: true, total: '22.00' });
    const cart: CartDish = [];
    addProductToCart(cart, business, product, unit.accepted ? unit.total : 0);
    incrementLine(cart, { index: 0, dishindex: 0, dishdataindex: 0 });

    // The sum has to be taken after the increment, because the offer, the discount and the tip all
    // depend on it.
    const sum = cartSum(cart);
    const offer = (await stand.post('business', { f: 'checkoffer', bid: business.id, price: sum, orderType: '1' })).reply;
    const discount = offerDiscount({ discount: 0, info: { discounttext: '', discounttype: '', discountid: '' } }, offer, sum);
    business.ordercountstatus = (await stand.post('order', { f: 'checkfirstorder', bId: business.id, uId: lea })).reply === true;
    const terms = { id: '31', delivery: '1.50', minimum: '12.00' };
    const { cartFee } = feeLines({ cart, business, deliveryTerms: terms, orderType: '1', discount: discount.discount, tips: sliderTip(10, sum) });
    // The offer, the first-order discount and the 10 % tip are each 4.40, a tenth of the full
    // 44.00; neither discount is worked out on a sum already reduced by the other. Delivery is
    // free because 44.00 is above 35.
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
    // The total is compared with the app's own figure and not a literal, so this fails whenever
    // the two calculations drift apart.
    expect(order).toMatchObject({ total: cartFee[0].total, firstoffer: '4.40', discount: '4.40', tips: '4.40' });
    // The choice ids show that all six picks, including those under options that appeared during
    // the taps, reached the stored line.
    expect(order.dishdata[0].data[0]).toMatchObject({ quantity: 2, total: '44.00', relation: { choices: ['92113', '92123', '92131', '92142', '92171', '92182'] } });
  });
});

describe('placeorder and provider payments', () => {
  let stand: Stand;
  beforeAll(async () => {
    stand = await seededStand();
  });
  afterAll(() => stand.app.close());
  // Several cases reuse the id pay-1, and a payment left from an earlier test could make an
  // unknown one look paid.
  beforeEach(() => ledger.payments.clear());

  const place = (options: OrderOptions) => placeAs(stand, options);
  const orderCount = () => (stand.db.prepare('SELECT COUNT(*) AS n FROM customer_order').get() as { n: number }).n;

  it.each(['3', '4', '5'] as const)('places an order paid with method %s for the amount owed, and marks the payment used', async (method) => {
    // Method 4 reports its currency as 978 where the others say EUR, and both must be accepted for
    // the same order.
    const payment = paid({ method, txnId: `txn-${method}`, currency: method === '4' ? '978' : 'EUR' });
    const { status, reply } = await place({ method, txnId: payment.txnId });
    expect(status).toBe(200);
    // The server marks the very object held here, so its orderId shows which order used the
    // payment.
    expect(payment.orderId).toBe(Number(reply[0]));
    expect((await stand.post('order', { f: 'fetchbyorder', orderId: reply[0], langId: 1 })).reply).toMatchObject({ payment_id: method, total: '21.69' });
  });

  it('charges only what the wallet leaves: 21.69 less 1.90 from Marco\'s 19 points', async () => {
    // Ten points make a euro here, so 19 points are worth 1.90 and 21.69 - 1.90 = 19.79 is left
    // for the provider.
    const wallet = { checked: true, deductPrice: '1.90', amountPrice: '19.79', checkedWalllet: false };
    const marco = { userId: String(CUSTOMER.marco.id), method: '3', wallet };
    paid({ method: '3', txnId: 'whole', amount: '21.69' });
    paid({ method: '3', txnId: 'rest', amount: '19.79' });
    // The full 21.69 is refused because the wallet already covers part of it. This attempt must
    // leave Marco's points alone, or the next one could not spend them.
    expect((await place({ ...marco, txnId: 'whole' })).status).toBe(400);
    expect((await place({ ...marco, txnId: 'rest' })).status).toBe(200);
  });

  // The second column is the payment on record, or null for none; the third changes the order. An
  // empty object means a payment that matches fully, so in the last row the refusal comes from
  // sending its id with cash.
  it.each<[string, Partial<ProviderPayment> | null, OrderOptions]>([
    ['a provider method without a payment', null, { method: '5', txnId: '' }],
    ['an unknown payment', null, { method: '3', txnId: 'nobody-paid-this' }],
    ['a payment of another amount', { amount: '20.69' }, {}],
    ['a payment still pending', { status: 'PENDING' }, {}],
    ['a failed payment', { status: 'FAILED' }, {}],
    ['a payment in another currency', { currency: 'USD' }, {}],
    ['a payment made at another business', { businessId: BUSINESS.zipDelivery.id }, {}],
    ['a payment id with cash', {}, { method: '1' }],
  ])('refuses %s with a 400', async (_case, payment, options) => {
    if (payment) paid({ method: '3', txnId: 'pay-1', ...payment });
    const before = orderCount();
    // The options come last, so a row can replace the method or the transaction id.
    const { status, reply } = await place({ method: '3', txnId: 'pay-1', ...options });
    expect({ status, error: typeof reply.error }).toEqual({ status: 400, error: 'string' });
    expect(orderCount()).toBe(before);
  });

  it('answers a retry with the same payment with the same order, placed and credited once', async () => {
    const payment = paid({ method: '3', txnId: 'retry-1' });
    const first = await place({ method: '3', txnId: 'retry-1' });
    // Counted after the first order, so the retry must add nothing.
    const before = orderCount();
    const points = stand.db.prepare('SELECT COUNT(*) AS n FROM reward_entry WHERE order_id = ?');
    const again = await place({ method: '3', txnId: 'retry-1' });
    expect(again).toEqual(first);
    expect(orderCount()).toBe(before);
    // One reward entry for the order shows that the retry did not credit a second time.
    expect(points.get(Number(first.reply[0]))).toEqual({ n: 1 });

    // The used payment answers for its own business only.
    payment.businessId = BUSINESS.zipDelivery.id;
    // The ledger entry was changed in place, so the payment now belongs to another business.
    // Having an order id does not help it: the business is still compared on a retry.
    expect((await place({ method: '3', txnId: 'retry-1' })).status).toBe(400);
  });

  it('places an order that the wallet pays whole without a provider, and refuses a payment beside it', async () => {
    // Fornaio Nord: Anna's 11 points at two a euro pay the 5.50 exactly.
    const wallet = { checked: true, deductPrice: '5.50', checkedWalllet: true };
    // A payment that would match the order by itself, so the refusal below is due to the wallet
    // already paying everything.
    paid({ method: '3', txnId: 'beside', businessId: BUSINESS.pickupOnly.id, amount: '5.50' });
    const options: OrderOptions = { businessId: BUSINESS.pickupOnly.id, method: '3', wallet };
    // Comes first on purpose: the refused attempt must not use up the 11 points that the next
    // order needs.
    expect((await place({ ...options, txnId: 'beside' })).status).toBe(400);
    // No transaction id is sent although the method is 3. With nothing left to pay, the order is
    // stored under payment id 0.
    const { reply } = await place(options);
    expect((await stand.post('order', { f: 'fetchbyorder', orderId: reply[0], langId: 1 })).reply).toMatchObject({
      payment_id: '0', reward_wallet: '1', reward_json: { deductPrice: '5.50', checkedWalllet: true },
    });
    // The list is compared whole: 11 points spent and no entry of type 1, so an order paid from
    // the wallet earns nothing.
    expect(stand.db.prepare('SELECT point, type FROM reward_entry WHERE order_id = ?').all(Number(reply[0]))).toEqual([{ point: 11, type: '0' }]);
  });
});

describe('placeorder at a business that checks a one-time code', () => {
  let stand: Stand;
  beforeAll(async () => {
    stand = await seededStand();
  });
  afterAll(() => stand.app.close());

  // The phone number here, not the user id, because a code is tied to a phone.
  const ANNA = '393471234567';
  const greenBowl = (options: OrderOptions = {}) => placeAs(stand, { businessId: BUSINESS.zipDelivery.id, ...options });
  /** Sends a code to the phone for the business and enters it; returns the code's id. */
  const verify = async (phone: string, bid: number): Promise<string> => {
    // The reply is the id of the code sent, which has to accompany the digits when they are
    // entered.
    const { reply: oid } = await stand.post('place', { f: 'otpsend', usercel: phone, bid });
    // Takes the six digits from the first message in the outbox, which must be the one just sent,
    // as the same phone gets several codes in this block.
    const code = /\b(\d{6})\b/.exec((await stand.outbox(phone))[0].body)![1];
    expect((await stand.post('place', { f: 'otpverified', otp: code, oid })).reply).toBe(true);
    return oid;
  };

  // The rows hold functions because the table is built before beforeAll has made the stand; each
  // one runs inside its test. None may leave a usable code behind, as the later cases share the
  // stand.
  it.each<[string, () => Promise<unknown>]>([
    ['no verified code', async () => undefined],
    ['a code verified for another phone', () => verify('393489876543', BUSINESS.zipDelivery.id)],
    ['a code verified at another business', () => verify(ANNA, BUSINESS.rivelle.id)],
    ['a code verified eleven minutes ago', async () => {
      const oid = await verify(ANNA, BUSINESS.zipDelivery.id);
      // Moves the stored time back by 660,000 milliseconds instead of waiting, so the code was
      // verified properly but too long ago.
      stand.db.prepare('UPDATE otp SET verified_at = verified_at - ? WHERE id = ?').run(11 * 60_000, Number(oid));
    }],
  ])('refuses an order with %s', async (_case, before) => {
    await before();
    const { status, reply } = await greenBowl();
    expect({ status, error: typeof reply.error }).toEqual({ status: 400, error: 'string' });
  });

  it('places one order per verified code', async () => {
    await verify(ANNA, BUSINESS.zipDelivery.id);
    expect((await greenBowl()).status).toBe(200);
    // The first order used up the code, so the same order needs a new one.
    expect((await greenBowl()).status).toBe(400);
  });

  it('answers a paid retry with its order although the code is used up', async () => {
    // Needs a code of its own, since the one from the test before is spent.
    await verify(ANNA, BUSINESS.zipDelivery.id);
    paid({ method: '3', txnId: 'bowl-1', businessId: BUSINESS.zipDelivery.id, amount: '19.50' });
    const first = await greenBowl({ method: '3', txnId: 'bowl-1' });
    expect(first.status).toBe(200);
    // The code is used by now, so the server has to recognise the paid retry before it asks for a
    // verified code; otherwise a customer who has paid would get a 400 instead of the order.
    expect(await greenBowl({ method: '3', txnId: 'bowl-1' })).toEqual(first);
  });
});
