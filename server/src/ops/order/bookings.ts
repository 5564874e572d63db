/*
 * Answers one booking by its id, or a customer's booking history, in the same record form. Both
 * requests extend one joined query and differ in how access is checked: the single booking is
 * tested against the session after it is read, the history by the shared filter before its query
 * runs.
 */
import { BadRequest, type OpRegistry } from '../../protocol.js';
import { requiredId } from '../shared/body.js';
import { currentSession, mayReach } from '../shared/session.js';
import { historyRows } from './history.js';

/**
 * A status not listed here is sent with an empty `statustext`, while its code still goes out in
 * `status`.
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
  /**
   * This and `session_id` are read for the `mayReach` check and stay out of the reply.
   */
  user_id: number;
  session_id: number | null;
}

/**
 * Stops before WHERE because each caller adds its own. The history filter names `user_id` and
 * `business_id` without a table, so those names must stay unique to `booking` in this join.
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

export function registerBookings(ops: OpRegistry): void {
  // Somebody else's booking is answered as no booking at all.
  ops.on('order', 'fetchbybooking', (body, ctx) => {
    const { db } = ctx;
    const row = db.prepare(`${SELECT_BOOKING} WHERE k.id = ?`).get(requiredId(body.bookId, 'bookId')) as BookingRow | undefined;
    if (!row || !mayReach(currentSession(ctx), row)) throw new BadRequest('no such booking', 404);
    return bookingRecord(row);
  });

  ops.on('order', 'fetchbookingbyuser', (body, ctx) =>
    historyRows<BookingRow>(body, ctx, SELECT_BOOKING, 'k.created_at DESC, k.id DESC').map(bookingRecord),
  );
}
