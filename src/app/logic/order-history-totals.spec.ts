/*
 * Tests how an order record turns into the rows shown for it: the totals lines, the wallet's share
 * and the items table. The totals cases start from one plain pickup order and change a few fields,
 * then flatten each line to a single string, so that its label, amount, note and marks are
 * compared at once. The item cases build order lines the same way and read them back through
 * itemRows.
 */
import { OrderRecord } from '../models/order';
import { itemRows, totalsLines, walletShare } from './order-history-totals';

/** A pickup order with nothing beyond its subtotal, tax and total. */
const plain = (changes: Partial<OrderRecord> = {}): OrderRecord => ({
  id: '7001', currency_symbol: '€', order_type: '2', subtotal: '20.00', extraminimum: '0.00', deliverycost: '0.00',
  tax: '10', tax_price: '1.82', taxtype: '1', servicefee: '0', servicefee_price: '0.00', tips: '0.00', discount: '0.00',
  firstoffer: '0.00', total: '20.00', reward_wallet: '0', ...changes,
});

/** The lines as label (with rate), amount or FREE, and marks. */
const shown = (order: OrderRecord) =>
  totalsLines(order).map((l) =>
    [l.label + (l.rate ?? ''), l.free ? 'FREE' : l.amount, l.note, l.reduction && 'red', l.struck && 'struck'].filter(Boolean).join(' | '),
  );

describe('order totals', () => {
  it('a plain pickup order: subtotal, the tax line with its note, and the total', () => {
    // Charges and reductions of 0.00 add no line, and a pickup order has no delivery line;
    // subtotal, tax and total have no such condition.
    expect(shown(plain())).toEqual([
      'ORDER_TEMPLATE_SUB_TOTAL | €20.00',
      'ORDER_TEMPLATE_TAX (10%) | €1.82 | TAX_INCLUDED',
      'ORDER_TEMPLATE_TOTAL | €20.00',
    ]);
  });

  it('every line that applies, in order', () => {
    // The order type and the tax type are numbers here and texts in the plain order; both forms
    // must match. The total is printed as the record holds it, since totalsLines adds nothing up.
    const order = plain({
      order_type: 1, extraminimum: '2.00', deliverycost: '2.50', taxtype: 0, servicefee: '5', servicefee_price: '1.00',
      tips: '1.50', discount: '3.00', firstoffer: '0.50', total: '26.32',
    });
    expect(shown(order)).toEqual([
      'ORDER_TEMPLATE_SUB_TOTAL | €20.00',
      'EXTRA_CHARGE_MINIMUM | €2.00',
      'DELIEVRY_FEE | €2.50',
      'ORDER_TEMPLATE_TAX (10%) | €1.82 | TAX_NOT_INCLUDED',
      'SERVICE_FEE (5%) | €1.00',
      'TIPS | €1.50',
      'ORDER_TEMPLATE_DISCOUNT | €3.00 | red',
      'DISCOUNT_FOR_FIRST_ORDER | €0.50 | red',
      'ORDER_TEMPLATE_TOTAL | €26.32',
    ]);
  });

  // toContain compares whole array entries, so the last case also proves that no note follows the
  // tax amount.
  it.each([
    ['a delivery order with no fee says FREE', plain({ order_type: '1', deliverycost: '0.00' }), 'DELIEVRY_FEE | FREE'],
    ['the fee as the number 0 too', plain({ order_type: '1', deliverycost: 0 }), 'DELIEVRY_FEE | FREE'],
    ['a tax of 0 still shows', plain({ tax: 0, tax_price: '0.00', taxtype: '0' }), 'ORDER_TEMPLATE_TAX (0%) | €0.00 | TAX_NOT_INCLUDED'],
    ['an unknown tax type has no note', plain({ taxtype: '2' }), 'ORDER_TEMPLATE_TAX (10%) | €1.82'],
  ])('%s', (_case, order, line) => expect(shown(order)).toContain(line));

  // The struck total depends on the reward_wallet flag alone. The second total appears only when
  // amountPrice has text, so a missing and an empty one both leave it out. Without the wallet
  // record the deducted value is undefined, and moneyText then returns just the symbol.
  it.each([
    ['partly from the wallet', { deductPrice: '3.00', amountPrice: '17.00' }, ['ORDER_TEMPLATE_TOTAL | €20.00 | struck', 'PAY_BY_REWARDS | €3.00', 'ORDER_TEMPLATE_TOTAL | €17.00']],
    ['wholly from the wallet', { deductPrice: '20.00' }, ['ORDER_TEMPLATE_TOTAL | €20.00 | struck', 'PAY_BY_REWARDS | €20.00']],
    ['with an empty amount left', { deductPrice: '20.00', amountPrice: '' }, ['ORDER_TEMPLATE_TOTAL | €20.00 | struck', 'PAY_BY_REWARDS | €20.00']],
    ['without its wallet record', undefined, ['ORDER_TEMPLATE_TOTAL | €20.00 | struck', 'PAY_BY_REWARDS | €']],
    ['with amounts short of their second place', { deductPrice: '4.7', amountPrice: 15.3 }, ['ORDER_TEMPLATE_TOTAL | €20.00 | struck', 'PAY_BY_REWARDS | €4.70', 'ORDER_TEMPLATE_TOTAL | €15.30']],
  ])('paid %s', (_case, wallet, ends) => {
    // The slice drops the subtotal and tax lines, which are the same in each case, and leaves the
    // lines from the struck total on.
    expect(shown(plain({ reward_wallet: 1, reward_json: wallet })).slice(2)).toEqual(ends);
  });

  // The flag decides before the record is read: with '0' the result is undefined even though both
  // amounts are present.
  it.each<[string, Partial<OrderRecord>, ReturnType<typeof walletShare>]>([
    ['a share by each', { reward_wallet: '1', reward_json: { deductPrice: '4.70', amountPrice: '24.59' } }, { wallet: '€4.70', method: '€24.59' }],
    ['all by the wallet', { reward_wallet: 1, reward_json: { deductPrice: '20.00' } }, { wallet: '€20.00' }],
    ['no wallet, whatever its record says', { reward_wallet: '0', reward_json: { deductPrice: '4.70', amountPrice: '15.30' } }, undefined],
  ])('the wallet share of an order paid with %s', (_case, order, share) => expect(walletShare(plain(order))).toEqual(share));

  it('a pickup order has no delivery line, whatever its fee', () => {
    expect(shown(plain({ deliverycost: '2.50' })).some((l) => l.startsWith('DELIEVRY_FEE'))).toBe(false);
  });
});

