import type { Db } from '../db/open.js';
import { orderBusiness } from '../ops/shared/order-business.js';
import type { OrderFee } from '../ops/shared/order-record.js';
import { wallClock } from '../ops/shared/clock.js';
import { COMPLETED, pointsSpent } from '../ops/shared/order-rules.js';
import { addRewardEntry, creditEarnedPoints } from '../ops/shared/rewards.js';
import { BUSINESS, CUSTOMER } from './ids.js';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

interface LineSeed {
  id: number;
  name: string;
  price: string;
  quantity: number;
  notes?: string;
  spicy?: string;
  removed?: string[];
  options?: { id: number; name: string; choices: { id: number; name: string; price: string }[] }[];
}

/**
 * A cart line as the cart stores it, so re-ordering a seeded order works like re-ordering a placed one: product,
 * option and choice ids are texts, as the menus send them, since the cart compares them strictly.
 */
function cartEntry(item: LineSeed) {
  const extra = (item.options ?? []).flatMap((o) => o.choices).reduce((sum, c) => sum + Number(c.price), 0);
  const totalprice = (Number(item.price) + extra).toFixed(2);
  const removed = item.removed ?? [];
  const options = (item.options ?? []).map((o) => ({
    id: String(o.id),
    name: o.name,
    choice: o.choices.map((c) => ({ id: String(c.id), name: c.name, price: c.price })),
    choiceText: o.choices.map((c) => c.name).join(', '),
  }));
  const line = {
    id: String(item.id),
    name: item.name,
    price: item.price,
    delprice: item.price,
    pickprice: item.price,
    ...(item.notes ? { notes: item.notes } : {}),
    totalprice,
    total: (Number(totalprice) * item.quantity).toFixed(2),
    is_img: 0,
    img: '',
    spicy: item.spicy ? '1' : '0',
    spicyquantity: item.spicy ?? '0',
    veg: 0,
    nonveg: 0,
    ingredients: removed.length ? '1' : '0',
    ingredientsarray: removed.map((name) => ({ name, status: false })),
    activeIngredients: removed,
    activeIngredientsText: removed.join(', '),
    quantity: item.quantity,
    sets: options,
    relation: {
      options: options.map((o) => o.id),
      choices: options.flatMap((o) => o.choice.map((c) => c.id)),
    },
  };
  return { id: String(item.id), quantity: item.quantity, data: [line] };
}

interface OrderSeed {
  id: number;
  user: number;
  business: number;
  status: string;
  ago: number;
  delivery?: string;
  lines: LineSeed[];
  payment: [pid: string, name: string];
  /** The part of the total paid from the reward wallet; the whole total when the payment is the wallet's ("0"). */
  wallet?: number;
  /** Laundry orders: how far ahead the pickup lies, and its time of day (the instant's own time when absent). */
  pickup?: { inHours: number; at?: string };
}

function fee(lines: LineSeed[], deliverycost: string, tax: number): OrderFee {
  const subtotal = lines.map((l) => Number(cartEntry(l).data[0].total)).reduce((a, b) => a + b, 0);
  const total = subtotal + Number(deliverycost);
  return {
    subtotal: subtotal.toFixed(2),
    extraminimum: '0.00',
    deliverycost,
    tax: String(tax),
    tax_price: ((subtotal * tax) / (100 + tax)).toFixed(2),
    taxtype: '1',
    servicefee: '0',
    servicefee_price: '0.00',
    tips: '0.00',
    discount: '0.00',
    firstoffer: '0.00',
    total: total.toFixed(2),
  };
}

/** The required choices of a seeded line, at no extra cost, so that a re-order of it can be placed again. */
const PLAIN_PIZZA: LineSeed['options'] = [
  { id: 9201, name: 'Dough', choices: [{ id: 92011, name: 'Classic', price: '0.00' }] },
  { id: 9202, name: 'Size', choices: [{ id: 92021, name: 'Regular', price: '0.00' }] },
];
const RIGATONI: LineSeed['options'] = [{ id: 9301, name: 'Pasta shape', choices: [{ id: 93011, name: 'Rigatoni', price: '0.00' }] }];

/** The seed orders' address position: the Pigneto, where Rivelle delivers. */
const ORDER_POSITION = { lat: 41.8893, lng: 12.5262 };

