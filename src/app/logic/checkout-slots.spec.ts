/*
 * Checks the checkout's time rules with fixed clock readings: which slots a day offers, whether a
 * stored or chosen time still stands, when a laundry delivery can come, and which days a picker
 * disables. The small builders below turn short texts such as "10:00" into schedule times, clock
 * readings and expected slot lists, which the tables feed to the functions. No test reads the real
 * clock, so a result depends only on the reading and schedule passed in. Dates default to March
 * 2024, and the expected values rely on its weekdays.
 */
import { DayHours, DaySchedule, TimeRange, WeekSchedule } from '../models/business';
import { MenuRecord } from '../models/menu';
import { CalendarDay } from '../models/time';
import {
  checkoutPreorderSlots, earliestDelivery, findPreorderMenu, laundryDeliverySlots, laundryPickerRange,
  laundryPickupSlots, orderDateText, parseTime, pickerOffers, preorderPickerRange, slotStillOffered, storedTimeStands,
  usesMenuSchedule, weekScheduleSlots,
} from './checkout-slots';
import { WallTime } from '../models/time';

/**
 * Cuts at fixed positions, so the text must be zero-padded "HH:MM". The parts stay texts: "09:30"
 * gives hour "09" and minute "30".
 */
const t = (hm: string) => ({ hour: hm.slice(0, 2), minute: hm.slice(3, 5) });
const range = (opens: string, closes: string): TimeRange => ({ opens: t(opens), closes: t(closes) });
/**
 * Months count from 1, so the default 3 is March; tests that cross a month end pass their own
 * month.
 */
const day = (d: number, month = 3, year = 2024): CalendarDay => ({ year, month, day: d });
/** A reading of the business's wall clock on a day of March 2024 (the 8th is a Friday). */
const at = (d: number, hm: string, month = 3): WallTime => ({ ...day(d, month), hour: Number(hm.slice(0, 2)), minute: Number(hm.slice(3)) });

/**
 * Builds an expected slot list with both ends included: every(15, '10:00', '10:45') gives four
 * times. The end is the last slot expected, not the closing time.
 */
