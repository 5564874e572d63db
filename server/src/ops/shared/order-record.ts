import type { Db } from '../../db/open.js';
import type { OrderBusiness } from './order-business.js';
import { canCancelOrder } from '../../../../src/app/logic/order-history-cancel.js';
import { wallTimeIn } from '../../../../src/app/platform/clock/wall-time.js';
import { ORDER_STATUS, orderDate } from './order-rules.js';
import { buyerOf, dishesOf, feeOf, laundryOf, rewardJsonOf } from './stored.js';

export interface OrderRow {
  id: number;
  user_id: number;
  business_id: number;
  status: string;
  placed_at: string;
  order_type: string;
  buyer: string;
  dishes: string;
  fee: string;
  search: string;
  delivery: string;
  payment_id: string;
  payment_name: string;
  reward_wallet: number;
  reward_json: string;
  discount_info: string;
  laundry: string | null;
  txn_id: string;
  source: string;
  /** The session that placed it: a guest's order is reached through it. */
  session_id: number | null;
}

/** The money fields of an order, as the checkout's fee line gave them, in two-place texts. */
export interface OrderFee {
  subtotal: string;
  extraminimum: string;
  deliverycost: string;
  tax: string;
  tax_price: string;
  taxtype: '0' | '1';
  servicefee: string;
  servicefee_price: string;
  tips: string;
  discount: string;
  firstoffer: string;
  total: string;
}

export interface CancelCase {
  status: string;
  laundry: { pickupDate: string; pickupTime: string } | null;
  cancellationHours: number;
  zone: string;
}

/** The window the order details offer, by the app's own cancel rule on the business's clock. */
export function canCancel(order: CancelCase, now: Date): boolean {
  return canCancelOrder(
    {
      status: order.status,
      laundryservice: order.laundry ? '1' : '0',
      laundryservicedetails: order.laundry ? { deliveryDate: '', deliveryTime: '', ...order.laundry } : undefined,
      cancellationtime: order.cancellationHours,
    },
    wallTimeIn(now, order.zone),
  );
}

export function cancellable(row: OrderRow, business: OrderBusiness, now: Date): boolean {
  // The comparison is strict. With 24 cancellation hours and a pickup on 12/30/2026 at 10:00, the
  // day before at 09:00 leaves 25 hours and passes, while 10:00 leaves exactly 24 and fails.
  return canCancel(
    {
      status: row.status,
      laundry: laundryOf(row),
      cancellationHours: business.cancellationtime,
      zone: business.timezone_code,
    },
    now,
  );
}

/** An order as the receipt, the order list and the order details read it. */
export function orderRecord(row: OrderRow, business: OrderBusiness) {
  // Parsed once for both uses: the flag "1" or "0", and the details, whose key is left out
  // entirely when there is no laundry.
  const laundry = laundryOf(row);
  return {
    id: String(row.id),
    status: row.status,
    statustext: ORDER_STATUS[row.status] ?? '',
    date: orderDate(row.placed_at, business.timezone_code),
    order_type: row.order_type,
    bname: business.name,
    baddress: business.address,
    bmobile: business.mobile.replace(/^\+/, '').replace(/\s/g, ''),
    bemail: business.email,
    bslug: business.slug,
    currency_symbol: business.currency_symbol,
    ...feeOf(row),
    paymentname: row.payment_name,
    payment_id: row.payment_id,
    reward_wallet: String(row.reward_wallet),
    reward_json: rewardJsonOf(row),
    buyerdata: buyerOf(row),
    dishdata: dishesOf(row),
    laundryservice: laundry ? '1' : '0',
    ...(laundry ? { laundryservicedetails: laundry } : {}),
    timezone_code: business.timezone_code,
    cancellationtime: business.cancellationtime,
    search: row.search,
  };
}

/** A customer qualifies for a business's first-order discount until an order of theirs is stored there. */
export function isFirstOrder(db: Db, userId: number, businessId: number): boolean {
  // The status isn't looked at, so a cancelled order also ends the first-order discount.
  return !db.prepare('SELECT 1 FROM customer_order WHERE user_id = ? AND business_id = ?').get(userId, businessId);
}
