/*
 * Places table bookings through the place endpoint and reads them back through the order endpoint,
 * by id and by customer. The tests share one stand, so bookings made early stay in the lists read
 * later. Both helpers first switch the browser to the customer they name, since a booking and its
 * list belong to a session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUSINESS, CUSTOMER, QUOTED, seededStand, type Stand } from './accounts-fixture.js';
import { romeDay } from './orders-fixture.js';

let stand: Stand;
beforeAll(async () => {
  stand = await seededStand();
});
afterAll(() => stand.app.close());


/**
 * A booking that Rivelle accepts; changes are spread last and replace single fields. The two dates
 * disagree on purpose of the check: the stored record shows bookingDate, not bookingDateString.
 */
const request = (changes: Record<string, unknown> = {}) => ({
  bid: '1201', uid: CUSTOMER.lea.id, bookingDate: romeDay(2), bookingDateString: '1/1/2030', bookingTime: '20:30',
  name: 'Lea', email: 'lea@example.com', cel: '+39 333 000 1111', person: '3', notes: '', ...changes,
});
// Each customer books and reads in that customer's own session.
const book = async (userId: unknown, data: unknown, bid: unknown = BUSINESS.rivelle.id) => {
  // The session has to change before the post. It also stays afterwards, and the lookup by booking
  // id in the first test runs in it.
  await stand.as(userId);
  return stand.post('place', { f: 'placebooking', langId: 1, userId, bid, data: typeof data === 'string' ? data : JSON.stringify(data), sourcetype: 'web', sourcetypename: '{}' });
};
const byUser = async (userId: unknown, bId: unknown = 0) => {
  // Values such as -1 and '' match no seed customer, so the jar is emptied and the list is asked
  // for as a guest.
  await stand.as(userId);
  return stand.post('order', { f: 'fetchbookingbyuser', langId: 1, bId, userId, resBusiness: [] });
};

describe('table bookings', () => {
  it('comes back by its id and first in the customer\'s list, quotes and all', async () => {
    const placed = await book(CUSTOMER.lea.id, request({ name: QUOTED, notes: QUOTED }));
    expect(placed.status).toBe(200);
    expect(placed.reply).toMatch(/^\d+$/);

    const { reply: record } = await stand.post('order', { f: 'fetchbybooking', bookId: placed.reply, langId: 1 });
    expect(record).toEqual({
      id: placed.reply, status: '0', statustext: 'Pending', person: '3', bookingdate: romeDay(2), bookingtime: '20:30',
      name: QUOTED.trim(), cel: '+39 333 000 1111', email: 'lea@example.com', notes: QUOTED.trim(), statuscomment: '',
      bname: 'Rivelle', baddress: expect.any(String), bmobile: expect.stringMatching(/^\d+$/), bemail: expect.any(String),
    });
    // Naming the business narrows the list, while bId 0 covers all of them. The newest booking
    // must equal the record fetched by id.
    const [first] = (await byUser(String(CUSTOMER.lea.id), BUSINESS.rivelle.id)).reply;
    expect(first).toEqual(record);
  });

  it('keeps each customer\'s bookings to that customer, and a guest\'s to nobody', async () => {
    await book(0, request({ uid: 0, name: 'Walk-in guest' }));
    const names = async (userId: unknown) => (await byUser(userId)).reply.map((b: any) => b.name);
    expect(await names(CUSTOMER.anna.id)).toEqual(['Anna', 'Anna']);
    expect(await names(CUSTOMER.marco.id)).toEqual([]);
    expect(await names(-1)).toEqual([]);
    expect(await names('')).toEqual([]);
    expect((await byUser(CUSTOMER.anna.id, BUSINESS.pickupOnly.id)).reply).toEqual([]);
  });

  // One field is wrong in each record, so the 400 comes from that field. The last two are texts,
  // which book passes on without encoding them again.
  it.each([
    ['a date in the past', request({ bookingDate: romeDay(-1) })],
    ['a date after the booking period', request({ bookingDate: romeDay(14) })],
    ['a date that is no date', request({ bookingDate: '2030-01-01' })],
    ['a time that is no time', request({ bookingTime: '8pm' })],
    ['more persons than a table takes', request({ person: '9' })],
    ['no persons', request({ person: '' })],
    ['no name', request({ name: '' })],
    ['an e-mail without a domain', request({ email: 'lea@' })],
    ['data that is broken JSON', '{"bid":'],
    ['data that is a list', '[]'],
  ])('refuses a booking with %s', async (_, data) => {
    expect(await book(CUSTOMER.lea.id, data)).toMatchObject({ status: 400, reply: { error: expect.any(String) } });
  });

  it('refuses a booking at a business that takes none, and an id that names no booking', async () => {
    // The same request succeeds at Rivelle, so the refusal is due to the business passed beside
    // the data.
    expect((await book(CUSTOMER.lea.id, request(), BUSINESS.pickupOnly.id)).status).toBe(400);
    expect((await stand.post('order', { f: 'fetchbybooking', bookId: '999999', langId: 1 })).status).toBe(404);
  });
});
