import { twoDigits } from '../../logic/clock-time';
import { CalendarDay } from '../../models/time';

/** What the date-picker dialog is opened with. Days are ISO day texts ("2024-03-08"). */
export interface DatePickerOptions {
  /** Tokens DD, MM and YYYY; the chosen day comes back in this form. */
  dateFormat: string;
  closeOnSelect: boolean;
  showClearButton: boolean;
  showTodayButton: boolean;
  locale: string;
  titleLabel: string;
  inputDate?: string;
  fromDate?: string;
  toDate?: string;
  disabledDates?: string[];
}

/** The settings the app's pickers share: days as "DD-MM-YYYY", English texts, closed by its own buttons. */
export function dayPickerOptions(): DatePickerOptions {
  return {
    dateFormat: 'DD-MM-YYYY',
    closeOnSelect: false,
    showClearButton: false,
    showTodayButton: false,
    locale: 'en-US',
    titleLabel: 'Select a Date',
  };
}

/** What the picker returns when it is closed without a day. */
export const NO_DATE = 'Invalid date';

/** Writes an ISO day text ("2024-03-08") in a DD/MM/YYYY format. */
export function formatDay(isoDay: string | null | undefined, format: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(isoDay ?? '');
  if (!m) return NO_DATE;
  return format.replace('YYYY', m[1]).replace('MM', m[2]).replace('DD', m[3]);
}

export function isoDay(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${twoDigits(month)}-${twoDigits(day)}`;
}

/** The ISO day text of a calendar day, as the picker's first, last and disabled days are given. */
export function isoDayOf(d: CalendarDay): string {
  return isoDay(d.year, d.month, d.day);
}
