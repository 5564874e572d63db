import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BadRequest } from './protocol.js';

/** Fields of a form-encoded body or query; a field sent twice is refused, so no reader can pick the other copy. */
export type FormFields = Readonly<Record<string, string>>;

const FORM_LIMIT = 16 * 1024;

export function parseFormText(text: string): FormFields {
  const fields = new Map<string, string>();
  for (const [name, value] of new URLSearchParams(text)) {
    if (fields.has(name)) throw new BadRequest(`${name.slice(0, 50)} is sent twice`);
    fields.set(name, value);
  }
  return Object.fromEntries(fields);
}

/** The form a request carries: its body for a POST, its query for a GET. */
export function formOf(request: FastifyRequest): FormFields {
  if (request.method === 'GET') return parseFormText(new URL(request.url, 'http://local').search.slice(1));
  return (request.body as FormFields | undefined) ?? {};
}

/**
 * Mounts routes that read form-encoded bodies (the pages that browsers post to), in a scope of their own: the
 * protocol routes keep their JSON-text parser, and these routes take form bodies only.
 */
export function formRoutes(app: FastifyInstance, mount: (scope: FastifyInstance) => void): void {
  void app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: FORM_LIMIT }, (_request, body, done) => {
      try {
        done(null, parseFormText(body as string));
      } catch (error) {
        done(error as Error);
      }
    });
    mount(scope);
  });
}
