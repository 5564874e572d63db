/*
 * Runs the repricing on small hand-built carts and menus and compares the cart afterwards.
 * repriceCart returns nothing and works in place, so each case keeps its cart in a variable and
 * reads it after the call. Whether a reload may touch the cart at all is tested apart, since
 * repriceCart does not ask that itself.
 */
import { CartDish, CartLine } from '../models/cart';
import { Dish, MenuCategory } from '../models/menu';
import { repriceCart, repricingApplies } from './cart-reprice';

const line = (price: string, totalprice: string, quantity: number | string): CartLine =>
  ({ id: 'x', name: 'x', price, delprice: '9.99', pickprice: '8.88', totalprice, total: 'stale', quantity, sets: [] }) as CartLine;
/**
 * The 7 differs from the sum of the line quantities, so a whole-entry comparison shows that
 * repricing leaves the entry's own count alone.
 */
const entry = (id: string, ...lines: CartLine[]) => ({ id, quantity: 7, data: lines });
/**
 * Takes one argument per category, each a list of product id and price pairs; argument order is
 * menu order.
 */
const menu = (...prices: [string, string | number][][]): MenuCategory[] => prices.map((dishes, i) => ({
  id: String(i), name: `C${i}`, is_img: 0, img: '', dishId: [], subCat: [],
  dish: dishes.map(([id, price]) => ({ id, category: String(i), name: id, price }) as Dish),
}));
const prices = (cart: CartDish) => cart.map((b) => b.dish.map((d) => [d.id, d.data.map((l) => [l.price, l.totalprice, l.total])]));

describe('repricing after a menu reload', () => {
  // The choices' share is totalprice less the old price: 6.50 - 5.00 = 1.50, which on 4.50 gives
  // 6.00, times 2 is 12.00. The new price is rounded before the share is added, so 2.125 becomes
  // 2.13 and then 3.13.
  it.each([
    ['a line with a choice keeps the choice\'s share', line('5.00', '6.50', 2), '4.5', ['4.50', '6.00', '12.00']],
    ['a line without options takes the new price', line('8.00', '8.00', 3), 8.5, ['8.50', '8.50', '25.50']],
    ['a quantity stored as text', line('8.00', '8.00', '2'), '7', ['7.00', '7.00', '14.00']],
    ['a new price at the half cent', line('1.00', '2.00', 1), '2.125', ['2.13', '3.13', '3.13']],
    ['a fresh line whose price has one decimal', line('12.5', '12.5', 1), '12.5', ['12.50', '12.50', '12.50']],
  ])('%s', (_case, old, price, [newPrice, totalprice, total]) => {
    const cart = [{ id: '1201', details: {}, dish: [entry('10', old)] }] as unknown as CartDish;
    repriceCart(cart, menu([['10', price]]));
    expect(cart[0].dish[0]).toEqual({ id: '10', quantity: 7, data: [{ ...old, price: newPrice, totalprice, total }] });
  });

  it('the first category in menu order gives the price, and every line of the product is repriced', () => {
    const cart = [{ id: '1201', details: {}, dish: [entry('10', line('5.00', '5.00', 1), line('5.00', '6.00', 1))] }] as unknown as CartDish;
    repriceCart(cart, menu([['11', '1.00']], [['10', '4.00']], [['10', '9.00']]));
    expect(prices(cart)).toEqual([[['10', [['4.00', '4.00', '4.00'], ['4.00', '5.00', '5.00']]]]]);
  });

  it('drops the products the new menu lacks, two in a row too, and a business entry left empty', () => {
    // Removing product 2 moves product 3 into its index, and removing business 1300 moves 1400
    // into its index. The loops must step back each time, or product 3 would survive and 1400
    // would keep its old price.
    const cart = [
      { id: '1201', details: {}, dish: [entry('1', line('1.00', '1.00', 1)), entry('2', line('2.00', '2.00', 1)), entry('3', line('3.00', '3.00', 1)), entry('4', line('4.00', '4.00', 1))] },
      { id: '1300', details: {}, dish: [entry('9', line('9.00', '9.00', 1))] },
      { id: '1400', details: {}, dish: [entry('4', line('4.00', '4.00', 1))] },
    ] as unknown as CartDish;
    repriceCart(cart, menu([['1', '1.50'], ['4', '4.50']]));
    expect(prices(cart)).toEqual([
      [['1', [['1.50', '1.50', '1.50']]], ['4', [['4.50', '4.50', '4.50']]]],
      [['4', [['4.50', '4.50', '4.50']]]],
    ]);
    expect(cart.map((b) => b.id)).toEqual(['1201', '1400']);
  });

  it('a menu whose products have not arrived lists nothing: the cart empties', () => {
    const cart = [{ id: '1201', details: {}, dish: [entry('10', line('5.00', '5.00', 1))] }] as unknown as CartDish;
    // The category names product 10 in dishId but has no dish list, and only a dish entry carries
    // a price.
    repriceCart(cart, [{ id: '0', name: 'C0', is_img: 0, img: '', dishId: ['10'], subCat: [] }]);
    expect(cart).toEqual([]);
  });

  // Only the first entry decides, and ids compare strictly: the number 1201 is not the text
  // '1201'.
  it.each([
    [[], '1201', true],
    [[{ id: '1201' }], '1201', true],
    [[{ id: 1201 }], '1201', false],
    [[{ id: '1300' }, { id: '1201' }], '1201', false],
  ])('a cart %j is repriced for business %j: %s', (cart, id, applies) => {
    expect(repricingApplies(cart as unknown as CartDish, id)).toBe(applies);
  });
});
