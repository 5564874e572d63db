import { inject } from '@angular/core';
import { paypalCaptureOutcome, paypalChargeRefused } from '../logic/payment-outcomes';
import { PaymentCredential, PaymentMethodEntry, PaymentMethodId } from '../models/checkout';
import { PaypalChargeReply } from '../models/payments';
import { PaypalButtonsService } from '../platform/payments/paypal-buttons.service';
import { PaypalApproval, PaypalButtonsOptions, PaypalOrderActions } from '../platform/payments/paypal-sdk';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import type { PaymentsSetup } from './checkout-payments';

/** What the PayPal step is given by the payments around it, besides the checkout's own setup. */
export interface PaypalStepSetup extends PaymentsSetup {
  /** The payment list, read when the buttons are drawn and when they are approved. */
  methods: () => PaymentMethodEntry[];
  /** The method whose provider has taken the money for this order, if any. */
  paidBy: () => PaymentMethodId | undefined;
  /** PayPal's capture is the payment held for this order. */
  captured: (captureId: string) => void;
  /** The platform refused the charge: the capture is no payment of this order. */
  dropped: () => void;
}

const BUTTON_STYLE = { color: 'blue', shape: 'pill', label: 'pay', height: 40 } as const;

/**
 * PayPal's buttons at the checkout: drawn in place of PLACE_ORDER while PayPal is chosen, they take the amount
 * owed, capture it and report it to the platform; then the order is placed with the capture.
 */
export class CheckoutPaypal {
  private api = inject(ApiService);
  private common = inject(CommonService);
  private buttons = inject(PaypalButtonsService);

  paypalExpress = false;
  currencyCode = 'USD';
  paymentType = 'sandbox';
  paypalSandBox = '';
  paypalProduction = '';
  paypalSecretSandBox = '';
  paypalSecretProduction = '';
  /** True while PayPal's window is open and its payment on its way: PLACE_ORDER and the method choice wait. */
  paying = false;
  /** Counts PayPal's draws: buttons of an earlier draw take no payment. */
  private draw = 0;

  constructor(private setup: PaypalStepSetup) {}

  /** The PayPal entry's settings, its currency named through the currency list. */
  takeSettings(credential: PaymentCredential, currencies: Record<string, string>): void {
    const code = currencies[String(credential.currency)];
    if (code) this.currencyCode = code;
    this.paymentType = credential.ptype ?? this.paymentType;
    this.paypalSandBox = credential.sandboxcre ?? '';
    this.paypalProduction = credential.productioncre ?? '';
    this.paypalSecretSandBox = credential.sandboxdsecret ?? '';
    this.paypalSecretProduction = credential.productionsecret ?? '';
  }

  /** A chosen PayPal whose buttons are not drawn yet gets them. */
  offer(): void {
    if (this.paypalExpress || !this.paypalChosen()) return;
    this.paypalExpress = true;
    void this.showPaypal();
  }

  /** PayPal was chosen: its buttons replace PLACE_ORDER, unless PayPal has already been paid. */
  async showPaypal(): Promise<void> {
    const container = this.setup.paypalContainer();
    if (this.setup.paidBy() === '3' || !container) {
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
    return this.setup.methods().some((m) => m.active && m.id === '3');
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
    this.setup.captured(outcome.captureId);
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
      this.setup.dropped();
      for (const entry of this.setup.methods()) if (entry.id === '3') entry.active = false;
      return this.failed(reply?.message || this.setup.language['TRANSACTION_FAILED_TRY_AGAIN']);
    }
    this.paying = false;
    this.setup.paypalPaid();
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
