/*
 * Answers three questions about money off at a business: which automatic offers run now, what they
 * do for a given subtotal, and what a discount code is worth. The shared offer module builds the
 * replies; the handlers check the input and choose what an unknown business gets. Code checks also
 * share a count of attempts per client address, kept through `db`.
 */
import { BadRequest, type OpRegistry } from '../../protocol.js';
import { DISCOUNT_CLIENT_LIMIT, releaseAttempt, reserveAttempt } from '../shared/attempts.js';
import { optionalId, orderType, requiredId, text } from '../shared/body.js';
import { findBusiness, requireBusiness } from '../shared/business-record.js';
import { dmyOfIso } from '../shared/clock.js';
import { money } from '../shared/money.js';
import { activeDiscountCode, discountCodeReply, offerReply, validOffers } from '../shared/offers.js';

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
    // Number() would turn null into 0 and true into 1, so other types become NaN and fail the next
    // check; '12.50' becomes 12.5.
    const subtotal = typeof body.price === 'string' || typeof body.price === 'number' ? Number(body.price) : NaN;
    if (!Number.isFinite(subtotal) || subtotal < 0) throw new BadRequest('price must be an amount');
    return offerReply(db, business, subtotal, orderType(body.orderType, 'orderType'), new Date());
  });

  ops.on('business', 'checkdiscount', (body, { db, request, now }) => {
    const businessId = optionalId(body.bid, 'bid');
    const code = text(body.code, 'code', { max: 50 });
    const total = Number.parseFloat(text(body.total, 'total', { max: 20 }));
    if (businessId === null || !code) return discountCodeReply(undefined, total);
    // The attempt is taken before the lookup and handed back only once the code is found, so a
    // return in between leaves it counted. Requests without a business or code have already left
    // and cost nothing.
    if (!reserveAttempt(db, DISCOUNT_CLIENT_LIMIT, request.ip, now())) return { status: false, message: 'Too many codes tried. Please try again in 15 minutes.' };
    const row = activeDiscountCode(db, businessId, code);
    if (!row) return discountCodeReply(undefined, total);
    // Only unknown codes count as guesses.
    releaseAttempt(db, DISCOUNT_CLIENT_LIMIT, request.ip, now());
    return discountCodeReply(row, total, findBusiness(db, businessId)?.currency_symbol);
  });
}
