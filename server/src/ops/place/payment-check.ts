import { toNumber } from '../../../../src/app/logic/money.js';
import type { PaymentMethodId } from '../../../../src/app/models/checkout.js';
import type { Db } from '../../db/open.js';
import { BadRequest } from '../../protocol.js';
import { findProviderPayment, type ProviderPayment } from '../payment/ledger.js';
import { claimPayment } from '../payment/ownership.js';
import { withinHalfCent } from './figures.js';

type ProviderMethod = ProviderPayment['method'];

/** The one outcome of each provider that means the money has been taken. */
const TAKEN: Record<ProviderMethod, ProviderPayment['status']> = { '3': 'COMPLETED', '4': 'APPROVED', '5': 'SUCCEEDED' };

/** The hosted card page names currencies by their ISO numbers. */
const ISO_NUMBER: Record<string, string> = { USD: '840', EUR: '978', GBP: '826', CHF: '756' };

export function isProviderMethod(pid: string): pid is ProviderMethod {
  return pid in TAKEN;
}

const NO_SUCH_PAYMENT = 'no such payment at this business';

/**
 * The order an earlier `placeorder` already placed with this provider payment, so that a retry gets the same id;
 * a payment made at another business, or in another session, is refused.
 */
export function orderOfPayment(db: Db, pid: PaymentMethodId, txnId: string, businessId: number, sessionId: number): number | undefined {
  if (txnId === '' || !isProviderMethod(pid)) return undefined;
  const payment = findProviderPayment(db, pid, txnId);
  if (!payment || payment.orderId === null) return undefined;
  if (!claimPayment(db, pid, txnId, sessionId)) throw new BadRequest(NO_SUCH_PAYMENT);
  if (payment.businessId !== businessId) throw new BadRequest('this payment was made at another business');
  return payment.orderId;
}

function sameCurrency(paid: string, business: string): boolean {
  const code = business.toUpperCase();
  return paid.toUpperCase() === code || paid === ISO_NUMBER[code];
}

/**
 * What the chosen method needs before the order is kept: nothing for pay on delivery or at the counter, and no
 * provider at all when the wallet pays everything; a provider method needs its own taken payment of exactly what
 * is owed, at this business, in its currency. (A payment that an order has used is a retry: `orderOfPayment`.)
 */
export function checkPayment(
  db: Db,
  pid: PaymentMethodId | undefined,
  txnId: string,
  owed: string,
  business: { id: number; currency_code: string },
  sessionId: number,
): void {
  const nothingOwed = toNumber(owed) <= 0;
  if (nothingOwed || pid === undefined || !isProviderMethod(pid)) {
    if (txnId !== '') throw new BadRequest(nothingOwed ? 'the wallet pays the whole order: no payment belongs to it' : 'this payment method takes no payment id');
    return;
  }
  if (txnId === '') throw new BadRequest('this payment method needs its payment');
  const payment = findProviderPayment(db, pid, txnId);
  // Another session's payment is answered as no payment at all.
  if (!payment || payment.businessId !== business.id || !claimPayment(db, pid, txnId, sessionId)) throw new BadRequest(NO_SUCH_PAYMENT);
  if (payment.status !== TAKEN[pid]) throw new BadRequest(`the payment is ${payment.status}, not ${TAKEN[pid]}`);
  if (!sameCurrency(payment.currency, business.currency_code)) throw new BadRequest('the payment is in another currency');
  if (!withinHalfCent(toNumber(payment.amount), toNumber(owed))) {
    throw new BadRequest(`the payment is ${payment.amount}, but ${owed} is owed`);
  }
}
