/*
 * Pins down how picks on a product open and close options, move the price, block an add and turn
 * into messages. Small builders make a one-set product, `tap` drives `checkProductOption` by ids,
 * and `view` reads back visibility and ticks as short text. Taps change the product in place, so
 * the order of taps inside a test is part of what it checks and tests build their own product. The
 * later groups call the pricing, checking and copying functions directly, and the last one replays
 * a cart line's choices through the same tap logic.
 */
import { CartDish, CartLine } from '../models/cart';
import { Dish, OptionChoice, OptionCondition, ProductOption } from '../models/menu';
import {
  CheckType0, CheckType1, checkProductOption, checkProductOptions, editOpeningTotal, lineChoicesFailure, maxSelectionMessage,
  optionCheckMessage, productForAdd, productForEdit, runningTotal,
} from './product-options';

const choice = (id: string, price: string, checked = false): OptionChoice => ({ id, name: id.toUpperCase(), price, checked });
/**
 * Without `fields` this is a visible, optional one-choice option with no conditions. `fields` is
 * spread last, so whatever a test passes wins over these defaults.
 */
const option = (id: string, choices: OptionChoice[], fields: Partial<ProductOption> = {}): ProductOption =>
  ({ id, name: id, type: 0, required: false, min: 0, max: 1, show: true, coditions: [], choice: choices, ...fields });
/**
 * Each pair reads "this choice shows that option": the choice id comes first, the id of the option
 * it names second.
 */
const shows = (...pairs: [string, string][]): OptionCondition[] => pairs.map(([c, rest]) => ({ choice: c, rest_op_id: rest }));
/**
 * Everything goes into a single set, which is why `view` and `tap` can read `sets[0]` without
 * searching.
 */
const product = (options: ProductOption[], price: string | number = '9.00'): Dish =>
  ({ id: '20', category: '3', name: 'Pizza', price, sets: [{ options }] });

/** What the customer sees: each option's visibility and ticked choices. */
const view = (dish: Dish) => Object.fromEntries(dish.sets![0].options.map((o) =>
  [o.id, `${o.show ? 'shown' : 'hidden'}:${o.choice.filter((c) => c.checked).map((c) => c.id).join(',')}`]));
/**
 * Turns readable ids into the indexes `checkProductOption` expects. Both ids must exist in the
 * product: a missing one gives index -1 and the lookup then fails on undefined.
 */
const tap = (dish: Dish, optionId: string, choiceId: string) => {
  const options = dish.sets![0].options;
  const o = options.findIndex((x) => x.id === optionId);
  return checkProductOption(dish, 0, o, options[o].choice.findIndex((c) => c.id === choiceId));
};

/** Size shows the crust, the stuffed crust shows the cheese (several choices), mozzarella shows the dip. */
const chain = () => product([
  option('size', [choice('s1', '0'), choice('s2', '2.00')], { required: true, coditions: shows(['s2', 'crust']) }),
  option('crust', [choice('k1', '0.50'), choice('k2', '1.50')], { show: false, coditions: shows(['k2', 'cheese']) }),
  option('cheese', [choice('h1', '1.00'), choice('h2', '1.20'), choice('h3', '0.80')],
    { type: 1, min: 1, max: 2, show: false, coditions: shows(['h1', 'dip']) }),
  option('dip', [choice('d1', '0.30')], { show: false }),
]);

