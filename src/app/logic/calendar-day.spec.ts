/*
 * Checks the calendar-day helpers against fixed dates: strict reading, adding days over a year
 * end, numbering from Monday and the short text.
 */
import { addDays, dayNumber, parseDayText, shortDateText } from './calendar-day';

describe('calendar days', () => {
  // 31-02-2025 fits the pattern, but rebuilding it rolls over to 3 March, which no longer equals
  // what was read.
  it.each([
    ['05-03-2025', { day: 5, month: 3, year: 2025 }],
    ['31-02-2025', undefined],
    ['2025-03-05', undefined],
    ['Invalid date', undefined],
  ])('%s reads as %j', (text, parsed) => expect(parseDayText(text)).toEqual(parsed));

  it('adds days across month and year ends', () => {
    expect(addDays({ year: 2025, month: 12, day: 30 }, 6)).toEqual({ year: 2026, month: 1, day: 5 });
  });

  it.each([
    [{ year: 2025, month: 3, day: 3 }, 1],
    [{ year: 2025, month: 3, day: 9 }, 7],
  ])('%j is day %s', (d, n) => expect(dayNumber(d)).toBe(n));

  it('writes the short date in en-US', () => expect(shortDateText({ year: 2025, month: 3, day: 5 })).toBe('3/5/2025'));
});
