import type { Db } from '../../db/open.js';
import { BadRequest, type OpRegistry } from '../../protocol.js';
import { isRecord, optionalId, orderType, requiredId, text } from '../shared/body.js';
import { requireBusiness } from '../shared/business-record.js';
import { dayOfDmy, minutesOfHhmm, wallClock } from '../shared/clock.js';
import { activeMenus, type MenuMoment, type MenuRow } from '../shared/menu-rules.js';
import { menuScheduleOf } from '../shared/stored.js';

interface CategoryRow {
  id: number;
  name: string;
  img: string;
  rank: number;
}

/**
 * Now in the business's zone, or the pre-order's date and time when one is on. A pre-order that is on must carry
 * a real date; a slot may still be empty while the customer is choosing.
 */
export function menuMoment(preorder: unknown, timeZone: string, now: Date): MenuMoment {
  if (preorder === undefined || preorder === null || preorder === '') return wallClock(now, timeZone);
  if (!isRecord(preorder)) throw new BadRequest('preorderDetails must be a record');
  // Three forms count as on: true, 'true' and 1. With anything else the date and slot are not even
  // read, so leftovers in a switched-off pre-order cannot cause an error.
  if (preorder.preorder !== true && preorder.preorder !== 'true' && preorder.preorder !== 1) return wallClock(now, timeZone);
  const day = dayOfDmy(text(preorder.preorderDate, 'preorderDate', { max: 10 }));
  if (day === undefined) throw new BadRequest('preorderDate must be a DD-MM-YYYY date');
  const time = text(preorder.preorderTime, 'preorderTime', { max: 5 });
  const minutes = time === '' ? undefined : minutesOfHhmm(time);
  // Minutes are undefined both for an empty slot and for an unreadable one, so the text itself is
  // tested to let the first through and refuse the second.
  if (time !== '' && minutes === undefined) throw new BadRequest('preorderTime must be HH:MM');
  const menuId = optionalId(preorder.preorderMenu, 'preorderMenu') ?? undefined;
  // Without a slot yet, the day's first minute stands in: the menu is listed, its status follows the slot later.
  return { day, minutes: minutes ?? 0, menuId };
}

/** The business's menus in their order, each with the ids of the products it holds. */
export function menuRows(db: Db, businessId: number): (MenuRow & { dishes: number[] })[] {
  const rows = db.prepare('SELECT id, name, pickup, delivery, schedule FROM menu WHERE business_id = ? ORDER BY rank, id').all(businessId) as
    (Omit<MenuRow, 'schedule'> & { schedule: string })[];
  const dishes = db.prepare('SELECT dish_id FROM menu_dish WHERE menu_id = ? ORDER BY dish_id');
  return rows.map((row) => ({
    ...row,
    schedule: menuScheduleOf(row),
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
  // Filtering keeps the incoming rank order: ids 7, 1, 3 with 3 and 7 held give '7', '3'. Without
  // a held set the ids pass unfiltered.
  const keep = (ids: number[]) => (held ? ids.filter((id) => held.has(id)) : ids).map(String);
  // A subcategory stays in the reply even when none of its products is held. Whole categories are
  // dropped when nothing in them is held, but just when a held set exists.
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

export function registerMenu(ops: OpRegistry): void {
  ops.on('business', 'getbusinessmenu', (body, { db }) => {
    const business = requireBusiness(db, requiredId(body.bId, 'bId'));
    const type = orderType(body.orderType, 'orderType');
    const moment = menuMoment(body.preorderDetails, business.timezone_code, new Date());
    const menus = activeMenus(menuRows(db, business.id), type, moment);
    // No active menu must give undefined, not an empty set: undefined lists every product, while
    // an empty set would remove every category. Active menus without dishes do produce that empty
    // set.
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
}
