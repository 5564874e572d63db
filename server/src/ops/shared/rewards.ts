/*
 * Keeps reward points as a ledger: entries are inserted, and the balance is summed from them on
 * demand.
 */
import type { Db } from '../../db/open.js';

/** Credits minus debits of one customer at one business. */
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
