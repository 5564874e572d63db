import { distance } from '../../../../src/app/logic/delivery-area-distance.js';
import { mapArea, matchPoint, type AreaMatch } from '../../../../src/app/logic/delivery-area.js';
import { polygonContains } from '../../../../src/app/logic/polygon-contains.js';
import type { LatLng } from '../../../../src/app/platform/maps/place.js';
import type { BusinessRow, BusinessSettings } from './business-record.js';

/** How far a pickup customer is expected to travel to a business found by address. */
export const PICKUP_RADIUS_KM = 3;

export interface SearchPlace {
  address: string;
  point: LatLng;
  zipcode: string;
}

/** Kilometres from the business to a point, by the delivery-area dialog's own distance. */
export function kmFrom(row: Pick<BusinessRow, 'lat' | 'lng'>, point: LatLng): number {
  return distance(row.lat, row.lng, point.lat, point.lng, 'K');
}

/**
 * The zone or band of the business that holds a point, by the delivery-area dialog's own test: the cheapest zone
 * holding it (a point on an edge or a corner is inside), else the cheapest band by its distance.
 */
export function mapMatch(row: Pick<BusinessRow, 'lat' | 'lng'>, settings: Pick<BusinessSettings, 'zone' | 'km'>, point: LatLng): AreaMatch | null {
  const record = { zone: settings.zone, km: settings.km, location: JSON.stringify({ latitud: row.lat, longitud: row.lng }) };
  return matchPoint(mapArea(record), point, polygonContains);
}

const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Whether the business delivers to the place by its own kind of delivery area. */
export function deliversTo(row: BusinessRow, settings: BusinessSettings, place: SearchPlace): boolean {
  if (settings.is_delivery !== '1') return false;
  const address = place.address.toLowerCase();
  switch (settings.search_type) {
    case '1':
      return mapMatch(row, settings, place.point) !== null;
    case '2':
      return place.zipcode !== '' && settings.ziplist.some((zip) => sameText(zip.name, place.zipcode));
    case '3':
      return settings.citylist.some((city) => address.includes(city.name.toLowerCase()));
    case '4':
      return settings.arealist.some((area) => address.includes(area.name.toLowerCase()));
    default:
      return false;
  }
}

/** A business serves a place when it delivers there, or takes pickup orders close enough to it. */
export function servesPlace(row: BusinessRow, settings: BusinessSettings, place: SearchPlace): boolean {
  if (deliversTo(row, settings, place)) return true;
  return settings.is_pickup === '1' && kmFrom(row, place.point) <= PICKUP_RADIUS_KM;
}
