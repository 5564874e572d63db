/*
 * Pins the order in which the review and booking forms report failures. Each row spreads a change
 * over a complete, valid set of entries, so the expected key comes from that change alone. Rows
 * that break two fields show which check runs first, and an expected null means that the form
 * passes.
 */
import { BookingEntries } from '../models/booking';
import { ReviewEntries } from '../models/review';
import { bookingFailure, reviewFailure } from './form-checks';

describe('review form check order', () => {
  const full: ReviewEntries = {
    Quality: 5, Punctuality: 4, Service: 3, Packing: 2,
    username: 'Anna', useremail: 'anna@example.com', usercomments: 'Lovely',
  };
  // In the invalid e-mail row "anna@example" isn't empty, so it gets past the emptiness check and
  // fails the format check, whose key is returned before the empty comment is reached.
  it.each<[string, Partial<ReviewEntries>, string | null]>([
    ['nothing filled in', { Quality: '', Punctuality: '', Service: '', Packing: '', username: '', useremail: '', usercomments: '' }, 'RATE_QUALITY'],
    ['punctuality missing', { Punctuality: '', username: '' }, 'RATE_PUNCTUALITY'],
    ['service missing', { Service: '', usercomments: '' }, 'RATE_SERVICE'],
    ['packing missing', { Packing: '' }, 'RATE_FOOD'],
    ['name before e-mail', { username: '', useremail: '' }, 'ENTER_NAME'],
    ['e-mail missing', { useremail: '' }, 'ENTER_EMAIL_ADDRESS'],
    ['e-mail invalid', { useremail: 'anna@example', usercomments: '' }, 'ENTER_VALID_EMAIL_ADDRESS'],
    ['comment last', { usercomments: '' }, 'ENETER_COMMENTS'],
    ['spaces count as content', { usercomments: '  ' }, null],
    ['all filled in', {}, null],
  ])('%s', (_name, change, key) => expect(reviewFailure({ ...full, ...change })).toBe(key));
});

describe('booking form check order', () => {
  const full: BookingEntries = {
    bookingDate: '06-03-2025', bookTime: '12:30', name: 'Anna', email: 'anna@example.com', cel: '555 0101', person: '2',
  };
  // The phone may be undefined or a number: isEmpty refuses only '', null and undefined, so
  // 5550101 passes without being turned into text.
  it.each<[string, Partial<BookingEntries>, string | null]>([
    ['nothing filled in', { bookingDate: '', bookTime: '', name: '', email: '', cel: '', person: '' }, 'SELECT_BOOKING_DATE'],
    ['time missing', { bookTime: '', name: '' }, 'SELECT_BOOKING_TIME'],
    ['name missing', { name: '', person: '' }, 'ENTER_YOUR_NAME'],
    ['e-mail missing', { email: '' }, 'ENTER_YOUR_EMAIL'],
    ['e-mail invalid', { email: 'anna.example.com', cel: '' }, 'ENTER_VALID_EMAIL_ADDRESS'],
    ['phone missing', { cel: '' }, 'ENTER_MOBILE'],
    ['a prefilled user without a phone', { cel: undefined as any }, 'ENTER_MOBILE'],
    ['all filled but the persons', { person: '' }, 'SELECT_PERSON'],
    ['a phone held as a number', { cel: 5550101 }, null],
  ])('%s', (_name, change, key) => expect(bookingFailure({ ...full, ...change })).toBe(key));
});
