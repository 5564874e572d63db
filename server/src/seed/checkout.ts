import type { Db } from '../db/open.js';
import { BUSINESS } from './ids.js';

const CURRENCIES: [number, string, string, string][] = [
  [1, 'USD', '$', 'US dollar'],
  [2, 'EUR', '€', 'Euro'],
  [3, 'GBP', '£', 'Pound sterling'],
  [4, 'CHF', 'CHF', 'Swiss franc'],
];
const EUR = '2';

type Method = [pid: string, name: string, displayName: string, delivery: '0' | '1', pickup: '0' | '1'];

const CASH: Method = ['1', 'cash', 'Cash on delivery', '1', '0'];
const COUNTER: Method = ['2', 'counter', 'Pay at the counter', '0', '1'];
const PAYPAL: Method = ['3', 'paypal', 'PayPal', '1', '1'];
const HOSTED_CARD: Method = ['4', 'firstdata', 'Credit card (secure page)', '1', '1'];
const CARD: Method = ['5', 'stripe', 'Credit or debit card', '1', '1'];

/**
 * What each business lists; the app offers those of the order type. Green Bowl lists the card without
 * `stripeconnect`, and the laundry lists PayPal, so both show a listed method that is not offered.
 */
const METHODS: Record<number, Method[]> = {
  [BUSINESS.rivelle.id]: [CASH, COUNTER, PAYPAL, HOSTED_CARD, CARD],
  [BUSINESS.pickupOnly.id]: [COUNTER, PAYPAL, HOSTED_CARD],
  [BUSINESS.zipDelivery.id]: [CASH, COUNTER, PAYPAL, CARD],
  [BUSINESS.laundry.id]: [
    ['1', 'cash', 'Cash at pickup', '1', '1'],
    ['2', 'card-on-delivery', 'Card on delivery', '1', '1'],
    PAYPAL,
  ],
  [BUSINESS.closed.id]: [CASH, COUNTER],
  [BUSINESS.cityDelivery.id]: [CASH, COUNTER, CARD],
  [BUSINESS.areaDelivery.id]: [CASH, COUNTER, PAYPAL],
};

/** Each business's own slug, which names its local provider accounts. */
const SLUGS: Record<number, string> = Object.fromEntries(Object.values(BUSINESS).map(({ id, slug }) => [id, slug]));

/**
 * The public half of each provider's settings. Ids come from the environment when set; otherwise each business
 * gets accounts of its own at the local providers, so that a fresh start can pay and a payment names its
 * business. The secret halves are never stored: the server reads them from its environment.
 */
function credential(pid: string, businessId: number): Record<string, string> {
  const env = process.env;
  const slug = SLUGS[businessId];
  switch (pid) {
    case '3':
      return {
        currency: EUR,
        ptype: 'sandbox',
        sandboxcre: env.PAYPAL_SANDBOX_CLIENT_ID || `sb-local-${slug}`,
        productioncre: env.PAYPAL_CLIENT_ID || '',
      };
    case '4':
      return { storename: env.FIRSTDATA_STORE_NAME || `1012345${businessId}`, currency: '978', timezone: 'Europe/Rome' };
    case '5':
      return { publishkey: env.STRIPE_PUBLISHABLE_KEY || `pk_test_local_${slug.replace(/-/g, '_')}` };
    default:
      return {};
  }
}

const DISCOUNT_CODES: [businessId: number, code: string, dType: '1' | '2', price: string, percent: string, minTotal: number, active: 0 | 1][] = [
  [BUSINESS.rivelle.id, 'BENVENUTO5', '1', '5.00', '0', 20, 1],
  [BUSINESS.rivelle.id, 'RIVELLE10', '2', '0.00', '10', 0, 1],
  [BUSINESS.rivelle.id, 'ESTATE20', '2', '0.00', '20', 0, 0],
  // A friend's voucher with no minimum: on a small cart it is worth more than the cart itself.
  [BUSINESS.rivelle.id, 'AMICO15', '1', '15.00', '0', 0, 1],
  [BUSINESS.pickupOnly.id, 'PANE2', '1', '2.00', '0', 10, 1],
  [BUSINESS.zipDelivery.id, 'BOWL15', '2', '0.00', '15', 0, 1],
  [BUSINESS.laundry.id, 'CRISP3', '1', '3.00', '0', 15, 1],
  [BUSINESS.cityDelivery.id, 'PESCE10', '2', '0.00', '10', 30, 1],
  [BUSINESS.areaDelivery.id, 'PINSA2', '1', '2.00', '0', 15, 1],
];

export function seedCheckout(db: Db): void {
  const currency = db.prepare('INSERT INTO currency (id, code, symbol, name) VALUES (?, ?, ?, ?)');
  for (const row of CURRENCIES) currency.run(...row);

  const method = db.prepare(
    `INSERT INTO payment_method (business_id, pid, name, display_name, is_delivery, is_pickup, credential, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [businessId, methods] of Object.entries(METHODS)) {
    methods.forEach(([pid, name, displayName, delivery, pickup], position) =>
      method.run(Number(businessId), pid, name, displayName, delivery, pickup, JSON.stringify(credential(pid, Number(businessId))), position),
    );
  }

  const code = db.prepare(
    'INSERT INTO discount_code (business_id, code, d_type, price, percent, min_total, active) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const row of DISCOUNT_CODES) code.run(...row);
}
