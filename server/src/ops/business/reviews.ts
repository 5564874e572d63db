/*
 * Lists a business's reviews and stores new ones for a business or an order. Both kinds of review
 * pass the same star check, which throws before anything is written. A business review needs only
 * an existing business, while an order review also needs a session that may reach the order.
 */
import { BadRequest, type OpRegistry } from '../../protocol.js';
import { requiredId, text, wholeNumber } from '../shared/body.js';
import { requireBusiness } from '../shared/business-record.js';
import { dmyOfIso, wallClock } from '../shared/clock.js';
import { currentSession, mayReach } from '../shared/session.js';

const MAX_STARS = 5;
/**
 * The order matters: one insert spreads the checked values into its placeholders and the other
 * handler destructures them by position, so reordering the keys would store ratings under the
 * wrong columns.
 */
const STAR_KEYS = ['quality', 'punctuality', 'service', 'packing'] as const;

/** A rating of one to five stars, sent as a number or its digit. */
function stars(value: unknown, name: string): number {
  const count = wholeNumber(value, name);
  if (count < 1 || count > MAX_STARS) {
    throw new BadRequest(`${name} must be a whole number of stars from 1 to ${MAX_STARS}`);
  }
  return count;
}

/**
 * Throws at the first missing or out-of-range rating, so callers get four valid numbers or none.
 */
const starsOf = (body: Record<string, unknown>) => STAR_KEYS.map((key) => stars(body[key], key));

/** Reviews of a business and of an order. */
export function registerReviews(ops: OpRegistry): void {
  ops.on('business', 'businessreview', (body, { db }) => {
    // Business reviews are stored with a date and no time, so those of one day tie on
    // `created_at`; the id then puts the later one first.
    const rows = db
      .prepare('SELECT * FROM business_review WHERE business_id = ? ORDER BY created_at DESC, id DESC')
      .all(requiredId(body.Id, 'Id')) as { name: string; img: string; quality: number; punctuality: number; service: number; packing: number; comment: string; created_at: string }[];
    // The average is rounded to one decimal: ratings 5, 4, 4, 4 give 4.25, then 42.5, rounded to
    // 43, and "4.3". Four fives give "5", not "5.0". An empty `img` falls back to the guest
    // picture.
    return rows.map((row) => ({
      imgs: row.img || '/media/avatars/guest.webp',
      name: row.name,
      average: String(Math.round(((row.quality + row.punctuality + row.service + row.packing) / 4) * 10) / 10),
      date: dmyOfIso(row.created_at),
      comment: row.comment,
    }));
  });

  ops.on('business', 'addbusinessreview', (body, { db }) => {
    const business = requireBusiness(db, requiredId(body.id, 'id'));
    // Values are bound by position, the spread filling the fourth to seventh placeholders. The
    // date is today's in the business's own time zone, which near midnight can differ from the
    // server's.
    db.prepare(
      `INSERT INTO business_review (business_id, name, email, quality, punctuality, service, packing, comment, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      business.id,
      text(body.username, 'username', { max: 100, required: true }),
      text(body.useremail, 'useremail', { max: 200 }),
      ...starsOf(body),
      text(body.usercomments, 'usercomments', { max: 2000 }),
      wallClock(new Date(), business.timezone_code).date,
    );
    return true;
  });

  ops.on('business', 'addorderreview', (body, ctx) => {
    const { db } = ctx;
    const orderId = requiredId(body.orderId, 'orderId');
    const [quality, punctuality, service, packing] = starsOf(body);
    const review = {
      orderId,
      quality,
      punctuality,
      service,
      packing,
      username: text(body.username, 'username', { max: 100 }),
      useremail: text(body.useremail, 'useremail', { max: 254 }),
      comment: text(body.usercomments, 'usercomments', { max: 2000 }),
      now: new Date().toISOString(),
    };
    // Only an order the session may reach is reviewed; anybody else's is refused as a missing one.
    const order = db.prepare('SELECT user_id, session_id FROM customer_order WHERE id = ?').get(orderId) as
      | { user_id: number; session_id: number | null }
      | undefined;
    if (!order || !mayReach(currentSession(ctx), order)) return false;
    db.prepare(
      `INSERT INTO order_review (order_id, quality, punctuality, service, packing, username, useremail, comment, created_at)
       VALUES (@orderId, @quality, @punctuality, @service, @packing, @username, @useremail, @comment, @now)`,
    ).run(review);
    return true;
  });
}
