import { inject } from '@angular/core';
import { minorUnits } from '../logic/checkout-money';
import { hostedOutcome } from '../logic/payment-outcomes';
import { chooseMethod, chosenMethodId, offeredMethods, paymentIdFor, walletPaysAll } from '../logic/payment-methods';
import { BusinessRecord } from '../models/business';
import { BuyerDetails, PaymentMethodEntry, PaymentMethodId, RewardsData } from '../models/checkout';
import { LanguageDictionary } from '../models/language';
import { FirstdataSignature, StripeDialogInput } from '../models/payments';
import { StripeLibraryService } from '../platform/payments/stripe-library.service';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { CheckoutPaypal } from './checkout-paypal';
import { ProviderDialogs } from './provider-dialogs';

/** What the providers' steps are given by the checkout around them. */
export interface PaymentsSetup {
  language: LanguageDictionary;
  /** What a provider still has to take, read when a payment starts. */
  owed: () => string;
  paypalContainer: () => HTMLElement | undefined;
  /** PayPal has taken the money: the order is to be placed with it. */
  paypalPaid: () => void;
}

/** How long the overlay of a method choice stays, whatever the method does meanwhile. */
const CHOICE_OVERLAY_MS = 1000;

/**
 * The checkout's payment methods and providers: the payment list with the providers' settings, PayPal's buttons
 * (a step of their own, `paypal`), the hosted card page and the card dialog. Once a provider has taken the money,
 * the order goes out with that payment's id, and every later try (after a cancelled code or a failed placement)
 * places the order with it again instead of charging once more.
 */
export class CheckoutPayments {
  private api = inject(ApiService);
  private common = inject(CommonService);
  private stripeLibrary = inject(StripeLibraryService);
  private dialogs = new ProviderDialogs();

  paymentMethod: PaymentMethodEntry[] = [];
  /** The payment list has loaded: the payment block shows. */
  paymentEnabled = false;
  paymentId?: PaymentMethodId | 0;
  stripePublishKey = '';
  allCurrencyCode: Record<string, string> = {};
  /** The provider's id of the payment taken for this order. */
  txnId = '';
  /** The method whose provider has taken the money for this order. */
  paidBy?: PaymentMethodId;
  readonly paypal: CheckoutPaypal;

  constructor(private setup: PaymentsSetup) {
    this.paypal = new CheckoutPaypal({
      ...setup,
      methods: () => this.paymentMethod,
      paidBy: () => this.paidBy,
      captured: (captureId) => this.paid('3', captureId),
      dropped: () => this.unpaid(),
    });
  }

  /** True while PayPal's buttons stand in place of PLACE_ORDER. */
  get paypalExpress(): boolean {
    return this.paypal.paypalExpress;
  }

  /** True while PayPal's payment is on its way: PLACE_ORDER and the method choice wait. */
  get paying(): boolean {
    return this.paypal.paying;
  }

  /** The chosen method's id, which the methods' radio group shows; null while none is chosen. */
  get chosenId(): PaymentMethodId | null {
    return chosenMethodId(this.paymentMethod) ?? null;
  }

  /** Once a provider has taken the money, the choice of a method is over: the payment is bound to it. */
  get locked(): boolean {
    return this.paidBy !== undefined;
  }

  /** The currency list, then the payment list: the methods offered for the order type, and their settings. */
  async loadMethods(business: BusinessRecord, orderType: string): Promise<void> {
    try {
      this.allCurrencyCode = (await this.api.getAllCurrecny())?.code ?? {};
      this.paymentMethod = offeredMethods(await this.api.getAllPaymentMethod(business.id), orderType, business);
    } catch (e) {
      void this.common.warn(this.setup.language, e, 'json');
      return;
    }
    for (const entry of this.paymentMethod) {
      if (entry.id === '3') this.paypal.takeSettings(entry.credential, this.allCurrencyCode);
      if (entry.id === '5') {
        this.stripePublishKey = entry.credential.publishkey ?? '';
        this.loadStripe();
      }
    }
    this.paymentEnabled = true;
  }