const ORDERS: OrderSeed[] = [
  {
    id: 7001, user: CUSTOMER.anna.id, business: BUSINESS.rivelle.id, status: '5', ago: 20 * DAY, delivery: '2.50',
    lines: [
      { id: 2011, name: 'Margherita', price: '9.00', quantity: 2, options: PLAIN_PIZZA },
      { id: 2031, name: 'Tiramisù della nonna', price: '6.00', quantity: 1, notes: 'Birthday, a candle please' },
    ],
    payment: ['1', 'Cash on delivery'],
  },
  {
    id: 7002, user: CUSTOMER.anna.id, business: BUSINESS.rivelle.id, status: '5', ago: 9 * DAY,
    lines: [
      { id: 2021, name: 'Carbonara', price: '11.50', quantity: 1, options: RIGATONI },
      { id: 2012, name: 'Diavola', price: '10.00', quantity: 1, spicy: '2', removed: ['Chilli oil'] },
    ],
    payment: ['3', 'PayPal'],
  },
  {
    id: 7003, user: CUSTOMER.anna.id, business: BUSINESS.rivelle.id, status: '6', ago: 5 * DAY, delivery: '2.50',
    lines: [{ id: 2014, name: 'Quattro formaggi', price: '11.00', quantity: 1 }],
    payment: ['1', 'Cash on delivery'],
  },
  {
    id: 7004, user: CUSTOMER.anna.id, business: BUSINESS.rivelle.id, status: '1', ago: 2 * HOUR, delivery: '3.90',
    lines: [
      { id: 2051, name: 'Lasagna tray for four', price: '34.00', quantity: 1 },
      { id: 2041, name: 'Sparkling water 75 cl', price: '2.50', quantity: 2 },
    ],
    payment: ['5', 'Credit or debit card'],
    wallet: 3,
  },
  {
    id: 7005, user: CUSTOMER.anna.id, business: BUSINESS.pickupOnly.id, status: '3', ago: 1 * DAY,
    lines: [
      { id: 3003, name: 'Country loaf', price: '5.50', quantity: 1, options: [{ id: 9701, name: 'Slicing', choices: [{ id: 97011, name: 'Whole', price: '0.00' }] }] },
      { id: 3002, name: 'Cornetto alla crema', price: '1.50', quantity: 4 },
    ],
    // Paid ahead by PayPal, so its points are Anna's already: enough for a whole order at the bakery.
    payment: ['3', 'PayPal'],
  },
  {
    id: 7006, user: CUSTOMER.anna.id, business: BUSINESS.laundry.id, status: '0', ago: 3 * HOUR, delivery: '0.00',
    lines: [
      { id: 3202, name: 'Shirt, washed and ironed', price: '3.50', quantity: 5 },
      {
        id: 3203, name: 'Duvet cleaning', price: '18.00', quantity: 1,
        options: [{ id: 9801, name: 'Size', choices: [{ id: 98012, name: 'Double', price: '6.00' }] }],
      },
    ],
    payment: ['1', 'Cash at pickup'],
    pickup: { inHours: 4 * 24, at: '10:00' },
  },
  {
    id: 7007, user: CUSTOMER.marco.id, business: BUSINESS.rivelle.id, status: '7', ago: 3 * DAY, delivery: '2.50',
    lines: [{ id: 2015, name: 'Mortadella e pistacchio', price: '13.00', quantity: 2 }],
    payment: ['1', 'Cash on delivery'],
  },
  {
    id: 7008, user: CUSTOMER.marco.id, business: BUSINESS.rivelle.id, status: '5', ago: 14 * DAY,
    lines: [
      { id: 2022, name: 'Cacio e pepe', price: '10.50', quantity: 1 },
      { id: 2002, name: 'Supplì classico', price: '4.50', quantity: 2 },
    ],
    payment: ['2', 'Pay at the counter'],
  },
  {
    id: 7009, user: CUSTOMER.marco.id, business: BUSINESS.zipDelivery.id, status: '2', ago: 1 * HOUR, delivery: '1.90',
    lines: [{ id: 3101, name: 'Salmon poke', price: '12.50', quantity: 1, removed: ['Spring onion'] }],
    payment: ['5', 'Credit or debit card'],
  },
  // Its points pay for the drink of 7011, so Anna's balance at Rivelle stays what the checkout expects.
  {
    id: 7010, user: CUSTOMER.anna.id, business: BUSINESS.rivelle.id, status: '5', ago: 30 * DAY, delivery: '2.50',
    lines: [
      { id: 2011, name: 'Margherita', price: '9.00', quantity: 1, options: PLAIN_PIZZA },
      { id: 2021, name: 'Carbonara', price: '11.50', quantity: 1, options: RIGATONI },
      { id: 2041, name: 'Sparkling water 75 cl', price: '2.50', quantity: 1 },
    ],
    payment: ['1', 'Cash on delivery'],
  },
  {
    id: 7011, user: CUSTOMER.anna.id, business: BUSINESS.rivelle.id, status: '0', ago: 20 * 60_000,
    lines: [{ id: 2041, name: 'Sparkling water 75 cl', price: '2.50', quantity: 1 }],
    payment: ['0', 'Reward wallet'],
    wallet: 2.5,
  },
  // Collected too soon to be cancelled: inside the laundry's cancellation hours.
  {
    id: 7012, user: CUSTOMER.anna.id, business: BUSINESS.laundry.id, status: '0', ago: 1 * HOUR, delivery: '3.00',
    lines: [{ id: 3201, name: 'Wash & fold (5 kg bag)', price: '14.00', quantity: 2 }],
    payment: ['1', 'Cash at pickup'],
    pickup: { inHours: 2 },
  },
  // The business is closed now, so this order can't be placed again.
  {
    id: 7013, user: CUSTOMER.anna.id, business: BUSINESS.closed.id, status: '5', ago: 40 * DAY, delivery: '2.00',
    lines: [{ id: 3301, name: 'Salmon nigiri (2 pieces)', price: '4.50', quantity: 4 }],
    payment: ['1', 'Cash on delivery'],
  },
];

