import type { CartLine } from '../models/cart';
import type { OrderRecord } from '../models/order';
import { paidByWallet } from './order-history-totals';

/** Every line of every product of the order, in order: one row each, several for a product with several lines. */
export function receiptLines(order: OrderRecord | null | undefined): CartLine[] {
  return (order?.dishdata ?? []).flatMap((entry) => entry.data ?? []);
}

/** A line's options, one text each: the option's name, " - " and its chosen names. */
export function optionLines(line: Pick<CartLine, 'sets'>): string[] {
  return (line.sets ?? []).map((option) => `${option.name} - ${option.choiceText ?? ''}`);
}

/**
 * How the order was paid, after PAYMENT_METHOD: the wallet word, a comma and the method's name when the wallet
 * paid part; the wallet word alone when it paid all; the method's name alone without the wallet. The flags count
 * as numbers, so "1" and 1 behave alike.
 */
export function paymentText(order: OrderRecord, walletWord: string): string {
  const wallet = paidByWallet(order);
  const method = Number(order.payment_id) > 0;
  if (wallet && method) return `${walletWord},${order.paymentname ?? ''}`;
  if (wallet) return walletWord;
  return method ? (order.paymentname ?? '') : '';
}
