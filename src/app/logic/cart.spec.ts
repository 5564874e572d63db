/*
 * Follows a product on its way into the cart: it becomes a line, the line joins an equal one or is
 * added to a product entry inside a business entry, and edits later replace it. The adding and
 * replacing functions change the cart array they are given, so the cases read that array after a
 * sequence of calls. Quantities live both on the line and on its product entry, and many cases
 * check that the two still agree. Sample records come from small builders whose last argument
 * overrides single fields.
 */
import { BusinessRecord } from '../models/business';
import { CartDish, CartLine } from '../models/cart';
import { Dish, OptionChoice, ProductOption } from '../models/menu';
import {
  CheckAddtoCart, CheckBusinessAddtoCart, addLineToCart, addProductToCart, buildCartLine, businessCopy, cartItemCount,
  quickAddToCart, replaceCartLine, runningCartCounts, storedCart, updateLineTotal,
} from './cart';

/**
 * Six fields hold JSON text, as businessCopy expects to parse them, while zone is already a nested
 * array and serves to prove that the copy is deep. Overrides are spread last, so passing undefined
 * blanks a field but leaves its key in the record.
 */
const business = (fields: Partial<BusinessRecord> = {}): BusinessRecord => ({
  id: '1201', name: 'Rivelle', slug: 'rivelle', address: 'Via dei Coronari 12',
  street: '"Via dei Coronari"', type: '["restaurant"]', cuisine: '["Italiana"]',
  location: '{"latitud":41.9,"longitud":12.47}', is_img: '{"is_img":1,"data":{"secure_url":"logo.png"}}',
  is_banner: '{"is_img":0}', minimumfee: '15.00', zone: [{ id: 1, deliveryfee: '2.00', minimumfee: '15.00', zone: [] }],
  ...fields,
});

/**
 * Unchecked unless asked for, because only checked choices reach a cart line.
 */
const choice = (id: string | number, name: string, price: string, checked = false): OptionChoice => ({ id, name, price, checked });
const option = (id: string, name: string, choices: OptionChoice[], fields: Partial<ProductOption> = {}): ProductOption =>
  ({ id, name, type: 0, required: false, min: 0, max: 1, show: true, coditions: [], choice: choices, ...fields });

/** A pizza with three ingredients and, when given, one option set. */
const pizza = (fields: Partial<Dish> = {}): Dish => ({
  id: '10', category: '3', name: 'Margherita', price: '8.50', delprice: '8.50', pickprice: '8.00', is_img: 1,
  img: 'margherita.png', spicy: '0', spicyquantity: '1', veg: 1, nonveg: 0, ingredients: 'tomato, basil, olives',
  ingredientsarray: [{ name: 'tomato', status: true }, { name: 'basil', status: true }, { name: 'olives', status: true }],
  sets: [], ...fields,
});
/**
 * A status of false marks an ingredient as removed. The ingredient objects are copied, so the dish
 * passed in keeps its own flags; it must have an ingredientsarray.
 */
const without = (dish: Dish, ...names: string[]): Dish =>
  ({ ...dish, ingredientsarray: dish.ingredientsarray!.map((i) => ({ ...i, status: !names.includes(i.name) })) });
/**
 * Exactly one size is checked, so the Size option always contributes to the line. Extras is
 * present even when its list is empty; without a checked choice it leaves no trace in the line's
 * relation.
 */
const withSize = (dish: Dish, large: boolean, extras: OptionChoice[] = []): Dish => ({
  ...dish,
  sets: [{ options: [
    option('o1', 'Size', [choice('c1', 'Small', '0.00', !large), choice('c2', 'Large', '1.50', large)]),
    option('o2', 'Extras', extras, { type: 1, max: 3 }),
  ] }],
});

/**
 * Returns the live array of the first business entry, not a copy, so it must be called again after
 * a replacement that could swap the array or the entry.
 */
const linesOf = (cart: CartDish, product = 0) => cart[0].dish[product].data;

