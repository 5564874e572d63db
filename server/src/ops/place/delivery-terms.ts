import { distance } from '../../../../src/app/logic/delivery-area-distance.js';
import type { DeliveryTerms } from '../../../../src/app/models/business.js';
import { BadRequest } from '../../protocol.js';
import { insidePolygon, type Point } from '../shared/area.js';
import { coordinate, text } from '../shared/body.js';
import type { BusinessRow, BusinessSettings, DeliveryPlace } from '../shared/business-record.js';

const PLACE_LISTS = { '2': 'ziplist', '3': 'citylist', '4': 'arealist' } as const;

function orderPoint(search: Record<string, unknown>): Point {
  if (search.lat === undefined || search.lng === undefined) throw new BadRequest('the delivery address has no position');
  return { lat: coordinate(search.lat, 'Search.lat', 90), lng: coordinate(search.lng, 'Search.lng', 180) };
}

/** The zone or distance band the terms name, provided that it holds the order's address. */
function mapTerms(row: Pick<BusinessRow, 'lat' | 'lng'>, settings: BusinessSettings, id: string, point: Point): DeliveryTerms | undefined {
  const zone = settings.zone.find((entry) => String(entry.id) === id);
  if (zone && insidePolygon(point, zone.zone)) return { id: zone.id, delivery: zone.deliveryfee, minimum: zone.minimumfee };
  const band = settings.km.find((entry) => String(entry.id) === id);
  if (!band) return undefined;
  // The delivery-area dialog's own distance, so that a band's ends fall where the app put them.
  const km = distance(row.lat, row.lng, point.lat, point.lng, 'K');
  return Number(band.dfrom) <= km && km <= Number(band.dto) ? { id: band.id, delivery: band.price, minimum: band.minimumpur } : undefined;
}

function placeTerms(places: DeliveryPlace[], id: string): DeliveryTerms | undefined {
  const place = places.find((entry) => String(entry.id) === id);
  return place && { id: place.id, name: place.name, delivery: place.deliveryprice, minimum: place.minimumprice };
}

/**
 * The delivery fee and minimum order that the business's own settings give the order: for pickup the business's
 * minimum and no fee; for delivery the zone, band or listed place that the stored terms name, which must be the
 * business's and, for a map search, hold the order's address.
 */
export function businessTerms(
  row: Pick<BusinessRow, 'lat' | 'lng'>,
  settings: BusinessSettings,
  orderType: '1' | '2',
  claimed: Record<string, unknown>,
  search: Record<string, unknown>,
): DeliveryTerms {
  if (orderType === '2') {
    if (settings.is_pickup !== '1') throw new BadRequest('this business takes no pickup orders');
    return { delivery: 0, minimum: settings.minimumfee };
  }
  if (settings.is_delivery !== '1') throw new BadRequest('this business does not deliver');
  const id = text(claimed.id, 'deliveryDetails.id', { max: 50 });
  const list = settings.search_type === '1' ? undefined : PLACE_LISTS[settings.search_type];
  const terms = list ? placeTerms(settings[list], id) : mapTerms(row, settings, id, orderPoint(search));
  if (!terms) throw new BadRequest('the delivery terms are not those of this business for this address');
  return terms;
}
