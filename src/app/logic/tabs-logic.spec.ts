/*
 * Pins the pure logic behind the opening-hours, booking and review screens: schedule rows,
 * calendar arithmetic, offered times, form checks, the booking request and alert texts. The
 * functions are called directly with plain values, with no Angular test bed; the last suite alone
 * needs DOM elements, because it checks a field as well as a return value. The current time is
 * passed in as a value, so no case depends on the clock of the machine. `t` and `day` build the
 * schedule records that the opening-hours and booking-time suites share.
 */
import { openingHourRows, rangeText } from './opening-hours';
import { bookingTimes, ZoneNow } from './booking-times';
import { addDays, dayNumber, dayText, parseDayText, shortDateText } from './calendar-day';
import { bookingFailure, BookingEntries, reviewFailure, ReviewEntries } from './form-checks';
import { isBookingId, placeBookingPayload } from './booking-request';
import { errorText } from './error-text';
import { stripTyped } from './typed-text';

const t = (hour: string, minute: string) => ({ hour, minute });
/**
 * Cuts "HH:MM" by position, so "09:30" gives hour "09" and minute "30"; both digits of the hour
 * must be written. Leaving out the second range fills it with 00:00-00:00, which marks it unused.
 */
const day = (opens: string, closes: string, opens2 = '00:00', closes2 = '00:00') => {
  const [a, b, c, d] = [opens, closes, opens2, closes2].map((x) => t(x.slice(0, 2), x.slice(3)));
  return { opens: a, closes: b, opens2: c, closes2: d } as any;
};

describe('opening-hours rows', () => {
  it('lists Monday first whatever the server order, and names the days', () => {
    // Days 2, 4, 5 and 6 are absent and must simply yield no row, not an empty one.
    const sdays = { '7': day('10:00', '14:00'), '1': day('09:00', '12:00'), '3': day('09:00', '12:00') };
    expect(openingHourRows(sdays).map((d) => d.dayname)).toEqual(['Monday', 'Wednesday', 'Sunday']);
  });

  // A range counts as unused when it both opens and closes at 00:00. The last case guards the
  // difference: 00:00-06:00 opens at midnight yet is in use, so testing the opening time alone
  // would hide it.
  it.each([
    ['both ranges in use', day('09:00', '12:00', '18:00', '22:30'), true, true],
    ['only the first range', day('09:00', '12:00'), true, false],
    ['only the second range', day('00:00', '00:00', '18:00', '22:00'), false, true],
    ['no range', day('00:00', '00:00'), false, false],
    ['a range that opens at midnight is used', day('00:00', '06:00'), true, false],
  ])('%s', (_name, entry, time1, time2) => {
    const [row] = openingHourRows({ '2': entry });
    expect([row.time1, row.time2]).toEqual([time1, time2]);
  });

  it('writes the flags into the record itself', () => {
    const sdays = { '1': day('09:00', '12:00') };
    // The returned rows are ignored on purpose: the assertion reads the record that was passed in,
    // which callers may therefore see changed.
    openingHourRows(sdays);
    expect(sdays['1']).toMatchObject({ time1: true, time2: false, dayname: 'Monday' });
  });

  it('gives no rows without a schedule', () => expect(openingHourRows(undefined)).toEqual([]));

  // The same two times go in both times; the flag alone decides between the range and the
  // placeholder, whose two leading spaces are non-breaking.
  it.each([
    [true, '09:00 - 12:30'],
    [false, '\u00a0\u00a0--:--'],
  ])('a range in use %s shows %j', (inUse, text) => expect(rangeText(t('09', '00'), t('12', '30'), inUse)).toBe(text));
});

