import type { DaySchedule, TimeRange, WeekSchedule } from '../models/business';
import type { MenuRecord } from '../models/menu';
import type { PreorderDetails } from '../models/preorder';
import { addDays, dayBefore, dayNumber, parseDayText, sameDay, shortDateText } from './calendar-day';
import { daySchedule, menuDays, nearestQuarter, periodSlots, preorderSlots } from './preorder-slots';
import type { CalendarDay, WallTime } from '../models/time';

// Every rule here works on readings of the business's wall clock, taken by the caller and passed in.

const QUARTER = 15;
const DAY_MINUTES = 24 * 60;
const PICKER_DAYS = 6;
const LAUNDRY_PICKER_DAYS = 30;
const WEEK = 7;

/** What a date picker of the checkout is opened with: its range, the days in it that can't be chosen, the day shown first. */
export interface PickerRange {
  first: CalendarDay;
  last: CalendarDay;
  disabled: CalendarDay[];
  openOn?: CalendarDay;
}

function calendarDay(reading: CalendarDay): CalendarDay {
  return { year: reading.year, month: reading.month, day: reading.day };
}

/**
 * A time text as the 10-minute rule reads it, in minutes since midnight: leading digits are the hours, then
 * optionally ":" and exactly two digits of minutes, then optionally "p", which adds 12 to hours below 12.
 * "9:05" gives 9:05, "3:30p" 15:30, "9:5" 9:00; an empty or unreadable text gives undefined.
 */
export function parseTime(text: string | number | null | undefined): number | undefined {
  const m = /^(\d+)(?::(\d{2}))?\s*(p)?/.exec(String(text ?? ''));
  if (!m) return undefined;
  let hours = Number(m[1]);
  if (m[3] && hours < 12) hours += 12;
  return hours * 60 + Number(m[2] ?? 0);
}

/**
 * Whether a stored pre-order's time still stands when the checkout opens: on the business's today only when it
 * is at least 10 minutes ahead of now. A time on a day already behind today has passed as well.
 */
export function storedTimeStands(preorder: Pick<PreorderDetails, 'preorderDate' | 'preorderTime'>, now: WallTime): boolean {
  if (!preorder.preorderTime) return false;
  const day = parseDayText(preorder.preorderDate);
  const today = calendarDay(now);
  if (day && dayBefore(day, today)) return false;
  if (!day || !sameDay(day, today)) return true;
  const stored = parseTime(preorder.preorderTime);
  return stored !== undefined && stored - (now.hour * 60 + now.minute) >= 10;
}

/** A date picker's "DD-MM-YYYY" as the en-US short date the order carries ("3/8/2024"); empty when unreadable. */
export function orderDateText(pickerText: string | null | undefined): string {
  const day = parseDayText(pickerText);
  return day ? shortDateText(day) : '';
}

/** Whether the pre-order's slots come from its menu's schedule: a menu id that, read as a number, isn't 0. */
export function usesMenuSchedule(preorderMenu: string | number | null | undefined): boolean {
  return Number(preorderMenu ?? 0) !== 0;
}

/** The pre-order's menu among the business's menus; ids are compared as texts, since the stores mix "3" and 3. */
export function findPreorderMenu(
  menus: MenuRecord[] | null | undefined,
  preorderMenu: string | number | null | undefined,
): MenuRecord | undefined {
  return Array.isArray(menus) ? menus.find((menu) => String(menu.id) === String(preorderMenu)) : undefined;
}

/** The week schedule's two periods of a day, 15 minutes apart; on a later day they start at the opening. */
export function weekScheduleSlots(schedule: WeekSchedule | null | undefined, chosen: CalendarDay, now: WallTime): string[] {
  const hours = schedule?.sdays?.[String(dayNumber(chosen))];
  if (!hours) return [];
  const periods: TimeRange[] = [
    { opens: hours.opens, closes: hours.closes },
    { opens: hours.opens2, closes: hours.closes2 },
  ];
  return periodSlots(periods, chosen, nearestQuarter(now), QUARTER, 0);
}

/**
 * The pre-order time slots of a chosen day: from the stored menu schedule when the pre-order names a menu,
 * otherwise from the business's week schedule.
 */
export function checkoutPreorderSlots(
  preorder: Pick<PreorderDetails, 'preorderMenu' | 'preorderMenuSchedule'> | null | undefined,
  schedule: WeekSchedule | null | undefined,
  chosen: CalendarDay,
  now: WallTime,
): string[] {
  if (!usesMenuSchedule(preorder?.preorderMenu)) return weekScheduleSlots(schedule, chosen, now);
  const entry = daySchedule(preorder?.preorderMenuSchedule, dayNumber(chosen));
  return entry ? preorderSlots(entry.times, chosen, now) : [];
}

