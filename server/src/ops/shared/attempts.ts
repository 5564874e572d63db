import type { Db } from '../../db/open.js';

/** A limit of tries per subject (an account, an address) within a time window that starts with the first try. */
export interface AttemptLimit {
  scope: string;
  max: number;
  windowMs: number;
}

export const SIGN_IN_LIMIT: AttemptLimit = { scope: 'sign-in', max: 5, windowMs: 15 * 60_000 };
export const REMOVAL_LIMIT: AttemptLimit = { scope: 'removal', max: 5, windowMs: 15 * 60_000 };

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

/** Forgets the subject's tries: the right password ends an account's count. */
export function clearAttempts(db: Db, limit: AttemptLimit, subject: string): void {
  db.prepare('DELETE FROM attempt WHERE scope = ? AND subject = ?').run(limit.scope, subject);
}
