/*
 * Exercises the cart page's logic on small hand-built carts whose figures can be worked out by
 * hand. The builders supply defaults that a case overrides where it matters. Plus and minus change
 * a fresh cart in place, so those tests inspect the cart afterwards, while the totals, the footer,
 * the dialog and the suggestions are compared as returned values. The minimum and free delivery
 * are worked out only when the cart's first entry has the business's own id, the text '1201'.
 */
import { BusinessRecord } from '../models/business';
import { CartDish, CartLine } from '../models/cart';
import { Dish, MenuCategory } from '../models/menu';
import { PreorderDetails } from '../models/preorder';
import {
  CartTotals, cartFooter, cartTotals, decrementLine, incrementLine, minimumDialogFigures,
  suggestedByCategory, suggestionList,
} from './cart-page';
import { cartSum } from './checkout-money';

/**
 * `total` defaults to the price of one item, so a line of several items has to pass its own, as in
 * line('5.00', 2, '10.00').
 */
const line = (totalprice: string, quantity: number, total: CartLine['total'] = totalprice): CartLine =>
  ({ id: 'x', name: 'x', price: totalprice, totalprice, total, quantity, sets: [] }) as CartLine;
/**
 * Without `freedeliverystatus` the free-delivery state is left as it was, so cases about it must
 * set that field and a threshold.
 */
const business = (fields: Partial<BusinessRecord> = {}): BusinessRecord =>
  ({ id: '1201', name: 'Rivelle', slug: 'rivelle', address: '', open: true, minimumfee: '20.00', ...fields });
/** One product entry per line total, one item each. */
const cartOf = (id: string | number, ...totals: string[]): CartDish => totals.length === 0 ? [] :
  [{ id, details: business(), dish: totals.map((t, i) => ({ id: String(i), quantity: 1, data: [line(t, 1)] })) }];

describe('plus and minus', () => {
  /** Product 10 with lines of 2 and 1 items, product 11 with one line of 1 item. */
  const cart = (): CartDish => [{ id: '1201', details: business(), dish: [
    { id: '10', quantity: 3, data: [line('5.00', 2, '10.00'), line('3.00', 1)] },
    { id: '11', quantity: 1, data: [line('2.00', 1)] },
  ] }];

  // Both counters must move together, because the cart's item count is read from the product entry
  // and not from its lines. The total comes from the unit price: 4.35 × 3 = 13.05.
  it('plus raises the line and its product entry and recomputes the line total', () => {
    const c: CartDish = [{ id: '1201', details: business(), dish: [{ id: '10', quantity: 2, data: [line('4.35', 2, '8.70')] }] }];
    incrementLine(c, { index: 0, dishindex: 0, dishdataindex: 0 });
    expect(c[0].dish[0]).toMatchObject({ quantity: 3, data: [{ quantity: 3, total: '13.05' }] });
  });

  // What is left is written as [product quantity, [line quantities]] for each product. Taking one
  // item from the line of 2 gives [2, [1, 1]], and its total falls to 5.00. Rows that remove the
  // line have no total to check.
  it.each([
    ['a line of 2 items keeps its place', 0, 0, 'none', [[2, [1, 1]], [1, [1]]], '5.00'],
    ['a line of 1 item goes', 0, 1, 'line', [[2, [2]], [1, [1]]], undefined],
    ['the only line of a product takes the product with it', 1, 0, 'product', [[3, [2, 1]]], undefined],
  ])('minus: %s', (_case, dishindex, dishdataindex, removal, left, total) => {
    const c = cart();
    // The line is held before the minus, since afterwards the same indexes may lead to another
    // line or to nothing.
    const kept = c[0].dish[dishindex].data[dishdataindex];
    expect(decrementLine(c, { index: 0, dishindex, dishdataindex })).toBe(removal);
    expect(c[0].dish.map((d) => [d.quantity, d.data.map((l) => l.quantity)])).toEqual(left);
    if (total) expect(kept.total).toBe(total);
  });

  // Removal climbs one level at a time: the line goes, which empties the product entry, which
  // empties the business entry, so the cart ends as an empty list.
  it('minus on the only item of the cart empties it', () => {
    const c = cartOf('1201', '8.00');
    expect(decrementLine(c, { index: 0, dishindex: 0, dishdataindex: 0 })).toBe('business');
    expect(c).toEqual([]);
  });
});

