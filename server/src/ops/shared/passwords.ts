import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { Unavailable } from '../../protocol.js';

const KEY_LENGTH = 64;
const COST = 16384;

/**
 * Hashes running at once. The asynchronous scrypt runs in libuv's pool of four threads, which file reads and
 * compression share: two slots leave them the others, so a flood of sign-ins can't starve the pictures and scripts.
 */
export const HASH_SLOTS = 2;
/** Hashes that may wait for a slot (each takes some 50 ms); past them the request is answered 503 at once. */
export const HASH_QUEUE = 16;

/** Proof that the holder runs inside a hash slot: the hashing functions take it, so no hash runs outside the cap. */
export interface HashSlot {
  readonly held: true;
}

let running = 0;
const waiting: (() => void)[] = [];

/** Runs `work` in a hash slot, waiting in line for one; refuses with a 503 when the line is full. */
export async function withHashSlot<T>(work: (slot: HashSlot) => Promise<T>): Promise<T> {
  if (running < HASH_SLOTS) running++;
  else if (waiting.length < HASH_QUEUE) await new Promise<void>((take) => waiting.push(take));
  else throw new Unavailable();
  try {
    return await work({ held: true });
  } finally {
    // The slot goes straight to the next in line, if any.
    const next = waiting.shift();
    if (next) next();
    else running--;
  }
}

/** Stored form: "scrypt$<cost>$<salt hex>$<hash hex>", so the cost can be raised later without breaking old hashes. */
function format(salt: Buffer, hash: Buffer): string {
  return `scrypt$${COST}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

function derive(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return new Promise((done, fail) =>
    scrypt(password, salt, KEY_LENGTH, { N: cost }, (error, key) => (error ? fail(error) : done(key))),
  );
}

export async function hashPassword(_slot: HashSlot, password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await derive(password, salt, COST));
}

/** The seed hashes a handful of known passwords before the server answers; blocking there is fine. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, KEY_LENGTH, { N: COST }));
}

// Checked against when the account does not exist, so that an unknown e-mail takes as long as a wrong password.
const DUMMY_HASH = hashPasswordSync(randomBytes(12).toString('hex'));

export async function verifyPassword(_slot: HashSlot, password: string, stored: string | undefined): Promise<boolean> {
  const [scheme, cost, saltHex, hashHex] = (stored ?? DUMMY_HASH).split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await derive(password, Buffer.from(saltHex, 'hex'), Number(cost));
  return stored !== undefined && actual.length === expected.length && timingSafeEqual(actual, expected);
}
