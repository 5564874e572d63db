import { inject } from '@angular/core';
import {
  amountOwed, cartSum, couponDiscount, customTip, DiscountState, FeeInput, feeLines, offerDiscount, sliderTip,
  walletApplies, walletFromReply,
} from '../logic/checkout-money';
import { LatestOnly } from '../logic/latest-only';
import { BusinessRecord } from '../models/business';
import { CartFeeEntry, DiscountInfo, RewardsData, RewardsReply } from '../models/checkout';
import { LanguageDictionary } from '../models/language';
import { UserRecord } from '../models/user';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { CustomerService } from '../services/customer.service';

type Amount = string | number;

/** What the money reads of the order: the fee lines' inputs besides the discount and the tips. */
export type MoneyOrder = Omit<FeeInput, 'business' | 'discount' | 'tips'> & { business: BusinessRecord };

/**
 * The checkout's money: the automatic offer or the coupon, the fee lines, the driver's tips and the reward
 * wallet, with the server's checks; `paypalTotal` is what a payment provider still has to take.
 */
export class CheckoutMoney {
  private api = inject(ApiService);
  private common = inject(CommonService);
  private customer = inject(CustomerService);

  discountInfo: DiscountInfo = { discounttext: '', discounttype: '', discountid: '' };
  SubTotal?: Amount;
  cartFee?: CartFeeEntry[];
  discount: Amount = 0;
  tips: Amount = 0;
  paypalTotal = '0.00';
  rewardsData: RewardsData = {};
  customtips = false;
  tipspercentage = 0;
  texttips?: string | number;

  private order!: MoneyOrder;
  /** The customer cleared the wallet box: a new points reply must not tick it again. */
  private walletCleared = false;
  /** The last points reply, which new figures are paid from until the next one comes. */
  private points?: RewardsReply;
  private offers = new LatestOnly();
  private wallets = new LatestOnly();

  /** `owedChanged` hears every new amount owed, with the wallet it was worked out from. */
  constructor(
    private language: LanguageDictionary,
    private owedChanged: (wallet: RewardsData) => void,
  ) {}

  /**
   * The order's first figures. The signed-in buyer's first-order answer can come after them: they are then worked
   * out again with it; a guest gets no first-order discount.
   */
  start(order: MoneyOrder, user: UserRecord | null): Promise<void> {
    this.order = order;
    if (user) this.checkFirstOrder(user);
    else order.business.ordercountstatus = false;
    return this.CalTotal();
  }

  private checkFirstOrder(user: UserRecord): void {
    const business = this.order.business;
    this.api.getCheckFirstOffer(business.id, user.id).then(
      (reply) => {
        business.ordercountstatus = reply === true;
        return this.CalTotal();
      },
      (e) => this.warnJson(e),
    );
  }

  /** The full recomputation: an offer reply that a newer recomputation has overtaken is dropped. */
  CalTotal(): Promise<void> {
    const { business, cart, orderType } = this.order;
    const sum = cartSum(cart);
    const ticket = this.offers.start();
    return this.api.getOfferCheck(business.id, String(sum), orderType).then(
      (reply) => {
        if (!this.offers.isLatest(ticket)) return;
        this.takeDiscount(offerDiscount(this.discountState, reply, sum));
        return this.CalDiscount();
      },
      (e) => {
        if (this.offers.isLatest(ticket)) this.warnJson(e);
      },
    );
  }

  /** The fee lines, then the points where the wallet applies; resolves once the wallet is settled too. */
  CalDiscount(): Promise<void> {
    const result = feeLines({ ...this.order, discount: this.discount, tips: this.tips });
    this.SubTotal = result.subTotal;
    this.cartFee = result.cartFee;
    this.tips = result.tips;
    this.settleWallet();
    const user = this.customer.user();
    const business = this.order.business;
    if (!user || !walletApplies(user, business)) return Promise.resolve();
    const ticket = this.wallets.start();
    return this.getRewards(user.id, business.id, (reply, money) => {
      if (money.wallets.isLatest(ticket)) money.applyWallet(reply);
    });
  }

  getRewards(userId: Amount, businessId: Amount, callback: (reply: RewardsReply, money: CheckoutMoney) => void): Promise<void> {
    return this.api.getRewardsbyBusinessId(userId, businessId).then(
      (reply) => callback(reply, this),
      (e) => this.warnJson(e),
    );
  }

  /** The wallet box was clicked; its state before the click decides. */
  checkReward(): void {
    const ticking = !this.rewardsData.checked;
    this.rewardsData.checked = ticking;
    this.walletCleared = !ticking;
    this.owe();
  }

  CheckDiscount(): Promise<void> {
    const sum = cartSum(this.order.cart);
    return this.api.getDiscountCheck(this.order.business.id, String(sum), this.discountInfo.discounttext).then(
      (reply) => {
        const accepted = couponDiscount(this.discountState, reply, sum);
        if (!accepted) {
          // The server's reason says more than "not valid" where it gives one, such as the code's minimum.
          const reason = typeof reply.message === 'string' && reply.message ? reply.message : this.language['DISCOUNT_CODE_NOT_VALID'];
          void this.common.warn(this.language, reason);
          return;
        }
        this.takeDiscount(accepted);
        return this.CalDiscount();
      },
      (e) => this.warnJson(e),
    );
  }

  tipsCalCustom(event: Event): Promise<void> {
    this.tipspercentage = Number((event as CustomEvent<{ value: unknown }>).detail?.value) || 0;
    this.tips = sliderTip(this.tipspercentage, this.SubTotal ?? 0);
    return this.CalTotal();
  }

  showOptions(event: Event): Promise<void> {
    this.customtips = (event as CustomEvent<{ checked: boolean }>).detail?.checked === true;
    this.tipspercentage = 0;
    this.tips = '0.00';
    return this.CalTotal();
  }

  TipsCal(): Promise<void> {
    this.tips = customTip(this.texttips);
    return this.CalTotal();
  }

  private get discountState(): DiscountState {
    return { discount: this.discount, info: this.discountInfo };
  }

  private takeDiscount(state: DiscountState): void {
    this.discount = state.discount;
    this.discountInfo = state.info;
  }

  private applyWallet(reply: RewardsReply): void {
    this.points = reply;
    const orderTotal = this.cartFee?.[0]?.total ?? 0;
    this.rewardsData = walletFromReply(reply, this.order.business.rewardprice ?? 0, orderTotal, this.walletCleared);
    this.owe();
  }

  /** New figures are paid from the points already known at once, so the amount owed is never stale. */
  private settleWallet(): void {
    if (this.points) this.applyWallet(this.points);
    else this.owe();
  }

  /** What a provider still has to take: the last total less what the ticked wallet pays. */
  private owe(): void {
    this.paypalTotal = amountOwed(this.cartFee?.at(-1)?.total ?? 0, this.rewardsData);
    this.owedChanged(this.rewardsData);
  }

  private warnJson(e: unknown): void {
    void this.common.warn(this.language, e, 'json');
  }
}