describe('the sub-total', () => {
  // In the tie row 12.5 + 2.125 = 14.625 becomes 14.63, the line with an empty total is passed
  // over, and 0.30 brings it to 14.93. Without any usable total the result is the number 0, not
  // the text '0.00'.
  it.each([
    ['no line', [], 0],
    ['lines without a total are skipped', [line('1.00', 1, ''), { ...line('1.00', 1), total: undefined as never }], 0],
    ['two places after each addition, a tie at the half cent going up', [line('12.5', 1), line('2.125', 1), line('0', 1, ''), line('0.30', 1)], '14.93'],
    ['line totals, not prices', [line('4.35', 3, '13.05'), line('1.10', 3, '3.30')], '16.35'],
  ])('%s', (_case, lines, subTotal) => {
    // The product entry claims 9 items whatever its lines hold, so a sum that relied on the
    // entry's quantity would miss the expected figure.
    expect(cartSum([{ id: '1201', details: business(), dish: [{ id: '10', quantity: 9, data: lines }] }], 'added')).toBe(subTotal);
  });
});

describe('the minimum and free-delivery states', () => {
  // The text 'before' can't come out of a calculation, so finding it in a result shows that the
  // previous state was handed back untouched.
  const before = { PendingFreeDelivery: false, PendingFreeDeliveryValue: 'before' };
  // Missing amounts are the limit less the sub-total: with 14.93 in the cart, 20.00 leaves 5.07
  // and 30 leaves 15.07. A passed minimum goes negative, while reached free delivery is set to the
  // number 0. When the ids differ, even only as 1201 against '1201', the minimum comes back as
  // held, without subtracting anything.
  it.each<[string, CartDish, Partial<BusinessRecord>, CartTotals]>([
    ['short of the minimum by 1.00', cartOf('1201', '12.00', '7.00'), {},
      { CartSubTotal: '19.00', cartQuantity: 2, PendingMinimumFee: '1.00', ...before }],
    ['exactly the minimum', cartOf('1201', '20.00'), {},
      { CartSubTotal: '20.00', cartQuantity: 1, PendingMinimumFee: '0.00', ...before }],
    ['a minimum of 0.00 stays as held', cartOf('1201', '5.00'), { minimumfee: '0.00' },
      { CartSubTotal: '5.00', cartQuantity: 1, PendingMinimumFee: '0.00', ...before }],
    ['a number minimum passed', cartOf('1201', '15.50'), { minimumfee: 15 },
      { CartSubTotal: '15.50', cartQuantity: 1, PendingMinimumFee: '-0.50', ...before }],
    ['free delivery reached at its threshold', cartOf('1201', '30.00'), { freedeliverystatus: '1', freedeliveryvalue: '30.00' },
      { CartSubTotal: '30.00', cartQuantity: 1, PendingMinimumFee: '-10.00', PendingFreeDelivery: true, PendingFreeDeliveryValue: 0 }],
    ['free delivery still short', cartOf('1201', '12.5', '2.125', '0.30'), { freedeliverystatus: '1', freedeliveryvalue: '30' },
      { CartSubTotal: '14.93', cartQuantity: 3, PendingMinimumFee: '5.07', PendingFreeDelivery: false, PendingFreeDeliveryValue: '15.07' }],
    ['a cart of another business keeps the minimum as held and the free-delivery state', cartOf('1300', '25.00'),
      { freedeliverystatus: '1', freedeliveryvalue: '10.00' },
      { CartSubTotal: '25.00', cartQuantity: 1, PendingMinimumFee: '20.00', ...before }],
    ['a business id of another type counts as another business', cartOf(1201, '25.00'), {},
      { CartSubTotal: '25.00', cartQuantity: 1, PendingMinimumFee: '20.00', ...before }],
    ['an empty cart', [], { freedeliverystatus: '1', freedeliveryvalue: '10.00' },
      { CartSubTotal: 0, cartQuantity: 0, PendingMinimumFee: '20.00', ...before }],
  ])('%s', (_case, cart, fields, totals) => {
    expect(cartTotals(cart, business(fields), before)).toEqual(totals);
  });

  const preorderOn: PreorderDetails = { preorder: true, preorderDate: '01-01-2027', preorderTime: '12:00', preorderMenu: 3 };
  // The missing amount is given directly, so these rows test the choice of blocks and not the
  // arithmetic. A charged minimum is decided before the amount is looked at, which is why 5.00
  // missing still gives 'charged'; otherwise 0 or less confirms.
  it.each([
    ['closed without a pre-order', { open: false }, '', '1', '0.00', { closed: true, freeDelivery: false, confirm: 'confirm' }],
    ['closed with a pre-order on', { open: false }, preorderOn, '1', '0.00', { closed: false, freeDelivery: false, confirm: 'confirm' }],
    ['free delivery for delivery', { freedeliverystatus: '1' }, '', '1', '-1.00', { closed: false, freeDelivery: true, confirm: 'confirm' }],
    ['no free-delivery block for pickup', { freedeliverystatus: '1' }, '', '2', '1.00', { closed: false, freeDelivery: false, confirm: 'short' }],
    ['no free-delivery block without an order type', { freedeliverystatus: '1' }, '', '0', '1.00', { closed: false, freeDelivery: false, confirm: 'short' }],
    ['a charged minimum confirms whatever is missing', { requiredminimumstatus: '1' }, '', '1', '5.00', { closed: false, freeDelivery: false, confirm: 'charged' }],
  ])('footer: %s', (_case, fields, preorder, orderType, pending, footer) => {
    expect(cartFooter(business(fields as Partial<BusinessRecord>), preorder as PreorderDetails | '', orderType, pending)).toEqual(footer);
  });

  // The minimum may be a number or a text, and both come out with two places: 15 − 12.50 is
  // charged as 2.50.
  it.each([
    [15, '12.50', { minimumPrice: '15.00', subtotal: '12.50', chargedAmount: '2.50' }],
    ['10', '9.99', { minimumPrice: '10.00', subtotal: '9.99', chargedAmount: '0.01' }],
  ])('the minimum-order dialog for a minimum of %j and a sub-total of %j', (minimum, subtotal, figures) => {
    expect(minimumDialogFigures(minimum, subtotal)).toEqual(figures);
  });
});

