import type { FastifyInstance } from 'fastify';
import type { Db } from '../../db/open.js';
import { serveAssets } from './assets.js';
import { mountGateway } from './gateway.js';
import { mountPaypal, PAYPAL_SDK } from './paypal.js';
import { mountStripe } from './stripe.js';

/**
 * The three payment providers played locally, so that the app's real provider code runs against them: PayPal's
 * SDK and orders, Stripe.js with its card frame and intents, and the hosted card page's gateway. The platform
 * operations reach their accounts in-process; the browser reaches them under /dev/.
 */
export function mountProviders(app: FastifyInstance, db: Db): void {
  serveAssets(app, [PAYPAL_SDK]);
  mountPaypal(app, db);
  mountStripe(app, db);
  mountGateway(app, db);
}