describe('calendar days', () => {
  // The text must be day-month-year and also name a real day: 31-02-2025 has the right shape but
  // February has no 31st, so it gives undefined instead of rolling over into March.
  it.each([
    ['05-03-2025', { day: 5, month: 3, year: 2025 }],
    ['31-02-2025', undefined],
    ['2025-03-05', undefined],
    ['Invalid date', undefined],
  ])('%s reads as %j', (text, parsed) => expect(parseDayText(text)).toEqual(parsed));

  // 30 December plus 1 is the 31st, plus 2 is 1 January, so plus 6 is 5 January and the year moves
  // on too.
  it('adds days across month and year ends', () => {
    expect(dayText(addDays({ year: 2025, month: 12, day: 30 }, 6))).toBe('05-01-2026');
  });

  // 3 March 2025 is a Monday and 9 March a Sunday. Sunday is 7 here, where JavaScript's `getDay`
  // gives 0, so the number can serve directly as a schedule key.
  it.each([
    [{ year: 2025, month: 3, day: 3 }, 1],
    [{ year: 2025, month: 3, day: 9 }, 7],
  ])('%j is day %s', (d, n) => expect(dayNumber(d)).toBe(n));

  it('writes the short date in en-US', () => expect(shortDateText({ year: 2025, month: 3, day: 5 })).toBe('3/5/2025'));
});

