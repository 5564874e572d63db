/*
 * Keeps orders in the paypal_order table and moves them from CREATED through APPROVED to
 * COMPLETED. The buyer's decision is saved in the funding column at approval and takes effect only
 * at capture, where it becomes a capture status and a ledger entry. Refusals are thrown as
 * PaypalError, which the HTTP routes turn into answers. Functions that change an order read its
 * row again before building the view, so callers get what was stored.
 */
import type { Db } from '../../db/open.js';
import { recordProviderPayment } from '../../ops/payment/ledger.js';
import { paypalAccount } from '../../ops/payment/accounts.js';
import { paypalSecretFor, sameSecret } from '../../ops/payment/secrets.js';
import { isRecord } from '../../ops/shared/body.js';
import { paypalId } from './ids.js';

/** The local PayPal's orders, shaped as PayPal's Orders API v2 answers them. */

export type BuyerDecision = 'approve' | 'pending' | 'declined' | 'funding' | 'cancel';

const ERROR_NAMES: Record<number, string> = { 401: 'AUTHENTICATION_FAILURE', 404: 'RESOURCE_NOT_FOUND', 422: 'UNPROCESSABLE_ENTITY' };

/** A refusal in PayPal's error shape, with the HTTP status it goes out with. */
export class PaypalError extends Error {
  constructor(
    readonly statusCode: number,
    readonly issue: string,
    description: string,
  ) {
    super(description);
  }

  /**
   * The debug id is drawn on each call, so serialising the same error twice gives different ids.
   */
  toJSON() {
    // Status 400 has no entry in the table and takes the fallback name.
    const name = ERROR_NAMES[this.statusCode] ?? 'INVALID_REQUEST';
    return { name, message: this.message, debug_id: paypalId().toLowerCase(), details: [{ issue: this.issue, description: this.message }] };
  }
}

interface OrderRow {
  id: string;
  client_id: string;
  business_id: number;
  currency: string;
  amount: string;
  status: 'CREATED' | 'APPROVED' | 'COMPLETED';
  /**
   * What capture will do: ok, pending and declined all complete the order with a matching capture
   * status, while funding makes the capture fail and reopens the order.
   */
  funding: 'ok' | 'pending' | 'declined' | 'funding';
  payer_id: string;
  /**
   * Empty until the order is captured; orderView uses that to decide whether to show payments.
   */
  capture_id: string;
  capture_status: '' | 'COMPLETED' | 'PENDING' | 'DECLINED';
  created_at: string;
  updated_at: string;
}

/**
 * One to nine digits with at most two decimals: 12 and 12.5 match, while -1, 1e3 and 12.505 do
 * not.
 */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;

function findOrder(db: Db, id: string): OrderRow {
  const row = db.prepare('SELECT * FROM paypal_order WHERE id = ?').get(id) as OrderRow | undefined;
  if (!row) throw new PaypalError(404, 'INVALID_RESOURCE_ID', 'Specified resource ID does not exist.');
  return row;
}

/** The order as Orders v2 shows it. */
export function orderView(row: OrderRow) {
  const amount = { currency_code: row.currency, value: row.amount };
  const captured = row.capture_id !== '';
  // Spreading an empty string or false adds no keys, so payer is absent until a buyer has approved
  // and payments until a capture exists.
  return {
    id: row.id,
    intent: 'CAPTURE',
    status: row.status,
    ...(row.payer_id && {
      payer: { name: { given_name: 'Test', surname: 'Buyer' }, email_address: 'sb-buyer@personal.example.com', payer_id: row.payer_id },
    }),
    purchase_units: [
      {
        reference_id: 'default',
        amount,
        ...(captured && {
          payments: {
            captures: [
              { id: row.capture_id, status: row.capture_status, amount, final_capture: true, create_time: row.updated_at, update_time: row.updated_at },
            ],
          },
        }),
      },
    ],
    create_time: row.created_at,
    update_time: row.updated_at,
    links: [],
  };
}

export type PaypalOrder = ReturnType<typeof orderView>;

/** Creates an order from the buttons' request: one purchase unit with an amount and its currency. */
export function createOrder(db: Db, clientId: string, body: unknown, now = new Date()): PaypalOrder {
  const account = paypalAccount(db, clientId);
  if (!account) throw new PaypalError(401, 'INVALID_CLIENT', 'Client Authentication failed.');
  // A body of the wrong shape becomes an empty list, so it ends in the missing-parameter refusal
  // below and not in a type error.
  const units = isRecord(body) && Array.isArray(body.purchase_units) ? body.purchase_units : [];
  // A missing intent is accepted and treated as CAPTURE.
  if (isRecord(body) && body.intent !== undefined && body.intent !== 'CAPTURE') {
    throw new PaypalError(422, 'INTENT_NOT_SUPPORTED', 'Only the CAPTURE intent is supported here.');
  }
  const unit = units[0];
  const amount = isRecord(unit) && isRecord(unit.amount) ? unit.amount : undefined;
  if (units.length !== 1 || !amount) throw new PaypalError(400, 'MISSING_REQUIRED_PARAMETER', 'One purchase unit with an amount is required.');
  // Numbers are turned into text so that both forms meet the same pattern; 12.5 and "12.5" are
  // each stored as 12.50.
  const value = typeof amount.value === 'number' ? String(amount.value) : amount.value;
  if (typeof value !== 'string' || !AMOUNT.test(value) || Number(value) <= 0) {
    throw new PaypalError(400, 'INVALID_PARAMETER_VALUE', 'The amount value must be a positive number with at most two decimals.');
  }
  const currency = amount.currency_code;
  if (typeof currency !== 'string' || !/^[A-Z]{3}$/.test(currency)) {
    throw new PaypalError(400, 'INVALID_CURRENCY_CODE', 'Currency code should be a three-character currency code.');
  }
  const at = now.toISOString();
  const id = paypalId();
  db.prepare(
    `INSERT INTO paypal_order (id, client_id, business_id, currency, amount, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, 'CREATED', ?, ?)`,
  ).run(id, clientId, account.businessId, currency, Number(value).toFixed(2), at, at);
  return orderView(findOrder(db, id));
}

