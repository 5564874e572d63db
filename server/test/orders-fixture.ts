import { addDays, shortDateText } from '../../src/app/logic/calendar-day.js';
import { earliestDelivery, laundryDeliverySlots, laundryPickerRange, laundryPickupSlots } from '../../src/app/logic/checkout-slots.js';
import type { BusinessRecord } from '../../src/app/models/business.js';
import type { LaundryService } from '../../src/app/models/checkout.js';
import { wallTimeIn } from '../../src/app/platform/clock/wall-time.js';
import { wallClock } from '../src/ops/shared/clock.js';
import { BUSINESS, CUSTOMER, type Client } from './accounts-fixture.js';

const json = (value: unknown) => JSON.stringify(value);

type Fields = Record<string, unknown>;

interface LineOption {
  id: string;
  name: string;
  choice: { id: string; name: string; price: string }[];
}

/** The Margherita's two required options at their free choices: a classic dough, the regular size. */
const PLAIN_MARGHERITA: LineOption[] = [
  { id: '9201', name: 'Dough', choice: [{ id: '92011', name: 'Classic', price: '0.00' }] },
  { id: '9202', name: 'Size', choice: [{ id: '92021', name: 'Regular', price: '0.00' }] },
];

/** One business's order as its checkout works it out from the seed; the figures are worked out by hand below. */
interface Preset {
  name: string;
  lines: { id: number; name: string; price: string; quantity: number; sets?: LineOption[] }[];
  fee: Fields;
  delivery: Fields;
  search: Fields;
}

const PIGNETO = { lat: 41.8893, lng: 12.5262, search_address: 'Via Giovanni Maggi 12' };

const PRESETS: Record<number, Preset> = {
  // Two Margheritas to the Pigneto, inside zone 31 (fee 1.50, minimum 12.00): tax 10 % of 18.00 added, service fee
  // 2 % of 18.00 + 1.50 = 0.39; 18.00 + 1.50 + 1.80 + 0.39 = 21.69. Below the first-order threshold of 20.
  [BUSINESS.rivelle.id]: {
    name: 'Rivelle',
    lines: [{ id: 2011, name: 'Margherita', price: '9.00', quantity: 2, sets: PLAIN_MARGHERITA }],
    fee: { subtotal: '18.00', tax: '10', taxtype: '0', taxprice: '1.80', deliverycost: '1.50', extraminimum: 0, firstoffer: 0, servicefee: '2', servicefeeprice: '0.39', discount: '0.00', tips: 0, total: '21.69' },
    delivery: { id: '31', delivery: '1.50', minimum: '12.00' },
    search: { ...PIGNETO, order_type: '1' },
  },
  // A bag and a shirt, 0.9 km from the laundry, in its band 61 (fee 3.00): tax 22 % included; 17.50 + 3.00.
  [BUSINESS.laundry.id]: {
    name: 'Crisp Laundry',
    lines: [
      { id: 3201, name: 'Wash & fold (5 kg bag)', price: '14.00', quantity: 1 },
      { id: 3202, name: 'Shirt, washed and ironed', price: '3.50', quantity: 1 },
    ],
    fee: { subtotal: '17.50', tax: '22', taxtype: '1', taxprice: '3.85', deliverycost: '3.00', extraminimum: 0, firstoffer: 0, servicefee: '0', servicefeeprice: '0.00', discount: '0.00', tips: 0, total: '20.50' },
    delivery: { id: '61', delivery: '3.00', minimum: '15.00', distance: 0.91, distancetext: '910 m' },
    search: { ...PIGNETO, order_type: '1' },
  },
  // A falafel bowl and a juice to postcode 00176 (fee 3.50): tax 10 % included, below the 15 % offer's 25.00.
  [BUSINESS.zipDelivery.id]: {
    name: 'Green Bowl',
    lines: [
      { id: 3102, name: 'Falafel bowl', price: '11.00', quantity: 1 },
      { id: 3103, name: 'Green juice', price: '5.00', quantity: 1 },
    ],
    fee: { subtotal: '16.00', tax: '10', taxtype: '1', taxprice: '1.60', deliverycost: '3.50', extraminimum: 0, firstoffer: 0, servicefee: '0', servicefeeprice: '0.00', discount: '0.00', tips: 0, total: '19.50' },
    delivery: { id: '54', name: '00176', delivery: '3.50', minimum: '15.00' },
    search: { search_address: '00176', order_type: '1' },
  },
  // Two slices and a cornetto to pick up: 5.50, tax 10 % included; exactly what Anna's 11 points at two a euro pay.
  [BUSINESS.pickupOnly.id]: {
    name: 'Fornaio Nord',
    lines: [
      { id: 3001, name: 'Pizza bianca (slice)', price: '2.00', quantity: 2 },
      { id: 3002, name: 'Cornetto alla crema', price: '1.50', quantity: 1 },
    ],
    fee: { subtotal: '5.50', tax: '10', taxtype: '1', taxprice: '0.55', deliverycost: 0, extraminimum: 0, firstoffer: 0, servicefee: '0', servicefeeprice: '0.00', discount: '0.00', tips: 0, total: '5.50' },
    delivery: { minimum: '5.00' },
    search: { lat: 41.9198, lng: 12.5187, search_address: 'Via Nomentana 233, 00162 Roma RM, Italia', order_type: '2' },
  },
};

