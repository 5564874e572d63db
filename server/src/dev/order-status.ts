import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/open.js';
import { BadRequest } from '../protocol.js';
import { orderBusiness } from '../ops/shared/order-business.js';
import type { OrderRow } from '../ops/shared/order-record.js';
import { COMPLETED, ORDER_STATUS } from '../ops/shared/order-rules.js';
import { creditCompletedOrder } from '../ops/shared/rewards.js';

/**
 * Moves an order to a status, as the business's own system does: `{ "status": "5" }` posted to
 * `/dev/orders/:id/status`. Completing an order credits the points of money paid on delivery or at the counter.
 */
export function mountOrderStatus(app: FastifyInstance, db: Db): void {
  app.post('/dev/orders/:id/status', async (request) => {
    const id = Number((request.params as { id: string }).id);
    const status = (request.body as { status?: unknown } | null)?.status;
    if (typeof status !== 'string' || !(status in ORDER_STATUS)) throw new BadRequest('status must be an order status, "0" to "8"');
    const row = Number.isSafeInteger(id) ? (db.prepare('SELECT * FROM customer_order WHERE id = ?').get(id) as OrderRow | undefined) : undefined;
    const business = row && orderBusiness(db, row.business_id);
    if (!row || !business) throw new BadRequest('no such order', 404);
    db.transaction(() => {
      db.prepare('UPDATE customer_order SET status = ? WHERE id = ?').run(status, id);
      if (status === COMPLETED) creditCompletedOrder(db, row, business, new Date().toISOString());
    })();
    return { id: String(id), status };
  });
}
