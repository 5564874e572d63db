/*
 * Pins the period texts and the closing rule of a notice in two tables, one row per case. The
 * date-times carry no zone, so they are read and formatted in the same local zone and the expected
 * texts don't depend on the machine's.
 */
import { mayCloseNotice, noticePeriod } from './notice-period';

describe('notice period', () => {
  it.each([
    ['several days: both long', { date_from: '2024-06-10', date_to: '2024-06-12', fromDateTime: '2024-06-10 09:05:00', toDateTime: '2024-06-12T23:30:00' },
      { from: 'Monday, June 10, 2024, 9:05 AM', to: 'Wednesday, June 12, 2024, 11:30 PM' }],
    ['one day: the end as a time', { date_from: '2024-06-15', date_to: '2024-06-15', fromDateTime: '2024-06-15 09:05:00', toDateTime: '2024-06-15 23:30:00' },
      { from: 'Saturday, June 15, 2024, 9:05 AM', to: '11:30 PM' }],
    ['a text and a number with the same digits are one day', { date_from: '20240615', date_to: 20240615, fromDateTime: '2024-06-15 12:00:00', toDateTime: '2024-06-15 13:00:00' },
      { from: 'Saturday, June 15, 2024, 12:00 PM', to: '1:00 PM' }],
    ['unreadable values show nothing', { fromDateTime: 'soon', toDateTime: undefined }, { from: '', to: '' }],
  ])('%s', (_case, notice, period) => expect(noticePeriod(notice)).toEqual(period));

  // A missing `closed` keeps the notice open, just as 1 does; only zero, as number or text, lets
  // it close.
  it.each([['0', true], [0, true], ['1', false], [1, false], [undefined, false]])('closed %j may close: %s', (closed, may) =>
    expect(mayCloseNotice({ closed: closed as never })).toBe(may));
});