describe('options shown by conditions', () => {
  it('a chain of options opens one level per pick, each pick adding its price', () => {
    const dish = chain();
    // The array is evaluated left to right on the same product, so each total includes the picks
    // before it: 9 + 2 = 11, + 1.50 = 12.50, + 1 = 13.50, + 0.30 = 13.80.
    expect([tap(dish, 'size', 's2'), tap(dish, 'crust', 'k2'), tap(dish, 'cheese', 'h1'), tap(dish, 'dip', 'd1')])
      .toEqual([11, 12.5, 13.5, 13.8].map((t) => ({ accepted: true, total: t.toFixed(2) })));
    expect(view(dish)).toEqual({ size: 'shown:s2', crust: 'shown:k2', cheese: 'shown:h1', dip: 'shown:d1' });
  });

  it('another pick at the top hides and clears the whole chain below it', () => {
    const dish = chain();
    ['s2', 'k2', 'h1', 'd1'].forEach((c, i) => tap(dish, ['size', 'crust', 'cheese', 'dip'][i], c));
    // The chain goes because `CheckType0` follows the conditions from crust to cheese to dip,
    // clearing ticks as it hides. The total falls from 13.80 to 9.00 since s1 costs 0 and no other
    // tick is left.
    expect(tap(dish, 'size', 's1')).toEqual({ accepted: true, total: '9.00' });
    expect(view(dish)).toEqual({ size: 'shown:s1', crust: 'hidden:', cheese: 'hidden:', dip: 'hidden:' });
  });

  it('tapping the picked choice again clears what hangs on it and shows its own options again, unticked', () => {
    const dish = chain();
    tap(dish, 'size', 's2');
    tap(dish, 'crust', 'k2');
    // A one-choice option has no untick: s2 is picked afresh and its 2.00 still counts. The crust
    // is first hidden and cleared, then shown again by s2, so k2 is gone and the cheese it had
    // opened stays hidden.
    expect(tap(dish, 'size', 's2')).toEqual({ accepted: true, total: '11.00' });
    expect(view(dish)).toEqual({ size: 'shown:s2', crust: 'shown:', cheese: 'hidden:', dip: 'hidden:' });
  });

  describe('a several-choice option', () => {
    /** t1 names A and B, t2 names B; B's b1 names C. */
    const toppings = () => product([
      option('T', [choice('t1', '1.00'), choice('t2', '0.50')], { type: 1, max: 3, coditions: shows(['t1', 'A'], ['t1', 'B'], ['t2', 'B']) }),
      option('A', [choice('a1', '0')], { show: false }),
      option('B', [choice('b1', '0')], { show: false, coditions: shows(['b1', 'C']) }),
      option('C', [choice('c1', '0')], { show: false }),
    ]);

    it('a choice that names two options shows both; unticking it hides only the one of its last condition, and what hangs on it', () => {
      const dish = toppings();
      tap(dish, 'T', 't1');
      tap(dish, 'B', 'b1');
      tap(dish, 'C', 'c1');
      expect(view(dish)).toEqual({ T: 'shown:t1', A: 'shown:', B: 'shown:b1', C: 'shown:c1' });
      // The last condition on t1 names B, and t2, the other choice naming B, is not ticked, so B
      // is hidden and C follows through b1. A stays because the earlier condition on t1 is not
      // looked at when unticking.
      expect(tap(dish, 'T', 't1')).toEqual({ accepted: true, total: '9.00' });
      expect(view(dish)).toEqual({ T: 'shown:', A: 'shown:', B: 'hidden:', C: 'hidden:' });
    });

    it('an option that another ticked choice names stays shown', () => {
      const dish = toppings();
      tap(dish, 'T', 't1');
      tap(dish, 'T', 't2');
      // Unticking t1 again looks at B, but t2 is ticked and names B too, so the count of remaining
      // reasons is 1 and nothing is hidden.
      tap(dish, 'T', 't1');
      expect(view(dish)).toEqual({ T: 'shown:t2', A: 'shown:', B: 'shown:', C: 'hidden:' });
    });

    it.each([
      ['max 2: the third tick is refused, the first two stay', 2, ['h1', 'h2', 'h3'], 'shown:h1,h2'],
      ['max 0: every tick is refused', 0, ['h1'], 'shown:'],
    ])('%s', (_case, max, ticks, after) => {
      const dish = product([option('cheese', [choice('h1', '1'), choice('h2', '1'), choice('h3', '1')], { type: 1, max })]);
      const taps = ticks.map((c) => tap(dish, 'cheese', c));
      // The result of the last tap is the one under test. With max 2 the third tick makes 3, which
      // is over, so that tick is taken back; with max 0 the very first tick is already over.
      expect(taps.at(-1)).toEqual({ accepted: false, max });
      expect(view(dish)['cheese']).toBe(after);
    });
  });

  describe('conditions that loop (bad product data) end, and never hide the tapped option', () => {
    // The three rows cover the different ways into the walk: an option reaching itself, a pick
    // whose hidden option points back, and an untick that goes through `CheckType1`. In each the
    // tapped option counts as already visited, so it keeps its visibility.
    it.each([
      ['an option that names itself', [option('X', [choice('x1', '1.00')], { coditions: shows(['x1', 'X']) })], 'X', 'x1',
        { X: 'shown:x1' }],
      ['two options that name each other', [
        option('X', [choice('x1', '1.00')], { coditions: shows(['x1', 'Y']) }),
        option('Y', [choice('y1', '0.50')], { show: false, coditions: shows(['y1', 'X']) }),
      ], 'X', 'x1', { X: 'shown:x1', Y: 'shown:' }],
      ['a several-choice untick around a loop', [
        option('P', [choice('p1', '1.00', true)], { type: 1, max: 2, coditions: shows(['p1', 'Q']) }),
        option('Q', [choice('q1', '0.50', true)], { coditions: shows(['q1', 'P']) }),
      ], 'P', 'p1', { P: 'shown:', Q: 'hidden:' }],
    ])('%s', (_case, options, optionId, choiceId, after) => {
      const dish = product(options);
      expect(tap(dish, optionId, choiceId).accepted).toBe(true);
      expect(view(dish)).toEqual(after);
    });

    it('the hiding helpers walk a loop once', () => {
      const dish = product([
        option('X', [choice('x1', '0', true)], { coditions: shows(['x1', 'Y']) }),
        option('Y', [choice('y1', '0', true)], { coditions: shows(['y1', 'Z']) }),
        option('Z', [choice('z1', '0', true)], { coditions: shows(['z1', 'X'], ['z1', 'Y']) }),
      ]);
      const set = dish.sets![0];
      // Starting from X, the walk hides Y, then Z. Z points to both X and Y, which have been
      // visited, so it ends there and X keeps its tick.
      CheckType0(set, set.options[0]);
      expect(view(dish)).toEqual({ X: 'shown:x1', Y: 'hidden:', Z: 'hidden:' });
      // The first walk hid and cleared two options, so all three are restored; otherwise the
      // second walk's effect could not be told from the first's.
      set.options.forEach((o) => { o.show = true; o.choice[0].checked = true; });
      // Here Y is the protected start and Z the first to go. Z leads on to X, and X leads back to
      // Y, where the walk stops.
      CheckType1(set, set.options[1], 'Z');
      expect(view(dish)).toEqual({ X: 'hidden:', Y: 'shown:y1', Z: 'hidden:' });
    });
  });
});

