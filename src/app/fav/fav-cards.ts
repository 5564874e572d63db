import { isLooseFlag } from '../logic/flags';

/** What a favourite's card offers: opening and removal, removal only, or an empty cell. */
export type FavCardKind = 'open' | 'disabled' | 'empty';

export function favCardKind(status: unknown): FavCardKind {
  if (isLooseFlag(status)) return 'open';
  if (status === '0' || status === 0) return 'disabled';
  return 'empty';
}

/** Favourites whose name holds the text, ignoring case, in list order; an empty text keeps them all. */
export function filterByName<T extends { name?: unknown }>(items: T[], text: string | null | undefined): T[] {
  const wanted = (text ?? '').toLowerCase();
  if (!wanted) return [...items];
  return items.filter((item) => String(item.name ?? '').toLowerCase().includes(wanted));
}
