import { Component, ElementRef, inject, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import {
  asksForName, buyerFailure, buyerFor, placedOrderId, removeNameQuotes, timeFailure,
} from '../logic/checkout-form';
import {
  amountOwed, cartSum, cartWithAppliedDelivery, couponDiscount, customTip, DiscountState, feeLines, offerDiscount,
  sliderTip,
  walletApplies, walletFromReply,
} from '../logic/checkout-money';
import { placeOrderPayload } from '../logic/place-order-payload';
import { chooseMethod, offeredMethods, paymentIdFor } from '../logic/payment-methods';
import { RecomputeGeneration } from '../logic/recompute-generation';
import { blockClipboard, lowerTyped, stripTyped } from '../logic/typed-text';
import { Id } from '../models/api';
import { BusinessRecord, DeliveryTerms, OrderAddress } from '../models/business';
import { CartDish } from '../models/cart';
import {
  BuyerDetails, CartFeeEntry, CurrencyReply, DiscountInfo, LaundryService, PaymentMethodEntry, PaymentMethodId,
  RewardsData, RewardsReply,
} from '../models/checkout';
import { LanguageDictionary } from '../models/language';
import { MenuRecord } from '../models/menu';
import { shortPreorderReset, storedPreorder } from '../models/preorder';
import { UserRecord } from '../models/user';
import { ClockService } from '../platform/clock/clock.service';
import { DatePickerService } from '../platform/date-picker/date-picker.service';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { CustomerService } from '../services/customer.service';
import { CheckoutPayments } from './checkout-payments';
import { CheckoutTime } from './checkout-time';

type Amount = string | number;
type BuyerTextField = 'name' | 'last_name' | 'specialaddress' | 'notes';

/** How long the overlay of a method choice stays, whatever the method does meanwhile. */
const CHOICE_OVERLAY_MS = 1000;

/**
 * The checkout: the buyer, the time of the order, the money with its server checks, the payment method, the
 * one-time code where the business asks for one, and the placement that leads to the confirmation.
 */
@Component({
  selector: 'app-checkout',
  templateUrl: 'checkout.page.html',
  styleUrls: ['checkout.page.scss'],
  standalone: false,
})
export class CheckoutPage implements OnInit {
  private router = inject(Router);
  private alerts = inject(AlertController);
  private common = inject(CommonService);
  private customer = inject(CustomerService);
  private api = inject(ApiService);
  private clock = inject(ClockService);
  private picker = inject(DatePickerService);

  readonly language: LanguageDictionary = environment.language;
  readonly addressReadonly = true;

  activeBusiness!: BusinessRecord;
  CartDish: CartDish = [];
  preorderDetails = shortPreorderReset();
  menuDetails?: MenuRecord[];
  Search: OrderAddress = { search_address: '' };
  orderType = '';
  deliveryDetails: DeliveryTerms | '' = '';
  userDetails?: UserRecord;

  buyerDetails!: BuyerDetails;
  /** Fixed when the page is made, so that the name fields don't vanish while they are typed into. */
  showsNameFields = false;
  discountInfo: DiscountInfo = { discounttext: '', discounttype: '', discountid: '' };
  sourcetype = 'App';
  sourcetypename = {};
  txnId = '';
  extraJson: { laundryService?: LaundryService } = {};

  CartSubTotal: Amount = 0;
  SubTotal?: Amount;
  cartFee?: CartFeeEntry[];
  discount: Amount = 0;
  tips: Amount = 0;
  paypalTotal = '0.00';
  rewardsData: RewardsData = {};
  customtips = false;
  tipspercentage = 0;
  texttips?: string | number;

  paymentMethod: PaymentMethodEntry[] = [];
  paymentEnabled = false;
  paymentId?: PaymentMethodId | 0;
  paypalExpress = false;
  currencyCode = 'USD';
  paymentType = 'sandbox';
  paypalSandBox = '';
  paypalProduction = '';
  paypalSecretSandBox = '';
  paypalSecretProduction = '';
  stripePublishKey = '';
  allCurrencyCode: Record<string, string> = {};
  otpverified: Id = '';
  orderId?: string | number;
  /** True from PLACE_ORDER until the road ends: one order per tap. */
  placing = false;

  readonly time = new CheckoutTime({
    business: () => this.activeBusiness,
    buyer: () => this.buyerDetails,
    preorder: () => this.preorderDetails,
    dropPreorderTime: () => (this.preorderDetails = { ...this.preorderDetails, preorderTime: '' }),
    menus: () => this.menuDetails,
    now: () => this.clock.wallTime(this.activeBusiness.timezone_code),
    openPicker: (options) => this.picker.open(options),
    warnPickupFirst: () => this.common.presentToast('select pickup date & time', this.language['TOAST_OK'], 'warning'),
    modeChanged: () => this.unchooseMethods(),
  });

  @ViewChild('paypalContainer') private paypalContainer?: ElementRef<HTMLElement>;
  readonly payments = new CheckoutPayments(this, () => this.paypalContainer?.nativeElement);

  /** The customer cleared the wallet box: a new points reply must not tick it again. */
  private walletCleared = false;
  /** The last points reply, which new figures are paid from until the next one comes. */
  private points?: RewardsReply;
  private offers = new RecomputeGeneration();
  private wallets = new RecomputeGeneration();

  constructor() {
    addIcons({ 'radio-button-on': radioButtonOn, 'radio-button-off': radioButtonOff });
  }

  get laundryService(): LaundryService {
    return this.time.laundryService;
  }

  get isDelivery(): boolean {
    return this.Search.order_type === '1';
  }

  get offersTips(): boolean {
    return this.isDelivery && this.activeBusiness.drivertipsstatus === '1';
  }

  get showsWallet(): boolean {
    return Number(this.buyerDetails.id) > 0 && Number(this.rewardsData.totalPoint) > 1;
  }

  ngOnInit(): void {
    this.txnId = '';
    const business = this.common.getService('activeBusiness');
    // Only the cart's road opens the checkout; without an open business there is nothing to check out.
    if (!business) return;
    this.activeBusiness = business;
    this.CartDish = this.common.get('cartDetails') || [];
    this.preorderDetails = storedPreorder(this.common.get('preorderDetails'));
    this.menuDetails = this.common.getService('menuDetails');
    // The roads into the checkout copy the order address and type into memory; the stored ones are the same.
    this.Search = this.common.getService('Search') || this.common.get('Search') || this.Search;
    this.common.setService('Search', this.Search);
    const orderTypeCopy = this.common.getService('orderType') ?? this.common.get('orderType');
    this.deliveryDetails = this.common.get('deliveryDetails');
    this.api.getAllCurrecny().then(
      (reply) => this.loadPaymentMethods(reply),
      (e) => this.warnJson(e),
    );
    const user = this.customer.user();
    this.buyerDetails = buyerFor(user, this.Search);
    this.showsNameFields = asksForName(this.buyerDetails);
    if (user) this.checkFirstOrder(user);
    else business.ordercountstatus = false;
    this.Search.order_type = orderTypeCopy;
    this.CartSubTotal = cartSum(this.CartDish);
    this.orderType = this.common.get('orderType');
    this.CalTotal();
    this.time.start();
  }

  /** The first-order answer can come after the first figures: they are then worked out again with it. */
  private checkFirstOrder(user: UserRecord): void {
    this.api.getCheckFirstOffer(this.activeBusiness.id, user.id).then(
      (reply) => {
        this.activeBusiness.ordercountstatus = reply === true;
        this.CalTotal();
      },
      (e) => this.warnJson(e),
    );
  }

  // The money

  private get discountState(): DiscountState {
    return { discount: this.discount, info: this.discountInfo };
  }

  private takeDiscount(state: DiscountState): void {
    this.discount = state.discount;
    this.discountInfo = state.info;
  }

  /** The full recomputation: an offer reply that a newer recomputation has overtaken is dropped. */
  CalTotal(): Promise<void> {
    const sum = cartSum(this.CartDish);
    const ticket = this.offers.start();
    return this.api.getOfferCheck(this.activeBusiness.id, String(sum), this.orderType).then(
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
    const result = feeLines({
      cart: this.CartDish,
      business: this.activeBusiness,
      deliveryTerms: this.deliveryDetails,
      orderType: this.orderType,
      discount: this.discount,
      tips: this.tips,
    });
    this.SubTotal = result.subTotal;
    this.cartFee = result.cartFee;
    this.tips = result.tips;
    this.settleWallet();
    const user = this.customer.user();
    if (!user || !walletApplies(user, this.activeBusiness)) return Promise.resolve();
    this.userDetails = user;
    const ticket = this.wallets.start();
    return this.getRewards(user.id, this.activeBusiness.id, (reply, page) => {
      if (page.wallets.isLatest(ticket)) page.applyWallet(reply);
    });
  }

  getRewards(userId: Amount, businessId: Amount, callback: (reply: RewardsReply, page: CheckoutPage) => void): Promise<void> {
    return this.api.getRewardsbyBusinessId(userId, businessId).then(
      (reply) => callback(reply, this),
      (e) => this.warnJson(e),
    );
  }

  private get orderTotal(): Amount {
    return this.cartFee?.[0]?.total ?? 0;
  }

  private applyWallet(reply: RewardsReply): void {
    this.points = reply;
    this.rewardsData = walletFromReply(reply, this.activeBusiness.rewardprice ?? 0, this.orderTotal, this.walletCleared);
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
  }

  /** The wallet box was clicked; its state before the click decides. */
  checkReward(): void {
    const ticking = !this.rewardsData.checked;
    this.rewardsData.checked = ticking;
    this.walletCleared = !ticking;
    if (ticking && this.rewardsData.checkedWalllet) {
      this.paymentId = 0;
      this.paypalExpress = false;
    } else if (!ticking) {
      // The wallet no longer pays: a chosen PayPal takes the whole total through its buttons again.
      this.paypalExpress = this.paymentMethod.some((m) => m.active && m.id === '3');
    }
    this.owe();
  }

  CheckDiscount(): Promise<void> {
    const sum = cartSum(this.CartDish);
    return this.api.getDiscountCheck(this.activeBusiness.id, String(sum), this.discountInfo.discounttext).then(
      (reply) => {
        const accepted = couponDiscount(this.discountState, reply, sum);
        if (!accepted) {
          this.alert('DISCOUNT_CODE_NOT_VALID');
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

  // The payment list and the choice of a method

  private loadPaymentMethods(currencies: CurrencyReply | null): void {
    this.allCurrencyCode = currencies?.code ?? {};
    this.api.getAllPaymentMethod(this.activeBusiness.id).then(
      (records) => {
        this.paymentMethod = offeredMethods(records, this.orderType, this.activeBusiness);
        for (const entry of this.paymentMethod) {
          if (entry.id === '3') this.takePaypalSettings(entry);
          if (entry.id === '5') {
            this.stripePublishKey = entry.credential.publishkey ?? '';
            this.loadStripe();
          }
        }
        this.paymentEnabled = true;
      },
      (e) => this.warnJson(e),
    );
  }

  private takePaypalSettings(entry: PaymentMethodEntry): void {
    const credential = entry.credential;
    const code = this.allCurrencyCode[String(credential.currency)];
    if (code) this.currencyCode = code;
    this.paymentType = credential.ptype ?? this.paymentType;
    this.paypalSandBox = credential.sandboxcre ?? '';
    this.paypalProduction = credential.productioncre ?? '';
    this.paypalSecretSandBox = credential.sandboxdsecret ?? '';
    this.paypalSecretProduction = credential.productionsecret ?? '';
  }

  /** A method's radio: the form is checked first; the wallet then decides what the method pays. */
  SelectPayment(entry: PaymentMethodEntry): void {
    if (this.placing || this.payments.locked || !this.checkValidation()) return;
    this.common.present();
    if (walletApplies(this.customer.user(), this.activeBusiness) && Number(this.rewardsData.totalPoint) > 0) {
      if (this.rewardsData.checkedWalllet) {
        // A wallet that would pay everything steps aside: the chosen method pays the whole total.
        this.rewardsData.checked = false;
        this.walletCleared = true;
      }
      this.owe();
    }
    this.paymentId = entry.id;
    this.paypalExpress = false;
    chooseMethod(this.paymentMethod, entry.id);
    if (entry.id === '3') {
      this.paypalExpress = true;
      this.addPaypalScript();
    } else this.payments.hidePaypal();
    setTimeout(() => this.common.dismiss(), CHOICE_OVERLAY_MS);
  }

  private unchooseMethods(): void {
    this.payments.methodsUnchosen();
  }

  // Validation, the one-time code and the placement

  checkValidation(): boolean {
    let failure = buyerFailure(this.buyerDetails, this.isDelivery);
    if (!failure) {
      this.buyerDetails.preorder = this.time.preorder;
      failure = timeFailure(this.buyerDetails, this.time.isLaundry ? this.laundryService : null);
    }
    if (failure) this.alert(failure);
    return !failure;
  }

  /** PLACE_ORDER, and PayPal once it has taken the payment. */
  CheckallDetails(): void {
    if (this.placing) return;
    const paymentId = paymentIdFor(this.paymentMethod, this.rewardsData);
    if (paymentId === undefined) {
      this.alert('SELECT_PAYMENT_METHOD');
      return;
    }
    this.paymentId = paymentId;
    this.placing = true;
    this.checkOtp();
  }

  checkOtp(): void {
    if (this.activeBusiness.smsstatus !== '1') {
      this.prePlaceOrder();
      return;
    }
    this.api.getOtp(this.buyerDetails.cel, this.activeBusiness.id).then(
      (reply) => {
        if (reply === 0 || reply === '0') {
          this.placing = false;
          this.alert('ENTER_VALID_NUMBER_WITH_COUNTRY_CODE');
          return;
        }
        this.otpverified = reply;
        return this.openOtp();
      },
      (e) => {
        this.placing = false;
        this.warnJson(e);
      },
    );
  }

  /** The code prompt, again after each wrong code; "Cancel" ends the road and the order can be placed again. */
  async openOtp(): Promise<void> {
    const prompt = await this.alerts.create({
      header: this.language['ENTER_OTP'],
      inputs: [{
        name: 'otp', type: 'text', placeholder: this.language['ENTER_OTP'],
        attributes: { inputmode: 'numeric', autocomplete: 'one-time-code' },
      }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', role: 'confirm' },
      ],
    });
    await prompt.present();
    const { data, role } = await prompt.onDidDismiss<{ values?: { otp?: string } }>();
    if (role !== 'confirm') {
      this.placing = false;
      return;
    }
    const entry = String(data?.values?.otp ?? '');
    if (entry.length !== 6) return this.refuseOtp();
    this.common.present();
    const verified = await this.placementRequest(this.api.getOtpVerified(entry, this.otpverified));
    if (!verified) return;
    if (verified.reply) this.prePlaceOrder();
    else return this.refuseOtp();
  }

  /** A request of the placement behind the overlay; a failure shows itself and frees the checkout for another try. */
  private async placementRequest<T>(request: Promise<T>): Promise<{ reply: T } | undefined> {
    let reply: T;
    try {
      reply = await request;
    } catch (e) {
      this.common.dismiss();
      this.placing = false;
      this.warnJson(e);
      return undefined;
    }
    this.common.dismiss();
    return { reply };
  }

  private refuseOtp(): Promise<void> {
    this.common.presentToast(this.language['NOT_MATCHED_CHECK_AGAIN'], this.language['TOAST_OK'], 'warning');
    return this.openOtp();
  }

  prePlaceOrder(): Promise<void> {
    if (this.time.isLaundry) this.extraJson = { laundryService: this.laundryService };
    // A provider that has taken the money is never asked again: a failed placement is retried with its id.
    if (this.txnId) return this.placeOrder();
    if (this.paymentId === '4') return this.CalDiscount().then(() => this.openFirstData());
    if (this.paymentId === '5') return this.CalDiscount().then(() => this.stripePay());
    return this.placeOrder();
  }

  /** Posts the order; only a reply that names the new order leads on, anything else keeps the checkout as it is. */
  async placeOrder(): Promise<void> {
    this.placing = true;
    this.common.present();
    removeNameQuotes(this.buyerDetails);
    const cartFee = this.cartFee ?? [];
    const payload = placeOrderPayload({
      userId: this.buyerDetails.id,
      cart: cartWithAppliedDelivery(this.CartDish, cartFee),
      cartFee,
      buyer: this.buyerDetails,
      deliveryDetails: this.deliveryDetails,
      search: this.Search,
      paymentMethod: this.paymentMethod,
      rewardWallet: this.rewardsData,
      discountInfo: this.discountInfo,
      txnId: this.txnId,
      laundryService: this.extraJson.laundryService,
    });
    const placed = await this.placementRequest(this.api.placeOrder(payload));
    if (!placed) return;
    const orderId = placedOrderId(placed.reply);
    if (orderId === undefined) {
      this.placing = false;
      this.alert('ORDER_NOT_PLACED');
      return;
    }
    this.orderId = orderId;
    this.common.setService('orderId', orderId);
    await this.router.navigateByUrl('/confirmation');
  }

  // The payment providers' steps: PayPal's buttons, the hosted card page and the card dialog.

  addPaypalScript(): Promise<void> {
    return this.payments.showPaypal();
  }

  openFirstData(): Promise<void> {
    return this.payments.openFirstData();
  }

  stripePay(): Promise<void> {
    return this.payments.stripePay();
  }

  loadStripe(): void {
    this.payments.loadStripe();
  }

  // The form

  onTextInput(field: BuyerTextField, event: Event): void {
    this.buyerDetails[field] = stripTyped(event);
  }

  /** The e-mail keeps the input rule and is held in lower case as it is typed. */
  onEmail(event: Event): void {
    stripTyped(event);
    this.buyerDetails.email = lowerTyped(event);
  }

  readonly blockPaste = blockClipboard;
  readonly blockCopy = blockClipboard;
  readonly blockCut = blockClipboard;

  /** A money line's amount: the currency symbol directly followed by the amount. */
  money(amount: Amount | undefined): string {
    return `${this.activeBusiness?.currency_symbol ?? ''}${amount ?? ''}`;
  }

  private alert(key: string): void {
    this.common.warn(this.language, this.language[key]);
  }

  private warnJson(e: unknown): void {
    this.common.warn(this.language, e, 'json');
  }
}
