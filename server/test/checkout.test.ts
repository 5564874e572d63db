/*
 * Exercises the checkout operations and the one-time codes against a seeded server, naming the
 * wanted operation in the `f` field of each request body. Each group builds its own stand before
 * its tests and closes that stand's app afterwards, so tests inside a group share one database and
 * outbox. The one-time-code tests send a code, read it back from the outbox and verify it with the
 * id that the send returned; each uses its own phone number, so codes never mix.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SECRET_FIELDS } from '../src/ops/business/payment-methods.js';
import { OTP_MAX_TRIES } from '../src/ops/place/otp.js';
import { BUSINESS, CUSTOMER, seededStand, type Stand } from './accounts-fixture.js';

describe('checkout operations', () => {
  let stand: Stand;
  beforeAll(async () => {
    stand = await seededStand();
  });
  afterAll(() => stand.app.close());

  it('lists currencies by id', async () => {
    const { reply } = await stand.post('business', { f: 'allcurrency' });
    expect(reply.code).toMatchObject({ '1': 'USD', '2': 'EUR' });
    expect(reply.data).toEqual(expect.any(Array));
  });

  it('lists payment methods with their public settings and every secret field empty', async () => {
    const { reply } = await stand.post('business', { f: 'checkpayment', langId: 1, bid: BUSINESS.rivelle.id });
    expect(reply.map((m: { pid: string }) => m.pid)).toEqual(['1', '2', '3', '4', '5']);
    for (const method of reply) {
      // `toEqual` pins the whole shape, so an additional field with a value in a method fails here
      // as well as a missing one.
      expect(method).toEqual({ pid: expect.any(String), name: expect.any(String), displayName: expect.any(String), is_delivery: expect.stringMatching(/^[01]$/), is_pickup: expect.stringMatching(/^[01]$/), credential: expect.any(Object) });
      // A secret field has to be present and empty: a field left out would be `undefined` and
      // fail. Methods without an entry in the map are skipped.
      for (const field of SECRET_FIELDS[method.pid] ?? []) expect(method.credential[field]).toBe('');
    }
    expect(reply.find((m: { pid: string }) => m.pid === '3').credential).toMatchObject({ currency: '2', ptype: 'sandbox', sandboxcre: expect.any(String) });
    // An id without payment methods gets an empty list, not an error.
    expect((await stand.post('business', { f: 'checkpayment', langId: 1, bid: 424242 })).reply).toEqual([]);
  });

  it.each([
    ['a fixed amount', BUSINESS.rivelle.id, '25.00', 'BENVENUTO5', { status: true, d_type: '1', price: '5.00' }],
    ['a percentage, typed in lower case', BUSINESS.rivelle.id, '12.00', 'rivelle10', { status: true, d_type: '2', percent: '10' }],
    ['a subtotal below the code minimum, which the refusal names', BUSINESS.rivelle.id, '19.99', 'BENVENUTO5',
      { status: false, message: 'This code needs an order of at least €20.00.' }],
    ['a code no longer active', BUSINESS.rivelle.id, '50.00', 'ESTATE20', { status: false }],
    ["another business's code", BUSINESS.rivelle.id, '50.00', 'BOWL15', { status: false }],
    ['a code with a quote', BUSINESS.rivelle.id, '50.00', "x' OR '1'='1", { status: false }],
  ])('checks a discount code: %s', async (_case, bid, total, code, expected) => {
    const { reply } = await stand.post('business', { f: 'checkdiscount', bid, total, code });
    // Compares just the listed keys. A fixed discount answers with `price` and a percentage with
    // `percent`; 19.99 is one cent under the 20.00 minimum, so that row pins the boundary.
    expect(reply).toMatchObject(expected);
    if (reply.status) expect(reply.id).toMatch(/^\d+$/);
  });

  it('gives the reward points of a customer at a business, 0 for none', async () => {
    // Each customer asks in that customer's own session.
    const points = async (usrid: unknown) => {
      await stand.as(usrid);
      return (await stand.post('business', { f: 'rewardsbyid', usrid, businessId: BUSINESS.rivelle.id })).reply.totalPoint;
    };
    expect(await points(String(CUSTOMER.anna.id))).toBeGreaterThan(1);
    expect(await points(String(CUSTOMER.lea.id))).toBe(0);
    // The reply must be the number 0; the text '0' would fail `toBe`.
    expect(await points(-1)).toBe(0);
  });
});

describe('one-time codes', () => {
  let stand: Stand;
  beforeAll(async () => {
    stand = await seededStand();
  });
  afterAll(() => stand.app.close());

  const send = (usercel: unknown) => stand.post('place', { f: 'otpsend', usercel, bid: BUSINESS.rivelle.id }).then((r) => r.reply);
  const verify = (otp: string, oid: string) => stand.post('place', { f: 'otpverified', otp, oid }).then((r) => r.reply);
  // Reads the first message for the phone and picks its stand-alone six-digit number. It throws
  // when no message or code is there, so call it after a successful send.
  const codeSentTo = async (phone: string) => /\b(\d{6})\b/.exec((await stand.outbox(phone))[0].body)![1];

  it('sends a six-digit code to the outbox and accepts it once', async () => {
    const oid = await send(393471234567);
    expect(oid).toMatch(/^[1-9]\d*$/);
    const code = await codeSentTo('393471234567');
    // Picks a guess that can't be the real code: 000000, or 111111 when the code is 000000. The
    // next line shows that one wrong try leaves the code usable.
    expect(await verify(code === '000000' ? '111111' : '000000', oid)).toBe(false);
    expect(await verify(code, oid)).toBe(true);
    expect(await verify(code, oid)).toBe(false);
  });

  it(`stops accepting a code after ${OTP_MAX_TRIES} wrong tries`, async () => {
    // Sent with spaces but looked up without them, so the number has to be normalised on its way
    // to the outbox.
    const oid = await send('+39 348 111 2233');
    const code = await codeSentTo('+393481112233');
    const wrong = code === '999999' ? '000000' : '999999';
    // Uses up exactly the permitted wrong tries. The right code that follows is refused for their
    // count alone, as it has been neither used nor expired.
    for (let i = 0; i < OTP_MAX_TRIES; i++) await verify(wrong, oid);
    expect(await verify(code, oid)).toBe(false);
  });

  it('refuses an expired code', async () => {
    const oid = await send('393480000001');
    const code = await codeSentTo('393480000001');
    // Moves the expiry one millisecond into the past, which avoids waiting. The id arrives as text
    // and is turned into a number for the query.
    stand.db.prepare('UPDATE otp SET expires_at = ? WHERE id = ?').run(Date.now() - 1, Number(oid));
    expect(await verify(code, oid)).toBe(false);
  });

  // A refused phone gives the number 0, while a successful send gives an id as text. `%j` prints
  // the phone as JSON, which keeps the empty one visible in the test name.
  it.each(['12', 'not a phone', "39'; --", ''])('answers 0 for the phone %j', async (phone) => {
    expect(await send(phone)).toBe(0);
  });
});
