/*
 * Checks that data belonging to one customer answers only to that customer's session, whatever
 * user id the request names. A table describes each operation by its request, the expected
 * refusal, the owner's reply and a database read that reveals a change; a single test body runs
 * every row. Further tests cover how sessions end, how the cookie is built and what a guest's
 * session may reach. Each test starts from a new stand, because many of the operations change or
 * delete data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SESSION_COOKIE, sessionCookie } from '../src/ops/shared/session.js';
import { BUSINESS, CUSTOMER, standWithCustomers, type Client, type Stand } from './accounts-fixture.js';
import { laundrySlots, orderBody, romeDay } from './orders-fixture.js';

const SIGN_IN_AGAIN = 'Please sign in again.';
const ANNA = String(CUSTOMER.anna.id);
/** Anna's laundry order that may still be cancelled, and an order of hers at Rivelle. */
const CANCELLABLE = '7006';
const REVIEWED = '7001';

let stand: Stand;
/** A browser with no session, one signed in as Marco, and Anna's own. */
let nobody: Client;
let marco: Client;
let anna: Client;
beforeEach(async () => {
  ({ stand, signedIn: { anna, marco } } = await standWithCustomers('anna', 'marco'));
  nobody = stand.client();
});
afterEach(() => stand.app.close());

/**
 * Returns the first row. The cast hides that a query without a match gives undefined, so callers
 * must ask for rows that the seed contains.
 */
const one = <T>(sql: string, ...params: unknown[]) => stand.db.prepare(sql).get(...params) as T;
const annaRow = () => one<{ email: string; picture: string; pass_hash: string }>('SELECT * FROM customer WHERE id = ?', CUSTOMER.anna.id);
/**
 * The text is placed after FROM, so callers pass a table name with its condition, and the values
 * separately as parameters.
 */
const count = (sql: string, ...params: unknown[]) => one<{ n: number }>(`SELECT COUNT(*) AS n FROM ${sql}`, ...params).n;
/**
 * The lowest id is taken so that repeated calls name the same row for as long as it exists.
 */
const annaFavourite = () => one<{ id: number }>('SELECT id FROM favourite WHERE user_id = ? ORDER BY id LIMIT 1', CUSTOMER.anna.id).id;
const annaBooking = () => one<{ id: number }>('SELECT id FROM booking WHERE user_id = ? ORDER BY id LIMIT 1', CUSTOMER.anna.id).id;
/** Whether Anna's own browser is still signed in. */
const annaSignedIn = async () => (await anna.post('order', { f: 'fetchorderbyuser', langId: 1, bId: 0, userId: ANNA, resBusiness: [] })).status === 200;

const PNG = '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4a40000000049454e44ae426082';
/**
 * Builds the request for the three lists that differ only in `f`. `as const` keeps it a pair, so
 * it can be spread into `post`.
 */
const history = (f: string) => ['order', { f, langId: 1, bId: 0, userId: ANNA, resBusiness: [] }] as const;
const refusedWith = (status: number, error: string) => ({ status, reply: { error } });
const REFUSED_401 = refusedWith(401, SIGN_IN_AGAIN);

/**
 * One row of the table. `request` and `data` are functions because the stand does not exist yet
 * when the table is built, and because some of them look up ids or counts in the database at the
 * moment they are called.
 */
interface OperationCase {
  /** The endpoint and body, as Anna's app sends them. */
  request: () => readonly [Parameters<Client['post']>[0], Record<string, unknown>];
  /** The reply to a browser without Anna's session. */
  refused: unknown;
  /** The reply to Anna's own. */
  owner: unknown;
  /** What the operation reads or changes, read again from the database. */
  data: () => unknown;
}

