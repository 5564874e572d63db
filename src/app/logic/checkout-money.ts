import type { BusinessRecord, DeliveryTerms } from '../models/business';
import type { CartDish, CartLine } from '../models/cart';
import type {
  CartFeeEntry, DiscountCheckReply, DiscountInfo, OfferCheckReply, RewardsData, RewardsReply,
} from '../models/checkout';
import { toNumber, twoPlaces } from './money';

// Framework-free on purpose: the stand-in server recomputes every order with these same functions.

type Amount = string | number;

/** The business settings the fee lines read; the cart entries' copies give name, tax and service fee. */
export type FeeSettings = Pick<
  BusinessRecord,
  | 'firstorderstatus' | 'firstordervalue' | 'firstorderoffer' | 'ordercountstatus' | 'freedeliverystatus'
  | 'freedeliveryvalue' | 'requiredminimumstatus' | 'minimumfee'
>;

export interface FeeInput {
  cart: CartDish;
  business: FeeSettings;
  /** The stored delivery terms; the empty text when none were stored. */
  deliveryTerms: DeliveryTerms | '' | undefined;
  /** The order type text: "1" delivery, "2" pickup. */
  orderType: string;
  /** The offer's or coupon's amount in force. */
  discount: Amount;
  tips: Amount;
}

export interface FeeComputation {
  /** The running subtotal after the last entry; the number 0 when no line counted. */
  subTotal: Amount;
  cartFee: CartFeeEntry[];
  /** The last entry's total. */
  paypalTotal: string;
  /** The tip as it was applied: an unreadable or negative tip counts as the number 0. */
  tips: Amount;
}

/** What a fee line reads of a cart entry's business copy. */
type CopySettings = Partial<Pick<BusinessRecord, 'name' | 'tax' | 'taxtype' | 'servicefee'>>;

/** The discount now in force and the record that names it. */
export interface DiscountState {
  discount: Amount;
  info: DiscountInfo;
}

/**
 * Whether a line whose total is 0 is added like any other (the cart page's sub-total, where it turns the number 0
 * into "0.00") or skipped (the checkout's sums).
 */
export type ZeroLines = 'added' | 'skipped';

function lineCounts(line: CartLine, zeroLines: ZeroLines): boolean {
  if (line.total === undefined || line.total === null || line.total === '') return false;
  return zeroLines === 'added' || line.total !== 0;
}

/** Adds the counting lines of the given entries to `start`, bringing the sum to two places after each one. */
function addLines(start: Amount, cart: CartDish, zeroLines: ZeroLines): Amount {
  let sum = start;
  for (const entry of cart) {
    for (const product of entry.dish ?? []) {
      for (const line of product.data ?? []) {
        if (lineCounts(line, zeroLines)) sum = twoPlaces(toNumber(sum) + toNumber(line.total));
      }
    }
  }
  return sum;
}

/**
 * The cart's line totals summed in stored order, two places after each addition; the number 0 when no line
 * counts (no total or "", and 0 unless `zeroLines` adds it).
 */
export function cartSum(cart: CartDish | '' | null | undefined, zeroLines: ZeroLines = 'skipped'): Amount {
  return addLines(0, Array.isArray(cart) ? cart : [], zeroLines);
}

function appliedTip(tips: Amount): Amount {
  const n = typeof tips === 'number' ? tips : parseFloat(tips);
  return Number.isFinite(n) && n > 0 ? tips : 0;
}

/**
 * One fee line per business entry of the cart. The subtotal runs on across entries; each total starts from the
 * whole cart's sum. A discount larger than the subtotal takes off only the subtotal, and no total goes below 0.
 */
export function feeLines(input: FeeInput): FeeComputation {
  const { business } = input;
  const cart = Array.isArray(input.cart) ? input.cart : [];
  const cartSubTotal = toNumber(cartSum(cart));
  const tips = appliedTip(input.tips);
  const firstOrderOn = business.firstorderstatus === '1' && business.ordercountstatus === true;
  const surchargeOn = business.requiredminimumstatus === '1';
  const cartFee: CartFeeEntry[] = [];
  let subTotal: Amount = 0;
  let paypalTotal = '0.00';

  for (const entry of cart) {
    const copy = (entry.details ?? {}) as CopySettings;
    subTotal = addLines(subTotal, [entry], 'skipped');
    const sub = toNumber(subTotal);

    const firstoffer: Amount =
      firstOrderOn && sub >= toNumber(business.firstordervalue)
        ? twoPlaces(sub * toNumber(business.firstorderoffer) * 0.01)
        : 0;
    let deliverycost: Amount = (input.deliveryTerms || undefined)?.delivery ?? 0;
    if (business.freedeliverystatus === '1' && sub >= toNumber(business.freedeliveryvalue)) deliverycost = 0;
    if (input.orderType === '2') deliverycost = 0;
    const extraminimum: Amount =
      surchargeOn && sub < toNumber(business.minimumfee) ? twoPlaces(toNumber(business.minimumfee) - sub) : 0;

    const discount = twoPlaces(Math.min(toNumber(input.discount), sub));
    const discounted = twoPlaces(sub - toNumber(discount));
    const taxprice = twoPlaces(toNumber(discounted) * (toNumber(copy.tax) * 0.01));
    const servicefeeprice = twoPlaces((toNumber(discounted) + toNumber(deliverycost)) * toNumber(copy.servicefee) * 0.01);

    let total =
      cartSubTotal - toNumber(discount) + toNumber(deliverycost) + (copy.taxtype === '0' ? toNumber(taxprice) : 0) +
      toNumber(servicefeeprice) + toNumber(tips);
    total = toNumber(twoPlaces(total));
    if (surchargeOn) total = toNumber(twoPlaces(total + toNumber(extraminimum)));
    if (firstOrderOn) total = toNumber(twoPlaces(total - toNumber(firstoffer)));
    paypalTotal = twoPlaces(Math.max(0, total));

    cartFee.push({
      id: entry.id,
      name: copy.name ?? '',
      subtotal: subTotal,
      tax: copy.tax ?? 0,
      taxtype: copy.taxtype ?? '',
      taxprice,
      deliverycost,
      extraminimum,
      firstoffer,
      servicefee: copy.servicefee ?? 0,
      servicefeeprice,
      discount,
      tips,
      total: paypalTotal,
    });
  }
  return { subTotal, cartFee, paypalTotal, tips };
}

