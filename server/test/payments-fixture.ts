import type { Stand } from './accounts-fixture.js';

export { BUSINESS, seededStand, type Stand } from './accounts-fixture.js';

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

export const chargePaypal = (stand: Stand, orderId: string, clientId: string = RIVELLE.paypalClient, paymentType = 'sandbox') =>
  stand.post('payment', { f: 'chargePaypal', orderId, paymentType, clientId, secretKey: '' });