// Each operation on one customer's data: refused alike with no session and with another customer's, nothing
// changed; done for the customer's own session.
const CASES: Record<string, OperationCase> = {
  'profile update': {
    request: () => ['user', { f: 'update', langId: 1, userId: ANNA, name: 'Anna', last_name: 'Rossi', email: 'attacker@example.com', address: 'Via Roma 1', cel: '393471234567' }],
    refused: { status: 200, reply: { status: false, message: SIGN_IN_AGAIN } },
    owner: { status: 200, reply: expect.objectContaining({ id: ANNA, email: 'attacker@example.com' }) },
    // Reads the very field the request tries to change, so a refusal that still saved the new
    // address would be noticed.
    data: () => annaRow().email,
  },
  'profile picture': {
    // The picture is kept as hex and sent as base64 text.
    request: () => ['upload', { myFile: Buffer.from(PNG, 'hex').toString('base64'), myId: ANNA }],
    refused: REFUSED_401,
    owner: { status: 200, reply: expect.objectContaining({ is_img: 1 }) },
    data: () => annaRow().picture,
  },
  'account removal': {
    // The password is the correct one, so the refusal can only be due to the missing session.
    request: () => ['user', { f: 'removeaccount', id: ANNA, password: 'anna-rivelle-1' }],
    refused: { status: 200, reply: { status: false, msg: SIGN_IN_AGAIN } },
    owner: { status: 200, reply: { status: true, msg: expect.any(String) } },
    data: () => annaRow().pass_hash !== '',
  },
  logout: {
    request: () => ['user', { f: 'logout', id: ANNA, device_id: '' }],
    refused: { status: 200, reply: { status: false, message: SIGN_IN_AGAIN } },
    owner: { status: 200, reply: { status: true } },
    // Counts Anna's sessions, which shows whether somebody else's logout ended one of hers.
    data: () => count('session WHERE customer_id = ?', CUSTOMER.anna.id),
  },
  'favourite toggle': {
    request: () => ['business', { f: 'addtofav', userId: ANNA, bId: String(BUSINESS.laundry.id) }],
    refused: REFUSED_401,
    owner: { status: 200, reply: { status: true, message: expect.any(String) } },
    // A toggle can add or remove a row, and the count shows either.
    data: () => count('favourite WHERE user_id = ?', CUSTOMER.anna.id),
  },
  'favourite removal': {
    // The request carries only the favourite's id and no user, so the server has to work out whose
    // it is.
    request: () => ['business', { f: 'deletefav', Id: annaFavourite() }],
    refused: REFUSED_401,
    owner: { status: 200, reply: { status: true, message: expect.any(String) } },
    data: () => count('favourite WHERE user_id = ?', CUSTOMER.anna.id),
  },
  'favourite list': {
    request: () => ['business', { f: 'allfav', langId: 1, userId: ANNA, resBusiness: [] }],
    refused: REFUSED_401,
    owner: { status: 200, reply: expect.arrayContaining([expect.objectContaining({ slug: 'rivelle' })]) },
    // Reading a list changes nothing, so there is nothing to compare; here the refusal itself is
    // the whole check. The same goes for the other rows that return null.
    data: () => null,
  },
  'order list': {
    request: () => history('fetchorderbyuser'),
    refused: REFUSED_401,
    owner: { status: 200, reply: expect.arrayContaining([expect.objectContaining({ id: CANCELLABLE })]) },
    data: () => null,
  },
  'booking list': {
    request: () => history('fetchbookingbyuser'),
    refused: REFUSED_401,
    owner: { status: 200, reply: expect.arrayContaining([expect.objectContaining({ name: 'Anna' })]) },
    data: () => null,
  },
  'reward list': {
    request: () => history('fetchrewardbyuser'),
    refused: REFUSED_401,
    owner: { status: 200, reply: expect.arrayContaining([expect.objectContaining({ slug: 'rivelle' })]) },
    data: () => null,
  },
  'order details': {
    // No user is named here either. The refusal denies that the order exists instead of asking for
    // a sign-in, so it does not confirm the number to a stranger.
    request: () => ['order', { f: 'fetchbyorder', orderId: CANCELLABLE, langId: 1 }],
    refused: refusedWith(404, 'no such order'),
    owner: { status: 200, reply: expect.objectContaining({ id: CANCELLABLE, buyerdata: expect.any(Object) }) },
    data: () => null,
  },
  cancellation: {
    request: () => ['order', { f: 'cancelorder', orderId: CANCELLABLE, langId: 1 }],
    refused: refusedWith(404, 'no such order'),
    owner: { status: 200, reply: { status: true, message: expect.any(String) } },
    data: () => one<{ status: string }>('SELECT status FROM customer_order WHERE id = ?', CANCELLABLE).status,
  },
  'booking details': {
    request: () => ['order', { f: 'fetchbybooking', bookId: annaBooking(), langId: 1 }],
    refused: refusedWith(404, 'no such booking'),
    owner: { status: 200, reply: expect.objectContaining({ name: 'Anna', cel: expect.any(String) }) },
    data: () => null,
  },
  'order review': {
    // Name and e-mail are Anna's own, yet they count for nothing without her session. The refusal
    // is a plain false with status 200.
    request: () => ['business', { f: 'addorderreview', orderId: REVIEWED, quality: 5, punctuality: 5, service: 5, packing: 5, username: 'Anna', useremail: CUSTOMER.anna.email, usercomments: 'Good' }],
    refused: { status: 200, reply: false },
    owner: { status: 200, reply: true },
    data: () => count('order_review WHERE order_id = ?', REVIEWED),
  },
  'table booking in her name': {
    request: () => ['place', { f: 'placebooking', langId: 1, userId: ANNA, bid: BUSINESS.rivelle.id, sourcetype: 'web', sourcetypename: '{}', data: JSON.stringify({ bookingDate: romeDay(2), bookingTime: '20:30', person: '2', name: 'Anna', email: CUSTOMER.anna.email, cel: '393471234567', notes: '' }) }],
    refused: REFUSED_401,
    owner: { status: 200, reply: expect.stringMatching(/^\d+$/) },
    data: () => count('booking WHERE user_id = ?', CUSTOMER.anna.id),
  },
  'order in her name': {
    // The body is the fixture's default, which orders in Anna's name.
    request: () => ['place', orderBody()],
    refused: REFUSED_401,
    owner: { status: 200, reply: [expect.stringMatching(/^\d+$/)] },
    data: () => count('customer_order WHERE user_id = ?', CUSTOMER.anna.id),
  },
  'reward balance': {
    // A stranger gets an ordinary reply with a balance of 0, not an error, so the status alone
    // would not show the difference.
    request: () => ['business', { f: 'rewardsbyid', usrid: ANNA, businessId: BUSINESS.rivelle.id }],
    refused: { status: 200, reply: { totalPoint: 0 } },
    owner: { status: 200, reply: { totalPoint: 56 } },
    data: () => null,
  },
  'favourite flag on the business record': {
    // The record itself is public, so a stranger receives it too, only with the personal flags set
    // as for somebody unknown.
    request: () => ['business', { f: 'getbusinessid', customurl: BUSINESS.rivelle.slug, langId: 1, uid: ANNA }],
    refused: { status: 200, reply: expect.objectContaining({ addtofav: false, ordercountstatus: true }) },
    owner: { status: 200, reply: expect.objectContaining({ addtofav: true, ordercountstatus: false }) },
    data: () => null,
  },
};

