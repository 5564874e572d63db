import type { BusinessRecord } from '../models/business';
import type { PaymentMethodEntry, PaymentMethodId, PaymentMethodRecord, RewardsData } from '../models/checkout';
import { isLooseFlag } from './flags';

type MethodSettings = Pick<BusinessRecord, 'laundrystatus' | 'stripeconnect'>;

function offeredFor(record: PaymentMethodRecord, orderType: string): boolean {
  return (orderType === '1' && record.is_delivery === '1') || (orderType === '2' && record.is_pickup === '1');
}

function offeredBy(business: MethodSettings, id: PaymentMethodId): boolean {
  if (isLooseFlag(business.laundrystatus)) return id === '1' || id === '2';
  return id !== '5' || business.stripeconnect === '1';
}

/**
 * The methods the checkout offers, in the server's order: those listed for the order type, only "1" and "2" at
 * a laundry, and the card dialog only where the business has card payments connected. None is chosen yet.
 */
export function offeredMethods(
  records: PaymentMethodRecord[] | null | undefined,
  orderType: string,
  business: MethodSettings,
): PaymentMethodEntry[] {
  return (Array.isArray(records) ? records : [])
    .filter((record) => offeredFor(record, orderType) && offeredBy(business, record.pid))
    .map((record) => ({
      id: record.pid,
      name: record.name,
      displayName: record.displayName,
      active: false,
      credential: record.credential,
    }));
}

/** Makes the entries with this id the chosen ones and every other entry not chosen. */
export function chooseMethod(entries: PaymentMethodEntry[], id: PaymentMethodId | null): void {
  for (const entry of entries) entry.active = entry.id === id;
}

/** The id of the last chosen entry, or undefined when none is chosen. */
export function chosenMethodId(entries: PaymentMethodEntry[]): PaymentMethodId | undefined {
  return entries.filter((entry) => entry.active).pop()?.id;
}

/** Whether the ticked reward wallet pays the whole order, so that no method takes any money. */
export function walletPaysAll(wallet: RewardsData | null | undefined): boolean {
  return wallet?.checked === true && wallet.checkedWalllet === true;
}

/**
 * The method id the order goes out with: 0 while the ticked wallet pays the whole order (no payment step, for
 * every method), otherwise the chosen method.
 */
export function paymentIdFor(entries: PaymentMethodEntry[], wallet: RewardsData | null | undefined): PaymentMethodId | 0 | undefined {
  const chosen = chosenMethodId(entries);
  if (chosen === undefined) return undefined;
  return walletPaysAll(wallet) ? 0 : chosen;
}