/** The cart as it goes out with the order: each business copy carries the delivery fee its fee line applied. */
export function cartWithAppliedDelivery(cart: CartDish, cartFee: CartFeeEntry[]): CartDish {
  return cart.map((entry, i) =>
    i < cartFee.length ? { ...entry, details: { ...entry.details, delivery: cartFee[i].deliverycost } } : entry,
  );
}

function replyDiscount(reply: OfferCheckReply, sum: Amount): Amount {
  return reply.d_type === '1' ? (reply.price ?? 0) : twoPlaces(toNumber(sum) * (toNumber(reply.percent) * 0.01));
}

/** A granted automatic offer replaces the discount in force; any other reply leaves it, so a coupon stays. */
export function offerDiscount(state: DiscountState, reply: OfferCheckReply | null | undefined, sum: Amount): DiscountState {
  if (reply?.status !== true) return state;
  return { discount: replyDiscount(reply, sum), info: { ...state.info, discounttype: 'offer' } };
}

/** An accepted coupon's discount, or undefined when the server refused the code. */
export function couponDiscount(
  state: DiscountState,
  reply: DiscountCheckReply | null | undefined,
  sum: Amount,
): DiscountState | undefined {
  if (reply?.status !== true) return undefined;
  return { discount: replyDiscount(reply, sum), info: { ...state.info, discounttype: 'code', discountid: reply.id ?? '' } };
}

/** The tip of the slider: its percentage (0 to 100) of the subtotal. */
export function sliderTip(percentage: number, subTotal: Amount): string {
  return twoPlaces(Math.max(0, (toNumber(percentage) * toNumber(subTotal)) / 100));
}

/** The tip typed as an amount: an empty, unreadable or negative entry is no tip. */
export function customTip(entry: string | number | null | undefined): string {
  if (entry === null || entry === undefined || entry === '') return '0.00';
  return twoPlaces(Math.max(0, toNumber(entry)));
}

/**
 * Whether the reward wallet is fetched: a signed-in customer (a stored user record with at least one field) at
 * a business that runs a wallet with a point price above 0.
 */
export function walletApplies(user: unknown, business: Pick<BusinessRecord, 'rewards' | 'rewardprice'>): boolean {
  const signedIn = !!user && typeof user === 'object' && Object.keys(user).length > 0;
  return signedIn && business.rewards === '1' && toNumber(business.rewardprice) > 0;
}

/**
 * The wallet from a `rewardsbyid` reply against the order total. Points above 0 tick the box, unless the
 * customer cleared it: the box is the customer's choice and a new reply does not tick it again. The wallet pays
 * the points' value or the whole total, whichever is less; what it pays and what is left always add up to the
 * total, and a remainder that rounds to nothing counts as covered.
 */
export function walletFromReply(
  reply: RewardsReply | null | undefined,
  rewardPrice: Amount,
  total: Amount,
  clearedByCustomer: boolean,
): RewardsData {
  const wallet: RewardsData = { ...(reply ?? {}) };
  const price = toNumber(rewardPrice);
  if (!(toNumber(wallet.totalPoint) > 0) || !(price > 0)) return wallet;
  const totalPrice = toNumber(wallet.totalPoint) / price;
  wallet.totalPrice = totalPrice;
  wallet.checked = !clearedByCustomer;
  const owed = toNumber(total);
  const deductPrice = owed < totalPrice ? twoPlaces(owed) : twoPlaces(totalPrice);
  const rest = twoPlaces(owed - toNumber(deductPrice));
  wallet.deductPrice = deductPrice;
  wallet.checkedWalllet = toNumber(rest) <= 0;
  if (!wallet.checkedWalllet) wallet.amountPrice = rest;
  return wallet;
}

/**
 * What the customer still owes a payment provider: the total less the wallet's part while the wallet box is
 * ticked, the whole total while it is not; never below 0.
 */
export function amountOwed(total: Amount, wallet: RewardsData | null | undefined): string {
  const deduct = wallet?.checked ? toNumber(wallet.deductPrice) : 0;
  return twoPlaces(Math.max(0, toNumber(total) - deduct));
}

/** An amount in minor units (cents), rounded: 19.99 gives 1999, 10.05 gives 1005. */
export function minorUnits(amount: Amount): number {
  return Math.round(toNumber(twoPlaces(amount)) * 100);
}
