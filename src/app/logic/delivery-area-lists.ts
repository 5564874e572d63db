import { BusinessRecord, DeliveryPlace } from '../models/business';
import { PlaceTerms } from '../models/delivery-area';

/** How a business with a list search names the customer's place. */
export interface PlaceListSearch {
  entries: DeliveryPlace[];
  type: 'ZIPCODE' | 'CITY' | 'AREA';
  placeholder: string;
  /** Dictionary key of the refusal when nothing is chosen. */
  missingKey: string;
}

const LISTS = {
  '2': { field: 'ziplist', type: 'ZIPCODE', placeholder: 'Select Zipcode', missingKey: 'SELECT_ZIPCODE' },
  '3': { field: 'citylist', type: 'CITY', placeholder: 'Select City', missingKey: 'PLEASE_SELECT_CITY' },
  '4': { field: 'arealist', type: 'AREA', placeholder: 'Select Area', missingKey: 'PLEASE_SELECT_AREA' },
} as const;

/** The list search of search types "2", "3" and "4"; none for the map search or an unknown type. */
export function placeListSearch(business: BusinessRecord): PlaceListSearch | null {
  const kind = LISTS[business.search_type as keyof typeof LISTS];
  if (!kind) return null;
  const entries = business[kind.field];
  const { type, placeholder, missingKey } = kind;
  return { entries: Array.isArray(entries) ? entries : [], type, placeholder, missingKey };
}

/**
 * The position of the first entry whose field equals the value, or -1. Compared as texts: a select hands back
 * the value it was given, and the server may send an id as a number where the dialog holds a text.
 */
export function checkinArray<T extends object>(list: T[], value: unknown, field: keyof T): number {
  return list.findIndex((entry) => String(entry[field]) === String(value));
}

export function placeTerms(entry: DeliveryPlace): PlaceTerms {
  return { id: entry.id, name: entry.name, delivery: entry.deliveryprice, minimum: entry.minimumprice };
}
