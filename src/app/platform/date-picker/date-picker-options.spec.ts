/*
 * Checks that ISO days, with or without a time, follow the token format, that missing ones give
 * NO_DATE, and that isoDay pads with zeros.
 */
import { formatDay, isoDay, NO_DATE } from './date-picker-options';

describe('date picker day text', () => {
  it.each([
    ['2024-03-08', 'DD-MM-YYYY', '08-03-2024'],
    ['2024-03-08T10:00:00', 'DD-MM-YYYY', '08-03-2024'],
    ['2024-12-31', 'YYYY/MM/DD', '2024/12/31'],
    ['', 'DD-MM-YYYY', NO_DATE],
    [undefined, 'DD-MM-YYYY', NO_DATE],
  ])('%j in %s is %j', (day, format, text) => expect(formatDay(day, format)).toBe(text));

  it('pads ISO days', () => expect(isoDay(2024, 3, 8)).toBe('2024-03-08'));
});
