import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.js';
import { MAX_JSON_DEPTH } from '../src/protocol.js';

const LANG = '/apiv/module/lang/rest-lang';

describe('request frame and app serving', () => {
  let app: FastifyInstance;

  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'rivelle-dist-'));
    writeFileSync(join(dist, 'index.html'), '<app-root></app-root>');
    writeFileSync(join(dist, 'main-ABCDEFGH.js'), 'console.log(1);'.repeat(200));
    ({ app } = await buildServer({ dbFile: ':memory:', distDir: dist }));
  });
  afterAll(() => app.close());

  it.each(['text/plain', 'text/plain;charset=UTF-8', 'application/json'])('reads a JSON body sent as %s', async (type) => {
    const res = await app.inject({ method: 'POST', url: LANG, payload: '{"f":"fetchlang"}', headers: { 'content-type': type } });
    expect(res.statusCode).toBe(200);
    const reply = res.json();
    expect(reply.langId).toBe(1);
    expect(Object.keys(reply.data)).toEqual(['1', '2']);
    expect(reply.data['1'].WARNING).toBeTruthy();
  });

  it.each([
    ['a body that is not JSON', 'f=fetchlang'],
    ['a JSON list', '[1,2]'],
    ['an unknown operation', '{"f":"nope"}'],
    ['no operation', '{}'],
  ])('answers %s with a 400 and a JSON error', async (_what, payload) => {
    const res = await app.inject({ method: 'POST', url: LANG, payload, headers: { 'content-type': 'text/plain' } });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual(expect.any(String));
  });

  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  it.each([
    ['an `f` nested 5,000 deep', `{"f":${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}}`],
    ['a value nested 20,000 deep', `{"f":"fetchlang","x":${nested(20000)}}`],
    ['a value nested one level past the cap', `{"f":"fetchlang","x":${nested(MAX_JSON_DEPTH)}}`],
    ['JSON text inside the body nested too deeply', JSON.stringify({ f: 'getproductbycategory', type: '1', dishId: nested(100) })],
  ])('answers %s with a 400 and a JSON error', async (_what, payload) => {
    const url = payload.includes('getproductbycategory') ? '/apiv/module/product/rest-product' : LANG;
    const res = await app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'text/plain' } });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual(expect.any(String));
  });

  it('still reads a value nested as deep as the cap', async () => {
    const payload = `{"f":"fetchlang","x":${nested(MAX_JSON_DEPTH - 1)}}`;
    expect((await app.inject({ method: 'POST', url: LANG, payload, headers: { 'content-type': 'text/plain' } })).statusCode).toBe(200);
  });

  it.each(['gzip', 'deflate', 'br'])('refuses a body sent with content-encoding %s, unread, with a 415', async (encoding) => {
    const started = Date.now();
    const res = await app.inject({
      method: 'POST', url: LANG, payload: gzipSync(nested(3_000_000)),
      headers: { 'content-type': 'text/plain', 'content-encoding': encoding },
    });
    expect(res.statusCode).toBe(415);
    expect(res.json().error).toEqual(expect.any(String));
    expect(Date.now() - started).toBeLessThan(300);
  });

  it('every language holds the same keys', async () => {
    const res = await app.inject({ method: 'POST', url: LANG, payload: '{"f":"fetchlang"}' });
    const { data } = res.json();
    expect(Object.keys(data['2']).sort()).toEqual(Object.keys(data['1']).sort());
  });

  it('serves the app for page addresses and a JSON 404 for unknown API paths', async () => {
    const page = await app.inject({ method: 'GET', url: '/business' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('app-root');
    expect(page.headers['cache-control']).toBe('no-cache');
    const api = await app.inject({ method: 'GET', url: '/apiv/module/nothing' });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ error: 'not found' });
  });

  it('caches hashed build files for good and compresses them', async () => {
    const res = await app.inject({ method: 'GET', url: '/main-ABCDEFGH.js', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toContain('immutable');
    expect(res.headers['content-encoding']).toBe('br');
  });
});
