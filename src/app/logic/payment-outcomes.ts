import type { FirstdataRequest } from '../models/checkout';
import type { FirstdataResult, PaypalChargeReply, PaypalOrderDetails } from '../models/payments';

// A provider's answer counts as paid only when it says so: a capture or intent in any other state took no money.

/** PayPal's capture: the capture id when the first capture is COMPLETED, otherwise the state it is in. */
export type CaptureOutcome = { captureId: string } | { unpaid: string };

export function paypalCaptureOutcome(details: PaypalOrderDetails | null | undefined): CaptureOutcome {
  const capture = details?.purchase_units?.[0]?.payments?.captures?.[0];
  if (capture?.status === 'COMPLETED' && capture.id) return { captureId: capture.id };
  return { unpaid: capture?.status || details?.status || 'UNKNOWN' };
}

/** A `chargePaypal` reply refuses the payment only by an explicit `status` false; its content is otherwise unread. */
export function paypalChargeRefused(reply: PaypalChargeReply | null | undefined): boolean {
  return !!reply && typeof reply === 'object' && reply.status === false;
}

/** What Stripe's card-payment confirmation resolves with, as far as the dialog reads it. */
export interface CardConfirmation {
  error?: { message?: string };
  paymentIntent?: { id?: string; status?: string };
}

export type CardOutcome =
  | { kind: 'paid'; txnId: string }
  | { kind: 'refused'; message: string }
  | { kind: 'unfinished'; status: string };

/** Paid only for a `succeeded` intent with an id; a refusal carries the provider's message. */
export function cardOutcome(result: CardConfirmation | null | undefined): CardOutcome {
  if (result?.error) return { kind: 'refused', message: result.error.message ?? '' };
  const intent = result?.paymentIntent;
  if (intent?.status === 'succeeded' && intent.id) return { kind: 'paid', txnId: intent.id };
  return { kind: 'unfinished', status: intent?.status ?? '' };
}

/** The hosted card page's form: exactly these ten fields, in this order. */
export function firstdataFormFields(request: FirstdataRequest): Array<{ name: string; value: string }> {
  return [
    { name: 'txntype', value: 'sale' },
    { name: 'timezone', value: request.timezone },
    { name: 'txndatetime', value: request.txndatetime },
    { name: 'hash', value: request.hash },
    { name: 'storename', value: request.storename },
    { name: 'mode', value: 'fullpay' },
    { name: 'chargetotal', value: request.chargetotal },
    { name: 'currency', value: String(request.currency) },
    { name: 'responseSuccessURL', value: request.successurl },
    { name: 'responseFailURL', value: request.errorurl },
  ];
}

/** The hosted card page dialog's close: paid, failed, finished some other way, or left without a result. */
export type HostedOutcome = 'paid' | 'failed' | 'other' | 'abandoned';

export function hostedOutcome(result: FirstdataResult | null | undefined): HostedOutcome {
  if (result?.status !== true) return 'abandoned';
  if (result.firstdata === '1') return result.ipgTransactionId ? 'paid' : 'other';
  return result.firstdata === '0' ? 'failed' : 'other';
}
