/*
 * Pins the order, the day names and the in-use flags of the opening-hours rows, and the text of a
 * single time cell. The rows are the schedule's own records with fields written into them, so one
 * test ignores the result and reads its input instead.
 */
import { openingHourRows, rangeText } from './opening-hours';

const t = (hour: string, minute: string) => ({ hour, minute });
/**
 * Cuts "HH:MM" texts into hour and minute texts. The second range defaults to 00:00 on both ends,
 * which counts as not in use.
 */
const day = (opens: string, closes: string, opens2 = '00:00', closes2 = '00:00') => {
  const [a, b, c, d] = [opens, closes, opens2, closes2].map((x) => t(x.slice(0, 2), x.slice(3)));
  return { opens: a, closes: b, opens2: c, closes2: d } as any;
};

describe('opening-hours rows', () => {
  it('lists Monday first whatever the server order, and names the days', () => {
    const sdays = { '7': day('10:00', '14:00'), '1': day('09:00', '12:00'), '3': day('09:00', '12:00') };
    expect(openingHourRows(sdays).map((d) => d.dayname)).toEqual(['Monday', 'Wednesday', 'Sunday']);
  });

  // A range is unused only when all four parts are "00"; 00:00 to 06:00 counts as used because its
  // closing hour differs.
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
    openingHourRows(sdays);
    expect(sdays['1']).toMatchObject({ time1: true, time2: false, dayname: 'Monday' });
  });

  it('gives no rows without a schedule', () => expect(openingHourRows(undefined)).toEqual([]));

  it.each([
    [true, '09:00 - 12:30'],
    [false, '\u00a0\u00a0--:--'],
  ])('a range in use %s shows %j', (inUse, text) => expect(rangeText(t('09', '00'), t('12', '30'), inUse)).toBe(text));
});
