/** A calendar day; month 1-12. */
export interface Day {
  year: number;
  month: number;
  date: number;
}

/** The calendar day in Rome, the business's zone, at an instant; the browser itself runs in New York. */
export function romeDay(at: Date): Day {
  const [year, month, date] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Rome' }).format(at).split('-').map(Number);
  return { year, month, date };
}

/** The instant at which Rome's clocks show the given time of that day. */
export function romeInstant(day: Day, hour: number, minute: number): Date {
  const guess = Date.UTC(day.year, day.month - 1, day.date, hour, minute);
  const shown = new Date(new Date(guess).toLocaleString('en-US', { timeZone: 'Europe/Rome' }) + ' UTC').getTime();
  return new Date(guess - (shown - guess));
}
