import type { Db } from '../../db/open.js';
import { BadRequest, type OpRegistry } from '../../protocol.js';
import { DISCOUNT_BUSINESS_LIMIT, DISCOUNT_CLIENT_LIMIT, releaseAttempt, reserveAttempts, type AttemptLimit } from '../shared/attempts.js';
import { optionalId, orderType, requiredId, text } from '../shared/body.js';
import { findBusiness, requireBusiness, type BusinessRow } from '../shared/business-record.js';
import { dmyOfIso, wallClock } from '../shared/clock.js';
import { money } from '../shared/money.js';
import { bestOffer, type OfferRow } from '../shared/offers.js';

function validOffers(db: Db, business: BusinessRow, now: Date): OfferRow[] {
  const today = wallClock(now, business.timezone_code).date;
  return db
    .prepare('SELECT * FROM business_offer WHERE business_id = ? AND valid_upto >= ? ORDER BY min_purchase, id')
    .all(business.id, today) as OfferRow[];
}

/** What takes money off an order: the business's automatic offers and its discount codes. */
export function registerOffers(ops: OpRegistry): void {
  ops.on('business', 'businessoffer', (body, { db }) => {
    const business = findBusiness(db, requiredId(body.Id, 'Id'));
    if (!business) return [];
    return validOffers(db, business, new Date()).map((offer) => ({
      id: String(offer.id),
      text: offer.text,
      min_purchase: money(offer.min_purchase),
      valid_upto: dmyOfIso(offer.valid_upto),
    }));
  });

  ops.on('business', 'checkoffer', (body, { db }) => {
    const business = requireBusiness(db, requiredId(body.bid, 'bid'));
    const subtotal = typeof body.price === 'string' || typeof body.price === 'number' ? Number(body.price) : NaN;
    if (!Number.isFinite(subtotal) || subtotal < 0) throw new BadRequest('price must be an amount');
    const offer = bestOffer(validOffers(db, business, new Date()), subtotal, orderType(body.orderType, 'orderType'));
    if (!offer) return { status: false, d_type: '0', price: '0.00', percent: '0' };
    return offer.d_type === '1'
      ? { status: true, d_type: '1', price: money(offer.amount), percent: '0' }
      : { status: true, d_type: '2', price: '0.00', percent: String(offer.amount) };
  });

  ops.on('business', 'checkdiscount', (body, { db, request, now }) => {
    const businessId = optionalId(body.bid, 'bid');
    const code = text(body.code, 'code', { max: 50 });
    const total = Number.parseFloat(text(body.total, 'total', { max: 20 }));
    if (businessId === null || !code) return { status: false, message: 'This discount code is not valid.' };
    const tries: [AttemptLimit, string][] = [[DISCOUNT_CLIENT_LIMIT, request.ip], [DISCOUNT_BUSINESS_LIMIT, String(businessId)]];
    if (!reserveAttempts(db, tries, now())) return { status: false, message: 'Too many codes tried. Please try again in 15 minutes.' };
    const row = db.prepare('SELECT * FROM discount_code WHERE business_id = ? AND code = ? AND active = 1').get(businessId, code) as
      | { id: number; d_type: string; price: string; percent: string; min_total: number }
      | undefined;
    if (!row) return { status: false, message: 'This discount code is not valid.' };
    // Only unknown codes count as guesses.
    for (const [limit, subject] of tries) releaseAttempt(db, limit, subject, now());
    if (!(total >= row.min_total)) {
      return { status: false, message: `This code needs an order of at least ${row.min_total.toFixed(2)}.` };
    }
    return { status: true, id: String(row.id), d_type: row.d_type, price: row.price, percent: row.percent };
  });
}
