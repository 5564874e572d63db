import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../../db/open.js';
import { formOf, formRoutes } from '../../form-body.js';
import { sendPage } from '../../html.js';
import { ENDPOINTS } from '../../protocol.js';
import { text } from '../shared/body.js';
import { responseHash } from './hosted-hash.js';
import { finishHostedSession, latestHostedSession } from './hosted-page.js';
import { providerSecrets, sameSecret } from './secrets.js';

const PAYMENT_DIR = ENDPOINTS.payment.slice(0, ENDPOINTS.payment.lastIndexOf('/') + 1);
export const HOSTED_PATHS = {
  success: `/${PAYMENT_DIR}success.php`,
  error: `/${PAYMENT_DIR}error.php`,
  status: `/${PAYMENT_DIR}firstdata.php`,
};

/**
 * Reads the provider's return into the latest hosted session. It counts only when its return hash is the provider's
 * and it is for that session's store, date-time and amount; a late return for an earlier session is ignored.
 */
function takeReturn(db: Db, request: FastifyRequest, page: 'success' | 'error'): void {
  const session = latestHostedSession(db);
  if (!session || session.finished) return;
  const form = formOf(request);
  const field = (name: string) => text(form[name], name, { max: 200 });
  const charge = { storename: field('storename'), txndatetime: field('txndatetime'), chargetotal: field('chargetotal'), currency: field('currency') };
  if (
    charge.storename !== session.storename ||
    charge.txndatetime !== session.txndatetime ||
    charge.chargetotal !== session.chargetotal ||
    charge.currency !== session.currency
  ) {
    return;
  }
  const approvalCode = field('approval_code');
  if (!sameSecret(field('response_hash'), responseHash(charge, approvalCode, providerSecrets().hostedSharedSecret))) return;
  const approved = page === 'success' && field('status') === 'APPROVED' && approvalCode.startsWith('Y:');
  const ipgTransactionId = field('ipgTransactionId');
  finishHostedSession(db, session.id, approved && /^\d{1,20}$/.test(ipgTransactionId) ? '1' : '0', ipgTransactionId);
}

/** The pages the customer's frame lands on: fixed texts that echo nothing of what was posted. */
function returnPage(reply: FastifyReply, page: 'success' | 'error'): FastifyReply {
  const message = page === 'success' ? 'Payment received, please wait.' : 'Payment not completed.';
  return sendPage(reply, { title: message, body: `<p>${message}</p>` });
}

/**
 * The hosted card page's return addresses (form posts, or the same fields as a query) and its status, which the
 * checkout polls without naming the payment: the latest session's result, kept until the next `checkfirstdata`.
 */
export function mountHostedReturns(app: FastifyInstance, db: Db): void {
  formRoutes(app, (scope) => {
    for (const page of ['success', 'error'] as const) {
      const handler = async (request: FastifyRequest, reply: FastifyReply) => {
        takeReturn(db, request, page);
        return returnPage(reply, page);
      };
      scope.post(HOSTED_PATHS[page], handler);
      scope.get(HOSTED_PATHS[page], handler);
    }
  });

  app.get(HOSTED_PATHS.status, async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    const session = latestHostedSession(db);
    if (!session?.finished) return { status: false, firstdata: '0', ipgTransactionId: '' };
    return { status: true, firstdata: session.firstdata, ipgTransactionId: session.ipgTransactionId };
  });
}
