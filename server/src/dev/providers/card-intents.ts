/*
 * Keeps the local provider's payment intents in the `card_intent` table and moves each through its
 * states. The server creates an intent with the secret key; the browser then confirms it with a
 * card, and the test card list decides whether it succeeds, is declined, stays processing or waits
 * for authentication. Confirmation and the authentication answer both go through `settle`, which
 * updates the intent and the payment ledger together. Refusals are mostly thrown as
 * `CardApiError`, but a failed authentication is returned as an intent carrying its error.
 */
import type { Db } from '../../db/open.js';
import { recordProviderPayment, type ProviderStatus } from '../../ops/payment/ledger.js';
import { providerSecrets, sameSecret } from '../../ops/payment/secrets.js';
import { AUTHENTICATION_FAILED, cardDigits, cardInputProblem, testCardOutcome, type CardDecline } from './cards.js';
import { stripeId } from './ids.js';

/** The local card provider's payment intents, shaped as Stripe's PaymentIntent objects. */

type IntentStatus = 'requires_payment_method' | 'requires_action' | 'processing' | 'succeeded';

/**
 * The stored form of an intent. `last_error` and `after_authentication` hold JSON text: the first
 * is the error body last shown to the buyer, the second the outcome that waits for the
 * authentication answer.
 */
interface IntentRow {
  id: string;
  client_secret: string;
  business_id: number;
  publishable_key: string;
  amount: number;
  currency: string;
  status: IntentStatus;
  after_authentication: string;
  payment_method: string;
  last_error: string;
  created_at: string;
}

export interface CardErrorBody {
  type: 'card_error' | 'invalid_request_error' | 'authentication_error';
  code?: string;
  decline_code?: string;
  message: string;
  /**
   * Set when the refusal concerns an intent the caller has already proved it knows, so the client
   * can see its current state without another request.
   */
  payment_intent?: IntentView;
}

/** A refusal in Stripe's error shape, with the HTTP status it goes out with. */
export class CardApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: CardErrorBody,
  ) {
    super(body.message);
  }
}

export interface IntentView {
  id: string;
  object: 'payment_intent';
  amount: number;
  currency: string;
  status: IntentStatus;
  client_secret: string;
  payment_method: string | null;
  payment_method_types: string[];
  last_payment_error: CardErrorBody | null;
  next_action: { type: string; use_stripe_sdk: { type: string } } | null;
  created: number;
  livemode: false;
}

/**
 * A row without an error or payment method shows null for them. `created` is in whole seconds, so
 * a stored time of 90,500 ms after the epoch gives 90.
 */
function intentView(row: IntentRow): IntentView {
  const lastError = row.last_error ? (JSON.parse(row.last_error) as CardErrorBody) : null;
  return {
    id: row.id,
    object: 'payment_intent',
    amount: row.amount,
    currency: row.currency,
    status: row.status,
    client_secret: row.client_secret,
    payment_method: row.payment_method || null,
    payment_method_types: ['card'],
    last_payment_error: lastError,
    next_action: row.status === 'requires_action' ? { type: 'use_stripe_sdk', use_stripe_sdk: { type: 'three_d_secure_redirect' } } : null,
    created: Math.floor(Date.parse(row.created_at) / 1000),
    livemode: false,
  };
}

/**
 * The id comes from the request, so no more than 40 characters of it are repeated in the message.
 */
const noSuchIntent = (id: string) =>
  new CardApiError(404, { type: 'invalid_request_error', code: 'resource_missing', message: `No such payment_intent: '${id.slice(0, 40)}'` });

export interface NewIntent {
  businessId: number;
  publishableKey: string;
  /**
   * In hundredths of the currency: `settle` divides by 100 for the ledger, so 1250 is recorded as
   * "12.50".
   */
  amount: number;
  currency: string;
}

/** Creates an intent for the account whose secret key is given, as the platform server does when the dialog asks. */
export function createIntent(db: Db, secretKey: string, intent: NewIntent, now = new Date()): IntentView {
  if (!sameSecret(secretKey, providerSecrets().cardSecretKey)) {
    throw new CardApiError(401, { type: 'authentication_error', message: 'Invalid API Key provided.' });
  }
  const id = stripeId('pi');
  // The secret begins with the intent's own id, and the browser library relies on that to cut the
  // id back out in front of "_secret_".
  const clientSecret = `${id}_secret_${stripeId('s').slice(2)}`;
  db.prepare(
    `INSERT INTO card_intent (id, client_secret, business_id, publishable_key, amount, currency, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 'requires_payment_method', ?)`,
  ).run(id, clientSecret, intent.businessId, intent.publishableKey, intent.amount, intent.currency.toLowerCase(), now.toISOString());
  // Reads the row back because the view also needs columns that the INSERT leaves to the table's
  // defaults.
  return intentView(findIntent(db, id)!);
}

const findIntent = (db: Db, id: string) => db.prepare('SELECT * FROM card_intent WHERE id = ?').get(id) as IntentRow | undefined;

/** The intent that the browser names, when its client secret and the publishable key of its account match. */
function browserIntent(db: Db, id: string, clientSecret: string, key: string): IntentRow {
  const row = findIntent(db, id);
  // An intent of another account gets the same answer as one that does not exist, so a caller with
  // the wrong key cannot tell which it was.
  if (!row || row.publishable_key !== key) throw noSuchIntent(id);
  if (!sameSecret(clientSecret, row.client_secret)) {
    throw new CardApiError(400, {
      type: 'invalid_request_error',
      code: 'payment_intent_invalid_parameter',
      message: 'The client_secret provided does not match any associated PaymentIntent on this account.',
    });
  }
  return row;
}

export const retrieveIntent = (db: Db, id: string, clientSecret: string, key: string): IntentView =>
  intentView(browserIntent(db, id, clientSecret, key));

