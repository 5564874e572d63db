/*
 * Checks the point-in-polygon test on a square, a concave L and a slanted triangle. Each row gives
 * the corners, a point and the expected answer; points on an edge or a corner must count as
 * inside.
 */
import { polygonContains } from './polygon-contains';
import { LatLng } from '../platform/maps/place';

/**
 * Latitude comes first, so a pair reads as north then east, not as x then y.
 */
const at = (lat: number, lng: number): LatLng => ({ lat, lng });
/** Rivelle's Pigneto square, corners clockwise from the north-west. */
const square = [at(41.8949, 12.52), at(41.8949, 12.536), at(41.8829, 12.536), at(41.8829, 12.52)];
/** An L: the square's south-east quarter cut away, so a ray from some points crosses the edges twice. */
const ell = [at(2, 0), at(2, 1), at(1, 1), at(1, 2), at(0, 2), at(0, 0)].map((p) => at(p.lat + 40, p.lng + 10));
/** A triangle with slanted edges. */
const triangle = [at(0, 0), at(0, 4), at(3, 0)];

describe('polygonContains', () => {
  // At latitude 1.5 the triangle's slanted edge lies at longitude 4 - 1.5 * 4 / 3 = 2, so 2 is on
  // it and 2.001 is outside. The two-corner point lies on the segment between them, yet the corner
  // count is tested before the edges. The reversed row copies `square` first, because `reverse`
  // works in place and the other rows share that array.
  it.each<[string, LatLng[], LatLng, boolean]>([
    ['inside the square', square, at(41.8889, 12.528), true],
    ['outside, north', square, at(41.9, 12.528), false],
    ['outside, east', square, at(41.8889, 12.54), false],
    ['outside, level with an edge but beyond it', square, at(41.8949, 12.54), false],
    ['on the north edge', square, at(41.8949, 12.528), true],
    ['on the west edge', square, at(41.8889, 12.52), true],
    ['on the east edge, where a ray towards growing longitude starts', square, at(41.8889, 12.536), true],
    ['on a corner', square, at(41.8829, 12.536), true],
    ['in the arm of the L', ell, at(40.5, 11.5), true],
    ['in the cut-away corner of the L', ell, at(41.5, 11.5), false],
    ['on the inner corner of the L', ell, at(41, 11), true],
    ['inside the triangle', triangle, at(1, 1), true],
    ['on its slanted edge', triangle, at(1.5, 2), true],
    ['just beyond its slanted edge', triangle, at(1.5, 2.001), false],
    ['corners listed the other way round', [...square].reverse(), at(41.8889, 12.528), true],
    ['a polygon of two corners holds nothing', square.slice(0, 2), at(41.8949, 12.528), false],
    ['no corners', [], at(0, 0), false],
  ])('%s', (_case, corners, point, expected) => {
    expect(polygonContains(point, corners)).toBe(expected);
  });
});