describe('stored cart and entries', () => {
  // An empty text, null and an object that is no array all read as an empty cart, so callers can
  // loop over the result without a check.
  it.each([['', []], [null, []], [{}, []], [[{ id: 1 }], [{ id: 1 }]]])('the stored value %j reads as %j', (stored, cart) => {
    expect(storedCart(stored)).toEqual(cart);
  });

  // Lookups give a position or -1 and compare ids strictly: a stored number 1201 does not match
  // the text '1201'.
  it.each([
    ['no cart', '', '1201', -1],
    ['an empty cart', [], '1201', -1],
    ['an id of another type', [{ id: 1201, dish: [] }], '1201', -1],
    ['the second entry', [{ id: '1200', dish: [] }, { id: '1201', dish: [] }], '1201', 1],
  ])('the business entry with %s', (_case, cart, id, index) => {
    expect(CheckBusinessAddtoCart(cart as CartDish | '', id)).toBe(index);
  });

  it.each([
    ['a product id of another type', [{ id: 10, quantity: 1, data: [] }], -1],
    ['the first of two', [{ id: '9', quantity: 1, data: [] }, { id: '10', quantity: 1, data: [] }], 1],
    ['no product list', undefined, -1],
  ])('the product entry with %s', (_case, dish, index) => {
    // The last argument is the business entry's position in the cart; the search stays within that
    // entry's products.
    expect(CheckAddtoCart([{ id: '1201', details: business(), dish } as never], '10', 0)).toBe(index);
  });

  it('no product entry at a business index the cart lacks', () => {
    expect(CheckAddtoCart([], '10', 0)).toBe(-1);
  });
});

describe('the business copy', () => {
  it('parses the six JSON-text fields of a deep copy and keeps what screens wrote into the record', () => {
    // These two values differ from what the zone holds, which shows that the copy takes the
    // record's current fields and does not reset them from elsewhere.
    const record = business({ minimumfee: '20.00', delivery: '2.50' });
    const copy = businessCopy(record);
    expect(copy).toMatchObject({
      id: '1201', minimumfee: '20.00', delivery: '2.50', street: 'Via dei Coronari', type: ['restaurant'],
      cuisine: ['Italiana'], location: { latitud: 41.9, longitud: 12.47 },
      is_img: { is_img: 1, data: { secure_url: 'logo.png' } }, is_banner: { is_img: 0 },
    });
    // Writing into the copy's nested zone must not reach the record; a shallow copy would share
    // the zone objects and turn the record's 15.00 into 99.
    (copy.zone as { minimumfee: string }[])[0].minimumfee = '99';
    expect(record.zone![0].minimumfee).toBe('15.00');
    expect(record.location).toBe('{"latitud":41.9,"longitud":12.47}');
  });

  it('leaves a field whose text is not JSON without a value instead of failing', () => {
    const copy = businessCopy(business({ location: '{latitud:41.9', cuisine: 'Italiana' }));
    expect(copy.location).toBeUndefined();
    expect(copy.cuisine).toBeUndefined();
    expect(copy.street).toBe('Via dei Coronari');
    // JSON.stringify drops properties whose value is undefined, so an unreadable field vanishes
    // once the cart is written as JSON.
    expect(JSON.parse(JSON.stringify(copy))).not.toHaveProperty('location');
  });

  it('keeps fields that are already parsed, and adds none that are missing', () => {
    // Copying a copy feeds in fields that are already arrays and objects; parsing those again
    // would fail or lose them. The undefined cuisine key must also disappear instead of coming
    // back with an empty value.
    const copy = businessCopy(businessCopy(business({ cuisine: undefined })) as BusinessRecord);
    expect(copy.type).toEqual(['restaurant']);
    expect('cuisine' in copy).toBe(false);
  });
});

