/*
 * Runs bookingTimes over a table of days, schedules, steps and clock readings. `day` turns "HH:MM"
 * texts into a schedule entry, `week` repeats it under the keys 1 to 7, and `at` builds the
 * current moment, on `wed` unless told otherwise. A row counts as today only when its chosen day
 * equals the date inside that moment.
 */
import { WallTime } from '../models/time';
import { bookingTimes } from './booking-times';

const t = (hour: string, minute: string) => ({ hour, minute });
const day = (opens: string, closes: string, opens2 = '00:00', closes2 = '00:00') => {
  const [a, b, c, d] = [opens, closes, opens2, closes2].map((x) => t(x.slice(0, 2), x.slice(3)));
  return { opens: a, closes: b, opens2: c, closes2: d } as any;
};

describe('booking time list', () => {
  // Wednesday 5 March 2025; the schedule is the same every day unless a case says otherwise.
  const wed = { year: 2025, month: 3, day: 5 };
  // Thursday is day 4, so a schedule that holds only the key '3' offers it nothing.
  const thu = { year: 2025, month: 3, day: 6 };
  const week = (entry: any) => Object.fromEntries(['1', '2', '3', '4', '5', '6', '7'].map((k) => [k, entry]));
  const lunch = week(day('12:00', '14:00'));
  const at = (hhmm: string, d = wed): WallTime => ({ ...d, hour: Number(hhmm.slice(0, 2)), minute: Number(hhmm.slice(3)) });

  // At 12:47 with a step of 30 the first time is minute 767 + 30 = 797, or 13:17; 827 is 13:47,
  // and 857 lies past the closing minute 840. At 23:30 with a step of 45 the first would be 1455,
  // past 1439, so the list is empty.
  it.each([
    ['another day', thu, lunch, 30, at('12:47'), ['12:00', '12:30', '13:00', '13:30', '14:00']],
    ['today before opening', wed, lunch, 30, at('09:00'), ['12:00', '12:30', '13:00', '13:30', '14:00']],
    ['today mid-period follows the minute', wed, lunch, 30, at('12:47'), ['13:17', '13:47']],
    ['today at the opening time', wed, lunch, 30, at('12:00'), ['12:30', '13:00', '13:30', '14:00']],
    ['today after closing', wed, lunch, 30, at('14:05'), []],
    ['closing before opening', thu, week(day('14:00', '12:00')), 30, at('09:00'), []],
    ['opening equals closing', thu, week(day('12:00', '12:00')), 30, at('09:00'), ['12:00']],
    ['step larger than the period', thu, week(day('12:00', '12:20')), 45, at('09:00'), ['12:00']],
    ['no wrap past midnight', wed, week(day('22:00', '23:59')), 45, at('23:30'), []],
    ['late evening stops before midnight', thu, week(day('22:30', '23:59')), 45, at('09:00'), ['22:30', '23:15']],
    ['the same weekday a week ahead is not today', { year: 2025, month: 3, day: 12 }, lunch, 60, at('13:10'), ['12:00', '13:00', '14:00']],
    ['a Sunday that is today is today', { year: 2025, month: 3, day: 9 }, lunch, 60, at('13:10', { year: 2025, month: 3, day: 9 }), []],
    ['interval as numeric text', thu, lunch, '60', at('09:00'), ['12:00', '13:00', '14:00']],
    ['interval of 0 offers nothing', thu, lunch, 0, at('09:00'), []],
    ['a weekday missing from the schedule', thu, { '3': day('12:00', '14:00') }, 30, at('09:00'), []],
  ])('%s', (_name, chosen, sdays, interval, now, times) => {
    expect(bookingTimes(chosen, sdays, interval, now)).toEqual(times);
  });
});
