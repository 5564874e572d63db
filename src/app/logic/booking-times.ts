import { CalendarDay, dayNumber, sameDay } from './calendar-day';
import { ClockTimeFields } from './opening-hours';

/** A reading of the business's wall clock (its date and time of day, seconds dropped). */
export interface ZoneNow extends CalendarDay {
  hour: number;
  minute: number;
}

interface BookingDayFields {
  opens: ClockTimeFields;
  closes: ClockTimeFields;
}

const MINUTES_PER_DAY = 24 * 60;

function minutesOf(t: ClockTimeFields | undefined): number {
  return Number(t?.hour) * 60 + Number(t?.minute);
}

function clockText(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * The times offered on a day: the opening time and every step after it up to the closing time. Today, once the
 * opening time has passed, the list follows the current minute instead (now plus one step). Only the first range
 * of the booking schedule counts; the list never runs past midnight.
 */
export function bookingTimes(
  day: CalendarDay,
  sdays: Record<string, BookingDayFields> | undefined,
  interval: number | string,
  now: ZoneNow,
): string[] {
  const hours = sdays?.[String(dayNumber(day))];
  const step = Number(interval);
  if (!hours || !Number.isInteger(step) || step <= 0) return [];
  const opens = minutesOf(hours.opens);
  const closes = Math.min(minutesOf(hours.closes), MINUTES_PER_DAY - 1);
  if (!Number.isFinite(opens) || !Number.isFinite(closes)) return [];

  let first = opens;
  const nowMinutes = now.hour * 60 + now.minute;
  if (sameDay(day, now) && nowMinutes >= opens) {
    if (nowMinutes > closes) return [];
    first = nowMinutes + step;
  }
  const times: string[] = [];
  for (let t = first; t <= closes; t += step) times.push(clockText(t));
  return times;
}
