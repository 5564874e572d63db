/*
 * Runs the local PayPal through its order life cycle and checks what chargePaypal answers about
 * the result. An order is created, decided on in the approval window and then captured; the
 * capture writes a ledger row under method '3', and chargePaypal confirms the order from its
 * outcome. Each group shares one server, but the tests make their own orders and so don't depend
 * on each other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findProviderPayment } from '../src/ops/payment/ledger.js';
import { BUSINESS, chargePaypal, decide, newPaypalOrder, paypalApi, RIVELLE, seededStand, type Stand } from './payments-fixture.js';

describe('the local PayPal', () => {
  let stand: Stand;
  beforeAll(async () => {
    stand = await seededStand();
  });
  afterAll(() => stand.app.close());

  const sdk = (query: string) => stand.app.inject({ method: 'GET', url: `/dev/paypal/sdk/js?${query}` });

  it("serves its SDK for a business's client id, and a failing script for a bad query", async () => {
    const good = await sdk(`client-id=${RIVELLE.paypalClient}&currency=EUR`);
    expect(good.statusCode).toBe(200);
    expect(good.headers['content-type']).toMatch(/^text\/javascript/);
    expect(good.headers['cache-control']).toBe('no-store');
    expect(good.body).toContain('window.paypal');
    // One fault per query: a client id of no business, a currency that isn't three letters, and no
    // client id at all.
    for (const query of ['client-id=someone-else&currency=EUR', `client-id=${RIVELLE.paypalClient}&currency=euro`, 'currency=EUR']) {
      const bad = await sdk(query);
      expect(bad.statusCode).toBe(400);
      // The body is still a script, one that throws when it runs, so a page that loads it gets an
      // error and not just a missing window.paypal.
      expect(bad.body).toMatch(/^throw new Error\(/);
    }
  });

  it('creates, approves and captures an order in the Orders v2 shape, and books the capture', async () => {
    // Sent with one decimal on purpose: the page, the capture and the ledger must all show 24.50.
    const id = await newPaypalOrder(stand, '24.5');
    expect(id).toMatch(/^[A-Z0-9]{17}$/);
    const page = await stand.app.inject({ method: 'GET', url: `/dev/paypal/checkoutnow?token=${id}` });
    expect(page.body).toContain('24.50 EUR');
    expect((await decide(stand, id, 'approve')).body).toContain('data-outcome="approved"');

    const { status, reply } = await paypalApi(stand, 'POST', `/${id}/capture`, {});
    expect(status).toBe(201);
    const capture = reply.purchase_units[0].payments.captures[0];
    expect(reply).toMatchObject({ id, status: 'COMPLETED', payer: { payer_id: expect.any(String) } });
    expect(capture).toMatchObject({ id: expect.stringMatching(/^[A-Z0-9]{17}$/), status: 'COMPLETED', amount: { currency_code: 'EUR', value: '24.50' } });
    // The row is stored under the capture's id, not the order's. Its orderId stays null until a
    // placed order uses the payment.
    expect(findProviderPayment(stand.db, '3', capture.id)).toEqual({
      method: '3', txnId: capture.id, businessId: BUSINESS.rivelle.id, amount: '24.50', currency: 'EUR', status: 'COMPLETED', orderId: null,
    });

    // A second capture is refused and the order stays COMPLETED, so the buyer is charged once.
    const again = await paypalApi(stand, 'POST', `/${id}/capture`, {});
    expect(again).toMatchObject({ status: 422, reply: { details: [{ issue: 'ORDER_ALREADY_CAPTURED' }] } });
    expect((await paypalApi(stand, 'GET', `/${id}`)).reply.status).toBe('COMPLETED');
    // An order is visible only to the client that created it; another business's client gets a
    // 404, as if it didn't exist.
    expect((await paypalApi(stand, 'GET', `/${id}`, undefined, 'sb-local-fornaio-nord')).status).toBe(404);
  });

  // Covers zero, a negative amount, a third decimal, text and an empty string; none of them may
  // create an order.
  it.each([['0'], ['-1'], ['1.234'], ['abc'], ['']])('refuses the amount %j', async (value) => {
    const { status, reply } = await paypalApi(stand, 'POST', '', { purchase_units: [{ amount: { currency_code: 'EUR', value } }] });
    expect(status).toBe(400);
    expect(reply.details[0].issue).toBe('INVALID_PARAMETER_VALUE');
  });

  it('refuses a capture before approval and an order for an unknown client', async () => {
    const id = await newPaypalOrder(stand);
    expect((await paypalApi(stand, 'POST', `/${id}/capture`, {})).reply.details[0].issue).toBe('ORDER_NOT_APPROVED');
    expect((await decide(stand, id, 'cancel')).body).toContain('data-outcome="cancelled"');
    // Cancelling doesn't end the order: it is CREATED as before.
    expect((await paypalApi(stand, 'GET', `/${id}`)).reply.status).toBe('CREATED');
    const stranger = await paypalApi(stand, 'POST', '', { purchase_units: [{ amount: { currency_code: 'EUR', value: '5.00' } }] }, 'nobody');
    expect(stranger.status).toBe(401);
  });

  // Each row gives the buyer's decision, the status PayPal reports and the status the ledger
  // books. The last two differ for a declined capture, which is DECLINED to the caller and FAILED
  // in the ledger.
  it.each([
    ['pending', 'PENDING', 'PENDING'],
    ['declined', 'DECLINED', 'FAILED'],
  ])('captures a %s test outcome as %s, which chargePaypal does not count', async (decision, captureStatus, booked) => {
    const id = await newPaypalOrder(stand);
    await decide(stand, id, decision);
    const { reply } = await paypalApi(stand, 'POST', `/${id}/capture`, {});
    const capture = reply.purchase_units[0].payments.captures[0];
    expect(capture.status).toBe(captureStatus);
    expect(findProviderPayment(stand.db, '3', capture.id)?.status).toBe(booked);
    // The message quotes the capture's own status, so the declined case reads DECLINED and not the
    // booked FAILED.
    expect((await chargePaypal(stand, id)).reply).toEqual({ status: false, message: `The capture is ${captureStatus}.` });
  });

  // Unlike the declined outcome above, which still yields a capture, declined funding yields none:
  // the capture call itself fails with 422, the order falls back to CREATED, and a new approval
  // lets the same order complete.
  it('sends an order whose funding was declined back for another approval', async () => {
    const id = await newPaypalOrder(stand);
    await decide(stand, id, 'funding');
    const refused = await paypalApi(stand, 'POST', `/${id}/capture`, {});
    expect(refused).toMatchObject({ status: 422, reply: { details: [{ issue: 'INSTRUMENT_DECLINED' }] } });
    expect((await paypalApi(stand, 'GET', `/${id}`)).reply.status).toBe('CREATED');
    await decide(stand, id, 'approve');
    expect((await paypalApi(stand, 'POST', `/${id}/capture`, {})).reply.status).toBe('COMPLETED');
  });
});

describe('chargePaypal', () => {
  let stand: Stand;
  beforeAll(async () => {
    stand = await seededStand();
  });
  afterAll(() => stand.app.close());

  it('confirms a completed capture with the same answer each time, whatever secret the app sends', async () => {
    const id = await newPaypalOrder(stand, '12.00');
    await decide(stand, id, 'approve');
    const captureId = (await paypalApi(stand, 'POST', `/${id}/capture`, {})).reply.purchase_units[0].payments.captures[0].id;
    const expected = { status: true, orderId: id, captureId, amount: '12.00', currency: 'EUR' };
    expect((await chargePaypal(stand, id)).reply).toEqual(expected);
    // Posted directly because the chargePaypal helper sends an empty secretKey. The answer must
    // not change with the value sent.
    const withSecret = await stand.post('payment', { f: 'chargePaypal', orderId: id, paymentType: 'sandbox', clientId: RIVELLE.paypalClient, secretKey: 'guessed' });
    expect(withSecret.reply).toEqual(expected);
  });

  it('answers an order not captured, or unknown, with a refusal', async () => {
    const id = await newPaypalOrder(stand);
    // A refusal of this kind comes as status false in the reply, while the wrong client ids below
    // get a 400.
    expect((await chargePaypal(stand, id)).reply).toEqual({ status: false, message: 'The order has not been captured.' });
    expect((await chargePaypal(stand, 'NOSUCHORDER000000')).reply.status).toBe(false);
    // Another business's client cannot read this order.
    expect((await chargePaypal(stand, id, 'sb-local-fornaio-nord')).reply.status).toBe(false);
  });

  // The second row uses a client id that is valid for the sandbox, so only the payment type can
  // cause the refusal.
  it.each([
    ['a client id of no business', 'someone', 'sandbox'],
    ['a sandbox client named as live', RIVELLE.paypalClient, 'live'],
  ])('refuses %s with a 400', async (_case, clientId, paymentType) => {
    // No order with this id was created; the error must name clientId, which shows that the client
    // was refused and not the order.
    const { status, reply } = await chargePaypal(stand, 'ANYORDER000000000', clientId, paymentType);
    expect(status).toBe(400);
    expect(reply.error).toMatch(/clientId/);
  });
});
