import type { Db } from '../../db/open.js';
import type { OrderBusiness } from './order-business.js';
import type { OrderRow } from './order-record.js';
import { pointsEarned } from './order-rules.js';
import { feeOf, rewardJsonOf } from './stored.js';

/** Credits minus debits of one customer at one business; points not yet credited count for nothing. */
export function rewardBalance(db: Db, userId: number, businessId: number): number {
  // `SUM` over no rows is null, which `COALESCE` turns into 0. A credit of 50 and a debit of 20
  // give 30.
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(CASE type WHEN '1' THEN point ELSE -point END), 0) AS balance
       FROM reward_entry WHERE user_id = ? AND business_id = ?`,
    )
    .get(userId, businessId) as { balance: number };
  return row.balance;
}

export function addRewardEntry(
  db: Db,
  entry: { userId: number; businessId: number; orderId: number; price: string; point: number; type: '1' | '0'; at: string },
): void {
  // `type` carries the sign, so a debit is passed as a positive `point`.
  db.prepare(
    `INSERT INTO reward_entry (user_id, business_id, order_id, price, point, type, created_at)
     VALUES (@userId, @businessId, @orderId, @price, @point, @type, @at)`,
  ).run(entry);
}

/** What an order's points are worked out from: its total, its tips and the wallet's share of it. */
export interface OrderPoints {
  userId: number;
  businessId: number;
  orderId: number;
  at: string;
  total: string;
  tips: string;
  /** What the reward wallet paid. */
  deduct: number;
}

/**
 * Credits the points that the order's paid money earns, once: an order paid by a provider at its placement, one
 * paid on delivery or at the counter when it is completed. A second call for the same order adds nothing.
 */
export function creditEarnedPoints(db: Db, order: OrderPoints): void {
  const point = pointsEarned(Number(order.total), order.deduct, Number(order.tips));
  if (point <= 0) return;
  if (db.prepare("SELECT 1 FROM reward_entry WHERE order_id = ? AND type = '1'").get(order.orderId)) return;
  const { userId, businessId, orderId, at, total } = order;
  addRewardEntry(db, { userId, businessId, orderId, at, price: total, point, type: '1' });
}

/** The points of an order that has been completed, from what it stored; none for a guest or without rewards. */
export function creditCompletedOrder(db: Db, row: OrderRow, business: OrderBusiness, at: string): void {
  if (row.user_id === 0 || !business.rewards) return;
  const fee = feeOf(row);
  const deduct = row.reward_wallet ? Number(rewardJsonOf(row).deductPrice) : 0;
  creditEarnedPoints(db, { userId: row.user_id, businessId: row.business_id, orderId: row.id, at, total: fee.total, tips: fee.tips, deduct });
}
