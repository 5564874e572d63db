/*
 * Sends orders in pairs to a seeded stand: one that breaks a rule and must get a 400 naming it,
 * and a twin that must be accepted. A short Order goes through body, which fetches the business,
 * dishes, offer and first-order state from the stand and lets the app's logic build cart, fees and
 * payload; place then posts the result. One stand and its database serve the whole suite, so
 * accepted twins pile up as Anna's orders. The last test follows the points of a cash order
 * through its status changes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { applyDeliveryTerms, applyPickupTerms } from '../../src/app/logic/business-record.js';
import { addDays, shortDateText } from '../../src/app/logic/calendar-day.js';
import { addProductToCart, updateLineTotal } from '../../src/app/logic/cart.js';
import { cartSum, cartWithAppliedDelivery, feeLines, offerDiscount } from '../../src/app/logic/checkout-money.js';
import { placeOrderPayload } from '../../src/app/logic/place-order-payload.js';
import { productForAdd, runningTotal } from '../../src/app/logic/product-options.js';
import type { BusinessRecord, DeliveryTerms, OrderAddress } from '../../src/app/models/business.js';
import type { CartDish } from '../../src/app/models/cart.js';
import type { BuyerDetails, LaundryService } from '../../src/app/models/checkout.js';
import type { Dish } from '../../src/app/models/menu.js';
import { wallTimeIn } from '../../src/app/platform/clock/wall-time.js';
import { BUSINESS, CUSTOMER, seededStand, type Stand } from './accounts-fixture.js';
import { laundrySlots } from './orders-fixture.js';

type Key = keyof typeof BUSINESS;

/** An order as a customer puts it together; its money is then worked out by the app's own rules. */
interface Order {
  business: Key;
  /**
   * '1' is delivery and '2' is pickup. The value goes into the product and offer requests, the fee
   * rules and the payload, so it must agree with whether delivery is set.
   */
  type: '1' | '2';
  /** Product id, quantity and the ids of the ticked choices. */
  lines: [number, number, string[]?][];
  /** Delivery terms and address; pickup takes the business's own. */
  delivery?: { terms: DeliveryTerms; at: OrderAddress };
  /**
   * Payment method id, such as '1' for cash on delivery and '3' for PayPal. It is a plain string
   * so that a case can name a method the business does not offer.
   */
  method: string;
  /**
   * The day counts from today in the business's time zone: 1 is tomorrow and -1 yesterday. The
   * time is sent as written, so a case can ask for one between two slots.
   */
  preorder?: { day: number; time: string };
  /**
   * A function, because the slots depend on the business record, which body fetches while it
   * builds the order.
   */
  laundry?: (record: BusinessRecord) => LaundryService;
  /** The stand-in's clock for this order; the real one when absent. */
  clock?: string;
}

const ANNA = String(CUSTOMER.anna.id);
const PIGNETO: OrderAddress = { lat: 41.8893, lng: 12.5262, search_address: 'Via Giovanni Maggi 12' };
const ZONE_31 = { id: '31', delivery: '1.50', minimum: '12.00' };
/** On the Pigneto zone's east edge, halfway between its corners (41.8925, 12.54) and (41.886, 12.5415). */
const EAST_EDGE: OrderAddress = { lat: 41.88925, lng: 12.54075, search_address: 'Via Prenestina 180' };

const toRivelle = { terms: ZONE_31, at: PIGNETO };
/**
 * Both choices are required: the case that sends 92011 without 92021 is refused for the missing
 * Size.
 */
const margheritas = (quantity: number): [number, number, string[]] => [2011, quantity, ['92011', '92021']];
/**
 * The changes are spread last, so a case can replace any field, the type and lines included.
 */
const rivellePickup = (changes: Partial<Order> = {}): Order => ({ business: 'rivelle', type: '2', lines: [margheritas(2)], method: '2', ...changes });
/**
 * Takes its lines from the pickup order, then overrides type, terms and method; the two
 * Margheritas stay unless a case changes them.
 */
const rivelleDelivery = (changes: Partial<Order> = {}): Order => ({ ...rivellePickup(), type: '1', delivery: toRivelle, method: '1', ...changes });
const fornaio = (lines: Order['lines']): Order => ({ business: 'pickupOnly', type: '2', lines, method: '2' });
const laundry = (slots: Order['laundry'], method = '1'): Order => ({
  business: 'laundry', type: '1', lines: [[3201, 1], [3202, 1]], method, laundry: slots,
  delivery: { terms: { id: '61', delivery: '3.00', minimum: '15.00' }, at: PIGNETO },
});
/**
 * Without a preorder this asks for delivery as soon as possible, which is refused while the
 * business is closed; the accepted twins add a preorder.
 */
