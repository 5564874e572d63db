import { CalendarDay } from '../models/time';

/**
 * Reads "DD-MM-YYYY", the day format of the date picker and of the booking request; anything else, or a day that
 * does not exist, gives undefined.
 */
export function parseDayText(text: string | null | undefined): CalendarDay | undefined {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  if (!m) return undefined;
  const d = { day: Number(m[1]), month: Number(m[2]), year: Number(m[3]) };
  return sameDay(addDays(d, 0), d) ? d : undefined;
}

export function addDays(d: CalendarDay, days: number): CalendarDay {
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day + days));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

export function dayBefore(a: CalendarDay, b: CalendarDay): boolean {
  return Date.UTC(a.year, a.month - 1, a.day) < Date.UTC(b.year, b.month - 1, b.day);
}

/** Monday 1 to Sunday 7. */
export function dayNumber(d: CalendarDay): number {
  const weekday = new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay();
  return weekday === 0 ? 7 : weekday;
}

/** The short numeric date shown to people, always in en-US so the server reads it back the same way. */
export function shortDateText(d: CalendarDay): string {
  return new Date(d.year, d.month - 1, d.day).toLocaleDateString('en-US');
}
