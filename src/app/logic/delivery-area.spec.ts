/*
 * Exercises delivery matching from the inside out: the choice among zones, the choice among
 * distance bands, then mapArea feeding matchPoint. The polygon test is passed in as a function, so
 * the tests decide which zones hold a point and check only what is made of that answer. Fees,
 * prices and band ends appear both as numbers and as texts, because they must be compared as
 * numbers while the terms keep the form they were sent in.
 */
import { BusinessRecord, DeliveryZone, DistanceBand } from '../models/business';
import { LatLng } from '../platform/maps/place';
import { checkKM, pointInPolygon, mapArea, matchPoint } from './delivery-area';

/**
 * The corners can stay empty because pointInPolygon doesn't read them; it asks its callback about
 * a zone by index.
 */
const zone = (id: string, deliveryfee: string | number): DeliveryZone => ({ id, deliveryfee, minimumfee: '10.00', zone: [] });
const band = (id: string, dfrom: number | string, dto: number | string, price: string | number): DistanceBand =>
  ({ id, dfrom, dto, price, minimumpur: '15.00' });

describe('pointInPolygon', () => {
  // Each row gives the zones, the indexes of those said to hold the point, and the winner's id.
  // With the fees "10" and "9.5" a text comparison would keep zone a, since "1" sorts before "9";
  // as numbers 9.5 is lower, so zone b replaces it.
  it.each<[string, DeliveryZone[], number[], string | null]>([
    ['no zone holds the point', [zone('a', 2), zone('b', 1)], [], null],
    ['one zone holds it', [zone('a', 2), zone('b', 1)], [0], 'a'],
    ['equal fees: the earlier zone stays', [zone('a', 2), zone('b', 2)], [0, 1], 'a'],
    ['a strictly lower fee replaces it', [zone('a', 2), zone('b', 1.5)], [0, 1], 'b'],
    ['fees compared as numbers, not texts', [zone('a', '10'), zone('b', '9.5')], [0, 1], 'b'],
    ['"2.00" and 2 are equal', [zone('a', '2.00'), zone('b', 2)], [0, 1], 'a'],
    ['the cheapest of three, ties after it kept out', [zone('a', 3), zone('b', 1.5), zone('c', '1.50')], [0, 1, 2], 'b'],
    ['a cheaper zone that does not hold the point is passed over', [zone('a', 3), zone('b', 1)], [0], 'a'],
  ])('%s', (_case, zones, holding, winner) => {
    const found = pointInPolygon(zones, (i) => holding.includes(i));
    expect(found?.id ?? null).toBe(winner);
  });

  it('gives the zone terms as the server sent them', () => {
    expect(pointInPolygon([{ id: 31, deliveryfee: '1.50', minimumfee: 12, zone: [] }], () => true))
      .toEqual({ id: 31, delivery: '1.50', minimum: 12 });
  });
});

describe('checkKM', () => {
  // The bands share the end 5, so a distance of exactly 5 lies in both: "near" is taken first at
  // 3, then "far" replaces it because 2 is strictly lower.
  const bands = [band('near', 0, 5, 3), band('far', 5, 10, 2)];
  it.each<[string, DistanceBand[], number, string | null]>([
    ['the lower end is included', bands, 0, 'near'],
    ['inside the first band only', bands, 2, 'near'],
    ['at 5 both hold and the cheaper second wins', bands, 5, 'far'],
    ['at 5 with equal prices the first stays', [band('near', 0, 5, 3), band('far', 5, 10, '3.00')], 5, 'near'],
    ['the upper end is included', bands, 10, 'far'],
    ['beyond every band', bands, 10.01, null],
    ['ends sent as texts', [band('t', '1', '3', '2.50')], 3, 't'],
    ['no bands', [], 1, null],
  ])('%s', (_case, list, km, winner) => {
    expect(checkKM(list, km)?.id ?? null).toBe(winner);
  });

  // Only the text is rounded: 2.0014 becomes "2.00 km", while the number in the terms keeps all
  // its decimals.
  it('carries the distance unrounded and its text', () => {
    expect(checkKM([band('b', 0, 3, '2.50')], 2.0014)).toEqual({
      id: 'b', delivery: '2.50', minimum: '15.00', distance: 2.0014, distancetext: '2.00 km',
    });
  });
});

