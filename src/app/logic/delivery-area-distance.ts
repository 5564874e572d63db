/** Degrees to radians. */
export function deg2rad(deg: number): number {
  return (deg * Math.PI) / 180;
}

/** Radians to degrees. */
export function rad2deg(rad: number): number {
  return (rad * 180) / Math.PI;
}

/**
 * The great-circle distance by the spherical law of cosines: unit "K" kilometres, "N" nautical miles, anything
 * else statute miles.
 */
export function distance(lat1: number, lon1: number, lat2: number, lon2: number, unit: string): number {
  const cosine =
    Math.sin(deg2rad(lat1)) * Math.sin(deg2rad(lat2)) +
    Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.cos(deg2rad(lon1 - lon2));
  // Rounding can push the cosine of a point's distance to itself just past 1, where the arc cosine has no value.
  const miles = rad2deg(Math.acos(Math.min(cosine, 1))) * 60 * 1.1515;
  if (unit === 'K') return miles * 1.609344;
  if (unit === 'N') return miles * 0.8684;
  return miles;
}

/**
 * The distance text: metres below 1 km as three digits ("460 m", "050 m"), kilometres with two decimals
 * otherwise. The distance is rounded once before the unit is chosen, so 0.999 km reads "1.00 km", not "000 m".
 */
export function distanceText(km: number): string {
  const rounded = km.toFixed(2);
  return Number(rounded) < 1 ? `${rounded.slice(-2)}0 m` : `${rounded} km`;
}
