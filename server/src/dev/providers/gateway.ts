/*
 * Runs a hosted card payment in two posts. The first checks the store's signed form, saves the
 * transaction under a random token and answers with the card form; the second finds the
 * transaction by that token, judges the card and closes it. Results travel to the store as fields
 * in a form the browser posts to the success or fail address. The second step takes amount,
 * currency and return addresses from the saved row and not from the browser's form, so they stay
 * as they were when checked.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../../db/open.js';
import { formOf, formRoutes, type FormFields } from '../../form-body.js';
import { findHostedStore, type HostedStore } from '../../ops/payment/accounts.js';
import { currencyOfNumeric, minutesSince, requestHash, responseHash, type HostedCharge } from '../../ops/payment/hosted-hash.js';
import { CHARGE_TOTAL } from '../../ops/payment/hosted-page.js';
import { recordProviderPayment } from '../../ops/payment/ledger.js';
import { providerSecrets, sameSecret } from '../../ops/payment/secrets.js';
import { findBusiness } from '../../ops/shared/business-record.js';
import { cardDigits, cardInputProblem, testCardOutcome } from './cards.js';
import { sendCardPage, sendGatewayError, sendReturnPage, type CardPageView } from './gateway-pages.js';
import { digitId } from './ids.js';

/**
 * The local hosted card page (shaped on IPG Connect): it takes the store's signed form, shows a card form in the
 * customer's frame, decides by the public test cards and posts the standard result fields back to the store.
 */

/** How old a signed request may be when it reaches the gateway. */
const FRESH_MINUTES = 15;

/**
 * Saved as JSON in the fields column and parsed back when the customer pays, so it may hold only
 * values that survive JSON.
 */
interface Transaction extends HostedCharge {
  timezone: string;
  oid: string;
  successUrl: string;
  failUrl: string;
}

/**
 * A refused request goes back to the store's fail address when it has a valid one; the result is signed only when
 * the request's own hash was the store's, so that no forged request makes the gateway sign for it.
 */
type Checked = { ok: true; store: HostedStore; txn: Transaction } | { ok: false; reason: string; failUrl?: string; signedCharge?: HostedCharge };

