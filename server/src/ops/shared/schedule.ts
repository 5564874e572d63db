import type { ClockTime, DayHours, DaySchedule, WeekSchedule } from '../../../../src/app/models/business.js';

/** "HH:MM" as the record's clock time. */
const clockTime = (text: string): ClockTime => ({ hour: text.slice(0, 2), minute: text.slice(3, 5) });

const toMinutes = (time: ClockTime): number => Number(time.hour) * 60 + Number(time.minute);

/** Whether `minutes` falls in the range, its closing minute included; 00:00 to 00:00 marks an unused range. */
export function inRange(opens: ClockTime, closes: ClockTime, minutes: number): boolean {
  const from = toMinutes(opens);
  const to = toMinutes(closes);
  if (from === 0 && to === 0) return false;
  return from <= minutes && minutes <= to;
}

/** Open now by the week schedule: inside either range of today. */
export function isOpenAt(schedule: WeekSchedule, day: number, minutes: number): boolean {
  const today = schedule.sdays[String(day)];
  if (!today) return false;
  return inRange(today.opens, today.closes, minutes) || inRange(today.opens2, today.closes2, minutes);
}

/** Served at that day and minute by a menu's day schedules. */
export function servesAt(schedule: DaySchedule[], day: number, minutes: number): boolean {
  return schedule.some((entry) => entry.id === day && entry.times.some((range) => inRange(range.opens, range.closes, minutes)));
}

/** Builds a week schedule from one or two HH:MM ranges applied to the given days; other days are closed. */
export function weekSchedule(days: number[], first: [string, string], second: [string, string] = ['00:00', '00:00']): WeekSchedule {
  const closed = clockTime('00:00');
  const sdays: Record<string, DayHours> = {};
  for (let day = 1; day <= 7; day++) {
    sdays[String(day)] = days.includes(day)
      ? { opens: clockTime(first[0]), closes: clockTime(first[1]), opens2: clockTime(second[0]), closes2: clockTime(second[1]) }
      : { opens: closed, closes: closed, opens2: closed, closes2: closed };
  }
  return { sdays };
}

/** Builds day schedules for the given days, each with the same ranges. */
export function daySchedules(days: number[], ranges: [string, string][], status?: (day: number) => boolean): DaySchedule[] {
  return days.map((id) => ({
    id,
    times: ranges.map(([opens, closes]) => ({ opens: clockTime(opens), closes: clockTime(closes) })),
    ...(status ? { status: status(id) } : {}),
  }));
}
