import { formatDate } from '@angular/common';
import { BusinessNotice } from '../models/business';

const LONG = 'EEEE, MMMM d, y, h:mm a';
const SHORT = 'h:mm a';

/** A server date-time in the phone's zone; "2024-06-15 09:05:00" is read like its ISO form. Unreadable gives none. */
function readDateTime(value: unknown): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const text = typeof value === 'string' ? value.trim().replace(/^(\d{4}-\d{2}-\d{2}) /, '$1T') : value;
  const date = new Date(text as string | number);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function show(value: unknown, pattern: string): string {
  const date = readDateTime(value);
  return date ? formatDate(date, pattern, 'en-US') : '';
}

/** The notice's period: both ends in full, or, within one day, the end as a time only. */
export function noticePeriod(notice: BusinessNotice | undefined): { from: string; to: string } {
  // Compared as values: "5" and 5, or two missing days, count as the same day.
  const oneDay = String(notice?.date_from ?? '') === String(notice?.date_to ?? '');
  return { from: show(notice?.fromDateTime, LONG), to: show(notice?.toDateTime, oneDay ? SHORT : LONG) };
}

/** The customer may close the notice only when `closed` is "0" or 0. */
export function mayCloseNotice(notice: BusinessNotice | undefined): boolean {
  return notice?.closed === '0' || notice?.closed === 0;
}
