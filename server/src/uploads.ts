import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Db } from './db/open.js';
import { BadRequest } from './protocol.js';

export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

const SIGNATURES: { type: 'png' | 'jpg'; bytes: number[]; mime: string }[] = [
  { type: 'png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], mime: 'image/png' },
  { type: 'jpg', bytes: [0xff, 0xd8, 0xff], mime: 'image/jpeg' },
];
const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg)$/;

/** The picture's kind by its first bytes, whatever the sender claims it is. */
export function pictureType(bytes: Buffer): 'png' | 'jpg' | null {
  return SIGNATURES.find(({ bytes: head }) => head.every((byte, i) => bytes[i] === byte))?.type ?? null;
}

const memoryDirs = new WeakMap<Db, string>();

/** Uploads live beside the database file; an in-memory database gets a temporary folder of its own. */
export function uploadsDir(db: Db): string {
  if (!db.memory) return join(dirname(db.name), 'uploads');
  let dir = memoryDirs.get(db);
  if (!dir) {
    dir = mkdtempSync(join(tmpdir(), 'rivelle-uploads-'));
    memoryDirs.set(db, dir);
  }
  return dir;
}

/** Decodes, checks and stores a picture under a generated name; returns the path it is served under. */
export function storePicture(db: Db, base64: string): string {
  if (!/^[A-Za-z0-9+/=\s]*$/.test(base64)) throw new BadRequest('myFile must be base64 text');
  if (base64.length > Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 4) throw new BadRequest('the picture is too large', 413);
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_PICTURE_BYTES) throw new BadRequest('the picture is too large', 413);
  const type = pictureType(bytes);
  if (!type) throw new BadRequest('only PNG and JPEG pictures are accepted', 415);
  return savePicture(db, bytes, type);
}

export function savePicture(db: Db, bytes: Buffer, type: 'png' | 'jpg'): string {
  const dir = uploadsDir(db);
  mkdirSync(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${type}`;
  writeFileSync(join(dir, name), bytes);
  return `/uploads/${name}`;
}

/** Deletes a stored picture by the path it is served under; other paths (seed media) are left alone. */
export function removePicture(db: Db, path: string): void {
  if (path.startsWith('/uploads/')) rmSync(join(uploadsDir(db), path.slice('/uploads/'.length)), { force: true });
}

export function mountUploads(app: FastifyInstance, db: Db): void {
  // A temporary folder lives as long as its in-memory database.
  app.addHook('onClose', async () => {
    const dir = memoryDirs.get(db);
    if (dir) rmSync(dir, { recursive: true, force: true });
  });
  app.get('/uploads/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!STORED_NAME.test(name)) return reply.code(404).send({ error: 'not found' });
    let bytes: Buffer;
    try {
      bytes = readFileSync(join(uploadsDir(db), name));
    } catch {
      return reply.code(404).send({ error: 'not found' });
    }
    const mime = SIGNATURES.find(({ type }) => name.endsWith(`.${type}`))!.mime;
    return reply.header('content-type', mime).header('x-content-type-options', 'nosniff').send(bytes);
  });
}