/** The pre-order date picker: today and the six days after it; with a menu, the days it doesn't serve are disabled. */
export function preorderPickerRange(now: CalendarDay, menu?: Pick<MenuRecord, 'days'>): PickerRange {
  const first = calendarDay(now);
  const last = addDays(first, PICKER_DAYS);
  if (!menu) return { first, last, disabled: [] };
  const { enabled, disabled } = menuDays(menu.days, first);
  return { first, last, disabled, openOn: enabled[0] };
}

function laundryOpen(schedule: DaySchedule[] | null | undefined, day: CalendarDay): boolean {
  return daySchedule(schedule ?? undefined, dayNumber(day))?.status === true;
}

/**
 * A laundry date picker from `from` over the 30 days after it (the pickup picker from today, the delivery picker
 * from the earliest delivery): a day is open only with a schedule entry whose status is true; the others are
 * disabled, and the picker opens on the first open day.
 */
export function laundryPickerRange(from: CalendarDay, schedule: DaySchedule[] | null | undefined): PickerRange {
  const first = calendarDay(from);
  const disabled: CalendarDay[] = [];
  let openOn: CalendarDay | undefined;
  for (let i = 0; i <= LAUNDRY_PICKER_DAYS; i++) {
    const day = addDays(first, i);
    if (!laundryOpen(schedule, day)) disabled.push(day);
    else openOn ??= day;
  }
  return { first, last: addDays(first, LAUNDRY_PICKER_DAYS), disabled, openOn };
}

/**
 * The laundry slots of a chosen day, `slottime` minutes apart; on the day of `from` they follow it rounded to the
 * quarter hour, and days before it have none. Pickups count from the now, deliveries from the earliest delivery.
 */
function laundrySlots(
  schedule: DaySchedule[] | null | undefined,
  slottime: string | number | null | undefined,
  chosen: CalendarDay,
  from: WallTime,
): string[] {
  const step = Number(slottime);
  return periodSlots(daySchedule(schedule ?? undefined, dayNumber(chosen))?.times, chosen, nearestQuarter(from), step, step);
}

export const laundryPickupSlots = laundrySlots;
export const laundryDeliverySlots = laundrySlots;

function addMinutes(at: WallTime, minutes: number): WallTime {
  const total = at.hour * 60 + at.minute + minutes;
  const days = Math.floor(total / DAY_MINUTES);
  const rest = total - days * DAY_MINUTES;
  return { ...addDays(at, days), hour: Math.floor(rest / 60), minute: rest % 60 };
}

/**
 * The earliest delivery after a pickup: the pickup plus `collectiontime` hours, moved on a day for each closed
 * laundry day from the day after the pickup up to it (a day without an entry counts as open). Undefined when the
 * pickup can't be read, or when a whole week of closed days turns up: then no day is open and there is no delivery.
 */
export function earliestDelivery(
  pickupDay: CalendarDay,
  pickupTime: string,
  collectiontime: string | number | null | undefined,
  schedule: DaySchedule[] | null | undefined,
): WallTime | undefined {
  const time = parseTime(pickupTime);
  const hours = Number(collectiontime);
  if (time === undefined || !Number.isFinite(hours)) return undefined;
  let earliest = addMinutes({ ...calendarDay(pickupDay), hour: 0, minute: 0 }, time + Math.round(hours * 60));
  let closedInARow = 0;
  for (let day = addDays(pickupDay, 1); !dayBefore(earliest, day); day = addDays(day, 1)) {
    if (daySchedule(schedule ?? undefined, dayNumber(day))?.status === false) {
      if (++closedInARow >= WEEK) return undefined;
      earliest = { ...earliest, ...addDays(earliest, 1) };
    } else {
      closedInARow = 0;
    }
  }
  return earliest;
}

/** A day inside a picker's range and not one of its disabled days. */
export function pickerOffers(range: PickerRange, chosen: CalendarDay): boolean {
  return !dayBefore(chosen, range.first) && !dayBefore(range.last, chosen) && !range.disabled.some((day) => sameDay(day, chosen));
}

/**
 * Whether a slot that the customer chose is one the checkout offers, and has not come yet. `slotsAt` gives the
 * chosen day's slot list as the checkout builds it at a reading of the clock. Today's list moves with the quarter
 * hour and a customer may have chosen a while ago, or on a phone whose clock runs a little apart: a slot stands
 * while it lies ahead and the list holds it now, or at a quarter of its own day before it (and not after now).
 */
export function slotStillOffered(slotsAt: (at: WallTime) => string[], chosen: CalendarDay, time: string, now: WallTime): boolean {
  const minutes = parseTime(time);
  if (minutes === undefined || dayBefore(chosen, now)) return false;
  const today = sameDay(chosen, now);
  const nowMinutes = now.hour * 60 + now.minute;
  if (today && minutes <= nowMinutes) return false;
  if (slotsAt(now).includes(time)) return true;
  const last = today ? nowMinutes : minutes;
  for (let at = 0; at <= last; at += QUARTER) {
    if (slotsAt({ ...calendarDay(chosen), hour: Math.floor(at / 60), minute: at % 60 }).includes(time)) return true;
  }
  return false;
}
