/*
 * Checks the checkout's money arithmetic against amounts worked out by hand. Small builders make
 * carts and fee inputs in which every setting a test doesn't name is off or neutral, so each
 * expected figure can be traced to the few values the test sets. The results are mostly text with
 * two places, while an amount that doesn't apply is often the number 0, and the assertions tell
 * the two apart. Wallet cases feed the computed wallet back into the amount still owed, which ties
 * the two calculations to one another.
 */
import { BusinessRecord } from '../models/business';
import { CartBusinessEntry, CartDish, CartLine } from '../models/cart';
import { DiscountInfo, OfferCheckReply, RewardsData } from '../models/checkout';
import {
  amountOwed, cartSum, cartWithAppliedDelivery, couponDiscount, customTip, DiscountState, FeeInput, feeLines,
  minorUnits, offerDiscount, sliderTip, walletApplies, walletFromReply,
} from './checkout-money';

type Amount = string | number;

/**
 * Only `total` decides whether a line counts and what it adds; the price fields are filler for the
 * sums. An undefined total is passed on as undefined, while the price fields turn it into "", so
 * the "no total" case really reaches the counting check.
 */
const line = (total: Amount | undefined): CartLine =>
  ({ id: 1, name: 'Dish', price: total ?? '', totalprice: total ?? '', total, quantity: 1, sets: [] }) as CartLine;

/** One business of the cart with one product whose lines carry these totals. */
const entry = (totals: Array<Amount | undefined>, copy: Partial<BusinessRecord> = {}, id: Amount = 7): CartBusinessEntry => ({
  id,
  details: { id, name: 'Rivelle', slug: 'rivelle', address: 'Via Roma 1', tax: '0', taxtype: '0', servicefee: '0', ...copy },
  dish: [{ id: 11, quantity: totals.length, data: totals.map(line) }],
});

/**
 * The baseline is a delivery order at 2.50 with no discount, tip or business rule. The spread is
 * shallow: an overridden `business` or `deliveryTerms` replaces the whole object, so a test must
 * give every field it relies on.
 */
const input = (over: Partial<FeeInput>): FeeInput => ({
  cart: [],
  business: {},
  deliveryTerms: { minimum: '0', delivery: '2.50' },
  orderType: '1',
  discount: 0,
  tips: 0,
  ...over,
});

describe('cart sum', () => {
  // `toBe` separates the number 0 (nothing counted) from a text sum. Rounding after each line
  // matters in the 0.125 case: 0.125 becomes 0.13, and 0.13 + 0.125 = 0.255 becomes 0.26, whereas
  // rounding once at the end would give 0.25.
  it.each<[string, CartDish | '', Amount]>([
    ['no cart gives the number 0', '', 0],
    ['lines without a total, with "" or 0 do not count', [entry([undefined, '', 0])], 0],
    ['lines of 12.50 and 8.75', [entry(['12.50', 8.75])], '21.25'],
    ['two places after each line: 0.125 + 0.125', [entry(['0.125', '0.125'])], '0.26'],
    ['over every business entry', [entry(['10.00']), entry(['5.25'], {}, 8)], '15.25'],
  ])('%s', (_case, cart, sum) => expect(cartSum(cart)).toBe(sum));

  // One counted line of 0 is enough to turn the number 0 into the text "0.00". Among other lines
  // it has no effect, because the running sum already stands at two places: 4.50, 4.50, 5.75.
  it.each<[string, CartDish, Amount]>([
    ['a line of 0 is added, brought to two places', [entry([0])], '0.00'],
    ['lines without a total or with "" still do not count', [entry([undefined, ''])], 0],
    ['with other lines it changes nothing', [entry(['4.50', 0, '1.25'])], '5.75'],
  ])('when lines of 0 are added: %s', (_case, cart, sum) => expect(cartSum(cart, 'added')).toBe(sum));
});

