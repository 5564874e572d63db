import type { Db } from '../../db/open.js';

/** A limit of tries per subject (an account, an address) within a time window that starts with the first try. */
export interface AttemptLimit {
  scope: string;
  max: number;
  windowMs: number;
}

const MINUTES = 60_000;

/** Failed sign-ins per account, and per client address (a spray over many accounts). */
export const SIGN_IN_LIMIT: AttemptLimit = { scope: 'sign-in', max: 5, windowMs: 15 * MINUTES };
export const SIGN_IN_CLIENT_LIMIT: AttemptLimit = { scope: 'sign-in-client', max: 20, windowMs: 15 * MINUTES };
/** Wrong passwords per account at its removal. */
export const REMOVAL_LIMIT: AttemptLimit = { scope: 'removal', max: 5, windowMs: 15 * MINUTES };
/** One-time codes sent per phone and per client address. */
export const OTP_PHONE_LIMIT: AttemptLimit = { scope: 'otp-phone', max: 5, windowMs: 15 * MINUTES };
export const OTP_CLIENT_LIMIT: AttemptLimit = { scope: 'otp-client', max: 20, windowMs: 15 * MINUTES };
/** Password-reset mails per address and per client address. */
export const RESET_MAIL_LIMIT: AttemptLimit = { scope: 'reset-mail', max: 3, windowMs: 60 * MINUTES };
export const RESET_CLIENT_LIMIT: AttemptLimit = { scope: 'reset-client', max: 10, windowMs: 60 * MINUTES };
/** Unknown discount codes tried per client address (a count per business would let a stranger block a good code). */
export const DISCOUNT_CLIENT_LIMIT: AttemptLimit = { scope: 'discount-client', max: 10, windowMs: 15 * MINUTES };
/** Sign-ups and orders per client address: far above what one customer does, below what a script sends. */
export const REGISTER_CLIENT_LIMIT: AttemptLimit = { scope: 'register-client', max: 50, windowMs: 60 * MINUTES };
export const PLACE_ORDER_CLIENT_LIMIT: AttemptLimit = { scope: 'place-order-client', max: 120, windowMs: 15 * MINUTES };

/** The subject an account's limits count under, whatever e-mail address it is reached by. */
export const accountSubject = (customerId: number): string => `customer:${customerId}`;

interface AttemptRow {
  failures: number;
  first_at: number;
}

function current(db: Db, limit: AttemptLimit, subject: string, now: number): AttemptRow | undefined {
  const row = db.prepare('SELECT failures, first_at FROM attempt WHERE scope = ? AND subject = ?').get(limit.scope, subject) as
    | AttemptRow
    | undefined;
  return row && now - row.first_at < limit.windowMs ? row : undefined;
}

function save(db: Db, limit: AttemptLimit, subject: string, count: number, firstAt: number): void {
  db.prepare(
    `INSERT INTO attempt (scope, subject, failures, first_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(scope, subject) DO UPDATE SET failures = excluded.failures, first_at = excluded.first_at`,
  ).run(limit.scope, subject, count, firstAt);
}

/**
 * Counts a try before it is judged, so that tries sent at once can't all slip past the limit while a slow check
 * runs; false, and nothing counted, when the subject has used up its tries.
 */
export function reserveAttempt(db: Db, limit: AttemptLimit, subject: string, now = Date.now()): boolean {
  return db
    .transaction(() => {
      const row = current(db, limit, subject, now);
      if ((row?.failures ?? 0) >= limit.max) return false;
      save(db, limit, subject, (row?.failures ?? 0) + 1, row?.first_at ?? now);
      return true;
    })
    .immediate();
}

/** Counts a try under several limits at once: all of them or, when one is used up, none. */
export function reserveAttempts(db: Db, tries: [AttemptLimit, string][], now = Date.now()): boolean {
  return db
    .transaction(() => {
      for (const [index, [limit, subject]] of tries.entries()) {
        if (reserveAttempt(db, limit, subject, now)) continue;
        for (const [counted, countedSubject] of tries.slice(0, index)) releaseAttempt(db, counted, countedSubject, now);
        return false;
      }
      return true;
    })
    .immediate();
}

/** Takes one counted try back: a try that turned out right does not count against its client address. */
export function releaseAttempt(db: Db, limit: AttemptLimit, subject: string, now = Date.now()): void {
  const row = current(db, limit, subject, now);
  if (row && row.failures > 0) save(db, limit, subject, row.failures - 1, row.first_at);
}

/** Forgets the subject's tries: the right password ends an account's count. */
export function clearAttempts(db: Db, limit: AttemptLimit, subject: string): void {
  db.prepare('DELETE FROM attempt WHERE scope = ? AND subject = ?').run(limit.scope, subject);
}
