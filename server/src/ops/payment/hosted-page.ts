import type { Db } from '../../db/open.js';
import { BadRequest, Unavailable, type OpRegistry } from '../../protocol.js';
import { text } from '../shared/body.js';
import { orderRoadSession } from '../shared/session.js';
import { findHostedStore } from './accounts.js';
import { hostedDateTime, requestHash, type HostedCharge } from './hosted-hash.js';
import { providerSecrets } from './secrets.js';

/** An amount as the hosted page takes it: digits, a dot and at most two decimals, above zero. */
export const CHARGE_TOTAL = /^\d{1,9}(\.\d{1,2})?$/;

/** How far a signature's date-time may be moved to keep it unique; the gateway takes one within 15 minutes. */
const MAX_SHIFT_SECONDS = 60;

export interface HostedSession extends HostedCharge {
  id: number;
  /** The customer's (or guest's) session that started it. */
  sessionId: number;
  businessId: number;
  finished: boolean;
  firstdata: '0' | '1';
  ipgTransactionId: string;
}

interface SessionRow {
  id: number;
  session_id: number;
  business_id: number;
  storename: string;
  txndatetime: string;
  chargetotal: string;
  currency: string;
  finished: number;
  firstdata: '0' | '1';
  ipg_txn_id: string;
}

function hostedSession(row: SessionRow | undefined): HostedSession | undefined {
  if (!row) return undefined;
  return {
    id: row.id,
    sessionId: row.session_id,
    businessId: row.business_id,
    storename: row.storename,
    txndatetime: row.txndatetime,
    chargetotal: row.chargetotal,
    currency: row.currency,
    finished: row.finished === 1,
    firstdata: row.firstdata,
    ipgTransactionId: row.ipg_txn_id,
  };
}

/**
 * The status request carries nothing that names a payment, so the status is that of the session's latest hosted
 * session: each `checkfirstdata` starts a new one, and an earlier payment's result is never read as this one's.
 */
export function latestHostedSession(db: Db, sessionId: number): HostedSession | undefined {
  return hostedSession(db.prepare('SELECT * FROM hosted_session WHERE session_id = ? ORDER BY id DESC LIMIT 1').get(sessionId) as SessionRow | undefined);
}

/**
 * The hosted session a return is for, found by the request signature of the charge that the return carries: the
 * stand-in's own signed id of it, which comes back through the gateway whether or not the return brings a cookie.
 */
export function hostedSessionOfCharge(db: Db, charge: HostedCharge): HostedSession | undefined {
  const signature = requestHash(charge, providerSecrets().hostedSharedSecret);
  return hostedSession(db.prepare('SELECT * FROM hosted_session WHERE signature = ?').get(signature) as SessionRow | undefined);
}

/** Ends a pending session with the provider's result; a session that has ended keeps its first result. */
export function finishHostedSession(db: Db, id: number, firstdata: '0' | '1', ipgTransactionId: string): void {
  db.prepare('UPDATE hosted_session SET finished = 1, firstdata = ?, ipg_txn_id = ? WHERE id = ? AND finished = 0').run(
    firstdata,
    firstdata === '1' ? ipgTransactionId : '',
    id,
  );
}

/**
 * Signs a hosted page payment with the server's own shared secret (the request's `sharedSecret` is ignored). The
 * signature names the hosted session, so no two may share one: a charge like another's in the same second is dated
 * a second later (the gateway takes a date-time within minutes).
 */
export function checkFirstData(db: Db, body: Readonly<Record<string, unknown>>, sessionId: number, now = new Date()): { datetime: string; hash: string } {
  const store = findHostedStore(db, text(body.storename, 'storename', { max: 40, required: true }));
  if (!store) throw new BadRequest('unknown store');
  const currency = text(body.currency, 'currency', { max: 3, required: true });
  if (currency !== store.currency) throw new BadRequest("currency is not the store's");
  const chargetotal = text(body.chargetotal, 'chargetotal', { max: 12, required: true });
  if (!CHARGE_TOTAL.test(chargetotal) || Number(chargetotal) <= 0) throw new BadRequest('chargetotal must be an amount above 0');
  const timezone = text(body.timezone, 'timezone', { max: 64, required: true });
  try {
    hostedDateTime(now, timezone);
  } catch {
    throw new BadRequest('timezone must name a time zone');
  }
  const insert = db.prepare(
    `INSERT OR IGNORE INTO hosted_session (business_id, storename, txndatetime, chargetotal, currency, created_at, session_id, signature)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let second = 0; second < MAX_SHIFT_SECONDS; second++) {
    const txndatetime = hostedDateTime(new Date(now.getTime() + second * 1000), timezone);
    const hash = requestHash({ storename: store.storename, txndatetime, chargetotal, currency }, providerSecrets().hostedSharedSecret);
    const { changes } = insert.run(store.businessId, store.storename, txndatetime, chargetotal, currency, now.toISOString(), sessionId, hash);
    if (changes > 0) return { datetime: txndatetime, hash };
  }
  throw new Unavailable();
}

export function registerHostedPage(ops: OpRegistry): void {
  ops.on('payment', 'checkfirstdata', (body, ctx) => checkFirstData(ctx.db, body, orderRoadSession(ctx).id));
}
