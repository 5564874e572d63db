import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { SCHEMA_TRACKS } from './migrations.js';

export type Db = Database.Database;

/**
 * How long a write waits for another connection's write lock. The wait blocks the whole server (the driver is
 * synchronous), so it stays short; past it the request is answered 503 and readers carry on meanwhile.
 */
export const BUSY_WAIT_MS = 100;

/** Whether the error is the database being locked by another writer. */
export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'));
}

/** Opens (or creates) the database and brings its schema up to date. */
export function openDb(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file, { timeout: BUSY_WAIT_MS });
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/** Each track's steps run once, in order; a track remembers how many of its steps it has applied. */
export function migrate(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (track TEXT PRIMARY KEY, version INTEGER NOT NULL)');
  const current = db.prepare('SELECT version FROM schema_version WHERE track = ?');
  const save = db.prepare(
    'INSERT INTO schema_version (track, version) VALUES (?, ?) ON CONFLICT(track) DO UPDATE SET version = excluded.version',
  );
  for (const [track, steps] of Object.entries(SCHEMA_TRACKS)) {
    const done = (current.get(track) as { version: number } | undefined)?.version ?? 0;
    for (let version = done; version < steps.length; version++) {
      db.transaction(() => {
        db.exec(steps[version]);
        save.run(track, version + 1);
      })();
    }
  }
}
