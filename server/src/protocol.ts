import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db/open.js';

/** A request that the server refuses: answered with its status (400 unless another is named) and a JSON error. */
export class BadRequest extends Error {
  constructor(message: string, readonly statusCode = 400) {
    super(message);
  }
}

/** The server can't take the request now (too busy, the database locked): answered 503, to be tried again shortly. */
export class Unavailable extends Error {
  readonly statusCode = 503;
  constructor(message = 'The server is busy. Please try again in a moment.') {
    super(message);
  }
}

/**
 * Deepest nesting of lists and records that a body, or a JSON text inside one, may have. The app's deepest value,
 * a cart line with its option sets, stays well below it.
 */
export const MAX_JSON_DEPTH = 32;

/** How deep the text's lists and records nest, strings skipped; a linear scan, so a hostile text costs no deep parse. */
function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{' || char === '[') deepest = Math.max(deepest, ++depth);
    else if (char === '}' || char === ']') depth--;
  }
  return deepest;
}

/** Parses JSON text from a request; bad or too deeply nested text is a bad request. */
export function parseRequestJson(text: string, what: string): unknown {
  if (nestingDepth(text) > MAX_JSON_DEPTH) throw new BadRequest(`${what} is nested too deeply`);
  try {
    return JSON.parse(text);
  } catch {
    throw new BadRequest(`${what} is not valid JSON text`);
  }
}

/** What every operation is handed besides the body: the server's own parts, and the request it answers. */
export interface ServerParts {
  db: Db;
  /** Milliseconds since the epoch; tests fix it to step through time windows. */
  now: () => number;
  /** The path as an address on the server's configured public origin, for links that leave the request (mails). */
  publicAddress: (path: string) => string;
}

export interface OpContext extends ServerParts {
  request: FastifyRequest;
  reply: FastifyReply;
}

/** A request body: a JSON record whose values are unknown until a body reader (ops/shared/body.ts) has checked them. */
export type RequestBody = Readonly<Record<string, unknown>>;

export type OpHandler = (body: RequestBody, ctx: OpContext) => unknown | Promise<unknown>;

/** Endpoint paths of the platform's protocol, below the base URL. */
export const ENDPOINTS = {
  lang: 'apiv/module/lang/rest-lang',
  common: 'apiv/module/common/rest-common',
  search: 'apiv/module/search/rest-search',
  user: 'apiv/module/user/rest-user',
  business: 'apiv/module/business/rest-business',
  order: 'apiv/module/order/rest-order',
  product: 'apiv/module/product/rest-product',
  place: 'apiv/module/place/rest-place',
  payment: 'apiv/module/payment/rest-payment',
  upload: 'apiv/module/user/rest-upload.php',
} as const;

export type Endpoint = keyof typeof ENDPOINTS;

export const BODY_LIMIT = 1024 * 1024;
/** A 2 MB picture as base64 text, with room for the rest of the body. */
export const UPLOAD_BODY_LIMIT = 3 * 1024 * 1024;

/** Operations by endpoint and `f`; the upload endpoint has no `f` and is registered under "". */
export class OpRegistry {
  private ops = new Map<string, Map<string, OpHandler>>();

  on(endpoint: Endpoint, f: string, handler: OpHandler): this {
    const path = ENDPOINTS[endpoint];
    if (!this.ops.has(path)) this.ops.set(path, new Map());
    this.ops.get(path)!.set(f, handler);
    return this;
  }

  mount(app: FastifyInstance, parts: ServerParts): void {
    for (const path of Object.values(ENDPOINTS)) {
      // Only the picture upload needs a large body; everything else stays far below a megabyte.
      const bodyLimit = path === ENDPOINTS.upload ? UPLOAD_BODY_LIMIT : BODY_LIMIT;
      app.post(`/${path}`, { bodyLimit }, async (request, reply) => {
        const body = request.body;
        if (!body || typeof body !== 'object' || Array.isArray(body)) {
          throw new BadRequest('the body must be a JSON record');
        }
        const record = body as RequestBody;
        const f = path === ENDPOINTS.upload ? '' : record.f;
        const handler = typeof f === 'string' ? this.ops.get(path)?.get(f) : undefined;
        if (!handler) {
          throw new BadRequest(typeof f === 'string' && f.length <= 50 ? `unknown operation ${JSON.stringify(f)}` : 'f must name an operation');
        }
        const result = await handler(record, { ...parts, request, reply });
        // Every reply is JSON text, a bare text or number included; "no value" goes out as null.
        reply.type('application/json; charset=utf-8');
        return JSON.stringify(result === undefined ? null : result);
      });
    }
  }
}
