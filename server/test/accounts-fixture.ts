import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app.js';
import type { Db } from '../src/db/open.js';
import { ENDPOINTS, type Endpoint } from '../src/protocol.js';
import { seed } from '../src/seed/index.js';

import { CUSTOMER_PASSWORDS } from '../src/seed/customers.js';
import { CUSTOMER } from '../src/seed/ids.js';

export { BUSINESS, CUSTOMER } from '../src/seed/ids.js';
export { CUSTOMER_PASSWORDS };

type Reply = { status: number; reply: any };

/** One browser: its posts carry the session cookie that earlier replies set. */
export interface Client {
  /** Posts a body the way the app does (JSON text, plain-text type), from 127.0.0.1 or the client address named. */
  post(endpoint: Endpoint, body: Record<string, unknown>, from?: string): Promise<Reply>;
  /** Signs the seed customer in, as the sign-in screen does. */
  signIn(who: keyof typeof CUSTOMER): Promise<void>;
  /** Signs in the seed customer with this id (a guest for none), unless this browser is signed in as that one already. */
  as(userId: unknown): Promise<void>;
  /** The cookie header this browser sends (for requests a test injects itself). */
  readonly cookies: Record<string, string>;
}

export interface Stand extends Client {
  app: FastifyInstance;
  db: Db;
  /** Another browser, with a cookie jar of its own. */
  client(): Client;
  outbox(to: string): Promise<{ kind: string; subject: string; body: string }[]>;
  /** Starts answering real HTTP on 127.0.0.1, for tests of requests that run at the same time; returns the origin. */
  listen(): Promise<string>;
}

/** Posts over real HTTP, as the app does, with the cookie header given. */
export async function postOver(origin: string, endpoint: Endpoint, body: Record<string, unknown>, cookie = ''): Promise<Reply> {
  const res = await fetch(`${origin}/${ENDPOINTS[endpoint]}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'text/plain', ...(cookie ? { cookie } : {}) },
  });
  const text = await res.text();
  return { status: res.status, reply: text === '' ? undefined : JSON.parse(text) };
}

/** Keeps what a reply's set-cookie headers set, and forgets a cookie set to expire. */
export function keepCookies(jar: Record<string, string>, setCookie: string | string[] | undefined): void {
  for (const line of [setCookie ?? []].flat()) {
    const [pair] = line.split(';');
    const at = pair.indexOf('=');
    const name = pair.slice(0, at).trim();
    if (/max-age=0\b/i.test(line)) delete jar[name];
    else jar[name] = pair.slice(at + 1).trim();
  }
}

const cookieHeader = (jar: Record<string, string>) => ({ cookie: Object.entries(jar).map(([name, value]) => `${name}=${value}`).join('; ') });

const seedCustomer = (userId: unknown) =>
  (Object.keys(CUSTOMER) as (keyof typeof CUSTOMER)[]).find((who) => String(CUSTOMER[who].id) === String(userId));

function browser(app: FastifyInstance): Client {
  const cookies: Record<string, string> = {};
  let signedInAs: string | undefined;
  const client: Client = {
    cookies,
    async post(endpoint, body, from) {
      const res = await app.inject({
        method: 'POST',
        url: `/${ENDPOINTS[endpoint]}`,
        payload: JSON.stringify(body),
        headers: { 'content-type': 'text/plain', ...cookieHeader(cookies) },
        ...(from ? { remoteAddress: from } : {}),
      });
      keepCookies(cookies, res.headers['set-cookie']);
      return { status: res.statusCode, reply: res.body === '' ? undefined : res.json() };
    },
    async signIn(who) {
      const { reply } = await client.post('user', { f: 'login', email: CUSTOMER[who].email, pass: CUSTOMER_PASSWORDS[who] });
      if (reply?.status !== true) throw new Error(`${who} could not sign in: ${JSON.stringify(reply)}`);
      signedInAs = who;
    },
    async as(userId) {
      const who = seedCustomer(userId);
      if (who === signedInAs) return;
      if (who) return client.signIn(who);
      for (const name of Object.keys(cookies)) delete cookies[name];
      signedInAs = undefined;
    },
  };
  return client;
}

/** The cookie header of a client's jar, for a request a test injects itself. */
export const cookiesOf = (client: Client): { cookie: string } => cookieHeader(client.cookies);

export async function seededStand(options: Partial<ServerOptions> = {}): Promise<Stand> {
  const { app, db } = await buildServer({ dbFile: ':memory:', seed, devRoutes: true, ...options });
  return {
    ...browser(app),
    app,
    db,
    client: () => browser(app),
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

/** A fresh stand with a browser of its own signed in as each seed customer named. */
export async function standWithCustomers<K extends keyof typeof CUSTOMER>(...who: K[]): Promise<{ stand: Stand; signedIn: Record<K, Client> }> {
  const stand = await seededStand();
  const signedIn = {} as Record<K, Client>;
  for (const name of who) {
    signedIn[name] = stand.client();
    await signedIn[name].signIn(name);
  }
  return { stand, signedIn };
}
