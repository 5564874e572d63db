/*
 * Runs card payments end to end against a seeded server: an intent is created through the
 * `payment` operation, confirmed with a test card number, and then checked both in the provider's
 * reply and in the row that findProviderPayment reads from the database. Both suites build a stand
 * once and close it at the end, so tests within a suite share one database. The tests that confirm
 * a card therefore start from a new intent and look rows up by its id. Intents hold amounts in
 * minor units, while the booked row holds decimal text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findProviderPayment } from '../src/ops/payment/ledger.js';
import { BUSINESS, confirmCard, newIntent, postForm, RIVELLE, seededStand, type Stand } from './payments-fixture.js';

describe('stripeintent', () => {
  let stand: Stand;
  beforeAll(async () => {
    stand = await seededStand();
  });
  afterAll(() => stand.app.close());

  // The case's fields are spread after `f`, so leaving a key out of `body` is how a missing field
  // is tested.
  const intent = (body: Record<string, unknown>) => stand.post('payment', { f: 'stripeintent', ...body });

  it("creates an intent for the business's amount in minor units and its currency", async () => {
    const { status, reply } = await intent({ bid: BUSINESS.rivelle.id, amount: 1999, currency: 'EUR' });
    expect(status).toBe(200);
    expect(reply).toEqual({ client_secret: expect.stringMatching(/^pi_[A-Za-z0-9]{24}_secret_[A-Za-z0-9]{24}$/) });
    // The reply has no separate id, so it is cut out of the secret: `pi_X_secret_Y` split at
    // `_secret_` gives `pi_X`.
    const { id, secret } = { id: reply.client_secret.split('_secret_')[0], secret: reply.client_secret };
    const view = await stand.app.inject({ method: 'GET', url: `/dev/stripe/v1/payment_intents/${id}?client_secret=${secret}&key=${RIVELLE.cardKey}` });
    // The request sent `EUR`, but the provider's view gives the currency in lower case. The amount
    // stays 1999, with no conversion on the way.
    expect(view.json()).toMatchObject({ id, object: 'payment_intent', amount: 1999, currency: 'eur', status: 'requires_payment_method', livemode: false });
  });

  // These refusals are checked by their message, which the dialog shows as it is. An amount of 49
  // is one minor unit under the €0.50 minimum, so it pins the boundary. An unknown business gets
  // the same text as one without card payments.
  it.each([
    ['an amount below the minimum', { bid: BUSINESS.rivelle.id, amount: 49, currency: 'EUR' }, 'Amount must be at least €0.50 eur'],
    ['another currency', { bid: BUSINESS.rivelle.id, amount: 1999, currency: 'USD' }, 'Card payments here are in EUR.'],
    ['a business without card payments', { bid: BUSINESS.zipDelivery.id, amount: 1999, currency: 'EUR' }, 'This business does not take card payments.'],
    ['an unknown business', { bid: 424242, amount: 1999, currency: 'EUR' }, 'This business does not take card payments.'],
  ])('refuses %s with a message for the dialog', async (_case, body, message) => {
    expect((await intent(body)).reply).toEqual({ error: { message } });
  });

  // A malformed body is a different case from a refusal: it is answered with a 400. 19.99 belongs
  // here because minor units are whole numbers, so the same price has to be sent as 1999.
  it.each([
    ['a fraction', { bid: BUSINESS.rivelle.id, amount: 19.99, currency: 'EUR' }],
    ['no business', { amount: 1999, currency: 'EUR' }],
    ['no currency', { bid: BUSINESS.rivelle.id, amount: 1999 }],
  ])('answers a body with %s with a 400', async (_case, body) => {
    expect((await intent(body)).status).toBe(400);
  });
});

describe('the local Stripe confirmation', () => {
  let stand: Stand;
  beforeAll(async () => {
    stand = await seededStand();
  });
  afterAll(() => stand.app.close());

  it('succeeds with 4242 4242 4242 4242 and books the intent', async () => {
    const pi = await newIntent(stand, 1999);
    const { status, reply } = await confirmCard(stand, pi, '4242 4242 4242 4242');
    expect(status).toBe(200);
    expect(reply).toMatchObject({ id: pi.id, status: 'succeeded', amount: 1999, currency: 'eur', payment_method: expect.stringMatching(/^pm_/) });
    // The row exists as soon as the card succeeds, before an order is linked to it, so `orderId`
    // is null. The 1999 minor units are booked as '19.99', and the currency is in upper case here
    // although the intent says `eur`.
    expect(findProviderPayment(stand.db, '5', pi.id)).toEqual({
      method: '5', txnId: pi.id, businessId: BUSINESS.rivelle.id, amount: '19.99', currency: 'EUR', status: 'SUCCEEDED', orderId: null,
    });
    // A succeeded intent is closed. The card is a good one, so the 400 comes from the intent's
    // state and a repeated confirmation cannot charge twice.
    const again = await confirmCard(stand, pi, '4242424242424242');
    expect(again).toMatchObject({ status: 400, reply: { error: { code: 'payment_intent_unexpected_state' } } });
  });

  // The third column is the expected `decline_code`. For the expired card it is undefined, which
  // means the error must not carry one.
  it.each([
    ['4000000000000002', 'card_declined', 'generic_decline', 'Your card was declined.'],
    ['4000000000009995', 'card_declined', 'insufficient_funds', 'Your card has insufficient funds.'],
    ['4000000000000069', 'expired_card', undefined, 'Your card has expired.'],
  ])('declines %s with Stripe\'s card error', async (number, code, declineCode, message) => {
    const pi = await newIntent(stand);
    const { status, reply } = await confirmCard(stand, pi, number);
    expect(status).toBe(402);
    // A decline puts the intent back to `requires_payment_method` instead of closing it, which is
    // what lets the customer try another card.
    expect(reply.error).toMatchObject({ type: 'card_error', code, message, payment_intent: { id: pi.id, status: 'requires_payment_method' } });
    expect(reply.error.decline_code).toBe(declineCode);
    expect(findProviderPayment(stand.db, '5', pi.id)?.status).toBe('FAILED');
  });

  it('takes another card after a decline on the same intent', async () => {
    const pi = await newIntent(stand);
    await confirmCard(stand, pi, '4000000000000002');
    expect((await confirmCard(stand, pi, '4242424242424242')).reply.status).toBe('succeeded');
    // Both attempts share one intent id, so the FAILED booking of the first card has to give way
    // to SUCCEEDED. Code that kept the first result would leave a paid intent marked as failed.
    expect(findProviderPayment(stand.db, '5', pi.id)?.status).toBe('SUCCEEDED');
  });

  // 4242424242424241 breaks the card check digit: the Luhn sum is 79 instead of 80. The next two
  // rows keep a good number and spoil one other field through `extra`. 5105105105105100 has a
  // correct check digit and is still declined.
  it.each([
    ['4242424242424241', {}, 'incorrect_number'],
    ['4242424242424242', { 'payment_method_data[card][exp_year]': '20' }, 'invalid_expiry_year_past'],
    ['4242424242424242', { 'payment_method_data[card][cvc]': '1' }, 'incomplete_cvc'],
    ['5105105105105100', {}, 'card_declined'],
  ])('refuses %s %j before charging anything (%s)', async (number, extra, code) => {
    const pi = await newIntent(stand);
    const { status, reply } = await confirmCard(stand, pi, number, extra);
    expect(status).toBe(402);
    expect(reply.error.code).toBe(code);
  });

  it('asks for authentication with 4000 0025 0000 3155: Complete succeeds, Fail refuses', async () => {
    // Confirming stops at `requires_action` with the row PENDING. Posting the outcome to the
    // authentication page settles both, so the intent and the booking are read again afterwards. A
    // new intent per call keeps the two outcomes apart.
    const authenticate = async (outcome: 'complete' | 'fail') => {
      const pi = await newIntent(stand);
      const { reply } = await confirmCard(stand, pi, '4000002500003155');
      expect(reply).toMatchObject({ status: 'requires_action', next_action: { type: 'use_stripe_sdk' } });
      expect(findProviderPayment(stand.db, '5', pi.id)?.status).toBe('PENDING');
      const page = await stand.app.inject({ method: 'GET', url: `/dev/stripe/3ds/${pi.id}?client_secret=${pi.secret}` });
      // newIntent was called without an amount, so this also relies on its default being 1999
      // minor units.
      expect(page.body).toContain('19.99 EUR');
      expect((await postForm(stand, `/dev/stripe/3ds/${pi.id}`, { client_secret: pi.secret, outcome })).body).toContain(`data-intent="${pi.id}"`);
      const view = await stand.app.inject({ method: 'GET', url: `/dev/stripe/v1/payment_intents/${pi.id}?client_secret=${pi.secret}&key=${RIVELLE.cardKey}` });
      return { intent: view.json(), booked: findProviderPayment(stand.db, '5', pi.id)?.status };
    };
    expect(await authenticate('complete')).toMatchObject({ intent: { status: 'succeeded', last_payment_error: null }, booked: 'SUCCEEDED' });
    expect(await authenticate('fail')).toMatchObject({
      intent: { status: 'requires_payment_method', last_payment_error: { code: 'payment_intent_authentication_failure' } },
      booked: 'FAILED',
    });
  });

  it('declines 4000 0084 0000 1629 after a completed authentication', async () => {
    const pi = await newIntent(stand);
    // Authentication and charge are separate steps. Here the customer completes the first and the
    // card is declined in the second, so the error is `card_declined` and not the authentication
    // failure of the test above.
    await confirmCard(stand, pi, '4000008400001629');
    await postForm(stand, `/dev/stripe/3ds/${pi.id}`, { client_secret: pi.secret, outcome: 'complete' });
    const view = await stand.app.inject({ method: 'GET', url: `/dev/stripe/v1/payment_intents/${pi.id}?client_secret=${pi.secret}&key=${RIVELLE.cardKey}` });
    expect(view.json()).toMatchObject({ status: 'requires_payment_method', last_payment_error: { code: 'card_declined' } });
  });

  it("refuses another account's key, a wrong client secret and an unknown intent", async () => {
    const pi = await newIntent(stand);
    // A key of another account gets the same 404 as an unknown intent. A wrong client secret with
    // the right key is a 400 on confirmation, but a 404 on the authentication page below.
    expect(await confirmCard(stand, pi, '4242424242424242', { key: 'pk_test_local_green_bowl' })).toMatchObject({ status: 404, reply: { error: { code: 'resource_missing' } } });
    expect((await confirmCard(stand, { ...pi, secret: `${pi.id}_secret_wrong` }, '4242424242424242')).status).toBe(400);
    expect((await confirmCard(stand, { id: 'pi_unknown', secret: 'pi_unknown_secret_x' }, '4242424242424242')).status).toBe(404);
    const page = await stand.app.inject({ method: 'GET', url: `/dev/stripe/3ds/${pi.id}?client_secret=wrong` });
    expect(page.statusCode).toBe(404);
  });
});
