/*
 * Checks both ends of the day range and the values just outside it.
 */
import { dayName } from './day-names';

describe('day names', () => {
  it.each([
    [0, 'Everyday'],
    [1, 'Monday'],
    [7, 'Sunday'],
    [8, ''],
    [-1, ''],
  ])('%s is %j', (val, name) => expect(dayName(val)).toBe(name));
});
