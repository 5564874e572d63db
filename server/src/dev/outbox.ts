import type { Db } from '../db/open.js';

export type OutboxKind = 'mail' | 'sms';

/** Mails and text messages that the stand-in "sends": they land here instead of leaving the machine. */
export function sendToOutbox(db: Db, recipient: string, kind: OutboxKind, subject: string, body: string): void {
  db.prepare('INSERT INTO outbox (recipient, kind, subject, body, created_at) VALUES (?, ?, ?, ?, ?)').run(
    recipient,
    kind,
    subject,
    body,
    new Date().toISOString(),
  );
}

export interface OutboxItem {
  id: string;
  to: string;
  kind: OutboxKind;
  subject: string;
  body: string;
  created_at: string;
}

/** Newest first, so a test reads the latest code as element 0. */
export function outboxFor(db: Db, recipient: string): OutboxItem[] {
  return db
    .prepare(
      `SELECT CAST(id AS TEXT) AS id, recipient AS "to", kind, subject, body, created_at
       FROM outbox WHERE recipient = ? ORDER BY id DESC`,
    )
    .all(recipient) as OutboxItem[];
}
