import { takesDelivery, takesPickup } from '../../../../src/app/logic/business-record.js';
import { checkinArray, placeListSearch, placeTerms } from '../../../../src/app/logic/delivery-area-lists.js';
import type { BusinessRecord, DeliveryTerms } from '../../../../src/app/models/business.js';
import type { LatLng } from '../../../../src/app/platform/maps/place.js';
import { BadRequest } from '../../protocol.js';
import { mapMatch } from '../shared/area.js';
import { coordinate } from '../shared/body.js';
import type { BusinessRow, BusinessSettings } from '../shared/business-record.js';

function orderPoint(search: Record<string, unknown>): LatLng {
  if (search.lat === undefined || search.lng === undefined) throw new BadRequest('the delivery address has no position');
  return { lat: coordinate(search.lat, 'Search.lat', 90), lng: coordinate(search.lng, 'Search.lng', 180) };
}

/**
 * The delivery fee and minimum order that the business's own settings give the order, found as the delivery-area
 * dialog finds them: for pickup the business's minimum and no fee; for delivery the list entry that the stored
 * terms name, or for a map search the zone or band that holds the order's address.
 */
export function businessTerms(
  row: Pick<BusinessRow, 'lat' | 'lng'>,
  settings: BusinessSettings,
  record: BusinessRecord,
  orderType: '1' | '2',
  claimed: Record<string, unknown>,
  search: Record<string, unknown>,
): DeliveryTerms {
  if (orderType === '2') {
    if (!takesPickup(record)) throw new BadRequest('this business takes no pickup orders');
    return { delivery: 0, minimum: settings.minimumfee };
  }
  if (!takesDelivery(record)) throw new BadRequest('this business does not deliver');
  const list = placeListSearch(record);
  if (list) {
    const at = checkinArray(list.entries, claimed.id, 'id');
    if (at === -1) throw new BadRequest('the delivery place is not one on the business\'s list');
    return placeTerms(list.entries[at]);
  }
  const match = mapMatch(row, settings, orderPoint(search));
  if (!match) throw new BadRequest('the delivery address lies outside every zone and distance band of this business');
  return match.details;
}
