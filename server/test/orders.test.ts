/*
 * Exercises placing, reading, cancelling, rewarding and reviewing orders through the app's
 * endpoints, then tests the window and points rules as plain functions. The tests of the first
 * block share one seeded stand and its database, so what one places, cancels or earns is still
 * there for those below it, and some expectations rest on that order. The second block has a stand
 * of its own and counts stored orders around each refusal. The last block needs no server: fixed
 * times, dates and amounts go straight into the rules.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readDateSlot } from '../../src/app/logic/order-history-cancel.js';
import { canCancel } from '../src/ops/shared/order-record.js';
import { pointsEarned } from '../src/ops/shared/order-rules.js';
import { BUSINESS, CUSTOMER, QUOTED, seededStand, type Stand } from './accounts-fixture.js';
import { laundrySlots, orderBody, placeAs } from './orders-fixture.js';
import { SEEDED_ORDER_IDS } from '../src/seed/orders.js';

describe('order road', () => {
  let stand: Stand;
  beforeAll(async () => {
    stand = await seededStand();
  });
  // Some tests sign in as another customer on the shared stand, so each one starts again as Anna;
  // without this, her history and points would be asked for in someone else's session.
  beforeEach(() => stand.as(CUSTOMER.anna.id));
  afterAll(() => stand.app.close());

  // Business 0 with an empty `resBusiness` sets no filter, so the reply holds one entry per
  // business and callers pick theirs out.
  const rewards = async (userId: number) =>
    (await stand.post('order', { f: 'fetchrewardbyuser', langId: 1, bId: 0, userId: String(userId), resBusiness: [] })).reply;
  // Reward entries carry their business id as text, hence the `String`. A business missing from
  // the reply counts as 0 points, so callers can do arithmetic without a check.
  const pointsAt = async (userId: number, businessId: number) =>
    (await rewards(userId)).find((r: { id: string }) => r.id === String(businessId))?.totalAvailablePoint ?? 0;

  it('places an order, fetches it by id and in the list, earns and spends points, and keeps it past the window', async () => {
    // Anna's 56 points at ten a euro pay 5.60 of the 21.69; the 16.09 left, paid on delivery, earn 16 points once
    // the order is completed.
    expect(await pointsAt(CUSTOMER.anna.id, BUSINESS.rivelle.id)).toBe(56);
    const wallet = { totalPoint: 56, totalPrice: 5.6, checked: true, deductPrice: '5.60', amountPrice: '16.09', checkedWalllet: false };
    const placed = await placeAs(stand, { wallet, buyerName: QUOTED });
    expect(placed.reply).toEqual([expect.stringMatching(/^\d+$/)]);
    const [orderId] = placed.reply;

    // The amounts add up by hand: 10% tax on 18.00 is 1.80, the 2% service fee on 18.00 + 1.50
    // delivery is 0.39, and 18.00 + 1.50 + 1.80 + 0.39 gives the total of 21.69. The total stays
    // gross; what the wallet pays shows in `reward_json`.
    const { reply: order } = await stand.post('order', { f: 'fetchbyorder', orderId, langId: 1 });
    expect(order).toMatchObject({
      id: orderId, status: '0', statustext: 'Pending', date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      order_type: '1', bname: 'Rivelle', baddress: expect.any(String), bemail: expect.any(String), bslug: 'rivelle',
      bmobile: expect.stringMatching(/^\d+$/), currency_symbol: '€',
      subtotal: '18.00', deliverycost: '1.50', tax: '10', tax_price: '1.80', taxtype: '0', servicefee: '2', servicefee_price: '0.39',
      tips: '0.00', extraminimum: '0.00', discount: '0.00', firstoffer: '0.00', total: '21.69', paymentname: 'Cash on delivery',
      payment_id: '1', reward_wallet: '1', reward_json: { deductPrice: '5.60', amountPrice: '16.09' },
      buyerdata: { name: QUOTED, last_name: 'Rossi', cel: '393471234567', email: CUSTOMER.anna.email, delievryaddress: 'Via Giovanni Maggi 12', specialaddress: 'Int. 4', preorder: false },
      dishdata: [{ id: '2011', quantity: 2, data: [{ name: 'Margherita', quantity: 2, total: '18.00', sets: [{ id: '9201' }, { id: '9202' }] }] }], laundryservice: '0',
      timezone_code: 'Europe/Rome', cancellationtime: expect.any(Number),
    });
    // `search` comes back as JSON text, unlike `buyerdata` and `reward_json`, which arrive as
    // objects.
    expect(JSON.parse(order.search)).toMatchObject({ order_type: '1', search_address: 'Via Giovanni Maggi 12' });

    const { reply: list } = await stand.post('order', { f: 'fetchorderbyuser', langId: 1, bId: BUSINESS.rivelle.id, userId: String(CUSTOMER.anna.id), resBusiness: [] });
    // The order just placed has to lead the list, and in exactly the shape the fetch by id gives,
    // so one reader can serve both replies.
    expect(list[0]).toEqual(order);
    expect(list.every((o: { bslug: string }) => o.bslug === 'rivelle')).toBe(true);

    // Spent points leave the balance as soon as the order is placed, while the 16 to be earned are
    // not there yet: 56 - 56 = 0.
    expect(await pointsAt(CUSTOMER.anna.id, BUSINESS.rivelle.id)).toBe(56 - 56);

    // Only laundry orders have a cancellation window; this one stays as placed.
    expect((await stand.post('order', { f: 'cancelorder', orderId, langId: 1 })).reply.status).toBe(false);
    // Read again after the refusal, because a refused cancellation must leave the stored status
    // alone as well as answer false.
    expect((await stand.post('order', { f: 'fetchbyorder', orderId, langId: 1 })).reply.status).toBe('0');
    // Moving the order to status 5 is what books its earnings: the balance goes from 0 to 16, the
    // whole euros of the 16.09 not paid by the wallet.
    await stand.app.inject({ method: 'POST', url: `/dev/orders/${orderId}/status`, payload: { status: '5' } });
    expect(await pointsAt(CUSTOMER.anna.id, BUSINESS.rivelle.id)).toBe(56 - 56 + 16);
  });

  it('cancels a pending laundry order inside its window and gives its points back', async () => {
    const record = (await stand.post('business', { f: 'getbusinessid', customurl: BUSINESS.laundry.slug, langId: 1, uid: -1 })).reply;
    // The slots are built from the business record just fetched, and the same object is compared
    // with the stored order below, so pickup and delivery details must come back as they were
    // sent.
    const laundry = laundrySlots(record, 3);
    const { reply: [orderId] } = await placeAs(stand, { businessId: BUSINESS.laundry.id, userId: CUSTOMER.lea.id, laundry });
    const { reply: order } = await stand.post('order', { f: 'fetchbyorder', orderId, langId: 1 });
    expect(order).toMatchObject({ laundryservice: '1', laundryservicedetails: laundry, status: '0' });

    expect((await stand.post('order', { f: 'cancelorder', orderId, langId: 1 })).reply).toEqual({ status: true, message: expect.any(String) });
    expect((await stand.post('order', { f: 'fetchbyorder', orderId, langId: 1 })).reply).toMatchObject({ status: '6', statustext: 'Cancelled' });
    // A second cancellation is refused since the order is now at 6 and no longer pending. The
    // table is then read directly, as no reward entry may remain for a cancelled order.
    expect((await stand.post('order', { f: 'cancelorder', orderId, langId: 1 })).reply.status).toBe(false);
    expect(stand.db.prepare('SELECT COUNT(*) AS n FROM reward_entry WHERE order_id = ?').get(Number(orderId))).toEqual({ n: 0 });
  });

  it('seeds two pending laundry orders, one still inside its cancellation window and one past it', async () => {
    const { reply: seeded } = await stand.post('order', { f: 'fetchorderbyuser', langId: 1, bId: BUSINESS.laundry.id, userId: String(CUSTOMER.anna.id), resBusiness: [] });
    // The exact list holds because the laundry order placed above belongs to Lea, not Anna. The
    // higher id comes first.
    expect(seeded.map((o: { id: string }) => o.id)).toEqual(['7012', '7006']);
    for (const order of seeded) expect(order).toMatchObject({ status: '0', laundryservice: '1', laundryservicedetails: { pickupTime: expect.stringMatching(/^\d\d:\d\d$/) } });
    const cancel = (orderId: string) => stand.post('order', { f: 'cancelorder', orderId, langId: 1 }).then((r) => r.reply);
    expect(await cancel('7012')).toEqual({ status: false, message: expect.any(String) });
    // This really cancels 7006 in the shared database, so tests further down find it cancelled.
    expect(await cancel('7006')).toMatchObject({ status: true });
  });

  it('seeds orders paid partly and wholly from the wallet, and one of a business that is closed now', async () => {
    const order = (orderId: string) => stand.post('order', { f: 'fetchbyorder', orderId, langId: 1 }).then((r) => r.reply);
    // A wallet that covers part of the price leaves both shares on the order: 3.00 from points and
    // 39.90 by the payment method, 42.90 together.
    expect(await order('7004')).toMatchObject({ reward_wallet: '1', reward_json: { deductPrice: '3.00', amountPrice: '39.90' } });
    const whole = await order('7011');
    expect(whole).toMatchObject({ reward_wallet: '1', payment_id: '0', total: '2.50', reward_json: { deductPrice: '2.50' } });
    // With all 2.50 taken from the wallet nothing is left to charge, so the order has payment id 0
    // and the `amountPrice` key is absent rather than zero.
    expect(whole.reward_json).not.toHaveProperty('amountPrice');
    const closed = await order('7013');
    expect((await stand.post('business', { f: 'getbusinessid', customurl: closed.bslug, langId: 1, uid: '501' })).reply.open).toBe(false);
  });

  it('seeds order lines whose product, option and choice ids are those the menus send, so a re-order matches them', async () => {
    const { reply: orders } = await stand.post('order', { f: 'fetchorderbyuser', langId: 1, bId: 0, userId: String(CUSTOMER.anna.id), resBusiness: [] });
    // Later ids were placed by the tests above.
    const entries = orders.filter((o: { id: string }) => SEEDED_ORDER_IDS.includes(Number(o.id))).flatMap((o: { dishdata: any[] }) => o.dishdata);
    const { reply: dishes } = await stand.post('product', { f: 'getproductbycategory', langId: 1, dishId: JSON.stringify(entries.map((e: any) => e.id)), type: '0' });
    // Compared as ordered lists, so the reply needs one dish per requested id in the order asked;
    // a product found in two orders has to come back twice.
    expect(dishes.map((d: { id: string }) => d.id)).toEqual(entries.map((e: any) => e.id));
    // Option ids and choice ids go into one set, so the loop below proves that an id exists in the
    // menus but not which of the two kinds it is.
    const choiceIds = new Set(dishes.flatMap((d: any) => d.sets.flatMap((set: any) => set.options.flatMap((o: any) => [o.id, ...o.choice.map((c: any) => c.id)]))));
    const lines = entries.flatMap((e: any) => e.data);
    for (const line of lines) {
      expect(typeof line.veg).toBe('number');
      for (const id of [...line.relation.options, ...line.relation.choices]) expect(choiceIds.has(id)).toBe(true);
    }
    // Keeps the loop above from passing on nothing: if no seeded line had choices, its check of
    // choice ids would never run.
    expect(lines.some((line: any) => line.relation.choices.length > 0)).toBe(true);
  });

  it('tells the first order at a business apart, for guests too', async () => {
    // Signs in as the customer before asking, so the session and the `uId` in the body agree.
    const first = async (uId: unknown, bId: number) => {
      await stand.as(uId);
      return (await stand.post('order', { f: 'checkfirstorder', bId, uId })).reply;
    };
    // The question is asked per business: Lea already has an order at the laundry from a test
    // above, yet her next one at Rivelle is still a first. A guest, sent as -1, is never told so.
    expect(await first(String(CUSTOMER.lea.id), BUSINESS.rivelle.id)).toBe(true);
    expect(await first(String(CUSTOMER.anna.id), BUSINESS.rivelle.id)).toBe(false);
    expect(await first(-1, BUSINESS.rivelle.id)).toBe(false);
  });

  it('stores a guest order that shows in nobody\'s history and earns nothing', async () => {
    const { reply: [orderId] } = await placeAs(stand, { userId: 0 });
    // An order placed with user id 0 can still be fetched by its id, which is the way back to it
    // for a guest.
    expect((await stand.post('order', { f: 'fetchbyorder', orderId, langId: 1 })).reply.id).toBe(orderId);
    expect(stand.db.prepare('SELECT COUNT(*) AS n FROM reward_entry WHERE order_id = ?').get(Number(orderId))).toEqual({ n: 0 });
  });

  // Each body departs from a valid order in one respect, so the refusal can be put down to that.
  // The optional third element replaces the expected 400. In the first row 20.00 + 1.69 makes the
  // usual 21.69, but 20.00 at ten points a euro needs 200 points, far above the 16 Anna holds
  // after the tests above.
  it.each([
    ['a wallet worth more points than the customer has', orderBody({ wallet: { checked: true, deductPrice: '20.00', checkedWalllet: false, amountPrice: '1.69' } })],
    ['a wallet for a guest', orderBody({ userId: 0, wallet: { checked: true, deductPrice: '1.00' } })],
    ['a method the business does not offer', orderBody({ method: '9' })],
    ['no chosen method', orderBody({ method: null })],
    ['a cart that is not JSON text', orderBody({ cart: '[{"id":' })],
    ['a cart of two businesses', orderBody({ cart: JSON.stringify([{ id: 1201, dish: [{}] }, { id: 1202, dish: [{}] }]) })],
    ['an empty cart', orderBody({ cart: '[]' })],
    ['a laundry order without its slots', orderBody({ businessId: BUSINESS.laundry.id })],
    // No session is an unknown user's: refused as one without the customer's session.
    ['an unknown user', orderBody({ userId: 999999 }), 401],
  ])('refuses an order with %s with a 400', async (_case, body, expected = 400) => {
    const { status, reply } = await stand.post('place', body);
    expect(status).toBe(expected);
    expect(reply.error).toEqual(expect.any(String));
  });

  it('lists the seeded history by business filter, newest first, and nothing without a user', async () => {
    // The argument is spread last, so a test names just the filter it changes and keeps Anna's
    // unfiltered request for the rest.
    const history = (body: Record<string, unknown>) =>
      stand.post('order', { f: 'fetchorderbyuser', langId: 1, bId: 0, userId: String(CUSTOMER.anna.id), resBusiness: [], ...body }).then((r) => r.reply);
    const all = await history({});
    // More than two businesses must appear, or the restricted list below could match without any
    // filtering.
    expect(new Set(all.map((o: { bslug: string }) => o.bslug)).size).toBeGreaterThan(2);
    // Ids are text, so they become numbers before sorting; as text, "999" would come after "7001".
    // The copy matters because `sort` reorders its array in place.
    expect(all.map((o: { id: string }) => Number(o.id))).toEqual([...all.map((o: { id: string }) => Number(o.id))].sort((a, b) => b - a));
    expect(all.every((o: { status: string; statustext: string }) => o.statustext !== '' && typeof o.status === 'string')).toBe(true);
    const restricted = await history({ resBusiness: [BUSINESS.pickupOnly.id] });
    expect(restricted.length).toBeGreaterThan(0);
    expect(restricted.every((o: { bslug: string }) => o.bslug === BUSINESS.pickupOnly.slug)).toBe(true);
    // An empty or negative user id yields an empty list, not an error.
    expect(await history({ userId: '' })).toEqual([]);
    expect(await history({ userId: -1 })).toEqual([]);
  });

  it('lists reward points per business with their entries', async () => {
    await stand.as(CUSTOMER.marco.id);
    const [rivelle] = (await rewards(CUSTOMER.marco.id)).filter((r: { slug: string }) => r.slug === 'rivelle');
    expect(rivelle).toMatchObject({ name: 'Rivelle', status: '1', totalAvailablePoint: expect.any(Number) });
    // `is_img` is JSON text whose parsed object has a key of the same name.
    expect(JSON.parse(rivelle.is_img)).toHaveProperty('is_img');
    expect(rivelle.rewardData[0]).toEqual({ date: expect.any(String), orderId: expect.any(String), price: expect.any(String), point: expect.any(Number), type: '1' });
    await stand.as(CUSTOMER.lea.id);
    // Businesses without entries are left out instead of listed with 0 points; Lea's cancelled
    // laundry order left none behind.
    expect(await rewards(CUSTOMER.lea.id)).toEqual([]);
  });

  it('saves an order review only for an order that exists, with one to five stars', async () => {
    const review = { f: 'addorderreview', orderId: '7001', quality: 5, punctuality: 4, service: 5, packing: 3, username: QUOTED, useremail: CUSTOMER.anna.email, usercomments: QUOTED };
    expect((await stand.post('business', review)).reply).toBe(true);
    // Two kinds of failure stay distinct: an order id that does not exist answers false, while a
    // rating of 0, below the range, is a bad request.
    expect((await stand.post('business', { ...review, orderId: 999999 })).reply).toBe(false);
    expect((await stand.post('business', { ...review, quality: 0 })).status).toBe(400);
  });
});

describe('what one order may store', () => {
  let stand: Stand;
  beforeAll(async () => {
    stand = await seededStand();
    await stand.signIn('anna');
  });
  afterAll(() => stand.app.close());

  const orders = () => (stand.db.prepare('SELECT COUNT(*) AS n FROM customer_order').get() as { n: number }).n;
  // Swaps one field of a valid order for the JSON text of `value`. The computed key has to follow
  // the spread, or the valid field would win.
  const withField = (key: string, value: unknown) => ({ ...orderBody(), [key]: JSON.stringify(value) });
  // An "x" takes one byte in UTF-8, so the length asked for is also the size in bytes.
  const padded = (size: number) => 'x'.repeat(size);
  // Parsed back into data because `withField` serialises it again; passing the text on would
  // encode the cart twice and test something other than its size.
  const cartLine = (notes: string) => JSON.parse(orderBody({ line: { notes } }).CartDish as string);

  it.each([
    ['a cart of 300 kB', 'CartDish', cartLine(padded(300_000))],
    ['buyer details of 20 kB', 'BuyerDetails', { name: 'Anna', notes: padded(20_000) }],
    ['a search record of 5 kB', 'Search', { order_type: '1', search_address: padded(5000) }],
    ['discount details of 5 kB', 'discountInfo', { discounttext: padded(5000) }],
  ])('refuses %s with a 400 and stores nothing', async (_case, key, value) => {
    const before = orders();
    const { status, reply } = await stand.post('place', withField(key, value));
    expect(status).toBe(400);
    expect(reply.error).toEqual(expect.any(String));
    expect(orders()).toBe(before);
  });

  it('keeps a large but real cart, and answers a body over a megabyte with a 413', async () => {
    // 100,000 characters of notes pass while 300,000 are refused above, so the cart's limit lies
    // between them.
    expect((await stand.post('place', withField('CartDish', cartLine(padded(100_000))))).status).toBe(200);
    const huge = { ...orderBody(), sourcetypename: padded(2 * 1024 * 1024) };
    expect(await stand.post('place', huge)).toMatchObject({ status: 413, reply: { error: expect.any(String) } });
  });
});

describe('cancellation window', () => {
  // Passed in as the current time, so results do not depend on the clock. Rome is one hour ahead
  // of UTC and already in the next year: 10:00 there on 1 January is 09:00 UTC, 9.5 hours away.
  // Read as UTC it would be 10.5 hours, and the row with a 10 hour window would wrongly allow
  // cancelling.
  const now = new Date('2026-12-31T23:30:00Z'); // 00:30 on 1 January in Rome
  // Pickup dates are month/day/year, so 1/2/2027 is 2 January.
  const laundry = (pickupDate: string, pickupTime = '10:00') => ({ pickupDate, pickupTime });

  // Time left must exceed the window: 04:30 is exactly 4 hours after 00:30, so a 4 hour window
  // refuses. The last three rows fail whatever the time left, on a status other than 0, missing
  // laundry details or a date in another format.
  it.each([
    ['9.5 h ahead, window 9 h', { status: '0', laundry: laundry('1/1/2027'), cancellationHours: 9 }, true],
    ['9.5 h ahead, window 10 h', { status: '0', laundry: laundry('1/1/2027'), cancellationHours: 10 }, false],
    ['a day ahead across the year end', { status: '0', laundry: laundry('1/2/2027', '00:30'), cancellationHours: 23 }, true],
    ['exactly at the window', { status: '0', laundry: laundry('1/1/2027', '04:30'), cancellationHours: 4 }, false],
    ['an accepted order', { status: '1', laundry: laundry('1/5/2027'), cancellationHours: 4 }, false],
    ['an order that is not laundry', { status: '0', laundry: null, cancellationHours: 0 }, false],
    ['an unreadable pickup date', { status: '0', laundry: laundry('31-12-2027'), cancellationHours: 0 }, false],
  ])('%s', (_case, order, expected) => {
    expect(canCancel({ zone: 'Europe/Rome', ...order }, now)).toBe(expected);
  });

  // A JavaScript `Date` would roll 30 February into March and 24:00 into the next day, so such
  // values must be turned down rather than shifted. Hours need two digits, which rules out 9:00.
  it.each([
    ['2/30/2026', '10:00'],
    ['12/1/2026', '24:00'],
    ['12/1/2026', '9:00'],
  ])('reads %s %s as no slot', (date, time) => {
    expect(readDateSlot(date, time)).toBeUndefined();
  });

  // One point per whole euro not paid from the wallet, rounded down after subtracting: 20.5 - 2 =
  // 18.5 earns 18, and 19.999999 earns 19, not 20.
  it.each([
    [20.5, 0, 20],
    [20.5, 2, 18],
    [3, 3, 0],
    [19.999999, 0, 19],
  ])('earns points for %s paid with %s from the wallet: %s', (total, wallet, points) => {
    expect(pointsEarned(total, wallet)).toBe(points);
  });
});