describe('mapArea and matchPoint', () => {
  const pigneto = { latitud: 41.8889, longitud: 12.528 };
  // The location is held as JSON text, so a test can replace it with text that doesn't parse and
  // so leave the area without an origin.
  const business = (fields: Partial<BusinessRecord>): BusinessRecord =>
    ({ id: 1201, name: 'Rivelle', slug: 'rivelle', address: 'Via del Pigneto 45', location: JSON.stringify(pigneto), ...fields });
  const square: DeliveryZone = {
    id: '31', deliveryfee: '1.50', minimumfee: '12.00',
    zone: [{ latitud: 41.9, longitud: 12.5 }, { latitud: 41.9, longitud: 12.6 }, { latitud: 41.8, longitud: 12.6 }],
  };
  /** Stands in for the maps service's geometry: records what it was asked. */
  const asked: Array<[LatLng, LatLng[]]> = [];
  // Gives the same answer for every polygon, whatever its corners, so a test controls the zone
  // result without real geometry.
  const holdsIf = (answer: boolean) => (point: LatLng, polygon: LatLng[]) => {
    asked.push([point, polygon]);
    return answer;
  };
  // Empties the shared array in place, since holdsIf pushes into that same array; calls recorded
  // by an earlier test would otherwise break the exact comparison of asked.
  beforeEach(() => (asked.length = 0));

  it('reads the zones as polygons of numbers and counts absent lists as empty', () => {
    // The cast puts a text where the type declares a number: "41.9" must come out as the number
    // 41.9, ready for the geometry test.
    expect(mapArea(business({ zone: [{ ...square, zone: [{ latitud: '41.9' as unknown as number, longitud: 12.5 }] }] }))).toEqual({
      zones: [expect.objectContaining({ id: '31' })], polygons: [[{ lat: 41.9, lng: 12.5 }]], bands: [],
      origin: { lat: 41.8889, lng: 12.528 },
    });
    expect(mapArea(business({ location: '{bad' }))).toMatchObject({ zones: [], polygons: [], origin: undefined });
  });

  it('tests each zone polygon for the point and takes a holding zone before any band', () => {
    const area = mapArea(business({ zone: [square], km: [band('41', 0, 3, '2.50')] }));
    const point = { lat: 41.85, lng: 12.55 };
    expect(matchPoint(area, point, holdsIf(true))).toEqual({ type: 'ZONE', details: { id: '31', delivery: '1.50', minimum: '12.00' } });
    // One zone means exactly one question, asked with the polygon at that zone's index. This holds
    // only while zones and polygons stay in the same order.
    expect(asked).toEqual([[point, area.polygons[0]]]);
  });

  it('at the business itself, without zones, the 0-3 band holds a distance of 0 ("000 m")', () => {
    const area = mapArea(business({ km: [band('41', 0, 3, '2.50')] }));
    // With no zones the polygon test isn't called at all. The distance from the origin to itself
    // must be 0 and not NaN, and 0 falls in the band because its lower end is included.
    expect(matchPoint(area, { lat: 41.8889, lng: 12.528 }, holdsIf(false))).toEqual({
      type: 'KM', details: { id: '41', delivery: '2.50', minimum: '15.00', distance: 0, distancetext: '000 m' },
    });
  });

  it.each([
    // 0.018° of latitude north of the business: 0.018 × 111.18958 = 2.0014 km.
    ['outside the zone, 2 km away, in the 0-3 band', { km: [band('41', 0, 3, '2.50'), band('42', 3, 6, '3.90')] }, '41'],
    ['no zones and no bands', {}, null],
    ['a location that cannot be read measures no distance', { location: 'not json', km: [band('41', 0, 30, 1)] }, null],
  ])('%s', (_case, fields, bandId) => {
    // The zone stays in every row but holdsIf(false) refuses it, so each row falls through to the
    // bands. In the unreadable location row the 0 to 30 band would hold 2 km, yet the missing
    // origin ends the match before a distance is measured.
    const match = matchPoint(mapArea(business({ zone: [square], ...fields })), { lat: 41.9069, lng: 12.528 }, holdsIf(false));
    expect(match?.details.id ?? null).toBe(bandId);
    if (match?.type === 'KM') expect(match.details.distance).toBeCloseTo(2.0014, 4);
  });
});
