import { isLooseFlag } from '../logic/flags';

/** The fields of a search result that the list's card reads for its badge, marks and heart. */
export interface ListMarkFields {
  open?: unknown;
  is_popular?: unknown;
  is_featured?: unknown;
  is_sponsored?: unknown;
  addtofav?: unknown;
}

const MARKS = [
  ['is_popular', 'POPULAR'],
  ['is_featured', 'FEATURED'],
  ['is_sponsored', 'SPONSORED'],
] as const;

/** Dictionary keys of the marks a card shows, in card order; the server sends 1 as a number or a text. */
export function listMarks(business: ListMarkFields): string[] {
  return MARKS.filter(([field]) => isLooseFlag(business[field])).map(([, key]) => key);
}

/** Dictionary key of the badge: only the value true counts as open. */
export function openBadge(business: ListMarkFields): 'OPEN' | 'CLOSE' {
  return business.open === true ? 'OPEN' : 'CLOSE';
}

/** The heart's icon; a record without the flag shows none. */
export function heartIcon(business: ListMarkFields): 'heart' | 'heart-outline' | null {
  if (business.addtofav === true) return 'heart';
  if (business.addtofav === false) return 'heart-outline';
  return null;
}
