/*
 * Puts the local PayPal on HTTP routes: the SDK script, the button frame, the orders API and the
 * approval window. The store's page creates an order through the API, the buyer decides on it in
 * the window, and a later capture call carries that decision out. Order state lives in the
 * database through the order functions, and these routes only read input, pick a status and shape
 * the answer. API refusals go out as JSON, those of the window as pages.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../../db/open.js';
import { formOf, formRoutes } from '../../form-body.js';
import { escapeHtml, sendPage } from '../../html.js';
import { paypalAccount } from '../../ops/payment/accounts.js';
import { assetAt, STYLES } from './assets.js';
import { captureOrder, createOrder, decideOrder, getOrder, getOrderForBuyer, PaypalError, type BuyerDecision } from './paypal-orders.js';

export const PAYPAL_SDK = '/dev/paypal/sdk/js';

/** The SDK refuses a bad query with a script that fails, so the page's script element reports an error. */
function refuseSdk(reply: FastifyReply, message: string): FastifyReply {
  // JSON.stringify quotes the message, which makes it a valid string literal inside the script.
  return reply.code(400).type('text/javascript; charset=utf-8').header('cache-control', 'no-store').send(`throw new Error(${JSON.stringify(message)});`);
}

/**
 * The first entry of each list is the default that styleOf falls back to.
 */
const STYLE_CHOICES = {
  color: ['gold', 'blue', 'silver', 'white', 'black'],
  shape: ['rect', 'pill', 'sharp'],
  label: ['paypal', 'checkout', 'buynow', 'pay'],
};
/**
 * The paypal label maps to empty text, so that button shows the PayPal name alone.
 */
const LABEL_TEXT: Record<string, string> = { paypal: '', checkout: 'Check out with', buynow: 'Buy now with', pay: 'Pay with' };

/** A style value from the buttons' query, or the default when it is missing or not one PayPal knows. */
const styleOf = (query: Record<string, unknown>, name: keyof typeof STYLE_CHOICES): string => {
  const value = query[name];
  // Only listed words get through, and the button route depends on that because it puts them into
  // a class attribute without escaping. A parameter given twice arrives as an array and takes the
  // default.
  return typeof value === 'string' && STYLE_CHOICES[name].includes(value) ? value : STYLE_CHOICES[name][0];
};

/**
 * A missing header becomes empty text, which the order functions then judge like any other client
 * id.
 */
const clientOf = (request: FastifyRequest): string => {
  const header = request.headers['paypal-client-id'];
  return typeof header === 'string' ? header : '';
};

const DECISIONS: Record<string, BuyerDecision> = { approve: 'approve', pending: 'pending', declined: 'declined', funding: 'funding', cancel: 'cancel' };