describe('order items', () => {
  // A line with no spicy mark, options or notes; the changes come last, so a case overrides only
  // what it tests.
  const line = (changes: Record<string, unknown>) => ({
    id: '1', name: 'Diavola', price: '10.00', totalprice: '10.00', total: '20.00', quantity: 2, sets: [], ...changes,
  });
  const order = (...lines: Record<string, unknown>[]): OrderRecord =>
    ({ id: '1', currency_symbol: '€', dishdata: [{ id: '1', quantity: lines.length, data: lines }] }) as unknown as OrderRecord;

  // Both fields must be texts. The number 1 fails the strict comparison with '1', and the number 2
  // finds nothing in a Map keyed by '2'. Level '4' has no entry, so it shows no picture.
  it.each([
    [{ spicy: '1', spicyquantity: '1' }, './assets/images/mirchi.png'],
    [{ spicy: '1', spicyquantity: '2' }, './assets/images/mirchi2.png'],
    [{ spicy: '1', spicyquantity: '3' }, './assets/images/mirchi3.png'],
    [{ spicy: '1', spicyquantity: '4' }, undefined],
    [{ spicy: '0', spicyquantity: '2' }, undefined],
    [{ spicy: 1, spicyquantity: '2' }, undefined],
    [{ spicy: '1', spicyquantity: 2 }, undefined],
  ])('spicy mark %j shows %j', (mark, picture) => expect(itemRows(order(line(mark)))[0].spicyPicture).toBe(picture));

  it('shows the removed ingredients, and each option with its choices, priced only above 0', () => {
    // Only the first choice of Extras costs anything. The free ones are given as the text '0.00'
    // and as the number 0, because a non-empty text such as '0.00' would count as a price if it
    // weren't converted to a number first.
    const sets = ['Size', 'Crust', 'Extras'].map((name, i) => ({
      id: String(i), name, choice: [{ id: 'a', name: `${name} a`, price: i === 2 ? '1.50' : '0.00' }, { id: 'b', name: `${name} b`, price: 0 }],
    }));
    const [row] = itemRows(order(line({ activeIngredients: ['Chilli oil', 'Basil'], notes: 'no rush', sets })));
    expect(row).toEqual({
      name: 'Diavola', removed: ['Chilli oil', 'Basil'], quantity: 2, notes: 'no rush', total: '€20.00',
      options: [
        { name: 'Size', choices: [{ name: 'Size a' }, { name: 'Size b' }] },
        { name: 'Crust', choices: [{ name: 'Crust a' }, { name: 'Crust b' }] },
        { name: 'Extras', choices: [{ name: 'Extras a', price: '€1.50' }, { name: 'Extras b' }] },
      ],
    });
  });

  it('lists the lines of every product in order, and nothing for an order without items', () => {
    // The first product claims a quantity of 3 but holds two lines; the rows follow the data
    // lists, so the result has A and B, then C.
    const twoProducts = {
      id: '1', currency_symbol: '€',
      dishdata: [{ id: '1', quantity: 3, data: [line({ name: 'A' }), line({ name: 'B' })] }, { id: '2', quantity: 1, data: [line({ name: 'C' })] }],
    } as unknown as OrderRecord;
    expect(itemRows(twoProducts).map((r) => r.name)).toEqual(['A', 'B', 'C']);
    // An order without dishdata is read as an empty list instead of failing.
    expect(itemRows({ id: '1' })).toEqual([]);
  });
});
