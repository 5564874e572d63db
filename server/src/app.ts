import Fastify, { FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import zlib from 'node:zlib';
import { openDb, type Db } from './db/open.js';
import { allOperations } from './ops/index.js';
import { BadRequest, BODY_LIMIT, parseRequestJson } from './protocol.js';
import { serveApp } from './static.js';
import { mountDevRoutes } from './dev/index.js';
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
    const status = error instanceof BadRequest || (error.statusCode && error.statusCode < 500) ? error.statusCode ?? 400 : 500;
    if (status >= 500) console.error(error);
    reply.code(status).send({ error: status >= 500 ? 'internal error' : error.message });
  });

  allOperations().mount(app, db);
  mountDevRoutes(app, db);
  mountUploads(app, db);
  serveMedia(app);
  serveGazetteer(app);
  await serveApp(app, options.distDir);
  app.addHook('onClose', async () => db.close());
  return { app, db };
}
