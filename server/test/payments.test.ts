/*
 * Checks the payment ledger directly, then runs the PayPal, card and hosted page payments from
 * start to finish to see what the server sends out, and last starts an app without development
 * routes. Each block builds its own stand, since the second needs marked secrets in the
 * environment and the third another configuration. The ledger tests run in order: the second
 * expects the order that the first tied to the payment.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findProviderPayment, markPaymentUsed, recordProviderPayment } from '../src/ops/payment/ledger.js';
import { BUSINESS, cookiesOf, chargePaypal, confirmCard, decide, formOnPage, newIntent, newPaypalOrder, paypalApi, postForm, RIVELLE, seededStand, type Stand } from './payments-fixture.js';

describe("the providers' books", () => {
  let stand: Stand;
  beforeAll(async () => {
    stand = await seededStand();
    recordProviderPayment(stand.db, { method: '5', txnId: 'pi_used', businessId: BUSINESS.rivelle.id, amount: '10.00', currency: 'EUR', status: 'SUCCEEDED' });
  });
  afterAll(() => stand.app.close());

  it('ties a payment to one order: again for the same order is fine, another order or an unknown payment is refused', () => {
    markPaymentUsed(stand.db, '5', 'pi_used', 7001);
    // The repeat is deliberate: marking the same payment for the same order again must not throw,
    // so a retried request does no harm.
    markPaymentUsed(stand.db, '5', 'pi_used', 7001);
    expect(findProviderPayment(stand.db, '5', 'pi_used')?.orderId).toBe(7001);
    expect(() => markPaymentUsed(stand.db, '5', 'pi_used', 7002)).toThrow(/already paid/);
    // A payment is known by method and transaction id together, so `pi_used` under method 3 is
    // unknown although it exists under 5.
    expect(() => markPaymentUsed(stand.db, '3', 'pi_used', 7002)).toThrow(/unknown/);
    expect(findProviderPayment(stand.db, '4', 'pi_used')).toBeUndefined();
  });

  it('keeps the order when a later decision changes the status', () => {
    // Recording the same method and id again updates the payment's status; the order 7001 tied to
    // it must survive, or the payment could be used for a second order.
    recordProviderPayment(stand.db, { method: '5', txnId: 'pi_used', businessId: BUSINESS.rivelle.id, amount: '10.00', currency: 'EUR', status: 'FAILED' });
    expect(findProviderPayment(stand.db, '5', 'pi_used')).toMatchObject({ status: 'FAILED', orderId: 7001 });
  });
});

describe('provider secrets', () => {
  const SECRETS = {
    PAYPAL_SANDBOX_SECRET: 'marker-paypal-sandbox-7f3a',
    PAYPAL_LIVE_SECRET: 'marker-paypal-live-7f3a',
    FIRSTDATA_SHARED_SECRET: 'marker-hosted-7f3a',
    STRIPE_SECRET_KEY: 'sk_test_marker_7f3a',
  };
  // A copy, because `process.env` itself is changed below and has to be put back for whatever runs
  // later in this process.
  const saved = { ...process.env };
  const sent: string[] = [];
  let stand: Stand;
  beforeAll(async () => {
    // Set before the app is built, so the markers are in place whether a secret is read at startup
    // or on a request.
    Object.assign(process.env, SECRETS);
    stand = await seededStand();
    // Collects each reply's body as text and hands it on unchanged. Headers are not collected, so
    // the check below covers bodies.
    stand.app.addHook('onSend', async (_request, _reply, payload) => {
      sent.push(String(payload));
      return payload;
    });
  });
  afterAll(async () => {
    process.env = saved;
    await stand.app.close();
  });

  it('never go out, on any road of the three providers', async () => {
    await stand.post('business', { f: 'checkpayment', langId: 1, bid: BUSINESS.rivelle.id });
    await stand.app.inject({ method: 'GET', url: `/dev/paypal/sdk/js?client-id=${RIVELLE.paypalClient}&currency=EUR` });
    const order = await newPaypalOrder(stand);
    await decide(stand, order, 'approve');
    // The order matters: the buyer approves, the payment is captured, and then the platform is
    // asked to confirm the charge.
    await paypalApi(stand, 'POST', `/${order}/capture`, {});
    expect((await chargePaypal(stand, order)).reply.status).toBe(true);

    const intent = await newIntent(stand);
    expect((await confirmCard(stand, intent, '4242424242424242')).reply.status).toBe('succeeded');

    const signed = (await stand.post('payment', { f: 'checkfirstdata', storename: RIVELLE.storename, sharedSecret: '', currency: '978', chargetotal: '5.00', timezone: 'Europe/Rome' })).reply;
    // The form repeats the store, amount, currency and time zone sent for signing, along with the
    // `datetime` and `hash` that came back.
    const page = await postForm(stand, '/dev/ipg/connect/gateway/processing', {
      txntype: 'sale', timezone: 'Europe/Rome', txndatetime: signed.datetime, hash: signed.hash, storename: RIVELLE.storename, mode: 'fullpay',
      chargetotal: '5.00', currency: '978', responseSuccessURL: 'http://localhost/apiv/module/payment/success.php', responseFailURL: 'http://localhost/apiv/module/payment/error.php',
    });
    const back = formOnPage((await postForm(stand, '/dev/ipg/connect/gateway/pay', { token: formOnPage(page.body).fields.token, cardnumber: '4242424242424242', expiry: '12/34', cvv: '123', action: 'pay' })).body);
    await postForm(stand, '/apiv/module/payment/success.php', back.fields);
    // The gateway's return carries no cookie, so this poll with the client's cookies shows that
    // the result still reached the right session.
    expect((await stand.app.inject({ method: 'GET', url: '/apiv/module/payment/firstdata.php', headers: cookiesOf(stand) })).json().firstdata).toBe('1');

    // Guards against an empty pass: had the hook collected nothing, the loop below would succeed
    // without comparing anything.
    expect(sent.length).toBeGreaterThan(10);
    for (const body of sent) for (const secret of Object.values(SECRETS)) expect(body).not.toContain(secret);
  });
});

describe('without the development routes', () => {
  it('serves no local provider, while the platform keeps its hosted page status', async () => {
    const stand = await seededStand({ devRoutes: false });
    // This stand belongs to one test and has no `afterAll`, so `finally` closes it even when an
    // expectation fails.
    try {
      for (const url of ['/dev/paypal/sdk/js?client-id=sb-local-rivelle&currency=EUR', '/dev/stripe/v3/']) {
        expect((await stand.app.inject({ method: 'GET', url })).statusCode).toBe(404);
      }
      // Asked without cookies, the status route answers with its neutral values instead of an
      // error.
      expect((await stand.app.inject({ method: 'GET', url: '/apiv/module/payment/firstdata.php' })).json()).toEqual({ status: false, firstdata: '0', ipgTransactionId: '' });
    } finally {
      await stand.app.close();
    }
  });
});
