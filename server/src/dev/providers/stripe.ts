/*
 * Serves the card field frame, the payment intent calls and the 3D Secure page, and leaves intent
 * state to the functions from card-intents. Calls for intents answer in JSON, while the
 * authentication routes answer with pages the customer sees. The client secret travels with each
 * read, confirmation and authentication: it goes from the query into a hidden field on the
 * authentication page and comes back with the customer's choice.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../../db/open.js';
import { formOf, formRoutes } from '../../form-body.js';
import { escapeHtml, sendPage } from '../../html.js';
import { STYLES } from './assets.js';
import { authenticateIntent, CardApiError, confirmIntent, intentForAuthentication, retrieveIntent } from './card-intents.js';

/** The local Stripe: the card element's frame, the intents API that Stripe.js calls, and the authentication page. */

const intentId = (request: FastifyRequest): string => (request.params as { id: string }).id;

/**
 * Runs work inside the try so that a CardApiError becomes an error object with its own status,
 * while other errors are thrown on. The no-store header is set before work runs, so refusals carry
 * it too.
 */
async function answer(reply: FastifyReply, work: () => unknown): Promise<FastifyReply> {
  try {
    return reply.header('cache-control', 'no-store').send(work());
  } catch (error) {
    if (error instanceof CardApiError) return reply.code(error.statusCode).send({ error: error.body });
    throw error;
  }
}

/** The minor units of an intent as the authentication page shows them. */
const shown = (amount: number, currency: string): string => `${(amount / 100).toFixed(2)} ${currency.toUpperCase()}`;

/**
 * Loads the same script on each authentication page, whether it shows the form, the outcome or an
 * error.
 */
function sendAuthentication(reply: FastifyReply, body: string, status = 200): FastifyReply {
  return sendPage(reply, { title: '3D Secure authentication', styles: [STYLES], scripts: ['/dev/stripe/authentication.js'], bodyClass: 'provider stripe', body: `<main>${body}</main>` }, status);
}

/**
 * Form posts are registered inside formRoutes, apart from the GET routes, because their handlers
 * read the body with formOf.
 */
export function mountStripe(app: FastifyInstance, db: Db): void {
  app.get('/dev/stripe/v3/card-frame', async (_request, reply) =>
    sendPage(reply, {
      title: 'Secure card payment input frame',
      styles: [STYLES],
      scripts: ['/dev/stripe/v3/card-frame.js'],
      bodyClass: 'card-frame',
      body: `<form class="card-fields" novalidate>
<input name="cardnumber" class="number" autocomplete="cc-number" inputmode="numeric" placeholder="Card number" aria-label="Credit or debit card number">
<input name="exp-date" class="expiry" autocomplete="cc-exp" inputmode="numeric" placeholder="MM / YY" aria-label="Credit or debit card expiration date">
<input name="cvc" class="cvc" autocomplete="cc-csc" inputmode="numeric" placeholder="CVC" aria-label="Credit or debit card CVC/CVV">
<input name="postal" class="postal" autocomplete="postal-code" placeholder="ZIP" aria-label="ZIP">
</form>`,
    }),
  );

  app.get('/dev/stripe/v1/payment_intents/:id', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // A parameter that is missing or given twice is read as empty text, so retrieveIntent is
    // handed strings only.
    const read = (name: string) => (typeof query[name] === 'string' ? (query[name] as string) : '');
    return answer(reply, () => retrieveIntent(db, intentId(request), read('client_secret'), read('key')));
  });

  app.get('/dev/stripe/3ds/:id', async (request, reply) => {
    const secret = (request.query as Record<string, unknown>).client_secret;
    const intent = intentForAuthentication(db, intentId(request), typeof secret === 'string' ? secret : '');
    // An intent that cannot be found for this id and secret gets one general page, which does not
    // say which of the two was wrong.
    if (!intent) return sendAuthentication(reply, '<h1>This payment is not known</h1>', 404);
    return sendAuthentication(
      reply,
      `<h1>3D Secure test payment page</h1>
<p class="amount">${escapeHtml(shown(intent.amount, intent.currency))}</p>
<p>This test page asks you to authenticate the payment, as your bank would.</p>
<form method="post" action="/dev/stripe/3ds/${escapeHtml(intent.id)}">
<input type="hidden" name="client_secret" value="${escapeHtml(intent.client_secret)}">
<button type="submit" name="outcome" value="complete" class="primary">Complete</button>
<button type="submit" name="outcome" value="fail">Fail</button>
</form>`,
    );
  });

  formRoutes(app, (scope) => {
    scope.post('/dev/stripe/v1/payment_intents/:id/confirm', async (request, reply) => {
      const form = formOf(request);
      // Stripe's nested parameters arrive as flat keys with the brackets in their names, so they
      // are looked up as whole strings. Missing parts become empty text and are left for
      // confirmIntent to judge.
      const card = {
        number: form['payment_method_data[card][number]'] ?? '',
        month: form['payment_method_data[card][exp_month]'] ?? '',
        year: form['payment_method_data[card][exp_year]'] ?? '',
        cvc: form['payment_method_data[card][cvc]'] ?? '',
      };
      return answer(reply, () => confirmIntent(db, intentId(request), form.client_secret ?? '', form.key ?? '', card));
    });

    scope.post('/dev/stripe/3ds/:id', async (request, reply) => {
      const form = formOf(request);
      try {
        // Only the exact value complete counts as success; fail, a missing outcome or any other
        // text is passed on as a failed authentication.
        const intent = authenticateIntent(db, intentId(request), form.client_secret ?? '', form.outcome === 'complete');
        // The intent id sits in a data attribute for the page's script. The page reads the same
        // for success and failure, so the outcome has to be learned from the intent itself.
        return sendAuthentication(reply, `<p id="outcome" data-intent="${escapeHtml(intent.id)}">Returning to the store…</p>`);
      } catch (error) {
        // Each CardApiError is shown as an unknown payment with status 404, whatever status the
        // error itself carries.
        if (error instanceof CardApiError) return sendAuthentication(reply, '<h1>This payment is not known</h1>', 404);
        throw error;
      }
    });
  });
}
