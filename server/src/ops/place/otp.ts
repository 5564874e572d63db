import { randomInt } from 'node:crypto';
import { sendToOutbox } from '../../dev/outbox.js';
import { BadRequest, type OpRegistry } from '../../protocol.js';
import { OTP_CLIENT_LIMIT, OTP_PHONE_LIMIT, reserveAttempts } from '../shared/attempts.js';
import { optionalId, requiredId, text } from '../shared/body.js';
import { orderBusiness } from '../shared/order-business.js';
import { isValidPhone, normalisePhone } from '../shared/user-record.js';

export const OTP_LIFETIME_MS = 10 * 60_000;
export const OTP_MAX_TRIES = 5;

interface OtpRow {
  id: number;
  code: string;
  expires_at: number;
  tries: number;
  used: number;
}

/** The one-time code the checkout sends by SMS and checks before it places the order. */
export function registerOtp(ops: OpRegistry): void {
  ops.on('place', 'otpsend', (body, { db, request, now }) => {
    const phone = normalisePhone(text(body.usercel, 'usercel', { max: 30 }));
    const business = orderBusiness(db, requiredId(body.bid, 'bid'));
    if (!business) throw new BadRequest('unknown business');
    if (!isValidPhone(phone)) return 0;
    if (!reserveAttempts(db, [[OTP_PHONE_LIMIT, phone], [OTP_CLIENT_LIMIT, request.ip]], now())) {
      throw new BadRequest('Too many codes were sent. Please try again in 15 minutes.', 429);
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const { lastInsertRowid } = db
      .prepare('INSERT INTO otp (phone, business_id, code, expires_at) VALUES (?, ?, ?, ?)')
      .run(phone, business.id, code, Date.now() + OTP_LIFETIME_MS);
    sendToOutbox(db, phone, 'sms', 'One-time code', `${code} is your ${business.name} order code. It expires in 10 minutes.`);
    return String(lastInsertRowid);
  });

  ops.on('place', 'otpverified', (body, { db }) => {
    const id = optionalId(body.oid, 'oid');
    const entered = text(body.otp, 'otp', { max: 20 });
    const row = id === null ? undefined : (db.prepare('SELECT * FROM otp WHERE id = ?').get(id) as OtpRow | undefined);
    if (!row || row.used || row.expires_at < Date.now() || row.tries >= OTP_MAX_TRIES) return false;
    if (entered !== row.code) {
      db.prepare('UPDATE otp SET tries = tries + 1 WHERE id = ?').run(row.id);
      return false;
    }
    db.prepare('UPDATE otp SET used = 1 WHERE id = ?').run(row.id);
    return true;
  });
}
