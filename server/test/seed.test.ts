/*
 * Checks that the seeded businesses, dishes, codes and payment methods have the properties other
 * tests and the checkout rely on. Business records, menus, discounts and payment methods are read
 * through the endpoints, while dishes, menu links and discount codes come straight from the
 * database. One stand serves the whole run, so what a test does to it, such as signing Anna in,
 * stays for the tests after it. Several fields hold JSON as text and are parsed here before they
 * are compared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LatLng as Point } from '../../src/app/platform/maps/place.js';
import { mapMatch } from '../src/ops/shared/area.js';
import type { DeliveryZone, DistanceBand } from '../src/ops/shared/business-record.js';
import { PLACES } from '../src/dev/gazetteer.js';
import { BUSINESS, CUSTOMER, seededStand, type Stand } from './accounts-fixture.js';

let stand: Stand;
beforeAll(async () => {
  stand = await seededStand();
});
afterAll(() => stand.app.close());

type Key = keyof typeof BUSINESS;
/**
 * Looks the business up by its slug with uid -1, so no customer is named. The status is not
 * checked here, so a failed lookup shows up as missing fields in the calling test.
 */
const record = async (key: Key) =>
  (await stand.post('business', { f: 'getbusinessid', customurl: BUSINESS[key].slug, langId: 1, uid: -1 })).reply;

/** The delivery terms the area dialog settles on: the cheapest zone holding the point, else the cheapest band. */
function termsAt(zones: DeliveryZone[], bands: DistanceBand[], home: Point, point: Point): string {
  // `home` is the business's own position, from which the bands are measured. The match is reduced
  // to a text such as "zone 31" or "band 41", so that one table column can express a zone, a band
  // or no delivery.
  const match = mapMatch(home, { zone: zones, km: bands }, point);
  return match ? `${match.type === 'ZONE' ? 'zone' : 'band'} ${match.details.id}` : 'none';
}

describe("Rivelle's delivery area", () => {
  // The points the browser tests tap, with the terms each must get.
  const ROADS: [string, Point, string][] = [
    ['inside both zones: the cheaper Pigneto wins', { lat: 41.8895, lng: 12.537 }, 'zone 31'],
    ['inside the Pigneto only', { lat: 41.8885, lng: 12.5225 }, 'zone 31'],
    ['inside Prenestino only', { lat: 41.893, lng: 12.547 }, 'zone 32'],
    ['outside both, under a kilometre away', { lat: 41.8975, lng: 12.526 }, 'band 41'],
    ['outside both, about 2 km away (Piazza Vittorio)', { lat: 41.8953, lng: 12.5055 }, 'band 41'],
    ['outside both, about 3.5 km away (Centocelle)', { lat: 41.888, lng: 12.57 }, 'band 42'],
    ['beyond every band (Via Appia Nuova)', { lat: 41.822, lng: 12.58 }, 'none'],
  ];

  it.each(ROADS)('%s', async (_, point, terms) => {
    const rivelle = await record('rivelle');
    // The location is JSON text with the keys `latitud` and `longitud`; they are renamed to the
    // `lat` and `lng` that `mapMatch` takes.
    const { latitud, longitud } = JSON.parse(rivelle.location);
    const home = { lat: latitud, lng: longitud };
    expect(termsAt(rivelle.zone, rivelle.km, home, point)).toBe(terms);
    // A tap a hundred metres off still lands in the same terms.
    for (const [dLat, dLng] of [[0.0009, 0], [-0.0009, 0], [0, 0.0012], [0, -0.0012]]) {
      // A degree of latitude is about 111 km, so 0.0009 is roughly 100 m. At latitude 41.9 a
      // degree of longitude shrinks to about 83 km, so it takes 0.0012 to cover the same distance.
      // A point moved closer than this to a border would make the browser taps unreliable.
      expect(termsAt(rivelle.zone, rivelle.km, home, { lat: point.lat + dLat, lng: point.lng + dLng })).toBe(terms);
    }
  });

  it('lists the dearer of the overlapping zones first, so the cheaper one must win on its fee', async () => {
    const { zone } = await record('rivelle');
    // Both the order and the fees matter. If 31 came first, code that simply took the first zone
    // holding the point would also pass the overlap row above; with 32 first at 2.00, only a
    // comparison of fees gives 31 at 1.50.
    expect(zone.map((z: DeliveryZone) => [z.id, z.deliveryfee])).toEqual([['32', '2.00'], ['31', '1.50']]);
    expect(zone.every((z: DeliveryZone) => z.zone.length >= 5)).toBe(true);
  });
});