  /**
   * Makes the entry the only chosen one, behind the overlay for a fixed while; a wallet that pays the whole order
   * stays on, and the method takes nothing.
   */
  choose(entry: PaymentMethodEntry, wallet: RewardsData): void {
    void this.common.present();
    chooseMethod(this.paymentMethod, entry.id);
    this.paypal.hidePaypal();
    this.paymentId = entry.id;
    this.walletChanged(wallet);
    setTimeout(() => this.common.dismiss(), CHOICE_OVERLAY_MS);
  }

  /**
   * The wallet or the amount owed changed. While the wallet pays the whole order no provider is open: the order goes
   * with the wallet alone. Otherwise a chosen PayPal has its buttons in place of PLACE_ORDER.
   */
  walletChanged(wallet: RewardsData): void {
    if (walletPaysAll(wallet)) {
      this.paymentId = 0;
      if (this.paypal.paypalExpress) this.paypal.hidePaypal();
    } else if (!this.locked) {
      this.paypal.offer();
    }
  }

  /** Fixes the id the order goes out with (0 while the wallet pays all); undefined while no method is chosen. */
  fixPaymentId(wallet: RewardsData): PaymentMethodId | 0 | undefined {
    const id = paymentIdFor(this.paymentMethod, wallet);
    if (id !== undefined) this.paymentId = id;
    return id;
  }

  /** A time-mode switch un-chooses the methods: the buttons go, a method already paid stays chosen. */
  methodsUnchosen(): void {
    this.paypal.hidePaypal();
    for (const entry of this.paymentMethod) entry.active = entry.id === this.paidBy;
  }

  // The hosted card page

  /**
   * The chosen "4" entry's dialog: one per PLACE_ORDER, for the amount still owed. True when the order is to be
   * placed now: the page took the money, had taken it already, or nothing is owed.
   */
  async openFirstData(business: BusinessRecord): Promise<boolean> {
    if (this.paidBy === '4' || this.owesNothing()) return true;
    const entry = this.paymentMethod.find((m) => m.id === '4' && m.active);
    if (!entry) return false;
    const chargetotal = this.setup.owed();
    let signature: FirstdataSignature;
    try {
      signature = await this.dialogs.signHostedPage(entry.credential, chargetotal);
    } catch (e) {
      void this.common.warn(this.setup.language, e, 'json');
      return false;
    }
    const result = await this.dialogs.openHostedPage(business, entry.credential, signature, chargetotal);
    const outcome = hostedOutcome(result);
    if (outcome === 'paid') {
      this.paid('4', result!.ipgTransactionId!);
      return true;
    }
    if (outcome === 'other') return false;
    entry.active = false;
    this.paymentId = 0;
    const [text, colour] = outcome === 'failed'
      ? ['TRANSACTION_FAILED_TRY_AGAIN', 'danger']
      : ['CHOOSE_OTHER_PAYMENT_GATEWAY', 'warning'];
    const language = this.setup.language;
    void this.common.presentToast(language[text], language['TOAST_OK'], colour);
    return false;
  }

  // The card dialog

  /** Stripe.js starts loading with the payment list; the dialog waits for it if it is not there yet. */
  loadStripe(): void {
    this.stripeLibrary.load().catch(() => undefined);
  }

  /** The card dialog for the amount owed; true when the order is to be placed now, as for the hosted page. */
  async stripePay(business: BusinessRecord, buyer: BuyerDetails): Promise<boolean> {
    if (this.paidBy === '5' || this.owesNothing()) return true;
    const componentProps: StripeDialogInput = {
      stripePublishKey: this.stripePublishKey,
      totalAmount: minorUnits(this.setup.owed()),
      currencyCode: business.currency_code ?? '',
      buyerName: `${buyer.name} ${buyer.last_name}`,
    };
    const data = await this.dialogs.openCard(componentProps);
    if (data?.status !== true || !data.txnId) return false;
    this.paid('5', data.txnId);
    return true;
  }

  // The payment held

  private paid(method: PaymentMethodId, txnId: string): void {
    this.paidBy = method;
    this.txnId = txnId;
  }

  private unpaid(): void {
    this.paidBy = undefined;
    this.txnId = '';
  }

  /** The wallet, or a discount, leaves nothing for a provider to take. */
  private owesNothing(): boolean {
    return !(Number(this.setup.owed()) > 0);
  }
}
