import type { OpRegistry } from '../../protocol.js';
import { registerCard } from './card.js';
import { registerHostedPage } from './hosted-page.js';
import { registerPaypal } from './paypal.js';

/**
 * The payment endpoint: PayPal's confirmation, the hosted card page's signature and the card payment intent. The
 * hosted page's return addresses and status are plain pages (hosted-returns.ts); the providers' books are ledger.ts.
 */
export function registerPayment(ops: OpRegistry): void {
  registerPaypal(ops);
  registerHostedPage(ops);
  registerCard(ops);
}
