/*
 * Pins the rules that decide whether a menu product can be added, whether it needs the dialog,
 * which regular price is struck through, and whether a cart or product fits an order type. Small
 * builders supply valid records, and the tables vary the fields that a rule reads. Order type "1"
 * goes by the delivery fields and "2" by the pickup fields.
 */
import { BusinessRecord } from '../models/business';
import { CartDish } from '../models/cart';
import { Dish, MenuCategory } from '../models/menu';
import { PreorderDetails } from '../models/preorder';
import { canAddProduct, cartRefusesOrderType, opensProductDialog, orderableFor, struckPrice } from './product-availability';

/**
 * Status, offers and order-type flags are absent unless a case passes them. The three prices
 * differ, so a struck price shows which field it came from.
 */
const dish = (fields: Partial<Dish> = {}): Dish =>
  ({ id: '10', category: '1', name: 'Lasagne', price: '11.00', delprice: '12.00', pickprice: '11.50', ...fields });
const preorder = (on: boolean): PreorderDetails => ({ preorder: on, preorderDate: '', preorderTime: '', preorderMenu: on ? 3 : 0 });

describe('whether a listed product can be added', () => {
  // `open` must be exactly true, so 1 is refused, while `dishstatus` may be a number or a text. An
  // active pre-order overrides both a closed business and a status of 0; a stored one that is
  // switched off adds nothing.
  it.each([
    [true, 1, '', true],
    [true, '1', '', true],
    [true, 0, '', false],
    [false, 1, '', false],
    [1, 1, '', false],
    [false, 0, preorder(true), true],
    [false, 1, preorder(false), false],
  ])('open %j, dishstatus %j, pre-order %j: %s', (open, dishstatus, stored, addable) => {
    const business = { id: '1201', open } as BusinessRecord;
    expect(canAddProduct(business, dish({ dishstatus }), stored as PreorderDetails | '')).toBe(addable);
  });

  // Only the list lengths count, so an empty list acts like a missing one.
  it.each([
    ['option sets', { sets: [{ options: [] }] }, true],
    ['ingredients alone', { ingredientsarray: [{ name: 'basil', status: true }] }, true],
    ['empty lists', { sets: [], ingredientsarray: [] }, false],
    ['neither field', {}, false],
  ])('%s: through the product dialog %s', (_case, fields, dialog) => {
    expect(opensProductDialog(dish(fields))).toBe(dialog);
  });

  // An offer counts only for its own order type and only above zero: type "2" with `pofferprice`
  // "0.00" strikes nothing, although `offerprice` is 9.00. Type "0" follows the delivery branch
  // and gives 12.00.
  it.each([
    ['0', { offerprice: '9.00' }, '12.00'],
    ['1', { offerprice: '9.00', pofferprice: '0' }, '12.00'],
    ['1', { pofferprice: '9.00' }, undefined],
    ['2', { pofferprice: '9.00' }, '11.50'],
    ['2', { offerprice: '9.00', pofferprice: '0.00' }, undefined],
  ])('order type %j with %j strikes %j', (orderType, offers, struck) => {
    expect(struckPrice(dish(offers), orderType)).toBe(struck);
  });
});

describe('the refusal of an order type for the cart', () => {
  // The rule reads only the product ids, so the lines and business details can stay empty.
  const cart = [{ id: '1201', details: {}, dish: [{ id: '10', quantity: 1, data: [] }, { id: '11', quantity: 1, data: [] }] }] as unknown as CartDish;
  const menu = (...dishes: Partial<Dish>[]): MenuCategory[] =>
    [{ id: '1', name: 'Primi', is_img: 0, img: '', dishId: [], subCat: [], dish: dishes.map((d) => dish(d)) }];

  // One bad listing is enough: the second entry for product 10 has no `pickup`, and a missing flag
  // is not "1". Product 12 is not in the cart, so its "0" is ignored.
  it.each([
    ['every cart product offered', menu({ id: '10', pickup: '1' }, { id: '11', pickup: '1' }), false],
    ['one cart product not offered', menu({ id: '10', pickup: '1' }, { id: '11', pickup: '0' }), true],
    ['a product listed twice, once not offered', menu({ id: '10', pickup: '1' }, { id: '10' }), true],
    ['cart products on no listing pass', menu({ id: '12', pickup: '0' }), false],
    ['a category whose products have not arrived', [{ ...menu()[0], dish: undefined }], false],
  ])('pickup, %s: refused %s', (_case, categories, refused) => {
    expect(cartRefusesOrderType(cart, categories, '2')).toBe(refused);
  });

  // The two flags are set opposite to each other, so reading the wrong one would flip both
  // results. Product 11 is unlisted here and passes.
  it('delivery reads the delivery flag', () => {
    expect(cartRefusesOrderType(cart, menu({ id: '10', pickup: '1', delivery: '0' }), '1')).toBe(true);
    expect(cartRefusesOrderType(cart, menu({ id: '10', pickup: '0', delivery: '1' }), '1')).toBe(false);
  });
});

describe('whether a product merged with the menus of an order\'s moment can go with it', () => {
  // The type's flag and the serving status must both hold. A product on no menu has neither and
  // fails here, whereas the cart check above lets an unlisted product pass.
  it.each<[string, Partial<Dish>, '1' | '2', boolean]>([
    ['served now and offered for delivery', { dishstatus: 1, delivery: '1' }, '1', true],
    ['the status as a text', { dishstatus: '1', pickup: '1' }, '2', true],
    ['offered for pickup only, ordered for delivery', { dishstatus: 1, pickup: '1', delivery: '0' }, '1', false],
    ['in a menu that does not serve at that moment', { dishstatus: 0, delivery: '1' }, '1', false],
    ['on no menu at all', {}, '2', false],
  ])('%s', (_case, fields, orderType, expected) => {
    expect(orderableFor(dish(fields), orderType)).toBe(expected);
  });
});
