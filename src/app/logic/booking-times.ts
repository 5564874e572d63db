import { DayHours } from '../models/business';
import { CalendarDay, WallTime } from '../models/time';
import { dayNumber, sameDay } from './calendar-day';
import { clockText, minutesOf } from './clock-time';

const MINUTES_PER_DAY = 24 * 60;

/**
 * The times offered on a day: the opening time and every step after it up to the closing time. Today, once the
 * opening time has passed, the list follows the current minute instead (now plus one step). Only the first range
 * of the booking schedule counts; the list never runs past midnight.
 */
export function bookingTimes(
  day: CalendarDay,
  sdays: Record<string, Pick<DayHours, 'opens' | 'closes'>> | undefined,
  interval: number | string,
  now: WallTime,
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
