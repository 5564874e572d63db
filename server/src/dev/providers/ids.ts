import { randomBytes, randomInt } from 'node:crypto';

const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const MIXED = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomText(alphabet: string, length: number): string {
  return Array.from(randomBytes(length), (byte) => alphabet[byte % alphabet.length]).join('');
}

/** Ids in the forms the providers use: PayPal's 17 upper-case characters, Stripe's prefixed ids, digit ids. */
export const paypalId = (): string => randomText(UPPER, 17);
export const stripeId = (prefix: string): string => `${prefix}_${randomText(MIXED, 24)}`;
export const digitId = (length: number): string => String(randomInt(1, 10)) + Array.from({ length: length - 1 }, () => randomInt(0, 10)).join('');
