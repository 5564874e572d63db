/*
 * Checks the attempt limits by moving the server's clock by hand. Each table row pairs a limit
 * with a function that makes one request and tells whether the limit let it through; one shared
 * test body fills the limit, expects a refusal and then steps to the edge of the window. The stand
 * and the clock are shared by all cases and the clock only moves forward, so cases keep apart by
 * using client addresses of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DISCOUNT_CLIENT_LIMIT,
  OTP_CLIENT_LIMIT,
  OTP_PHONE_LIMIT,
  PLACE_ORDER_CLIENT_LIMIT,
  REGISTER_CLIENT_LIMIT,
  RESET_CLIENT_LIMIT,
  RESET_MAIL_LIMIT,
  SIGN_IN_CLIENT_LIMIT,
  type AttemptLimit,
} from '../src/ops/shared/attempts.js';
import { BUSINESS, CUSTOMER, CUSTOMER_PASSWORDS, seededStand, type Stand } from './accounts-fixture.js';

let stand: Stand;
/**
 * The server reads this variable through the `clock` callback below, so adding to it moves the
 * server's time at once.
 */
let now = Date.parse('2027-03-01T10:00:00Z');
beforeAll(async () => {
  stand = await seededStand({ clock: () => now });
});
afterAll(() => stand.app.close());

/** A client address of its own for each case, so that cases don't share counts. */
let clients = 0;
const newClient = () => `10.0.${Math.floor(++clients / 250)}.${(clients % 250) + 1}`;

/** One try; true when the server took it, false when it refused it for the limit. */
type Try = (i: number, client: string) => Promise<boolean>;

/**
 * Any status but 200 counts as a refusal, so the phones passed in must be valid ones.
 */
const otpTo = (phone: (i: number) => string): Try => async (i, client) => {
  const { status } = await stand.post('place', { f: 'otpsend', usercel: phone(i), bid: BUSINESS.rivelle.id }, client);
  return status === 200;
};
const resetFor = (email: (i: number) => string): Try => async (i, client) => {
  const { reply } = await stand.post('user', { f: 'forgot', email: email(i), langId: 1 }, client);
  // This operation is judged by the text of its message, so rewording "Too many" on the server
  // would make a refusal look like an accepted try.
  return !reply.message.includes('Too many');
};
const wrongCode = (bid: number): Try => async (i, client) => {
  // The code is wrong in every try, so the reply carries a message either way; just its wording
  // separates a wrong guess from a reached limit.
  const { reply } = await stand.post('business', { f: 'checkdiscount', bid, total: '50.00', code: `GUESS${i}` }, client);
  return !reply.message.includes('Too many');
};
const signUp = (email: (i: number) => string): Try => async (i, client) => {
  // The address changes with each try, so a sign-up isn't turned down as a duplicate before the
  // limit is reached.
  const body = { f: 'userregister', name: 'Ada', last_name: 'Neri', email: email(i), pass: 'ada-secret-12', address: 'Via Roma 1', cel: '393331110000' };
  const { reply } = await stand.post('user', body, client);
  return !reply.message.includes('Too many');
};
/** An order that is refused for its body: counted all the same. */
const order: Try = async (_i, client) => (await stand.post('place', { f: 'placeorder', userId: '' }, client)).status !== 429;
/** A spray: each address gets a single wrong guess, far below its own limit. */
const sprayedSignIn: Try = async (i, client) => {
  const { reply } = await stand.post('user', { f: 'login', email: `victim-${i}@example.com`, pass: 'guess-123' }, client);
  return !reply.message.includes('Too many');
};

describe('limits per target and per client address', () => {
  // Each case: the limit, one try, and whether its tries come from one client address or from a new one each.
  it.each<[string, AttemptLimit, Try, 'one client' | 'many clients']>([
    ['one-time codes to one phone', OTP_PHONE_LIMIT, otpTo(() => '393470000001'), 'many clients'],
    ['one-time codes from one client', OTP_CLIENT_LIMIT, otpTo((i) => `3934700${String(i).padStart(5, '0')}`), 'one client'],
    ['reset mails to one address', RESET_MAIL_LIMIT, resetFor(() => CUSTOMER.lea.email), 'many clients'],
    ['reset mails from one client', RESET_CLIENT_LIMIT, resetFor((i) => `someone-${i}@example.com`), 'one client'],
    ['discount codes guessed from one client', DISCOUNT_CLIENT_LIMIT, wrongCode(BUSINESS.zipDelivery.id), 'one client'],
    ['sign-ups from one client', REGISTER_CLIENT_LIMIT, signUp((i) => `ada-${i}@example.com`), 'one client'],
    ['orders from one client', PLACE_ORDER_CLIENT_LIMIT, order, 'one client'],
    ['sign-ins sprayed over many addresses from one client', SIGN_IN_CLIENT_LIMIT, sprayedSignIn, 'one client'],
  ])('%s: up to the limit, then refused until the window has passed', async (_case, limit, attempt, spread) => {
    const fixed = newClient();
    // With many clients, each try comes from a new address, so just the count for the phone or
    // mailbox can fill up. With one client, the rows vary the target instead.
    const from = () => (spread === 'one client' ? fixed : newClient());
    for (let i = 0; i < limit.max; i++) expect(await attempt(i, from())).toBe(true);
    expect(await attempt(limit.max, from())).toBe(false);
    // The clock stood still during the tries, so they all share one instant. One millisecond
    // before the window ends a try is still refused; at exactly `windowMs` the next is taken. The
    // refused tries in between must therefore not start the window anew.
    now += limit.windowMs - 1;
    expect(await attempt(limit.max + 1, from())).toBe(false);
    now += 1;
    expect(await attempt(limit.max + 2, from())).toBe(true);
  }, 20_000);

  it('sends no mail and no code past the limit', async () => {
    const client = newClient();
    // Three sends more than the phone may get. They share one client, so the count expected below
    // also needs the client limit to be no lower than the phone limit.
    for (let i = 0; i < OTP_PHONE_LIMIT.max + 3; i++) await stand.post('place', { f: 'otpsend', usercel: '393470000099', bid: BUSINESS.rivelle.id }, client);
    expect(await stand.outbox('393470000099')).toHaveLength(OTP_PHONE_LIMIT.max);
    // A client with no tries so far is refused too, which shows that the phone's count is the one
    // that is full.
    const refused = await stand.post('place', { f: 'otpsend', usercel: '393470000099', bid: BUSINESS.rivelle.id }, newClient());
    expect(refused).toMatchObject({ status: 429, reply: { error: expect.any(String) } });
  });

  it('does not count a right password or a right code against the client', async () => {
    const client = newClient();
    // Two rounds past the limit: if successes counted, the sign-in after the first `max` would
    // already fail.
    for (let i = 0; i < SIGN_IN_CLIENT_LIMIT.max + 2; i++) {
      expect((await stand.post('user', { f: 'login', email: CUSTOMER.marco.email, pass: CUSTOMER_PASSWORDS.marco }, client)).reply.status).toBe(true);
    }
    for (let i = 0; i < DISCOUNT_CLIENT_LIMIT.max + 2; i++) {
      // The total of 25.00 lies above this code's 20.00 minimum, so each check succeeds; checking
      // a code doesn't use it up either.
      expect((await stand.post('business', { f: 'checkdiscount', bid: BUSINESS.rivelle.id, total: '25.00', code: 'BENVENUTO5' }, client)).reply.status).toBe(true);
    }
  });
});
