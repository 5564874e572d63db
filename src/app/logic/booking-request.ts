import { Id } from '../models/api';
import { BookingRequest, PlaceBookingPayload } from '../models/booking';

/** The request with its fields in their fixed order, whatever order the form filled them in. */
export function bookingRequest(b: BookingRequest): BookingRequest {
  return {
    bid: b.bid,
    uid: b.uid,
    bookingDate: b.bookingDate,
    bookingDateString: b.bookingDateString,
    bookingTime: b.bookingTime,
    name: b.name,
    email: b.email,
    cel: b.cel,
    person: b.person,
    notes: b.notes,
  };
}

export function placeBookingPayload(
  langId: unknown, userId: unknown, bid: unknown, details: BookingRequest,
): PlaceBookingPayload {
  return {
    f: 'placebooking',
    langId,
    userId,
    bid,
    data: JSON.stringify(bookingRequest(details)),
    sourcetype: 'web',
    sourcetypename: JSON.stringify({}),
  };
}

/** A reply counts as a new booking only when it carries an id: a positive number or a non-blank text. */
export function isBookingId(reply: unknown): reply is Id {
  if (typeof reply === 'number') return Number.isFinite(reply) && reply > 0;
  if (typeof reply === 'string') return !['', '0'].includes(reply.trim());
  return false;
}
