import { CartLine } from '../models/cart';
import { OrderRecord } from '../models/order';
import { moneyText } from './money';
import { isValue } from './order-history';

/** One line of an order's totals; the label and the note are dictionary keys. */
export interface TotalsLine {
  label: string;
  /** Written after the label: the rate of the tax and of the service fee. */
  rate?: string;
  /** The amount with its currency symbol; none where the line says FREE. */
  amount?: string;
  /** FREE, in green, in place of an amount. */
  free?: boolean;
  /** The tax's note, in small red print. */
  note?: 'TAX_INCLUDED' | 'TAX_NOT_INCLUDED';
  /** A reduction, shown in red. */
  reduction?: boolean;
  /** A total: the label, " : " and the amount as one text. */
  total?: boolean;
  struck?: boolean;
}

/** One row of the items table. */
export interface ItemRow {
  name: string;
  /** The spicy-level picture, for a spicy line with a known level. */
  spicyPicture?: string;
  /** The ingredients the customer took off. */
  removed: string[];
  options: { name: string; choices: { name: string; price?: string }[] }[];
  quantity: unknown;
  notes: string;
  total: string;
}

/** Spicy levels are texts, compared strictly. */
const SPICY_PICTURES = new Map<unknown, string>([
  ['1', './assets/images/mirchi.png'],
  ['2', './assets/images/mirchi2.png'],
  ['3', './assets/images/mirchi3.png'],
]);

const above0 = (value: unknown): boolean => Number(value) > 0;
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** An amount of the order: its currency symbol directly followed by the value with two places. */
export function amountText(order: OrderRecord, value: unknown): string {
  return moneyText(value, order.currency_symbol);
}

/** Whether the reward wallet paid part or all of the order. */
export function paidByWallet(order: OrderRecord): boolean {
  return isValue(order.reward_wallet, 1);
}

/** The totals of an order, in order, each line only when its condition holds. */
export function totalsLines(order: OrderRecord): TotalsLine[] {
  const money = (value: unknown) => amountText(order, value);
  const lines: TotalsLine[] = [{ label: 'ORDER_TEMPLATE_SUB_TOTAL', amount: money(order.subtotal) }];
  if (above0(order.extraminimum)) lines.push({ label: 'EXTRA_CHARGE_MINIMUM', amount: money(order.extraminimum) });
  if (isValue(order.order_type, 1)) {
    const free = isValue(order.deliverycost, 0);
    lines.push(free ? { label: 'DELIEVRY_FEE', free } : { label: 'DELIEVRY_FEE', amount: money(order.deliverycost) });
  }
  const note = isValue(order.taxtype, 0) ? 'TAX_NOT_INCLUDED' : isValue(order.taxtype, 1) ? 'TAX_INCLUDED' : undefined;
  lines.push({ label: 'ORDER_TEMPLATE_TAX', rate: ` (${text(order.tax)}%)`, amount: money(order.tax_price), ...(note ? { note } : {}) });
  if (above0(order.servicefee_price)) {
    lines.push({ label: 'SERVICE_FEE', rate: ` (${text(order.servicefee)}%)`, amount: money(order.servicefee_price) });
  }
  if (above0(order.tips)) lines.push({ label: 'TIPS', amount: money(order.tips) });
  if (above0(order.discount)) lines.push({ label: 'ORDER_TEMPLATE_DISCOUNT', amount: money(order.discount), reduction: true });
  if (above0(order.firstoffer)) lines.push({ label: 'DISCOUNT_FOR_FIRST_ORDER', amount: money(order.firstoffer), reduction: true });
  lines.push({ label: 'ORDER_TEMPLATE_TOTAL', amount: money(order.total), total: true, struck: paidByWallet(order) });
  const share = walletShare(order);
  if (share) {
    lines.push({ label: 'PAY_BY_REWARDS', amount: share.wallet, total: true });
    if (share.method !== undefined) lines.push({ label: 'ORDER_TEMPLATE_TOTAL', amount: share.method, total: true });
  }
  return lines;
}

/**
 * What the reward wallet paid and what was left for the payment method, as amounts with the currency symbol; no
 * method part when the wallet paid everything, nothing at all when the wallet paid nothing. A record that lacks
 * its wallet part shows empty amounts rather than failing.
 */
export function walletShare(order: OrderRecord): { wallet: string; method?: string } | undefined {
  if (!paidByWallet(order)) return undefined;
  const { deductPrice, amountPrice } = order.reward_json ?? {};
  const wallet = amountText(order, deductPrice);
  return text(amountPrice) === '' ? { wallet } : { wallet, method: amountText(order, amountPrice) };
}

/** Every line of every product of the order, in order. */
export function itemRows(order: OrderRecord): ItemRow[] {
  const entries = Array.isArray(order.dishdata) ? order.dishdata : [];
  return entries.flatMap((entry) => (Array.isArray(entry?.data) ? entry.data : [])).map((line) => itemRow(order, line));
}

function itemRow(order: OrderRecord, line: CartLine): ItemRow {
  const spicyPicture = line.spicy === '1' ? SPICY_PICTURES.get(line.spicyquantity) : undefined;
  return {
    name: text(line.name),
    ...(spicyPicture ? { spicyPicture } : {}),
    removed: Array.isArray(line.activeIngredients) ? line.activeIngredients.map(text) : [],
    options: (Array.isArray(line.sets) ? line.sets : []).map((option) => ({
      name: text(option?.name),
      choices: (Array.isArray(option?.choice) ? option.choice : []).map((choice) => ({
        name: text(choice?.name),
        ...(above0(choice?.price) ? { price: amountText(order, choice.price) } : {}),
      })),
    })),
    quantity: line.quantity,
    notes: text(line.notes),
    total: amountText(order, line.total),
  };
}
