/*
 * Serves the menu of a business and the product records behind it. The first operation works out a
 * moment, takes the active menus for it and returns categories that carry dish ids alone; the
 * second turns a list of dish ids into full records, priced for the order type. A product record
 * carries fixed placeholders for availability, because that belongs to the menus.
 */
import type { Db } from '../db/open.js';
import { BadRequest, type OpRegistry } from '../protocol.js';
import { dayOfDmy, minutesOfHhmm, wallClock } from './shared/clock.js';
import { idListOf, idOf, isRecord, jsonTextOf, orderTypeOf, type OrderType } from './shared/input.js';
import { activeMenus, money, priceFor, type MenuMoment, type MenuRow } from './shared/menu-rules.js';
import { findBusiness } from './shared/business-record.js';

interface CategoryRow {
  id: number;
  name: string;
  img: string;
  rank: number;
}
/**
 * The ingredients, sets and suggestion columns hold JSON text. subcategory_id comes from a
 * subquery in getproductbycategory and is null when the dish is filed nowhere.
 */
interface DishRow {
  id: number;
  category_id: number;
  name: string;
  description: string;
  delprice: number;
  pickprice: number;
  offerprice: number;
  pofferprice: number;
  img: string;
  img1: string;
  img2: string;
  veg: number;
  nonveg: number;
  spicy: string;
  spicyquantity: string;
  feature: number;
  ingredients: string;
  sets: string;
  suggestion: string;
  subcategory_id: number | null;
}

/**
 * Now in the business's zone, or the pre-order's date and time when one is on. A pre-order that is on must carry
 * a real date; a slot may still be empty while the customer is choosing.
 */
export function menuMoment(preorder: unknown, timeZone: string, now: Date): MenuMoment {
  if (preorder === undefined || preorder === null || preorder === '') return wallClock(now, timeZone);
  if (!isRecord(preorder)) throw new BadRequest('preorderDetails must be a record');
  // A pre-order that is not switched on falls back to the clock before its date is read, so a
  // stale or malformed date in it raises no error.
  if (preorder.preorder !== true && preorder.preorder !== 'true' && preorder.preorder !== 1) return wallClock(now, timeZone);
  const day = dayOfDmy(String(preorder.preorderDate ?? ''));
  if (day === undefined) throw new BadRequest('preorderDate must be a DD-MM-YYYY date');
  const time = String(preorder.preorderTime ?? '');
  const minutes = time === '' ? undefined : minutesOfHhmm(time);
  if (time !== '' && minutes === undefined) throw new BadRequest('preorderTime must be HH:MM');
  const menu = preorder.preorderMenu;
  // The menu choice is optional: undefined, 0, '0' and an empty string mean none, and other values
  // go through idOf.
  const menuId = menu === undefined || menu === 0 || menu === '0' || menu === '' ? undefined : idOf(menu, 'preorderMenu');
  // Without a slot yet, the day's first minute stands in: the menu is listed, its status follows the slot later.
  return { day, minutes: minutes ?? 0, menuId };
}

function menuRows(db: Db, businessId: number): (MenuRow & { dishes: number[] })[] {
  const rows = db.prepare('SELECT id, name, pickup, delivery, schedule FROM menu WHERE business_id = ? ORDER BY rank, id').all(businessId) as
    (Omit<MenuRow, 'schedule'> & { schedule: string })[];
  const dishes = db.prepare('SELECT dish_id FROM menu_dish WHERE menu_id = ? ORDER BY dish_id');
  // The schedule column is JSON text; setting it after the spread replaces that text with the
  // parsed value, which the reply later maps over.
  return rows.map((row) => ({
    ...row,
    schedule: JSON.parse(row.schedule),
    dishes: (dishes.all(row.id) as { dish_id: number }[]).map((d) => d.dish_id),
  }));
}

/** Categories in display order, each with the products that the given menus hold (every product when none do). */
function categories(db: Db, businessId: number, held: Set<number> | undefined): Record<string, unknown>[] {
  const rows = db.prepare('SELECT id, name, img, rank FROM category WHERE business_id = ? ORDER BY rank, id').all(businessId) as CategoryRow[];
  const dishIds = db.prepare('SELECT id FROM dish WHERE category_id = ? ORDER BY rank, id');
  const subs = db.prepare('SELECT id, name FROM subcategory WHERE category_id = ? ORDER BY rank, id');
  const filed = db.prepare(
    'SELECT sd.dish_id FROM subcategory_dish sd JOIN dish d ON d.id = sd.dish_id WHERE sd.subcategory_id = ? ORDER BY d.rank, d.id',
  );
  // With 2 and 5 held, ids 5, 8, 2 become '5', '2': rank order is kept and ids not held fall out.
  // An undefined set lets all through.
  const keep = (ids: number[]) => (held ? ids.filter((id) => held.has(id)) : ids).map(String);
  // Dropping a category depends on its own dishes, not on its subcategories, which remain listed
  // even with an empty dishId.
  return rows
    .map((row) => ({
      id: String(row.id),
      name: row.name,
      rank: String(row.rank),
      is_img: row.img ? 1 : 0,
      img: row.img,
      dishId: keep((dishIds.all(row.id) as { id: number }[]).map((d) => d.id)),
      subCat: (subs.all(row.id) as { id: number; name: string }[]).map((sub) => ({
        id: String(sub.id),
        name: sub.name,
        dishId: keep((filed.all(sub.id) as { dish_id: number }[]).map((d) => d.dish_id)),
        dish: [],
      })),
    }))
    .filter((category) => !held || category.dishId.length > 0);
}

