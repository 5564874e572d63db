import { shell } from './shell.js';
import { tabs } from './tabs.js';
import { multi } from './multi.js';
import { business } from './business.js';
import { accounts } from './accounts.js';
import { deliveryArea } from './delivery-area.js';
import { history } from './history.js';
import { cart } from './cart.js';
import { product } from './product.js';
import { checkout } from './checkout.js';
import { payments } from './payments.js';

/** A dictionary part: texts by key, for each language id. */
export type DictionaryPart = Record<number, Record<string, string>>;

export const LANGUAGES = [
  { id: 1, name: 'English', code: 'en' },
  { id: 2, name: 'Español', code: 'es' },
];

/** Each screen group keeps its own texts; the dictionary is their union. */
const PARTS: DictionaryPart[] = [
  shell, tabs, multi, business, accounts, deliveryArea, history, product, cart, checkout, payments,
];

export function dictionaries(): Record<string, Record<string, string>> {
  const data: Record<string, Record<string, string>> = {};
  for (const { id } of LANGUAGES) {
    data[id] = Object.assign({}, ...PARTS.map((part) => part[id] ?? {}));
  }
  return data;
}
