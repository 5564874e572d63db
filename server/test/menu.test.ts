/*
 * Checks which menus apply to an order type and a moment, and how the menu and product endpoints
 * answer. The choice of menus and the reading of a pre-order are called directly with fixed
 * moments. The endpoint tests go through one shared seeded stand and name its ids and prices; they
 * set no clock, so they leave open which menus are being served at the time of the run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { activeMenus, type MenuRow } from '../src/ops/shared/menu-rules.js';
import { daySchedules } from '../src/ops/shared/schedule.js';
import { menuMoment } from '../src/ops/business/menu.js';
import { BUSINESS, QUOTED, seededStand, type Stand } from './accounts-fixture.js';

let stand: Stand;
beforeAll(async () => {
  stand = await seededStand();
});
afterAll(() => stand.app.close());

/**
 * With `preorder` false the moment comes from the clock. The refusal cases spread this record and
 * override only the fields they need.
 */
const RESET = { preorder: false, preorderDate: '', preorderTime: '', preorderMenu: 0 };
const loadMenu = (orderType: unknown, preorderDetails: unknown = RESET) =>
  stand.post('business', { f: 'getbusinessmenu', bId: String(BUSINESS.rivelle.id), langId: 1, orderType, preorderDetails });
/**
 * The ids travel as JSON text inside the request body, which is why a bare list is among the
 * refused values further down.
 */
const loadProducts = (ids: unknown[], type: string) =>
  stand.post('product', { f: 'getproductbycategory', langId: 1, dishId: JSON.stringify(ids), type });

describe('which menus a request gets', () => {
  // Days run from 1 for Monday to 7 for Sunday, so the brunch on 6 and 7 is a weekend menu. The
  // trays are the only menu without delivery.
  const menus: MenuRow[] = [
    { id: 1, name: 'All day', pickup: '1', delivery: '1', schedule: daySchedules([1, 2, 3, 4, 5, 6, 7], [['00:00', '23:59']]) },
    { id: 2, name: 'Trays', pickup: '1', delivery: '0', schedule: daySchedules([1, 2, 3, 4, 5, 6, 7], [['00:00', '23:59']]) },
    { id: 3, name: 'Brunch', pickup: '1', delivery: '1', schedule: daySchedules([6, 7], [['10:00', '15:00']]) },
  ];
  const saturday11 = { day: 6, minutes: 11 * 60 };
  const monday11 = { day: 1, minutes: 11 * 60 };
  // Each expected pair is a menu id and its `menustatus`. A menu that doesn't serve the order type
  // is left out, while one that serves it outside its hours stays with 0: the brunch on Monday
  // gives [3, 0]. A `menuId` narrows the answer to that menu, and the trays asked for delivery
  // leave nothing.
  it.each([
    ['no type, Saturday 11:00', '0', saturday11, [[1, 1], [2, 1], [3, 1]]],
    ['delivery, Saturday 11:00', '1', saturday11, [[1, 1], [3, 1]]],
    ['pickup, Monday 11:00', '2', monday11, [[1, 1], [2, 1], [3, 0]]],
    ['delivery, Saturday 16:00', '1', { day: 6, minutes: 16 * 60 }, [[1, 1], [3, 0]]],
    ['a pre-order of the brunch on Sunday 12:00', '2', { day: 7, minutes: 12 * 60, menuId: 3 }, [[3, 1]]],
    ['a pre-order of the trays for delivery', '1', { day: 7, minutes: 12 * 60, menuId: 2 }, []],
  ] as const)('%s', (_, type, moment, expected) => {
    expect(activeMenus(menus, type, moment).map((menu) => [menu.id, menu.menustatus])).toEqual(expected);
  });

  it('reads the pre-order date and slot instead of the clock, and keeps to the clock without one', () => {
    const now = new Date('2025-03-03T10:00:00Z'); // a Monday, 11:00 in Rome
    // 10:00 UTC is 11:00 in Rome in early March, and 11 * 60 = 660 minutes since midnight.
    expect(menuMoment(RESET, 'Europe/Rome', now)).toMatchObject({ day: 1, minutes: 660 });
    // The date is written day first: 8 March 2025 is a Saturday, so day 6. The menu id arrives as
    // text and must come out as a number, since menu ids are compared as numbers in the table
    // above.
    expect(menuMoment({ preorder: true, preorderDate: '08-03-2025', preorderTime: '19:30', preorderMenu: '103' }, 'Europe/Rome', now)).toEqual({
      day: 6,
      minutes: 19 * 60 + 30,
      menuId: 103,
    });
  });

  // 31-02-2025 and 25:00 have the right shape but name no real day or time; they must be refused,
  // not rolled over into 3 March or the next day.
  it.each([
    ['a text instead of a record', 'tomorrow'],
    ['a date that is no date', { ...RESET, preorder: true, preorderDate: '31-02-2025', preorderMenu: 101 }],
    ['a slot that is no time', { ...RESET, preorder: true, preorderDate: '08-03-2025', preorderTime: '25:00', preorderMenu: 101 }],
  ])('refuses a pre-order given as %s', async (_, preorder) => {
    expect(await loadMenu('0', preorder)).toMatchObject({ status: 400, reply: { error: expect.any(String) } });
  });
});

