import type { PaypalAmount, PaypalOrderDetails } from '../../models/payments';

// What the app uses of PayPal's JS SDK (v2 buttons), written from how the checkout calls it.

export interface PaypalButtonStyle {
  color: 'blue';
  shape: 'pill';
  label: 'pay';
  height: number;
}

export interface PaypalOrderActions {
  order: {
    /** Resolves with PayPal's order id. */
    create(body: { purchase_units: Array<{ amount: PaypalAmount }> }): Promise<string>;
    capture(): Promise<PaypalOrderDetails>;
  };
}

export interface PaypalApproval {
  orderID: string;
  payerID?: string | null;
}

export interface PaypalButtonsOptions {
  style: PaypalButtonStyle;
  createOrder(data: unknown, actions: PaypalOrderActions): Promise<string>;
  onApprove(data: PaypalApproval, actions: PaypalOrderActions): Promise<void>;
  onCancel(data: { orderID?: string }): void;
  onError(error: unknown): void;
}

export interface PaypalButtonsInstance {
  render(container: HTMLElement | string): Promise<void>;
  close?(): Promise<void>;
}

/** `window.paypal` once the SDK has run. */
export interface PaypalNamespace {
  Buttons(options: PaypalButtonsOptions): PaypalButtonsInstance;
}
