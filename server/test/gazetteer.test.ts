/*
 * Tests the reverse lookup of the development gazetteer: a latitude and longitude go in as query
 * text, and the nearest known place comes back as a list of one. Distance is no reason to refuse,
 * so a point in the ocean still gets an answer, while missing, unreadable or out-of-range
 * coordinates get a 400.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GazetteerPlace } from '../src/dev/gazetteer.js';
import { seededStand, type Stand } from './accounts-fixture.js';

describe('gazetteer reverse geocoding', () => {
  let stand: Stand;
  beforeAll(async () => {
    stand = await seededStand();
  });
  afterAll(() => stand.app.close());

  const nearest = (query: string) => stand.app.inject({ method: 'GET', url: `/dev/gazetteer/nearest?${query}` });

  it.each([
    // Between Rivelle and Via del Pigneto 120, nearer the latter.
    ['lat=41.8892&lng=12.5318', 'Via del Pigneto 120, 00176 Roma, Italia'],
    // On the spot of a known place.
    ['lat=41.8953&lng=12.5055', 'Piazza Vittorio Emanuele II 2, 00185 Roma, Italia'],
    // Far from everything known, the nearest still answers: Madrid for the Atlantic off Portugal.
    ['lat=39&lng=-12', 'Calle Mayor 5, 28013 Madrid, España'],
    ['lat=47.37&lng=8.54', 'Bahnhofstrasse 1, 8001 Zürich, Schweiz'],
  ])('%s names %s', async (query, address) => {
    const res = await nearest(query);
    expect(res.statusCode).toBe(200);
    const places = res.json() as GazetteerPlace[];
    // Comparing the whole list also proves that a single place is returned.
    expect(places.map((p) => p.formatted_address)).toEqual([address]);
    expect(places[0]).toMatchObject({ lat: expect.any(Number), lng: expect.any(Number), address_components: expect.any(Array) });
  });

  // Latitude ends at 90 and longitude at -180, so 91 and -180.5 are just outside. Empty values
  // matter because Number('') is 0, which would pass as a real point. 1e400 parses to Infinity,
  // and NaN slips through a check such as `lat > 90` because comparisons with it are false.
  it.each(['', 'lat=41.9', 'lng=12.5', 'lat=abc&lng=12.5', 'lat=91&lng=0', 'lat=0&lng=-180.5', 'lat=&lng=', 'lat=1e400&lng=0', 'lat=NaN&lng=0'])(
    'refuses "%s" with a 400 and a JSON error',
    async (query) => {
      const res = await nearest(query);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ error: expect.any(String) });
    },
  );
});
