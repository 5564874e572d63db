/*
 * Checks what the business endpoint tells customers: opening hours, the business record and its
 * pictures, offers, the first-order banner, favourites, reviews and contact messages. Clock,
 * schedule and offer rules are also called directly, with fixed moments and amounts, so those
 * results do not depend on when the tests run. The endpoint tests share one stand, and the
 * business helper switches its session by the customer named in the body. A body that names nobody
 * runs in whatever session the previous call left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { wallClock } from '../src/ops/shared/clock.js';
import { bestOffer, type OfferRow } from '../src/ops/shared/offers.js';
import { isOpenAt, weekSchedule } from '../src/ops/shared/schedule.js';
import { BUSINESS, CUSTOMER, QUOTED, seededStand, type Stand } from './accounts-fixture.js';

let stand: Stand;
beforeAll(async () => {
  stand = await seededStand();
});
afterAll(() => stand.app.close());

/** A body that names a customer is sent in that customer's session (none for nobody), as that customer's app sends it. */
const business = async (body: Record<string, unknown>) => {
  // userId wins over uid when both are present. Without either key the session stays as it was,
  // which deletefav depends on further down.
  if ('userId' in body || 'uid' in body) await stand.as(body.userId ?? body.uid);
  return stand.post('business', body);
};

describe('opening hours', () => {
  it('reads the wall clock of the business, not the server', () => {
    // 23:30 UTC on a Sunday is already Monday 00:30 in Rome (winter) and still Sunday in New York.
    const moment = new Date('2025-01-12T23:30:00Z');
    // Days run from 1 for Monday to 7 for Sunday, unlike getDay, where Sunday is 0. Minutes count
    // from midnight, so 18:30 is 1110.
    expect(wallClock(moment, 'Europe/Rome')).toEqual({ day: 1, minutes: 30, date: '2025-01-13' });
    expect(wallClock(moment, 'America/New_York')).toMatchObject({ day: 7, minutes: 18 * 60 + 30 });
  });

  // Open Monday to Friday in two spans. The closing minute still counts as open: 15:00 is minute
  // 900 and passes, 17:00 falls between the spans, and day 6 has no hours at all.
  const lunchAndDinner = weekSchedule([1, 2, 3, 4, 5], ['12:00', '15:00'], ['19:00', '23:00']);
  it.each([
    [1, '11:59', false],
    [1, '12:00', true],
    [1, '15:00', true],
    [1, '17:00', false],
    [5, '22:30', true],
    [6, '13:00', false],
  ])('day %i at %s open: %s', (day, time, open) => {
    const [h, m] = time.split(':').map(Number);
    expect(isOpenAt(lunchAndDinner, day, h * 60 + m)).toBe(open);
  });

  // These two answers use the real clock, so the seed must keep one business open and the other
  // closed at every hour.
  it('keeps Rivelle open and the closed business closed whatever the time', async () => {
    const [rivelle, luna] = await Promise.all([
      business({ f: 'getbusinessInfo', id: BUSINESS.rivelle.id, langId: 1 }),
      business({ f: 'getbusinessid', customurl: BUSINESS.closed.slug, langId: 1, uid: -1 }),
    ]);
    expect(rivelle.reply.open).toBe(true);
    expect(luna.reply.open).toBe(false);
  });
});

