import type { CartFeeEntry, PaymentMethodId } from '../../../../src/app/models/checkout.js';
import type { Db } from '../../db/open.js';
import { BadRequest, type OpRegistry, type RequestBody } from '../../protocol.js';
import { markPaymentUsed } from '../payment/ledger.js';
import { amount, isRecord, jsonText, list, optionalId, record, text } from '../shared/body.js';
import { findBusiness, type BusinessSettings } from '../shared/business-record.js';
import { orderBusiness, type OrderBusiness } from '../shared/order-business.js';
import type { LaundrySlots, OrderFee } from '../shared/order-record.js';
import { PLACE_ORDER_CLIENT_LIMIT, reserveAttempt } from '../shared/attempts.js';
import { orderRoadSession, requireCustomer, type Session } from '../shared/session.js';
import { PENDING, pointsEarned, pointsSpent, readSlot } from '../shared/order-rules.js';
import { addRewardEntry } from '../shared/rewards.js';
import { settingsOf } from '../shared/stored.js';
import { findCustomer } from '../shared/user-record.js';
import { useCode, verifiedCode } from './otp.js';
import { checkPayment, isProviderMethod, orderOfPayment } from './payment-check.js';
import { recomputeOrder } from './recompute.js';

/**
 * Longest JSON text kept of each order field: room for a large cart with the business copy the app puts in it,
 * and for what the other fields carry, so that one order can't fill the database or every later history reply.
 */
const STORED_MAX = {
  CartDish: 256 * 1024,
  cartFee: 8 * 1024,
  BuyerDetails: 8 * 1024,
  deliveryDetails: 2048,
  Search: 2048,
  rewardWallet: 2048,
  discountInfo: 2048,
  extraJson: 4096,
  paymentMethod: 16 * 1024,
} as const;

const field = (body: RequestBody, key: keyof typeof STORED_MAX): unknown => jsonText(body[key], key, STORED_MAX[key]);

const LAUNDRY_KEYS = ['pickupDate', 'pickupTime', 'deliveryDate', 'deliveryTime'] as const;

/** Our fee line as the order keeps it: amounts as two-place texts, rates as the business sets them. */
function storedFee(fee: CartFeeEntry): OrderFee {
  return {
    subtotal: amount(fee.subtotal),
    extraminimum: amount(fee.extraminimum),
    deliverycost: amount(fee.deliverycost),
    tax: String(fee.tax),
    tax_price: amount(fee.taxprice),
    taxtype: fee.taxtype === '1' ? '1' : '0',
    servicefee: String(fee.servicefee),
    servicefee_price: amount(fee.servicefeeprice),
    tips: amount(fee.tips),
    discount: amount(fee.discount),
    firstoffer: amount(fee.firstoffer),
    total: amount(fee.total),
  };
}

function readLaundry(extra: Record<string, unknown>): LaundrySlots {
  const slots = record(extra.laundryService, 'laundryService');
  const result = Object.fromEntries(LAUNDRY_KEYS.map((key) => [key, text(slots[key], `laundryService.${key}`, { max: 20 })])) as unknown as LaundrySlots;
  if (!readSlot(result.pickupDate, result.pickupTime) || !readSlot(result.deliveryDate, result.deliveryTime)) {
    throw new BadRequest('laundryService needs a pickup and a delivery date and time');
  }
  return result;
}

/** The chosen method must be one the business offers; its name comes from our table, not from the request. */
function chosenMethod(db: Db, businessId: number, methods: unknown[]): { pid: PaymentMethodId; name: string } | null {
  const active = methods.filter((entry) => isRecord(entry) && entry.active === true).pop() as Record<string, unknown> | undefined;
  if (!active) return null;
  const row = db
    .prepare('SELECT pid, display_name AS name FROM payment_method WHERE business_id = ? AND pid = ?')
    .get(businessId, text(active.id, 'paymentMethod id', { max: 10 })) as { pid: PaymentMethodId; name: string } | undefined;
  if (!row) throw new BadRequest('the chosen payment method is not offered by this business');
  return row;
}

/** The one-time code that a business with SMS checks needs, verified for the buyer's phone. */
function orderCode(db: Db, settings: BusinessSettings, buyer: Record<string, unknown>, businessId: number, now: Date, sessionId: number): number | undefined {
  if (settings.smsstatus !== '1') return undefined;
  const code = verifiedCode(db, text(buyer.cel, 'BuyerDetails.cel', { max: 30 }), businessId, now, sessionId);
  if (code === undefined) throw new BadRequest("this business needs a one-time code verified for the buyer's phone in the last 10 minutes");
  return code;
}

/**
 * Stores an order placed by the checkout; returns its id. The money is worked out again here, and only our figures
 * are stored, charged against the provider payment and turned into points; a retry with a payment that already
 * placed an order answers that order.
 */