describe('delivery by place lists', () => {
  it.each([
    ['zipDelivery', '2', 'ziplist'],
    ['cityDelivery', '3', 'citylist'],
    ['areaDelivery', '4', 'arealist'],
  ] as const)('%s chooses from its %s list', async (key, searchType, list) => {
    const business = await record(key);
    // The type tells which list the business delivers by: '2' for zip codes, '3' for cities and
    // '4' for areas.
    expect(business.search_type).toBe(searchType);
    const places = business[list];
    expect(places.length).toBeGreaterThan(2);
    for (const place of places) {
      // `toEqual` also rejects extra fields. Ids are digits in a string, and prices are strings
      // with exactly two decimals, so '2.00' passes while '2' or the number 2 fails.
      expect(place).toEqual({ id: expect.stringMatching(/^\d+$/), name: expect.any(String), deliveryprice: expect.stringMatching(/^\d+\.\d{2}$/), minimumprice: expect.stringMatching(/^\d+\.\d{2}$/) });
    }
    // A set drops duplicates, so equal sizes mean that no id occurs twice within the list.
    expect(new Set(places.map((p: { id: string }) => p.id)).size).toBe(places.length);
  });

  it('finds both Fiumicino businesses at the airport, and only them', async () => {
    const airport = PLACES.find((p) => p.formatted_address.startsWith('Aeroporto di Fiumicino'))!;
    const data = JSON.stringify({ address: airport.formatted_address, latitude: airport.lat, longitude: airport.lng, zipcode: '00054' });
    const { reply } = await stand.post('search', { f: 'searchbyaddress', data, lastid: 0, uid: -1, langId: 1, resBusiness: [] });
    // Both sides are sorted because this test is about which businesses are found, not about which
    // is nearer.
    expect(reply.map((b: { slug: string }) => b.slug).sort()).toEqual([BUSINESS.areaDelivery.slug, BUSINESS.cityDelivery.slug].sort());
  });
});

describe('order types, minimums and opening', () => {
  // The flags are strings, '1' for yes and '0' for no. In this table only the bakery lacks
  // delivery, and only Rivelle accepts an order below its minimum by charging the shortfall.
  it.each([
    ['rivelle', '1', '1', '1'],
    ['pickupOnly', '0', '1', '0'],
    ['zipDelivery', '1', '1', '0'],
    ['laundry', '1', '1', '0'],
    ['cityDelivery', '1', '1', '0'],
    ['areaDelivery', '1', '1', '0'],
  ] as const)('%s: delivery %s, pickup %s, shortfall charged %s, open now', async (key, delivery, pickup, charged) => {
    const business = await record(key);
    expect([business.is_delivery, business.is_pickup, business.requiredminimumstatus]).toEqual([delivery, pickup, charged]);
    // Open at any hour, so a road can be walked whenever the tests run.
    expect(business.open).toBe(true);
  });

  it('keeps the laundry collecting on weekdays only, with the collection time and slot step of its slots', async () => {
    const laundry = await record('laundry');
    // Days are numbered from 1 for Monday to 7 for Sunday. The comparison fixes the order of the
    // days too, so all seven must be present even where the laundry does not collect.
    expect(laundry.laundryschedule.map((day: { id: number; status: boolean }) => [day.id, day.status])).toEqual([
      [1, true], [2, true], [3, true], [4, true], [5, true], [6, false], [7, false],
    ]);
    // These values are strings as well. `laundrystatus` is also what `offered` below uses to
    // narrow the payment methods.
    expect([laundry.laundrystatus, laundry.slottime, laundry.collectiontime]).toEqual(['1', '30', '48']);
  });
});

