import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Build output names carry a content hash (of either letter case), so they can be cached for good. */
const HASHED = /-[A-Za-z0-9_-]{8}\.(js|css)(\.br|\.gz)?$/;

/** The built app's page, when there is a build. */
export function appPage(distDir: string | undefined): string | undefined {
  const file = distDir && join(distDir, 'index.html');
  return file && existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/**
 * Serves the built app from the API's own origin, with the SPA fallback to index.html. The build leaves brotli and
 * gzip copies beside its files (scripts/build-output.mjs), which are sent as they are; a file without them is
 * compressed while it is sent, as every other reply.
 */
export async function serveApp(app: FastifyInstance, distDir: string | undefined): Promise<void> {
  const root = distDir && existsSync(join(distDir, 'index.html')) ? distDir : undefined;
  if (root) {
    await app.register(fastifyStatic, {
      root,
      wildcard: false,
      index: false,
      preCompressed: true,
      // The copies are chosen by the request's Accept-Encoding, not addressed by name.
      globIgnore: ['**/*.br', '**/*.gz'],
      cacheControl: false,
      setHeaders(reply: FastifyReply, path: string) {
        reply.header(
          'cache-control',
          HASHED.test(path) ? 'public, max-age=31536000, immutable' : /\.html(\.br|\.gz)?$/.test(path) ? 'no-cache' : 'public, max-age=3600',
        );
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !request.url.startsWith('/apiv/') && !request.url.startsWith('/dev/');
    if (isPage && root) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', root);
    }
    return reply.code(404).send({ error: 'not found' });
  });
}