describe('business record', () => {
  it('carries ids and flags as texts and pictures, map point and notice in the forms the app reads', async () => {
    const { status, reply } = await business({ f: 'getbusinessInfo', id: BUSINESS.rivelle.id, langId: 1 });
    expect(status).toBe(200);
    expect(reply).toMatchObject({
      id: '1201',
      slug: 'rivelle',
      timezone_code: 'Europe/Rome',
      currency_symbol: '€',
      is_delivery: '1',
      is_pickup: '1',
      search_type: '1',
      laundrystatus: '0',
      bookingstatus: '1',
      bookingperiod: expect.any(Number),
      notification: true,
      notificationDetails: { title: expect.any(String), closed: '0' },
    });
    // In a business record is_img and location are JSON texts that have to be parsed, whereas the
    // customer record carries them as objects.
    expect(JSON.parse(reply.is_img)).toEqual({ is_img: 1, data: { secure_url: '/media/rivelle/logo.webp' } });
    expect(JSON.parse(reply.location)).toEqual({ latitud: expect.any(Number), longitud: expect.any(Number) });
    expect(Object.keys(reply.schedule.sdays)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(reply.minimumfeeback).toBe(reply.minimumfee);
    // Internal settings must not leak into the record that is sent out.
    expect(reply).not.toHaveProperty('settings');
  });

  it('serves the pictures it names', async () => {
    const { reply } = await business({ f: 'getbusinessInfo', id: BUSINESS.rivelle.id, langId: 1 });
    const photos = (await business({ f: 'businessphoto', Id: reply.id })).reply as string[];
    expect(photos.length).toBeGreaterThan(2);
    // Takes one address from the record and one from the photo list, so both sources are fetched
    // for real.
    for (const url of [JSON.parse(reply.is_banner).data.secure_url, photos[0]]) {
      const res = await stand.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^image\//);
    }
    // The encoded slashes would climb out of the media folder if they were decoded and joined
    // without a check.
    expect((await stand.app.inject({ method: 'GET', url: '/media/rivelle/..%2F..%2Fsrc%2Fapp.ts' })).statusCode).toBe(404);
  });

  it('has a WebP file behind every seed picture that the database names', async () => {
    // Reads the table names from the database itself, so a table added later is searched without a
    // change here.
    const tables = stand.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
    const named = new Set<string>();
    for (const { name } of tables) {
      // A table name cannot be bound as a parameter, so it is quoted into the statement. Turning
      // the row into one text finds addresses in every column, even inside stored JSON.
      for (const row of stand.db.prepare(`SELECT * FROM "${name}"`).all()) {
        for (const [url] of JSON.stringify(row).matchAll(/\/media\/[\w/.-]+/g)) named.add(url);
      }
    }
    // Guards the loop below, which would pass without checking a thing if the search found no
    // pictures.
    expect(named.size).toBeGreaterThan(40);
    for (const url of named) {
      const res = await stand.app.inject({ method: 'GET', url });
      // The address is part of the compared list so that a failure names the picture concerned.
      expect([url, res.statusCode, res.headers['content-type']]).toEqual([url, 200, 'image/webp']);
    }
  });

  it('answers a slug that is unknown, or a body without one, with a JSON error', async () => {
    // The quote in the slug must be treated as plain text: the condition behind it may not match a
    // business, so the answer is 404.
    expect(await business({ f: 'getbusinessid', customurl: "rivelle' OR 1=1 --", langId: 1, uid: -1 })).toMatchObject({ status: 404 });
    expect(await business({ f: 'getbusinessid', langId: 1, uid: -1 })).toMatchObject({ status: 400, reply: { error: expect.any(String) } });
  });

  it.each([
    ['businessreview', { Id: BUSINESS.rivelle.id }, { imgs: expect.any(String), name: expect.any(String), average: expect.any(String), date: expect.any(String), comment: expect.any(String) }],
    ['businessoffer', { Id: BUSINESS.rivelle.id, langId: 1 }, { text: expect.any(String), min_purchase: expect.any(String), valid_upto: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/) }],
  ])('%s lists records with the fields the tabs show', async (f, body, shape) => {
    const { reply } = await business({ f, ...body });
    expect(reply.length).toBeGreaterThan(0);
    for (const item of reply) expect(item).toMatchObject(shape);
  });
});

describe('offers', () => {
  const offer = (id: number, d_type: '1' | '2', amount: number, min_purchase: number, order_type: '0' | '1' | '2'): OfferRow => ({
    id, text: '', d_type, amount, min_purchase, order_type, valid_upto: '2099-01-01',
  });
  // Offer 1 takes 10 percent off from 30 on for both order types; offer 2 takes a fixed 3 off from
  // 20 on, for type 2 alone. So 20 with type 1 gets nothing, and at 31 the 3.10 of offer 1 beats
  // the 3 of offer 2.
  const offers = [offer(1, '2', 10, 30, '0'), offer(2, '1', 3, 20, '2')];
  it.each([
    [19.99, '2', undefined],
    [20, '2', 2],
    [20, '1', undefined],
    [29.99, '2', 2],
    // 10% of 31 takes more off than the fixed 3.
    [31, '2', 1],
    [40, '1', 1],
  ])('subtotal %d, order type %s: offer %s', (subtotal, type, id) => {
    expect(bestOffer(offers, subtotal, type as '1' | '2')?.id).toBe(id);
  });

  it('checkoffer answers with the offers that businessoffer lists', async () => {
    // Of price and percent, the one that does not apply is sent as zero. The order type may come
    // as a text or, in the next call, as a number.
    expect((await business({ f: 'checkoffer', bid: '1201', price: '45.00', orderType: '1' })).reply).toEqual({ status: true, d_type: '2', price: '0.00', percent: '10' });
    expect((await business({ f: 'checkoffer', bid: '1201', price: '22.00', orderType: 2 })).reply).toEqual({ status: true, d_type: '1', price: '3.00', percent: '0' });
    expect((await business({ f: 'checkoffer', bid: '1201', price: '5.00', orderType: '1' })).reply.status).toBe(false);
    // A price below every minimum is a normal answer with status false, but one that is no number
    // is a 400.
    expect((await business({ f: 'checkoffer', bid: '1201', price: 'lots', orderType: '1' })).status).toBe(400);
  });
});

describe('first-order banner', () => {
  // Anna has ordered at Rivelle before, Lea never; nobody named may still be a newcomer.
  it.each([
    ['a customer who has ordered there', String(CUSTOMER.anna.id), false],
    ['a customer who never has', String(CUSTOMER.lea.id), true],
    ['nobody signed in', -1, true],
    ['nobody, as the list sends it', '', true],
  ])('tells %s whether the first-order discount still applies', async (_case, uid, expected) => {
    // True means that the customer has no earlier order there. Nobody is sent as -1 or as an empty
    // text, and both forms must give the same answer.
    const { reply } = await business({ f: 'getbusinessid', customurl: BUSINESS.rivelle.slug, langId: 1, uid });
    expect(reply.ordercountstatus).toBe(expected);
  });
});