/** The buyer's choice in the approval window; only an order that waits for approval takes one. */
export function decideOrder(db: Db, id: string, decision: BuyerDecision): PaypalOrder {
  const row = findOrder(db, id);
  if (row.status !== 'CREATED') throw new PaypalError(422, 'ORDER_ALREADY_APPROVED', 'The order has already been approved.');
  // Cancelling writes nothing: the order stays CREATED and can still be approved later.
  if (decision !== 'cancel') {
    // Approve is stored as ok, the other decisions under their own names. The payer id is the
    // first 13 characters of a generated 17-character id.
    db.prepare("UPDATE paypal_order SET status = 'APPROVED', funding = ?, payer_id = ?, updated_at = ? WHERE id = ?").run(
      decision === 'approve' ? 'ok' : decision,
      paypalId().slice(0, 13),
      new Date().toISOString(),
      id,
    );
  }
  return orderView(findOrder(db, id));
}

/**
 * Has no entry for funding, so captureOrder must deal with that value before it looks up a status
 * here.
 */
const CAPTURE_STATUS = { ok: 'COMPLETED', pending: 'PENDING', declined: 'DECLINED' } as const;
/**
 * The books get FAILED for a declined capture, although the order itself shows DECLINED.
 */
const LEDGER_STATUS = { COMPLETED: 'COMPLETED', PENDING: 'PENDING', DECLINED: 'FAILED' } as const;

/**
 * Captures an approved order. A funding source that PayPal refuses sends the order back for another approval
 * (INSTRUMENT_DECLINED), as PayPal does; every capture is written to the providers' books.
 */
export function captureOrder(db: Db, id: string, clientId: string, now = new Date()): PaypalOrder {
  const row = findOrder(db, id);
  // Another client's order gets the same answer as an id that does not exist, so the reply does
  // not reveal it.
  if (row.client_id !== clientId) throw new PaypalError(404, 'INVALID_RESOURCE_ID', 'Specified resource ID does not exist.');
  // Tested before the approval check, which would otherwise tell a client that captures twice that
  // the order was never approved.
  if (row.status === 'COMPLETED') throw new PaypalError(422, 'ORDER_ALREADY_CAPTURED', 'Order already captured.');
  if (row.status !== 'APPROVED') throw new PaypalError(422, 'ORDER_NOT_APPROVED', 'Payer has not yet approved the Order for payment.');
  const at = now.toISOString();
  if (row.funding === 'funding') {
    // Written before the throw and outside a transaction, so the change stays. The order is
    // CREATED again with funding reset to ok, which lets decideOrder accept a new choice.
    db.prepare("UPDATE paypal_order SET status = 'CREATED', funding = 'ok', updated_at = ? WHERE id = ?").run(at, id);
    throw new PaypalError(422, 'INSTRUMENT_DECLINED', 'The instrument presented was either declined by the processor or bank, or it cannot be used.');
  }
  const captureStatus = CAPTURE_STATUS[row.funding];
  const captureId = paypalId();
  // The completed order and its ledger entry are saved together or not at all; both carry the same
  // capture id.
  db.transaction(() => {
    db.prepare("UPDATE paypal_order SET status = 'COMPLETED', capture_id = ?, capture_status = ?, updated_at = ? WHERE id = ?").run(
      captureId,
      captureStatus,
      at,
      id,
    );
    recordProviderPayment(
      db,
      { method: '3', txnId: captureId, businessId: row.business_id, amount: row.amount, currency: row.currency, status: LEDGER_STATUS[captureStatus] },
      now,
    );
  })();
  return orderView(findOrder(db, id));
}

/** The order as the approval window shows it to the buyer, who is signed in to PayPal there. */
export const getOrderForBuyer = (db: Db, id: string): PaypalOrder => orderView(findOrder(db, id));

/**
 * Client ids must match, but no secret is asked for; getOrderAsServer adds that check and then
 * relies on this one for ownership.
 */
export function getOrder(db: Db, id: string, clientId: string): PaypalOrder {
  const row = findOrder(db, id);
  if (row.client_id !== clientId) throw new PaypalError(404, 'INVALID_RESOURCE_ID', 'Specified resource ID does not exist.');
  return orderView(row);
}

/** The platform server's read of an order, authenticated as PayPal's REST API wants it: client id and secret. */
export function getOrderAsServer(db: Db, id: string, clientId: string, secret: string): PaypalOrder {
  const account = paypalAccount(db, clientId);
  // An unknown client and a wrong secret give the same refusal. The expected secret depends on the
  // account's payment type.
  if (!account || !sameSecret(secret, paypalSecretFor(account.paymentType))) {
    throw new PaypalError(401, 'INVALID_CLIENT', 'Client Authentication failed.');
  }
  return getOrder(db, id, clientId);
}
