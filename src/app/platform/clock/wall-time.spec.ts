/*
 * Checks that an instant becomes the right calendar day and clock time for a named zone, both
 * through wallTimeIn and through the fixed clock.
 */
import { wallTimeIn } from './wall-time';
import { FixedClock } from '../../../testing/fixed-clock';

describe('wall-clock time in a zone', () => {
  // The same instant read in zones on both sides of the date line and across a daylight-saving change.
  it.each([
    ['2024-03-08T23:30:00Z', 'Asia/Tokyo', { year: 2024, month: 3, day: 9, hour: 8, minute: 30 }],
    ['2024-03-08T23:30:00Z', 'America/Los_Angeles', { year: 2024, month: 3, day: 8, hour: 15, minute: 30 }],
    ['2024-07-01T00:05:59Z', 'Europe/Madrid', { year: 2024, month: 7, day: 1, hour: 2, minute: 5 }],
    ['2024-01-01T00:05:00Z', 'Europe/Madrid', { year: 2024, month: 1, day: 1, hour: 1, minute: 5 }],
    ['2024-06-30T23:59:00Z', 'UTC', { year: 2024, month: 6, day: 30, hour: 23, minute: 59 }],
  ])('%s in %s', (iso, zone, wall) => expect(wallTimeIn(new Date(iso), zone)).toEqual(wall));

  // Tokyo is nine hours ahead of UTC, so 15:00 UTC is exactly midnight there.
  it('reads midnight as hour 0, not 24', () => {
    expect(wallTimeIn(new Date('2024-05-05T15:00:00Z'), 'Asia/Tokyo').hour).toBe(0);
  });

  // Only the absence of an error is checked, because the resulting time depends on the zone of the
  // machine running the test.
  it('falls back to the phone zone for an unknown zone name instead of throwing', () => {
    expect(() => wallTimeIn(new Date(), 'Not/AZone')).not.toThrow();
  });

  it('a fixed clock answers in the asked zone', () => {
    const clock = new FixedClock(new Date('2024-03-10T10:00:00Z'));
    // India is five and a half hours ahead of UTC, so 10:00 becomes 15:30.
    expect(clock.wallTime('Asia/Kolkata')).toEqual({ year: 2024, month: 3, day: 10, hour: 15, minute: 30 });
  });
});
