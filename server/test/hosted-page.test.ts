/*
 * Follows a hosted card payment from the signed request to the status that the app polls. The
 * first group checks the hash and the date format as plain functions; the second goes through the
 * server: signing gives a date and a hash, the processing page takes them in a form, the pay page
 * answers with a result form, and posting that to a return page settles the payment. All tests of
 * the second group share one stand, and the status follows the payment signed last, so each test
 * signs before it reads the status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hostedDateTime, requestHash, responseHash } from '../src/ops/payment/hosted-hash.js';
import { findProviderPayment } from '../src/ops/payment/ledger.js';
import { providerSecrets } from '../src/ops/payment/secrets.js';
import {
  BUSINESS, formOnPage, GOOD_CARD, HOSTED_BASE, hostedForm, hostedStatus, payHosted, postForm, returnHosted, RIVELLE, seededStand, signHosted, type Stand,
} from './payments-fixture.js';

describe('the hosted page signature', () => {
  it("matches the provider's published example", () => {
    const charge = { storename: '98765432101', txndatetime: '2013:07:16-09:57:08', chargetotal: '1.00', currency: '826' };
    // A fixed digest, independent of this code. Other tests build the expected hash with
    // `requestHash` itself, so a changed field order would pass there and fail here.
    expect(requestHash(charge, 'TopSecret')).toBe('3d7e75aa0b4e0e1d4a7ac87e451e64692cced46f4358ef35a69d96721341243c');
  });

  // Rome is one hour ahead of UTC in January, so 23:30:05 on 31 January becomes 00:30:05 on 1
  // February, with hour 00 and not 24. In July it is two hours ahead (08:04 gives 10:04), while
  // New York is four behind (04:04).
  it.each([
    ['2025-01-31T23:30:05Z', 'Europe/Rome', '2025:02:01-00:30:05'],
    ['2025-07-01T08:04:09Z', 'Europe/Rome', '2025:07:01-10:04:09'],
    ['2025-07-01T08:04:09Z', 'America/New_York', '2025:07:01-04:04:09'],
  ])('dates %s in %s as %s', (at, zone, expected) => {
    expect(hostedDateTime(new Date(at), zone)).toBe(expected);
  });
});

describe('the hosted card page', () => {
  let stand: Stand;
  beforeAll(async () => {
    stand = await seededStand();
  });
  afterAll(() => stand.app.close());

  const sign = (chargetotal: string, extra: Record<string, unknown> = {}) => signHosted(stand, chargetotal, extra);
  const status = () => hostedStatus(stand, stand);
  const pay = (chargetotal: string, card: Record<string, string>) => payHosted(stand, stand, chargetotal, card);
  const returnTo = (back: { action: string; fields: Record<string, string> }) => returnHosted(stand, back);

  it("signs with the server's own secret and the store's time zone, ignoring the secret in the request", async () => {
    const { status: code, reply } = await sign('25.40', { sharedSecret: 'from-the-app' });
    expect(code).toBe(200);
    expect(reply.datetime).toMatch(/^\d{4}:\d{2}:\d{2}-\d{2}:\d{2}:\d{2}$/);
    const charge = { storename: RIVELLE.storename, txndatetime: reply.datetime, chargetotal: '25.40', currency: '978' };
    // Rebuilds the hash from the returned date and the server's secret, so a hash made with the
    // secret from the request would differ. The exact match also keeps other fields with a value
    // out of the reply.
    expect(reply).toEqual({ datetime: reply.datetime, hash: requestHash(charge, providerSecrets().hostedSharedSecret) });
  });

  it.each([
    ['an unknown store', { storename: '999' }],
    ['another currency', { currency: '840' }],
    ['an amount of 0', { chargetotal: '0.00' }],
    ['an amount with a comma', { chargetotal: '12,50' }],
    ['an unknown time zone', { timezone: 'Mars/Olympus' }],
  ])('refuses to sign %s', async (_case, extra) => {
    // Each row replaces one field of a request that is otherwise accepted, so the 400 can be put
    // down to that field.
    expect((await sign('10.00', extra)).status).toBe(400);
  });

  it('shows the store and the amount, takes 4242 4242 4242 4242 and reports the approved payment', async () => {
    const signed = (await sign('31.90')).reply;
    const cardPage = await postForm(stand, '/dev/ipg/connect/gateway/processing', hostedForm('31.90', signed));
    expect(cardPage.body).toContain('31.90 EUR');
    // The app's own frame may show it; no other site may.
    expect(cardPage.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(cardPage.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    // The token from the card page is what ties the card details posted next to this payment.
    const { fields } = formOnPage(cardPage.body);
    const back = formOnPage((await postForm(stand, '/dev/ipg/connect/gateway/pay', { token: fields.token, ...GOOD_CARD })).body);

    expect(back.action).toBe(`${HOSTED_BASE}/apiv/module/payment/success.php`);
    expect(back.fields).toMatchObject({ status: 'APPROVED', approval_code: expect.stringMatching(/^Y:/), ipgTransactionId: expect.stringMatching(/^\d+$/), chargetotal: '31.90', currency: '978', txndatetime: signed.datetime, storename: RIVELLE.storename });
    expect(back.fields.oid).toMatch(/^C-[0-9a-f-]{36}$/);
    // The ledger holds the approved payment as soon as the pay page has answered, before the
    // browser returns. It stores the currency as EUR, where the form carries the numeric 978.
    expect(findProviderPayment(stand.db, '4', back.fields.ipgTransactionId)).toMatchObject({ businessId: BUSINESS.rivelle.id, amount: '31.90', currency: 'EUR', status: 'APPROVED' });

    // `status` tells whether the payment has finished, not whether it succeeded; `firstdata` is
    // '1' for a paid one. Approval alone doesn't finish it: the result must first be posted to the
    // return page.
    expect(await status()).toEqual({ status: false, firstdata: '0', ipgTransactionId: '' });
    const landing = await returnTo(back);
    expect(landing.body).toContain('Payment received');
    expect(await status()).toEqual({ status: true, firstdata: '1', ipgTransactionId: back.fields.ipgTransactionId });
    // The finished result stays for every later poll.
    expect(await status()).toEqual({ status: true, firstdata: '1', ipgTransactionId: back.fields.ipgTransactionId });
  });

  // The spaced card number must be read like an unspaced one. Cancelling posts an action and no
  // card, and gives FAILED instead of DECLINED.
  it.each([
    ['declined', { ...GOOD_CARD, cardnumber: '4000000000000002' }, 'DECLINED'],
    ['short of funds', { ...GOOD_CARD, cardnumber: '4000 0000 0000 9995' }, 'DECLINED'],
    ['cancelled', { action: 'cancel' }, 'FAILED'],
  ])('sends a %s payment to the error page and reports it failed', async (_case, card, expected) => {
    const back = await pay('18.00', card);
    expect(back.action).toBe(`${HOSTED_BASE}/apiv/module/payment/error.php`);
    expect(back.fields.status).toBe(expected);
    await returnTo(back);
    // Finished but not paid: `status` is true, `firstdata` stays '0' and no transaction id is
    // given.
    expect(await status()).toEqual({ status: true, firstdata: '0', ipgTransactionId: '' });
  });

  it('asks again for a card number that is not valid, keeping the payment open', async () => {
    const signed = (await sign('9.50')).reply;
    const { fields } = formOnPage((await postForm(stand, '/dev/ipg/connect/gateway/processing', hostedForm('9.50', signed))).body);
    // The override has to come after the spread, or the good card number would win. Changing the
    // last digit from 2 to 1 lowers the Luhn sum from 80 to 79, which is no longer a multiple of
    // 10.
    const again = await postForm(stand, '/dev/ipg/connect/gateway/pay', { token: fields.token, ...GOOD_CARD, cardnumber: '4242424242424241' });
    expect(again.body).toContain('Your card number is invalid.');
    // The same token works again, so a rejected card number doesn't use it up.
    const paid = formOnPage((await postForm(stand, '/dev/ipg/connect/gateway/pay', { token: fields.token, ...GOOD_CARD })).body);
    expect(paid.fields.status).toBe('APPROVED');
    // Once approved, the token is spent, and sending the form again can't pay a second time.
    const twice = await postForm(stand, '/dev/ipg/connect/gateway/pay', { token: fields.token, ...GOOD_CARD });
    expect(twice.status).toBe(400);
  });

  it('starts each payment pending and ignores a late return for an earlier one', async () => {
    // Approved on the card page, but its result is held back until a second payment has been
    // signed.
    const first = await pay('12.00', GOOD_CARD);
    await sign('14.00');
    expect(await status()).toEqual({ status: false, firstdata: '0', ipgTransactionId: '' });
    // The result is genuine and approved, yet it belongs to the earlier payment, so the newer one
    // must stay pending.
    await returnTo(first);
    expect(await status()).toEqual({ status: false, firstdata: '0', ipgTransactionId: '' });
  });

  it('ignores a return whose hash is not the provider’s, or turned from declined into approved', async () => {
    const declined = await pay('16.00', { ...GOOD_CARD, cardnumber: '4000000000000002' });
    // Keeps the hash of the declined result while status, approval code and transaction id change,
    // so that hash no longer fits the fields.
    const forged = { ...declined.fields, status: 'APPROVED', approval_code: 'Y:123456:1:PPXM:', ipgTransactionId: '123' };
    await postForm(stand, '/apiv/module/payment/success.php', forged);
    // Here the hash is computed for the changed approval code, but with a different secret. The
    // cast only quiets the type checker about the loosely typed fields.
    await postForm(stand, '/apiv/module/payment/success.php', { ...forged, response_hash: responseHash(declined.fields as never, forged.approval_code, 'guessed') });
    // Still pending, not failed: a result that doesn't verify settles the payment neither way.
    expect(await status()).toEqual({ status: false, firstdata: '0', ipgTransactionId: '' });
  });

  it('refuses a tampered request and posts the failure back unsigned; a signed request refused for its mode is signed', async () => {
    const signed = (await sign('20.00')).reply;
    // The hash was made for 20.00 and the form asks for 2.00, so the two can't match.
    const tampered = formOnPage((await postForm(stand, '/dev/ipg/connect/gateway/processing', hostedForm('2.00', signed))).body);
    expect(tampered.action).toBe(`${HOSTED_BASE}/apiv/module/payment/error.php`);
    expect(tampered.fields).toMatchObject({ status: 'FAILED', fail_reason: 'The hash is not valid.', response_hash: '' });
    await returnTo(tampered);
    // With an empty response hash the return can't be verified, so the payment stays open.
    expect(await status()).toMatchObject({ status: false });

    // The mode is not among the hashed fields, so the hash for 20.00 still holds. This failure
    // therefore comes back signed, and returning it does finish the payment.
    const wrongMode = formOnPage((await postForm(stand, '/dev/ipg/connect/gateway/processing', { ...hostedForm('20.00', signed), mode: 'payonly' })).body);
    expect(wrongMode.fields).toMatchObject({ fail_reason: 'The mode must be fullpay.', response_hash: expect.stringMatching(/^[0-9a-f]{64}$/) });
    await returnTo(wrongMode);
    expect(await status()).toEqual({ status: true, firstdata: '0', ipgTransactionId: '' });
  });

  it('sends results to no other origin', async () => {
    const signed = (await sign('20.00')).reply;
    // The hash is valid and just the failure address points elsewhere. The answer is a plain 400
    // without a form, unlike the refusals above, which are posted back to the error page.
    const page = await postForm(stand, '/dev/ipg/connect/gateway/processing', { ...hostedForm('20.00', signed), responseFailURL: 'https://evil.example/steal' });
    expect(page.status).toBe(400);
    expect(page.body).not.toContain('<form');
  });

  it('answers the return pages with a fixed text that echoes nothing', async () => {
    const page = await postForm(stand, '/apiv/module/payment/error.php', { status: '<script>alert(1)</script>', fail_reason: '<b>x</b>' });
    expect(page.status).toBe(200);
    expect(page.body).toContain('Payment not completed.');
    expect(page.body).not.toContain('script>alert');
    expect(page.body).not.toContain('<b>x');
  });

  it('takes form bodies only on its form routes, and refuses a field sent twice', async () => {
    const json = await stand.app.inject({ method: 'POST', url: '/dev/ipg/connect/gateway/processing', payload: '{}', headers: { 'content-type': 'application/json' } });
    expect(json.statusCode).toBe(415);
    // Written out by hand because an object can't hold the same key twice. Neither 1.00 nor 100.00
    // is picked; the whole request is refused.
    const twice = await stand.app.inject({
      method: 'POST',
      url: '/dev/ipg/connect/gateway/processing',
      payload: 'chargetotal=1.00&chargetotal=100.00',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(twice.statusCode).toBe(400);
    // The protocol routes keep reading JSON text.
    expect((await stand.post('payment', { f: 'nosuch' })).status).toBe(400);
  });
});
