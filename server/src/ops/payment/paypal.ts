import type { Db } from '../../db/open.js';
import { getOrderAsServer, PaypalError } from '../../dev/providers/paypal-orders.js';
import { BadRequest, type OpRegistry } from '../../protocol.js';
import { text } from '../shared/body.js';
import { paypalAccount } from './accounts.js';
import { orderRoadSession } from '../shared/session.js';
import { claimPayment } from './ownership.js';
import { paypalSecretFor } from './secrets.js';

export type ChargeReply =
  | { status: true; orderId: string; captureId: string; amount: string; currency: string }
  | { status: false; message: string };

/**
 * Confirms a PayPal payment after the buttons captured it: the order is read from PayPal with the server's own
 * secret (the request's `secretKey` is ignored), and counts only with a completed capture. Reading changes
 * nothing, so asking again gives the same answer.
 */
export function chargePaypal(db: Db, body: Readonly<Record<string, unknown>>, sessionId: number): ChargeReply {
  const orderId = text(body.orderId, 'orderId', { max: 40, required: true });
  const paymentType = text(body.paymentType, 'paymentType', { max: 20 }) === 'sandbox' ? 'sandbox' : 'live';
  const clientId = text(body.clientId, 'clientId', { max: 200, required: true });
  if (paypalAccount(db, clientId)?.paymentType !== paymentType) throw new BadRequest(`clientId is not a PayPal ${paymentType} client of this platform`);
  let order;
  try {
    order = getOrderAsServer(db, orderId, clientId, paypalSecretFor(paymentType));
  } catch (error) {
    if (error instanceof PaypalError) return { status: false, message: error.message };
    throw error;
  }
  const capture = order.purchase_units[0].payments?.captures[0];
  if (order.status !== 'COMPLETED' || capture?.status !== 'COMPLETED') {
    return { status: false, message: capture ? `The capture is ${capture.status}.` : 'The order has not been captured.' };
  }
  // The first session to confirm a capture owns it; anybody else's order can't use it.
  if (!claimPayment(db, '3', capture.id, sessionId)) return { status: false, message: 'This payment belongs to another checkout.' };
  return { status: true, orderId: order.id, captureId: capture.id, amount: capture.amount.value, currency: capture.amount.currency_code };
}

export function registerPaypal(ops: OpRegistry): void {
  ops.on('payment', 'chargePaypal', (body, ctx) => chargePaypal(ctx.db, body, orderRoadSession(ctx).id));
}
