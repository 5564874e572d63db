import { BusinessRecord, DeliveryZone, DistanceBand } from '../models/business';
import { BandTerms, ZoneTerms } from '../models/delivery-area';
import { LatLng } from '../platform/maps/place';
import { businessLocation } from './business-record';
import { distance, distanceText } from './delivery-area-distance';
import { toNumber } from './money';

/** What the map search of a business tests a point against. */
export interface MapArea {
  zones: DeliveryZone[];
  /** One polygon per zone, its corners in list order. */
  polygons: LatLng[][];
  bands: DistanceBand[];
  /** The business's own position, the origin of every distance; none when its location can't be read. */
  origin: LatLng | undefined;
}

export type AreaMatch = { type: 'ZONE'; details: ZoneTerms } | { type: 'KM'; details: BandTerms };

/** Whether a polygon holds a point; the maps service's geometry test. */
export type PolygonTest = (point: LatLng, polygon: LatLng[]) => boolean;

/** The zones and bands of a business; absent lists count as empty ones. */
export function mapArea(business: Pick<BusinessRecord, 'zone' | 'km' | 'location'>): MapArea {
  const zones = Array.isArray(business.zone) ? business.zone : [];
  const location = businessLocation(business);
  return {
    zones,
    polygons: zones.map((zone) =>
      (Array.isArray(zone.zone) ? zone.zone : []).map((c) => ({ lat: toNumber(c.latitud), lng: toNumber(c.longitud) })),
    ),
    bands: Array.isArray(business.km) ? business.km : [],
    origin: location ? { lat: toNumber(location.latitud), lng: toNumber(location.longitud) } : undefined,
  };
}

/** The delivery test of a point: the cheapest zone that holds it, else the cheapest band by its distance. */
export function matchPoint(area: MapArea, point: LatLng, holds: PolygonTest): AreaMatch | null {
  const zone = pointInPolygon(area.zones, (index) => holds(point, area.polygons[index]));
  if (zone) return { type: 'ZONE', details: zone };
  if (!area.origin) return null;
  const km = distance(area.origin.lat, area.origin.lng, point.lat, point.lng, 'K');
  const band = checkKM(area.bands, km);
  return band ? { type: 'KM', details: band } : null;
}

/**
 * The cheapest zone that holds the point: the first holding one, replaced only by a later one with a strictly
 * lower fee.
 */
export function pointInPolygon(zones: DeliveryZone[], holdsZone: (index: number) => boolean): ZoneTerms | null {
  let best: ZoneTerms | null = null;
  for (const [index, zone] of zones.entries()) {
    if (!holdsZone(index)) continue;
    if (best === null || toNumber(zone.deliveryfee) < toNumber(best.delivery)) {
      best = { id: zone.id, delivery: zone.deliveryfee, minimum: zone.minimumfee };
    }
  }
  return best;
}

/**
 * The cheapest band that holds a distance: the first with `dfrom` ≤ km ≤ `dto`, replaced only by a later one
 * with a strictly lower price.
 */
export function checkKM(bands: DistanceBand[], km: number): BandTerms | null {
  let best: BandTerms | null = null;
  for (const band of bands) {
    if (!(toNumber(band.dfrom) <= km && km <= toNumber(band.dto))) continue;
    if (best === null || toNumber(band.price) < toNumber(best.delivery)) {
      best = { id: band.id, delivery: band.price, minimum: band.minimumpur, distance: km, distancetext: distanceText(km) };
    }
  }
  return best;
}