const luna = (changes: Partial<Order> = {}): Order => ({
  business: 'closed', type: '1', lines: [[3301, 4]], method: '1', delivery: { terms: { id: '71', delivery: '2.00', minimum: '15.00' }, at: PIGNETO }, ...changes,
});
const partyBox = (pizzas: string[]): [number, number, string[]] => [2052, 1, pizzas];
/** A pickup of 999 party boxes and 999 lasagna trays (about 72,000), and optionally 999 boards and 999 house menus. */
const bulk = (more: boolean): Order => rivellePickup({
  lines: [
    [2052, 999, ['96011', '96012', '96013', '96014']],
    [2051, 999],
    ...(more ? [[2003, 999, ['91011', '91012', '91022']], [2016, 999, ['92114', '92123', '92131', '92142']]] as Order['lines'] : []),
  ],
});

/** Monday 11 January 2027 at 00:45 and Saturday 9 January at 11:00, in Rome. */
const MONDAY_0045 = '2027-01-10T23:45:00Z';
const SATURDAY_1100 = '2027-01-09T10:00:00Z';

describe('placeorder checks the order with the app\'s own rules', () => {
  let stand: Stand;
  // Undefined means real time. Set by place for the length of one request.
  let clockAt: number | undefined;
  beforeAll(async () => {
    // The stand gets a function that reads clockAt at each call, so a test can move the time of a
    // stand that is already running.
    stand = await seededStand({ clock: () => clockAt ?? Date.now() });
  });
  afterAll(() => stand.app.close());
  beforeEach(() => stand.as(ANNA));

  const businessRecord = async (key: Key): Promise<BusinessRecord> =>
    (await stand.post('business', { f: 'getbusinessid', customurl: BUSINESS[key].slug, langId: 1, uid: ANNA })).reply;

  /** The `placeorder` body that the checkout builds for the order, its figures worked out by the app's rules. */
  async function body(order: Order): Promise<Record<string, unknown>> {
    // Fetched afresh for each order, because the steps below write this order's terms and
    // first-order state onto the record.
    const business = await businessRecord(order.business);
    const ids = order.lines.map(([id]) => String(id));
    const dishes = (await stand.post('product', { f: 'getproductbycategory', langId: 1, dishId: JSON.stringify(ids), type: order.type })).reply as Dish[];
    const cart: CartDish = [];
    for (const [id, quantity, choices = []] of order.lines) {
      // Dishes are looked up by id, so the order of the reply does not matter. The id must be in
      // the reply, as the non-null assertion hides a missing dish from the type checker.
      const product = productForAdd(dishes.find((dish) => dish.id === String(id))!);
      // Ticked as they are asked for, so that a choice the dialog would never leave ticked still goes out.
      for (const option of (product.sets ?? []).flatMap((set) => set.options)) {
        // Sets each choice to true or false, so a choice that was ticked beforehand is cleared
        // unless the order lists its id.
        for (const choice of option.choice) choice.checked = choices.includes(String(choice.id));
        // An option that depends on another pick may still be hidden. Showing it lets the wine
        // colour 92131 go out even though the pick that asks for it, 92123, is not ticked.
        if (option.choice.some((choice) => choice.checked)) option.show = true;
      }
      // The running total is taken after the ticking, so that the unit price includes the chosen
      // extras.
      addProductToCart(cart, business, product, runningTotal(product));
      // All lines belong to one business, so the line just added is the last dish of the first
      // cart entry.
      const entry = cart[0].dish.at(-1)!;
      // The quantity stands in two places and both must change before the line total is worked out
      // again. Writing it directly lets a case send 1e9.
      entry.quantity = quantity;
      entry.data[0].quantity = quantity;
      updateLineTotal(entry.data[0]);
    }
    // Delivery terms come from the case, so they can contradict the address; pickup terms come
    // from the business record.
    const { terms, search } = order.delivery
      ? { terms: order.delivery.terms, search: order.delivery.at }
      : applyPickupTerms(business);
    if (order.delivery) applyDeliveryTerms(business, terms);
    const sum = cartSum(cart);
    const offer = (await stand.post('business', { f: 'checkoffer', bid: business.id, price: sum, orderType: order.type })).reply;
    const discount = offerDiscount({ discount: 0, info: { discounttext: '', discounttype: '', discountid: '' } }, offer, sum);
    // Compared with true itself, so any other reply, an error object included, counts as no first
    // order.
    business.ordercountstatus = (await stand.post('order', { f: 'checkfirstorder', bId: business.id, uId: ANNA })).reply === true;
    const { cartFee } = feeLines({ cart, business, deliveryTerms: terms, orderType: order.type, discount: discount.discount, tips: 0 });
    // The date must be the business's own: MONDAY_0045 is still Sunday 23:45 in UTC but already
    // Monday in Rome, and pre-order days are counted from here.
    const today = wallTimeIn(order.clock ? new Date(order.clock) : new Date(), business.timezone_code);
    const buyer: BuyerDetails = {
      id: ANNA, name: 'Anna', last_name: 'Rossi', email: CUSTOMER.anna.email, cel: '393471234567', notes: '', specialaddress: '',
      delievryaddress: 'Via Giovanni Maggi 12', preorder: !!order.preorder,
      ...(order.preorder ? { preorderDate: shortDateText(addDays(today, order.preorder.day)), preorderTime: order.preorder.time } : {}),
    };
    return {
      ...placeOrderPayload({
        userId: ANNA,
        cart: cartWithAppliedDelivery(cart, cartFee),
        cartFee,
        buyer,
        deliveryDetails: terms,
        search: { ...search, order_type: order.type },
        paymentMethod: [{ id: order.method as '1', name: '', displayName: '', active: true, credential: {} }],
        rewardWallet: {},
        discountInfo: discount.info,
        txnId: '',
        laundryService: order.laundry?.(business),
      }),
    };
  }

  async function place(order: Order) {
    const sent = await body(order);
    // Set after body has finished, so the requests that build the order run on real time and the
    // placing request runs on the order's clock.
    clockAt = order.clock ? Date.parse(order.clock) : undefined;
    try {
      // The await matters: without it the finally block would reset the clock before the stand had
      // handled the request.
      return await stand.post('place', sent);
    } finally {
      clockAt = undefined;
    }
  }

  // Columns are the case name, the refused order, its accepted twin and the pattern for the error.
  // Twins often sit right at a limit: day 6 against 8, quantity 999 against 1e9, and a point on
  // the zone's edge at 12.54075 against 12.5417, which shows that the edge itself counts as
  // inside.
  it.each<[string, Order, Order, RegExp]>([
    ['cash on delivery for a pickup', rivellePickup({ method: '1' }), rivellePickup(), /payment method is not offered .* order type/],
    ['PayPal at the laundry, which lists it but offers it nowhere', laundry((record) => laundrySlots(record, 3), '3'), laundry((record) => laundrySlots(record, 3)), /payment method is not offered/],
    ['an order as soon as possible while Luna is closed', luna(), luna({ preorder: { day: 1, time: '12:30' } }), /closed now/],
    ['a pre-order for yesterday', rivellePickup({ preorder: { day: -1, time: '19:30' } }), rivellePickup({ preorder: { day: 1, time: '19:30' } }), /pre-order time/],
    ['a pre-order time between the slots', rivellePickup({ preorder: { day: 1, time: '19:37' } }), rivellePickup({ preorder: { day: 1, time: '19:45' } }), /pre-order time/],
    ['a pre-order beyond the six days the picker offers', rivellePickup({ preorder: { day: 8, time: '19:30' } }), rivellePickup({ preorder: { day: 6, time: '19:30' } }), /pre-order time/],
    ['a pre-order outside the menu\'s hours at a closed business', luna({ preorder: { day: 1, time: '16:00' } }), luna({ preorder: { day: 1, time: '19:15' } }), /pre-order time/],
    ['a laundry pickup dated 2020',
      laundry(() => ({ pickupDate: '1/6/2020', pickupTime: '10:00', deliveryDate: '1/8/2020', deliveryTime: '10:30' })),
      laundry((record) => laundrySlots(record, 3)), /laundry pickup/],
    ['a laundry delivery before the collection time has passed',
      laundry((record) => ({ ...laundrySlots(record, 3), deliveryDate: laundrySlots(record, 3).pickupDate })),
      laundry((record) => laundrySlots(record, 3)), /laundry delivery/],
    ['the weekend brunch on a Monday at 00:45', rivelleDelivery({ lines: [[2061, 2]], clock: MONDAY_0045 }), rivelleDelivery({ lines: [[2061, 2]], clock: SATURDAY_1100 }), /not offered for this order type at the order's time/],
    ['a pickup-only tray sent for delivery', rivelleDelivery({ lines: [[2051, 1]] }), rivellePickup({ lines: [[2051, 1]] }), /Lasagna tray for four is not offered/],
    ['a pizza box without its four pizzas', rivellePickup({ lines: [partyBox(['96011', '96012'])] }), rivellePickup({ lines: [partyBox(['96011', '96012', '96013', '96014'])] }), /Pizzas in the box: at least 4/],
    ['a board with more cured meats than it takes', rivellePickup({ lines: [[2003, 1, ['91011', '91012', '91013', '91014', '91021']]] }), rivellePickup({ lines: [[2003, 1, ['91011', '91012', '91021']]] }), /at most 3/],
    ['a wine colour without the wine that asks for it', rivelleDelivery({ lines: [[2016, 1, ['92111', '92121', '92131']]] }), rivelleDelivery({ lines: [[2016, 1, ['92111', '92123', '92131', '92142']]] }), /Wine colour: a choice that this product does not offer/],
    ['a required choice left out', rivelleDelivery({ lines: [[2011, 2, ['92011']]] }), rivelleDelivery(), /Size: a choice is required/],
    ['an order below a hard minimum', fornaio([[3002, 1]]), fornaio([[3001, 2], [3002, 1]]), /minimum of 5.00/],
    ['50,000 loaves', fornaio([[3003, 50_000, ['97011']]]), fornaio([[3003, 2, ['97011']]]), /quantity from 1 to 999/],
    ['a quantity of 1e9', rivelleDelivery({ lines: [margheritas(1e9)] }), rivelleDelivery({ lines: [margheritas(999)] }), /quantity from 1 to 999/],
    ['a total above 100,000.00', bulk(true), bulk(false), /total may not pass 100000.00/],
    ['an address outside every zone and band', rivelleDelivery({ delivery: { terms: { id: '42', delivery: '3.90', minimum: '20.00' }, at: { lat: 41.822, lng: 12.58, search_address: 'Via Appia Nuova 1245' } } }),
      rivelleDelivery(), /outside every zone and distance band/],
    ['a hair beyond the Pigneto zone\'s east edge, on its terms', rivelleDelivery({ delivery: { terms: ZONE_31, at: { ...EAST_EDGE, lng: 12.5417 } } }),
      rivelleDelivery({ delivery: { terms: ZONE_31, at: EAST_EDGE } }), /deliveryDetails delivery/],
  ])('refuses %s, and takes its valid twin', async (_case, refused, twin, rule) => {
    const refusal = await place(refused);
    // Status and message are compared as one object, so a failure shows the reason the server gave
    // as well as the code.
    expect({ status: refusal.status, error: refusal.reply.error }).toEqual({ status: 400, error: expect.stringMatching(rule) });
    const accepted = await place(twin);
    // Success is a list with one string of digits, the new order's id.
    expect({ status: accepted.status, reply: accepted.reply }).toEqual({ status: 200, reply: [expect.stringMatching(/^\d+$/)] });
  });

  it('credits the points of money paid on delivery when the order is completed, once, and not before', async () => {
    const balance = async () =>
      (await stand.post('business', { f: 'rewardsbyid', usrid: ANNA, businessId: BUSINESS.rivelle.id })).reply.totalPoint as number;
    // Earlier twins may have moved Anna's balance, so the test compares differences rather than a
    // fixed number.
    const before = await balance();
    // Two Margheritas to the Pigneto, 21.69 in cash: 21 points.
    const { reply: [orderId] } = await place(rivelleDelivery());
    const moveTo = (status: string, id = orderId) => stand.app.inject({ method: 'POST', url: `/dev/orders/${id}/status`, payload: { status } });
    expect((await moveTo('4')).json()).toEqual({ id: orderId, status: '4' });
    // Status 4 is accepted but credits nothing yet.
    expect(await balance()).toBe(before);
    await moveTo('5');
    // Repeating the completing status must not credit again: the balance below rises by 21, not
    // 42. The 21 are the whole euros of 18.00 + 1.50 delivery + 1.80 tax + 0.39 service fee =
    // 21.69.
    await moveTo('5');
    expect(await balance()).toBe(before + 21);
    // A status that does not exist gives 400, and an order that does not exist gives 404.
    expect([(await moveTo('9')).statusCode, (await moveTo('5', '99999')).statusCode]).toEqual([400, 404]);
  });
});
