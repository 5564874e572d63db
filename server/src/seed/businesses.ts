/*
 * Fills the database with the demo businesses, then adds what two customers keep with them:
 * favourites and table bookings. The businesses go in first because the later rows refer to them
 * by id. One now feeds every date, so a fixed value gives the same rows on each fresh database.
 * The inserts here are plain ones, with no check for rows left by an earlier run.
 */
import type { Db } from '../db/open.js';
import { BUSINESS, CUSTOMER } from './ids.js';
import { fiumicino } from './business/fiumicino.js';
import { insertBusiness } from './business/insert.js';
import { neighbours } from './business/neighbours.js';
import { rivelle } from './business/rivelle.js';

/**
 * Formats a date as DD-MM-YYYY, so the fifth of March starts with 05-03. getUTCMonth counts from
 * 0, hence the + 1, and the UTC getters keep the result independent of the server's own time zone.
 */
const dmy = (date: Date): string =>
  `${String(date.getUTCDate()).padStart(2, '0')}-${String(date.getUTCMonth() + 1).padStart(2, '0')}-${date.getUTCFullYear()}`;

/** The restaurants and shops of the demo, with their menus, photos, reviews and offers, and what customers keep there. */
export function seedBusinesses(db: Db, now = new Date()): void {
  // Rivelle comes first, then the neighbours, then the Fiumicino shops. The same now goes to
  // rivelle() for its notice and to insertBusiness with each seed, so their dates share one
  // starting point.
  for (const business of [rivelle(now), ...neighbours(), ...fiumicino()]) insertBusiness(db, business, now);

  const favourite = db.prepare('INSERT INTO favourite (user_id, business_id, created_at) VALUES (?, ?, ?)');
  // Anna's favourites include the shop that never opens, so her list shows a closed business
  // beside open ones.
  for (const business of [BUSINESS.rivelle, BUSINESS.zipDelivery, BUSINESS.closed]) favourite.run(CUSTOMER.anna.id, business.id, now.toISOString());
  favourite.run(CUSTOMER.marco.id, BUSINESS.pickupOnly.id, now.toISOString());

  // Values are bound by position: thirteen of them for fourteen columns, because source is fixed
  // as 'web' in the statement. created_at therefore comes right after statuscomment in each run()
  // call.
  const booking = db.prepare(
    `INSERT INTO booking (business_id, user_id, booking_date, booking_date_string, booking_time, person, name, email, cel, notes,
       status, statuscomment, source, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'web', ?)`,
  );
  // Returns a Date, not text, because each booking needs two forms: dmy() for the day of the visit
  // and an ISO string for created_at.
  const day = (offset: number) => new Date(now.getTime() + offset * 86_400_000);
  // The order is id, name, email, phone, and the bookings read it by index. as const keeps it a
  // fixed tuple, so each index has its own type.
  const anna = [CUSTOMER.anna.id, 'Anna', CUSTOMER.anna.email, '+39 347 123 4567'] as const;
  // A past visit, twelve days ago and booked two days before that, with status '1' and a reply
  // from the restaurant.
  booking.run(BUSINESS.rivelle.id, anna[0], dmy(day(-12)), '', '20:00', 2, anna[1], anna[2], anna[3], 'Anniversary dinner, a quiet table please', '1', 'See you on the terrace!', day(-14).toISOString());
  // An upcoming visit in three days, booked yesterday, with status '0' and no reply yet. Both
  // dates move with now, so it is still ahead whenever the seed is run.
  booking.run(BUSINESS.rivelle.id, anna[0], dmy(day(3)), '', '13:00', 4, anna[1], anna[2], anna[3], '', '0', '', day(-1).toISOString());
}
