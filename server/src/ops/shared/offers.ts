import type { Db } from '../../db/open.js';
import type { OrderType } from './body.js';
import type { BusinessRow } from './business-record.js';
import { wallClock } from './clock.js';
import { money } from './money.js';

export interface OfferRow {
  id: number;
  text: string;
  /** "1" a fixed amount off, "2" a percentage off. */
  d_type: '1' | '2';
  amount: number;
  min_purchase: number;
  /** "0" any order type. */
  order_type: '0' | '1' | '2';
  valid_upto: string;
}

/** The automatic offers still valid today on the business's own calendar. */
export function validOffers(db: Db, business: Pick<BusinessRow, 'id' | 'timezone_code'>, now: Date): OfferRow[] {
  const today = wallClock(now, business.timezone_code).date;
  return db
    .prepare('SELECT * FROM business_offer WHERE business_id = ? AND valid_upto >= ? ORDER BY min_purchase, id')
    .all(business.id, today) as OfferRow[];
}

/** The offer that takes most off this subtotal among those the order qualifies for; none below every minimum. */
export function bestOffer(offers: OfferRow[], subtotal: number, orderType: OrderType): OfferRow | undefined {
  const reduction = (offer: OfferRow) => (offer.d_type === '1' ? Math.min(offer.amount, subtotal) : (subtotal * offer.amount) / 100);
  return offers
    .filter((offer) => subtotal >= offer.min_purchase && (offer.order_type === '0' || offer.order_type === orderType))
    .reduce<OfferRow | undefined>((best, offer) => (!best || reduction(offer) > reduction(best) ? offer : best), undefined);
}

/** The `checkoffer` reply: the best offer for the subtotal, or none. */
export function offerReply(db: Db, business: Pick<BusinessRow, 'id' | 'timezone_code'>, subtotal: number, orderType: OrderType, now: Date) {
  const offer = bestOffer(validOffers(db, business, now), subtotal, orderType);
  if (!offer) return { status: false, d_type: '0', price: '0.00', percent: '0' };
  return offer.d_type === '1'
    ? { status: true, d_type: '1', price: money(offer.amount), percent: '0' }
    : { status: true, d_type: '2', price: '0.00', percent: String(offer.amount) };
}

export interface DiscountCodeRow {
  id: number;
  d_type: string;
  price: string;
  percent: string;
  min_total: number;
}

/** An active code of the business, in any letter case. */
export function activeDiscountCode(db: Db, businessId: number, code: string): DiscountCodeRow | undefined {
  return db.prepare('SELECT * FROM discount_code WHERE business_id = ? AND code = ? AND active = 1').get(businessId, code) as
    | DiscountCodeRow
    | undefined;
}

/**
 * The `checkdiscount` reply for the code found (or none) and an order of this total: the code's minimum must be
 * reached, and a refusal below it says the minimum in the business's currency.
 */
export function discountCodeReply(row: DiscountCodeRow | undefined, total: number, currencySymbol = '') {
  if (!row) return { status: false, message: 'This discount code is not valid.' };
  if (!(total >= row.min_total)) {
    return { status: false, message: `This code needs an order of at least ${currencySymbol}${money(row.min_total)}.` };
  }
  return { status: true, id: String(row.id), d_type: row.d_type, price: row.price, percent: row.percent };
}
