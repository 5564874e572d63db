import { DaySchedule, TimeRange } from '../models/business';
import { CalendarDay, WallTime } from '../models/time';
import { addDays, dayNumber, sameDay } from './calendar-day';
import { clockText, minutesOf, twoDigits } from './clock-time';

const QUARTER = 15;
const DAY_MINUTES = 24 * 60;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Now moved to the nearest quarter hour (minutes 0-7 down, 8-22 to :15, ... 53-59 up to the next hour). A
 * reading from 23:53 on rounds into the next day, and the day rolls over with it.
 */
export function nearestQuarter(now: WallTime): { day: CalendarDay; minutes: number } {
  const rounded = Math.round((now.hour * 60 + now.minute) / QUARTER) * QUARTER;
  const day: CalendarDay = { year: now.year, month: now.month, day: now.day };
  return rounded >= DAY_MINUTES ? { day: addDays(day, 1), minutes: rounded - DAY_MINUTES } : { day, minutes: rounded };
}

function beforeDay(a: CalendarDay, b: CalendarDay): boolean {
  return Date.UTC(a.year, a.month - 1, a.day) < Date.UTC(b.year, b.month - 1, b.day);
}

/**
 * The 15-minute slots of a menu's serving ranges on a chosen day, in the business's wall-clock time. The last
 * slot of a range is its close minus 15 minutes. Another day starts at opening + 15; today starts at the
 * opening while it is still ahead, else at the rounded now + 15; a day already behind the rounded now has none.
 */
export function preorderSlots(times: TimeRange[], chosen: CalendarDay, now: WallTime): string[] {
  const rounded = nearestQuarter(now);
  if (beforeDay(chosen, rounded.day)) return [];
  const today = sameDay(chosen, rounded.day);
  const slots: string[] = [];
  for (const range of times ?? []) {
    const open = minutesOf(range.opens);
    const last = minutesOf(range.closes) - QUARTER;
    let first: number;
    if (!today) first = open + QUARTER;
    else if (rounded.minutes < open) first = open;
    else if (rounded.minutes <= last) first = rounded.minutes + QUARTER;
    else continue;
    for (let t = first; t <= last; t += QUARTER) slots.push(clockText(t));
  }
  return slots;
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
    ((servedDays ?? []).includes(dayNumber(day)) ? enabled : disabled).push(day);
  }
  return { enabled, disabled };
}

/** The English date text of the pre-order chip: "Fri Mar 08 2024". */
export function englishDateText(d: CalendarDay): string {
  return `${WEEKDAYS[dayNumber(d) % 7]} ${MONTHS[d.month - 1]} ${twoDigits(d.day)} ${d.year}`;
}