describe("operations on one customer's data", () => {
  it.each(Object.entries(CASES))('%s: answers only to that customer', async (_name, operation) => {
    // Read once before the strangers try, so the second one is also measured against the untouched
    // state.
    const before = operation.data();
    for (const stranger of [nobody, marco]) {
      // The request is built anew for each client. Replies are compared in full, so no session and
      // a wrong session must be answered exactly alike.
      expect(await stranger.post(...operation.request())).toEqual(operation.refused);
      expect(operation.data()).toEqual(before);
      expect(await annaSignedIn()).toBe(true);
    }
    // The owner comes last because her request may change the data the comparisons above depend
    // on. It also proves that the request was valid and was refused only for its sender.
    expect(await anna.post(...operation.request())).toEqual(operation.owner);
  });

  it('ends every session of a removed account, and only the own one at logout', async () => {
    // A second browser signed in as Anna, which has to survive the logout of the first.
    const second = stand.client();
    await second.signIn('anna');
    await anna.post('user', { f: 'logout', id: ANNA, device_id: '' });
    expect(await annaSignedIn()).toBe(false);
    expect((await second.post(...history('fetchorderbyuser'))).status).toBe(200);
    await second.post('user', { f: 'removeaccount', id: ANNA, password: 'anna-rivelle-1' });
    // Looks at the table itself, since a session left behind would not show in the reply to the
    // removal.
    expect(count('session WHERE customer_id = ?', CUSTOMER.anna.id)).toBe(0);
  });
});

