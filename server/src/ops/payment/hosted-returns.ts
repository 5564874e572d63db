import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../../db/open.js';
import { formOf, formRoutes } from '../../form-body.js';
import { sendPage } from '../../html.js';
import { ENDPOINTS } from '../../protocol.js';
import { text } from '../shared/body.js';
import { responseHash } from './hosted-hash.js';
import { currentSession } from '../shared/session.js';
import { finishHostedSession, hostedSessionOfCharge, latestHostedSession } from './hosted-page.js';
import { claimPayment } from './ownership.js';
import { providerSecrets, sameSecret } from './secrets.js';

const PAYMENT_DIR = ENDPOINTS.payment.slice(0, ENDPOINTS.payment.lastIndexOf('/') + 1);
export const HOSTED_PATHS = {
  success: `/${PAYMENT_DIR}success.php`,
  error: `/${PAYMENT_DIR}error.php`,
  status: `/${PAYMENT_DIR}firstdata.php`,
};

/**
 * Reads the provider's return into the hosted session whose signature its charge fields make. It counts only when
 * its return hash is the provider's and that session is still its customer's latest; a late return for an earlier
 * session is ignored. An approved payment belongs to the session that started it.
 */
function takeReturn(db: Db, request: FastifyRequest, page: 'success' | 'error'): void {
  const form = formOf(request);
  const field = (name: string) => text(form[name], name, { max: 200 });
  const charge = { storename: field('storename'), txndatetime: field('txndatetime'), chargetotal: field('chargetotal'), currency: field('currency') };
  const session = hostedSessionOfCharge(db, charge);
  if (!session || session.finished || latestHostedSession(db, session.sessionId)?.id !== session.id) return;
  const approvalCode = field('approval_code');
  if (!sameSecret(field('response_hash'), responseHash(charge, approvalCode, providerSecrets().hostedSharedSecret))) return;
  const approved = page === 'success' && field('status') === 'APPROVED' && approvalCode.startsWith('Y:');
  const ipgTransactionId = field('ipgTransactionId');
  const paid = approved && /^\d{1,20}$/.test(ipgTransactionId);
  db.transaction(() => {
    finishHostedSession(db, session.id, paid ? '1' : '0', ipgTransactionId);
    if (paid) claimPayment(db, '4', ipgTransactionId, session.sessionId);
  })();
}

/** The pages the customer's frame lands on: fixed texts that echo nothing of what was posted. */
function returnPage(reply: FastifyReply, page: 'success' | 'error'): FastifyReply {
  const message = page === 'success' ? 'Payment received, please wait.' : 'Payment not completed.';
  return sendPage(reply, { title: message, body: `<p>${message}</p>` });
}

/**
 * The hosted card page's return addresses (form posts, or the same fields as a query) and its status, which the
 * checkout polls without naming the payment: its session's latest result, kept until its next `checkfirstdata`.
 */
export function mountHostedReturns(app: FastifyInstance, db: Db, now: () => number): void {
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

  // Each customer reads the status of the hosted session that customer's own session started, nobody else's.
  app.get(HOSTED_PATHS.status, async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const caller = currentSession({ db, request, now });
    const session = caller && latestHostedSession(db, caller.id);
    if (!session?.finished) return { status: false, firstdata: '0', ipgTransactionId: '' };
    return { status: true, firstdata: session.firstdata, ipgTransactionId: session.ipgTransactionId };
  });
}