describe('booking time list', () => {
  // Wednesday 5 March 2025; the schedule is the same every day unless a case says otherwise.
  const wed = { year: 2025, month: 3, day: 5 };
  const thu = { year: 2025, month: 3, day: 6 };
  // All seven keys point to one and the same entry object, so a write to one weekday would show on
  // the others.
  const week = (entry: any) => Object.fromEntries(['1', '2', '3', '4', '5', '6', '7'].map((k) => [k, entry]));
  const lunch = week(day('12:00', '14:00'));
  const at = (hhmm: string, d = wed): ZoneNow => ({ ...d, hour: Number(hhmm.slice(0, 2)), minute: Number(hhmm.slice(3)) });

  // The closing time itself is offered when a step lands on it. For today, once the period has
  // begun, the first time is now plus the interval: 12:47 gives 13:17 and 13:47, and 14:17 is past
  // 14:00. Times stay within the day: 23:30 plus 45 minutes would be 00:15, so nothing is offered.
  // "Today" compares the full date, not the weekday: 12 March is also a Wednesday but gets the
  // whole list. An interval of 0 could never advance, hence the empty list.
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

describe('review form check order', () => {
  // A complete entry that passes; the cases below override single fields of it.
  const full: ReviewEntries = {
    Quality: 5, Punctuality: 4, Service: 3, Packing: 2,
    username: 'Anna', useremail: 'anna@example.com', usercomments: 'Lovely',
  };
  // The result is the key of the first failing check, or null when none fails. Several cases also
  // blank a field that is checked later, which proves the order and not just the presence of a
  // check. Text is not trimmed, so two spaces pass as a comment.
  it.each<[string, Partial<ReviewEntries>, string | null]>([
    ['nothing filled in', { Quality: '', Punctuality: '', Service: '', Packing: '', username: '', useremail: '', usercomments: '' }, 'RATE_QUALITY'],
    ['punctuality missing', { Punctuality: '', username: '' }, 'RATE_PUNCTUALITY'],
    ['service missing', { Service: '', usercomments: '' }, 'RATE_SERVICE'],
    ['packing missing', { Packing: '' }, 'RATE_FOOD'],
    ['name before e-mail', { username: '', useremail: '' }, 'ENTER_NAME'],
    ['e-mail missing', { useremail: '' }, 'ENTER_EMAIL_ADDRESS'],
    ['e-mail invalid', { useremail: 'anna@example', usercomments: '' }, 'ENTER_VALID_EMAIL_ADDRESS'],
    ['comment last', { usercomments: '' }, 'ENETER_COMMENTS'],
    ['spaces count as content', { usercomments: '  ' }, null],
    ['all filled in', {}, null],
  ])('%s', (_name, change, key) => expect(reviewFailure({ ...full, ...change })).toBe(key));
});

describe('booking form check order', () => {
  // `cel` may also arrive as a number or undefined, as two cases below show, so the check can't
  // rely on string methods.
  const full: BookingEntries = {
    bookingDate: '06-03-2025', bookTime: '12:30', name: 'Anna', email: 'anna@example.com', cel: '555 0101', person: '2',
  };
  // The person count is checked last: the name case blanks it as well and still reports the name.
  it.each<[string, Partial<BookingEntries>, string | null]>([
    ['nothing filled in', { bookingDate: '', bookTime: '', name: '', email: '', cel: '', person: '' }, 'SELECT_BOOKING_DATE'],
    ['time missing', { bookTime: '', name: '' }, 'SELECT_BOOKING_TIME'],
    ['name missing', { name: '', person: '' }, 'ENTER_YOUR_NAME'],
    ['e-mail missing', { email: '' }, 'ENTER_YOUR_EMAIL'],
    ['e-mail invalid', { email: 'anna.example.com', cel: '' }, 'ENTER_VALID_EMAIL_ADDRESS'],
    ['phone missing', { cel: '' }, 'ENTER_MOBILE'],
    ['a prefilled user without a phone', { cel: undefined as any }, 'ENTER_MOBILE'],
    ['all filled but the persons', { person: '' }, 'SELECT_PERSON'],
    ['a phone held as a number', { cel: 5550101 }, null],
  ])('%s', (_name, change, key) => expect(bookingFailure({ ...full, ...change })).toBe(key));
});

describe('placebooking request', () => {
  it('keeps the fixed key order and carries the booking as JSON text', () => {
    // The fields are listed here in reverse, so the order expected below has to come from the
    // function and not from its caller.
    const payload = placeBookingPayload(1, 0, 1201, {
      notes: '', person: '3', cel: '555', email: 'a@b.co', name: 'Anna', bookingTime: '12:30',
      bookingDateString: '3/6/2025', bookingDate: '06-03-2025', uid: 0, bid: 1201,
    });
    expect(Object.keys(payload)).toEqual(['f', 'langId', 'userId', 'bid', 'data', 'sourcetype', 'sourcetypename']);
    // Compared as text because an object comparison would ignore the order of the keys.
    expect(payload.data).toBe(
      '{"bid":1201,"uid":0,"bookingDate":"06-03-2025","bookingDateString":"3/6/2025","bookingTime":"12:30",' +
        '"name":"Anna","email":"a@b.co","cel":"555","person":"3","notes":""}',
    );
    expect(payload.sourcetypename).toBe('{}');
  });

  // A booking id is a non-zero number or numeric text. Blank text and null need care, since
  // JavaScript's `Number` turns both into 0.
  it.each([
    [77, true],
    ['77', true],
    [0, false],
    ['', false],
    [' ', false],
    [null, false],
    [false, false],
    [{ status: false }, false],
  ])('reply %j is a booking id: %s', (reply, ok) => expect(isBookingId(reply)).toBe(ok));
});

describe('failure text of alerts', () => {
  // Order of preference: the error's `message`, then the error itself if it is text, then its
  // JSON; undefined gives an empty text, not the word "undefined".
  it.each([
    [{ status: 500, message: 'Http failure response: 500' }, 'Http failure response: 500'],
    ['plain text', 'plain text'],
    [{ status: 0 }, '{"status":0}'],
    [undefined, ''],
  ])('%j shows %j', (error, text) => expect(errorText(error)).toBe(text));
});

describe('text-input rule on a typed field', () => {
  // The model may end where it was before the key (a quote typed last), so the field must be cleaned as well.
  it('removes the characters from the model and from the field itself, the caret staying after its character', () => {
    // Stands in for an Ionic input: the host's `value` forwards to the inner native input, which
    // `stripTyped` finds with `querySelector`.
    const host = document.createElement('div');
    const input = document.createElement('input');
    host.appendChild(input);
    Object.defineProperty(host, 'value', { get: () => input.value, set: (v) => (input.value = v) });
    input.value = 'say "hi" now';
    // Position 8 is just after the closing quote. The text before it, `say "hi"`, is 6 characters
    // long once stripped, so the caret belongs at 6; without the correction, writing the value
    // would leave it at the end, 10.
    input.setSelectionRange(8, 8);
    const model = stripTyped({ target: host } as unknown as Event);
    expect([model, input.value, input.selectionStart]).toEqual(['say hi now', 'say hi now', 6]);
  });
});