describe('the session cookie', () => {
  it('is random, HttpOnly, SameSite=Lax on the whole origin, and stored only as a hash', async () => {
    // Goes to the app directly instead of through a client, so that the raw cookie header can be
    // examined.
    const login = () => stand.app.inject({ method: 'POST', url: '/apiv/module/user/rest-user', payload: JSON.stringify({ f: 'login', email: CUSTOMER.lea.email, pass: 'lea-rivelle-3' }) });
    const [first, second] = [await login(), await login()];
    const cookie = String(first.headers['set-cookie']);
    // The token has 43 characters of 6 bits each, enough for 256 random bits. The pattern is
    // anchored at the end, so an added `Secure` on this plain request would fail it.
    expect(cookie).toMatch(new RegExp(`^${SESSION_COOKIE}=[A-Za-z0-9_-]{43}; Path=/; HttpOnly; SameSite=Lax; Max-Age=\\d+$`));
    expect(second.headers['set-cookie']).not.toEqual(first.headers['set-cookie']);
    // Skips the cookie's name and the equals sign, then stops at the first semicolon.
    const token = cookie.slice(SESSION_COOKIE.length + 1, cookie.indexOf(';'));
    // The whole table is searched as text, so the token would be found in whichever column it was
    // stored.
    expect(JSON.stringify(stand.db.prepare('SELECT * FROM session').all())).not.toContain(token);
  });

  // The lifetime is given in milliseconds and written in seconds, so 60000 becomes 60. A Max-Age
  // of 0 makes the browser drop the cookie at once.
  it.each([
    ['over https', 'abc', 60_000, true, `${SESSION_COOKIE}=abc; Path=/; HttpOnly; SameSite=Lax; Max-Age=60; Secure`],
    ['over http', 'abc', 60_000, false, `${SESSION_COOKIE}=abc; Path=/; HttpOnly; SameSite=Lax; Max-Age=60`],
    ['at its end', '', 0, false, `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`],
  ])('is set %s as %s', (_case, token, maxAge, secure, expected) => {
    expect(sessionCookie(token, maxAge, secure)).toBe(expected);
  });

  it("gives a guest a session of its own, which reads and cancels the guest's own orders only", async () => {
    const guest = stand.client();
    const record = (await guest.post('business', { f: 'getbusinessid', customurl: BUSINESS.laundry.slug, langId: 1, uid: -1 })).reply;
    // The slots are derived from the laundry's own record, so the order fits the collection days
    // and times it offers.
    const laundry = laundrySlots(record, 3);
    // An empty user id makes this a guest order.
    const { reply: [orderId] } = await guest.post('place', orderBody({ userId: '', businessId: BUSINESS.laundry.id, laundry }));
    expect(guest.cookies[SESSION_COOKIE]).toEqual(expect.any(String));
    const other = stand.client();
    // The second guest orders too and so has a session of its own, which shows that merely having
    // one does not open another guest's order.
    await other.post('place', orderBody({ userId: '' }));
    for (const stranger of [other, marco, nobody]) {
      expect((await stranger.post('order', { f: 'fetchbyorder', orderId, langId: 1 })).status).toBe(404);
      expect((await stranger.post('order', { f: 'cancelorder', orderId, langId: 1 })).status).toBe(404);
    }
    // The ids are compared as well, so the guest gets this very order back after the strangers
    // were refused.
    expect((await guest.post('order', { f: 'fetchbyorder', orderId, langId: 1 })).reply.id).toBe(orderId);
    expect((await guest.post('order', { f: 'cancelorder', orderId, langId: 1 })).reply.status).toBe(true);
    // Signing in keeps what the guest's session ordered.
    await guest.signIn('lea');
    // The order is already cancelled by now, but it must remain readable.
    expect((await guest.post('order', { f: 'fetchbyorder', orderId, langId: 1 })).status).toBe(200);
  });
});

