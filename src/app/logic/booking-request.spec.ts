/*
 * Checks that a booking payload has one fixed key order whatever order its details come in, and
 * which replies count as a booking id.
 */
import { isBookingId, placeBookingPayload } from './booking-request';

describe('placebooking request', () => {
  it('keeps the fixed key order and carries the booking as JSON text', () => {
    const payload = placeBookingPayload(1, 0, 1201, {
      notes: '', person: '3', cel: '555', email: 'a@b.co', name: 'Anna', bookingTime: '12:30',
      bookingDateString: '3/6/2025', bookingDate: '06-03-2025', uid: 0, bid: 1201,
    });
    expect(Object.keys(payload)).toEqual(['f', 'langId', 'userId', 'bid', 'data', 'sourcetype', 'sourcetypename']);
    // The details above are listed in exactly the reverse order; JSON.stringify writes keys as
    // they were added, so this text matches only because bookingRequest rebuilds the object first.
    expect(payload.data).toBe(
      '{"bid":1201,"uid":0,"bookingDate":"06-03-2025","bookingDateString":"3/6/2025","bookingTime":"12:30",' +
        '"name":"Anna","email":"a@b.co","cel":"555","person":"3","notes":""}',
    );
    expect(payload.sourcetypename).toBe('{}');
  });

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