describe('fee lines', () => {
  // Lines 12.50 + 8.75, delivery 2.50, tax 5 %, service fee 2 %, a 10 % coupon, a 10 % tip, a minimum of 25
  // with the difference charged: discount 2.125 -> 2.13, tip 2.125 -> 2.13, surcharge 3.75, discounted 19.12,
  // tax 0.956 -> 0.96, service fee 21.62 x 2 % = 0.4324 -> 0.43.
  const busy = (taxtype: string) =>
    input({
      cart: [entry(['12.50', '8.75'], { tax: '5', taxtype, servicefee: '2' })],
      business: { requiredminimumstatus: '1', minimumfee: '25' },
      discount: '2.13',
      tips: sliderTip(10, '21.25'),
    });

  // `toEqual` compares the whole fee line, so a new field with a value must be added here too. The
  // first-order discount is off and stays the number 0, while the computed amounts are text.
  it('adds the tax to the total when the tax type is "0"', () => {
    expect(feeLines(busy('0')).cartFee).toEqual([
      {
        id: 7, name: 'Rivelle', subtotal: '21.25', tax: '5', taxtype: '0', taxprice: '0.96', deliverycost: '2.50',
        extraminimum: '3.75', firstoffer: 0, servicefee: '2', servicefeeprice: '0.43', discount: '2.13', tips: '2.13',
        // 21.25 - 2.13 + 2.50 + 0.96 + 0.43 + 2.13 = 25.14, + 3.75 surcharge
        total: '28.89',
      },
    ]);
  });

  // Only the tax type differs from the case above: 28.89 - 0.96 = 27.93. The tax price is still
  // reported, so it can't be read as proof that the total contains it.
  it('shows but does not add an included tax', () => {
    const fees = feeLines(busy('1'));
    expect(fees.cartFee[0]).toMatchObject({ taxprice: '0.96', total: '27.93' });
    expect(fees.paypalTotal).toBe('27.93');
  });

  // The order of steps shows in the total: if the first-order discount lowered the taxed amount,
  // the tax would be 7 % of 22.50, or 1.58, and the total 24.08. The text "true" must not grant
  // the discount, since the setting is compared with the boolean.
  it('takes the first-order discount from the undiscounted subtotal, after the tax', () => {
    // Pickup, 19.99 + 5.01 = 25.00, tax 7 % = 1.75, first order 10 % from 20 = 2.50: 25 + 1.75 - 2.50.
    const firstOrder = (ordercountstatus: unknown) =>
      feeLines(
        input({
          cart: [entry(['19.99', '5.01'], { tax: '7' })],
          business: { firstorderstatus: '1', firstordervalue: '20', firstorderoffer: '10', ordercountstatus },
          deliveryTerms: { minimum: '0' },
          orderType: '2',
        }),
      ).cartFee[0];
    expect(firstOrder(true)).toMatchObject({ subtotal: '25.00', deliverycost: 0, firstoffer: '2.50', taxprice: '1.75', total: '24.25' });
    expect(firstOrder(false)).toMatchObject({ firstoffer: 0, total: '26.75' });
    expect(firstOrder('true')).toMatchObject({ firstoffer: 0, total: '26.75' });
  });

  // Free delivery and the first-order discount start at their value (`>=`), while the surcharge
  // stops at the minimum (`<`). Turning either comparison round shifts the result for a customer
  // who lands exactly on the threshold.
  describe('thresholds are reached at equality', () => {
    const at = (lines: string[], business: FeeInput['business']) =>
      feeLines(input({ cart: [entry(lines)], business })).cartFee[0];

    // The surcharge fills the gap to the minimum exactly: 24.99 + 2.50 + 0.01 gives the same 27.50
    // as a cart of 25.00 with delivery.
    it.each<[string, string[], FeeInput['business'], Partial<Record<string, Amount>>]>([
      ['free delivery from its value', ['20.00'], { freedeliverystatus: '1', freedeliveryvalue: '20' }, { deliverycost: 0, total: '20.00' }],
      ['no free delivery a cent below', ['19.99'], { freedeliverystatus: '1', freedeliveryvalue: '20' }, { deliverycost: '2.50', total: '22.49' }],
      ['free delivery off', ['50.00'], { freedeliverystatus: '0', freedeliveryvalue: '20' }, { deliverycost: '2.50' }],
      ['no surcharge at the minimum', ['25.00'], { requiredminimumstatus: '1', minimumfee: '25' }, { extraminimum: 0, total: '27.50' }],
      ['a surcharge a cent below', ['24.99'], { requiredminimumstatus: '1', minimumfee: '25' }, { extraminimum: '0.01', total: '27.50' }],
      ['no surcharge unless charged', ['10.00'], { requiredminimumstatus: '0', minimumfee: '25' }, { extraminimum: 0, total: '12.50' }],
      [
        'first-order discount from its value',
        ['20.00'],
        { firstorderstatus: '1', firstordervalue: '20', firstorderoffer: '10', ordercountstatus: true },
        { firstoffer: '2.00', total: '20.50' },
      ],
    ])('%s', (_case, lines, business, expected) => expect(at(lines, business)).toMatchObject(expected));
  });

  it.each<[string, Partial<BusinessRecord>, Amount, Partial<Record<string, Amount>>]>([
    // 2.50 x 5 % = 0.125 -> 0.13; (2.50 + 2.50) x 2.5 % = 0.125 -> 0.13
    ['tax and service fee at half a cent', { tax: '5', servicefee: '2.5' }, 0, { taxprice: '0.13', servicefeeprice: '0.13', total: '5.26' }],
    // service fee on the discounted subtotal plus delivery: (10.00 - 5.00 + 2.50) x 10 % = 0.75
    ['service fee after a fixed discount', { servicefee: '10' }, '5.00', { discount: '5.00', servicefeeprice: '0.75', total: '8.25' }],
  ])('%s', (_case, copy, discount, expected) => {
    // The tax case needs a line of 2.50 so that both products fall exactly on 0.125; the other
    // case starts from 10.00.
    const lines = copy.tax ? ['2.50'] : ['10.00'];
    expect(feeLines(input({ cart: [entry(lines, copy)], discount })).cartFee[0]).toMatchObject(expected);
  });

  describe('never below zero', () => {
    // The cap acts before the tax is worked out. Without it the discounted amount would be -5.00
    // and the tax -0.50.
    it('a discount above the subtotal takes off only the subtotal', () => {
      const fee = feeLines(input({ cart: [entry(['10.00'], { tax: '10' })], discount: '15.00', orderType: '2' })).cartFee[0];
      expect(fee).toMatchObject({ discount: '10.00', taxprice: '0.00', total: '0.00' });
    });

    // Capping the discount isn't enough here: 20.00 - 20.00 leaves 0, and the first-order discount
    // of 2.00 would then take the total to -2.00. The floor on the finished total catches this.
    it('a discount and a first-order discount together leave a total of 0', () => {
      const fees = feeLines(
        input({
          cart: [entry(['20.00'])],
          business: { firstorderstatus: '1', firstordervalue: '0', firstorderoffer: '10', ordercountstatus: true },
          discount: '20.00',
          orderType: '2',
        }),
      );
      expect(fees.cartFee[0].total).toBe('0.00');
      expect(fees.paypalTotal).toBe('0.00');
    });

    // The tip is replaced by the number 0 before any sum uses it, and the result hands back that
    // applied tip, so callers can show the same value that went into the total.
    it.each<[string, Amount]>([
      ['an unreadable tip', 'NaN'],
      ['a negative tip', '-5.00'],
    ])('%s counts as no tip', (_case, tips) => {
      const fees = feeLines(input({ cart: [entry(['10.00'])], tips }));
      expect(fees.tips).toBe(0);
      expect(fees.cartFee[0]).toMatchObject({ tips: 0, total: '12.50' });
    });
  });

  // Every entry's total starts from the whole cart's 15.00, so adding the totals together would
  // charge the cart twice. Pickup keeps delivery out of the comparison.
  it('runs the subtotal on across business entries, each total from the whole cart', () => {
    const fees = feeLines(input({ cart: [entry(['10.00']), entry(['5.00'], { name: 'Forno' }, 8)], orderType: '2' }));
    expect(fees.cartFee.map((fee) => [fee.id, fee.name, fee.subtotal, fee.total])).toEqual([
      [7, 'Rivelle', '10.00', '15.00'],
      [8, 'Forno', '15.00', '15.00'],
    ]);
    expect(fees.subTotal).toBe('15.00');
  });

  // An entry gets a fee line even when none of its lines count, and the subtotal then stays the
  // number 0, not "0.00".
  it('a cart without a counting line has the subtotal 0 and, for delivery, only the fee', () => {
    const fees = feeLines(input({ cart: [entry([''])] }));
    expect(fees.subTotal).toBe(0);
    expect(fees.cartFee[0]).toMatchObject({ subtotal: 0, deliverycost: '2.50', total: '2.50' });
  });

  it('delivery falls back to 0 when no terms were stored', () => {
    expect(feeLines(input({ cart: [entry(['10.00'])], deliveryTerms: '' })).cartFee[0].deliverycost).toBe(0);
  });

  // Fee lines are matched to entries by position, so the cart must be the one they were computed
  // from, in the same order. The fee comes from the stored terms and the free-delivery rule (10.00
  // reaches 5); the copy's own 9.99 is only overwritten.
  it('writes each applied delivery fee into a copy of the cart, leaving the loaded cart as it was', () => {
    const cart = [entry(['10.00'], { delivery: '9.99' })];
    const fees = feeLines(input({ cart, business: { freedeliverystatus: '1', freedeliveryvalue: '5' } }));
    const sent = cartWithAppliedDelivery(cart, fees.cartFee);
    expect(sent[0].details.delivery).toBe(0);
    expect(cart[0].details.delivery).toBe('9.99');
  });
});

