import type { Db } from '../../db/open.js';
import type { OpContext, RequestBody } from '../../protocol.js';
import { optionalId, restrictedBusinesses } from '../shared/body.js';
import { orderBusiness, type OrderBusiness } from '../shared/order-business.js';
import { requireCustomer } from '../shared/session.js';

/**
 * The history filter of orders, rewards and bookings: `bId` 0 means every business, a non-empty `resBusiness` limits
 * to those. A customer's history is answered to that customer's session only.
 */
function historyFilter(body: RequestBody, ctx: OpContext) {
  const userId = optionalId(body.userId, 'userId');
  if (userId !== null) requireCustomer(ctx, userId);
  return {
    userId,
    businessId: optionalId(body.bId, 'bId'),
    restrict: JSON.stringify(restrictedBusinesses(body.resBusiness)),
  };
}

/** The filter's SQL over a table's `user_id` and `business_id`, with the named parameters of `historyFilter`. */
const HISTORY_SQL = `user_id = @userId AND (@businessId IS NULL OR business_id = @businessId)
  AND (json_array_length(@restrict) = 0 OR business_id IN (SELECT value FROM json_each(@restrict)))`;

/** The rows of `select` (a query up to its WHERE) that the body's history filter keeps, none without a customer. */
export function historyRows<T>(body: RequestBody, ctx: OpContext, select: string, orderBy: string): T[] {
  const filter = historyFilter(body, ctx);
  if (filter.userId === null) return [];
  return ctx.db.prepare(`${select} WHERE ${HISTORY_SQL} ORDER BY ${orderBy}`).all(filter) as T[];
}

/** Looks each business up once per reply. */
export function businessCache(db: Db): (id: number) => OrderBusiness {
  const cache = new Map<number, OrderBusiness>();
  return (id) => {
    if (!cache.has(id)) {
      const business = orderBusiness(db, id);
      if (!business) throw new Error(`order refers to missing business ${id}`);
      cache.set(id, business);
    }
    return cache.get(id)!;
  };
}
