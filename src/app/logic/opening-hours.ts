import { ClockTime, DayHours } from '../models/business';
import { dayName } from './day-names';

const UNUSED_RANGE = '\u00a0\u00a0--:--';

/** A range from 00:00 to 00:00 is how the server marks a range that is not used that day. */
function rangeInUse(opens: ClockTime | undefined, closes: ClockTime | undefined): boolean {
  return ![opens?.hour, opens?.minute, closes?.hour, closes?.minute].every((part) => part === '00');
}

/**
 * The week's rows, Monday first whatever order the server listed the days in. The flags and the day name are
 * written into the entries themselves, so later readers of the same record see them too.
 */
export function openingHourRows<T extends DayHours>(sdays: Record<string, T> | undefined | null): T[] {
  if (!sdays) return [];
  return Object.keys(sdays)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => {
      const day = sdays[key];
      day.time1 = rangeInUse(day.opens, day.closes);
      day.time2 = rangeInUse(day.opens2, day.closes2);
      day.dayname = dayName(Number(key));
      return day;
    });
}

/** One time cell of a row: "12:00 - 14:30", or the unused-range mark. */
export function rangeText(opens: ClockTime, closes: ClockTime, inUse: boolean | undefined): string {
  return inUse ? `${opens.hour}:${opens.minute} - ${closes.hour}:${closes.minute}` : UNUSED_RANGE;
}
