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

/** Day number (Monday 1 to Sunday 7) of a calendar date given as DD-MM-YYYY; undefined for anything else. */
export function dayOfDmy(text: string): number | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [, dd, mm, yyyy] = match.map(Number);
  const date = new Date(Date.UTC(yyyy, mm - 1, dd));
  if (date.getUTCDate() !== dd || date.getUTCMonth() !== mm - 1) return undefined;
  return date.getUTCDay() === 0 ? 7 : date.getUTCDay();
}

/** Minutes since midnight of an HH:MM text; undefined for anything else. */
export function minutesOfHhmm(text: string): number | undefined {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}
