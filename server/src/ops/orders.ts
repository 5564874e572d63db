/*
 * Registers order placement, order history and cancellation, the first-order check, reward
 * balances and order reviews. The history and reward handlers share one filter, whose named values
 * feed one SQL condition, and a business cache that is made anew for each request. Reward balances
 * are summed from `reward_entry` rows, which is why cancelling an order can undo its points by
 * deleting them.
 */
import type { Db } from '../db/open.js';
import { BadRequest, type OpRegistry } from '../protocol.js';
import { idList, optionalId, requiredId, text } from './shared/body.js';
import { imageRefText, orderBusiness, type OrderBusiness } from './shared/order-business.js';
import { cancellable, orderRecord, type OrderRow } from './shared/order-record.js';
import { CANCELLED, orderDate } from './shared/order-rules.js';
import { placeOrder } from './place-order.js';

/** Looks each business up once per reply. */
function businessCache(db: Db): (id: number) => OrderBusiness {
  const cache = new Map<number, OrderBusiness>();
  return (id) => {
    if (!cache.has(id)) {
      const business = orderBusiness(db, id);
      // An order or reward entry without its business is broken data rather than bad input, so
      // this is a plain Error and the whole reply fails.
      if (!business) throw new Error(`order refers to missing business ${id}`);
      cache.set(id, business);
    }
    return cache.get(id)!;
  };
}

/** The history filter: `bId` 0 means every business, a non-empty `resBusiness` limits to those. */
function historyFilter(body: Record<string, unknown>) {
  return {
    userId: optionalId(body, 'userId'),
    businessId: optionalId(body, 'bId'),
    restrict: JSON.stringify(idList(body, 'resBusiness')),
  };
}

/**
 * The id list is bound as one JSON text, so the SQL stays the same for any length. '[]' has length
 * 0 and switches the limit off; '[3,5]' keeps only businesses 3 and 5.
 */
const FILTER_SQL = `user_id = @userId AND (@businessId IS NULL OR business_id = @businessId)
  AND (json_array_length(@restrict) = 0 OR business_id IN (SELECT value FROM json_each(@restrict)))`;

/**
 * Each key is at once a request field, a named parameter and a column of the review insert, so a
 * rename must reach all three.
 */
const STAR_KEYS = ['quality', 'punctuality', 'service', 'packing'] as const;

/** A customer qualifies for a business's first-order discount until an order of theirs is stored there. */
export function isFirstOrder(db: Db, userId: number, businessId: number): boolean {
  // Status is not looked at, so a cancelled order still counts as the first one.
  return !db.prepare('SELECT 1 FROM customer_order WHERE user_id = ? AND business_id = ?').get(userId, businessId);
}

function stars(body: Record<string, unknown>, key: string): number {
  const value = Number(body[key]);
  // Text such as '4' passes after conversion. A missing field becomes NaN, an empty one 0, and
  // both are refused, as is 4.5.
  if (!Number.isInteger(value) || value < 1 || value > 5) throw new BadRequest(`${key} must be 1 to 5 stars`);
  return value;
}

