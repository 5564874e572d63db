import { randomInt } from 'node:crypto';
import type { Db } from '../../db/open.js';
import { sendToOutbox } from '../../dev/outbox.js';
import { BadRequest, type OpRegistry } from '../../protocol.js';
import { OTP_CLIENT_LIMIT, OTP_PHONE_LIMIT, reserveAttempts } from '../shared/attempts.js';
import { optionalId, requiredId, text } from '../shared/body.js';
import { orderBusiness } from '../shared/order-business.js';
import { orderRoadSession } from '../shared/session.js';
import { isValidPhone, normalisePhone, phoneKey } from '../shared/user-record.js';

export const OTP_LIFETIME_MS = 10 * 60_000;
export const OTP_MAX_TRIES = 5;
/** How long a verified code stays good for an order of the same phone at the same business. */
export const OTP_VERIFIED_FOR_MS = 10 * 60_000;

interface OtpRow {
  id: number;
  code: string;
  expires_at: number;
  tries: number;
  used: number;
}

/**
 * The one-time code the checkout sends by SMS and checks before it places the order. A code belongs to the session
 * that asked for it: only that session's guesses count against it, and only its orders use it.
 */
export function registerOtp(ops: OpRegistry): void {
  ops.on('place', 'otpsend', (body, ctx) => {
    const { db, request, now } = ctx;
    const phone = normalisePhone(text(body.usercel, 'usercel', { max: 30 }));
    const business = orderBusiness(db, requiredId(body.bid, 'bid'));
    if (!business) throw new BadRequest('unknown business');
    if (!isValidPhone(phone)) return 0;
    if (!reserveAttempts(db, [[OTP_PHONE_LIMIT, phoneKey(phone)], [OTP_CLIENT_LIMIT, request.ip]], now())) {
      throw new BadRequest('Too many codes were sent. Please try again in 15 minutes.', 429);
    }
    const session = orderRoadSession(ctx);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const { lastInsertRowid } = db
      .prepare('INSERT INTO otp (phone, business_id, code, expires_at, session_id) VALUES (?, ?, ?, ?, ?)')
      .run(phoneKey(phone), business.id, code, Date.now() + OTP_LIFETIME_MS, session.id);
    sendToOutbox(db, phone, 'sms', 'One-time code', `${code} is your ${business.name} order code. It expires in 10 minutes.`);
    return String(lastInsertRowid);
  });

  ops.on('place', 'otpverified', (body, ctx) => {
    const { db, now } = ctx;
    const id = optionalId(body.oid, 'oid');
    const entered = text(body.otp, 'otp', { max: 20 });
    const session = orderRoadSession(ctx);
    const row =
      id === null ? undefined : (db.prepare('SELECT * FROM otp WHERE id = ? AND session_id = ?').get(id, session.id) as OtpRow | undefined);
    if (!row || row.used || row.expires_at < Date.now() || row.tries >= OTP_MAX_TRIES) return false;
    if (entered !== row.code) {
      db.prepare('UPDATE otp SET tries = tries + 1 WHERE id = ?').run(row.id);
      return false;
    }
    db.prepare('UPDATE otp SET used = 1, verified_at = ? WHERE id = ?').run(now(), row.id);
    return true;
  });
}

/**
 * The latest code verified in this session for this phone at this business within the last 10 minutes that no order
 * has used yet. The order carries no code id, so session, phone and business are what bind the code to it.
 */
export function verifiedCode(db: Db, phone: string, businessId: number, now: Date, sessionId: number): number | undefined {
  const row = db
    .prepare(
      `SELECT id FROM otp WHERE phone = ? AND business_id = ? AND session_id = ? AND verified_at >= ? AND order_id IS NULL
       ORDER BY verified_at DESC, id DESC LIMIT 1`,
    )
    .get(phoneKey(phone), businessId, sessionId, now.getTime() - OTP_VERIFIED_FOR_MS) as { id: number } | undefined;
  return row?.id;
}

/** An order uses the code up; run inside the order's transaction, so a code taken meanwhile undoes the order. */
export function useCode(db: Db, codeId: number, orderId: number): void {
  const { changes } = db.prepare('UPDATE otp SET order_id = ? WHERE id = ? AND order_id IS NULL').run(orderId, codeId);
  if (changes === 0) throw new BadRequest('the one-time code has been used by another order');
}
