/*
 * Stores table bookings and reads them back. placeBooking checks a request against the business's
 * settings, throws BadRequest at the first broken rule, and inserts a row only when everything has
 * passed. Booking dates are stored as the DD-MM-YYYY text that was sent and turned into YYYY-MM-DD
 * just for comparing. Both read operations join the booking with its business and pass the rows
 * through bookingRecord, so a single booking and a list have the same shape.
 */
import type { Db } from '../db/open.js';
import { BadRequest, type OpRegistry } from '../protocol.js';
import { wallClock } from './shared/clock.js';
import { idOf, isRecord, jsonTextOf, textOf, userIdOf } from './shared/input.js';
import { findBusiness, settingsOf } from './shared/business-record.js';
import { restriction } from './business.js';

/**
 * A status code without an entry here is reported with an empty statustext.
 */
const STATUS_TEXT: Record<string, string> = { '0': 'Pending', '1': 'Confirmed', '6': 'Declined', '7': 'Cancelled' };

interface BookingRow {
  id: number;
  booking_date: string;
  booking_time: string;
  person: number;
  name: string;
  email: string;
  cel: string;
  notes: string;
  status: string;
  statuscomment: string;
  bname: string;
  baddress: string;
  bmobile: string;
  bemail: string;
}

/**
 * The prefixed names keep the business's name and email from overwriting the booking's own columns
 * of the same name. As an inner join, it yields no row for a booking whose business is gone.
 */
const SELECT_BOOKING = `SELECT k.*, b.name AS bname, b.address AS baddress, b.mobile AS bmobile, b.email AS bemail
  FROM booking k JOIN business b ON b.id = k.business_id`;

function bookingRecord(row: BookingRow): Record<string, unknown> {
  return {
    id: String(row.id),
    status: row.status,
    statustext: STATUS_TEXT[row.status] ?? '',
    person: String(row.person),
    bookingdate: row.booking_date,
    bookingtime: row.booking_time,
    name: row.name,
    cel: row.cel,
    email: row.email,
    notes: row.notes,
    statuscomment: row.statuscomment,
    bname: row.bname,
    baddress: row.baddress,
    bmobile: row.bmobile,
    bemail: row.bemail,
  };
}

/** DD-MM-YYYY as a sortable YYYY-MM-DD, or undefined when it is no calendar date. */
function isoOfDmy(text: string): string | undefined {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [, dd, mm, yyyy] = match;
  const date = new Date(`${yyyy}-${mm}-${dd}T00:00:00Z`);
  // A day the month lacks can roll over instead of failing to parse: 31-02-2025 may become 3
  // March, and comparing day 3 with 31 exposes it.
  return Number.isNaN(date.getTime()) || date.getUTCDate() !== Number(dd) ? undefined : `${yyyy}-${mm}-${dd}`;
}

/**
 * Counting from midnight UTC makes each day exactly 86,400,000 ms, with no clock change in
 * between: '2025-01-31' plus 1 gives '2025-02-01'.
 */
const addDays = (iso: string, days: number): string => new Date(Date.parse(`${iso}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);

/** Stores a table booking after checking it against the business's booking settings. */
export function placeBooking(db: Db, body: Record<string, unknown>, now: Date): number {
  const business = findBusiness(db, idOf(body.bid, 'bid'));
  if (!business) throw new BadRequest('no such business', 404);
  const settings = settingsOf(business);
  if (settings.bookingstatus !== '1') throw new BadRequest('this business takes no table bookings');
  const request = jsonTextOf(body.data, 'data');
  if (!isRecord(request)) throw new BadRequest('data must hold a booking record');

  const date = textOf(request.bookingDate, 'bookingDate', { max: 10 });
  const iso = isoOfDmy(date);
  const today = wallClock(now, business.timezone_code).date;
  if (!iso) throw new BadRequest('bookingDate must be a DD-MM-YYYY date');
  // YYYY-MM-DD texts sort in date order, so plain comparison works. The period includes today,
  // hence the minus 1: with a period of 7 and today 2025-06-10, the last day is 2025-06-16.
  if (iso < today || iso > addDays(today, settings.bookingperiod - 1)) throw new BadRequest('bookingDate is outside the booking period');
  const time = textOf(request.bookingTime, 'bookingTime', { max: 5 });
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) throw new BadRequest('bookingTime must be HH:MM');
  // Number accepts both 4 and "4". A missing value becomes NaN and fails the integer test, as does
  // 2.5.
  const person = Number(request.person);
  if (!Number.isInteger(person) || person < 1 || person > Number(settings.bookingperson)) {
    throw new BadRequest(`person must be a whole number from 1 to ${settings.bookingperson}`);
  }
  const email = textOf(request.email, 'email', { max: 200 });
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw new BadRequest('email is not an e-mail address');

  // The remaining fields are checked while the arguments are evaluated, so a bad name or phone
  // still throws before the row is written. A booking without a customer is stored under user id
  // 0.
  const result = db
    .prepare(
      `INSERT INTO booking (business_id, user_id, booking_date, booking_date_string, booking_time, person, name, email, cel,
         notes, source, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      business.id,
      userIdOf(body.userId, 'userId') ?? 0,
      date,
      textOf(request.bookingDateString, 'bookingDateString', { max: 40, required: false }),
      time,
      person,
      textOf(request.name, 'name', { max: 100 }),
      email,
      textOf(request.cel, 'cel', { max: 30 }),
      textOf(request.notes, 'notes', { max: 1000, required: false }),
      textOf(body.sourcetype, 'sourcetype', { max: 20, required: false }),
      now.toISOString(),
    );
  return Number(result.lastInsertRowid);
}

export function registerBooking(ops: OpRegistry): void {
  ops.on('place', 'placebooking', (body, { db }) => String(placeBooking(db, body, new Date())));

  ops.on('order', 'fetchbybooking', (body, { db }) => {
    const row = db.prepare(`${SELECT_BOOKING} WHERE k.id = ?`).get(idOf(body.bookId, 'bookId')) as BookingRow | undefined;
    if (!row) throw new BadRequest('no such booking', 404);
    return bookingRecord(row);
  });

  ops.on('order', 'fetchbookingbyuser', (body, { db }) => {
    const userId = userIdOf(body.userId, 'userId');
    // Business 0, as number or text, means all businesses and switches off the business filter in
    // the query.
    const businessId = body.bId === 0 || body.bId === '0' ? 0 : idOf(body.bId, 'bId');
    // The list is read before the return for a missing customer, so its check applies to those
    // requests too.
    const only = restriction(body.resBusiness);
    if (userId === undefined) return [];
    // The list is bound as JSON text, so one statement serves any number of ids. An empty list is
    // '[]' with length 0, which lets every business through; '[3,5]' keeps those two. Each value
    // is passed twice because the placeholders are positional.
    const rows = db
      .prepare(
        `${SELECT_BOOKING} WHERE k.user_id = ? AND (? = 0 OR k.business_id = ?)
           AND (json_array_length(?) = 0 OR k.business_id IN (SELECT value FROM json_each(?)))
         ORDER BY k.created_at DESC, k.id DESC`,
      )
      .all(userId, businessId, businessId, JSON.stringify(only), JSON.stringify(only)) as BookingRow[];
    return rows.map(bookingRecord);
  });
}