describe('products', () => {
  interface Option {
    id: string;
    type: number;
    /**
     * For an option of type 1, a value below the number of choices limits how many may be picked.
     */
    max: number;
    show: boolean;
    /**
     * Each entry links a choice of this option to the option that it brings up, `rest_op_id`. The
     * entries therefore form a directed graph within one set, which the tests below walk.
     */
    coditions: { choice: string; rest_op_id: string }[];
    choice: { id: string }[];
  }
  // Reads the dishes of every business directly. The three text columns hold JSON, which each test
  // parses as it needs.
  const dishes = () =>
    stand.db.prepare('SELECT id, business_id, sets, suggestion, ingredients FROM dish').all() as
      { id: number; business_id: number; sets: string; suggestion: string; ingredients: string }[];

  it('names, in every condition, a choice of its own option and an option of the same set, without a loop', () => {
    for (const dish of dishes()) {
      for (const { options } of JSON.parse(dish.sets) as { options: Option[] }[]) {
        // The map is built per set, so a condition that points to an option of another set counts
        // as missing.
        const byId = new Map(options.map((o) => [o.id, o]));
        for (const o of options) {
          for (const c of o.coditions) {
            expect(o.choice.map((choice) => choice.id), `dish ${dish.id}`).toContain(c.choice);
            // This must hold for the whole set before the walk below starts, because `reaches`
            // looks ids up without a guard.
            expect(byId.has(c.rest_op_id), `dish ${dish.id}`).toBe(true);
          }
        }
        // Follows the conditions depth first and reports whether a path returns to an option
        // already on it. Each branch gets its own copy of `seen`, so two branches that meet at the
        // same option are not taken for a loop. With A opening B and B opening A, the walk starts
        // with {A}, goes on with {A, B}, then finds A again and returns true. Every step either
        // stops or adds an option to the set, so the walk ends even on looped data.
        const reaches = (from: Option, seen: Set<string>): boolean =>
          from.coditions.some((c) => seen.has(c.rest_op_id) || reaches(byId.get(c.rest_op_id)!, new Set([...seen, c.rest_op_id])));
        // The start is already in `seen`, so an option that opens itself is caught at the first
        // step.
        for (const o of options) expect(reaches(o, new Set([o.id])), `dish ${dish.id} option ${o.id}`).toBe(false);
      }
    }
  });

  it('suggests only products that a menu of the same business holds', () => {
    // Maps each dish on a menu to the business of that menu. If a dish is on several menus, the
    // last row read decides.
    const held = new Map(
      (stand.db.prepare('SELECT md.dish_id, m.business_id FROM menu_dish md JOIN menu m ON m.id = md.menu_id').all() as
        { dish_id: number; business_id: number }[]).map((row) => [row.dish_id, row.business_id]),
    );
    for (const dish of dishes()) {
      // A suggested dish that is on no menu gives undefined here and fails in the same way as one
      // of another business.
      for (const id of JSON.parse(dish.suggestion) as number[]) expect(held.get(id), `dish ${dish.id}`).toBe(dish.business_id);
    }
  });

  it("gives Rivelle's menu a chain of three options shown one by another, a cap on choices, removable ingredients and suggestions", () => {
    const rivelle = dishes().filter((dish) => dish.business_id === BUSINESS.rivelle.id);
    // Counts the options on the longest chain that starts at this one, itself included. The 0
    // covers an option without conditions, where `Math.max` would otherwise return minus infinity.
    // For A opening B, B opening C and C opening D, the depths are D 1, C 2, B 3 and A 4. It has
    // no protection of its own against loops and relies on the data having none, as checked above.
    const depth = (options: Option[], option: Option): number =>
      1 + Math.max(0, ...option.coditions.map((c) => depth(options, options.find((o) => o.id === c.rest_op_id)!)));
    const sets = rivelle.flatMap((dish) => JSON.parse(dish.sets) as { options: Option[] }[]);
    // A depth of 4 is the first option plus the three that appear one after another.
    expect(Math.max(...sets.flatMap(({ options }) => options.map((o) => depth(options, o))))).toBeGreaterThanOrEqual(4);
    expect(sets.some(({ options }) => options.some((o) => o.type === 1 && o.max < o.choice.length))).toBe(true);
    // `sets` is compared as stored text, so this looks for a dish with ingredients and no options
    // at all.
    expect(rivelle.some((dish) => JSON.parse(dish.ingredients).length > 0 && dish.sets === '[]')).toBe(true);
    const suggested = new Set(rivelle.flatMap((dish) => JSON.parse(dish.suggestion) as number[]));
    // At least one suggested dish must have options of its own, so that following a suggestion can
    // lead to a further selection.
    expect(rivelle.some((dish) => suggested.has(dish.id) && dish.sets !== '[]')).toBe(true);
  });

  it.each([
    ['rivelle', 2051, ['2']],
    ['zipDelivery', 3111, ['1']],
    ['zipDelivery', 3121, ['2']],
    ['zipDelivery', 3101, ['1', '2']],
  ] as const)('%s offers product %i for the order types %j only', async (key, dish, types) => {
    // Both order types are requested for every row, because the product has to be absent from the
    // menus it is not meant for as well as present in the others.
    for (const type of ['1', '2']) {
      const { reply } = await stand.post('business', { f: 'getbusinessmenu', bId: String(BUSINESS[key].id), langId: 1, orderType: type, preorderDetails: '' });
      // The menu lists dish ids as strings, so the number from the table is converted; otherwise
      // `includes` would never match.
      const listed = reply.category.some((category: { dishId: string[] }) => category.dishId.includes(String(dish)));
      expect(listed, `order type ${type}`).toBe((types as readonly string[]).includes(type));
    }
  });
});

