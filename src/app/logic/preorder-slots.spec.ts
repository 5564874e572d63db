/*
 * Checks which pre-order times and days a customer can choose, judged by the business's own wall
 * clock. Fixed UTC instants are converted to Tokyo time and passed in as the current time, so
 * results do not depend on when or where the tests run. Slots come from opening ranges, a chosen
 * day and that time. The remaining tests cover the selectable weekdays, the schedule lookup and
 * the date text.
 */
import { TimeRange } from '../models/business';
import { wallTimeIn } from '../platform/clock/wall-time';
import { CalendarDay } from '../models/time';
import { daySchedule, englishDateText, menuDays, nearestQuarter, preorderSlots } from './preorder-slots';

/**
 * Cuts by position, so times must be written with two-digit hours, as in "09:00".
 */
const t = (hm: string) => ({ hour: hm.slice(0, 2), minute: hm.slice(3, 5) });
const range = (opens: string, closes: string): TimeRange => ({ opens: t(opens), closes: t(closes) });
const MON: CalendarDay = { year: 2024, month: 3, day: 4 };
const TUE: CalendarDay = { year: 2024, month: 3, day: 5 };
const SUN: CalendarDay = { year: 2024, month: 3, day: 10 };
/** The business sits in Tokyo; the tests read its wall clock from a fixed UTC instant. */
const ZONE = 'Asia/Tokyo';
const tokyo = (utcIso: string) => wallTimeIn(new Date(utcIso), ZONE);

/**
 * Both ends are included: "09:15" to "11:45" gives 11 slots.
 */
const every15 = (from: string, to: string): string[] => {
  const out: string[] = [];
  const toMin = (s: string) => Number(s.slice(0, 2)) * 60 + Number(s.slice(3));
  for (let m = toMin(from); m <= toMin(to); m += 15) out.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`);
  return out;
};

describe('pre-order slots in the business zone', () => {
  const morning = [range('09:00', '12:00')];

  // On the current day the time is rounded to the nearest quarter and the first slot is one
  // quarter later: 10:08 becomes 10:15, so 10:30 is first. Before opening, the opening time itself
  // is offered, unlike on another day. At 11:50 the rounded 11:45 leaves only 12:00, past the last
  // slot.
  it.each([
    // [case, utc instant (Tokyo = UTC+9), chosen day, expected]
    ['another day: opening + 15 to close - 15', '2024-03-04T01:00:00Z', TUE, every15('09:15', '11:45')],
    ['today before opening (08:00): from the opening', '2024-03-03T23:00:00Z', MON, every15('09:00', '11:45')],
    ['today 10:07 rounds down to 10:00', '2024-03-04T01:07:00Z', MON, every15('10:15', '11:45')],
    ['today 10:08 rounds to 10:15', '2024-03-04T01:08:00Z', MON, every15('10:30', '11:45')],
    ['today 11:45 is the last slot itself', '2024-03-04T02:45:00Z', MON, []],
    ['today 11:50: none', '2024-03-04T02:50:00Z', MON, []],
    ['today 11:53: none', '2024-03-04T02:53:00Z', MON, []],
    ['Sunday as 7, today mid-period', '2024-03-10T01:20:00Z', SUN, every15('10:30', '11:45')],
  ])('%s', (_case, instant, chosen, slots) => {
    expect(preorderSlots(morning, chosen, tokyo(instant))).toEqual(slots);
  });

  it('reads the zone, not the process clock: 23:00 UTC Sunday is already Monday 08:00 in Tokyo', () => {
    const now = tokyo('2024-03-03T23:00:00Z');
    expect(now).toMatchObject({ day: 4, hour: 8 });
    // Sunday is already over in Tokyo, so a past day yields no slots.
    expect(preorderSlots(morning, { year: 2024, month: 3, day: 3 }, now)).toEqual([]);
  });

  describe('at 23:55 the rounded now rolls into the next day', () => {
    const lateMonday = tokyo('2024-03-04T14:55:00Z');
    const evening = [range('18:00', '23:45'), range('00:00', '01:00')];

    it('rounds to 00:00 of Tuesday', () => expect(nearestQuarter(lateMonday)).toEqual({ day: TUE, minutes: 0 }));
    it('Monday has no slots left', () => expect(preorderSlots(evening, MON, lateMonday)).toEqual([]));
    it('Tuesday counts as today', () => {
      // The rounded time is Tuesday 00:00. The evening range has not opened, so it starts at 18:00
      // itself, while the night range is just opening and starts at 00:15. Slots keep the order of
      // the ranges, so the night ones come last.
      expect(preorderSlots(evening, TUE, lateMonday)).toEqual([...every15('18:00', '23:30'), '00:15', '00:30', '00:45']);
    });
  });

  // A slot must lie at least 15 minutes from both ends. 09:00 to 09:30 leaves just 09:15; with a
  // 09:20 close the latest would be 09:05, before the earliest.
  it.each([
    ['two ranges', [range('09:00', '11:00'), range('17:00', '19:00')], [...every15('09:15', '10:45'), ...every15('17:15', '18:45')]],
    ['30 minutes gives one slot', [range('09:00', '09:30')], ['09:15']],
    ['shorter than 30 minutes gives none', [range('09:00', '09:20')], []],
    ['close not after open gives none', [range('12:00', '09:00')], []],
    ['unreadable times give none', [{ opens: { hour: 'xx', minute: '00' }, closes: t('12:00') }], []],
  ])('another day, %s', (_case, times, slots) => {
    expect(preorderSlots(times as TimeRange[], TUE, tokyo('2024-03-04T01:00:00Z'))).toEqual(slots);
  });
});

describe('pre-order days', () => {
  it('enables the weekdays the menu serves, starting today', () => {
    const { enabled, disabled } = menuDays([1, 7], { year: 2024, month: 3, day: 8 });
    // Weekdays run from 1 for Monday to 7 for Sunday. Counting from Friday 8 March, Sunday the
    // 10th comes before Monday the 11th, so the result follows the calendar and not the menu's
    // list.
    expect(enabled).toEqual([SUN, { year: 2024, month: 3, day: 11 }]);
    expect(disabled).toHaveLength(5);
  });

  it('a menu serving no day leaves all seven disabled', () => {
    expect(menuDays([], MON).disabled).toHaveLength(7);
  });

  it('finds the first schedule entry of a weekday', () => {
    const schedule = [{ id: 2, times: [range('09:00', '10:00')] }, { id: 2, times: [] }];
    // Identity is compared, so a duplicate weekday must return the first entry itself. A schedule
    // that is text instead of a list finds nothing.
    expect(daySchedule(schedule, 2)).toBe(schedule[0]);
    expect(daySchedule(schedule, 3)).toBeUndefined();
    expect(daySchedule('', 2)).toBeUndefined();
  });
});

describe('pre-order date text', () => {
  // The day of the month keeps two digits, as in "Mar 08".
  it.each([
    [{ year: 2024, month: 3, day: 8 }, 'Fri Mar 08 2024'],
    [SUN, 'Sun Mar 10 2024'],
    [{ year: 2025, month: 12, day: 31 }, 'Wed Dec 31 2025'],
  ])('%j is %s', (day, text) => expect(englishDateText(day)).toBe(text));
});
