/*
 * Checks how the answers of three payment providers are reduced to a few outcomes the checkout can
 * act on. PayPal replies, card confirmations and hosted page results each have their own reader,
 * and the tables feed them successful, refused, incomplete and absent answers. The shared rule is
 * that an outcome is paid only with both a success state and a transaction id. The form test
 * covers the other direction, the fields sent to the hosted page.
 */
import type { FirstdataRequest } from '../models/checkout';
import type { FirstdataResult, PaypalOrderDetails } from '../models/payments';
import {
  cardOutcome, CardConfirmation, firstdataFormFields, hostedOutcome, paypalCaptureOutcome, paypalChargeRefused,
} from './payment-outcomes';

/**
 * Without captures the payments field is undefined, so the reader finds no capture and falls back
 * to the order's own status.
 */
const order = (orderStatus: string, captures?: Array<{ id: string; status: string }>): PaypalOrderDetails => ({
  id: 'ORDER',
  status: orderStatus,
  purchase_units: [{ payments: captures && { captures } }],
});

describe('PayPal capture', () => {
  // The first capture outranks the order: a COMPLETED order with a DECLINED capture is unpaid. A
  // completed capture lacking its id gives unpaid "COMPLETED", so callers must test for the
  // capture id and not the status text.
  it.each<[string, PaypalOrderDetails | null, unknown]>([
    ['a completed capture', order('COMPLETED', [{ id: 'CAP1', status: 'COMPLETED' }]), { captureId: 'CAP1' }],
    ['a declined capture in a completed order', order('COMPLETED', [{ id: 'CAP2', status: 'DECLINED' }]), { unpaid: 'DECLINED' }],
    ['a pending capture', order('COMPLETED', [{ id: 'CAP3', status: 'PENDING' }]), { unpaid: 'PENDING' }],
    ['a completed capture without an id', order('COMPLETED', [{ id: '', status: 'COMPLETED' }]), { unpaid: 'COMPLETED' }],
    ['an order without captures', order('APPROVED'), { unpaid: 'APPROVED' }],
    ['no details', null, { unpaid: 'UNKNOWN' }],
  ])('%s', (_case, details, outcome) => expect(paypalCaptureOutcome(details)).toEqual(outcome));

  // Only the boolean false refuses. The text "false", a missing status and a missing reply do not,
  // and the cast lets these badly typed replies through the compiler.
  it.each<[unknown, boolean]>([
    [{ status: false, message: 'not captured' }, true],
    [{ status: true }, false],
    [{}, false],
    [null, false],
    ['ok', false],
    [{ status: 'false' }, false],
  ])('the charge reply %j is a refusal: %s', (reply, refused) =>
    expect(paypalChargeRefused(reply as never)).toBe(refused));
});

describe('card confirmation', () => {
  // An error is read before the intent. Anything neither refused nor succeeded with an id is
  // unfinished, with an empty status when no intent came back.
  it.each<[string, CardConfirmation | null, unknown]>([
    ['succeeded', { paymentIntent: { id: 'pi_1', status: 'succeeded' } }, { kind: 'paid', txnId: 'pi_1' }],
    ['declined', { error: { message: 'Your card was declined.' } }, { kind: 'refused', message: 'Your card was declined.' }],
    ['processing', { paymentIntent: { id: 'pi_2', status: 'processing' } }, { kind: 'unfinished', status: 'processing' }],
    ['succeeded without an id', { paymentIntent: { status: 'succeeded' } }, { kind: 'unfinished', status: 'succeeded' }],
    ['empty', {}, { kind: 'unfinished', status: '' }],
    ['nothing', null, { kind: 'unfinished', status: '' }],
  ])('%s', (_case, result, outcome) => expect(cardOutcome(result)).toEqual(outcome));
});

describe('hosted card page', () => {
  it('its form holds exactly the ten fields, in order, with sale and fullpay', () => {
    const request: FirstdataRequest = {
      business: {} as never,
      successurl: 'https://p/success.php',
      errorurl: 'https://p/error.php',
      timezone: 'Europe/Rome',
      txndatetime: '2026:12:26-10:00:00',
      hash: 'abc',
      storename: '10123456789',
      chargetotal: '24.25',
      currency: 978,
    };
    // Comparing arrays also fixes the field order. The numeric currency 978 must arrive as text,
    // and the business record is left out.
    expect(firstdataFormFields(request)).toEqual([
      { name: 'txntype', value: 'sale' },
      { name: 'timezone', value: 'Europe/Rome' },
      { name: 'txndatetime', value: '2026:12:26-10:00:00' },
      { name: 'hash', value: 'abc' },
      { name: 'storename', value: '10123456789' },
      { name: 'mode', value: 'fullpay' },
      { name: 'chargetotal', value: '24.25' },
      { name: 'currency', value: '978' },
      { name: 'responseSuccessURL', value: 'https://p/success.php' },
      { name: 'responseFailURL', value: 'https://p/error.php' },
    ]);
  });

  // Without a result whose status is true the page counts as abandoned; only then do "1" and "0"
  // separate paid from failed.
  it.each<[string, FirstdataResult | undefined, string]>([
    ['paid', { status: true, firstdata: '1', ipgTransactionId: '84100' }, 'paid'],
    ['paid without a transaction id', { status: true, firstdata: '1', ipgTransactionId: '' }, 'other'],
    ['failed', { status: true, firstdata: '0', ipgTransactionId: '' }, 'failed'],
    ['another value', { status: true, firstdata: '2', ipgTransactionId: '' }, 'other'],
    ['closed by the customer', undefined, 'abandoned'],
  ])('a close %s is %s', (_case, result, outcome) => expect(hostedOutcome(result)).toBe(outcome));
});