describe('the running price of one item', () => {
  // A pick is written as price, ticked, shown. In the last row 1.00 + 0.005 comes back to 1.00
  // both times, whereas adding both halves first would give 1.01.
  it.each<[string, string | number, [string, boolean, boolean][], string | number]>([
    ['no ticked choice: the price as the record holds it', '8.5', [], '8.5'],
    ['a number price stays a number', 8.5, [], 8.5],
    ['a ticked choice at 0 still brings two places', '8.5', [['0', true, true]], '8.50'],
    ['a ticked choice of a hidden option adds nothing', '8.50', [['3.00', true, false], ['1.00', true, true]], '9.50'],
    ['a tie at the half cent goes up', '0.50', [['0.125', true, true]], '0.63'],
    ['two places after each addition, not at the end', '1.00', [['0.005', true, true], ['0.005', true, true]], '1.00'],
  ])('%s', (_case, price, picks, total) => {
    // One option per pick, so visibility can differ between picks. The ticks are set directly,
    // with no tap, because `runningTotal` only reads the state it finds.
    const options = picks.map(([p, checked, show], i) => option(`o${i}`, [choice(`c${i}`, p, checked)], { show }));
    expect(runningTotal(product(options, price))).toBe(total);
  });

  it('unticking the last choice brings back the price as held', () => {
    const dish = product([option('extras', [choice('e1', '1.00')], { type: 1, max: 2 })], '7.5');
    expect(tap(dish, 'extras', 'e1')).toEqual({ accepted: true, total: '8.50' });
    // With no tick left no addition takes place, so the held text "7.5" is returned without being
    // brought to two places.
    expect(tap(dish, 'extras', 'e1')).toEqual({ accepted: true, total: '7.5' });
  });

  it.each([['3.30', 3, '1.10'], ['10.00', 3, '3.33'], ['25.00', '2', '12.50']])(
    'editing a line whose total is %s for %j items opens at %s', (dishTotal, quantity, unit) => {
      // The dish's own quantity of 9 differs on purpose from the one in `data`: the division must
      // use the inner one, as 3.30 / 3 = 1.10 shows.
      const cart = [{ id: '1201', dish: [{ id: '20', quantity: 9, data: [{ quantity }] }] }] as unknown as CartDish;
      const edited = { index: 0, dishindex: 0, dishdataindex: 0, EDITPRODUCTCART: 1, dishTotal };
      expect(editOpeningTotal(cart, edited)).toBe(unit);
    },
  );
});

describe('the checks before ADD and UPDATE', () => {
  // The texts carry their own spaces because `optionCheckMessage` joins name, text and minimum
  // with nothing in between.
  const language = { IS_REQUIRED: ' is required', MINIMUM_CHOICE_IS: ' minimum choice is ' };

  // For several-choice options the required check runs before the minimum, so an empty required
  // option reports "is required" even though it is below its minimum as well.
  it.each([
    ['a several-choice option below its minimum, not required', [option('Cheese', [choice('h1', '1')], { type: 1, min: 2, max: 3 })],
      'Cheese minimum choice is 2'],
    ['a required several-choice option with nothing ticked', [option('Cheese', [choice('h1', '1')], { type: 1, required: true, min: 2, max: 3 })],
      'Cheese is required'],
    ['a required several-choice option with too few ticked', [option('Cheese', [choice('h1', '1', true)], { type: 1, required: true, min: 2, max: 3 })],
      'Cheese minimum choice is 2'],
    ['a required one-choice option with nothing picked', [option('Size', [choice('s1', '0')], { required: true })], 'Size is required'],
    ['the first failing option wins', [
      option('Size', [choice('s1', '0')], { required: true }), option('Cheese', [choice('h1', '1')], { type: 1, min: 1 }),
    ], 'Size is required'],
    ['a hidden required option is skipped', [option('Size', [choice('s1', '0')], { required: true, show: false })], null],
    ['a one-choice option\'s minimum is not checked', [option('Size', [choice('s1', '0', true)], { min: 2 })], null],
    ['a required one-choice option with a pick', [option('Size', [choice('s1', '0', true)], { required: true })], null],
  ])('%s', (_case, options, message) => {
    const failure = checkProductOptions(product(options));
    expect(failure && optionCheckMessage(failure, language)).toBe(message);
  });

  it('a product without option sets passes, and a refused tick reads the maximum', () => {
    expect(checkProductOptions({ id: '1', category: '1', name: 'Water', price: '1.00' })).toBeNull();
    expect(maxSelectionMessage(2, { MAX_NUMBER_SELECTION: 'You can choose at most ' })).toBe('You can choose at most 2');
  });
});

