import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { FirstdataComponent } from '../firstdata/firstdata.component';
import { minorUnits } from '../logic/checkout-money';
import { hostedOutcome, paypalCaptureOutcome, paypalChargeRefused } from '../logic/payment-outcomes';
import { BusinessRecord } from '../models/business';
import { BuyerDetails, FirstdataRequest, PaymentMethodEntry, PaymentMethodId } from '../models/checkout';
import { LanguageDictionary } from '../models/language';
import {
  FirstdataResult, FirstdataSignature, PaypalChargeReply, StripeDialogInput, StripeResult,
} from '../models/payments';
import { PaypalButtonsService } from '../platform/payments/paypal-buttons.service';
import { PaypalApproval, PaypalButtonsOptions, PaypalOrderActions } from '../platform/payments/paypal-sdk';
import { StripeLibraryService } from '../platform/payments/stripe-library.service';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { StripeComponent } from '../stripe/stripe.component';

/** What the providers' steps read and change of the checkout page. */
export interface PaymentPage {
  readonly language: LanguageDictionary;
  activeBusiness: BusinessRecord;
  buyerDetails: BuyerDetails;
  paymentMethod: PaymentMethodEntry[];
  /** What a provider still has to take. */
  paypalTotal: string;
  currencyCode: string;
  paymentType: string;
  paypalSandBox: string;
  paypalProduction: string;
  paypalSecretSandBox: string;
  paypalSecretProduction: string;
  stripePublishKey: string;
  txnId: string;
  paymentId?: PaymentMethodId | 0;
  paypalExpress: boolean;
  /** True while a payment or a placement is on its way: PLACE_ORDER and the method choice send nothing. */
  placing: boolean;
  CheckallDetails(): void;
  placeOrder(): Promise<void>;
}

const BUTTON_STYLE = { color: 'blue', shape: 'pill', label: 'pay', height: 40 } as const;

/**
 * The checkout's payment providers: PayPal's buttons, the hosted card page and the card dialog. Once a provider
 * has taken the money, the order goes out with that payment's id, and every later try (after a cancelled code or
 * a failed placement) places the order with it again instead of charging once more.
 */
export class CheckoutPayments {
  private api = inject(ApiService);
  private common = inject(CommonService);
  private modals = inject(ModalController);
  private buttons = inject(PaypalButtonsService);
  private stripeLibrary = inject(StripeLibraryService);

  /** The method whose provider has taken the money for this order. */
  paidBy?: PaymentMethodId;
  /** Counts PayPal's draws: buttons of an earlier draw take no payment. */
  private draw = 0;

  constructor(
    private page: PaymentPage,
    private paypalContainer: () => HTMLElement | undefined,
  ) {}

  /** Once a provider has taken the money, the choice of a method is over: the payment is bound to it. */
  get locked(): boolean {
    return this.paidBy !== undefined;
  }

  /** A time-mode switch un-chooses the methods: the buttons go, a method already paid stays chosen. */
  methodsUnchosen(): void {
    this.hidePaypal();
    for (const entry of this.page.paymentMethod) entry.active = entry.id === this.paidBy;
  }

  // PayPal

  /** PayPal was chosen: its buttons replace PLACE_ORDER, unless PayPal has already been paid. */
  async showPaypal(): Promise<void> {
    const container = this.paypalContainer();
    if (this.paidBy === '3' || !container) {
      this.page.paypalExpress = false;
      return;
    }
    const draw = ++this.draw;
    const sandbox = this.page.paymentType === 'sandbox';
    const query = { clientId: sandbox ? this.page.paypalSandBox : this.page.paypalProduction, currency: this.page.currencyCode };
    try {
      await this.buttons.show(container, query, this.paypalOptions(draw));
    } catch (e) {
      if (draw === this.draw) void this.common.warn(this.page.language, e);
    }
  }

  hidePaypal(): void {
    this.draw++;
    this.page.paypalExpress = false;
    this.buttons.clear(this.paypalContainer());
  }

  private paypalOptions(draw: number): PaypalButtonsOptions {
    return {
      style: BUTTON_STYLE,
      createOrder: (_data, actions) => {
        this.page.placing = true;
        return actions.order.create({ purchase_units: [{ amount: { value: this.page.paypalTotal } }] });
      },
      onApprove: (data, actions) => this.approved(draw, data, actions),
      onCancel: () => this.ended('CHOOSE_OTHER_PAYMENT_GATEWAY'),
      onError: (error) => {
        this.page.placing = false;
        void this.common.warn(this.page.language, error);
      },
    };
  }