describe('favourites', () => {
  const user = CUSTOMER.lea.id;
  // Asks as the given customer and so changes the session: opened(-1) signs the browser out, and
  // the next call that names Lea signs her in again.
  const opened = async (uid: unknown) => (await business({ f: 'getbusinessid', customurl: 'fornaio-nord', langId: 1, uid })).reply.addtofav;

  it('toggles on and off, shows in allfav for that customer only, and is removed by its item id', async () => {
    expect((await business({ f: 'addtofav', userId: user, bId: '1202' })).reply.status).toBe(true);
    expect(await opened(user)).toBe(true);
    expect(await opened(-1)).toBe(false);
    expect(await opened(CUSTOMER.anna.id)).toBe(false);
    // The same call now removes the favourite. Status false reports the new state here, not a
    // failure.
    expect((await business({ f: 'addtofav', userId: user, bId: '1202' })).reply.status).toBe(false);
    expect(await opened(user)).toBe(false);

    await business({ f: 'addtofav', userId: user, bId: '1202' });
    const mine = (await business({ f: 'allfav', langId: 1, userId: String(user), resBusiness: [] })).reply;
    expect(mine.map((item: any) => [item.slug, item.status])).toEqual([['fornaio-nord', '1']]);
    // Anna's count is taken before the deletion, so the last check can prove that her list was
    // left alone.
    const annaBefore = (await business({ f: 'allfav', langId: 1, userId: CUSTOMER.anna.id, resBusiness: [] })).reply.length;
    // deletefav names no customer in its body, so the helper would leave Anna's session in place.
    // Lea has to be signed in again or the deletion would run as Anna.
    await stand.as(user);

    // The id is that of the list entry, not of the business. A second deletion finds nothing and
    // answers status false.
    expect((await business({ f: 'deletefav', Id: mine[0].id })).reply).toMatchObject({ status: true, message: expect.any(String) });
    expect((await business({ f: 'deletefav', Id: mine[0].id })).reply.status).toBe(false);
    expect((await business({ f: 'allfav', langId: 1, userId: user, resBusiness: [] })).reply).toEqual([]);
    expect((await business({ f: 'allfav', langId: 1, userId: CUSTOMER.anna.id, resBusiness: [] })).reply).toHaveLength(annaBefore);
  });

  it('lists only the businesses resBusiness names, and nothing for nobody', async () => {
    // An empty resBusiness sets no restriction, as the calls above show; with ids in it, the list
    // keeps those businesses alone.
    const only = (await business({ f: 'allfav', langId: 1, userId: CUSTOMER.anna.id, resBusiness: [BUSINESS.rivelle.id] })).reply;
    expect(only.map((item: any) => item.slug)).toEqual(['rivelle']);
    expect((await business({ f: 'allfav', langId: 1, userId: -1, resBusiness: [] })).reply).toEqual([]);
  });

  it('refuses a toggle without a signed-in customer', async () => {
    expect((await business({ f: 'addtofav', userId: -1, bId: '1202' })).status).toBe(400);
  });
});

describe('reviews and contact', () => {
  it('stores a business review with quotes in its texts and lists it first', async () => {
    // The four marks are averaged: 5 + 4 + 5 + 4 is 18, and a quarter of that is 4.5, which comes
    // back as a text.
    const sent = await business({
      f: 'addbusinessreview', id: '1202', quality: 5, punctuality: 4, service: 5, packing: 4,
      username: QUOTED, useremail: 'lea@example.com', usercomments: QUOTED,
    });
    expect(sent).toEqual({ status: 200, reply: true });
    const [first] = (await business({ f: 'businessreview', Id: '1202' })).reply;
    expect(first).toMatchObject({ name: QUOTED.trim(), comment: QUOTED.trim(), average: '4.5' });
  });

  // The change is spread last over a valid review, so the 400 can be traced to that one field.
  it.each([
    ['a star count above five', { quality: 6 }],
    ['a star count that is no number', { quality: 'five' }],
    ['no name', { username: '' }],
  ])('refuses a review with %s', async (_, change) => {
    const body = { f: 'addbusinessreview', id: '1202', quality: 5, punctuality: 4, service: 5, packing: 4, username: 'Lea', useremail: '', usercomments: '', ...change };
    expect((await business(body)).status).toBe(400);
  });

  it('keeps a contact message with quotes and refuses one without a message', async () => {
    const body = { f: 'contact', langId: 1, name: QUOTED, email: 'lea@example.com', message: QUOTED, bId: '1201' };
    expect((await business(body)).reply.status).toBe(true);
    // Reads the newest row straight from the table, because the reply says no more than that the
    // message was accepted.
    expect(stand.db.prepare('SELECT name FROM contact_message ORDER BY id DESC').get()).toEqual({ name: QUOTED.trim() });
    expect((await business({ ...body, message: '' })).status).toBe(400);
  });
});
