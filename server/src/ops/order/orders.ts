/*
 * Serves a customer's orders: one by id, the whole history, cancellation, and whether an order
 * would be the first at a business. Reading or cancelling a single order goes through one access
 * check, which throws a 404 before anything else happens. Order records need their business too,
 * which comes from a cache made anew for each request.
 */
import { BadRequest, type OpContext, type OpRegistry, type RequestBody } from '../../protocol.js';
import { optionalId, requiredId } from '../shared/body.js';
import { cancellable, isFirstOrder, orderRecord, type OrderRow } from '../shared/order-record.js';
import { CANCELLED } from '../shared/order-rules.js';
import { currentSession, mayReach, ownCustomerId } from '../shared/session.js';
import { businessCache, historyRows } from './history.js';

/** The order the body names, when the session may reach it; somebody else's is answered as no order at all. */
function reachableOrder(body: RequestBody, ctx: OpContext): OrderRow {
  const row = ctx.db.prepare('SELECT * FROM customer_order WHERE id = ?').get(requiredId(body.orderId, 'orderId')) as OrderRow | undefined;
  if (!row || !mayReach(currentSession(ctx), row)) throw new BadRequest('no such order', 404);
  return row;
}

export function registerOrders(ops: OpRegistry): void {
  ops.on('order', 'fetchbyorder', (body, ctx) => {
    const row = reachableOrder(body, ctx);
    return orderRecord(row, businessCache(ctx.db)(row.business_id));
  });

  ops.on('order', 'fetchorderbyuser', (body, ctx) => {
    const rows = historyRows<OrderRow>(body, ctx, 'SELECT * FROM customer_order', 'id DESC');
    // One cache serves the whole list, so ten orders at the same business read it once. An order
    // whose business is gone makes the lookup throw.
    const business = businessCache(ctx.db);
    return rows.map((row) => orderRecord(row, business(row.business_id)));
  });

  ops.on('order', 'cancelorder', (body, ctx) => {
    const { db } = ctx;
    const row = reachableOrder(body, ctx);
    // Decided from the row as read above and the current time; a refusal is a normal reply with
    // `status` false, and nothing is written.
    if (!cancellable(row, businessCache(db)(row.business_id), new Date())) {
      return { status: false, message: 'This order can no longer be cancelled.' };
    }
    // The points the order earned go, and the points it used come back.
    db.transaction(() => {
      db.prepare('UPDATE customer_order SET status = ? WHERE id = ?').run(CANCELLED, row.id);
      // Removes earning and spending entries alike: for an order that earned 10 points and used
      // 50, the balance rises by 40. The transaction keeps this and the new status together, so
      // neither is stored alone.
      db.prepare('DELETE FROM reward_entry WHERE order_id = ?').run(row.id);
    })();
    return { status: true, message: 'Your order has been cancelled.' };
  });

  ops.on('order', 'checkfirstorder', (body, ctx) => {
    const { db } = ctx;
    const userId = ownCustomerId(ctx, optionalId(body.uId, 'uId'));
    const businessId = optionalId(body.bId, 'bId');
    if (userId === null || businessId === null) return false;
    return isFirstOrder(db, userId, businessId);
  });
}