  private async approved(draw: number, data: PaypalApproval, actions: PaypalOrderActions): Promise<void> {
    // Buttons left behind by a time-mode switch or another choice capture nothing.
    if (draw !== this.draw || !this.page.paymentMethod.some((m) => m.active && m.id === '3')) {
      return this.ended('CHOOSE_OTHER_PAYMENT_GATEWAY');
    }
    let outcome: ReturnType<typeof paypalCaptureOutcome>;
    try {
      outcome = paypalCaptureOutcome(await actions.order.capture());
    } catch (e) {
      this.page.placing = false;
      void this.common.warn(this.page.language, e);
      return;
    }
    if (!('captureId' in outcome)) return this.ended('TRANSACTION_FAILED_TRY_AGAIN', 'ERROR');
    this.paid('3', outcome.captureId);
    this.hidePaypal();
    const sandbox = this.page.paymentType === 'sandbox';
    let reply: PaypalChargeReply | null;
    try {
      reply = (await this.api.paypalPayment(
        data.orderID,
        this.page.paymentType,
        sandbox ? this.page.paypalSandBox : this.page.paypalProduction,
        sandbox ? this.page.paypalSecretSandBox : this.page.paypalSecretProduction,
      )) as PaypalChargeReply | null;
    } catch (e) {
      // The capture stands: PLACE_ORDER places the order with it.
      this.page.placing = false;
      void this.common.warn(this.page.language, e, 'json');
      return;
    }
    if (paypalChargeRefused(reply)) {
      // Not a payment the platform knows: PayPal is to be chosen again, as after a cancel.
      this.unpaid();
      for (const entry of this.page.paymentMethod) if (entry.id === '3') entry.active = false;
      this.page.placing = false;
      void this.common.warn(this.page.language, reply?.message || this.page.language['TRANSACTION_FAILED_TRY_AGAIN']);
      return;
    }
    this.page.placing = false;
    this.page.CheckallDetails();
  }

  // The hosted card page

  /** The chosen "4" entry's dialog: one per PLACE_ORDER, for the amount still owed. */
  async openFirstData(): Promise<void> {
    if (this.paidBy === '4' || this.owesNothing()) return this.page.placeOrder();
    const index = this.page.paymentMethod.findIndex((m) => m.id === '4' && m.active);
    if (index < 0) {
      this.page.placing = false;
      return;
    }
    const credential = this.page.paymentMethod[index].credential;
    const chargetotal = this.page.paypalTotal;
    let signature: FirstdataSignature;
    try {
      signature = (await this.api.checkFirstData(
        credential.storename ?? '', credential.sharedSecret ?? '', String(credential.currency ?? ''), chargetotal,
        credential.timezone ?? '',
      )) as FirstdataSignature;
    } catch (e) {
      this.page.placing = false;
      void this.common.warn(this.page.language, e, 'json');
      return;
    }
    return this.openFirstDataModal(index, signature, chargetotal);
  }

  private async openFirstDataModal(index: number, signature: FirstdataSignature, chargetotal: string): Promise<void> {
    const credential = this.page.paymentMethod[index].credential;
    const value: FirstdataRequest = {
      business: this.page.activeBusiness,
      successurl: this.api.API_ENDPOINT_FIRSTDAT_PAYMENT_SUCCESS,
      errorurl: this.api.API_ENDPOINT_FIRSTDAT_PAYMENT_ERROR,
      timezone: credential.timezone ?? '',
      txndatetime: signature?.datetime ?? '',
      hash: signature?.hash ?? '',
      storename: credential.storename ?? '',
      chargetotal,
      currency: credential.currency ?? '',
    };
    const modal = await this.modals.create({ component: FirstdataComponent, componentProps: { value } });
    await modal.present();
    const { data } = await modal.onDidDismiss<FirstdataResult>();
    const outcome = hostedOutcome(data);
    if (outcome === 'paid') {
      this.paid('4', data!.ipgTransactionId!);
      return this.page.placeOrder();
    }
    this.page.placing = false;
    if (outcome === 'other') return;
    this.page.paymentMethod[index].active = false;
    this.page.paymentId = 0;
    const [text, colour] = outcome === 'failed'
      ? ['TRANSACTION_FAILED_TRY_AGAIN', 'danger']
      : ['CHOOSE_OTHER_PAYMENT_GATEWAY', 'warning'];
    void this.common.presentToast(this.page.language[text], this.page.language['TOAST_OK'], colour);
  }

  // The card dialog

  /** Stripe.js starts loading with the payment list; the dialog waits for it if it is not there yet. */
  loadStripe(): void {
    this.stripeLibrary.load().catch(() => undefined);
  }

  async stripePay(): Promise<void> {
    if (this.paidBy === '5' || this.owesNothing()) return this.page.placeOrder();
    const componentProps: StripeDialogInput = {
      stripePublishKey: this.page.stripePublishKey,
      totalAmount: minorUnits(this.page.paypalTotal),
      currencyCode: this.page.activeBusiness.currency_code ?? '',
      buyerName: `${this.page.buyerDetails.name} ${this.page.buyerDetails.last_name}`,
    };
    const modal = await this.modals.create({ component: StripeComponent, componentProps });
    await modal.present();
    const { data } = await modal.onDidDismiss<StripeResult>();
    if (data?.status === true && data.txnId) {
      this.paid('5', data.txnId);
      return this.page.placeOrder();
    }
    // Closed without paying: the method stays chosen, and PLACE_ORDER opens the dialog again.
    this.page.placing = false;
  }

  // The payment held

  private paid(method: PaymentMethodId, txnId: string): void {
    this.paidBy = method;
    this.page.txnId = txnId;
  }

  private unpaid(): void {
    this.paidBy = undefined;
    this.page.txnId = '';
  }

  /** The wallet, or a discount, leaves nothing for a provider to take. */
  private owesNothing(): boolean {
    return !(Number(this.page.paypalTotal) > 0);
  }

  /** A PayPal road that took no money: the step ends with its message and the method can be chosen again. */
  private ended(text: string, header = 'WARNING'): void {
    this.page.placing = false;
    const language = this.page.language;
    void this.common.presentAlert(language[header], language[text], language['BUTTON_OK']);
  }
}
