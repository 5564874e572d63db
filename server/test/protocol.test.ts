/*
 * Exercises the HTTP layer of the server by building it with buildServer and sending requests
 * through app.inject, which needs no open port. Each of the two suites writes its own temporary
 * build directory, starts its own app on an in-memory database and closes it at the end. The first
 * suite covers how request bodies are read and refused and how build files are served, cached and
 * compressed. The second checks the security headers on live replies, then calls
 * contentSecurityPolicy directly with the text of settings files.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.js';
import { contentSecurityPolicy } from '../src/headers.js';
import { MAX_JSON_DEPTH } from '../src/protocol.js';

const LANG = '/apiv/module/lang/rest-lang';
/**
 * Goes into the test page and is hashed again in the security header suite. A CSP hash covers the
 * exact characters, so both uses must share this one constant.
 */
const ONLOAD = "this.media='all'";

describe('request frame and app serving', () => {
  let app: FastifyInstance;

  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'rivelle-dist-'));
    writeFileSync(join(dist, 'index.html'), `<link rel="stylesheet" href="styles.css" media="print" onload="${ONLOAD}"><app-root></app-root>`);
    // 3,000 bytes with no .br or .gz beside it, so a compressed reply for this file can only come
    // from the server compressing it itself.
    writeFileSync(join(dist, 'main-ABCDEFGH.js'), 'console.log(1);'.repeat(200));
    // A build's own compressed copies, told apart from what the server would make by their content.
    writeFileSync(join(dist, 'chunk-AbCd_123.js'), 'console.log(2);'.repeat(200));
    // Plain text rather than real Brotli or gzip data. That works because app.inject hands back
    // the body without decoding it, so a test can read which copy was sent.
    writeFileSync(join(dist, 'chunk-AbCd_123.js.br'), 'made at build time (br)');
    writeFileSync(join(dist, 'chunk-AbCd_123.js.gz'), 'made at build time (gz)');
    writeFileSync(join(dist, 'index.html.br'), 'the page, made at build time (br)');
    // The files above must be in place by the time a request asks for them, and ':memory:' gives
    // this suite a database that vanishes with the app.
    ({ app } = await buildServer({ dbFile: ':memory:', distDir: dist }));
  });
  afterAll(() => app.close());

  it.each(['text/plain', 'text/plain;charset=UTF-8', 'application/json'])('reads a JSON body sent as %s', async (type) => {
    const res = await app.inject({ method: 'POST', url: LANG, payload: '{"f":"fetchlang"}', headers: { 'content-type': type } });
    expect(res.statusCode).toBe(200);
    const reply = res.json();
    expect(reply.langId).toBe(1);
    // JavaScript lists integer-like keys in ascending order, so this comparison doesn't depend on
    // the order in which the server adds the languages.
    expect(Object.keys(reply.data)).toEqual(['1', '2']);
    expect(reply.data['1'].WARNING).toBeTruthy();
  });

  it.each([
    ['a body that is not JSON', 'f=fetchlang'],
    ['a JSON list', '[1,2]'],
    ['an unknown operation', '{"f":"nope"}'],
    ['no operation', '{}'],
  ])('answers %s with a 400 and a JSON error', async (_what, payload) => {
    // Sent as text/plain so that even the body that isn't JSON has to be parsed and refused by the
    // server's own handling of that type.
    const res = await app.inject({ method: 'POST', url: LANG, payload, headers: { 'content-type': 'text/plain' } });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual(expect.any(String));
  });

  // Builds balanced empty lists: nested(3) is '[[[]]]', three levels deep.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  // The object around `x` counts as a level too, so nested(MAX_JSON_DEPTH) inside it makes
  // MAX_JSON_DEPTH + 1. In the last case the outer body is a single level deep and the brackets
  // are only characters in a string, so the refusal has to come from reading dishId as JSON in its
  // turn.
  it.each([
    ['an `f` nested 5,000 deep', `{"f":${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}}`],
    ['a value nested 20,000 deep', `{"f":"fetchlang","x":${nested(20000)}}`],
    ['a value nested one level past the cap', `{"f":"fetchlang","x":${nested(MAX_JSON_DEPTH)}}`],
    ['JSON text inside the body nested too deeply', JSON.stringify({ f: 'getproductbycategory', type: '1', dishId: nested(100) })],
  ])('answers %s with a 400 and a JSON error', async (_what, payload) => {
    // The operation in the last case belongs to the product address, while the other payloads go
    // to the language one.
    const url = payload.includes('getproductbycategory') ? '/apiv/module/product/rest-product' : LANG;
    const res = await app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'text/plain' } });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual(expect.any(String));
  });

  it('still reads a value nested as deep as the cap', async () => {
    // One level for the object plus MAX_JSON_DEPTH - 1 for the lists lands exactly on the cap.
    // Together with the case one level past it, this pins the limit from both sides.
    const payload = `{"f":"fetchlang","x":${nested(MAX_JSON_DEPTH - 1)}}`;
    expect((await app.inject({ method: 'POST', url: LANG, payload, headers: { 'content-type': 'text/plain' } })).statusCode).toBe(200);
  });

  // The payload is gzip whichever encoding the header names, since the refusal must rest on the
  // header alone. Unpacked it would be 6,000,000 brackets.
  it.each(['gzip', 'deflate', 'br'])('refuses a body sent with content-encoding %s, unread, with a 415', async (encoding) => {
    // The clock starts before gzipSync builds the payload, so the 300 ms limit below covers that
    // work as well as the reply.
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
    // Sorted because only the set of keys matters, not their order. Comparing two languages covers
    // them all as long as the reply holds just '1' and '2', which the first test pins.
    expect(Object.keys(data['2']).sort()).toEqual(Object.keys(data['1']).sort());
  });

  it('serves the app for page addresses and a JSON 404 for unknown API paths', async () => {
    // No file has this name, so the page itself must answer. The request names no accepted
    // encoding, which is why the body is the plain index.html and not the text of index.html.br.
    const page = await app.inject({ method: 'GET', url: '/business' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('app-root');
    // The page keeps its address from build to build, so browsers must check it again before reuse
    // or they would go on loading the script names of an old build.
    expect(page.headers['cache-control']).toBe('no-cache');
    const api = await app.inject({ method: 'GET', url: '/apiv/module/nothing' });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ error: 'not found' });
  });

  it('caches hashed build files for good and compresses them', async () => {
    const res = await app.inject({ method: 'GET', url: '/main-ABCDEFGH.js', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    // Safe to keep for good because the hash is part of the name: changed content arrives under a
    // new address.
    expect(res.headers['cache-control']).toContain('immutable');
    expect(res.headers['content-encoding']).toBe('br');
  });

  it.each([
    ['br, gzip', 'br', 'made at build time (br)'],
    ['gzip', 'gzip', 'made at build time (gz)'],
  ])('sends the build\'s own compressed copy for Accept-Encoding %s', async (accepted, encoding, body) => {
    const res = await app.inject({ method: 'GET', url: '/chunk-AbCd_123.js', headers: { 'accept-encoding': accepted } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // The type must follow the name that was asked for, not the .br or .gz file that was read.
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toContain('immutable');
    // Without Vary, a shared cache could hand the Brotli copy to a client that can't read it.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.body).toBe(body);
  });

  it('sends the plain file to a client that takes no compression, and the page\'s copy for page addresses', async () => {
    const plain = await app.inject({ method: 'GET', url: '/chunk-AbCd_123.js', headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe('console.log(2);'.repeat(200));
    // The address falls back to index.html, and the build's copy must be chosen after that
    // fallback, still with the type and caching rule of the page.
    const page = await app.inject({ method: 'GET', url: '/home', headers: { 'accept-encoding': 'br' } });
    expect(page.headers['content-encoding']).toBe('br');
    expect(page.headers['content-type']).toMatch(/html/);
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.body).toBe('the page, made at build time (br)');
  });

  it('does not serve the compressed copies under their own names', async () => {
    // The name ends in .br and exists on disk, yet the reply is HTML: it is treated like any
    // unknown page address.
    expect((await app.inject({ method: 'GET', url: '/chunk-AbCd_123.js.br' })).headers['content-type']).toMatch(/html/);
  });
});

describe('security headers', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'rivelle-dist-'));
    writeFileSync(join(dist, 'index.html'), `<link rel="stylesheet" href="styles.css" media="print" onload="${ONLOAD}"><app-root></app-root>`);
    ({ app } = await buildServer({ dbFile: ':memory:', distDir: dist }));
  });
  afterAll(() => app.close());

  it.each([
    ['the app page', 'GET', '/business'],
    ['a seed picture', 'GET', '/media/rivelle/logo.webp'],
    ['an API reply', 'POST', LANG],
    ['a 404', 'GET', '/apiv/module/nothing'],
  ] as const)('%s carries the policy, nosniff, frame protection and a referrer policy', async (_what, method, url) => {
    // Only the POST carries a body. The four rows take different routes through the server, so a
    // header set on just one of them would show up here.
    const res = await app.inject({ method, url, payload: method === 'POST' ? '{"f":"fetchlang"}' : undefined });
    expect(res.headers).toMatchObject({
      'content-security-policy': expect.stringContaining("default-src 'self'"),
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'SAMEORIGIN',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
    const policy = String(res.headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain("object-src 'none'");
    // The build's stylesheet switch runs by its hash; no other inline script does.
    const hash = createHash('sha256').update(ONLOAD).digest('base64');
    // Base64 may hold + and /, which are escaped for the pattern: 'a+b' becomes 'a\+b'. The
    // closing (;|$) demands that the directive ends right after the hash, so one more allowed
    // source fails the test.
    expect(policy).toMatch(new RegExp(`script-src 'self' 'unsafe-hashes' 'sha256-${hash.replace(/[+/]/g, '\\$&')}'(;|$)`));
  });

  // The space after the name keeps 'script-src' from matching a longer name such as
  // 'script-src-elem'. A directive that is absent gives an empty string.
  const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';

  it('allows the outside origins that the settings files name, for what each service loads', () => {
    // The argument is the source text of a settings file, not its values. The addresses stand in
    // single quotes, double quotes and backticks so that each style of quoting is read.
    const policy = contentSecurityPolicy([
      `export const platformSettings = { mapsKey: 'AIza-test', ipEchoUrl: 'https://api.ipify.example/?format=json',
         paypalSdkBase: "https://www.paypal.com/", stripeJsUrl: \`https://js.stripe.com/v3/\`, firstDataGatewayBase: 'https://test.ipg-online.com/' };`,
    ]);
    expect(directive(policy, 'script-src')).toContain('https://www.paypal.com');
    expect(directive(policy, 'script-src')).toContain('https://js.stripe.com');
    // No googleapis address stands in the settings text, so this source has to be supplied by the
    // policy code rather than copied from a URL.
    expect(directive(policy, 'script-src')).toContain('https://*.googleapis.com');
    expect(directive(policy, 'connect-src')).toContain('https://api.ipify.example');
    expect(directive(policy, 'frame-src')).toContain('https://test.ipg-online.com');
    expect(directive(policy, 'form-action')).toContain('https://test.ipg-online.com');
    // The payment gateway is expected as a frame and as a form target only; connect-src would open
    // it to fetch calls as well.
    expect(directive(policy, 'connect-src')).not.toContain('ipg-online');
  });

  it('adds nothing for a local build, whose services live on the served origin', () => {
    // Ordinary double quotes here, so `${servedOrigin()}` stays as literal text, the way it would
    // stand in a settings file's source.
    const local = contentSecurityPolicy([
      "export const platformSettings = { mapsKey: '', ipEchoUrl: `${servedOrigin()}dev/ip-echo`, paypalSdkBase: `${servedOrigin()}dev/paypal/` };",
    ]);
    expect(local).toBe(contentSecurityPolicy([]));
    expect(directive(local, 'script-src')).toBe("script-src 'self'");
  });
});
