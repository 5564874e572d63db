import { inject } from '@angular/core';
import { minorUnits } from '../logic/checkout-money';
import { hostedOutcome, paypalCaptureOutcome, paypalChargeRefused } from '../logic/payment-outcomes';
import { chooseMethod, offeredMethods, paymentIdFor, walletPaysAll } from '../logic/payment-methods';
import { BusinessRecord } from '../models/business';
import { BuyerDetails, PaymentMethodEntry, PaymentMethodId, RewardsData } from '../models/checkout';
import { LanguageDictionary } from '../models/language';
import { FirstdataSignature, PaypalChargeReply, StripeDialogInput } from '../models/payments';
import { PaypalButtonsService } from '../platform/payments/paypal-buttons.service';
import { PaypalApproval, PaypalButtonsOptions, PaypalOrderActions } from '../platform/payments/paypal-sdk';
import { StripeLibraryService } from '../platform/payments/stripe-library.service';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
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

const BUTTON_STYLE = { color: 'blue', shape: 'pill', label: 'pay', height: 40 } as const;

/**
 * The checkout's payment methods and providers: the payment list with the providers' settings, PayPal's buttons,
 * the hosted card page and the card dialog. Once a provider has taken the money, the order goes out with that
 * payment's id, and every later try (after a cancelled code or a failed placement) places the order with it again
 * instead of charging once more.
 */
export class CheckoutPayments {
  private api = inject(ApiService);
  private common = inject(CommonService);
  private buttons = inject(PaypalButtonsService);
  private stripeLibrary = inject(StripeLibraryService);
  private dialogs = new ProviderDialogs();

  paymentMethod: PaymentMethodEntry[] = [];
  /** The payment list has loaded: the payment block shows. */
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
  /** The provider's id of the payment taken for this order. */
  txnId = '';
  /** The method whose provider has taken the money for this order. */
  paidBy?: PaymentMethodId;
  /** True while PayPal's window is open and its payment on its way: PLACE_ORDER and the method choice wait. */
  paying = false;
  /** Counts PayPal's draws: buttons of an earlier draw take no payment. */
  private draw = 0;

  constructor(private setup: PaymentsSetup) {}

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
      if (entry.id === '3') this.takePaypalSettings(entry);
      if (entry.id === '5') {
        this.stripePublishKey = entry.credential.publishkey ?? '';
        this.loadStripe();
      }
    }
    this.paymentEnabled = true;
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

  /** Makes the entry the only chosen one; any other method than PayPal takes PayPal's buttons away. */
  choose(entry: PaymentMethodEntry): void {
    this.paymentId = entry.id;
    chooseMethod(this.paymentMethod, entry.id);
    if (entry.id === '3') this.paypalExpress = true;
    else this.hidePaypal();
  }

  /** The wallet box changed: a wallet that pays all leaves nothing to a method; one that stopped paying gives PayPal its buttons back. */
  walletChanged(wallet: RewardsData): void {
    if (walletPaysAll(wallet)) {
      this.paymentId = 0;
      this.paypalExpress = false;
    } else if (!wallet.checked) this.paypalExpress = this.paypalChosen();
  }

  /** Fixes the id the order goes out with (0 while the wallet pays all); undefined while no method is chosen. */
  fixPaymentId(wallet: RewardsData): PaymentMethodId | 0 | undefined {
    const id = paymentIdFor(this.paymentMethod, wallet);
    if (id !== undefined) this.paymentId = id;
    return id;
  }

  /** A time-mode switch un-chooses the methods: the buttons go, a method already paid stays chosen. */
  methodsUnchosen(): void {
    this.hidePaypal();
    for (const entry of this.paymentMethod) entry.active = entry.id === this.paidBy;
  }

  // PayPal

  /** PayPal was chosen: its buttons replace PLACE_ORDER, unless PayPal has already been paid. */
  async showPaypal(): Promise<void> {
    const container = this.setup.paypalContainer();
    if (this.paidBy === '3' || !container) {
      this.paypalExpress = false;
      return;
    }
    const draw = ++this.draw;
    const query = { clientId: this.sandbox ? this.paypalSandBox : this.paypalProduction, currency: this.currencyCode };
    try {
      await this.buttons.show(container, query, this.paypalOptions(draw));
    } catch (e) {
      if (draw === this.draw) void this.common.warn(this.setup.language, e);
    }
  }

  hidePaypal(): void {
    this.draw++;
    this.paypalExpress = false;
    this.buttons.clear(this.setup.paypalContainer());
  }

  private get sandbox(): boolean {
    return this.paymentType === 'sandbox';
  }

  private paypalChosen(): boolean {
    return this.paymentMethod.some((m) => m.active && m.id === '3');
  }

  private paypalOptions(draw: number): PaypalButtonsOptions {
    return {
      style: BUTTON_STYLE,
      createOrder: (_data, actions) => {
        this.paying = true;
        return actions.order.create({ purchase_units: [{ amount: { value: this.setup.owed() } }] });
      },
      onApprove: (data, actions) => this.approved(draw, data, actions),
      onCancel: () => this.ended('CHOOSE_OTHER_PAYMENT_GATEWAY'),
      onError: (error) => this.failed(error),
    };
  }

  private async approved(draw: number, data: PaypalApproval, actions: PaypalOrderActions): Promise<void> {
    // Buttons left behind by a time-mode switch or another choice capture nothing.
    if (draw !== this.draw || !this.paypalChosen()) return this.ended('CHOOSE_OTHER_PAYMENT_GATEWAY');
    let outcome: ReturnType<typeof paypalCaptureOutcome>;
    try {
      outcome = paypalCaptureOutcome(await actions.order.capture());
    } catch (e) {
      return this.failed(e);
    }
    if (!('captureId' in outcome)) return this.ended('TRANSACTION_FAILED_TRY_AGAIN', 'ERROR');
    this.paid('3', outcome.captureId);
    this.hidePaypal();
    let reply: PaypalChargeReply | null;
    try {
      reply = (await this.api.paypalPayment(
        data.orderID,
        this.paymentType,
        this.sandbox ? this.paypalSandBox : this.paypalProduction,
        this.sandbox ? this.paypalSecretSandBox : this.paypalSecretProduction,
      )) as PaypalChargeReply | null;
    } catch (e) {
      // The capture stands: PLACE_ORDER places the order with it.
      return this.failed(e, 'json');
    }
    if (paypalChargeRefused(reply)) {
      // Not a payment the platform knows: PayPal is to be chosen again, as after a cancel.
      this.unpaid();
      for (const entry of this.paymentMethod) if (entry.id === '3') entry.active = false;
      return this.failed(reply?.message || this.setup.language['TRANSACTION_FAILED_TRY_AGAIN']);
    }
    this.paying = false;
    this.setup.paypalPaid();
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

  /** A PayPal road that took no money: the step ends with its message and the method can be chosen again. */
  private ended(text: string, header = 'WARNING'): void {
    this.paying = false;
    const language = this.setup.language;
    void this.common.presentAlert(language[header], language[text], language['BUTTON_OK']);
  }

  /** A PayPal step that failed: the failure is told and the checkout is free again. */
  private failed(failure: unknown, shown: 'message' | 'json' = 'message'): void {
    this.paying = false;
    void this.common.warn(this.setup.language, failure, shown);
  }
}
