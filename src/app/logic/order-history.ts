import { applyPictureRule } from './business-record';
import { parseJsonText } from './json-text';
import { BusinessRecord, OrderAddress } from '../models/business';
import { CartDish } from '../models/cart';
import { OrderRecord } from '../models/order';

/** The icon group of an order's or a booking's status on its card. */
export type StatusGroup = 'pending' | 'done' | 'refused';

const GROUPS: Record<string, StatusGroup> = {
  '0': 'pending',
  '1': 'done', '2': 'done', '3': 'done', '4': 'done', '5': 'done',
  '6': 'refused', '7': 'refused', '8': 'refused',
};

/** Compared by value, so the number 3 and the text "3" fall in the same group; any other value has none. */
export function statusGroup(status: unknown): StatusGroup | undefined {
  if (typeof status !== 'string' && typeof status !== 'number') return undefined;
  return GROUPS[String(status)];
}

/** Each word's first letter in capitals; the other letters stay as they are. */
export function capitalizeWords(text: unknown): string {
  return String(text ?? '').replace(/(^|\s)(\S)/g, (_all, space: string, letter: string) => space + letter.toUpperCase());
}

/** The records whose id holds the text anywhere, ignoring case, in list order; an empty text keeps them all. */
export function filterById<T extends { id?: unknown }>(items: T[], text: string | null | undefined): T[] {
  const wanted = (text ?? '').toLowerCase();
  return items.filter((item) => String(item.id ?? '').toLowerCase().includes(wanted));
}

/** A flag compared by value: the number or its text; an empty or missing value is none. */
export function isValue(value: unknown, wanted: number): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === wanted;
}

/** The order's address record, read from its JSON text; anything but a record gives none. */
export function orderAddress(order: OrderRecord): OrderAddress | undefined {
  const address = parseJsonText<OrderAddress>(order.search);
  return address && typeof address === 'object' && !Array.isArray(address) ? address : undefined;
}

/** The business as a re-order opens it: its pictures, and its own minimum order without any delivery area's. */
export function prepareReorderBusiness(business: BusinessRecord): BusinessRecord {
  applyPictureRule(business);
  business.minimumfee = business.minimumfeeback;
  return business;
}

/** A cart of the one business holding the past order's products and lines unchanged. */
export function reorderCart(business: BusinessRecord, order: OrderRecord): CartDish {
  return [{ id: business.id, details: business, dish: order.dishdata ?? [] }];
}
