import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../../db/open.js';
import { BadRequest, type OpContext } from '../../protocol.js';

/**
 * Who is asking. The protocol's bodies name customers by id only, but the app is served from this origin, so a
 * cookie set here comes back with every request: the session it names is the only proof of who sends a request.
 * The cookie holds a random token; the database keeps only its hash.
 */

export const SESSION_COOKIE = 'rivelle_session';
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60_000;
/** The refusal of an operation on a customer's data without that customer's session. */
export const SIGN_IN_AGAIN = 'Please sign in again.';

export interface Session {
  id: number;
  /** The signed-in customer; null for a guest's session. */
  customerId: number | null;
}

type SessionContext = Pick<OpContext, 'db' | 'request' | 'reply' | 'now'>;

const hashOf = (token: string): string => createHash('sha256').update(token).digest('hex');

/** The value of one cookie of the request, if it carries it. */
function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

/** The session cookie's header: out of the page's scripts' reach, sent with the app's own requests only. */
export function sessionCookie(token: string, maxAgeMs: number, secure: boolean): string {
  return `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${Math.floor(maxAgeMs / 1000)}${secure ? '; Secure' : ''}`;
}

function setCookie(ctx: SessionContext, token: string, maxAgeMs: number): void {
  ctx.reply.header('set-cookie', sessionCookie(token, maxAgeMs, ctx.request.protocol === 'https'));
}

/** The request's session, when its cookie names one that has not expired. */
export function currentSession(ctx: Pick<OpContext, 'db' | 'request' | 'now'>): Session | undefined {
  const token = cookieValue(ctx.request.headers.cookie, SESSION_COOKIE);
  if (!token) return undefined;
  const row = ctx.db
    .prepare('SELECT id, customer_id FROM session WHERE token_hash = ? AND expires_at > ?')
    .get(hashOf(token), ctx.now()) as { id: number; customer_id: number | null } | undefined;
  return row && { id: row.id, customerId: row.customer_id };
}

/** A fresh token, sent in the cookie; what the database keeps of it. */
function issueToken(ctx: SessionContext): { tokenHash: string; expiresAt: number } {
  const token = randomBytes(32).toString('base64url');
  setCookie(ctx, token, SESSION_LIFETIME_MS);
  return { tokenHash: hashOf(token), expiresAt: ctx.now() + SESSION_LIFETIME_MS };
}

function startSession(ctx: SessionContext, customerId: number | null): Session {
  // Expired sessions are forgotten as new ones start, so the table holds only live ones.
  ctx.db.prepare('DELETE FROM session WHERE expires_at <= ?').run(ctx.now());
  const { tokenHash, expiresAt } = issueToken(ctx);
  const { lastInsertRowid } = ctx.db
    .prepare('INSERT INTO session (token_hash, customer_id, expires_at) VALUES (?, ?, ?)')
    .run(tokenHash, customerId, expiresAt);
  return { id: Number(lastInsertRowid), customerId };
}

/**
 * Signs the customer in: a guest's session becomes the customer's (so what it paid and ordered stays its own),
 * any other ends. Either way the token is new, so an id known before the sign-in is worth nothing after it.
 */
export function signInSession(ctx: SessionContext, customerId: number): Session {
  const earlier = currentSession(ctx);
  if (earlier && earlier.customerId !== null) ctx.db.prepare('DELETE FROM session WHERE id = ?').run(earlier.id);
  if (earlier?.customerId !== null) return startSession(ctx, customerId);
  const { tokenHash, expiresAt } = issueToken(ctx);
  ctx.db.prepare('UPDATE session SET token_hash = ?, customer_id = ?, expires_at = ? WHERE id = ?').run(tokenHash, customerId, expiresAt, earlier.id);
  return { id: earlier.id, customerId };
}

/** The session of a request on the order road (an order, a payment, a code, a booking): a guest gets one here. */
export function orderRoadSession(ctx: SessionContext): Session {
  return currentSession(ctx) ?? startSession(ctx, null);
}

/** Ends the request's own session and clears its cookie. */
export function endSession(ctx: SessionContext, session: Session): void {
  ctx.db.prepare('DELETE FROM session WHERE id = ?').run(session.id);
  setCookie(ctx, '', 0);
}

/** A new password or a removed account: no session of the customer's stays signed in. */
export function endCustomerSessions(db: Db, customerId: number): void {
  db.prepare('DELETE FROM session WHERE customer_id = ?').run(customerId);
}

/** The request's session when it is this customer's; undefined for anybody else's or none. */
export function sessionOf(ctx: Pick<OpContext, 'db' | 'request' | 'now'>, customerId: number | null): Session | undefined {
  const session = currentSession(ctx);
  return session && customerId !== null && session.customerId === customerId ? session : undefined;
}

/** The customer's own session, or the refusal the app shows as a failure. */
export function requireCustomer(ctx: Pick<OpContext, 'db' | 'request' | 'now'>, customerId: number | null): Session {
  const session = sessionOf(ctx, customerId);
  if (!session) throw new BadRequest(SIGN_IN_AGAIN, 401);
  return session;
}

/** The id the body names, when it is the session's own customer; anybody else's reads as no customer at all. */
export function ownCustomerId(ctx: Pick<OpContext, 'db' | 'request' | 'now'>, customerId: number | null): number | null {
  return sessionOf(ctx, customerId) ? customerId : null;
}

/** A customer's order or booking is reached by that customer's session; a guest's by the session that made it. */
export function mayReach(session: Session | undefined, row: { user_id: number; session_id: number | null }): boolean {
  if (!session) return false;
  return row.user_id ? session.customerId === row.user_id : row.session_id === session.id;
}