/**
 * Turns a row into the client's product shape for one order type. Just the price field depends on
 * that type; the four stored prices go out beside it. Each image gets a flag of 1 or 0, depending
 * on whether its column is filled.
 */
function dishRecord(row: DishRow, type: OrderType): Record<string, unknown> {
  // The list is used twice: ['salt', 'oil'] becomes the text 'salt, oil' and an array of two
  // entries with status true. Malformed JSON throws here and fails the whole request, not just
  // this product.
  const ingredients = JSON.parse(row.ingredients) as string[];
  // Stored as numbers but sent as strings, like the other ids; an empty list makes suggestprod
  // false.
  const suggestion = (JSON.parse(row.suggestion) as number[]).map(String);
  return {
    id: String(row.id),
    category: String(row.category_id),
    name: row.name,
    description: row.description,
    price: money(priceFor(row, type)),
    delprice: money(row.delprice),
    pickprice: money(row.pickprice),
    offerprice: money(row.offerprice),
    pofferprice: money(row.pofferprice),
    is_img: row.img ? 1 : 0,
    img: row.img,
    is_img1: row.img1 ? 1 : 0,
    img1: row.img1,
    is_img2: row.img2 ? 1 : 0,
    img2: row.img2,
    veg: row.veg,
    nonveg: row.nonveg,
    spicy: row.spicy,
    spicyquantity: row.spicyquantity,
    feature: row.feature,
    subcategory: row.subcategory_id === null ? '0' : String(row.subcategory_id),
    // Orderability and order types come from the menus that hold the product.
    dishstatus: 0,
    pickup: '0',
    delivery: '0',
    ingredients: ingredients.join(', '),
    ingredientsarray: ingredients.map((name) => ({ name, status: true })),
    suggestprod: suggestion.length > 0,
    suggestion,
    // No `notes`: that is the customer's comment, which the app adds; a quick add copies whatever the product has.
    sets: JSON.parse(row.sets),
  };
}

export function registerMenu(ops: OpRegistry): void {
  ops.on('business', 'getbusinessmenu', (body, { db }) => {
    const business = findBusiness(db, idOf(body.bId, 'bId'));
    if (!business) throw new BadRequest('no such business', 404);
    const orderType = orderTypeOf(body.orderType, 'orderType');
    const moment = menuMoment(body.preorderDetails, business.timezone_code, new Date());
    const menus = activeMenus(menuRows(db, business.id), orderType, moment);
    // An undefined set and an empty one mean opposite things to categories: without active menus
    // all products are listed, but with active menus that hold no dishes no category is.
    const held = menus.length > 0 ? new Set(menus.flatMap((menu) => menu.dishes)) : undefined;
    return {
      category: categories(db, business.id, held),
      menu: menus.map((menu) => ({
        id: String(menu.id),
        name: menu.name,
        days: menu.schedule.map((entry) => entry.id),
        schedule: menu.schedule,
        dishes: menu.dishes.map(String),
        menustatus: menu.menustatus,
        pickup: menu.pickup,
        delivery: menu.delivery,
      })),
    };
  });

  ops.on('product', 'getproductbycategory', (body, { db }) => {
    const ids = idListOf(jsonTextOf(body.dishId, 'dishId'), 'dishId');
    const type = orderTypeOf(body.type, 'type');
    // Joining from json_each and sorting by its key returns products in the order of the id list,
    // so 9, 2 gives 9 first; ids without a dish drop out. A dish filed under subcategories 4 and 7
    // reports 4, the lowest.
    const rows = db
      .prepare(
        `SELECT d.*, (SELECT MIN(sd.subcategory_id) FROM subcategory_dish sd WHERE sd.dish_id = d.id) AS subcategory_id
         FROM json_each(?) j JOIN dish d ON d.id = j.value
         ORDER BY j.key`,
      )
      .all(JSON.stringify(ids)) as DishRow[];
    return rows.map((row) => dishRecord(row, type));
  });
}