describe('offer and coupon replies', () => {
  const none: DiscountInfo = { discounttext: 'RIVELLE10', discounttype: '', discountid: '' };
  const coupon: DiscountState = { discount: '2.00', info: { discounttext: 'X', discounttype: 'code', discountid: 4 } };

  // Type "1" takes the price as sent, unrounded, so a number 3 stays a number; the percentage case
  // gives 21.25 x 10 % = 2.125, then 2.13. An offer changes only the amount and the discount type,
  // which is why the coupon's id survives.
  it.each<[string, DiscountState, OfferCheckReply, DiscountState]>([
    ['a percentage of the sum, to the half cent', { discount: 0, info: none }, { status: true, d_type: '2', percent: '10' }, { discount: '2.13', info: { ...none, discounttype: 'offer' } }],
    ['a fixed amount as sent', { discount: 0, info: none }, { status: true, d_type: '1', price: '5.00' }, { discount: '5.00', info: { ...none, discounttype: 'offer' } }],
    ['an offer replaces a coupon, keeping its id', coupon, { status: true, d_type: '1', price: 3 }, { discount: 3, info: { ...coupon.info, discounttype: 'offer' } }],
    ['no offer keeps the coupon', coupon, { status: false }, coupon],
    ['only the boolean true grants it', coupon, { status: 'true', d_type: '1', price: 3 }, coupon],
  ])('offer: %s', (_case, state, reply, expected) => expect(offerDiscount(state, reply, '21.25')).toEqual(expected));

  it('an accepted coupon names its id', () => {
    expect(couponDiscount({ discount: 0, info: none }, { status: true, id: 12, d_type: '2', percent: '10' }, '21.25')).toEqual({
      discount: '2.13',
      info: { discounttext: 'RIVELLE10', discounttype: 'code', discountid: 12 },
    });
  });

  // A refusal gives undefined, not the old state as an offer reply does, so the caller can tell a
  // rejected code from an accepted one.
  it('a refused coupon changes nothing', () => {
    expect(couponDiscount({ discount: 0, info: none }, { status: false }, '21.25')).toBeUndefined();
  });
});