export interface OrderOptions {
  userId?: unknown;
  businessId?: number;
  method?: string | null;
  txnId?: string;
  wallet?: Fields;
  laundry?: LaundryService;
  /** The whole cart as JSON text, in place of the preset's. */
  cart?: string;
  /** Changes to the first cart line. */
  line?: Fields;
  /** Changes to the fee line. */
  fee?: Fields;
  delivery?: Fields;
  search?: Fields;
  discountInfo?: Fields;
  buyerName?: string;
  cel?: string;
}

/** A `placeorder` body as the checkout builds it: by default two Margheritas delivered from Rivelle to Anna, cash. */
export function orderBody(options: OrderOptions = {}): Record<string, unknown> {
  const businessId = options.businessId ?? BUSINESS.rivelle.id;
  const preset = PRESETS[businessId];
  const lines = preset.lines.map(({ id, name, price, quantity, sets = [] }, i) => {
    const total = (Number(price) * quantity).toFixed(2);
    const relation = { options: sets.map((set) => set.id), choices: sets.flatMap((set) => set.choice.map((choice) => choice.id)) };
    const line = { id: String(id), name, price, totalprice: price, total, quantity, sets, relation };
    return i === 0 ? { ...line, ...options.line } : line;
  });
  const cart = [{ id: String(businessId), details: { name: preset.name }, dish: lines.map((line) => ({ id: line.id, quantity: line.quantity, data: [line] })) }];
  return {
    f: 'placeorder',
    langId: 1,
    userId: options.userId ?? String(CUSTOMER.anna.id),
    CartDish: options.cart ?? json(cart),
    cartFee: json([{ id: String(businessId), name: preset.name, ...preset.fee, ...options.fee }]),
    BuyerDetails: json({ id: String(CUSTOMER.anna.id), name: options.buyerName ?? 'Anna', last_name: 'Rossi', email: CUSTOMER.anna.email, cel: options.cel ?? '393471234567', notes: '', specialaddress: 'Int. 4', delievryaddress: 'Via Giovanni Maggi 12', preorder: false, preorderDate: '', preorderTime: '' }),
    deliveryDetails: json(options.delivery ?? preset.delivery),
    Search: json(options.search ?? preset.search),
    paymentMethod: json(
      options.method === null ? [] : [{ id: options.method ?? (preset.search.order_type === '2' ? '2' : '1'), name: 'cash', displayName: 'Cash', active: true, credential: {} }],
    ),
    rewardWallet: json(options.wallet ?? {}),
    sourcetype: 'App',
    sourcetypename: '{}',
    discountInfo: json(options.discountInfo ?? { discounttext: '', discounttype: '', discountid: '' }),
    txnId: options.txnId ?? '',
    extraJson: json(options.laundry ? { laundryService: options.laundry } : {}),
  };
}

/** Places the order in the session of the customer it names (a guest's for none), as that customer's app does. */
export async function placeAs(client: Client, options: OrderOptions = {}) {
  const body = orderBody(options);
  await client.as(body.userId);
  return client.post('place', body);
}

/** An en-US short date some days from now, as the checkout writes laundry dates. */
export function daysAhead(days: number, zone = 'Europe/Rome'): string {
  return new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: 'numeric', day: 'numeric' }).format(
    new Date(Date.now() + days * 86_400_000),
  );
}

/** A day counted from today in Rome, as the date picker writes it. */
export function romeDay(offset: number): string {
  const iso = wallClock(new Date(), 'Europe/Rome').date;
  const date = new Date(Date.parse(`${iso}T12:00:00Z`) + offset * 86_400_000);
  return `${String(date.getUTCDate()).padStart(2, '0')}-${String(date.getUTCMonth() + 1).padStart(2, '0')}-${date.getUTCFullYear()}`;
}

/**
 * The laundry's first pickup from some days ahead on, and the first delivery after it, as its checkout offers them
 * (its record's days, hours, slot length and collection time), written as the checkout writes them.
 */
export function laundrySlots(laundry: BusinessRecord, days: number): LaundryService {
  const { laundryschedule: schedule, slottime, collectiontime } = laundry;
  const now = wallTimeIn(new Date(), laundry.timezone_code);
  const pickupDay = laundryPickerRange(addDays(now, days), schedule).openOn!;
  const pickupTime = laundryPickupSlots(schedule, slottime, pickupDay, now)[0];
  const earliest = earliestDelivery(pickupDay, pickupTime, collectiontime, schedule)!;
  const deliveryDay = laundryPickerRange(earliest, schedule).openOn!;
  const deliveryTime = laundryDeliverySlots(schedule, slottime, deliveryDay, earliest)[0];
  return { pickupDate: shortDateText(pickupDay), pickupTime, deliveryDate: shortDateText(deliveryDay), deliveryTime };
}
