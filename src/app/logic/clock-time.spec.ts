/*
 * Checks the conversions between minutes since midnight and clock texts.
 */
import { clockText, minutesOf, twoDigits } from './clock-time';

describe('times of day', () => {
  it.each([[0, '00:00'], [5, '00:05'], [615, '10:15'], [1439, '23:59']])('%s minutes read %s', (minutes, text) =>
    expect(clockText(minutes)).toBe(text));

  it('pads single digits only', () => expect([twoDigits(7), twoDigits(12)]).toEqual(['07', '12']));

  // `toBe` compares with Object.is, so the NaN row can match, which `===` would refuse.
  it.each([
    [{ hour: '09', minute: '30' }, 570],
    [{ hour: '00', minute: '00' }, 0],
    [undefined, NaN],
  ])('%j is %s minutes after midnight', (time, minutes) => expect(minutesOf(time)).toBe(minutes));
});