describe('the product as the dialog gets it', () => {
  // Built anew on each call, with basil switched off, so a test can tell a status set on the copy
  // from one leaking into the menu record.
  const menuDish = (): Dish => ({
    ...chain(), notes: undefined, spicyquantity: '1',
    ingredientsarray: [{ name: 'basil', status: false }, { name: 'olives', status: true }],
  });

  it('to add: a copy with every ingredient included; the menu record is untouched', () => {
    const dish = menuDish();
    const copy = productForAdd(dish);
    expect(copy.ingredientsarray).toEqual([{ name: 'basil', status: true }, { name: 'olives', status: true }]);
    tap(copy, 'size', 's2');
    expect(dish.ingredientsarray![0].status).toBe(false);
    expect(view(dish)['size']).toBe('shown:');
  });

  it('to edit: the line\'s choices ticked with their options shown, its comment, ingredients and spicy level', () => {
    const dish = menuDish();
    // s1 is ticked on the menu record before the copy is made. Editing adds the line's ticks
    // without clearing earlier ones, so s1 appears beside s2 in the result.
    dish.sets![0].options[0].choice[0].checked = true;
    const line = {
      id: '20', notes: 'No salt', spicyquantity: '3', activeIngredients: ['olives'],
      ingredientsarray: [{ name: 'basil', status: true }, { name: 'olives', status: false }],
      relation: { options: ['size', 'crust', 'cheese'], choices: ['s2', 'k2', 'h1', 'h3'] },
    } as unknown as CartLine;
    const copy = productForEdit(dish, line);
    // Options become visible here because one of their own choices is in the line, not through
    // conditions: h1 names the dip, yet the dip stays hidden as d1 was not chosen.
    expect(view(copy)).toEqual({ size: 'shown:s1,s2', crust: 'shown:k2', cheese: 'shown:h1,h3', dip: 'hidden:' });
    expect(copy).toMatchObject({ notes: 'No salt', spicyquantity: '3', activeIngredients: ['olives'], ingredientsarray: line.ingredientsarray });
    // Changing an entry of the copy must leave the cart line alone, which holds because the
    // ingredients are copied entry by entry and not just as a new array.
    copy.ingredientsarray![1].status = true;
    expect(line.ingredientsarray![1].status).toBe(false);
    expect(view(dish)).toEqual({ size: 'shown:s1', crust: 'hidden:', cheese: 'hidden:', dip: 'hidden:' });
  });
});

describe('the choices of a cart line, as the dialog lets them through', () => {
  // Choices are tapped in the product's order. With s1 and k1 both taps are accepted, but the
  // crust is still hidden afterwards and is reported; with s1 and s2 the second pick clears the
  // first, so s1 is found unticked. The cheese limit is caught earlier, at the refused third tap.
  it.each<[string, string[], string | null]>([
    ['a chain picked down to its last option', ['s2', 'k2', 'h1', 'h2', 'd1'], null],
    ['the required size left out', [], 'size: a choice is required'],
    ['a crust that no picked size shows', ['s1', 'k1'], 'crust: a choice that this product does not offer with the others'],
    ['two picks of a one-choice option', ['s1', 's2'], 'size: a choice that this product does not offer with the others'],
    ['more cheese than its maximum', ['s2', 'k2', 'h1', 'h2', 'h3'], 'cheese: at most 2 choices'],
    ['no cheese under the stuffed crust, which asks for one', ['s2', 'k2'], 'cheese: at least 1 choices'],
  ])('%s', (_case, chosen, failure) => {
    const dish = chain();
    expect(lineChoicesFailure(dish, chosen)).toBe(failure);
    // The check taps on its own copy, so the product passed in must look like a freshly built
    // chain, even when the check stops halfway.
    expect(view(dish)).toEqual(view(chain()));
  });
});