/** The ids of the seeded orders; orders placed later get higher ones. */
export const SEEDED_ORDER_IDS = ORDERS.map((order) => order.id);

/** en-US short date, as the checkout writes laundry dates. */
function shortDate(at: Date, zone: string): string {
  const [year, month, day] = wallClock(at, zone).date.split('-').map(Number);
  return `${month}/${day}/${year}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" on the business's clock. */
function clockTime(at: Date, zone: string): string {
  const { minutes } = wallClock(at, zone);
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

/** The laundry slots of an order: pickup as asked, delivery two days later in the evening. */
function laundrySlots(pickup: { inHours: number; at?: string }, now: Date, zone: string): string {
  const when = new Date(now.getTime() + pickup.inHours * HOUR);
  return JSON.stringify({
    pickupDate: shortDate(when, zone), pickupTime: pickup.at ?? clockTime(when, zone),
    deliveryDate: shortDate(new Date(when.getTime() + 2 * DAY), zone), deliveryTime: '18:00',
  });
}

/**
 * Past orders in every status group, delivered and picked up, paid partly and wholly from the reward wallet, two
 * pending laundry orders on either side of their cancellation window, one of a business that is closed now, and
 * their points.
 */
export function seedOrders(db: Db, now = new Date()): void {
  const insert = db.prepare(
    `INSERT INTO customer_order (id, user_id, business_id, status, placed_at, order_type, buyer, dishes, fee, search, delivery,
       payment_id, payment_name, reward_wallet, reward_json, discount_info, laundry, txn_id, source)
     VALUES (@id, @user, @business, @status, @placedAt, @orderType, @buyer, @dishes, @fee, @search, @delivery,
       @paymentId, @paymentName, @rewardWallet, @rewardJson, '{"discounttext":"","discounttype":"","discountid":""}',
       @laundry, @txnId, 'App')`,
  );
  const buyer = db.prepare('SELECT id, name, last_name, email, cel, address FROM customer WHERE id = ?');
  // Oldest first, so the reward entries follow one another in time.
  for (const item of [...ORDERS].sort((a, b) => b.ago - a.ago)) {
    const business = orderBusiness(db, item.business);
    if (!business) continue;
    const customer = buyer.get(item.user) as { name: string; last_name: string; email: string; cel: string; address: string };
    const placed = new Date(now.getTime() - item.ago);
    const isDelivery = item.delivery !== undefined;
    const money = fee(item.lines, item.delivery ?? '0.00', business.laundry ? 22 : 10);
    const wallet = item.wallet ?? 0;
    const walletPaysAll = item.payment[0] === '0';
    // Paid ahead with a provider's payment, as PayPal and the card take it.
    const txnId = ['3', '5'].includes(item.payment[0]) ? `seed-txn-${item.id}` : '';
    insert.run({
      id: item.id,
      user: item.user,
      business: item.business,
      status: item.status,
      placedAt: placed.toISOString(),
      orderType: isDelivery ? '1' : '2',
      buyer: JSON.stringify({
        id: String(item.user), name: customer.name, last_name: customer.last_name, email: customer.email, cel: customer.cel,
        notes: '', specialaddress: isDelivery ? 'Second floor, ring "Rossi"' : '', delievryaddress: isDelivery ? customer.address : '',
        preorder: false, preorderDate: '', preorderTime: '',
      }),
      dishes: JSON.stringify(item.lines.map(cartEntry)),
      fee: JSON.stringify(money),
      search: JSON.stringify({ ...ORDER_POSITION, search_address: isDelivery ? customer.address : business.address, order_type: isDelivery ? '1' : '2' }),
      delivery: JSON.stringify(isDelivery ? { id: '41', delivery: item.delivery, minimum: '15.00' } : { minimum: '0.00' }),
      paymentId: item.payment[0],
      paymentName: item.payment[1],
      rewardWallet: wallet ? 1 : 0,
      // A wallet that pays everything leaves nothing for a method: no `amountPrice`, as the checkout writes it.
      rewardJson: JSON.stringify(
        !wallet ? {}
          : walletPaysAll ? { checked: true, deductPrice: wallet.toFixed(2), checkedWalllet: true }
            : { checked: true, deductPrice: wallet.toFixed(2), amountPrice: (Number(money.total) - wallet).toFixed(2) },
      ),
      laundry: item.pickup ? laundrySlots(item.pickup, now, business.timezone_code) : null,
      txnId,
    });
    if (!business.rewards || item.status === '6') continue;
    const at = placed.toISOString();
    const common = { userId: item.user, businessId: business.id, orderId: item.id, at };
    if (wallet) addRewardEntry(db, { ...common, price: wallet.toFixed(2), point: pointsSpent(wallet, business.rewardprice), type: '0' });
    // Points of money paid on delivery or at the counter come with the completion, those paid ahead at once.
    if (item.status === COMPLETED || txnId !== '') {
      creditEarnedPoints(db, { ...common, total: money.total, tips: money.tips, deduct: wallet });
    }
  }
}
