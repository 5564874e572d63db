/*
 * Takes table bookings and keeps each as one row in `booking`. The registered operation first
 * settles which session the request may act in, then hands over the body. Every check throws
 * `BadRequest` before the insert runs, so a refused booking leaves no row.
 */
import type { Db } from '../../db/open.js';
import { BadRequest, type OpRegistry, type RequestBody } from '../../protocol.js';
import { jsonText, optionalId, record, requiredId, text, wholeNumber } from '../shared/body.js';
import { requireBusiness } from '../shared/business-record.js';
import { addDays, isoOfDmy, minutesOfHhmm, wallClock } from '../shared/clock.js';
import { orderRoadSession, requireCustomer, type Session } from '../shared/session.js';
import { settingsOf } from '../shared/stored.js';

/** Stores a table booking after checking it against the business's booking settings. */
export function placeBooking(db: Db, body: RequestBody, now: Date, session: Session): number {
  const business = requireBusiness(db, requiredId(body.bid, 'bid'));
  const settings = settingsOf(business);
  if (settings.bookingstatus !== '1') throw new BadRequest('this business takes no table bookings');
  const request = record(jsonText(body.data, 'data', 8192), 'data');

  const date = text(request.bookingDate, 'bookingDate', { max: 10, required: true });
  const iso = isoOfDmy(date);
  // Today is the business's date, not the server's: at 23:30 UTC a business two hours ahead is
  // already on the next day.
  const today = wallClock(now, business.timezone_code).date;
  if (!iso) throw new BadRequest('bookingDate must be a DD-MM-YYYY date');
  // ISO dates sort as text, so plain comparison works. The period counts today: with 7, a booking
  // on the 10th may be for the 10th to the 16th.
  if (iso < today || iso > addDays(today, settings.bookingperiod - 1)) throw new BadRequest('bookingDate is outside the booking period');
  const time = text(request.bookingTime, 'bookingTime', { max: 5, required: true });
  if (minutesOfHhmm(time) === undefined) throw new BadRequest('bookingTime must be HH:MM');
  const person = wholeNumber(request.person, 'person');
  if (person < 1 || person > Number(settings.bookingperson)) {
    throw new BadRequest(`person must be a whole number from 1 to ${settings.bookingperson}`);
  }
  const email = text(request.email, 'email', { max: 200, required: true });
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw new BadRequest('email is not an e-mail address');

  // The row keeps the date as sent, in DD-MM-YYYY; the ISO form serves only the range check. The
  // remaining fields are read while the arguments are built, so a missing name or phone still
  // throws before anything is written.
  const result = db
    .prepare(
      `INSERT INTO booking (business_id, user_id, booking_date, booking_date_string, booking_time, person, name, email, cel,
         notes, source, created_at, session_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      business.id,
      optionalId(body.userId, 'userId') ?? 0,
      date,
      text(request.bookingDateString, 'bookingDateString', { max: 40 }),
      time,
      person,
      text(request.name, 'name', { max: 100, required: true }),
      email,
      text(request.cel, 'cel', { max: 30, required: true }),
      text(request.notes, 'notes', { max: 1000 }),
      text(body.sourcetype, 'sourcetype', { max: 20 }),
      now.toISOString(),
      session.id,
    );
  return Number(result.lastInsertRowid);
}

export function registerBooking(ops: OpRegistry): void {
  // A customer books in that customer's own session only; a guest's booking belongs to the guest's session.
  ops.on('place', 'placebooking', (body, ctx) => {
    // Null means a guest, whose row gets user id 0; any other id must pass `requireCustomer`
    // first, because `placeBooking` stores it unchecked.
    const userId = optionalId(body.userId, 'userId');
    const session = userId === null ? orderRoadSession(ctx) : requireCustomer(ctx, userId);
    return String(placeBooking(ctx.db, body, new Date(), session));
  });
}
