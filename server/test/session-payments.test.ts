/*
 * Checks that a payment can be used only by the session that started or confirmed it, for the
 * hosted card page, PayPal and card intents. Each test takes a payment through its provider's
 * steps, lets Marco try to order with it, and then lets Anna do so. The refused attempt comes
 * first on purpose, as it shows that a failed try does not use the payment up. Stand and sessions
 * are new for every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CUSTOMER, standWithCustomers, type Client } from './accounts-fixture.js';
import { orderBody } from './orders-fixture.js';
import {
  chargePaypal,
  confirmCard,
  decide,
  hostedStatus,
  newIntent,
  newPaypalOrder,
  payHosted,
  paypalApi,
  returnHosted,
  signHosted,
  type Stand,
} from './payments-fixture.js';

/** Two Margheritas at Rivelle, as `orderBody` builds them. */
const OWED = '21.69';
/**
 * What a session sees as long as it has no completed hosted payment of its own.
 */
const PENDING = { status: false, firstdata: '0', ipgTransactionId: '' };

let stand: Stand;
let anna: Client;
let marco: Client;
beforeEach(async () => {
  ({ stand, signedIn: { anna, marco } } = await standWithCustomers('anna', 'marco'));
});
afterEach(() => stand.app.close());

/** Places an order paid by the method with the payment named, in the client's session, for the customer signed in there. */
const placeWith = (client: Client, userId: number, method: string, txnId: string) =>
  client.post('place', orderBody({ userId: String(userId), method, txnId }));

describe('the hosted card page belongs to the session that started it', () => {
  it("tells nobody else the payment's id, and another session's signature never touches it", async () => {
    // Anna has paid, but her return to the shop is held back in `back` until `returnHosted`
    // delivers it.
    const back = await payHosted(stand, anna, OWED);
    // A stranger signs a payment of his own between Anna's payment and its return.
    await signHosted(marco, OWED);
    expect((await returnHosted(stand, back)).status).toBe(200);
    expect(await hostedStatus(stand, marco)).toEqual(PENDING);
    // A new client has no session at all and gets the same answer as Marco, who has an unfinished
    // payment.
    expect(await hostedStatus(stand, stand.client())).toEqual(PENDING);
    const paid = await hostedStatus(stand, anna);
    expect(paid).toEqual({ status: true, firstdata: '1', ipgTransactionId: expect.stringMatching(/^\d+$/) });

    // Marco can't place his order with it, nor learn her order from it; Anna can, once.
    expect((await placeWith(marco, CUSTOMER.marco.id, '4', paid.ipgTransactionId)).status).toBe(400);
    const { reply: placed } = await placeWith(anna, CUSTOMER.anna.id, '4', paid.ipgTransactionId);
    expect(placed).toEqual([expect.stringMatching(/^\d+$/)]);
    // Once the order exists, a repeated request must not hand its number to Marco, whereas Anna's
    // own repeat returns the same order instead of creating a second one.
    expect((await placeWith(marco, CUSTOMER.marco.id, '4', paid.ipgTransactionId)).reply).not.toEqual(placed);
    expect((await placeWith(anna, CUSTOMER.anna.id, '4', paid.ipgTransactionId)).reply).toEqual(placed);
  });

  it('keeps two customers paying the same amount in the same second apart', async () => {
    const [annaBack, marcoBack] = await Promise.all([payHosted(stand, anna, OWED), payHosted(stand, marco, OWED)]);
    // The time sent along must differ even for payments started together, since the amounts are
    // equal and cannot tell them apart.
    expect(annaBack.fields.txndatetime).not.toBe(marcoBack.fields.txndatetime);
    // The returns arrive with Marco's first, so matching each one to the most recent payment would
    // swap the two.
    await returnHosted(stand, marcoBack);
    await returnHosted(stand, annaBack);
    const [annaPaid, marcoPaid] = [await hostedStatus(stand, anna), await hostedStatus(stand, marco)];
    expect(annaPaid.ipgTransactionId).toBe(annaBack.fields.ipgTransactionId);
    expect(marcoPaid.ipgTransactionId).toBe(marcoBack.fields.ipgTransactionId);
  });
});

describe('PayPal and card payments belong to the session that started them', () => {
  it('lets only the session that confirmed a PayPal capture use it', async () => {
    const id = await newPaypalOrder(stand, OWED);
    await decide(stand, id, 'approve');
    // The order is placed with the capture's id, not the PayPal order's id, so it is taken from
    // the nested capture reply.
    const captureId = (await paypalApi(stand, 'POST', `/${id}/capture`, {})).reply.purchase_units[0].payments.captures[0].id as string;
    // This confirmation ties the capture to Anna's session; Marco's confirmation of the same
    // PayPal order is then turned away.
    expect((await chargePaypal(anna, id)).reply.status).toBe(true);
    expect((await chargePaypal(marco, id)).reply).toEqual({ status: false, message: 'This payment belongs to another checkout.' });
    expect((await placeWith(marco, CUSTOMER.marco.id, '3', captureId)).status).toBe(400);
    expect((await placeWith(anna, CUSTOMER.anna.id, '3', captureId)).status).toBe(200);
  });

  it('lets only the session that asked for a card intent pay an order with it', async () => {
    // The intent is in cents: 2169 is the 21.69 owed for the order.
    const intent = await newIntent(anna, 2169);
    // This number is Stripe's public test card for a payment that succeeds.
    expect((await confirmCard(stand, intent, '4242424242424242')).reply.status).toBe('succeeded');
    expect((await placeWith(marco, CUSTOMER.marco.id, '5', intent.id)).status).toBe(400);
    expect((await placeWith(anna, CUSTOMER.anna.id, '5', intent.id)).status).toBe(200);
  });
});
