import { cartFooter, pendingMinimumFee } from '../../../../src/app/logic/cart-page.js';
import { cartSum } from '../../../../src/app/logic/checkout-money.js';
import { toNumber } from '../../../../src/app/logic/money.js';
import { offeredMethods } from '../../../../src/app/logic/payment-methods.js';
import type { BusinessRecord } from '../../../../src/app/models/business.js';
import type { CartFeeEntry, LaundryService, PaymentMethodId, PaymentMethodRecord } from '../../../../src/app/models/checkout.js';
import type { Db } from '../../db/open.js';
import { BadRequest, type OpRegistry, type RequestBody } from '../../protocol.js';
import { markPaymentUsed } from '../payment/ledger.js';
import { amount, isRecord, jsonText, list, optionalId, record, text } from '../shared/body.js';
import { businessRecord, findBusiness, type BusinessSettings } from '../shared/business-record.js';
import { orderBusiness, type OrderBusiness } from '../shared/order-business.js';
import type { OrderFee } from '../shared/order-record.js';
import { PLACE_ORDER_CLIENT_LIMIT, reserveAttempt } from '../shared/attempts.js';
import { orderRoadSession, requireCustomer, type Session } from '../shared/session.js';
import { menuRows } from '../business/menu.js';
import { menusOfType } from '../shared/menu-rules.js';
import { PENDING, pointsSpent } from '../shared/order-rules.js';
import { addRewardEntry, creditEarnedPoints } from '../shared/rewards.js';
import { settingsOf } from '../shared/stored.js';
import { findCustomer } from '../shared/user-record.js';
import { useCode, verifiedCode } from './otp.js';
import { checkPayment, isProviderMethod, orderOfPayment } from './payment-check.js';
import { offeredProducts } from './offered-products.js';
import { orderMoment } from './order-time.js';
import { recomputeOrder, type Recomputed } from './recompute.js';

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

/**
 * The key type admits only the names in `STORED_MAX`, so a field can't be read through here
 * without a length limit.
 */
const field = (body: RequestBody, key: keyof typeof STORED_MAX): unknown => jsonText(body[key], key, STORED_MAX[key]);

const LAUNDRY_KEYS = ['pickupDate', 'pickupTime', 'deliveryDate', 'deliveryTime'] as const;

/** Our fee line as the order keeps it: amounts as two-place texts, rates as the business sets them. */
function storedFee(fee: CartFeeEntry): OrderFee {
  // Some names change on the way: `taxprice` becomes `tax_price` and `servicefeeprice` becomes
  // `servicefee_price`. Amounts leave here as text, so `placeOrder` turns them back into numbers
  // before it works out points.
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

function readLaundry(extra: Record<string, unknown>): LaundryService {
  const slots = record(extra.laundryService, 'laundryService');
  return Object.fromEntries(LAUNDRY_KEYS.map((key) => [key, text(slots[key], `laundryService.${key}`, { max: 20 })])) as unknown as LaundryService;
}

/**
 * The chosen method must be one that the checkout offers for the order type, by the app's own rule over the
 * business's list; its name comes from our table, not from the request.
 */
function chosenMethod(db: Db, record: BusinessRecord, orderType: '1' | '2', methods: unknown[]): { pid: PaymentMethodId; name: string } | null {
  const active = methods.filter((entry) => isRecord(entry) && entry.active === true).pop() as Record<string, unknown> | undefined;
  if (!active) return null;
  const listed = db
    .prepare("SELECT pid, name, display_name AS displayName, is_delivery, is_pickup, '{}' AS credential FROM payment_method WHERE business_id = ? ORDER BY position")
    .all(Number(record.id)) as PaymentMethodRecord[];
  const id = text(active.id, 'paymentMethod id', { max: 10 });
  const offered = offeredMethods(listed, orderType, record).find((entry) => entry.id === id);
  if (!offered) throw new BadRequest('the chosen payment method is not offered by this business for this order type');
  return { pid: offered.id, name: offered.displayName };
}

/** Bounds that no real order meets, so that no figure runs past what the business could take. */
const MAX_TOTAL = 100_000;

/**
 * The order's sub-total must reach a hard minimum, as the cart page's confirm button demands, and its total stay
 * within the bound.
 */
function checkReach(record: BusinessRecord, money: Recomputed): void {
  const business = { ...record, minimumfee: money.terms.minimum };
  const pending = pendingMinimumFee([money.cart[0]], business, cartSum([money.cart[0]], 'added'));
  if (cartFooter(business, null, money.orderType, pending).confirm === 'short') {
    throw new BadRequest(`the order does not reach the business's minimum of ${String(money.terms.minimum)}`);
  }
  if (toNumber(money.fee.total) > MAX_TOTAL) throw new BadRequest(`an order total may not pass ${MAX_TOTAL.toFixed(2)}`);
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
  const row = findBusiness(db, business.id)!;
  const settings = settingsOf(row);
  const shopRecord = businessRecord(row, now, false) as BusinessRecord;

  const fees = list(field(body, 'cartFee'), 'cartFee');
  const feeEntry = fees.find((fee) => isRecord(fee) && optionalId(fee.id, 'cartFee id') === business.id) ?? fees[0];
  const buyer = record(field(body, 'BuyerDetails'), 'BuyerDetails');
  const search = record(field(body, 'Search'), 'Search');
  const extra = record(field(body, 'extraJson'), 'extraJson');
  const laundry = business.laundry ? readLaundry(extra) : null;
  const orderType = text(search.order_type, 'Search.order_type', { max: 2 }) === '1' ? '1' : '2';
  const method = chosenMethod(db, shopRecord, orderType, list(field(body, 'paymentMethod'), 'paymentMethod'));
  const txnId = text(body.txnId, 'txnId', { max: 200 });
  const earlier = method ? orderOfPayment(db, method.pid, txnId, business.id, session.id) : undefined;
  if (earlier !== undefined) return earlier;

  const menus = menuRows(db, business.id);
  const moment = orderMoment(shopRecord, menusOfType(menus, orderType), buyer, laundry, now);
  const shop = { business, settings, record: shopRecord, orderType, offered: offeredProducts(menus, orderType, moment) } as const;
  const money = recomputeOrder(db, shop, {
    userId,
    entry,
    fee: record(feeEntry, 'cartFee entry'),
    delivery: record(field(body, 'deliveryDetails'), 'deliveryDetails'),
    search,
    wallet: record(field(body, 'rewardWallet'), 'rewardWallet'),
    discountInfo: record(field(body, 'discountInfo'), 'discountInfo'),
  }, now);
  checkReach(shopRecord, money);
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
      // Money paid on delivery or at the counter earns its points when the order is completed.
      if (method && isProviderMethod(method.pid)) creditEarnedPoints(db, { ...common, total: fee.total, tips: fee.tips, deduct: money.deduct });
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
