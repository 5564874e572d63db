/*
 * Pins how a menu reply becomes products with availability flags, filled subcategories and a plain
 * list of menus. The merge and the filing return nothing and change the records they are given, so
 * the cases build fresh records and inspect those same records afterwards. The last two groups
 * work on raw replies: one takes the menus out, the other tells a whole reply from one that lacks
 * a list.
 */
import { Dish, MenuCategory, MenuRecord } from '../models/menu';
import { fileIntoSubcategories, isMenuReply, menuList, mergeAvailability } from './menu-load';

/**
 * Lists product 10 by default, the id that `dish` gives, so a menu reaches the product unless a
 * case changes one of the two.
 */
const menu = (id: number, fields: Partial<MenuRecord>): MenuRecord =>
  ({ id, name: `M${id}`, days: [], schedule: [], dishes: [10], menustatus: 0, pickup: '0', delivery: '0', ...fields });
const dish = (fields: Partial<Dish>): Dish => ({ id: 10, category: 1, name: 'Soup', price: '5.00', ...fields });

describe('availability merge', () => {
  // The second row traced: menu 1 writes 0 over 0, menu 2 writes the number 1, and menu 3 is then
  // ignored. With the text "1" the strict comparison fails, so menu 3 still writes its 0.
  it.each([
    ['own status 1 stays', { dishstatus: 1 }, [menu(1, { menustatus: 0 }), menu(2, { menustatus: 2 })], { dishstatus: 1 }],
    ['first menu giving number 1 fixes it', { dishstatus: 0 },
      [menu(1, { menustatus: 0 }), menu(2, { menustatus: 1 }), menu(3, { menustatus: 0 })], { dishstatus: 1 }],
    ['text "1" does not fix it', { dishstatus: 0 },
      [menu(1, { menustatus: 0 }), menu(2, { menustatus: '1' }), menu(3, { menustatus: 0 })], { dishstatus: 0 }],
    ['own pickup "1" stays', { pickup: '1' }, [menu(1, { pickup: '0' })], { pickup: '1' }],
    ['missing pickup takes the menu', {}, [menu(1, { pickup: '1', delivery: '0' })], { pickup: '1', delivery: '0' }],
    ['"0" delivery takes the menu, first "1" wins', { delivery: '0' },
      [menu(1, { delivery: '1' }), menu(2, { delivery: '0' })], { delivery: '1' }],
    ['no menu holds it: kept as sent', { dishstatus: 3, pickup: '0' }, [menu(1, { dishes: [99], pickup: '1', menustatus: 1 })],
      { dishstatus: 3, pickup: '0' }],
    ['ids compared without conversion', { id: '10', pickup: '0' }, [menu(1, { dishes: [10], pickup: '1' })], { pickup: '0' }],
  ])('%s', (_case, fields, menus, expected) => {
    const product = dish(fields as Partial<Dish>);
    mergeAvailability([product], menus);
    // `toMatchObject` looks only at the fields a row names, so the product's other fields may hold
    // anything.
    expect(product).toMatchObject(expected);
  });
});

describe('subcategory filing', () => {
  // A function and not a constant: filing pushes into the `dish` lists, and a shared record would
  // carry products into the next test.
  const category = (): MenuCategory => ({
    id: 1, name: 'Mains', is_img: 0, img: '', dishId: [10, 11, 12],
    subCat: [
      { name: 'Pasta', dishId: [10, 11], dish: [] },
      { name: 'Chef', dishId: [11], dish: [] },
      { name: 'Empty', dishId: [], dish: [] },
    ],
  });

  it('files a product in every subcategory that lists it, as the same record', () => {
    const c = category();
    // Product 12 is listed by the category but by none of its subcategories, so it is filed
    // nowhere.
    const products = [dish({ id: 10 }), dish({ id: 11 }), dish({ id: 12 })];
    fileIntoSubcategories(c, products);
    expect(c.subCat.map((s) => s.dish.map((d) => d.id))).toEqual([[10, 11], [11], []]);
    // `toBe` checks identity: product 11 sits in two lists as one record, so a later change to it
    // shows in both.
    expect(c.subCat[1].dish[0]).toBe(products[1]);
  });

  it('appends to what the server sent and copes with a missing list', () => {
    const c = category();
    c.subCat[0].dish = [dish({ id: 1 })];
    delete (c.subCat[1] as Partial<typeof c.subCat[1]>).dish;
    fileIntoSubcategories(c, [dish({ id: 11 })]);
    expect(c.subCat[0].dish.map((d) => d.id)).toEqual([1, 11]);
    expect(c.subCat[1].dish.map((d) => d.id)).toEqual([11]);
  });
});

describe('empty menu', () => {
  it.each([
    ['a list of menus', { menu: [menu(1, {})] }, 1],
    ['an empty list', { menu: [] }, 0],
    ['an empty object', { menu: {} }, 0],
    ['no menu field', {}, 0],
    ['no reply', null, 0],
  ])('%s gives %i menus', (_case, reply, count) => expect(menuList(reply as never)).toHaveLength(count));
});

describe('a menu reply with its lists', () => {
  // An empty `menu` object passes and a missing one doesn't, although `menuList` gives an empty
  // list for both.
  it.each<[string, unknown, boolean]>([
    ['menus and categories', { category: [], menu: [menu(1, {})] }, true],
    ['no active menu: an empty object', { category: [], menu: {} }, true],
    ['no lists at all', {}, false],
    ['no category list', { menu: [] }, false],
    ['no menu field', { category: [] }, false],
    ['a text', 'error', false],
    ['no reply', null, false],
  ])('%s: %s', (_case, reply, whole) => expect(isMenuReply(reply)).toBe(whole));
});
