import type { OrderType } from './body.js';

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

/** The offer that takes most off this subtotal among those the order qualifies for; none below every minimum. */
export function bestOffer(offers: OfferRow[], subtotal: number, orderType: OrderType): OfferRow | undefined {
  const reduction = (offer: OfferRow) => (offer.d_type === '1' ? Math.min(offer.amount, subtotal) : (subtotal * offer.amount) / 100);
  return offers
    .filter((offer) => subtotal >= offer.min_purchase && (offer.order_type === '0' || offer.order_type === orderType))
    .reduce<OfferRow | undefined>((best, offer) => (!best || reduction(offer) > reduction(best) ? offer : best), undefined);
}
