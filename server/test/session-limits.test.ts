/*
 * Exercises the limits on phone codes, sign-ins, discount codes and sign-ups, each from the side
 * of the customer and of whoever uses up the attempts. Every test gets a fresh stand, so no
 * counter carries over from one to the next. The last argument of `post` gives the address a
 * request comes from, which lets a single stand act as several clients.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DISCOUNT_CLIENT_LIMIT, OTP_PHONE_LIMIT, SIGN_IN_LIMIT } from '../src/ops/shared/attempts.js';
import { OTP_MAX_TRIES } from '../src/ops/place/otp.js';
import { phoneKey } from '../src/ops/shared/user-record.js';
import { BUSINESS, CUSTOMER, CUSTOMER_PASSWORDS, seededStand, type Stand } from './accounts-fixture.js';

let stand: Stand;
beforeEach(async () => {
  stand = await seededStand();
});
afterEach(() => stand.app.close());

const STRANGER = '10.9.9.9';
const OWNER_ELSEWHERE = '10.1.1.1';

describe('limits a stranger cannot turn against a customer', () => {
  it("never lets a stranger's wrong codes cancel the owner's code, and still limits the owner's own guesses", async () => {
    const owner = stand.client();
    // The reply identifies the code that was sent, and every check has to name it.
    const { reply: oid } = await owner.post('place', { f: 'otpsend', usercel: '+39 347 123 4567', bid: BUSINESS.zipDelivery.id });
    const [sms] = await stand.outbox('+393471234567');
    const code = /^\d{6}/.exec(sms.body)![0];
    // Guarantees a wrong guess even in the rare case that the real code is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const stranger = stand.client();
    // One guess more than the limit, so the stranger is certainly past it when the right code is
    // tried next.
    for (let i = 0; i < OTP_MAX_TRIES + 1; i++) expect((await stranger.post('place', { f: 'otpverified', otp: wrong, oid }, STRANGER)).reply).toBe(false);
    expect((await stranger.post('place', { f: 'otpverified', otp: code, oid }, STRANGER)).reply).toBe(false);
    expect((await owner.post('place', { f: 'otpverified', otp: code, oid })).reply).toBe(true);

    const { reply: next } = await owner.post('place', { f: 'otpsend', usercel: '+39 347 123 4567', bid: BUSINESS.zipDelivery.id });
    // The outbox still holds the first message, so the newest one is taken from its end.
    const [latest] = (await stand.outbox('+393471234567')).slice(-1);
    // Exactly the allowed number of wrong guesses, which uses up the code: the right one comes too
    // late in the next step.
    for (let i = 0; i < OTP_MAX_TRIES; i++) await owner.post('place', { f: 'otpverified', otp: wrong, oid: next });
    expect((await owner.post('place', { f: 'otpverified', otp: /^\d{6}/.exec(latest.body)![0], oid: next })).reply).toBe(false);
  });

  it('locks sign-in per account and client: the owner elsewhere gets in, the guessing client stays held', async () => {
    const login = (pass: string, from: string) => stand.post('user', { f: 'login', email: CUSTOMER.anna.email, pass }, from);
    // Up to the limit the guesses get the ordinary refusal. The attempt after them is held back
    // although its password is right.
    for (let i = 0; i < SIGN_IN_LIMIT.max; i++) expect((await login(`guess-${i}`, STRANGER)).reply.message).not.toContain('Too many');
    expect((await login(CUSTOMER_PASSWORDS.anna, STRANGER)).reply).toEqual({ status: false, message: expect.stringContaining('Too many') });
    expect((await login(CUSTOMER_PASSWORDS.anna, OWNER_ELSEWHERE)).reply.status).toBe(true);
  });

  it('counts unknown discount codes per client only: a flood from five clients leaves a good code working', async () => {
    for (let client = 0; client < 5; client++) {
      for (let i = 0; i < DISCOUNT_CLIENT_LIMIT.max; i++) {
        await stand.post('business', { f: 'checkdiscount', bid: BUSINESS.rivelle.id, total: '50.00', code: `GUESS${client}-${i}` }, `10.2.0.${client + 1}`);
      }
    }
    const good = await stand.post('business', { f: 'checkdiscount', bid: BUSINESS.rivelle.id, total: '25.00', code: 'BENVENUTO5' }, OWNER_ELSEWHERE);
    expect(good.reply.status).toBe(true);
  });

  // The Italian prefix is dropped whether it is written +39, 0039 or plain 39. 3912345678 keeps
  // its leading 39 because it has only ten digits, a complete number already, while 393471234567
  // has twelve. A foreign number keeps its country code.
  it.each([
    ['+39 347 123 4567', '3471234567'],
    ['0039 347 1234567', '3471234567'],
    ['393471234567', '3471234567'],
    ['347-123-4567', '3471234567'],
    ['3912345678', '3912345678'],
    ['+44 7911 123456', '447911123456'],
  ])('counts %s as the phone %s', (phone, key) => {
    expect(phoneKey(phone)).toBe(key);
  });

  it('counts codes sent to one phone written three ways against one limit', async () => {
    const forms = ['+39 347 555 0000', '0039 347 555 0000', '393475550000'];
    for (let i = 0; i < OTP_PHONE_LIMIT.max; i++) {
      // The spelling rotates and the address changes with every request, so the phone is what
      // these requests have in common. The final request uses a fourth spelling and a new address,
      // and is still refused.
      expect((await stand.post('place', { f: 'otpsend', usercel: forms[i % 3], bid: BUSINESS.rivelle.id }, `10.3.0.${i + 1}`)).status).toBe(200);
    }
    expect((await stand.post('place', { f: 'otpsend', usercel: '3475550000', bid: BUSINESS.rivelle.id }, '10.3.1.1')).status).toBe(429);
  });

  it('answers sign-ups with one e-mail sent at once with one account and the usual refusal, never a 500', async () => {
    const body = { f: 'userregister', name: 'Ada', last_name: 'Neri', email: 'race@example.com', pass: 'ada-secret-12', address: 'Via Roma 1', cel: '393331110000' };
    // All three requests are under way together, so more than one may find the e-mail unused
    // before the first account is stored. The later ones must still end in the normal refusal.
    const replies = await Promise.all([1, 2, 3].map(() => stand.client().post('user', body)));
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(replies.filter((r) => r.reply.status === true)).toHaveLength(1);
    expect(replies.filter((r) => r.reply.status === false).map((r) => r.reply.message)).toEqual([
      'An account with this e-mail already exists.',
      'An account with this e-mail already exists.',
    ]);
  });
});
