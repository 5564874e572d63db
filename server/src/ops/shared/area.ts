import type { BusinessRow, BusinessSettings } from './business-record.js';

export interface Point {
  lat: number;
  lng: number;
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** Ray casting over the zone's corners, taken as a plane at city scale. */
export function insidePolygon(point: Point, corners: { latitud: number; longitud: number }[]): boolean {
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const [a, b] = [corners[i], corners[j]];
    const crosses = a.latitud > point.lat !== b.latitud > point.lat;
    if (crosses && point.lng < ((b.longitud - a.longitud) * (point.lat - a.latitud)) / (b.latitud - a.latitud) + a.longitud) {
      inside = !inside;
    }
  }
  return inside;
}

/** How far a pickup customer is expected to travel to a business found by address. */
export const PICKUP_RADIUS_KM = 3;

export interface SearchPlace {
  address: string;
  point: Point;
  zipcode: string;
}

const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Whether the business delivers to the place by its own kind of delivery area. */
export function deliversTo(row: BusinessRow, settings: BusinessSettings, place: SearchPlace): boolean {
  if (settings.is_delivery !== '1') return false;
  const address = place.address.toLowerCase();
  switch (settings.search_type) {
    case '1': {
      const km = distanceKm({ lat: row.lat, lng: row.lng }, place.point);
      return settings.zone.some((zone) => insidePolygon(place.point, zone.zone)) || settings.km.some((band) => band.dfrom <= km && km <= band.dto);
    }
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
  return settings.is_pickup === '1' && distanceKm({ lat: row.lat, lng: row.lng }, place.point) <= PICKUP_RADIUS_KM;
}