describe('building a line', () => {
  it('fills every field in order from the product, its removed ingredients and its chosen choices', () => {
    // Tomato has no status at all and basil has false: only an explicit false counts as removed,
    // so activeIngredients ends up as basil alone.
    const dish = withSize(
      pizza({ ingredientsarray: [{ name: 'tomato' } as never, { name: 'basil', status: false }] }),
      true, [choice('e1', 'Olives', '0.50', true), choice('e2', 'Capers', '0.40'), choice('e3', 'Tuna', '1.20', true)],
    );
    // The price is taken as handed over and not added up from the choices: 8.50 + 1.50 + 0.50 +
    // 1.20 would be 11.70, yet totalprice and total both hold 10.70.
    const line = buildCartLine(dish, '10.70');
    // toEqual ignores key order and undefined properties, so the keys are compared as a list of
    // their own. It also shows that a product without a comment yields no notes key.
    expect(Object.keys(line)).toEqual([
      'id', 'name', 'price', 'delprice', 'pickprice', 'totalprice', 'total', 'is_img', 'img', 'spicy', 'spicyquantity',
      'veg', 'nonveg', 'ingredients', 'ingredientsarray', 'activeIngredients', 'activeIngredientsText', 'quantity', 'sets',
      'relation',
    ]);
    expect(line).toEqual({
      id: '10', name: 'Margherita', price: '8.50', delprice: '8.50', pickprice: '8.00', totalprice: '10.70', total: '10.70',
      is_img: 1, img: 'margherita.png', spicy: '0', spicyquantity: '1', veg: 1, nonveg: 0,
      ingredients: 'tomato, basil, olives', ingredientsarray: [{ name: 'tomato' }, { name: 'basil', status: false }],
      activeIngredients: ['basil'], activeIngredientsText: 'basil', quantity: 1,
      sets: [
        { id: 'o1', name: 'Size', choice: [{ id: 'c2', name: 'Large', price: '1.50' }], choiceText: 'Large' },
        { id: 'o2', name: 'Extras', choice: [{ id: 'e1', name: 'Olives', price: '0.50' }, { id: 'e3', name: 'Tuna', price: '1.20' }],
          choiceText: 'Olives, Tuna' },
      ],
      relation: { options: ['o1', 'o2'], choices: ['c2', 'e1', 'e3'] },
    });
  });

  it('counts the choices of a hidden option, and copies the comment and the ingredient list', () => {
    const dish = withSize(pizza({ notes: 'Well done' }), false);
    // An option with show false still counts when one of its choices is checked, so o2 and e1
    // appear in the relation.
    dish.sets![0].options[1] = option('o2', 'Extras', [choice('e1', 'Olives', '0.50', true)], { show: false });
    const line = buildCartLine(dish, 8.5);
    expect(line).toMatchObject({ notes: 'Well done', totalprice: 8.5, total: 8.5, relation: { options: ['o1', 'o2'], choices: ['c1', 'e1'] } });
    // Changing the dish after the line is built proves that the ingredient objects were copied; a
    // shared object would flip the line's flag too.
    dish.ingredientsarray![0].status = false;
    expect(line.ingredientsarray![0].status).toBe(true);
  });

  it('a product without options gives empty sets and relation lists', () => {
    expect(buildCartLine(pizza({ sets: undefined, ingredientsarray: undefined }), '8.50')).toMatchObject({
      sets: [], relation: { options: [], choices: [] }, activeIngredients: [], activeIngredientsText: '',
    });
  });
});

describe('the line total and the money step', () => {
  // Multiplication comes first, then rounding to two places: 0.125 × 3 = 0.375 gives 0.38. An
  // exact half such as 2.125 goes up to 2.13, but 1.005 is stored in binary as slightly less than
  // the half cent and therefore gives 1.00.
  it.each([
    ['12.5', 2, '25.00'],
    ['4.35', 3, '13.05'],
    ['1.10', '3', '3.30'],
    ['2.125', 1, '2.13'],
    ['1.005', 1, '1.00'],
    ['0.125', 3, '0.38'],
    [8, 1, '8.00'],
  ])('totalprice %j × quantity %j is %s', (totalprice, quantity, total) => {
    const line = { totalprice, quantity, total: 'stale' } as unknown as CartLine;
    updateLineTotal(line);
    expect(line.total).toBe(total);
  });
});

