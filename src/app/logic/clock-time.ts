import { ClockTime } from '../models/business';

/** A number as two digits: 5 gives "05". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Minutes since midnight as "HH:MM". */
export function clockText(minutes: number): string {
  return `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}

/** The minutes since midnight of a schedule's time of day; a missing or bad time gives NaN. */
export function minutesOf(time: ClockTime | undefined): number {
  return Number(time?.hour) * 60 + Number(time?.minute);
}
