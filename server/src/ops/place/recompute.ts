import {
  amountOwed, cartSum, cartWithAppliedDelivery, couponDiscount, feeLines, offerDiscount, walletFromReply,
  type DiscountState,
} from '../../../../src/app/logic/checkout-money.js';
import { toNumber } from '../../../../src/app/logic/money.js';
import type { BusinessRecord, DeliveryTerms } from '../../../../src/app/models/business.js';
import type { CartBusinessCopy, CartDish } from '../../../../src/app/models/cart.js';
import type { CartFeeEntry, DiscountInfo, DiscountType, RewardsData } from '../../../../src/app/models/checkout.js';
import type { Db } from '../../db/open.js';
import { BadRequest } from '../../protocol.js';
import { decimal, isRecord, text } from '../shared/body.js';
import type { BusinessSettings } from '../shared/business-record.js';
import { activeDiscountCode, discountCodeReply, offerReply } from '../shared/offers.js';
import type { OrderBusiness } from '../shared/order-business.js';
import { isFirstOrder } from '../shared/order-record.js';
import { pointsSpent } from '../shared/order-rules.js';
import { rewardBalance } from '../shared/rewards.js';
import { businessTerms } from './delivery-terms.js';
import { checkFigure } from './figures.js';
import { pricedDishes } from './priced-cart.js';

/** What the app sent of an order's money, each record read from its JSON text but not yet believed. */
export interface OrderClaim {
  userId: number | null;
  /** The cart's one business entry. */
  entry: Record<string, unknown>;
  /** The app's fee line of that entry. */
  fee: Record<string, unknown>;
  delivery: Record<string, unknown>;
  search: Record<string, unknown>;
  wallet: Record<string, unknown>;
  discountInfo: Record<string, unknown>;
}

/** The business an order is placed with, and what its checks have found of the order so far. */
export interface OrderShop {
  business: OrderBusiness;
  settings: BusinessSettings;
  /** The business record as the app gets it, which the app's own rules read. */
  record: BusinessRecord;
  orderType: '1' | '2';
  /** Whether a product may go with the order: offered for its type at its moment. */
  offered: (dishId: number) => boolean;
}

/** The order's money as we work it out; only these figures are stored, credited and charged. */
export interface Recomputed {
  orderType: '1' | '2';
  /** The cart with our prices, its business copy carrying our rates and the delivery fee applied. */
  cart: CartDish;
  fee: CartFeeEntry;
  terms: DeliveryTerms;
  wallet: RewardsData;
  /** What the reward wallet pays. */
  deduct: number;
  /** Whether the wallet pays the whole total. */
  coversAll: boolean;
  /** What is left for the payment method (the total less the wallet's part). */
  owed: string;
  discountInfo: DiscountInfo;
}

/** The fee line's amounts that the app shows and the order keeps. */
const FEE_FIGURES = [
  'subtotal', 'taxprice', 'deliverycost', 'extraminimum', 'firstoffer', 'servicefeeprice', 'discount', 'tips', 'total',
] as const;

function discountInfoOf(value: Record<string, unknown>): DiscountInfo {
  return {
    discounttext: text(value.discounttext, 'discountInfo.discounttext', { max: 50 }),
    discounttype: text(value.discounttype, 'discountInfo.discounttype', { max: 10 }) as DiscountType,
    discountid: text(value.discountid, 'discountInfo.discountid', { max: 20 }),
  };
}

/**
 * The discount in force, as the checkout reaches it: a coupon the app says it applied must still be valid for
 * this cart; an automatic offer that the cart qualifies for replaces it, as every recomputation of the app does.
 */
function discountFor(db: Db, business: OrderBusiness, claimed: DiscountInfo, sum: string | number, orderType: '1' | '2', now: Date): DiscountState {
  let state: DiscountState = { discount: 0, info: claimed };
  if (claimed.discounttype === 'code') {
    const reply = discountCodeReply(activeDiscountCode(db, business.id, claimed.discounttext), toNumber(sum));
    const coupon = reply.status === true && reply.id === String(claimed.discountid) ? couponDiscount(state, reply, sum) : undefined;
    if (!coupon) throw new BadRequest('the discount code is not valid for this order');
    state = coupon;
  }
  return offerDiscount(state, offerReply(db, business, toNumber(sum), orderType, now), sum);
}

