/*
 * Answers the questions about one business (details, photos, reviews, offers), takes reviews and
 * contact messages, and keeps customers' favourites. Both offer operations start from validOffers,
 * so the list shown and the discount granted rest on the same set. Favourites form a small cycle:
 * addtofav switches an entry on or off by customer and business, allfav returns each entry under
 * its own id, and deletefav expects that id. Review and offer dates are kept year first, so that
 * they sort and compare as text, and are turned round only in replies.
 */
import type { Db } from '../db/open.js';
import { BadRequest, type OpRegistry } from '../protocol.js';
import { wallClock } from './shared/clock.js';
import { idListOf, idOf, orderTypeOf, textOf, userIdOf } from './shared/input.js';
import { money } from './shared/menu-rules.js';
import { bestOffer, type OfferRow } from './shared/offers.js';
import { businessRecord, findBusiness, findBusinessBySlug, isFavourite, type BusinessRow } from './shared/business-record.js';
import { isFirstOrder } from './orders.js';

const MAX_STARS = 5;

/**
 * For operations that cannot go on without the business: a missing one ends the request with a
 * 404, so callers need no check of their own.
 */
function requireBusiness(db: Db, id: number): BusinessRow {
  const business = findBusiness(db, id);
  if (!business) throw new BadRequest('no such business', 404);
  return business;
}

/** The optional `resBusiness` list: when it names businesses, only those are answered for. */
export function restriction(value: unknown): number[] {
  // An absent, null or empty value gives an empty list, which means no restriction. Callers must
  // not read it as "no business allowed".
  if (value === undefined || value === null || value === '') return [];
  return idListOf(value, 'resBusiness');
}

function starsOf(value: unknown, name: string): number {
  // A single digit sent as text is converted, so "4" counts as 4. "10" stays text and fails the
  // type test below, while "0" converts and fails the range.
  const stars = typeof value === 'string' && /^\d$/.test(value) ? Number(value) : value;
  if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > MAX_STARS) {
    throw new BadRequest(`${name} must be a whole number of stars from 1 to ${MAX_STARS}`);
  }
  return stars;
}

/** "2025-06-30" as "30-06-2025", the way customers here write dates. */
const dmy = (iso: string): string => `${iso.slice(8, 10)}-${iso.slice(5, 7)}-${iso.slice(0, 4)}`;

/**
 * Offers that have not run out on the business's own calendar day. The last day is included: an
 * offer valid up to 2025-06-30 still counts on that date there.
 */
function validOffers(db: Db, business: BusinessRow, now: Date): OfferRow[] {
  const today = wallClock(now, business.timezone_code).date;
  return db
    .prepare('SELECT * FROM business_offer WHERE business_id = ? AND valid_upto >= ? ORDER BY min_purchase, id')
    .all(business.id, today) as OfferRow[];
}

