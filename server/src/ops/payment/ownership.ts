import type { Db } from '../../db/open.js';
import type { ProviderMethod } from './ledger.js';

/**
 * Which session a provider payment belongs to: the one that started it (a card intent, a hosted page session) or,
 * for PayPal, whose buttons the platform hears of first. Only that session's order may use the payment.
 */

/** Gives an unclaimed payment to the session; true when the payment is (now) that session's. */
export function claimPayment(db: Db, method: ProviderMethod, txnId: string, sessionId: number): boolean {
  db.prepare('INSERT OR IGNORE INTO payment_owner (method, txn_id, session_id) VALUES (?, ?, ?)').run(method, txnId, sessionId);
  const row = db.prepare('SELECT session_id FROM payment_owner WHERE method = ? AND txn_id = ?').get(method, txnId) as { session_id: number };
  return row.session_id === sessionId;
}
