import { DaySchedule, TimeRange } from '../models/business';
import { CalendarDay, WallTime } from '../models/time';
import { addDays, dayBefore, dayNumber, sameDay } from './calendar-day';
import { clockText, minutesOf, twoDigits } from './clock-time';

/** The reference of a slot rule after rounding: its calendar day and its minutes since that day's midnight. */
export interface SlotReference {
  day: CalendarDay;
  minutes: number;
}

const QUARTER = 15;
const DAY_MINUTES = 24 * 60;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];


/**
 * Now moved to the nearest quarter hour (minutes 0-7 down, 8-22 to :15, ... 53-59 up to the next hour). A
 * reading from 23:53 on rounds into the next day, and the day rolls over with it.
 */
export function nearestQuarter(now: WallTime): SlotReference {
  const rounded = Math.round((now.hour * 60 + now.minute) / QUARTER) * QUARTER;
  const day: CalendarDay = { year: now.year, month: now.month, day: now.day };
  return rounded >= DAY_MINUTES ? { day: addDays(day, 1), minutes: rounded - DAY_MINUTES } : { day, minutes: rounded };
}

/**
 * Slots `step` minutes apart in each period of a day, in the business's wall-clock time; a period's last slot is
 * its close minus one step. On the reference's own day a period starts at its opening while that is still ahead,
 * else one step after the reference; on a later day at its opening plus `laterDayStart`; a day already behind the
 * reference has none. A step that is not a whole number of minutes above 0 gives none.
 */
export function periodSlots(
  times: TimeRange[] | undefined,
  chosen: CalendarDay,
  reference: SlotReference,
  step: number,
  laterDayStart: number,
): string[] {
  if (!Number.isInteger(step) || step <= 0 || dayBefore(chosen, reference.day)) return [];
  const today = sameDay(chosen, reference.day);
  const slots: string[] = [];
  for (const range of times ?? []) {
    const open = minutesOf(range.opens);
    const last = minutesOf(range.closes) - step;
    let first: number;
    if (!today) first = open + laterDayStart;
    else if (reference.minutes < open) first = open;
    else if (reference.minutes <= last) first = reference.minutes + step;
    else continue;
    for (let t = first; t <= last; t += step) slots.push(clockText(t));
  }
  return slots;
}

/**
 * The 15-minute slots of a menu's serving ranges on a chosen day, from the now rounded to the quarter hour.
 * Another day starts at opening + 15.
 */
export function preorderSlots(times: TimeRange[], chosen: CalendarDay, now: WallTime): string[] {
  return periodSlots(times, chosen, nearestQuarter(now), QUARTER, QUARTER);
}

/** The schedule entry of a weekday; the first one wins. */
export function daySchedule(schedule: DaySchedule[] | '' | undefined, weekday: number | undefined): DaySchedule | undefined {
  return Array.isArray(schedule) ? schedule.find((entry) => entry.id === weekday) : undefined;
}

/** The seven days from today, split by whether the menu is served on their weekday. */
export function menuDays(servedDays: number[], today: CalendarDay): { enabled: CalendarDay[]; disabled: CalendarDay[] } {
  const enabled: CalendarDay[] = [];
  const disabled: CalendarDay[] = [];
  for (let i = 0; i < 7; i++) {
    const day = addDays(today, i);
    if ((servedDays ?? []).includes(dayNumber(day))) enabled.push(day);
    else disabled.push(day);
  }
  return { enabled, disabled };
}

/** The English date text of the pre-order chip: "Fri Mar 08 2024". */
export function englishDateText(d: CalendarDay): string {
  return `${WEEKDAYS[dayNumber(d) % 7]} ${MONTHS[d.month - 1]} ${twoDigits(d.day)} ${d.year}`;
}
