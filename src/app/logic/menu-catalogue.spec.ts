/*
 * Checks finding a dish by id in three ways: its first listing in the menu, its first listing
 * offered for an order type, and its listing within one named category. All of them share one
 * small catalogue, in which the id 7 occurs both as a text and as a number.
 */
import { Dish, MenuCategory } from '../models/menu';
import { catalogueProduct, dishCheckBeforeOrderType, productInCategory } from './menu-catalogue';

/**
 * By default neither pickup nor delivery is set, which is why product 5 is offered for neither
 * type.
 */
const dish = (id: string | number, fields: Partial<Dish> = {}): Dish => ({ id, category: '1', name: `P${id}`, price: '5.00', ...fields });
const category = (id: string, dishes?: Dish[]): MenuCategory =>
  ({ id, name: `C${id}`, is_img: 0, img: '', dishId: [], subCat: [], dish: dishes });

/** Product 7 is listed twice: first for pickup only, then for both types. */
const categories = [
  category('1'),
  category('2', [dish('7', { price: '6.00', pickup: '1', delivery: '0' }), dish('5')]),
  category('3', [dish(7), dish('7', { price: '6.50', pickup: '1', delivery: '1' })]),
];

describe('finding a product in the menu', () => {
  it.each([
    ['the first listing in menu order', '7', { categoryIndex: 1, dishIndex: 0, price: '6.00' }],
    ['ids compared strictly', 7, { categoryIndex: 2, dishIndex: 0, price: '5.00' }],
    ['absent', '9', undefined],
  ])('%s', (_case, id, place) => {
    const found = catalogueProduct(categories, id);
    expect(found && { categoryIndex: found.categoryIndex, dishIndex: found.dishIndex, price: found.dish.price }).toEqual(place);
  });

  it.each([
    ['delivery: the first listing offered for it, in a later category', 1, 1],
    ['pickup: the first listing', 2, 0],
  ] as const)('%s', (_case, type, index) => {
    // The position is the one inside the dish's own category. For type 1 the listing in category 2
    // has delivery "0", so the one at index 1 of category 3 counts; for type 2 the first listing
    // already fits, at index 0.
    expect(dishCheckBeforeOrderType(categories, '7', type)).toBe(index);
  });

  it('a product offered for neither type, or absent, has no position', () => {
    expect(dishCheckBeforeOrderType(categories, '5', 1)).toBe(-1);
    expect(dishCheckBeforeOrderType([], '7', 2)).toBe(-1);
  });

  it('the product in a named category', () => {
    // Category 3 also holds the number 7 at 5.00, so the price 6.50 shows that the text id passed
    // over it.
    expect(productInCategory(categories, '3', '7')?.price).toBe('6.50');
    // Category ids are compared strictly too: the number 3 doesn't find "3".
    expect(productInCategory(categories, 3 as never, '7')).toBeUndefined();
    expect(productInCategory(categories, '1', '7')).toBeUndefined();
  });
});
