import type { Db } from '../../db/open.js';

/** A limit of failed tries per subject (an e-mail, a user id) within a time window. */
export interface AttemptLimit {
  scope: string;
  max: number;
  windowMs: number;
}

export const SIGN_IN_LIMIT: AttemptLimit = { scope: 'sign-in', max: 5, windowMs: 15 * 60_000 };
export const REMOVAL_LIMIT: AttemptLimit = { scope: 'removal', max: 5, windowMs: 15 * 60_000 };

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

export function isLocked(db: Db, limit: AttemptLimit, subject: string, now = Date.now()): boolean {
  return (current(db, limit, subject, now)?.failures ?? 0) >= limit.max;
}

export function recordFailure(db: Db, limit: AttemptLimit, subject: string, now = Date.now()): void {
  const row = current(db, limit, subject, now);
  db.prepare(
    `INSERT INTO attempt (scope, subject, failures, first_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(scope, subject) DO UPDATE SET failures = excluded.failures, first_at = excluded.first_at`,
  ).run(limit.scope, subject, (row?.failures ?? 0) + 1, row?.first_at ?? now);
}

export function clearFailures(db: Db, limit: AttemptLimit, subject: string): void {
  db.prepare('DELETE FROM attempt WHERE scope = ? AND subject = ?').run(limit.scope, subject);
}