/** A return address must be an absolute http(s) address on the gateway's own origin: results go nowhere else. */
function returnUrl(value: string | undefined, origin: string): string | undefined {
  // A missing value becomes an empty string, which the URL constructor rejects just as it rejects
  // a relative path; the catch turns both into undefined.
  try {
    const url = new URL(value ?? '');
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The order of the checks decides how a refusal travels. Bad return addresses give no failUrl, so
 * the customer sees an error page; an unknown store or wrong hash gives a failUrl but an unsigned
 * result; later refusals are signed. Moving a check across the hash comparison changes whether its
 * refusal gets signed.
 */
function checkRequest(db: Db, form: FormFields, origin: string, now: Date): Checked {
  const failUrl = returnUrl(form.responseFailURL, origin);
  const successUrl = returnUrl(form.responseSuccessURL, origin);
  if (!failUrl || !successUrl) return { ok: false, reason: 'The return addresses are not allowed.' };
  const store = findHostedStore(db, form.storename ?? '');
  const charge = { storename: form.storename ?? '', txndatetime: form.txndatetime ?? '', chargetotal: form.chargetotal ?? '', currency: form.currency ?? '' };
  if (!store) return { ok: false, reason: 'Unknown store.', failUrl };
  if (!sameSecret(form.hash ?? '', requestHash(charge, providerSecrets().hostedSharedSecret))) return { ok: false, reason: 'The hash is not valid.', failUrl };
  // Usable only below the hash comparison: signedCharge is what makes the processing route sign
  // the refusal.
  const refuse = (reason: string): Checked => ({ ok: false, reason, failUrl, signedCharge: charge });
  if (form.txntype !== 'sale') return refuse('The transaction type must be sale.');
  if (form.mode !== 'fullpay') return refuse('The mode must be fullpay.');
  // The pay route relies on this check when it asserts that currencyOfNumeric finds a code for the
  // saved currency.
  if (!/^\d{3}$/.test(charge.currency) || !currencyOfNumeric(charge.currency)) return refuse('Unknown currency.');
  // The pattern judges the form of the text and the comparison its value, so a total of 0.00 is
  // refused here whatever the pattern says of it.
  if (!CHARGE_TOTAL.test(charge.chargetotal) || Number(charge.chargetotal) <= 0) return refuse('The amount is not valid.');
  let age: number | undefined;
  try {
    // A throw here is answered as an unknown time zone, while an undefined age falls through to
    // the time check below.
    age = minutesSince(charge.txndatetime, now, form.timezone ?? '');
  } catch {
    return refuse('Unknown time zone.');
  }
  // The absolute value limits times ahead of the clock as well: 15 minutes either way passes,
  // anything beyond it is refused.
  if (age === undefined || Math.abs(age) > FRESH_MINUTES) return refuse('The transaction time is not valid.');
  // An empty oid is replaced just like a missing one. The generated id is saved with the
  // transaction, so the final result carries the same one.
  return { ok: true, store, txn: { ...charge, timezone: form.timezone!, oid: form.oid || `C-${randomUUID()}`, successUrl, failUrl } };
}

type ResultStatus = 'APPROVED' | 'DECLINED' | 'FAILED';

/** The standard result fields, signed with the store's shared secret so the store can trust them. */
function resultFields(txn: HostedCharge & Partial<Transaction>, status: ResultStatus, ipgTransactionId: string, failReason: string, now: Date, signed = true) {
  // Built before the other fields because the response hash covers it. A cancelled payment, for
  // example, gives N:-5993:cancelled by the customer.
  const approvalCode =
    status === 'APPROVED' ? `Y:${digitId(6)}:${ipgTransactionId}:PPXM:` : status === 'DECLINED' ? `N:05:${failReason}` : `N:-5993:${failReason}`;
  // The processed date is UTC cut to whole seconds, so 2030-01-02T03:04:05.678Z becomes 2030-01-02
  // 03:04:05, and tdate is the same moment in Unix seconds.
  return {
    approval_code: approvalCode,
    oid: txn.oid ?? `C-${randomUUID()}`,
    refnumber: status === 'APPROVED' ? digitId(12) : '',
    status,
    txndate_processed: now.toISOString().replace('T', ' ').slice(0, 19),
    ipgTransactionId,
    tdate: String(Math.floor(now.getTime() / 1000)),
    fail_reason: failReason,
    response_hash: signed ? responseHash(txn, approvalCode, providerSecrets().hostedSharedSecret) : '',
    chargetotal: txn.chargetotal,
    currency: txn.currency,
    txndatetime: txn.txndatetime,
    txntype: 'sale',
    timezone: txn.timezone ?? '',
    storename: txn.storename,
  };
}

/**
 * Going through URL drops a default port, so https with :443 compares equal to the origin of a
 * return address written without it.
 */
const originOf = (request: FastifyRequest): string => new URL(`${request.protocol}://${request.host}`).origin;

interface TransactionRow {
  token: string;
  business_id: number;
  fields: string;
  /**
   * Zero while the payment is open; finish sets it to 1, and the pay route refuses a row with any
   * other value than zero.
   */
  finished: number;
}

export function mountGateway(app: FastifyInstance, db: Db): void {
  formRoutes(app, (scope) => {
    scope.post('/dev/ipg/connect/gateway/processing', async (request, reply) => {
      const now = new Date();
      const form = formOf(request);
      const checked = checkRequest(db, form, originOf(request), now);
      if (!checked.ok) {
        if (!checked.failUrl) return sendGatewayError(reply, checked.reason);
        // Without a signedCharge the fields are echoed from the form as they came, with empty text
        // for missing ones, and response_hash stays empty.
        const charge = checked.signedCharge ?? { storename: form.storename ?? '', txndatetime: form.txndatetime ?? '', chargetotal: form.chargetotal ?? '', currency: form.currency ?? '' };
        const fields = resultFields(charge, 'FAILED', '', checked.reason, now, checked.signedCharge !== undefined);
        return sendReturnPage(reply, checked.failUrl, fields, checked.reason);
      }
      const token = randomUUID();
      // The row must exist before the card form goes out, since the form's token is the only link
      // to it.
      db.prepare('INSERT INTO hosted_transaction (token, business_id, fields, created_at) VALUES (?, ?, ?, ?)').run(
        token,
        checked.store.businessId,
        JSON.stringify(checked.txn),
        now.toISOString(),
      );
      return sendCardPage(reply, view(db, token, checked.store.businessId, checked.txn));
    });

    scope.post('/dev/ipg/connect/gateway/pay', async (request, reply) => {
      const now = new Date();
      const form = formOf(request);
      const row = db.prepare('SELECT * FROM hosted_transaction WHERE token = ?').get(form.token ?? '') as TransactionRow | undefined;
      // Submitting the card form again after the payment has ended lands here, before a second
      // ledger entry could be written.
      if (!row || row.finished) return sendGatewayError(reply, 'This payment is finished or unknown.');
      const txn = JSON.parse(row.fields) as Transaction;
      // Ends the payment once its outcome is known. FAILED gets no transaction id and therefore no
      // ledger entry, whereas DECLINED gets an id and is entered in the ledger as FAILED.
      const finish = (status: ResultStatus, failReason: string) => {
        const ipgTransactionId = status === 'FAILED' ? '' : digitId(11);
        // Closing the row and writing the ledger succeed or fail together, so a failed ledger
        // write leaves the payment open.
        db.transaction(() => {
          db.prepare('UPDATE hosted_transaction SET finished = 1 WHERE token = ?').run(row.token);
          if (ipgTransactionId) {
            recordProviderPayment(db, {
              method: '4',
              txnId: ipgTransactionId,
              businessId: row.business_id,
              amount: Number(txn.chargetotal).toFixed(2),
              currency: currencyOfNumeric(txn.currency)!,
              status: status === 'APPROVED' ? 'APPROVED' : 'FAILED',
            });
          }
        })();
        const url = status === 'APPROVED' ? txn.successUrl : txn.failUrl;
        return sendReturnPage(reply, url, resultFields(txn, status, ipgTransactionId, failReason, now), status === 'APPROVED' ? 'Payment approved.' : failReason);
      };
      // Comes before the card is read, because the cancel button submits without validation and
      // the card fields may be empty.
      if (form.action === 'cancel') return finish('FAILED', 'cancelled by the customer');
      // An expiry of 12 / 30 gives month 12 and year 30 after trimming; text without a slash
      // leaves the year empty.
      const [month = '', year = ''] = (form.expiry ?? '').split('/').map((part) => part.trim());
      const card = { number: form.cardnumber ?? '', month, year, cvc: form.cvv ?? '' };
      const problem = cardInputProblem(card, now);
      // The row stays open and the same token goes back into the form, so the customer can correct
      // the input and pay again.
      if (problem) return sendCardPage(reply, { ...view(db, row.token, row.business_id, txn), error: problem.message });
      const outcome = testCardOutcome(cardDigits(card.number));
      if (outcome?.kind === 'decline') return finish('DECLINED', outcome.decline.message);
      if (outcome?.kind === 'authenticate' && outcome.then !== 'approve') return finish('DECLINED', outcome.then.message);
      // Reached by card numbers with no listed outcome, and by those whose authentication would
      // end in approval, as this page has no authentication step.
      return finish('APPROVED', '');
    });
  });
}

function view(db: Db, token: string, businessId: number, txn: Transaction): CardPageView {
  // The store's own name stands in when the business record is not found.
  const merchant = findBusiness(db, businessId)?.name ?? txn.storename;
  return { token, merchant, amount: txn.chargetotal, currency: currencyOfNumeric(txn.currency) ?? txn.currency };
}
