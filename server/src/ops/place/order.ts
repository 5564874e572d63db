import type { Db } from '../../db/open.js';
import { BadRequest, type OpRegistry, type RequestBody } from '../../protocol.js';
import { amount, decimal, isRecord, jsonText, list, optionalId, record, text } from '../shared/body.js';
import { orderBusiness, type OrderBusiness } from '../shared/order-business.js';
import type { LaundrySlots, OrderFee } from '../shared/order-record.js';
import { PENDING, pointsEarned, pointsSpent, readSlot } from '../shared/order-rules.js';
import { addRewardEntry, rewardBalance } from '../shared/rewards.js';
import { findCustomer } from '../shared/user-record.js';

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

function readFee(entry: Record<string, unknown>): OrderFee {
  return {
    subtotal: amount(entry.subtotal),
    extraminimum: amount(entry.extraminimum),
    deliverycost: amount(entry.deliverycost),
    tax: text(entry.tax, 'cartFee tax', { max: 10 }) || '0',
    tax_price: amount(entry.taxprice),
    taxtype: text(entry.taxtype, 'cartFee taxtype', { max: 2 }) === '1' ? '1' : '0',
    servicefee: text(entry.servicefee, 'cartFee servicefee', { max: 10 }) || '0',
    servicefee_price: amount(entry.servicefeeprice),
    tips: amount(entry.tips),
    discount: amount(entry.discount),
    firstoffer: amount(entry.firstoffer),
    total: amount(entry.total),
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

interface Wallet {
  record: Record<string, unknown>;
  deduct: number;
  coversAll: boolean;
}

function readWallet(value: unknown): Wallet {
  const wallet = record(value, 'rewardWallet');
  const deduct = wallet.checked === true ? decimal(wallet.deductPrice, 'rewardWallet.deductPrice') : 0;
  if (deduct < 0) throw new BadRequest('rewardWallet.deductPrice must be an amount');
  return { record: wallet, deduct, coversAll: deduct > 0 && wallet.checkedWalllet === true };
}

/** The chosen method must be one the business offers; its name comes from our table, not from the request. */
function chosenMethod(db: Db, businessId: number, methods: unknown[]): { pid: string; name: string } | null {
  const active = methods.filter((entry) => isRecord(entry) && entry.active === true).pop() as Record<string, unknown> | undefined;
  if (!active) return null;
  const row = db
    .prepare('SELECT pid, display_name AS name FROM payment_method WHERE business_id = ? AND pid = ?')
    .get(businessId, text(active.id, 'paymentMethod id', { max: 10 })) as { pid: string; name: string } | undefined;
  if (!row) throw new BadRequest('the chosen payment method is not offered by this business');
  return row;
}

/** Stores an order placed by the checkout; returns its id. Points are earned and spent in the same step. */
export function placeOrder(db: Db, body: RequestBody, now = new Date()): number {
  const userId = optionalId(body.userId, 'userId');
  if (userId !== null && !findCustomer(db, userId)) throw new BadRequest('unknown user');
  const cart = list(field(body, 'CartDish'), 'CartDish');
  if (cart.length !== 1) throw new BadRequest('an order holds the cart of exactly one business');
  const entry = record(cart[0], 'CartDish entry');
  const dishes = list(entry.dish, 'CartDish entry dish');
  if (dishes.length === 0 || !dishes.every(isRecord)) throw new BadRequest('the cart has no products');
  const businessId = optionalId(entry.id, 'CartDish entry id');
  const business: OrderBusiness | undefined = businessId === null ? undefined : orderBusiness(db, businessId);
  if (!business) throw new BadRequest('unknown business');

  const fees = list(field(body, 'cartFee'), 'cartFee');
  const feeEntry = fees.find((fee) => isRecord(fee) && optionalId(fee.id, 'cartFee id') === business.id) ?? fees[0];
  const fee = readFee(record(feeEntry, 'cartFee entry'));
  const buyer = record(field(body, 'BuyerDetails'), 'BuyerDetails');
  const delivery = record(field(body, 'deliveryDetails'), 'deliveryDetails');
  const search = record(field(body, 'Search'), 'Search');
  const wallet = readWallet(field(body, 'rewardWallet'));
  const discountInfo = record(field(body, 'discountInfo'), 'discountInfo');
  const extra = record(field(body, 'extraJson'), 'extraJson');
  const laundry = business.laundry ? readLaundry(extra) : null;
  const method = chosenMethod(db, business.id, list(field(body, 'paymentMethod'), 'paymentMethod'));

  const total = Number(fee.total);
  if (wallet.deduct > 0) {
    if (userId === null || !business.rewards) throw new BadRequest('this order cannot be paid with reward points');
    if (wallet.deduct > total + 0.005) throw new BadRequest('the wallet pays more than the order costs');
    if (pointsSpent(wallet.deduct, business.rewardprice) > rewardBalance(db, userId, business.id)) {
      throw new BadRequest('not enough reward points');
    }
  }
  if (!method && !wallet.coversAll) throw new BadRequest('choose a payment method');

  const at = now.toISOString();
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO customer_order (user_id, business_id, status, placed_at, order_type, buyer, dishes, fee, search, delivery,
           payment_id, payment_name, reward_wallet, reward_json, discount_info, laundry, txn_id, source)
         VALUES (@userId, @businessId, @status, @at, @orderType, @buyer, @dishes, @fee, @search, @delivery,
           @paymentId, @paymentName, @rewardWallet, @rewardJson, @discountInfo, @laundry, @txnId, @source)`,
      )
      .run({
        userId: userId ?? 0,
        businessId: business.id,
        status: PENDING,
        at,
        orderType: text(search.order_type, 'Search.order_type', { max: 2 }) === '1' ? '1' : '2',
        buyer: JSON.stringify(buyer),
        dishes: JSON.stringify(dishes),
        fee: JSON.stringify(fee),
        search: JSON.stringify(search),
        delivery: JSON.stringify(delivery),
        paymentId: wallet.coversAll ? '0' : method!.pid,
        paymentName: wallet.coversAll ? 'Reward wallet' : method!.name,
        rewardWallet: wallet.deduct > 0 ? 1 : 0,
        rewardJson: JSON.stringify(wallet.record),
        discountInfo: JSON.stringify(discountInfo),
        laundry: laundry ? JSON.stringify(laundry) : null,
        txnId: text(body.txnId, 'txnId', { max: 200 }),
        source: text(body.sourcetype, 'sourcetype', { max: 50 }),
      });
    const orderId = Number(lastInsertRowid);
    if (userId !== null && business.rewards) {
      const common = { userId, businessId: business.id, orderId, at };
      if (wallet.deduct > 0) {
        const point = pointsSpent(wallet.deduct, business.rewardprice);
        addRewardEntry(db, { ...common, price: wallet.deduct.toFixed(2), point, type: '0' });
      }
      const earned = pointsEarned(total, wallet.deduct);
      if (earned > 0) addRewardEntry(db, { ...common, price: fee.total, point: earned, type: '1' });
    }
    return orderId;
  })();
}

export function registerPlaceOrder(ops: OpRegistry): void {
  ops.on('place', 'placeorder', (body, { db }) => [String(placeOrder(db, body))]);
}
