/**
 * The public test cards that the local card providers decide by (Stripe's published list; the hosted page reuses
 * it so that one habit covers both). Card numbers are read, decided on and dropped: none is ever stored.
 */

export interface CardDecline {
  code: string;
  declineCode?: string;
  message: string;
}

export type CardOutcome =
  | { kind: 'approve' }
  | { kind: 'decline'; decline: CardDecline }
  | { kind: 'authenticate'; then: 'approve' | CardDecline }
  /** Ours: a payment that ends neither succeeded nor refused. */
  | { kind: 'processing' };

const DECLINED: CardDecline = { code: 'card_declined', declineCode: 'generic_decline', message: 'Your card was declined.' };

const TEST_CARDS: Record<string, CardOutcome> = {
  '4242424242424242': { kind: 'approve' },
  '5555555555554444': { kind: 'approve' },
  '378282246310005': { kind: 'approve' },
  '4000000000000002': { kind: 'decline', decline: DECLINED },
  '4000000000009995': {
    kind: 'decline',
    decline: { code: 'card_declined', declineCode: 'insufficient_funds', message: 'Your card has insufficient funds.' },
  },
  '4000000000000069': { kind: 'decline', decline: { code: 'expired_card', message: 'Your card has expired.' } },
  '4000000000000127': { kind: 'decline', decline: { code: 'incorrect_cvc', message: "Your card's security code is incorrect." } },
  '4000000000000119': {
    kind: 'decline',
    decline: { code: 'processing_error', message: 'An error occurred while processing your card. Try again in a little bit.' },
  },
  '4000002500003155': { kind: 'authenticate', then: 'approve' },
  '4000000000003220': { kind: 'authenticate', then: 'approve' },
  '4000002760003184': { kind: 'authenticate', then: 'approve' },
  '4000008400001629': { kind: 'authenticate', then: DECLINED },
  '4000000000007015': { kind: 'processing' },
};

/** The outcome of a listed test card; undefined for any other number. */
export const testCardOutcome = (digits: string): CardOutcome | undefined => TEST_CARDS[digits];

export const AUTHENTICATION_FAILED =
  'We are unable to authenticate your payment method. Please choose a different payment method and try again.';

export function luhnValid(digits: string): boolean {
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** Digits of a card number as typed, blanks and dashes dropped. */
export const cardDigits = (typed: string): string => typed.replace(/[\s-]/g, '');

/**
 * What is wrong with a card's number, expiry and security code, in Stripe's wording; undefined when nothing is.
 * `year` may have two or four digits.
 */
export function cardInputProblem(card: { number: string; month: string; year: string; cvc: string }, now = new Date()): CardDecline | undefined {
  const digits = cardDigits(card.number);
  if (digits === '') return { code: 'incomplete_number', message: 'Your card number is incomplete.' };
  if (!luhnValid(digits)) return { code: 'invalid_number', message: 'Your card number is invalid.' };
  const month = Number(card.month);
  const year = card.year.length === 2 ? 2000 + Number(card.year) : Number(card.year);
  if (!/^\d{1,2}$/.test(card.month) || !/^(\d{2}|\d{4})$/.test(card.year)) {
    return { code: 'incomplete_expiry', message: "Your card's expiration date is incomplete." };
  }
  if (month < 1 || month > 12) return { code: 'invalid_expiry_month', message: "Your card's expiration date is invalid." };
  const thisMonth = now.getUTCFullYear() * 12 + now.getUTCMonth();
  if (year * 12 + month - 1 < thisMonth) {
    return year < now.getUTCFullYear()
      ? { code: 'invalid_expiry_year_past', message: "Your card's expiration year is in the past." }
      : { code: 'invalid_expiry_month_past', message: "Your card's expiration date is in the past." };
  }
  if (!/^\d{3,4}$/.test(card.cvc)) return { code: 'incomplete_cvc', message: "Your card's security code is incomplete." };
  return undefined;
}
