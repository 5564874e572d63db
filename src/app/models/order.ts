import { CartDishEntry } from './cart';

type Amount = string | number;
/** Flags that readers compare by value: a number and its text act alike. */
type LooseFlag = string | number;

/** The state of an order or a booking: "0" pending, "1" to "5" under way or done, "6" to "8" cancelled or refused. */
export type OrderStatusCode = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8';

/** The buyer as the checkout sent it with the order. */
export interface OrderBuyer {
  name?: string;
  last_name?: string;
  cel?: string | number;
  email?: string;
  /** The delivery address, spelled as the server spells it. */
  delievryaddress?: string;
  specialaddress?: string;
  /** true or "1" for a pre-order, false or "0" for as soon as possible. */
  preorder?: boolean | string;
  preorderDate?: string;
  preorderTime?: string;
  [extra: string]: unknown;
}

/** The reward-wallet part of an order's payment. */
export interface OrderWallet {
  /** Paid from the wallet. */
  deductPrice?: Amount;
  /** Left for the payment method; absent or empty when the wallet paid everything. */
  amountPrice?: Amount;
  [extra: string]: unknown;
}

/** The pickup and delivery slots of a laundry order: en-US short dates and "HH:MM" times. */
export interface LaundrySlots {
  pickupDate?: string;
  pickupTime?: string;
  deliveryDate?: string;
  deliveryTime?: string;
}

/** A placed order as the server returns it. Amounts are two-place texts, shown as they come. */
export interface OrderRecord {
  id: string;
  status?: OrderStatusCode | string | number;
  statustext?: string;
  date?: string;
  order_type?: LooseFlag;
  bname?: string;
  baddress?: string;
  /** With its country code, without a leading "+". */
  bmobile?: string;
  bemail?: string;
  bslug?: string;
  currency_symbol?: string;
  subtotal?: Amount;
  extraminimum?: Amount;
  deliverycost?: Amount;
  tax?: Amount;
  tax_price?: Amount;
  taxtype?: LooseFlag;
  servicefee?: Amount;
  servicefee_price?: Amount;
  tips?: Amount;
  discount?: Amount;
  firstoffer?: Amount;
  /** Before any reward-wallet payment. */
  total?: Amount;
  paymentname?: string;
  payment_id?: LooseFlag;
  reward_wallet?: LooseFlag;
  reward_json?: OrderWallet;
  buyerdata?: OrderBuyer;
  dishdata?: CartDishEntry[];
  /** "1" for an order of a laundry business. */
  laundryservice?: LooseFlag;
  laundryservicedetails?: LaundrySlots;
  timezone_code?: string;
  /** Hours before the pickup until which a pending laundry order may be cancelled. */
  cancellationtime?: Amount;
  /** JSON text of the order's address record. */
  search?: string;
  [extra: string]: unknown;
}

/** A table booking as the server returns it. */
export interface BookingRecord {
  id: string;
  status?: OrderStatusCode | string | number;
  statustext?: string;
  person?: string | number;
  bookingdate?: string;
  bookingtime?: string;
  name?: string;
  cel?: string;
  email?: string;
  notes?: string;
  statuscomment?: string;
  bname?: string;
  baddress?: string;
  bmobile?: string;
  bemail?: string;
  [extra: string]: unknown;
}

/** One change of the customer's points at a business, tied to an order. */
export interface RewardEntry {
  date?: string;
  orderId?: string | number;
  price?: Amount;
  point?: string | number;
  /** "1" a credit, "0" a debit. */
  type?: LooseFlag;
  [extra: string]: unknown;
}

/** A business at which the customer holds reward points. */
export interface RewardRecord {
  id?: string | number;
  name: string;
  slug: string;
  /** "1" the business can be opened, "0" it is shown disabled. */
  status?: LooseFlag;
  /** JSON text of the logo's picture reference. */
  is_img?: string;
  is_banner?: string;
  totalAvailablePoint?: string | number;
  rewardData?: RewardEntry[];
  /** The logo's address, added after each load. */
  logo?: string;
  [extra: string]: unknown;
}
