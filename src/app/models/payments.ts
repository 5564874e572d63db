/** An amount as PayPal's orders carry it: a decimal text, with the currency where PayPal names it. */
export interface PaypalAmount {
  value: string;
  currency_code?: string;
}

/** One capture of a PayPal order; only a COMPLETED one has taken the money. */
export interface PaypalCapture {
  id: string;
  status: string;
  amount?: PaypalAmount;
}

/** The order that PayPal's capture answers with; the app reads the first capture of the first unit. */
export interface PaypalOrderDetails {
  id: string;
  status: string;
  purchase_units: Array<{ amount?: PaypalAmount; payments?: { captures?: PaypalCapture[] } }>;
}

/** The `chargePaypal` reply: a server may answer anything; an explicit `status` false is a refusal. */
export interface PaypalChargeReply {
  status?: unknown;
  message?: string;
}

/** The status of the hosted card page (`firstdata.php`): `status` true once finished, `firstdata` "1" paid. */
export interface FirstdataStatus {
  status: unknown;
  firstdata?: string;
  ipgTransactionId?: string;
}

/** What the hosted card page dialog closes with once the payment has finished. */
export interface FirstdataResult {
  status: true;
  firstdata: string | undefined;
  ipgTransactionId: string | undefined;
}

/** The `checkfirstdata` reply: the transaction's date-time and hash, both made by the server. */
export interface FirstdataSignature {
  datetime: string;
  hash: string;
}

/** The card dialog's inputs. */
export interface StripeDialogInput {
  stripePublishKey: string;
  /** Minor units. */
  totalAmount: number;
  currencyCode: string;
  buyerName: string;
}

/** The `stripeintent` reply: a refusal with its message, or the intent's client secret. */
export interface StripeIntentReply {
  error?: { message?: string };
  client_secret?: string;
}

/** What the card dialog closes with once the card payment has succeeded. */
export interface StripeResult {
  status: true;
  txnId: string;
}