describe('getbusinessmenu', () => {
  it('answers categories and menus with ids as texts, each category listing the products its menus hold', async () => {
    const { status, reply } = await loadMenu('0');
    expect(status).toBe(200);
    // Collects the product ids of all menus in the answer, so that a category listing a product no
    // menu holds is caught below.
    const held = new Set(reply.menu.flatMap((menu: any) => menu.dishes));
    for (const menu of reply.menu) {
      expect(menu).toMatchObject({ id: expect.any(String), name: expect.any(String), pickup: expect.stringMatching(/^[01]$/), delivery: expect.stringMatching(/^[01]$/) });
      expect(menu.days).toEqual(menu.schedule.map((day: any) => day.id));
      // Either value is right here, because it depends on when the test runs.
      expect([0, 1]).toContain(menu.menustatus);
    }
    for (const category of reply.category) {
      expect(category).toMatchObject({ id: expect.any(String), name: expect.any(String), is_img: expect.any(Number), img: expect.any(String) });
      expect(category.dishId.every((id: string) => held.has(id))).toBe(true);
      for (const sub of category.subCat) expect(sub).toMatchObject({ name: expect.any(String), dishId: expect.any(Array), dish: [] });
    }
    const pizza = reply.category.find((category: any) => category.name === 'Pizza');
    const filed = pizza.subCat.flatMap((sub: any) => sub.dishId);
    // Product 2012 is filed twice among the Pizza subcategories. Both places must survive, so the
    // ids may not be reduced to unique ones across subcategories.
    expect(filed.filter((id: string) => id === '2012')).toHaveLength(2);
  });

  // One type is sent as a number and the other as text, so both forms have to be accepted.
  it.each([
    [1, false],
    ['2', true],
  ])('order type %s: the take-away trays are listed %s', async (type, listed) => {
    const { reply } = await loadMenu(type);
    expect(reply.menu.some((menu: any) => menu.pickup === '1' && menu.delivery === '0')).toBe(listed);
    // A category goes away together with the menu: for delivery the trays menu is dropped, and its
    // category may not stay behind empty.
    expect(reply.category.some((category: any) => category.name === 'Family trays')).toBe(listed);
  });

  it('refuses an order type the app never sends and a business that does not exist', async () => {
    expect((await loadMenu('3')).status).toBe(400);
    expect((await stand.post('business', { f: 'getbusinessmenu', bId: 999, langId: 1, orderType: 0, preorderDetails: RESET })).status).toBe(404);
  });
});

describe('getproductbycategory', () => {
  it('answers the products in the order asked, priced for the order type, with the fields the product screens read', async () => {
    // The higher id is asked first, so an answer sorted by id would fail the order check.
    const [delivery, pickup] = await Promise.all([loadProducts(['2013', '2011'], '1'), loadProducts(['2013', '2011'], '2')]);
    expect(delivery.reply.map((dish: any) => dish.id)).toEqual(['2013', '2011']);
    // The marinara is on offer: its price is the offer price of each order type.
    expect(delivery.reply[0]).toMatchObject({ price: '6.00', delprice: '7.50', offerprice: '6.00' });
    // `price` follows the order type: 5.50 for pickup against 6.00 for delivery, each taken from
    // the offer and not from the regular 7.00 or 7.50.
    expect(pickup.reply[0]).toMatchObject({ price: '5.50', pickprice: '7.00', pofferprice: '5.50' });
    expect(pickup.reply[1]).toMatchObject({
      category: '12',
      subcategory: '121',
      dishstatus: 0,
      veg: 1,
      suggestprod: true,
      suggestion: ['2041', '2031'],
      ingredientsarray: [{ name: 'Basil', status: true }, { name: 'Parmigiano', status: true }],
    });
    expect(pickup.reply[1]).not.toHaveProperty('notes');
    const options = pickup.reply[1].sets[0].options;
    const shown = options.find((o: any) => o.id === '9203');
    // Option 9203 comes hidden, and the `coditions` checked next must hold the entry that ties it
    // to choice 92022.
    expect(shown.show).toBe(false);
    expect(options.flatMap((o: any) => o.coditions)).toContainEqual({ choice: '92022', rest_op_id: '9203' });
  });

  it('answers an empty list for an empty category', async () => {
    expect((await loadProducts([], '0')).reply).toEqual([]);
  });

  // Each case fails at a different step: the text doesn't parse, it parses to something other than
  // a list, the list holds an unacceptable id, or the value isn't text at all.
  it.each([
    ['JSON that is broken', '["2011"'],
    ['a record instead of a list', '{"id":"2011"}'],
    ['an id with a quote', JSON.stringify([QUOTED])],
    ['a list instead of its JSON text', ['2011']],
  ])('refuses a dishId of %s', async (_, dishId) => {
    expect(await stand.post('product', { f: 'getproductbycategory', langId: 1, dishId, type: '1' })).toMatchObject({ status: 400, reply: { error: expect.any(String) } });
  });
});
