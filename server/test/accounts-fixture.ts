import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app.js';
import type { Db } from '../src/db/open.js';
import { ENDPOINTS, type Endpoint } from '../src/protocol.js';
import { seed } from '../src/seed/index.js';

export { BUSINESS, CUSTOMER } from '../src/seed/ids.js';
export { CUSTOMER_PASSWORDS } from '../src/seed/customers.js';

export interface Stand {
  app: FastifyInstance;
  db: Db;
  /** Posts a body the way the app does (JSON text, plain-text type), from 127.0.0.1 or the client address named. */
  post(endpoint: Endpoint, body: Record<string, unknown>, from?: string): Promise<{ status: number; reply: any }>;
  outbox(to: string): Promise<{ kind: string; subject: string; body: string }[]>;
  /** Starts answering real HTTP on 127.0.0.1, for tests of requests that run at the same time; returns the origin. */
  listen(): Promise<string>;
}

/** Posts over real HTTP, as the app does. */
export async function postOver(origin: string, endpoint: Endpoint, body: Record<string, unknown>): Promise<{ status: number; reply: any }> {
  const res = await fetch(`${origin}/${ENDPOINTS[endpoint]}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'text/plain' } });
  const text = await res.text();
  return { status: res.status, reply: text === '' ? undefined : JSON.parse(text) };
}

export async function seededStand(options: Partial<ServerOptions> = {}): Promise<Stand> {
  const { app, db } = await buildServer({ dbFile: ':memory:', seed, devRoutes: true, ...options });
  return {
    app,
    db,
    async post(endpoint, body, from) {
      const res = await app.inject({
        method: 'POST',
        url: `/${ENDPOINTS[endpoint]}`,
        payload: JSON.stringify(body),
        headers: { 'content-type': 'text/plain' },
        ...(from ? { remoteAddress: from } : {}),
      });
      return { status: res.statusCode, reply: res.body === '' ? undefined : res.json() };
    },
    async outbox(to) {
      return (await app.inject({ method: 'GET', url: `/dev/outbox?to=${encodeURIComponent(to)}` })).json();
    },
    async listen() {
      return app.listen({ port: 0, host: '127.0.0.1' });
    },
  };
}

/** A text with a quote of each kind and a line break, for every free-text field. */
export const QUOTED = `O'Brien "Bob"\n'); DROP TABLE customer; --`;
