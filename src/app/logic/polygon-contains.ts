import { LatLng } from '../platform/maps/place';

/** How far off an edge a point may lie, in degrees (about a tenth of a millimetre), and still be on it. */
const EDGE_TOLERANCE = 1e-9;

/**
 * Whether the polygon through `corners` (closed back to the first) holds the point: the local maps layer's
 * containment test, and the stand-in's, so that an address the delivery-area dialog accepts is one the order is
 * placed for. A point on an edge or a corner counts as inside, as the distance bands include their ends.
 * Degrees are treated as a flat plane, which is exact enough at the size of a delivery zone.
 */
export function polygonContains(point: LatLng, corners: LatLng[]): boolean {
  if (corners.length < 3) return false;
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const a = corners[i];
    const b = corners[j];
    if (onSegment(point, a, b)) return true;
    // Counts the edges that a ray from the point towards growing longitude crosses.
    if (a.lat > point.lat !== b.lat > point.lat) {
      const crossing = a.lng + ((point.lat - a.lat) * (b.lng - a.lng)) / (b.lat - a.lat);
      if (point.lng < crossing) inside = !inside;
    }
  }
  return inside;
}

function onSegment(p: LatLng, a: LatLng, b: LatLng): boolean {
  const cross = (b.lng - a.lng) * (p.lat - a.lat) - (b.lat - a.lat) * (p.lng - a.lng);
  const length = Math.hypot(b.lng - a.lng, b.lat - a.lat);
  if (Math.abs(cross) > EDGE_TOLERANCE * Math.max(length, 1)) return false;
  return (
    p.lng >= Math.min(a.lng, b.lng) - EDGE_TOLERANCE && p.lng <= Math.max(a.lng, b.lng) + EDGE_TOLERANCE &&
    p.lat >= Math.min(a.lat, b.lat) - EDGE_TOLERANCE && p.lat <= Math.max(a.lat, b.lat) + EDGE_TOLERANCE
  );
}
