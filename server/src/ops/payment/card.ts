import type { Db } from '../../db/open.js';
import { createIntent } from '../../dev/providers/card-intents.js';
import type { OpRegistry } from '../../protocol.js';
import { requiredId, text, wholeNumber } from '../shared/body.js';
import { findBusiness } from '../shared/business-record.js';
import { credentialOf, settingsOf } from '../shared/stored.js';
import { orderRoadSession } from '../shared/session.js';
import { claimPayment } from './ownership.js';
import { providerSecrets } from './secrets.js';

/** The smallest charge the card provider takes, in minor units (Stripe's minimums for these currencies). */
const MINIMUM: Record<string, number> = { EUR: 50, USD: 50, CHF: 50, GBP: 30 };

export type IntentReply = { client_secret: string } | { error: { message: string } };

const refuse = (message: string): IntentReply => ({ error: { message } });

/**
 * Creates a card payment intent for the open business with the server's own secret key; the dialog confirms it
 * with the client secret. A business that takes no card payments, another currency or too small an amount is
 * refused with a message the dialog shows.
 */
export function stripeIntent(db: Db, body: Readonly<Record<string, unknown>>, sessionId: number): IntentReply {
  const businessId = requiredId(body.bid, 'bid');
  const amount = wholeNumber(body.amount, 'amount');
  const currency = text(body.currency, 'currency', { max: 3, required: true }).toUpperCase();
  const business = findBusiness(db, businessId);
  const method = db.prepare("SELECT credential FROM payment_method WHERE business_id = ? AND pid = '5'").get(businessId) as
    | { credential: string }
    | undefined;
  const publishableKey = method ? String(credentialOf(method).publishkey ?? '') : '';
  if (!business || settingsOf(business).stripeconnect !== '1' || publishableKey === '') {
    return refuse('This business does not take card payments.');
  }
  if (currency !== business.currency_code.toUpperCase()) return refuse(`Card payments here are in ${business.currency_code}.`);
  if (amount > 99_999_999) return refuse(`Amount must be no more than ${business.currency_symbol}999,999.99 ${currency.toLowerCase()}`);
  const minimum = MINIMUM[currency] ?? 50;
  if (amount < minimum) {
    return refuse(`Amount must be at least ${business.currency_symbol}${(minimum / 100).toFixed(2)} ${currency.toLowerCase()}`);
  }
  const intent = createIntent(db, providerSecrets().cardSecretKey, { businessId, publishableKey, amount, currency });
  claimPayment(db, '5', intent.id, sessionId);
  return { client_secret: intent.client_secret };
}

export function registerCard(ops: OpRegistry): void {
  ops.on('payment', 'stripeintent', (body, ctx) => stripeIntent(ctx.db, body, orderRoadSession(ctx).id));
}
