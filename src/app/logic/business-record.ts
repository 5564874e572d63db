import {
  BANNER_PLACEHOLDER, BusinessLocation, BusinessRecord, DeliveryTerms, ImageRef, LOGO_PLACEHOLDER, OrderAddress,
} from '../models/business';
import { isFlag } from './flags';
import { parseJsonText } from './json-text';
import { twoPlaces } from './money';

/** The address of a picture reference, when it says (with the number 1) that it has one. */
export function pictureOf(field: unknown, placeholder: string): string {
  const ref = parseJsonText<ImageRef>(field);
  const url = ref?.is_img === 1 ? ref.data?.secure_url : undefined;
  return typeof url === 'string' && url !== '' ? url : placeholder;
}

/** The cover picture's address from the JSON text `is_banner`; bad JSON gives the placeholder. */
export function bannerOf(business: Pick<BusinessRecord, 'is_banner'>): string {
  return pictureOf(business.is_banner, BANNER_PLACEHOLDER);
}

/** Adds `logo` and `banner` from the JSON texts `is_img` and `is_banner`; bad JSON gives the placeholders. */
export function applyPictureRule<T extends BusinessRecord>(business: T): T {
  business.logo = pictureOf(business.is_img, LOGO_PLACEHOLDER);
  business.banner = bannerOf(business);
  return business;
}

export function takesDelivery(business: BusinessRecord): boolean {
  return isFlag(business.is_delivery);
}

export function takesPickup(business: BusinessRecord): boolean {
  return isFlag(business.is_pickup);
}

/** Pickup without asking: no delivery, but pickup. */
export function isPickupOnly(business: BusinessRecord): boolean {
  return !takesDelivery(business) && takesPickup(business);
}

/** An ordinary business ("0" or 0); only these show the pre-order and booking row. */
export function isOrdinaryBusiness(business: BusinessRecord): boolean {
  return business.laundrystatus === '0' || business.laundrystatus === 0;
}

/** Whether an order type stored before the business opened is one that it doesn't take. */
export function refusesOrderType(business: BusinessRecord, orderType: unknown): boolean {
  return (orderType === '1' && !takesDelivery(business)) || (orderType === '2' && !takesPickup(business));
}

export function businessLocation(business: Pick<BusinessRecord, 'location'>): BusinessLocation | undefined {
  return parseJsonText<BusinessLocation>(business.location);
}

/**
 * The pickup terms, written into the record: the business's own minimum and no delivery fee. Returns the
 * delivery terms and the order address (the business itself) to store.
 */
export function applyPickupTerms(business: BusinessRecord): { terms: DeliveryTerms; search: OrderAddress } {
  const location = businessLocation(business);
  const search: OrderAddress = { lat: location?.latitud, lng: location?.longitud, search_address: business.address };
  business.minimumfee = business.minimumfeeback;
  business.delivery = 0;
  return { terms: { minimum: business.minimumfee ?? 0 }, search };
}

/**
 * Stored delivery terms written into the record as 2-decimal texts: those the delivery-area dialog chose, or
 * those a screen finds stored when it is shown. Pickup terms carry no fee, so the record's fee stays.
 */
export function applyDeliveryTerms(business: BusinessRecord, terms: DeliveryTerms): void {
  business.minimumfee = twoPlaces(terms.minimum);
  if (terms.delivery !== undefined) business.delivery = twoPlaces(terms.delivery);
}
