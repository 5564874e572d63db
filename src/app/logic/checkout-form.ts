import type { OrderAddress } from '../models/business';
import type { BuyerDetails, LaundryService } from '../models/checkout';
import type { UserRecord } from '../models/user';
import { firstFailure, isEmpty } from './form-checks';
import { isValidEmail } from './text-rules';

/**
 * The zip, city or area of a delivery to an entry of the business's list: an order address without a position,
 * which names no street. Null for a point on the map and for pickup.
 */
export function listedPlace(search: OrderAddress | null | undefined): string | null {
  if (!search || search.order_type !== '1') return null;
  return typeof search.lat === 'number' && typeof search.lng === 'number' ? null : search.search_address;
}

/** The delivery address of a listed place: the street the customer wrote, then the entry; empty until written. */
export function listedAddress(street: string, place: string): string {
  const written = street.trim();
  return written === '' ? '' : `${written}, ${place}`;
}

/**
 * The buyer of a new checkout: the signed-in customer's details, or a guest (id 0) who fills them in. The order
 * address is the delivery address, except for a listed place, whose street the customer still has to write.
 */
export function buyerFor(user: UserRecord | '' | null | undefined, search: OrderAddress | null | undefined): BuyerDetails {
  const signedIn = !!user && typeof user === 'object';
  return {
    id: signedIn ? user.id : 0,
    name: signedIn ? (user.name ?? '') : '',
    last_name: signedIn ? (user.last_name ?? '') : '',
    email: signedIn ? (user.email ?? '') : '',
    cel: signedIn ? (user.cel ?? '') : '',
    notes: '',
    specialaddress: '',
    delievryaddress: listedPlace(search) === null ? (search?.search_address ?? '') : '',
  };
}

/**
 * Whether the form asks for the name: always for a guest, and for a signed-in customer whose stored first or
 * last name is empty, who could otherwise never pass the checks below.
 */
export function asksForName(buyer: Pick<BuyerDetails, 'id' | 'name' | 'last_name'>): boolean {
  return buyer.id === 0 || isEmpty(buyer.name) || isEmpty(buyer.last_name);
}

/** Sets the buyer's time fields, in the order they are sent, without disturbing the fields before them. */
export function setBuyerTime(buyer: BuyerDetails, preorder: boolean, date: string, time: string | 0): void {
  buyer.preorder = preorder;
  buyer.preorderDate = date;
  buyer.preorderTime = time;
}

/** The buyer's checks in their fixed order; the special address only for a delivery. */
export function buyerFailure(buyer: BuyerDetails, delivery: boolean): string | null {
  return firstFailure([
    [isEmpty(buyer.name), 'ENTER_FIRST_NAME'],
    [isEmpty(buyer.last_name), 'ENTER_YOUR_LAST_NAME'],
    [isEmpty(buyer.delievryaddress), 'ENTER_YOUR_ADDRESS'],
    [delivery && isEmpty(buyer.specialaddress), 'ENTER_YOUR_SPECIAL_ADDRESS'],
    [isEmpty(buyer.email), 'ENTER_EMAIL_ADDRESS'],
    [!isValidEmail(buyer.email), 'ENTER_VALID_EMAIL_ADDRESS'],
    [isEmpty(buyer.cel), 'ENTER_YOUR_MOBILE'],
  ]);
}

/** The time checks after the buyer's: a pre-order needs its date and time, a laundry order its four choices. */
export function timeFailure(buyer: BuyerDetails, laundry: LaundryService | null): string | null {
  return firstFailure([
    [buyer.preorder === true && isEmpty(buyer.preorderDate), 'SELECT_PREORDER_DATE'],
    [buyer.preorder === true && (buyer.preorderTime === 0 || isEmpty(buyer.preorderTime)), 'SELECT_PREORDER_TIME'],
    [!!laundry && isEmpty(laundry.pickupDate), 'SELECT_PICKUP_DATE'],
    [!!laundry && isEmpty(laundry.pickupTime), 'SELECT_PICKUP_TIME'],
    [!!laundry && isEmpty(laundry.deliveryDate), 'SELECT_DELIVERY_DATE'],
    [!!laundry && isEmpty(laundry.deliveryTime), 'SELECT_DELIVERY_TIME'],
  ]);
}

const QUOTES = /['"]/g;

/** Quotes leave the name, the last name and the comment before the order goes out; other fields go as held. */
export function removeNameQuotes(buyer: BuyerDetails): void {
  buyer.name = (buyer.name ?? '').replace(QUOTES, '');
  buyer.last_name = (buyer.last_name ?? '').replace(QUOTES, '');
  buyer.notes = (buyer.notes ?? '').replace(QUOTES, '');
}

/**
 * The new order's id from a `placeorder` reply: the first element of the list, when it is an id (a positive
 * number or a text other than blank and "0"). Any other reply placed no order.
 */
export function placedOrderId(reply: unknown): string | number | undefined {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (typeof first === 'number') return Number.isFinite(first) && first > 0 ? first : undefined;
  if (typeof first === 'string') return ['', '0'].includes(first.trim()) ? undefined : first;
  return undefined;
}