/**
 * `requires_payment_method` can mean FAILED here because a new intent is not sent through
 * `settle`; it is settled with that status only after a decline or a failed authentication.
 */
const LEDGER_STATUS: Record<IntentStatus, ProviderStatus> = {
  requires_payment_method: 'FAILED',
  requires_action: 'PENDING',
  processing: 'PENDING',
  succeeded: 'SUCCEEDED',
};

/** Moves the intent on and writes the outcome to the providers' books. */
function settle(db: Db, row: IntentRow, status: IntentStatus, change: { error?: CardErrorBody; afterAuthentication?: string } = {}): IntentView {
  // A retry after a decline keeps the payment method id from the first attempt.
  const paymentMethod = row.payment_method || stripeId('pm');
  // Both writes commit or neither does, so the intent and the ledger cannot disagree. Leaving out
  // `error` or `afterAuthentication` clears the stored one, which is how a successful retry drops
  // the earlier decline.
  db.transaction(() => {
    db.prepare('UPDATE card_intent SET status = ?, payment_method = ?, last_error = ?, after_authentication = ? WHERE id = ?').run(
      status,
      paymentMethod,
      change.error ? JSON.stringify(change.error) : '',
      change.afterAuthentication ?? '',
      row.id,
    );
    recordProviderPayment(db, {
      method: '5',
      txnId: row.id,
      businessId: row.business_id,
      amount: (row.amount / 100).toFixed(2),
      currency: row.currency.toUpperCase(),
      status: LEDGER_STATUS[status],
    });
  })();
  return intentView(findIntent(db, row.id)!);
}

const cardError = (decline: CardDecline): CardErrorBody => ({
  type: 'card_error',
  code: decline.code,
  ...(decline.declineCode && { decline_code: decline.declineCode }),
  message: decline.message,
});

/** Refuses with the error, and the intent as it now stands, as Stripe answers a declined card. */
function decline(db: Db, row: IntentRow, error: CardErrorBody): never {
  // The decline is committed before the throw; throwing inside the transaction would undo the
  // record of the failed payment.
  const intent = settle(db, row, 'requires_payment_method', { error });
  throw new CardApiError(402, { ...error, payment_intent: intent });
}

export interface CardInput {
  number: string;
  month: string;
  year: string;
  cvc: string;
}

/**
 * Used for a number that passes the checksum but is not in the test card list.
 */
const NOT_A_TEST_CARD: CardDecline = {
  code: 'card_declined',
  declineCode: 'test_mode_live_card',
  message: 'Your card was declined. Your request was in test mode, but used a non test card. For a list of valid test cards, visit: https://stripe.com/docs/testing.',
};

/** Confirms the intent with a card, deciding by the public test cards. */
export function confirmIntent(db: Db, id: string, clientSecret: string, key: string, card: CardInput, now = new Date()): IntentView {
  const row = browserIntent(db, id, clientSecret, key);
  // This state covers a new intent and one whose last card was declined, so a buyer may try again;
  // a paid, processing or authenticating intent cannot be confirmed twice.
  if (row.status !== 'requires_payment_method') {
    throw new CardApiError(400, {
      type: 'invalid_request_error',
      code: 'payment_intent_unexpected_state',
      message: `You cannot confirm this PaymentIntent because it has a status of ${row.status}.`,
      payment_intent: intentView(row),
    });
  }
  const problem = cardInputProblem(card, now);
  // Mistyped details are refused without `settle`, so neither the intent nor the ledger changes.
  // Only `invalid_number` is renamed, to `incorrect_number`; other codes pass as they are.
  if (problem) throw new CardApiError(402, { ...cardError(problem), code: problem.code.replace('invalid_number', 'incorrect_number') });
  const outcome = testCardOutcome(cardDigits(card.number)) ?? { kind: 'decline', decline: NOT_A_TEST_CARD };
  switch (outcome.kind) {
    case 'approve':
      return settle(db, row, 'succeeded');
    case 'processing':
      return settle(db, row, 'processing');
    case 'authenticate':
      // The card is not stored, so what follows a completed authentication is saved now:
      // "approve", or the decline to report.
      return settle(db, row, 'requires_action', { afterAuthentication: JSON.stringify(outcome.then) });
    case 'decline':
      return decline(db, row, cardError(outcome.decline));
  }
}

/** The buyer's answer on the authentication page; a failed authentication or a card declined after it refuses. */
export function authenticateIntent(db: Db, id: string, clientSecret: string, completed: boolean): IntentView {
  const row = findIntent(db, id);
  if (!row || !sameSecret(clientSecret, row.client_secret)) throw noSuchIntent(id);
  // A second answer, such as a form sent twice, gets the intent as it stands and settles nothing
  // again.
  if (row.status !== 'requires_action') return intentView(row);
  const then = JSON.parse(row.after_authentication) as 'approve' | CardDecline;
  // Both failures here are returned, not thrown: the error is saved on the intent, where the
  // browser library finds it as `last_payment_error` when it reads the intent again.
  if (!completed) {
    return settle(db, row, 'requires_payment_method', {
      error: { type: 'invalid_request_error', code: 'payment_intent_authentication_failure', message: AUTHENTICATION_FAILED },
    });
  }
  return then === 'approve' ? settle(db, row, 'succeeded') : settle(db, row, 'requires_payment_method', { error: cardError(then) });
}

/** What the authentication page shows: the amount and its currency. */
export function intentForAuthentication(db: Db, id: string, clientSecret: string): IntentView | undefined {
  // An unknown id and a wrong secret both give undefined, leaving the caller to decide what to
  // show.
  const row = findIntent(db, id);
  return row && sameSecret(clientSecret, row.client_secret) ? intentView(row) : undefined;
}
