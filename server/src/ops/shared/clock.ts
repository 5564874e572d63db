/** A moment as the business's own wall clock reads it. */
export interface WallClock {
  /** Monday 1 to Sunday 7. */
  day: number;
  /** Minutes since the local midnight. */
  minutes: number;
  /** The local date as YYYY-MM-DD. */
  date: string;
}

const WEEKDAYS: Record<string, number> = { Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6, Sun: 7 };

/** Reads `now` in the zone `timeZone` (an IANA name); an unknown zone falls back to UTC rather than failing the request. */
export function wallClock(now: Date, timeZone: string): WallClock {
  const options: Intl.DateTimeFormatOptions = {
    hourCycle: 'h23', weekday: 'short', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit',
  };
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat('en-US', { ...options, timeZone });
  } catch {
    format = new Intl.DateTimeFormat('en-US', { ...options, timeZone: 'UTC' });
  }
  const part = Object.fromEntries(format.formatToParts(now).map((p) => [p.type, p.value]));
  return {
    day: WEEKDAYS[part.weekday],
    minutes: Number(part.hour) * 60 + Number(part.minute),
    date: `${part.year}-${part.month}-${part.day}`,
  };
}

/** A calendar date given as DD-MM-YYYY, as a sortable YYYY-MM-DD; undefined for anything else. */
export function isoOfDmy(text: string): string | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [, dd, mm, yyyy] = match;
  const date = new Date(Date.UTC(Number(yyyy), Number(mm) - 1, Number(dd)));
  return date.getUTCDate() === Number(dd) && date.getUTCMonth() === Number(mm) - 1 ? `${yyyy}-${mm}-${dd}` : undefined;
}

/** "2025-06-30" as "30-06-2025", the way customers here write dates. */
export const dmyOfIso = (iso: string): string => `${iso.slice(8, 10)}-${iso.slice(5, 7)}-${iso.slice(0, 4)}`;

/** A YYYY-MM-DD date some days later (or earlier). */
export const addDays = (iso: string, days: number): string =>
  new Date(Date.parse(`${iso}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);

/** Day number (Monday 1 to Sunday 7) of a calendar date given as DD-MM-YYYY; undefined for anything else. */
export function dayOfDmy(text: string): number | undefined {
  const iso = isoOfDmy(text);
  if (!iso) return undefined;
  const day = new Date(`${iso}T00:00:00Z`).getUTCDay();
  return day === 0 ? 7 : day;
}

/** Minutes since midnight of an HH:MM text; undefined for anything else. */
export function minutesOfHhmm(text: string): number | undefined {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}
