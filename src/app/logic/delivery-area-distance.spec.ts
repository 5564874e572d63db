import { deg2rad, distance, distanceText, rad2deg } from './delivery-area-distance';

describe('distance', () => {
  it('turns degrees and radians into each other', () => {
    expect(deg2rad(180)).toBe(Math.PI);
    expect(rad2deg(Math.PI / 2)).toBe(90);
  });

  // One degree of arc is 60 × 1.1515 = 69.09 statute miles; × 1.609344 = 111.1896 km; × 0.8684 = 59.9978 nmi.
  it.each([
    ['a degree along the equator, km', [0, 0, 0, 1], 'K', 111.18957696],
    ['a degree along a meridian, km', [41, 12.5, 42, 12.5], 'K', 111.18957696],
    ['a degree in nautical miles', [0, 0, 0, 1], 'N', 59.997756],
    ['a degree in statute miles', [0, 0, 0, 1], 'M', 69.09],
  ] as const)('%s', (_case, [lat1, lon1, lat2, lon2], unit, expected) => {
    expect(distance(lat1, lon1, lat2, lon2, unit)).toBeCloseTo(expected, 6);
  });

  it.each([
    [41.8889, 12.528],
    [45.478, 9.21],
    [-33.8688, 151.2093],
  ])('is 0, not NaN, from %s, %s to itself', (lat, lng) => {
    expect(distance(lat, lng, lat, lng, 'K')).toBe(0);
  });
});

describe('distanceText', () => {
  it.each([
    [0, '000 m'],
    [0.0049, '000 m'],
    [0.05, '050 m'],
    [0.456, '460 m'],
    [0.994, '990 m'],
    // The float value of 0.995 lies just below the half.
    [0.995, '990 m'],
    // Rounds up to a whole kilometre: said in kilometres, never "000 m".
    [0.996, '1.00 km'],
    [0.9999, '1.00 km'],
    [1, '1.00 km'],
    [2.5, '2.50 km'],
    [12.3456, '12.35 km'],
  ])('%s km reads "%s"', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });
});