describe('suggested products', () => {
  const dish = (id: string, fields: Partial<Dish> = {}): Dish => ({ id, category: '1', name: id, price: '4.00', ...fields });
  const category = (id: string, ...dishes: Dish[]): MenuCategory =>
    ({ id, name: `C${id}`, rank: id, is_img: 0, img: '', dishId: [], subCat: [], dish: dishes });
  // The entries have no lines because the suggestions depend only on the product ids in the cart.
  const inCart = (...ids: string[]): CartDish =>
    [{ id: '1201', details: business(), dish: ids.map((id) => ({ id, quantity: 1, data: [] })) }];
  // A is listed in two categories with different suggestions, and both listings count. E holds the
  // text 'true', which must not pass for the boolean.
  const menu = [
    category('1', dish('A', { suggestprod: true, suggestion: ['B', 'C'] }), dish('B', { suggestprod: true, suggestion: ['A', 'D', 'C'] })),
    category('2', dish('C'), dish('E', { suggestprod: 'true' as never, suggestion: ['F'] })),
    category('3', dish('D'), dish('A', { suggestprod: true, suggestion: ['G'] })),
  ];

  // With A and B in the cart, A's listings give B, C, G and B's adds A and D, its C being a
  // repeat. Taking out A and B at the end leaves C, G, D.
  it.each([
    ['the suggestions of A, less B in the cart', ['A'], ['B', 'C', 'G']],
    ['A and B: each once, in order, less the cart', ['A', 'B'], ['C', 'G', 'D']],
    ['suggestprod must be the boolean true', ['E'], []],
    ['a product on no listing suggests nothing', ['Z'], []],
  ])('%s', (_case, ids, suggested) => {
    expect(suggestionList(inCart(...ids), menu)).toEqual(suggested);
  });

  // The ids only act as a filter, so D before A in the request has no effect on the order.
  // Category 2 has neither and is dropped, while A appears under both 1 and 3.
  it('lists them under their categories in menu order, whatever the order of the ids, with the menu\'s own records', () => {
    const list = suggestedByCategory(menu, ['D', 'A']);
    expect(list.map((c) => [c.id, c.dish.map((d) => d.id)])).toEqual([['1', ['A']], ['3', ['D', 'A']]]);
    expect(list[0]).toMatchObject({ name: 'C1', rank: '1', subCat: [] });
    // Identity is checked, not equality: the list of dishes is new but its records are shared, so
    // changing a suggested dish would change the menu too.
    expect(list[0].dish[0]).toBe(menu[0].dish![0]);
    expect(suggestedByCategory(menu, ['Z'])).toEqual([]);
  });
});
