/*
 * Builds the screens the hosted card gateway answers with and sends each through sendPage. Values
 * placed in the body markup pass through escapeHtml first, because store names, messages and
 * result fields can come from a request. To name the payment, the card form posts back only the
 * token, so the amount it shows is display text and is not submitted again.
 */
import type { FastifyReply } from 'fastify';
import { escapeHtml, sendPage } from '../../html.js';
import { STYLES } from './assets.js';

/** The local hosted card page's screens: the card form, the hand-back to the store, and a refusal. */

export interface CardPageView {
  token: string;
  /** Whom the customer pays: the store's business. */
  merchant: string;
  amount: string;
  currency: string;
  /**
   * Set when the form is shown again after refused card input; an empty string shows no alert,
   * just as leaving it out does.
   */
  error?: string;
}

/**
 * Both buttons submit the same form, and the value of action tells the pay route which one was
 * pressed. Cancel carries formnovalidate, since the required card fields would otherwise stop a
 * customer from leaving with an empty form.
 */
export function sendCardPage(reply: FastifyReply, view: CardPageView): FastifyReply {
  const error = view.error ? `<p class="error" role="alert">${escapeHtml(view.error)}</p>` : '';
  return sendPage(reply, {
    title: 'Secure card payment',
    styles: [STYLES],
    bodyClass: 'provider gateway',
    body: `<main>
<h1>Secure card payment</h1>
<p class="merchant">${escapeHtml(view.merchant)}</p>
<p class="amount">${escapeHtml(view.amount)} ${escapeHtml(view.currency)}</p>
${error}
<form method="post" action="/dev/ipg/connect/gateway/pay">
<input type="hidden" name="token" value="${escapeHtml(view.token)}">
<label>Card number<input name="cardnumber" inputmode="numeric" autocomplete="cc-number" required></label>
<div class="row">
<label>Expiry (MM/YY)<input name="expiry" inputmode="numeric" autocomplete="cc-exp" placeholder="MM/YY" required></label>
<label>CVV<input name="cvv" inputmode="numeric" autocomplete="cc-csc" required></label>
</div>
<button type="submit" name="action" value="pay" class="primary">Pay</button>
<button type="submit" name="action" value="cancel" formnovalidate>Cancel</button>
</form>
</main>`,
  });
}

/** Posts the result fields to the store's return address; the script submits the form at once. */
export function sendReturnPage(reply: FastifyReply, url: string, fields: Record<string, string>, message: string): FastifyReply {
  // Names are escaped as well as values, because both end up inside quoted attributes.
  const inputs = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  return sendPage(reply, {
    title: message,
    styles: [STYLES],
    scripts: ['/dev/ipg/return.js'],
    bodyClass: 'provider gateway',
    body: `<main><p>${escapeHtml(message)}</p><form method="post" action="${escapeHtml(url)}" data-auto-submit>${inputs}<button type="submit">Back to the store</button></form></main>`,
  });
}

export function sendGatewayError(reply: FastifyReply, message: string): FastifyReply {
  // Goes out with status 400, and offers no way back to the store because its callers have no
  // return address or open payment to use.
  return sendPage(reply, { title: 'Payment not possible', styles: [STYLES], bodyClass: 'provider gateway', body: `<main><h1>Payment not possible</h1><p role="alert">${escapeHtml(message)}</p></main>` }, 400);
}
