/*
 * Serves a picture by checking both path parts against strict patterns, reading the whole file
 * from the media directory and sending it with the type its extension maps to. A refused name and
 * a failed read give the same 404.
 */
import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

const MEDIA_DIR = resolve(import.meta.dirname, '..', '..', 'media');
const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', webp: 'image/webp', svg: 'image/svg+xml' };

/** The seed pictures under /media/<folder>/<file>; names are checked so a path can't leave the folder. */
export function serveMedia(app: FastifyInstance): void {
  app.get<{ Params: { folder: string; file: string } }>('/media/:folder/:file', async (request, reply) => {
    const { folder, file } = request.params;
    // The captured extension, "png" for "pizza-1.png", is the key into TYPES, so pattern and table
    // must list the same ones.
    const match = /^[a-z0-9-]+\.(png|jpg|webp|svg)$/.exec(file);
    if (!/^[a-z0-9-]+$/.test(folder) || !match) return reply.code(404).send({ error: 'not found' });
    try {
      const bytes = await readFile(join(MEDIA_DIR, folder, file));
      return reply.type(TYPES[match[1]]).header('cache-control', 'public, max-age=3600').send(bytes);
    } catch {
      return reply.code(404).send({ error: 'not found' });
    }
  });
}