const every = (step: number, from: string, to: string): string[] => {
  const toMin = (s: string) => Number(s.slice(0, 2)) * 60 + Number(s.slice(3));
  const out: string[] = [];
  for (let m = toMin(from); m <= toMin(to); m += step) {
    out.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`);
  }
  return out;
};

/**
 * A day here has two periods; a test that needs only one passes 00:00 to 00:00 as the second.
 */
const hours = (p1: [string, string], p2: [string, string]): DayHours => ({
  opens: t(p1[0]), closes: t(p1[1]), opens2: t(p2[0]), closes2: t(p2[1]),
});
const week = (sdays: Record<string, DayHours>): WeekSchedule => ({ sdays });

describe('pre-order slots from the week schedule', () => {
  const lunchAndDinner = hours(['10:00', '14:00'], ['18:00', '22:00']);
  // The keys are the day numbers as texts, Monday "1" to Sunday "7", because the lookup converts
  // the day number with String().
  const allWeek = week(Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [String(n), lunchAndDinner])));
  // The last slots are 13:45 and 21:45, one step before each closing; the closing time itself is
  // never a slot.
  const both = [...every(15, '10:00', '13:45'), ...every(15, '18:00', '21:45')];
  const MON = 11;

  // On today the list starts one quarter after the rounded now, never at the rounded now itself.
  // At 11:08 that is 11:15 and so 11:30; at 21:38 it is 21:45, and the next quarter is the 22:00
  // closing, so nothing is left.
  it.each<[string, WallTime, CalendarDay, string[]]>([
    ['another date: both periods from their opening', at(MON, '12:00'), day(12), both],
    ['today before opening (09:52 rounds to 09:45)', at(MON, '09:52'), day(MON), both],
    ['today mid-period (11:08 rounds to 11:15)', at(MON, '11:08'), day(MON), [...every(15, '11:30', '13:45'), ...every(15, '18:00', '21:45')]],
    ['today between the periods (14:50 rounds to 14:45)', at(MON, '14:50'), day(MON), every(15, '18:00', '21:45')],
    ['today across the second period (21:37 rounds to 21:30)', at(MON, '21:37'), day(MON), ['21:45']],
    ['today at the last slot (21:38 rounds to 21:45)', at(MON, '21:38'), day(MON), []],
    ['a Sunday reads day 7', at(10, '19:00'), day(10), every(15, '19:15', '21:45')],
    ['a date already behind today', at(MON, '09:00'), day(10), []],
  ])('%s', (_case, now, chosen, slots) => expect(weekScheduleSlots(allWeek, chosen, now)).toEqual(slots));

  describe('near midnight the rounded now counts as the next day', () => {
    // Tuesday opens right at midnight, so whether it counts as today shows in its first slot.
    const lateWeek = week({ '1': lunchAndDinner, '2': hours(['00:00', '02:00'], ['00:00', '00:00']) });

    // The minutes 23:52 and 23:53 lie on either side of the rounding point. At 23:53 the rounded
    // now is Tuesday 00:00, so Tuesday loses its 00:00 slot and starts at 00:15, while Monday is
    // already behind.
    it.each<[string, string, CalendarDay, string[]]>([
      ['23:52 rounds to 23:45: Monday is still today and over', '23:52', day(MON), []],
      ['23:52: Tuesday is another date', '23:52', day(12), every(15, '00:00', '01:45')],
      ['23:53 rounds to Tuesday 00:00: Monday offers nothing past', '23:53', day(MON), []],
      ['23:53: Tuesday is today', '23:53', day(12), every(15, '00:15', '01:45')],
      ['23:55: Tuesday is today', '23:55', day(12), every(15, '00:15', '01:45')],
    ])('%s', (_case, hm, chosen, slots) => expect(weekScheduleSlots(lateWeek, chosen, at(MON, hm))).toEqual(slots));
  });

  // Run for both kinds of day because a later day starts at the opening itself: there the empty
  // period could wrongly give a 00:00 slot.
  it.each<[string, WallTime]>([
    ['today', at(12, '08:00')],
    ['another date', at(11, '08:00')],
  ])('an unused 00:00-00:00 period yields nothing, %s', (_case, now) => {
    const lunchOnly = week({ '2': hours(['10:00', '11:00'], ['00:00', '00:00']) });
    expect(weekScheduleSlots(lunchOnly, day(12), now)).toEqual(every(15, '10:00', '10:45'));
  });

  it('a day missing from the schedule has no slot', () => {
    expect(weekScheduleSlots(week({ '1': lunchAndDinner }), day(12), at(11, '08:00'))).toEqual([]);
  });
});

describe('pre-order slots of a menu', () => {
  const menuSchedule: DaySchedule[] = [{ id: 1, times: [range('12:00', '15:00')] }];
  const preorder = (preorderMenu: string | number) => ({ preorderMenu, preorderMenuSchedule: menuSchedule });
  // These hours don't overlap the menu's 12:00 to 15:00, so the slots returned show which of the
  // two schedules was read.
  const weekOnMonday = week({ '1': hours(['08:00', '09:00'], ['00:00', '00:00']) });

  // Menu slots start one step after the opening, 12:15 for a 12:00 opening, where the week
  // schedule starts at the opening. A menu without an entry for the day gives an empty list and
  // does not fall back to the week schedule.
  it.each<[string, string | number, WallTime, CalendarDay, string[]]>([
    ['another date: one step after the opening', 3, at(4, '09:00'), day(11), every(15, '12:15', '14:45')],
    ['today 12:40 rounds to 12:45', '3', at(11, '12:40'), day(11), every(15, '13:00', '14:45')],
    ['a day without an entry', 3, at(4, '09:00'), day(12), []],
    ['menu 0 takes the week schedule', 0, at(4, '09:00'), day(11), every(15, '08:00', '08:45')],
    ['menu "0" takes the week schedule', '0', at(4, '09:00'), day(11), every(15, '08:00', '08:45')],
  ])('%s', (_case, menu, now, chosen, slots) => {
    expect(checkoutPreorderSlots(preorder(menu), weekOnMonday, chosen, now)).toEqual(slots);
  });

  it('no stored pre-order takes the week schedule', () => {
    expect(usesMenuSchedule(undefined)).toBe(false);
    expect(checkoutPreorderSlots(undefined, weekOnMonday, day(11), at(4, '09:00'))).toEqual(every(15, '08:00', '08:45'));
  });

  // The strict comparison also shows that the menu comes back with its id as stored: searching for
  // the number 5 finds the text "5".
  it.each<[string | number, string | number | undefined]>([
    ['3', 3],
    [3, 3],
    [5, '5'],
    [0, undefined],
    ['7', undefined],
  ])('the stored menu %j finds the menu with id %j', (stored, found) => {
    const menus = [{ id: 3, days: [1] }, { id: '5', days: [2] }] as MenuRecord[];
    expect(findPreorderMenu(menus, stored)?.id).toBe(found);
  });
});

describe('the stored pre-order time at opening', () => {
  const now = at(11, '12:00');

  // The limit of 10 minutes is inclusive: from 12:00, 12:09 is 9 ahead and falls, 12:10 is 10
  // ahead and stands. A later date is accepted before its time is even parsed.
  it.each<[string, string, string, boolean]>([
    ['9 minutes ahead today is dropped', '11-03-2024', '12:09', false],
    ['10 minutes ahead today stands', '11-03-2024', '12:10', true],
    ['a time already past today is dropped', '11-03-2024', '11:00', false],
    ['a later date keeps its time whatever the hour', '12-03-2024', '06:00', true],
    ['a date already behind today is dropped', '10-03-2024', '23:00', false],
    ['no time stored', '11-03-2024', '', false],
  ])('%s', (_case, preorderDate, preorderTime, stands) => {
    expect(storedTimeStands({ preorderDate, preorderTime }, now)).toBe(stands);
  });

  // Minutes need exactly two digits, so "9:5" matches only the "9" and gives 540. The "p" adds 12
  // only to hours below 12, which keeps "12:15p" at 12:15.
  it.each<[string, number | undefined]>([
    ['9:05', 9 * 60 + 5],
    ['15:30', 15 * 60 + 30],
    ['3:30p', 15 * 60 + 30],
    ['12:15p', 12 * 60 + 15],
    ['9:5', 9 * 60],
    ['', undefined],
    ['soon', undefined],
  ])('reads %j as %s minutes', (text, minutes) => expect(parseTime(text)).toBe(minutes));
});

describe('laundry slots', () => {
  const workdays = [1, 2, 3, 4, 5].map((id) => ({ id, status: true, times: [range('09:00', '18:00')] }));
  // The closed days still carry hours: it is the status that closes a day for the earliest
  // delivery, not an empty list of times.
  const weekend = [6, 7].map((id) => ({ id, status: false, times: [range('09:00', '18:00')] }));
  const laundry: DaySchedule[] = [...workdays, ...weekend];

  // A slot needs a whole step before the closing. From 11:45 in half hours the list ends at 17:15,
  // since 17:45 plus 30 would run past 18:00. The 15th is a Friday like the 8th, so today has to
  // be matched by date and not by weekday. A step of zero or one that is no number must give an
  // empty list.
  it.each<[string, string | number | undefined, WallTime, CalendarDay, string[]]>([
    ['another date: one step after the opening', 30, at(4, '08:00'), day(8), every(30, '09:30', '17:30')],
    ['today 11:20 rounds to 11:15, off the opening grid', '30', at(8, '11:20'), day(8), every(30, '11:45', '17:15')],
    ['seven days ahead is not today', 30, at(8, '11:20'), day(15), every(30, '09:30', '17:30')],
    ['a slottime of 0', '0', at(4, '08:00'), day(8), []],
    ['a slottime that is no number', 'half an hour', at(4, '08:00'), day(8), []],
    ['no slottime', undefined, at(4, '08:00'), day(8), []],
  ])('pickup, %s', (_case, slottime, now, chosen, slots) => {
    expect(laundryPickupSlots(laundry, slottime, chosen, now)).toEqual(slots);
  });

  describe('earliest delivery', () => {
    // Each closed day after the pickup moves the delivery on by one, and the days it moves over
    // are checked too. Saturday the 9th plus 48 hours is Monday the 11th; closed Sunday the 10th
    // makes it Tuesday the 12th.
    it.each<[string, CalendarDay, DaySchedule[], WallTime]>([
      // Sunday 10:00; Saturday and Sunday are closed, so it moves on to Tuesday.
      ['a Friday pickup over a closed weekend', day(8), laundry, at(12, '10:00')],
      ['a Saturday pickup, closed on Sundays', day(9), [...workdays, { id: 7, status: false, times: [] }], at(12, '10:00')],
      ['days without an entry count as open', day(8), workdays, at(10, '10:00')],
    ])('%s', (_case, pickup, schedule, expected) => {
      expect(earliestDelivery(pickup, '10:00', 48, schedule)).toEqual(expected);
    });

    // 20:30 plus 6 hours is 1590 minutes, which is one day of 1440 and 150 left over: 02:30 on 1
    // February.
    it('hours carry into the next month', () => {
      expect(earliestDelivery(day(31, 1), '20:30', '6', workdays)).toEqual({ year: 2024, month: 2, day: 1, hour: 2, minute: 30 });
    });

    // With every day closed, each step of the search would push the delivery one day further and
    // never catch up; seven closed days in a row end it.
    it.each<[string, string, string | number | undefined, DaySchedule[]]>([
      ['every day closed', '10:00', 48, [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, status: false, times: [] }))],
      ['no collection time', '10:00', undefined, laundry],
      ['no pickup time', '', 48, laundry],
    ])('none when %s', (_case, time, hours, schedule) => {
      expect(earliestDelivery(day(8), time, hours, schedule)).toBeUndefined();
    });
  });

  // The 12th and the 19th are both Tuesdays with the same hours, so only the earliest delivery,
  // 10:00 on the 12th, makes their lists differ.
  it.each<[string, CalendarDay, string[]]>([
    ['on the earliest day they follow the earliest time', day(12), every(30, '10:30', '17:30')],
    ['a later Tuesday starts one step after the opening', day(19), every(30, '09:30', '17:30')],
    ['a day before the earliest has none', day(11), []],
  ])('delivery, %s', (_case, chosen, slots) => {
    expect(laundryDeliverySlots(laundry, 30, chosen, at(12, '10:00'))).toEqual(slots);
  });

  // 10:20 rounds to 10:15, and one step of 60 gives 11:15. The last slot is 16:15, because 17:15
  // plus an hour would pass the 18:00 closing.
  it('the delivery slots round the earliest time to the quarter hour first', () => {
    expect(laundryDeliverySlots(laundry, 60, day(12), at(12, '10:20'))).toEqual(every(60, '11:15', '16:15'));
  });
});

describe('date pickers', () => {
  // The picker takes the plain calendar date without rounding, so at 23:59 it still starts on the
  // 8th, although the slot rules already count that minute as the next day.
  it('the pre-order picker runs from today over six more days', () => {
    expect(preorderPickerRange(at(8, '23:59'))).toEqual({ first: day(8), last: day(14), disabled: [] });
  });

  it("with a menu it disables the days the menu doesn't serve and opens on the first it does", () => {
    // This local name hides the file's range() helper inside the test. The menu serves Monday and
    // Sunday, and from Friday the 8th the first of these is Sunday the 10th.
    const range = preorderPickerRange(at(8, '10:00'), { days: [1, 7] });
    expect(range.openOn).toEqual(day(10));
    expect(range.disabled).toEqual([day(8), day(9), day(12), day(13), day(14)]);
  });

  // For the picker a day without an entry is closed, unlike in the earliest delivery, where it
  // counts as open.
  describe('laundry', () => {
    // Open Monday to Friday; Sunday's entry is closed and Saturday has none.
    const schedule: DaySchedule[] = [
      ...[1, 2, 3, 4, 5].map((id) => ({ id, status: true, times: [] })),
      { id: 7, status: false, times: [] },
    ];

    it('covers today and the 30 days after it, each closed day disabled, the last one included', () => {
      // Friday 8 March to Sunday 7 April: five Saturdays and five Sundays.
      const range = laundryPickerRange(day(8), schedule);
      expect([range.first, range.last, range.openOn]).toEqual([day(8), day(7, 4), day(8)]);
      expect(range.disabled).toHaveLength(10);
      // The 30th day after the start is itself a closed Sunday, so this fails if the loop stops
      // one day short.
      expect(range.disabled.at(-1)).toEqual(day(7, 4));
    });

    it('from an earliest delivery late in a month it runs into the next and opens on the first open day', () => {
      // Saturday 27 January: the picker opens on Monday the 29th and ends on 26 February.
      const range = laundryPickerRange(at(27, '10:00', 1), schedule);
      // The start passed in also has an hour and a minute; the picker's first day must come back
      // without them to equal a plain day.
      expect([range.first, range.last, range.openOn]).toEqual([day(27, 1), day(26, 2), day(29, 1)]);
    });
  });
});

describe('dates the order carries', () => {
  // Day and month swap places and lose their leading zeros. A text that can't be read as a date
  // gives an empty text, not an error.
  it.each<[string, string]>([
    ['08-03-2024', '3/8/2024'],
    ['31-12-2025', '12/31/2025'],
    ['', ''],
    ['Invalid date', ''],
  ])('%j goes out as %j', (picked, sent) => expect(orderDateText(picked)).toBe(sent));
});

describe('a chosen slot, checked again when the order comes in', () => {
  // 12:00 to 14:00 on every day: from a later day's start the slots run 12:00 to 13:45.
  const lunch = week(Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((d) => [String(d), hours(['12:00', '14:00'], ['00:00', '00:00'])])));
  // The chosen day is fixed while the clock reading stays open, because the check rebuilds the
  // list at several readings. A null pre-order leads to the week schedule.
  const slotsAt = (chosen: CalendarDay) => (reading: WallTime) => checkoutPreorderSlots(null, lunch, chosen, reading);

  // At 12:10 the current list starts at 12:30, as the now rounds to 12:15. The slot 12:15 still
  // stands because the list rebuilt for 12:00, an earlier quarter of that day, holds it. The time
  // 12:10 on a later day is in no list at any quarter, so it is refused.
  it.each<[string, CalendarDay, string, WallTime, boolean]>([
    ['a later day\'s slot', day(9), '12:00', at(8, '20:00'), true],
    ['a later day\'s time between two slots', day(9), '12:10', at(8, '20:00'), false],
    ['a later day\'s time after the last slot', day(9), '14:00', at(8, '20:00'), false],
    ['today\'s slot that the list offered at 12:00 and that is still ahead at 12:20', day(8), '12:15', at(8, '12:20'), false],
    ['today\'s slot chosen at 12:00, still ahead at 12:10', day(8), '12:15', at(8, '12:10'), true],
    ['today\'s first slot, chosen before the opening', day(8), '12:00', at(8, '11:50'), true],
    ['a slot whose minute has come', day(8), '12:30', at(8, '12:30'), false],
    ['yesterday\'s slot', day(7), '13:00', at(8, '09:00'), false],
    ['an unreadable time', day(9), 'noon', at(8, '09:00'), false],
  ])('%s', (_case, chosen, time, now, expected) => {
    expect(slotStillOffered(slotsAt(chosen), chosen, time, now)).toBe(expected);
  });

  // Both ends of the range can be chosen; the days just outside it and the disabled 10th can't.
  it('a picker offers the days of its range that are not disabled', () => {
    const range = { first: day(8), last: day(14), disabled: [day(10)] };
    expect([day(7), day(8), day(10), day(14), day(15)].map((d) => pickerOffers(range, d))).toEqual([false, true, false, true, false]);
  });
});
