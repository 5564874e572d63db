/*
 * Serves the checkout: currencies, payment methods, discount codes, reward points and one-time
 * phone codes. The phone check takes two calls that share a row in otp: otpsend stores a code and
 * returns the row's id, and otpverified needs that id back with the typed code. Tries, expiry and
 * use are kept on the row, so no state lives in memory between the calls.
 */
import { randomInt } from 'node:crypto';
import { sendToOutbox } from '../dev/outbox.js';
import { BadRequest, type OpRegistry } from '../protocol.js';
import { optionalId, requiredId, text } from './shared/body.js';
import { orderBusiness } from './shared/order-business.js';
import { rewardBalance } from './shared/rewards.js';
import { isValidPhone, normalisePhone } from './shared/user-record.js';

/**
 * This is 600,000 ms. The text message states 10 minutes in fixed words, so both must change
 * together.
 */
export const OTP_LIFETIME_MS = 10 * 60_000;
/**
 * Limits wrong entries per code: after the fifth, even the right one is refused.
 */
export const OTP_MAX_TRIES = 5;

/** Provider secrets stay on the server: their fields go out empty, the server uses its own copies. */
export const SECRET_FIELDS: Record<string, string[]> = {
  '3': ['sandboxdsecret', 'productionsecret'],
  '4': ['sharedSecret'],
  '5': ['secretkey'],
};

interface MethodRow {
  pid: string;
  name: string;
  display_name: string;
  is_delivery: string;
  is_pickup: string;
  credential: string;
}

interface OtpRow {
  id: number;
  code: string;
  expires_at: number;
  tries: number;
  used: number;
}

export function registerCheckout(ops: OpRegistry): void {
  ops.on('business', 'allcurrency', (_body, { db }) => {
    const rows = db.prepare('SELECT CAST(id AS TEXT) AS id, code, symbol, name FROM currency ORDER BY id').all() as {
      id: string;
      code: string;
    }[];
    return { code: Object.fromEntries(rows.map(({ id, code }) => [id, code])), data: rows };
  });

  ops.on('business', 'checkpayment', (body, { db }) => {
    const businessId = optionalId(body, 'bid');
    if (businessId === null) return [];
    const rows = db
      .prepare('SELECT * FROM payment_method WHERE business_id = ? ORDER BY position')
      .all(businessId) as MethodRow[];
    return rows.map((row) => {
      // The blanks are spread over the stored credential last, so for pid '4' sharedSecret leaves
      // as an empty string whatever was stored. A pid without an entry goes out as stored.
      const secrets = Object.fromEntries((SECRET_FIELDS[row.pid] ?? []).map((field) => [field, '']));
      return {
        pid: row.pid,
        name: row.name,
        displayName: row.display_name,
        is_delivery: row.is_delivery,
        is_pickup: row.is_pickup,
        credential: { ...JSON.parse(row.credential), ...secrets },
      };
    });
  });

  ops.on('business', 'checkdiscount', (body, { db }) => {
    const businessId = optionalId(body, 'bid');
    const code = text(body, 'code', 50).trim();
    const total = Number.parseFloat(text(body, 'total', 20));
    const row =
      businessId === null || !code
        ? undefined
        : (db.prepare('SELECT * FROM discount_code WHERE business_id = ? AND code = ? AND active = 1').get(businessId, code) as
            | { id: number; d_type: string; price: string; percent: string; min_total: number }
            | undefined);
    if (!row) return { status: false, message: 'This discount code is not valid.' };
    // The negated comparison also refuses a total that did not parse, which is NaN; testing total
    // < min_total would let it through. With a minimum of 20, 19.99 is refused and 20 passes.
    if (!(total >= row.min_total)) {
      return { status: false, message: `This code needs an order of at least ${row.min_total.toFixed(2)}.` };
    }
    return { status: true, id: String(row.id), d_type: row.d_type, price: row.price, percent: row.percent };
  });

  ops.on('business', 'rewardsbyid', (body, { db }) => {
    const userId = optionalId(body, 'usrid');
    const businessId = optionalId(body, 'businessId');
    return { totalPoint: userId === null || businessId === null ? 0 : rewardBalance(db, userId, businessId) };
  });

  ops.on('place', 'otpsend', (body, { db }) => {
    const phone = normalisePhone(text(body, 'usercel', 30));
    const business = orderBusiness(db, requiredId(body, 'bid'));
    if (!business) throw new BadRequest('unknown business');
    // A number that fails the check returns 0 before a row is stored or a message sent; success
    // returns the row id as a string.
    if (!isValidPhone(phone)) return 0;
    // The upper bound is exclusive, so codes run from 0 to 999999, and padding keeps six digits:
    // 4821 becomes '004821'. The code must stay a string, or its leading zeros would be lost.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const { lastInsertRowid } = db
      .prepare('INSERT INTO otp (phone, business_id, code, expires_at) VALUES (?, ?, ?, ?)')
      .run(phone, business.id, code, Date.now() + OTP_LIFETIME_MS);
    sendToOutbox(db, phone, 'sms', 'One-time code', `${code} is your ${business.name} order code. It expires in 10 minutes.`);
    return String(lastInsertRowid);
  });

  ops.on('place', 'otpverified', (body, { db }) => {
    const id = optionalId(body, 'oid');
    const entered = text(body, 'otp', 20).trim();
    const row = id === null ? undefined : (db.prepare('SELECT * FROM otp WHERE id = ?').get(id) as OtpRow | undefined);
    // A missing, used, expired or exhausted code gives the same false as a wrong entry, but adds
    // no try.
    if (!row || row.used || row.expires_at < Date.now() || row.tries >= OTP_MAX_TRIES) return false;
    if (entered !== row.code) {
      db.prepare('UPDATE otp SET tries = tries + 1 WHERE id = ?').run(row.id);
      return false;
    }
    db.prepare('UPDATE otp SET used = 1 WHERE id = ?').run(row.id);
    return true;
  });
}
