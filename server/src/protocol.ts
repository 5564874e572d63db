import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db/open.js';

/** A request body that the server refuses: answered 400 with a JSON error, never a 500. */
export class BadRequest extends Error {
  constructor(message: string, readonly statusCode = 400) {
    super(message);
  }
}

export interface OpContext {
  db: Db;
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

/** Operations by endpoint and `f`; the upload endpoint has no `f` and is registered under "". */
export class OpRegistry {
  private ops = new Map<string, Map<string, OpHandler>>();

  on(endpoint: Endpoint, f: string, handler: OpHandler): this {
    const path = ENDPOINTS[endpoint];
    if (!this.ops.has(path)) this.ops.set(path, new Map());
    this.ops.get(path)!.set(f, handler);
    return this;
  }

  mount(app: FastifyInstance, db: Db): void {
    for (const path of Object.values(ENDPOINTS)) {
      app.post(`/${path}`, async (request, reply) => {
        const body = request.body;
        if (!body || typeof body !== 'object' || Array.isArray(body)) {
          throw new BadRequest('the body must be a JSON record');
        }
        const record = body as RequestBody;
        const f = path === ENDPOINTS.upload ? '' : record.f;
        const handler = typeof f === 'string' ? this.ops.get(path)?.get(f) : undefined;
        if (!handler) throw new BadRequest(`unknown operation ${JSON.stringify(f ?? null)}`);
        const result = await handler(record, { db, request, reply });
        // Every reply is JSON text, a bare text or number included; "no value" goes out as null.
        reply.type('application/json; charset=utf-8');
        return JSON.stringify(result === undefined ? null : result);
      });
    }
  }
}
