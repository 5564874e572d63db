/*
 * Covers the helper routes under `/dev`, which echo the caller's address, map an address to a
 * country and show sent messages, and then their absence from a server built without them. The
 * first suite shares a seeded stand. The second builds a bare in-memory server for each case and
 * closes it at the end of the test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { seededStand, type Stand } from './accounts-fixture.js';

describe('development services', () => {
  let stand: Stand;
  beforeAll(async () => {
    stand = await seededStand();
  });
  afterAll(() => stand.app.close());

  it('echoes the caller address', async () => {
    const res = await stand.app.inject({ method: 'POST', url: '/dev/ip-echo', payload: '{}', headers: { 'content-type': 'text/plain' } });
    expect(res.json()).toEqual({ ip: '127.0.0.1' });
  });

  it.each([
    ['127.0.0.1', 'IT'],
    ['198.51.100.7', 'ES'],
    ['203.0.113.20', 'DE'],
    ['::1', 'IT'],
  ])('locates %s in %s', async (ip, country) => {
    const res = await stand.app.inject({ method: 'GET', url: `/dev/ip-location/api/lookup/${ip}` });
    expect(res.json()).toMatchObject({ ip, country_code: country });
  });

  // The outbox needs a recipient, and an empty `to` counts as a missing one.
  it.each(['/dev/ip-location/api/lookup/not-an-ip', '/dev/outbox', '/dev/outbox?to='])('answers %s with a 400', async (url) => {
    expect((await stand.app.inject({ method: 'GET', url })).statusCode).toBe(400);
  });
});

describe('a server built without development routes', () => {
  it.each([
    ['GET', '/dev/outbox?to=anna@example.com'],
    ['POST', '/dev/ip-echo'],
    ['GET', '/dev/ip-location/api/lookup/127.0.0.1'],
    ['GET', '/dev/gazetteer?q=roma'],
  ] as const)('answers %s %s with a JSON 404', async (method, url) => {
    // No option asks for the development routes, so this pins that they are off by default.
    const { app } = await buildServer({ dbFile: ':memory:' });
    const res = await app.inject({ method, url, payload: method === 'POST' ? '{}' : undefined, headers: { 'content-type': 'text/plain' } });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: 'not found' });
    await app.close();
  });
});