describe('checkout settings', () => {
  it.each([
    ['rivelle', { taxtype: '0', smsstatus: '0', drivertipsstatus: '1', firstorderstatus: '1', freedeliverystatus: '1', rewards: '1', stripeconnect: '1' }],
    ['zipDelivery', { taxtype: '1', smsstatus: '1', stripeconnect: '0' }],
    ['pickupOnly', { taxtype: '1', rewards: '1' }],
  ] as const)('%s carries %j', async (key, fields) => {
    // Only the fields named in the row are compared, so each row states just the settings that
    // matter for that business.
    expect(await record(key)).toMatchObject(fields);
  });

  it("charges Rivelle's tax and service fee on top of its prices", async () => {
    const rivelle = await record('rivelle');
    // The amounts arrive as strings. A missing field becomes NaN, which is not greater than 0, so
    // it fails here too.
    expect(Number(rivelle.tax)).toBeGreaterThan(0);
    expect(Number(rivelle.servicefee)).toBeGreaterThan(0);
  });

  it("lets Anna's wallet pay a whole order at the bakery, and only part of one at Rivelle", async () => {
    // The balance is given only to the customer's own session; without this sign-in the points
    // would read 0.
    await stand.signIn('anna');
    const wallet = async (key: Key) => {
      const { reply } = await stand.post('business', { f: 'rewardsbyid', usrid: String(CUSTOMER.anna.id), businessId: BUSINESS[key].id });
      const business = await record(key);
      // Dividing the points by the business's reward price turns them into money, comparable with
      // its minimum order. At a reward price of 10, for example, 56 points would be worth 5.60.
      return { value: reply.totalPoint / Number(business.rewardprice), minimum: Number(business.minimumfee) };
    };
    const bakery = await wallet('pickupOnly');
    expect(bakery.value).toBeGreaterThanOrEqual(bakery.minimum);
    const rivelle = await wallet('rivelle');
    expect(rivelle.value).toBeGreaterThan(0);
    // Staying below the minimum means the wallet can never cover an order that Rivelle accepts
    // without a surcharge, so another payment is needed for the rest.
    expect(rivelle.value).toBeLessThan(rivelle.minimum);
  });

  it('accepts every active code at its own business from its minimum on, and nowhere else', async () => {
    const codes = stand.db.prepare('SELECT business_id, code, min_total FROM discount_code WHERE active = 1').all() as
      { business_id: number; code: string; min_total: number }[];
    for (const { business_id, code, min_total } of codes) {
      // The total sent is exactly the code's minimum, so the check also proves that the limit
      // itself is included.
      const check = (bid: number) => stand.post('business', { f: 'checkdiscount', bid, total: min_total.toFixed(2), code }).then((r) => r.reply.status);
      expect(await check(business_id), code).toBe(true);
      // Any other business will do for the refusal: the bakery for Rivelle's codes, Rivelle for
      // all the rest. The total is the same, so only the business can be the cause.
      expect(await check(business_id === BUSINESS.rivelle.id ? BUSINESS.pickupOnly.id : BUSINESS.rivelle.id), code).toBe(false);
    }
  });
});

