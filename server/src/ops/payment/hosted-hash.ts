import { createHash } from 'node:crypto';

/**
 * The hosted card page's signatures and formats, shared by the platform (which signs the request and checks the
 * return) and the local gateway (which checks the request and signs the return).
 */

/** SHA-256, as lower-case hex, of the hex text of the joined values: the gateway's "hash" form. */
function hexDigest(values: string[]): string {
  return createHash('sha256').update(Buffer.from(values.join(''), 'utf8').toString('hex')).digest('hex');
}

export interface HostedCharge {
  storename: string;
  txndatetime: string;
  chargetotal: string;
  currency: string;
}

/** The request hash: storename, date-time, amount, currency and the shared secret. */
export const requestHash = (charge: HostedCharge, sharedSecret: string): string =>
  hexDigest([charge.storename, charge.txndatetime, charge.chargetotal, charge.currency, sharedSecret]);

/** The return hash over the approval code, so a return cannot be turned from declined into approved. */
export const responseHash = (charge: HostedCharge, approvalCode: string, sharedSecret: string): string =>
  hexDigest([sharedSecret, approvalCode, charge.chargetotal, charge.currency, charge.txndatetime, charge.storename]);

/** "YYYY:MM:DD-hh:mm:ss" on a 24-hour clock in the zone `timeZone`; throws a RangeError for an unknown zone. */
export function hostedDateTime(now: Date, timeZone: string): string {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit',
  });
  const part = Object.fromEntries(format.formatToParts(now).map((p) => [p.type, p.value]));
  return `${part.year}:${part.month}:${part.day}-${part.hour}:${part.minute}:${part.second}`;
}

/** Minutes between a date-time of that form, read in `timeZone`, and `now`; undefined when it is not of that form. */
export function minutesSince(dateTime: string, now: Date, timeZone: string): number | undefined {
  const match = /^(\d{4}):(\d{2}):(\d{2})-(\d{2}):(\d{2}):(\d{2})$/.exec(dateTime);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  const nowParts = /^(\d{4}):(\d{2}):(\d{2})-(\d{2}):(\d{2}):(\d{2})$/.exec(hostedDateTime(now, timeZone))!.map(Number);
  // Both readings on the same wall clock, compared as if they were UTC.
  const then = Date.UTC(y, mo - 1, d, h, mi, s);
  const current = Date.UTC(nowParts[1], nowParts[2] - 1, nowParts[3], nowParts[4], nowParts[5], nowParts[6]);
  return (current - then) / 60_000;
}

/** ISO 4217 numeric codes the hosted page speaks, with their letter codes. */
const NUMERIC_CURRENCIES: Record<string, string> = { '978': 'EUR', '840': 'USD', '826': 'GBP', '756': 'CHF' };

export const currencyOfNumeric = (numeric: string): string | undefined => NUMERIC_CURRENCIES[numeric];