/**
 * The wallet from the customer's own points: when the app says the box is ticked, the wallet pays the points' value
 * or the whole total, whichever is less, exactly as the app works it out from the same balance.
 */
function walletFor(db: Db, business: OrderBusiness, userId: number | null, claimed: Record<string, unknown>, total: string) {
  if (claimed.checked !== true) return { wallet: claimed as RewardsData, deduct: 0, coversAll: false };
  if (userId === null || !business.rewards) throw new BadRequest('this order cannot be paid with reward points');
  const balance = rewardBalance(db, userId, business.id);
  const computed = walletFromReply({ totalPoint: balance }, business.rewardprice, total, false);
  if (computed.checked !== true) throw new BadRequest('not enough reward points');
  checkFigure('rewardWallet deductPrice', claimed.deductPrice, computed.deductPrice!);
  const deduct = toNumber(computed.deductPrice);
  if (pointsSpent(deduct, business.rewardprice) > balance) throw new BadRequest('not enough reward points');
  const { amountPrice: _sent, ...rest } = claimed;
  return { wallet: { ...rest, ...computed } as RewardsData, deduct, coversAll: computed.checkedWalllet === true };
}

/**
 * Works the order's money out again from the stored menu, the business's settings and delivery terms, its offers,
 * codes and the customer's points, with the app's own money rules; refuses the order where a figure that the app
 * sent differs from ours by more than half a cent.
 */
export function recomputeOrder(db: Db, shop: OrderShop, claim: OrderClaim, now: Date): Recomputed {
  const { business, settings, record, orderType } = shop;
  const terms = businessTerms(business, settings, record, orderType, claim.delivery, claim.search);
  checkFigure('deliveryDetails delivery', claim.delivery.delivery, terms.delivery ?? 0);
  checkFigure('deliveryDetails minimum', claim.delivery.minimum, terms.minimum);

  // The fee line reads the name and rates from the business copy: ours replace what the app's copy says.
  const details = {
    ...(isRecord(claim.entry.details) ? claim.entry.details : {}),
    name: business.name,
    tax: settings.tax,
    taxtype: settings.taxtype,
    servicefee: settings.servicefee,
  } as CartBusinessCopy;
  const dish = pricedDishes(db, business.id, claim.entry.dish, orderType, shop.offered);
  const cart: CartDish = [{ ...claim.entry, id: String(record.id), details, dish }];
  const sum = cartSum(cart);
  const discount = discountFor(db, business, discountInfoOf(claim.discountInfo), sum, orderType, now);
  const tipsOffered = orderType === '1' && settings.drivertipsstatus === '1';

  const { cartFee } = feeLines({
    cart,
    business: {
      firstorderstatus: settings.firstorderstatus,
      firstordervalue: settings.firstordervalue,
      firstorderoffer: settings.firstorderoffer,
      ordercountstatus: claim.userId !== null && isFirstOrder(db, claim.userId, business.id),
      freedeliverystatus: settings.freedeliverystatus,
      freedeliveryvalue: settings.freedeliveryvalue,
      requiredminimumstatus: settings.requiredminimumstatus,
      minimumfee: terms.minimum,
    },
    deliveryTerms: terms,
    orderType,
    discount: discount.discount,
    tips: tipsOffered ? decimal(claim.fee.tips, 'cartFee tips') : 0,
  });
  const [fee] = cartFee;
  for (const figure of FEE_FIGURES) checkFigure(`cartFee ${figure}`, claim.fee[figure], fee[figure]);

  const { wallet, deduct, coversAll } = walletFor(db, business, claim.userId, claim.wallet, fee.total);
  return {
    orderType,
    cart: cartWithAppliedDelivery(cart, cartFee),
    fee,
    terms,
    wallet,
    deduct,
    coversAll,
    owed: amountOwed(fee.total, wallet),
    discountInfo: discount.info,
  };
}
