import Fastify, { FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import zlib from 'node:zlib';
import { isBusy, openDb, type Db } from './db/open.js';
import { allOperations } from './ops/index.js';
import { BadRequest, BODY_LIMIT, parseRequestJson, Unavailable } from './protocol.js';
import { appPage, serveApp } from './static.js';
import { contentSecurityPolicy, mountSecurityHeaders, readSettingsFiles } from './headers.js';
import { mountDevRoutes } from './dev/index.js';
import { mountHostedReturns } from './ops/payment/hosted-returns.js';
import { mountUploads } from './uploads.js';
import { serveMedia } from './dev/media.js';
import { serveGazetteer } from './dev/gazetteer.js';

export interface ServerOptions {
  /** SQLite file, or ":memory:" for tests. */
  dbFile: string;
  /** The built app's folder; without it only the API is served. */
  distDir?: string;
  logger?: boolean;
  /** Runs against a fresh database before the server starts answering. */
  seed?: (db: Db) => void;
  /** The clock of the request limits; the real one unless a test fixes it. */
  clock?: () => number;
  /** The origin that links in mails point to; without it, the address the server listens on. */
  publicUrl?: string;
  /** Mounts /dev/ (the outbox with every code and token, the gazetteer, the local stand-ins of outside services). */
  devRoutes?: boolean;
  /** The app's settings files (src/environments): the outside origins they name are allowed by the page's policy. */
  settingsDir?: string;
}

/** Where the server listens, as an origin; the usual local address before it listens. */
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (!address || typeof address === 'string') return 'http://127.0.0.1:8100';
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

/** The app posts JSON text with the plain-text content type; every body is parsed as JSON whatever it says. */
function parseJsonBody(_req: unknown, body: string, done: (err: Error | null, value?: unknown) => void): void {
  if (body === '') return done(null, undefined);
  try {
    done(null, parseRequestJson(body, 'the body'));
  } catch (error) {
    done(error as Error);
  }
}

export async function buildServer(options: ServerOptions): Promise<{ app: FastifyInstance; db: Db }> {
  const db = openDb(options.dbFile);
  options.seed?.(db);
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });
  mountSecurityHeaders(app, contentSecurityPolicy(readSettingsFiles(options.settingsDir), appPage(options.distDir)));
  // The app never compresses what it sends, and unpacking a small body into a huge one costs the server: refused.
  app.addHook('onRequest', async (request, reply) => {
    const encoding = request.headers['content-encoding'];
    if (encoding !== undefined && encoding.trim().toLowerCase() !== 'identity') {
      return reply.code(415).send({ error: 'request bodies must not be compressed' });
    }
  });
  // A middling brotli level: most of the saving at a fraction of the CPU of the default.
  await app.register(compress, {
    global: true,
    globalDecompression: false,
    threshold: 1024,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  app.removeContentTypeParser(['text/plain', 'application/json']);
  app.addContentTypeParser(['text/plain', 'application/json'], { parseAs: 'string' }, parseJsonBody);
  app.addContentTypeParser('*', { parseAs: 'string' }, parseJsonBody);

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof Unavailable || isBusy(error)) {
      return reply.code(503).header('retry-after', '1').send({ error: (error instanceof Unavailable ? error : new Unavailable()).message });
    }
    const status = error instanceof BadRequest || (error.statusCode && error.statusCode < 500) ? error.statusCode ?? 400 : 500;
    if (status >= 500) console.error(error);
    reply.code(status).send({ error: status >= 500 ? 'internal error' : error.message });
  });

  // Never the request's Host header: a mail would carry whatever host the sender named.
  const publicAddress = (path: string) => `${(options.publicUrl ?? listeningOrigin(app)).replace(/\/+$/, '')}${path}`;
  allOperations().mount(app, { db, now: options.clock ?? Date.now, publicAddress });
  mountHostedReturns(app, db, options.clock ?? Date.now);
  if (options.devRoutes) {
    mountDevRoutes(app, db);
    serveGazetteer(app);
  }
  mountUploads(app, db);
  serveMedia(app);
  await serveApp(app, options.distDir);
  app.addHook('onClose', async () => db.close());
  return { app, db };
}