describe('adding a line', () => {
  const plain = pizza({ ingredientsarray: [] });

  it('to an empty cart: one business entry with its copy, one product entry and one line holding its price unchanged', () => {
    const cart: CartDish = [];
    // A first add stores the price text untouched, so totalprice and total stay '12.5'. The
    // two-place form appears only when the second add recomputes the total: 12.5 × 2 = '25.00'.
    quickAddToCart(cart, business(), { ...plain, price: '12.5' });
    expect(cart).toHaveLength(1);
    expect(cart[0]).toMatchObject({ id: '1201', details: { location: { latitud: 41.9 } } });
    expect(cart[0].dish).toEqual([{ id: '10', quantity: 1, data: [expect.objectContaining({ quantity: 1, totalprice: '12.5', total: '12.5' })] }]);
    quickAddToCart(cart, business(), { ...plain, price: '12.5' });
    expect(cart[0].dish).toHaveLength(1);
    expect(linesOf(cart)).toEqual([expect.objectContaining({ quantity: 2, total: '25.00' })]);
    expect(cart[0].dish[0].quantity).toBe(2);
    expect(cartItemCount(cart)).toBe(2);
  });

  it('a quick add writes no activeIngredientsText or choiceText; the suggestion dialog keeps the record as it is', () => {
    const cart: CartDish = [];
    // With 'as-is' the entry's details skip the parsing step, so location remains JSON text where
    // a normal add would hold an object.
    quickAddToCart(cart, business(), plain, 'as-is');
    expect(linesOf(cart)[0]).not.toHaveProperty('activeIngredientsText');
    expect(cart[0].details.location).toBe('{"latitud":41.9,"longitud":12.47}');
  });

  it('the same product with and without a removed ingredient gives two lines under one product entry', () => {
    const cart: CartDish = [];
    addProductToCart(cart, business(), without(pizza(), 'olives'), '8.50');
    addProductToCart(cart, business(), pizza(), '8.50');
    expect(cart[0].dish[0].quantity).toBe(2);
    // activeIngredients lists the removed names, not the remaining ones; the differing lists keep
    // the lines apart while the product entry counts both items.
    expect(linesOf(cart).map((l) => [l.activeIngredients, l.quantity])).toEqual([[['olives'], 1], [[], 1]]);
  });

  // Notes play no part in matching. The latest add decides the comment: the second add has none,
  // so the key is deleted, and the third writes its own.
  it('the same choices and removed ingredients join one line, which takes the new comment or loses its own', () => {
    const cart: CartDish = [];
    addProductToCart(cart, business(), { ...withSize(pizza(), true), notes: 'Cut in slices' }, '10.00');
    addProductToCart(cart, business(), withSize(pizza(), true), '10.00');
    expect(linesOf(cart)).toHaveLength(1);
    expect(linesOf(cart)[0]).toMatchObject({ quantity: 2, total: '20.00' });
    expect(linesOf(cart)[0]).not.toHaveProperty('notes');
    addProductToCart(cart, business(), { ...withSize(pizza(), true), notes: 'Extra crispy' }, '10.00');
    expect(linesOf(cart)[0]).toMatchObject({ quantity: 3, total: '30.00', notes: 'Extra crispy' });
  });

  it('other choices give another line', () => {
    const cart: CartDish = [];
    addProductToCart(cart, business(), withSize(pizza(), true), '10.00');
    addProductToCart(cart, business(), withSize(pizza(), false), '8.50');
    expect(linesOf(cart).map((l) => l.relation!.choices)).toEqual([['c2'], ['c1']]);
    expect(cartItemCount(cart)).toBe(2);
  });

  // A product without options brings no choices to compare, so the removed ingredients alone
  // decide the match. The joined line keeps its 10.00 and its choices, giving 10.00 × 2 = 20.00;
  // the 8.50 passed in is not used.
  it('a plain add joins the first line with the same removed ingredients at that line\'s own price', () => {
    const cart: CartDish = [];
    addProductToCart(cart, business(), withSize(pizza(), true), '10.00');
    addProductToCart(cart, business(), pizza(), '8.50');
    expect(linesOf(cart)).toEqual([expect.objectContaining({ quantity: 2, totalprice: '10.00', total: '20.00', relation: { options: ['o1'], choices: ['c2'] } })]);
  });

  it('choice ids and ingredient names that are 0 or the empty text do not keep lines apart', () => {
    const cart: CartDish = [];
    // Builds a product with one checked choice of the given id and one removed ingredient of the
    // given name. The ids 0 and '' differ, yet both adds must land on the same line.
    const odd = (id: string | number, removed: string) => ({
      ...pizza({ ingredientsarray: [{ name: removed, status: false }] }),
      sets: [{ options: [option('o1', 'Size', [choice(id, 'House', '0.00', true)])] }],
    });
    addProductToCart(cart, business(), odd(0, ''), '8.50');
    addProductToCart(cart, business(), odd('', ''), '8.50');
    expect(linesOf(cart)).toHaveLength(1);
    expect(linesOf(cart)[0].quantity).toBe(2);
  });

  it('a product entry stored with a text quantity is counted on as a number', () => {
    const cart: CartDish = [];
    quickAddToCart(cart, business(), plain);
    // Adding 1 to the text '1' with plus would concatenate to '11', so the stored quantity has to
    // be turned into a number before counting on.
    cart[0].dish[0].quantity = '1' as never;
    quickAddToCart(cart, business(), plain);
    expect(cart[0].dish[0].quantity).toBe(2);
  });

  // New business entries go to the end, which matters because the cart page and the repricing
  // check look at the first entry alone to decide whose cart it is.
  it('a cart of another business gets a second business entry at the end', () => {
    const cart: CartDish = [];
    quickAddToCart(cart, business({ id: '1300' }), plain);
    addLineToCart(cart, business(), buildCartLine(plain, '8.50'));
    expect(cart.map((entry) => entry.id)).toEqual(['1300', '1201']);
  });
});

