import { BookingEntries } from '../models/booking';
import { ReviewEntries } from '../models/review';
import { isValidEmail } from './text-rules';

/** A check that fails shows its text key; the checks of a form run in order and the first failure wins. */
type Check = readonly [failed: boolean, key: string];

export const isEmpty = (value: unknown): boolean => value === '' || value === null || value === undefined;

export function firstFailure(checks: readonly Check[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** Ratings first, then name and e-mail, the comment last. */
export function reviewFailure(r: ReviewEntries): string | null {
  return firstFailure([
    [isEmpty(r.Quality), 'RATE_QUALITY'],
    [isEmpty(r.Punctuality), 'RATE_PUNCTUALITY'],
    [isEmpty(r.Service), 'RATE_SERVICE'],
    [isEmpty(r.Packing), 'RATE_FOOD'],
    [isEmpty(r.username), 'ENTER_NAME'],
    [isEmpty(r.useremail), 'ENTER_EMAIL_ADDRESS'],
    [!isValidEmail(r.useremail), 'ENTER_VALID_EMAIL_ADDRESS'],
    [isEmpty(r.usercomments), 'ENETER_COMMENTS'],
  ]);
}

/** Day and time first, then the guest's details, the persons last. */
export function bookingFailure(b: BookingEntries): string | null {
  return firstFailure([
    [isEmpty(b.bookingDate), 'SELECT_BOOKING_DATE'],
    [isEmpty(b.bookTime), 'SELECT_BOOKING_TIME'],
    [isEmpty(b.name), 'ENTER_YOUR_NAME'],
    [isEmpty(b.email), 'ENTER_YOUR_EMAIL'],
    [!isValidEmail(b.email), 'ENTER_VALID_EMAIL_ADDRESS'],
    [isEmpty(b.cel), 'ENTER_MOBILE'],
    [isEmpty(b.person), 'SELECT_PERSON'],
  ]);
}
