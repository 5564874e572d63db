import { DaySchedule } from './business';
import { Id } from './api';
import { MenuRecord } from './menu';

/** The customer's choice of a later order time, kept under `preorderDetails` and sent with every menu request. */
export interface PreorderDetails {
  preorder: boolean;
  /** "DD-MM-YYYY", or empty. */
  preorderDate: string;
  /** "HH:MM", or empty. */
  preorderTime: string;
  /** The chosen menu's id; 0 for none. */
  preorderMenu: string | number;
  preorderMenuSchedule?: DaySchedule[] | '';
  /** "Fri Mar 08 2024", or empty. */
  preorderDateString?: string;
}

/** The pre-order dialog's input: the menus to choose from, the record to fill and the business it is for. */
export interface PreorderInput {
  menu: MenuRecord[];
  preorder: PreorderDetails;
  business: { id: Id; name: string; logo?: string; code?: string };
}

/** No pre-order, in the four-field form the business page stores when it opens a business. */
export function shortPreorderReset(): PreorderDetails {
  return { preorder: false, preorderDate: '', preorderTime: '', preorderMenu: 0 };
}

/** No pre-order, all six fields. */
export function fullPreorderReset(): PreorderDetails {
  return { ...shortPreorderReset(), preorderMenuSchedule: '', preorderDateString: '' };
}

/** A store read: the empty text (nothing stored) counts as the short reset record. */
export function storedPreorder(value: unknown): PreorderDetails {
  return value && typeof value === 'object' ? (value as PreorderDetails) : shortPreorderReset();
}