describe('tips', () => {
  it.each<[number, Amount, string]>([
    [10, '21.25', '2.13'],
    [0, '21.25', '0.00'],
    [100, '8.75', '8.75'],
  ])('slider at %s %% of %s is %s', (percent, sub, tip) => expect(sliderTip(percent, sub)).toBe(tip));

  // 1.005 as a binary number lies just under the half cent and goes down, while 2.125 is held
  // exactly and goes up.
  it.each<[string | number | null | undefined, string]>([
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
    ['-3', '0.00'],
    ['1.005', '1.00'],
    [2.125, '2.13'],
  ])('typed amount %j is %s', (entered, tip) => expect(customTip(entered)).toBe(tip));
});

describe('reward wallet', () => {
  const wallet = (points: number, rewardPrice: Amount, total: string, cleared = false) =>
    walletFromReply({ totalPoint: points, business: 'kept' }, rewardPrice, total, cleared);

  // Each case is checked twice: the wallet's own fields, then the amount owed worked out
  // separately from them. For 200 points at 3, the worth 66.666... is below 66.67 but rounds to
  // it, so the remainder is 0.00 and the wallet counts as covering.
  it.each<[string, number, Amount, string, Partial<RewardsData>, string]>([
    ['covers part', 250, 10, '28.89', { totalPrice: 25, checked: true, deductPrice: '25.00', checkedWalllet: false, amountPrice: '3.89' }, '3.89'],
    ['covers the whole total', 300, 10, '24.25', { totalPrice: 30, checked: true, deductPrice: '24.25', checkedWalllet: true }, '0.00'],
    ['worth exactly the total', 97, 4, '24.25', { totalPrice: 24.25, deductPrice: '24.25', checkedWalllet: true }, '0.00'],
    ['within half a cent below the total counts as covering', 200, 3, '66.67', { deductPrice: '66.67', checkedWalllet: true }, '0.00'],
    ['one point is used too', 1, 10, '24.25', { totalPrice: 0.1, checked: true, deductPrice: '0.10', amountPrice: '24.15' }, '24.15'],
    ['the balance is not rounded', 100, 3, '50.00', { totalPrice: 100 / 3, deductPrice: '33.33', amountPrice: '16.67' }, '16.67'],
    // 17 / 8 = 2.125 -> 2.13 paid by the wallet; 7.87 left, so both add up to 10.00
    ['what is paid and what is left add up at half a cent', 17, 8, '10.00', { deductPrice: '2.13', amountPrice: '7.87' }, '7.87'],
  ])('%s', (_case, points, price, total, expected, owed) => {
    const result = wallet(points, price, total);
    expect(result).toMatchObject({ totalPoint: points, business: 'kept', ...expected });
    expect(amountOwed(total, result)).toBe(owed);
  });

  // `toMatchObject` ignores extra fields, so the missing remainder needs its own check.
  it('a covering wallet carries no remainder', () => {
    expect(wallet(300, 10, '24.25')).not.toHaveProperty('amountPrice');
  });

  it('no points leave the wallet unused', () => {
    const result = wallet(0, 10, '24.25');
    expect(result).toEqual({ totalPoint: 0, business: 'kept' });
    expect(amountOwed('24.25', result)).toBe('24.25');
  });

  // The deduction is still computed, ready for the box to be ticked again, but an unticked box
  // means that the full 28.89 is owed.
  it('a reply after the customer cleared the box does not tick it again', () => {
    const result = wallet(250, 10, '28.89', true);
    expect(result).toMatchObject({ checked: false, deductPrice: '25.00' });
    expect(amountOwed('28.89', result)).toBe('28.89');
  });

  // Only the tick and the deduction count here; the stored remainder isn't read. A stale deduction
  // of 30.00 against 24.25 stops at 0.
  it.each<[string, RewardsData | undefined, string]>([
    ['no wallet', undefined, '24.25'],
    ['ticked, partly', { checked: true, deductPrice: '20.00', amountPrice: '4.25' }, '4.25'],
    ['ticked, wholly', { checked: true, deductPrice: '24.25', checkedWalllet: true }, '0.00'],
    ['cleared', { checked: false, deductPrice: '20.00' }, '24.25'],
    ['a deduction left from a larger total', { checked: true, deductPrice: '30.00' }, '0.00'],
  ])('amount owed: %s', (_case, state, owed) => expect(amountOwed('24.25', state)).toBe(owed));

  // An empty object is truthy, so signing in is judged by its having fields. A price of 0 is
  // refused because the points are divided by it.
  it.each<[string, unknown, Partial<BusinessRecord>, boolean]>([
    ['a signed-in customer at a rewards business', { id: 5 }, { rewards: '1', rewardprice: '10' }, true],
    ['a guest (nothing stored)', '', { rewards: '1', rewardprice: '10' }, false],
    ['an empty record', {}, { rewards: '1', rewardprice: '10' }, false],
    ['a business without rewards', { id: 5 }, { rewards: '0', rewardprice: '10' }, false],
    ['a point price of 0', { id: 5 }, { rewards: '1', rewardprice: '0' }, false],
  ])('wallet fetch: %s', (_case, user, business, applies) => expect(walletApplies(user, business)).toBe(applies));
});

// Rounding is needed after the multiplication: 0.29 * 100 gives 28.999999999999996, which
// truncation would turn into 28.
describe('minor units', () => {
  it.each<[Amount, number]>([
    [19.99, 1999],
    [0.29, 29],
    [10.05, 1005],
    ['28.89', 2889],
    ['1.005', 100],
    [0, 0],
  ])('%s is %s', (amount, units) => expect(minorUnits(amount)).toBe(units));
});