describe('replacing a line', () => {
  /** A product entry with a large pizza line (2 items, commented) and a small one (1 item). */
  const cartWithTwoLines = (): CartDish => {
    const cart: CartDish = [];
    // The two equal adds merge into one line of quantity 2 at position 0, and the small pizza
    // follows at position 1, so the product entry counts 3.
    addProductToCart(cart, business(), { ...withSize(pizza(), true), notes: 'Cut in slices' }, '10.00');
    addProductToCart(cart, business(), { ...withSize(pizza(), true), notes: 'Cut in slices' }, '10.00');
    addProductToCart(cart, business(), withSize(pizza(), false), '8.50');
    return cart;
  };
  const at = (dishdataindex: number) => ({ index: 0, dishindex: 0, dishdataindex });

  // The edited line is taken out and added again, so it ends up last even when nothing changed. A
  // position held from before the call may then point to another line.
  it('an unchanged line moves to the end with its quantity, comment and choices; the counts stay', () => {
    const cart = cartWithTwoLines();
    replaceCartLine(cart, at(0), business(), { ...withSize(pizza(), true), notes: 'Cut in slices' }, '10.00');
    expect(linesOf(cart).map((l) => [l.relation!.choices, l.quantity, l.notes, l.total])).toEqual([
      [['c1'], 1, undefined, '8.50'],
      [['c2'], 2, 'Cut in slices', '20.00'],
    ]);
    expect(cart[0].dish[0].quantity).toBe(3);
    expect(cartItemCount(cart)).toBe(3);
  });

  it('a line edited to equal another joins it, with the dialog\'s comment and both quantities', () => {
    const cart = cartWithTwoLines();
    // The small line's single item moves onto the large line: 2 + 1 = 3 items at 10.00 make 30.00.
    // The entry's count must stay 3, neither losing the removed line nor counting it twice.
    replaceCartLine(cart, at(1), business(), { ...withSize(pizza(), true), notes: 'Half baked' }, '10.00');
    expect(linesOf(cart)).toEqual([expect.objectContaining({ quantity: 3, total: '30.00', notes: 'Half baked' })]);
    expect(cart[0].dish[0].quantity).toBe(3);
  });

  it('new choices reprice the line at the dialog\'s price times its quantity', () => {
    const cart = cartWithTwoLines();
    // The dialog's 9.00 is the price of one item, and the line keeps its quantity of 2, so the
    // total is 18.00.
    replaceCartLine(cart, at(0), business(), withSize(pizza(), false, [choice('e1', 'Olives', '0.50', true)]), '9.00');
    expect(linesOf(cart).map((l) => [l.relation!.choices, l.quantity, l.totalprice, l.total])).toEqual([
      [['c1'], 1, '8.50', '8.50'],
      [['c1', 'e1'], 2, '9.00', '18.00'],
    ]);
  });

  it('when the open business\'s id has another type than the entry\'s, the line stays in the entry it came from', () => {
    const cart = cartWithTwoLines();
    // A numeric id no longer matches the text id of the open business, so a search by id would
    // miss this entry. The line has to return by the position it was taken from.
    cart[0].id = 1201;
    replaceCartLine(cart, at(1), business(), withSize(pizza(), false), '8.50');
    expect(linesOf(cart).map((l) => l.quantity)).toEqual([2, 1]);
    expect(cart[0].dish[0].quantity).toBe(3);
  });
});

describe('the item count', () => {
  // Each product entry adds one running figure, and the sum carries on across businesses: 2, then
  // 2 + 3 = 5, then 5 + 1 = 6. A quantity that is no number counts as 0 but still takes its place
  // in the list, while a business without products adds no figure. The item count equals the last
  // running figure, or 0 when there is none.
  it.each([
    ['nothing stored', '', [], 0],
    ['two businesses, a quantity stored as text', [{ dish: [{ quantity: 2 }, { quantity: '3' }] }, { dish: [{ quantity: 1 }] }], [2, 5, 6], 6],
    ['a quantity that is no number, a business without products', [{ dish: [{ quantity: 'x' }, { quantity: 4 }] }, {}], [0, 4], 4],
  ])('%s', (_case, cart, running, count) => {
    expect(runningCartCounts(cart)).toEqual(running);
    expect(cartItemCount(cart)).toBe(count);
  });
});
