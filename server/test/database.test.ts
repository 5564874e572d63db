/*
 * Checks what the server does while another connection holds SQLite's write lock: a write gets a
 * quick 503, a read still works, and the same write succeeds once the lock is released. The stand
 * and a second database handle open the same temporary file, because a private in-memory database
 * could not be locked from outside.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUSINESS, seededStand, type Stand } from './accounts-fixture.js';

describe('a write while another process holds the write lock', () => {
  const dir = mkdtempSync(join(tmpdir(), 'rivelle-busy-'));
  let stand: Stand;
  let other: Database.Database;
  beforeAll(async () => {
    stand = await seededStand({ dbFile: join(dir, 'busy.db') });
    other = new Database(join(dir, 'busy.db'));
  });
  afterAll(async () => {
    // Both connections are closed before the directory is removed, since some systems refuse to
    // delete open files.
    other.close();
    await stand.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const contact = () => stand.post('business', { f: 'contact', langId: 1, name: 'Lea', email: 'lea@example.com', message: 'Hello', bId: BUSINESS.rivelle.id });

  it('answers 503 with a JSON error at once, while reads go on, and writes again once the lock is gone', async () => {
    // BEGIN IMMEDIATE takes the write lock at once. A plain BEGIN would wait for the first write
    // and leave nothing to collide with.
    other.exec('BEGIN IMMEDIATE');
    const started = Date.now();
    const busy = await contact();
    // better-sqlite3 runs synchronously, so a long wait for the lock would hold up other requests
    // as well.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(busy).toMatchObject({ status: 503, reply: { error: expect.any(String) } });
    expect((await stand.post('business', { f: 'getbusinessInfo', id: BUSINESS.rivelle.id, langId: 1 })).status).toBe(200);
    other.exec('ROLLBACK');
    expect((await contact()).reply.status).toBe(true);
  });
});
