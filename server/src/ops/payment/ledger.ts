import type { Db } from '../../db/open.js';
import { BadRequest } from '../../protocol.js';

export type ProviderMethod = '3' | '4' | '5';
export type ProviderStatus = 'COMPLETED' | 'APPROVED' | 'SUCCEEDED' | 'PENDING' | 'FAILED';

/**
 * One payment a provider took or refused: a PayPal capture ("3"), a hosted card page transaction ("4") or a card
 * payment intent ("5"). `amount` is a two-place decimal text, `currency` an ISO letter code, `orderId` the order
 * that used it (null while unused).
 */
export interface ProviderPayment {
  method: ProviderMethod;
  txnId: string;
  businessId: number;
  amount: string;
  currency: string;
  status: ProviderStatus;
  orderId: number | null;
}

interface PaymentRow {
  method: ProviderMethod;
  txn_id: string;
  business_id: number;
  amount: string;
  currency: string;
  status: ProviderStatus;
  order_id: number | null;
}

export function findProviderPayment(db: Db, method: ProviderMethod, txnId: string): ProviderPayment | undefined {
  const row = db.prepare('SELECT * FROM provider_payment WHERE method = ? AND txn_id = ?').get(method, txnId) as PaymentRow | undefined;
  if (!row) return undefined;
  return {
    method: row.method,
    txnId: row.txn_id,
    businessId: row.business_id,
    amount: row.amount,
    currency: row.currency,
    status: row.status,
    orderId: row.order_id,
  };
}

/**
 * Ties a payment to the order it paid for. Marking it again for the same order changes nothing; a payment that is
 * unknown or already used by another order is refused, so one payment never pays two orders.
 */
export function markPaymentUsed(db: Db, method: ProviderMethod, txnId: string, orderId: number): void {
  const { changes } = db
    .prepare('UPDATE provider_payment SET order_id = ?, updated_at = ? WHERE method = ? AND txn_id = ? AND (order_id IS NULL OR order_id = ?)')
    .run(orderId, new Date().toISOString(), method, txnId, orderId);
  if (changes === 0) throw new BadRequest('the payment is unknown or already paid for another order');
}

/** Written by the providers as they decide; a later decision on the same payment (a retried card) replaces the status. */
export function recordProviderPayment(db: Db, payment: Omit<ProviderPayment, 'orderId'>, now = new Date()): void {
  const at = now.toISOString();
  db.prepare(
    `INSERT INTO provider_payment (method, txn_id, business_id, amount, currency, status, order_id, created_at, updated_at)
     VALUES (@method, @txnId, @businessId, @amount, @currency, @status, NULL, @at, @at)
     ON CONFLICT (method, txn_id) DO UPDATE SET status = excluded.status, updated_at = excluded.updated_at`,
  ).run({ ...payment, at });
}