export function registerOrders(ops: OpRegistry): void {
  // The reply is a one-element array holding the result as text.
  ops.on('place', 'placeorder', (body, { db }) => [String(placeOrder(db, body))]);

  ops.on('order', 'fetchbyorder', (body, { db }) => {
    const row = db.prepare('SELECT * FROM customer_order WHERE id = ?').get(requiredId(body, 'orderId')) as OrderRow | undefined;
    if (!row) throw new BadRequest('no such order', 404);
    return orderRecord(row, businessCache(db)(row.business_id));
  });

  ops.on('order', 'fetchorderbyuser', (body, { db }) => {
    const filter = historyFilter(body);
    // In SQL, `user_id = NULL` matches no row, so the query is skipped.
    if (filter.userId === null) return [];
    const rows = db.prepare(`SELECT * FROM customer_order WHERE ${FILTER_SQL} ORDER BY id DESC`).all(filter) as OrderRow[];
    const business = businessCache(db);
    return rows.map((row) => orderRecord(row, business(row.business_id)));
  });

  ops.on('order', 'cancelorder', (body, { db }) => {
    const row = db.prepare('SELECT * FROM customer_order WHERE id = ?').get(requiredId(body, 'orderId')) as OrderRow | undefined;
    if (!row) throw new BadRequest('no such order', 404);
    // Checked before anything is written; a refusal is an ordinary reply, not an error.
    if (!cancellable(row, businessCache(db)(row.business_id), new Date())) {
      return { status: false, message: 'This order can no longer be cancelled.' };
    }
    // The points the order earned go, and the points it used come back.
    db.transaction(() => {
      // `db.transaction` returns a function, which the trailing call runs. If either statement
      // throws, both are rolled back, so no cancelled order keeps its points.
      db.prepare('UPDATE customer_order SET status = ? WHERE id = ?').run(CANCELLED, row.id);
      db.prepare('DELETE FROM reward_entry WHERE order_id = ?').run(row.id);
    })();
    return { status: true, message: 'Your order has been cancelled.' };
  });

  ops.on('order', 'checkfirstorder', (body, { db }) => {
    const userId = optionalId(body, 'uId');
    const businessId = optionalId(body, 'bId');
    // Without both ids the answer is false, so no first-order claim is made for an unknown
    // customer.
    if (userId === null || businessId === null) return false;
    return isFirstOrder(db, userId, businessId);
  });

  ops.on('order', 'fetchrewardbyuser', (body, { db }) => {
    const filter = historyFilter(body);
    if (filter.userId === null) return [];
    const entries = db
      .prepare(`SELECT * FROM reward_entry WHERE ${FILTER_SQL} ORDER BY id DESC`)
      .all(filter) as { business_id: number; order_id: number; price: string; point: number; type: string; created_at: string }[];
    const business = businessCache(db);
    const byBusiness = new Map<number, typeof entries>();
    // Rows come newest first, so businesses appear by their latest entry and each list stays
    // newest first.
    for (const entry of entries) byBusiness.set(entry.business_id, [...(byBusiness.get(entry.business_id) ?? []), entry]);
    // Entries of type '1' add to the total and all others subtract: 30 earned and 12 used leave
    // 18.
    return [...byBusiness].map(([id, list]) => {
      const b = business(id);
      return {
        id: String(b.id),
        name: b.name,
        slug: b.slug,
        status: b.enabled ? '1' : '0',
        is_img: imageRefText(b.logo),
        is_banner: imageRefText(b.banner),
        totalAvailablePoint: list.reduce((sum, e) => sum + (e.type === '1' ? e.point : -e.point), 0),
        rewardData: list.map((e) => ({
          date: orderDate(e.created_at, b.timezone_code),
          orderId: String(e.order_id),
          price: e.price,
          point: e.point,
          type: e.type,
        })),
      };
    });
  });

  ops.on('business', 'addorderreview', (body, { db }) => {
    const orderId = requiredId(body, 'orderId');
    // The ratings are checked while this object is built, so a bad one raises an error even when
    // the order does not exist.
    const review = {
      orderId,
      ...Object.fromEntries(STAR_KEYS.map((key) => [key, stars(body, key)])),
      username: text(body, 'username', 100),
      useremail: text(body, 'useremail', 254),
      comment: text(body, 'usercomments', 2000),
      now: new Date().toISOString(),
    };
    // An unknown order is answered with false and nothing is stored.
    if (!db.prepare('SELECT 1 FROM customer_order WHERE id = ?').get(orderId)) return false;
    db.prepare(
      `INSERT INTO order_review (order_id, quality, punctuality, service, packing, username, useremail, comment, created_at)
       VALUES (@orderId, @quality, @punctuality, @service, @packing, @username, @useremail, @comment, @now)`,
    ).run(review);
    return true;
  });
}
