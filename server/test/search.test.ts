/*
 * Runs the address search and the gazetteer lookup over HTTP against one seeded stand, built once
 * and shared by the tests. The places come from the gazetteer's own list, and each search sends a
 * place's address, coordinates and postal code as JSON text inside the request body. Results are
 * compared as slugs in reply order, so a wrong order fails just as a wrong match does.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PLACES, type GazetteerPlace } from '../src/dev/gazetteer.js';
import { BUSINESS, CUSTOMER, seededStand, type Stand } from './accounts-fixture.js';

let stand: Stand;
beforeAll(async () => {
  stand = await seededStand();
});
afterAll(() => stand.app.close());

/**
 * The first place with this prefix wins. A prefix that matches nothing gives undefined despite the
 * assertion, and the test then breaks on the first property read.
 */
const placeOf = (start: string): GazetteerPlace => PLACES.find((p) => p.formatted_address.startsWith(start))!;
const zipOf = (place: GazetteerPlace) => place.address_components.find((c) => c.types.includes('postal_code'))?.long_name ?? '';
/**
 * A string goes out untouched, which is how broken JSON can reach the server; any other value is
 * serialised first.
 */
const search = (data: unknown, uid: unknown = -1, resBusiness: unknown[] = []) =>
  stand.post('search', { f: 'searchbyaddress', data: typeof data === 'string' ? data : JSON.stringify(data), lastid: 0, uid, langId: 1, resBusiness });
const searchAt = async (place: GazetteerPlace, uid: unknown = -1) =>
  (await search({ address: place.formatted_address, latitude: place.lat, longitude: place.lng, zipcode: zipOf(place) }, uid)).reply as any[];

describe('searchbyaddress', () => {
  it.each([
    // Inside Rivelle's Pigneto zone: everyone nearby delivers, the closed sushi bar included.
    ['Via Fanfulla da Lodi', ['rivelle', 'crisp-laundry', 'luna-closed', 'green-bowl']],
    // Green Bowl serves 00153 by its zip list; Rivelle by its 3-6 km band.
    ['Piazza di Santa Maria in Trastevere', ['green-bowl', 'rivelle']],
    // The pickup-only bakery is found only close to its counter.
    ['Via Nomentana 250', ['fornaio-nord', 'crisp-laundry', 'rivelle']],
    // No postal code: the zip list can't match, the distance bands still do.
    ['Parco degli Acquedotti', ['crisp-laundry', 'rivelle']],
    ['Via Appia Nuova', []],
    ['Bahnhofstrasse', []],
  ])('at %s finds %j, nearest first', async (start, slugs) => {
    expect((await searchAt(placeOf(start))).map((b) => b.slug)).toEqual(slugs);
  });

  it('answers business records with the list fields and the favourite flag of the customer named', async () => {
    // The flag needs this session as well as the uid in the search: the last search below sends an
    // empty uid and must show no favourite at all.
    await stand.signIn('anna');
    const found = await searchAt(placeOf('Via Fanfulla da Lodi'), CUSTOMER.anna.id);
    for (const item of found) {
      expect(item).toMatchObject({ id: expect.any(String), slug: expect.any(String), name: expect.any(String), address: expect.any(String), open: expect.any(Boolean), ratings: expect.any(String) });
      // The field holds JSON as text within the record, so it has to parse on its own.
      expect(() => JSON.parse(item.is_img)).not.toThrow();
    }
    const favourite = Object.fromEntries(found.map((b) => [b.slug, b.addtofav]));
    expect(favourite).toMatchObject({ rivelle: true, 'crisp-laundry': false });
    expect((await searchAt(placeOf('Via Fanfulla da Lodi'), '')).every((b) => b.addtofav === false)).toBe(true);
  });

  it('keeps to the businesses resBusiness names', async () => {
    const place = placeOf('Via Fanfulla da Lodi');
    // The same point finds four businesses in the table above, so a single result here can only
    // come from the filter.
    const { reply } = await search({ address: place.formatted_address, latitude: place.lat, longitude: place.lng, zipcode: '00176' }, -1, [BUSINESS.zipDelivery.id]);
    expect(reply.map((b: any) => b.slug)).toEqual(['green-bowl']);
  });

  it('finds nothing for a stored address that has no position', async () => {
    expect(await search({ zipcode: '' }, CUSTOMER.anna.id)).toEqual({ status: 200, reply: [] });
  });

  it.each([
    ['JSON that is broken', '{"address":'],
    ['a list', '[]'],
    ['one coordinate only', { address: 'Roma', latitude: 41.9, zipcode: '' }],
    ['a latitude out of range', { address: 'Roma', latitude: 120, longitude: 12, zipcode: '' }],
  ])('refuses search data of %s', async (_, data) => {
    expect(await search(data)).toMatchObject({ status: 400, reply: { error: expect.any(String) } });
  });
});

describe('gazetteer', () => {
  const lookUp = async (query: string) => (await stand.app.inject({ method: 'GET', url: `/dev/gazetteer?${query}` })).json() as GazetteerPlace[];

  it('finds addresses by every typed word, accents aside, with coordinates and address parts', async () => {
    // The words are typed in the opposite order to the address, without the umlaut, and "bahnhof"
    // is only the beginning of the street name.
    const [place] = await lookUp('q=zurich%20bahnhof');
    expect(place).toMatchObject({ formatted_address: 'Bahnhofstrasse 1, 8001 Zürich, Schweiz', lat: expect.any(Number), lng: expect.any(Number) });
    expect(place.address_components.flatMap((c) => c.types)).toEqual(['route', 'postal_code', 'locality', 'administrative_area_level_1', 'country']);
  });

  it('keeps to one country when asked', async () => {
    const italian = await lookUp('q=&country=it');
    // Without this check an empty reply would pass the next line, since `every` is true for an
    // empty list.
    expect(italian.length).toBeGreaterThan(0);
    expect(italian.every((p) => p.formatted_address.endsWith('Italia'))).toBe(true);
    expect(await lookUp('q=paris&country=IT')).toEqual([]);
  });
});
