import type { OrderBusiness } from './order-business.js';
import { canCancel, ORDER_STATUS, orderDate } from './order-rules.js';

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

export interface LaundrySlots {
  pickupDate: string;
  pickupTime: string;
  deliveryDate: string;
  deliveryTime: string;
}

export function cancellable(row: OrderRow, business: OrderBusiness, now: Date): boolean {
  return canCancel(
    {
      status: row.status,
      laundry: row.laundry ? (JSON.parse(row.laundry) as LaundrySlots) : null,
      cancellationHours: business.cancellationtime,
      zone: business.timezone_code,
    },
    now,
  );
}

/** An order as the receipt, the order list and the order details read it. */
export function orderRecord(row: OrderRow, business: OrderBusiness) {
  const laundry = row.laundry ? (JSON.parse(row.laundry) as LaundrySlots) : null;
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
    ...(JSON.parse(row.fee) as OrderFee),
    paymentname: row.payment_name,
    payment_id: row.payment_id,
    reward_wallet: String(row.reward_wallet),
    reward_json: JSON.parse(row.reward_json) as Record<string, unknown>,
    buyerdata: JSON.parse(row.buyer) as Record<string, unknown>,
    dishdata: JSON.parse(row.dishes) as unknown[],
    laundryservice: laundry ? '1' : '0',
    ...(laundry ? { laundryservicedetails: laundry } : {}),
    timezone_code: business.timezone_code,
    cancellationtime: business.cancellationtime,
    search: row.search,
  };
}
