import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/open.js';
import { BadRequest } from '../protocol.js';
import { locateIp } from './ip.js';
import { mountOrderStatus } from './order-status.js';
import { outboxFor } from './outbox.js';
import { mountProviders } from './providers/index.js';
import { normalisePhone } from '../ops/shared/user-record.js';

/**
 * Development-only routes: the outbox that tests read, the two outside IP services the app calls, the payment
 * providers, and an order's status moved as the business's own system moves it.
 */
export function mountDevRoutes(app: FastifyInstance, db: Db): void {
  app.get('/dev/outbox', async (request) => {
    const to = (request.query as Record<string, unknown>).to;
    if (typeof to !== 'string' || to === '' || to.length > 254) throw new BadRequest('to must name an e-mail or a phone');
    // An unencoded "+" of a phone arrives as a blank.
    return outboxFor(db, to.includes('@') ? to.trim().toLowerCase() : normalisePhone(to.replace(/^ /, '+')));
  });

  app.post('/dev/ip-echo', async (request) => ({ ip: request.ip }));

  app.get('/dev/ip-location/api/lookup/:ip', async (request) => {
    const found = locateIp((request.params as { ip: string }).ip);
    if (!found) throw new BadRequest('not an IP address');
    return found;
  });

  mountProviders(app, db);
  mountOrderStatus(app, db);
}