describe('payment methods', () => {
  /** What the checkout offers of the listed methods for an order type. */
  async function offered(key: Key, orderType: '1' | '2'): Promise<string[]> {
    const business = await record(key);
    const { reply } = await stand.post('business', { f: 'checkpayment', langId: 1, bid: business.id });
    // Methods are filtered first by the flag for the order type, then by the kind of business. A
    // laundry keeps only '1' and '2'; the others keep everything except '5', which also needs
    // `stripeconnect` to be '1'. So zipDelivery, which has it at '0', cannot offer '5' even if the
    // method is listed.
    return (reply as { pid: string; is_delivery: string; is_pickup: string }[])
      .filter((m) => (orderType === '1' ? m.is_delivery : m.is_pickup) === '1')
      .filter((m) => (business.laundrystatus === '1' ? ['1', '2'].includes(m.pid) : m.pid !== '5' || business.stripeconnect === '1'))
      .map((m) => m.pid);
  }

  // The lists are compared in the order the server sends them. The null marks the bakery, which
  // does not deliver and so has no delivery methods to compare.
  it.each([
    ['rivelle', ['1', '3', '4', '5'], ['2', '3', '4', '5']],
    ['pickupOnly', null, ['2', '3', '4']],
    ['zipDelivery', ['1', '3'], ['2', '3']],
    ['laundry', ['1', '2'], ['1', '2']],
    ['cityDelivery', ['1', '5'], ['2', '5']],
    ['areaDelivery', ['1', '3'], ['2', '3']],
  ] as const)('%s offers %j for delivery and %j for pickup', async (key, delivery, pickup) => {
    if (delivery) expect(await offered(key, '1')).toEqual(delivery);
    expect(await offered(key, '2')).toEqual(pickup);
  });

  it('sends the public test ids the local providers accept, and every secret empty', async () => {
    const { reply } = await stand.post('business', { f: 'checkpayment', langId: 1, bid: BUSINESS.rivelle.id });
    // A method that is not listed makes this throw, so the test also fails when one of the three
    // is missing.
    const credential = (pid: string) => reply.find((m: { pid: string }) => m.pid === pid).credential;
    expect(credential('3')).toMatchObject({ sandboxcre: expect.stringMatching(/.+/), sandboxdsecret: '', productionsecret: '' });
    expect(credential('4')).toMatchObject({ storename: expect.stringMatching(/.+/), currency: '978', sharedSecret: '' });
    // `pk_` is the prefix of Stripe's publishable keys, the kind that may be shown to a browser.
    expect(credential('5')).toMatchObject({ publishkey: expect.stringMatching(/^pk_/), secretkey: '' });
  });
});