/** The local PayPal: its SDK script, the buttons' frame, the orders API and the approval window. */
export function mountPaypal(app: FastifyInstance, db: Db): void {
  app.get(PAYPAL_SDK, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const clientId = typeof query['client-id'] === 'string' ? query['client-id'] : '';
    // Both checks come before the script is sent, so a page with a wrong client id or currency
    // fails at loading and not at the first payment.
    if (!paypalAccount(db, clientId)) return refuseSdk(reply, 'PayPal: the client-id is not a known client.');
    if (typeof query.currency !== 'string' || !/^[A-Z]{3}$/.test(query.currency)) return refuseSdk(reply, 'PayPal: currency must be a three-letter code.');
    return reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-store').send(assetAt(PAYPAL_SDK));
  });

  app.get('/dev/paypal/button', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const label = styleOf(query, 'label');
    const classes = `color-${styleOf(query, 'color')} shape-${styleOf(query, 'shape')}`;
    const words = LABEL_TEXT[label] ? `<span>${LABEL_TEXT[label]}</span> ` : '';
    return sendPage(reply, {
      title: 'PayPal',
      styles: [STYLES],
      scripts: ['/dev/paypal/button.js'],
      bodyClass: 'paypal-frame',
      body: `<button type="button" class="paypal-button ${classes}" aria-label="PayPal">${words}<b>PayPal</b></button>`,
    });
  });

  // Work is passed as a function so that it runs inside the try, where its PaypalError can be
  // caught. The default of 201 serves creating and capturing; reading passes 200. Other errors are
  // thrown on to Fastify.
  const answer = async (reply: FastifyReply, work: () => unknown, status = 201) => {
    try {
      // The success status is set before work runs, so the catch has to replace it with the
      // error's own.
      return reply.code(status).send(work());
    } catch (error) {
      if (error instanceof PaypalError) return reply.code(error.statusCode).send(error.toJSON());
      throw error;
    }
  };
  const orderId = (request: FastifyRequest) => (request.params as { id: string }).id;
  app.post('/dev/paypal/v2/checkout/orders', async (request, reply) => answer(reply, () => createOrder(db, clientOf(request), request.body)));
  app.get('/dev/paypal/v2/checkout/orders/:id', async (request, reply) => answer(reply, () => getOrder(db, orderId(request), clientOf(request)), 200));
  app.post('/dev/paypal/v2/checkout/orders/:id/capture', async (request, reply) =>
    answer(reply, () => captureOrder(db, orderId(request), clientOf(request))),
  );

  app.get('/dev/paypal/checkoutnow', async (request, reply) => {
    const token = (request.query as Record<string, unknown>).token;
    let order;
    try {
      // A missing or repeated token is looked up as empty text.
      order = getOrderForBuyer(db, typeof token === 'string' ? token : '');
    } catch {
      return sendApproval(reply, '<h1>This payment is not known</h1>');
    }
    // An order whose funding was refused at capture is CREATED again, so reopening the window
    // shows the buttons once more.
    if (order.status !== 'CREATED') return sendApproval(reply, '<h1>This payment is already approved</h1>');
    const amount = order.purchase_units[0].amount;
    return sendApproval(
      reply,
      `<h1>PayPal</h1>
<p class="merchant">Test buyer: sb-buyer@personal.example.com</p>
<p class="amount">${escapeHtml(amount.value)} ${escapeHtml(amount.currency_code)}</p>
<form method="post" action="/dev/paypal/checkoutnow">
<input type="hidden" name="token" value="${escapeHtml(order.id)}">
<button type="submit" name="decision" value="approve" class="primary">Pay now</button>
<button type="submit" name="decision" value="cancel">Cancel and return</button>
<fieldset><legend>Test outcomes</legend>
<button type="submit" name="decision" value="pending">Capture pending</button>
<button type="submit" name="decision" value="declined">Capture declined</button>
<button type="submit" name="decision" value="funding">Decline funding</button>
</fieldset>
</form>`,
    );
  });

  // The approval form arrives form-encoded, so its route is registered through formRoutes and read
  // with formOf.
  formRoutes(app, (scope) => {
    scope.post('/dev/paypal/checkoutnow', async (request, reply) => {
      const form = formOf(request);
      const decision = DECISIONS[form.decision ?? ''];
      // Stops an unknown or missing decision before the order is touched.
      if (!decision) return sendApproval(reply, '<h1>Choose how to go on</h1>', 400);
      try {
        const order = decideOrder(db, form.token ?? '', decision);
        // Pending, declined and funding count as approved here, since the buyer did agree and the
        // difference shows only at capture.
        const outcome = decision === 'cancel' ? 'cancelled' : 'approved';
        // Carries the result as data attributes on the outcome element, for the script that
        // sendApproval loads. The payer is empty when the order has none, as after cancelling a
        // new order.
        return sendApproval(
          reply,
          `<p id="outcome" data-token="${escapeHtml(order.id)}" data-outcome="${outcome}" data-payer="${escapeHtml(order.payer?.payer_id ?? '')}">Returning to the store…</p>`,
        );
      } catch (error) {
        // A decision on an order that is no longer CREATED ends here, with the refusal's message
        // and status shown as a page.
        if (error instanceof PaypalError) return sendApproval(reply, `<h1>${escapeHtml(error.message)}</h1>`, error.statusCode);
        throw error;
      }
    });
  });
}

function sendApproval(reply: FastifyReply, body: string, status = 200): FastifyReply {
  return sendPage(reply, { title: 'PayPal Checkout', styles: [STYLES], scripts: ['/dev/paypal/approval.js'], bodyClass: 'provider paypal', body: `<main>${body}</main>` }, status);
}
