import { BUSINESS, cookiesOf, type Client, type Stand } from './accounts-fixture.js';

export { BUSINESS, cookiesOf, seededStand, type Stand } from './accounts-fixture.js';

/** The seeded local provider accounts of Rivelle. */
export const RIVELLE = { paypalClient: 'sb-local-rivelle', storename: '10123451201', cardKey: 'pk_test_local_rivelle' } as const;

export interface PageReply {
  status: number;
  body: string;
  headers: Record<string, unknown>;
}

/** Posts a form the way a browser does. */
export async function postForm(stand: Stand, url: string, fields: Record<string, string>): Promise<PageReply> {
  const res = await stand.app.inject({
    method: 'POST',
    url,
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  return { status: res.statusCode, body: res.body, headers: res.headers };
}

const unescape = (text: string) =>
  text.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

/** The action and hidden fields of the first form on a page, as a browser would submit them. */
export function formOnPage(html: string): { action: string; fields: Record<string, string> } {
  const action = /<form[^>]*action="([^"]*)"/.exec(html)?.[1];
  if (action === undefined) throw new Error(`no form on the page:\n${html}`);
  const fields: Record<string, string> = {};
  for (const match of html.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)) fields[unescape(match[1])] = unescape(match[2]);
  return { action: unescape(action), fields };
}

/** PayPal's orders API as the SDK calls it. */
export async function paypalApi(stand: Stand, method: 'GET' | 'POST', path: string, body?: unknown, clientId: string = RIVELLE.paypalClient) {
  const res = await stand.app.inject({
    method,
    url: `/dev/paypal/v2/checkout/orders${path}`,
    payload: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'content-type': 'application/json', 'paypal-client-id': clientId },
  });
  return { status: res.statusCode, reply: res.json() };
}

export const newPaypalOrder = async (stand: Stand, value = '24.50') =>
  (await paypalApi(stand, 'POST', '', { intent: 'CAPTURE', purchase_units: [{ amount: { currency_code: 'EUR', value } }] })).reply.id as string;

/** The test buyer's choice in the approval window. */
export const decide = (stand: Stand, token: string, decision: string) => postForm(stand, '/dev/paypal/checkoutnow', { token, decision });

export const chargePaypal = (stand: Client, orderId: string, clientId: string = RIVELLE.paypalClient, paymentType = 'sandbox') =>
  stand.post('payment', { f: 'chargePaypal', orderId, paymentType, clientId, secretKey: '' });

/** A card intent for Rivelle, as the card dialog asks for it. */
export async function newIntent(stand: Client, amount = 1999): Promise<{ id: string; secret: string }> {
  const { reply } = await stand.post('payment', { f: 'stripeintent', bid: BUSINESS.rivelle.id, amount, currency: 'eur' });
  const secret = reply.client_secret as string;
  return { id: secret.slice(0, secret.indexOf('_secret_')), secret };
}

/** Confirms an intent with a card the way the local Stripe.js posts it. */
export async function confirmCard(stand: Stand, intent: { id: string; secret: string }, number: string, extra: Record<string, string> = {}) {
  const res = await postForm(stand, `/dev/stripe/v1/payment_intents/${intent.id}/confirm`, {
    client_secret: intent.secret,
    key: RIVELLE.cardKey,
    'payment_method_data[type]': 'card',
    'payment_method_data[card][number]': number,
    'payment_method_data[card][exp_month]': '12',
    'payment_method_data[card][exp_year]': '34',
    'payment_method_data[card][cvc]': '123',
    ...extra,
  });
  return { status: res.status, reply: JSON.parse(res.body) };
}

/** The hosted page's signature, asked for in the client's session as the checkout asks for it. */
export const signHosted = (client: Client, chargetotal: string, extra: Record<string, unknown> = {}) =>
  client.post('payment', { f: 'checkfirstdata', storename: RIVELLE.storename, sharedSecret: '', currency: '978', chargetotal, timezone: 'Europe/Rome', ...extra });

export const HOSTED_BASE = 'http://localhost';

/** The app's hidden form, posted into the frame. */
export const hostedForm = (chargetotal: string, signed: { datetime: string; hash: string }) => ({
  txntype: 'sale',
  timezone: 'Europe/Rome',
  txndatetime: signed.datetime,
  hash: signed.hash,
  storename: RIVELLE.storename,
  mode: 'fullpay',
  chargetotal,
  currency: '978',
  responseSuccessURL: `${HOSTED_BASE}/apiv/module/payment/success.php`,
  responseFailURL: `${HOSTED_BASE}/apiv/module/payment/error.php`,
});

export const GOOD_CARD = { cardnumber: '4242 4242 4242 4242', expiry: '12/34', cvv: '123', action: 'pay' };

/**
 * Signs in the client's session, opens the card page and pays (or cancels) in the gateway's frame, which carries
 * no cookie of ours; returns the form the gateway posts back.
 */
export async function payHosted(stand: Stand, client: Client, chargetotal: string, card: Record<string, string> = GOOD_CARD) {
  const signed = (await signHosted(client, chargetotal)).reply;
  const cardPage = await postForm(stand, '/dev/ipg/connect/gateway/processing', hostedForm(chargetotal, signed));
  if (cardPage.status !== 200) throw new Error(`the card page answered ${cardPage.status}`);
  const { fields } = formOnPage(cardPage.body);
  return formOnPage((await postForm(stand, '/dev/ipg/connect/gateway/pay', { token: fields.token, ...card })).body);
}

/** The gateway's return, posted without a cookie. */
export const returnHosted = (stand: Stand, back: { action: string; fields: Record<string, string> }) => postForm(stand, new URL(back.action).pathname, back.fields);

/** The status the checkout's dialog polls, in the client's session. */
export async function hostedStatus(stand: Stand, client: Client) {
  const res = await stand.app.inject({ method: 'GET', url: '/apiv/module/payment/firstdata.php', headers: cookiesOf(client) });
  if (res.headers['cache-control'] !== 'no-store') throw new Error('the status must not be cached');
  return res.json();
}
