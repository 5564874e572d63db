import { BusinessRecord } from './business';

type Id = string | number;
type Amount = string | number;

/**
 * The buyer of an order, sent whole as a JSON text. The time fields appear once the time mode has been set;
 * `preorderDate` is an en-US short date ("3/8/2024") and `preorderTime` the number 0 until a slot is chosen.
 */
export interface BuyerDetails {
  id: Id;
  name: string;
  last_name: string;
  email: string;
  cel: string | number;
  notes: string;
  specialaddress: string;
  delievryaddress: string;
  preorder?: boolean;
  preorderDate?: string;
  preorderTime?: string | 0;
}

/** The laundry choices: en-US short dates and "HH:MM" slots, each empty until chosen. */
export interface LaundryService {
  pickupDate: string;
  pickupTime: string;
  deliveryDate: string;
  deliveryTime: string;
}

/** The money of one business of the cart; amounts are two-place texts, or the number 0 where nothing applied. */
export interface CartFeeEntry {
  id: Id;
  name: string;
  subtotal: Amount;
  /** The tax rate in percent, as the business copy holds it. */
  tax: Amount;
  /** "0" tax added to the total, anything else included. */
  taxtype: string;
  taxprice: string;
  deliverycost: Amount;
  extraminimum: Amount;
  firstoffer: Amount;
  /** The service-fee rate in percent, as the business copy holds it. */
  servicefee: Amount;
  servicefeeprice: string;
  discount: string;
  tips: Amount;
  total: string;
}

/** The `rewardsbyid` reply: the customer's points at the business; other fields are carried untouched. */
export interface RewardsReply {
  totalPoint?: Amount;
  [extra: string]: unknown;
}

/** The reward wallet (the page's `rewardsData`): the reply plus what the wallet computation adds. */
export interface RewardsData extends RewardsReply {
  /** The points' money value, not rounded. */
  totalPrice?: number;
  /** The wallet box: ticked while the wallet is in use. */
  checked?: boolean;
  /** What the wallet pays. */
  deductPrice?: string;
  /** True when the wallet covers the whole total. */
  checkedWalllet?: boolean;
  /** What is left to pay, present only when the wallet covers part. */
  amountPrice?: string;
}

/** "" none, "offer" an automatic offer, "code" an accepted coupon. */
export type DiscountType = '' | 'offer' | 'code';

/** The discount record sent with the order (the page's `discountInfo`). */
export interface DiscountInfo {
  discounttext: string;
  discounttype: DiscountType;
  discountid: Id;
}

/** The `checkoffer` reply; `d_type` "1" means a fixed `price`, anything else a `percent`. */
export interface OfferCheckReply {
  status: unknown;
  d_type?: string;
  price?: Amount;
  percent?: Amount;
}

/** The `checkdiscount` reply: the offer fields plus the accepted coupon's id. */
export interface DiscountCheckReply extends OfferCheckReply {
  id?: Id;
  /** Why a code was refused, in the server's words (a minimum not reached, too many tries). */
  message?: unknown;
}

/** The `allcurrency` reply: `code` maps the server's currency ids to currency codes. */
export interface CurrencyReply {
  code?: Record<string, string>;
  data?: unknown;
}

/** "1", "2" no in-app payment; "3" PayPal; "4" the hosted card page; "5" the card dialog. */
export type PaymentMethodId = '1' | '2' | '3' | '4' | '5';

/**
 * A method's provider settings as the server sends them; which fields are set depends on the method. The
 * secret ones reach the app empty and are only passed on.
 */
export interface PaymentCredential {
  /** PayPal: a currency id of the `allcurrency` map; hosted page: its own currency code. */
  currency?: Id;
  ptype?: string;
  sandboxcre?: string;
  productioncre?: string;
  sandboxdsecret?: string;
  productionsecret?: string;
  storename?: string;
  sharedSecret?: string;
  timezone?: string;
  publishkey?: string;
  secretkey?: string;
  [extra: string]: unknown;
}

/** One record of the `checkpayment` reply. */
export interface PaymentMethodRecord {
  pid: PaymentMethodId;
  name: string;
  displayName: string;
  is_delivery: string;
  is_pickup: string;
  credential: PaymentCredential;
}

/** One offered payment method of the checkout; `active` marks the chosen one. */
export interface PaymentMethodEntry {
  id: PaymentMethodId;
  name: string;
  displayName: string;
  active: boolean;
  credential: PaymentCredential;
}

/** The hosted card page dialog's input. */
export interface FirstdataRequest {
  business: BusinessRecord;
  successurl: string;
  errorurl: string;
  timezone: string;
  txndatetime: string;
  hash: string;
  storename: string;
  chargetotal: string;
  currency: Id;
}

/** The `placeorder` body, keys in the order they are sent; the record fields travel as JSON texts. */
export interface PlaceOrderPayload {
  f: 'placeorder';
  langId: 1;
  userId: Id;
  CartDish: string;
  cartFee: string;
  BuyerDetails: string;
  deliveryDetails: string;
  Search: string;
  paymentMethod: string;
  rewardWallet: string;
  sourcetype: 'App';
  sourcetypename: string;
  discountInfo: string;
  txnId: string;
  extraJson: string;
}