export function placeOrder(db: Db, body: RequestBody, now: Date, session: Session): number {
  const userId = optionalId(body.userId, 'userId');
  if (userId !== null && !findCustomer(db, userId)) throw new BadRequest('unknown user');
  const cart = list(field(body, 'CartDish'), 'CartDish');
  if (cart.length !== 1) throw new BadRequest('an order holds the cart of exactly one business');
  const entry = record(cart[0], 'CartDish entry');
  const businessId = optionalId(entry.id, 'CartDish entry id');
  const business: OrderBusiness | undefined = businessId === null ? undefined : orderBusiness(db, businessId);
  if (!business) throw new BadRequest('unknown business');
  const settings = settingsOf(findBusiness(db, business.id)!);

  const fees = list(field(body, 'cartFee'), 'cartFee');
  const feeEntry = fees.find((fee) => isRecord(fee) && optionalId(fee.id, 'cartFee id') === business.id) ?? fees[0];
  const buyer = record(field(body, 'BuyerDetails'), 'BuyerDetails');
  const search = record(field(body, 'Search'), 'Search');
  const extra = record(field(body, 'extraJson'), 'extraJson');
  const laundry = business.laundry ? readLaundry(extra) : null;
  const method = chosenMethod(db, business.id, list(field(body, 'paymentMethod'), 'paymentMethod'));
  const txnId = text(body.txnId, 'txnId', { max: 200 });
  const earlier = method ? orderOfPayment(db, method.pid, txnId, business.id, session.id) : undefined;
  if (earlier !== undefined) return earlier;

  const money = recomputeOrder(db, business, settings, {
    userId,
    entry,
    fee: record(feeEntry, 'cartFee entry'),
    delivery: record(field(body, 'deliveryDetails'), 'deliveryDetails'),
    search,
    wallet: record(field(body, 'rewardWallet'), 'rewardWallet'),
    discountInfo: record(field(body, 'discountInfo'), 'discountInfo'),
  }, now);
  if (!method && !money.coversAll) throw new BadRequest('choose a payment method');
  checkPayment(db, method?.pid, txnId, money.owed, business, session.id);
  const code = orderCode(db, settings, buyer, business.id, now, session.id);
  const fee = storedFee(money.fee);

  const at = now.toISOString();
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO customer_order (user_id, business_id, status, placed_at, order_type, buyer, dishes, fee, search, delivery,
           payment_id, payment_name, reward_wallet, reward_json, discount_info, laundry, txn_id, source, session_id)
         VALUES (@userId, @businessId, @status, @at, @orderType, @buyer, @dishes, @fee, @search, @delivery,
           @paymentId, @paymentName, @rewardWallet, @rewardJson, @discountInfo, @laundry, @txnId, @source, @sessionId)`,
      )
      .run({
        userId: userId ?? 0,
        businessId: business.id,
        status: PENDING,
        at,
        orderType: money.orderType,
        buyer: JSON.stringify(buyer),
        dishes: JSON.stringify(money.cart[0].dish),
        fee: JSON.stringify(fee),
        search: JSON.stringify(search),
        delivery: JSON.stringify(money.terms),
        paymentId: money.coversAll ? '0' : method!.pid,
        paymentName: money.coversAll ? 'Reward wallet' : method!.name,
        rewardWallet: money.deduct > 0 ? 1 : 0,
        rewardJson: JSON.stringify(money.wallet),
        discountInfo: JSON.stringify(money.discountInfo),
        laundry: laundry ? JSON.stringify(laundry) : null,
        txnId,
        source: text(body.sourcetype, 'sourcetype', { max: 50 }),
        sessionId: session.id,
      });
    const orderId = Number(lastInsertRowid);
    if (txnId !== '' && method && isProviderMethod(method.pid)) markPaymentUsed(db, method.pid, txnId, orderId);
    if (code !== undefined) useCode(db, code, orderId);
    if (userId !== null && business.rewards) {
      const common = { userId, businessId: business.id, orderId, at };
      if (money.deduct > 0) {
        const point = pointsSpent(money.deduct, business.rewardprice);
        addRewardEntry(db, { ...common, price: money.deduct.toFixed(2), point, type: '0' });
      }
      const earned = pointsEarned(Number(fee.total), money.deduct, Number(fee.tips));
      if (earned > 0) addRewardEntry(db, { ...common, price: fee.total, point: earned, type: '1' });
    }
    return orderId;
  })();
}

export function registerPlaceOrder(ops: OpRegistry): void {
  // A customer orders in that customer's own session only; a guest's order belongs to the guest's session.
  ops.on('place', 'placeorder', (body, ctx) => {
    if (!reserveAttempt(ctx.db, PLACE_ORDER_CLIENT_LIMIT, ctx.request.ip, ctx.now())) throw new BadRequest('Too many orders. Please try again later.', 429);
    const userId = optionalId(body.userId, 'userId');
    const session = userId === null ? orderRoadSession(ctx) : requireCustomer(ctx, userId);
    return [String(placeOrder(ctx.db, body, new Date(ctx.now()), session))];
  });
}