export function registerBusiness(ops: OpRegistry): void {
  // No customer is read from this request, so the favourite flag is fixed at false.
  ops.on('business', 'getbusinessInfo', (body, { db }) => businessRecord(requireBusiness(db, idOf(body.id, 'id')), new Date(), false));

  ops.on('business', 'getbusinessid', (body, { db }) => {
    const business = findBusinessBySlug(db, textOf(body.customurl, 'customurl', { max: 200 }));
    if (!business) throw new BadRequest('no such business', 404);
    const userId = userIdOf(body.uid, 'uid');
    // A visitor without an account counts as a first-time customer, and the orders are then not
    // queried.
    const firstOrder = userId === undefined || isFirstOrder(db, userId, business.id);
    return businessRecord(business, new Date(), isFavourite(db, userId, business.id), firstOrder);
  });

  ops.on('business', 'businessphoto', (body, { db }) => {
    // An unknown business id gives an empty list here, not a 404.
    const rows = db.prepare('SELECT url FROM business_photo WHERE business_id = ? ORDER BY rank, id').all(idOf(body.Id, 'Id')) as { url: string }[];
    return rows.map((row) => row.url);
  });

  ops.on('business', 'businessreview', (body, { db }) => {
    const rows = db
      .prepare('SELECT * FROM business_review WHERE business_id = ? ORDER BY created_at DESC, id DESC')
      .all(idOf(body.Id, 'Id')) as { name: string; img: string; quality: number; punctuality: number; service: number; packing: number; comment: string; created_at: string }[];
    // The average of the four marks is rounded to one decimal by scaling: 5, 4, 4 and 4 give 4.25,
    // then 42.5, rounded to 43, so "4.3". A whole average has no decimal, as in "4".
    return rows.map((row) => ({
      imgs: row.img || '/media/avatars/guest.png',
      name: row.name,
      average: String(Math.round(((row.quality + row.punctuality + row.service + row.packing) / 4) * 10) / 10),
      date: dmy(row.created_at),
      comment: row.comment,
    }));
  });

  ops.on('business', 'addbusinessreview', (body, { db }) => {
    const business = requireBusiness(db, idOf(body.id, 'id'));
    // The order of these keys must match the columns of the INSERT below, because the marks are
    // spread into it by position. A bad mark throws before anything is stored.
    const stars = (['quality', 'punctuality', 'service', 'packing'] as const).map((key) => starsOf(body[key], key));
    // The review is dated with the business's local day and no time, so reviews of one day tie on
    // created_at and the listing falls back on the id.
    db.prepare(
      `INSERT INTO business_review (business_id, name, email, quality, punctuality, service, packing, comment, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      business.id,
      textOf(body.username, 'username', { max: 100 }),
      textOf(body.useremail, 'useremail', { max: 200, required: false }),
      ...stars,
      textOf(body.usercomments, 'usercomments', { max: 2000, required: false }),
      wallClock(new Date(), business.timezone_code).date,
    );
    return true;
  });

  ops.on('business', 'businessoffer', (body, { db }) => {
    const business = findBusiness(db, idOf(body.Id, 'Id'));
    // An unknown business simply has no offers to list, whereas checkoffer refuses it with a 404.
    if (!business) return [];
    return validOffers(db, business, new Date()).map((offer) => ({
      id: String(offer.id),
      text: offer.text,
      min_purchase: money(offer.min_purchase),
      valid_upto: dmy(offer.valid_upto),
    }));
  });

  ops.on('business', 'checkoffer', (body, { db }) => {
    const business = requireBusiness(db, idOf(body.bid, 'bid'));
    const subtotal = Number(body.price);
    // The type test is needed because Number alone turns null into 0 and true into 1. Text that is
    // no number becomes NaN and is caught by isFinite.
    if ((typeof body.price !== 'string' && typeof body.price !== 'number') || !Number.isFinite(subtotal) || subtotal < 0) {
      throw new BadRequest('price must be an amount');
    }
    const offer = bestOffer(validOffers(db, business, new Date()), subtotal, orderTypeOf(body.orderType, 'orderType'));
    // Having no matching offer is a normal answer with the same fields, so the caller can read
    // price and percent without a special case.
    if (!offer) return { status: false, d_type: '0', price: '0.00', percent: '0' };
    // The amount column has two meanings. For d_type '1' it is a sum of money and goes into price;
    // otherwise it is a percentage, so an amount of 10 gives percent '10' and price '0.00'.
    return offer.d_type === '1'
      ? { status: true, d_type: '1', price: money(offer.amount), percent: '0' }
      : { status: true, d_type: '2', price: '0.00', percent: String(offer.amount) };
  });

  ops.on('business', 'contact', (body, { db }) => {
    const business = requireBusiness(db, idOf(body.bId, 'bId'));
    db.prepare('INSERT INTO contact_message (business_id, name, email, message, created_at) VALUES (?, ?, ?, ?, ?)').run(
      business.id,
      textOf(body.name, 'name', { max: 100 }),
      textOf(body.email, 'email', { max: 200 }),
      textOf(body.message, 'message', { max: 4000 }),
      new Date().toISOString(),
    );
    return { status: true, message: 'Thank you, your message has been sent.' };
  });

  ops.on('business', 'allfav', (body, { db }) => {
    const userId = userIdOf(body.userId, 'userId');
    const only = restriction(body.resBusiness);
    if (userId === undefined) return [];
    // An empty restriction list has JSON length 0 and lets every favourite through. The newest
    // favourites come first, with the id settling equal times.
    const rows = db
      .prepare(
        `SELECT b.*, f.id AS favourite_id FROM favourite f JOIN business b ON b.id = f.business_id
         WHERE f.user_id = ? AND (json_array_length(?) = 0 OR b.id IN (SELECT value FROM json_each(?)))
         ORDER BY f.created_at DESC, f.id DESC`,
      )
      .all(userId, JSON.stringify(only), JSON.stringify(only)) as (BusinessRow & { favourite_id: number })[];
    // One clock reading serves the whole list, so its businesses are all described for the same
    // moment.
    const now = new Date();
    // The item's id names the favourite itself, so removing it touches this customer's entry only.
    return rows.map((row) => ({
      ...businessRecord(row, now, true),
      id: String(row.favourite_id),
      business_id: String(row.id),
      status: row.enabled ? '1' : '0',
    }));
  });

  ops.on('business', 'addtofav', (body, { db }) => {
    const userId = userIdOf(body.userId, 'userId');
    if (userId === undefined) throw new BadRequest('a favourite needs a signed-in customer');
    const business = requireBusiness(db, idOf(body.bId, 'bId'));
    // Deleting first shows whether the entry existed, so the operation works as a switch: a second
    // call undoes the first. Status false here means "now not a favourite", not that the request
    // failed.
    const removed = db.prepare('DELETE FROM favourite WHERE user_id = ? AND business_id = ?').run(userId, business.id);
    if (removed.changes > 0) return { status: false, message: 'Removed from your favourites' };
    db.prepare('INSERT INTO favourite (user_id, business_id, created_at) VALUES (?, ?, ?)').run(userId, business.id, new Date().toISOString());
    return { status: true, message: 'Added to your favourites' };
  });

  ops.on('business', 'deletefav', (body, { db }) => {
    // The id is the favourite's own, as allfav returns it, not the business's. Repeating the call
    // deletes nothing and gets status false instead of an error.
    const removed = db.prepare('DELETE FROM favourite WHERE id = ?').run(idOf(body.Id, 'Id'));
    return removed.changes > 0
      ? { status: true, message: 'Removed from your favourites' }
      : { status: false, message: 'This favourite was already removed' };
  });
}
