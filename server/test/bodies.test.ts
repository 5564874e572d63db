/*
 * Sends request bodies to a seeded stand with one value at a time swapped for a value of the wrong
 * shape, and checks how the server answers. For each entry of BODIES, paths lists the places a
 * value sits, and replaced builds a changed copy for each place and each HOSTILE value. The copies
 * are posted one after another, and the bad answers are gathered into one list that must end up
 * empty. All cases share one stand, so whatever an accepted body changes is still there for the
 * cases that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Endpoint } from '../src/protocol.js';
import { wallClock } from '../src/ops/shared/clock.js';
import { BUSINESS, CUSTOMER, CUSTOMER_PASSWORDS, seededStand, type Stand } from './accounts-fixture.js';
import { daysAhead, orderBody } from './orders-fixture.js';

/**
 * Kept as hex text; the upload entry turns it into bytes and then into base64 for myFile.
 */
const PNG = '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4a40000000049454e44ae426082';
/**
 * Builds the fields that travel as JSON text inside a body. The helpers below know such a text by
 * its opening bracket and look inside it.
 */
const json = (value: unknown) => JSON.stringify(value);
/**
 * Worked out once, when the module loads. The Rome date comes back as year-month-day and is turned
 * round, so 2025-01-13 becomes 13-01-2025.
 */
const inTwoDays = (() => {
  const [y, m, d] = wallClock(new Date(Date.now() + 2 * 86_400_000), 'Europe/Rome').date.split('-');
  return `${d}-${m}-${y}`;
})();

/** One body of every operation, as the app sends it. */
const BODIES: [Endpoint, Record<string, unknown>][] = [
  ['lang', { f: 'fetchlang' }],
  ['common', { f: 'fetchcitybycountry', langId: 1, cid: '1' }],
  ['user', { f: 'login', email: CUSTOMER.lea.email, pass: CUSTOMER_PASSWORDS.lea, langId: 1, level: -1, device_id: '' }],
  ['user', { f: 'logout', id: String(CUSTOMER.lea.id), device_id: '' }],
  ['user', { f: 'userregister', langId: 1, name: 'Nina', last_name: 'Ferri', email: 'nina@example.com', pass: 'nina-secret-9', address: 'Via Roma 1', cel: '393331112223', location: { address: 'Via Roma 1', lat: 41.9, lng: 12.5, zip: '00100' }, device_id: '' }],
  ['user', { f: 'update', langId: 1, userId: String(CUSTOMER.marco.id), name: 'Marco', last_name: 'Bianchi', email: CUSTOMER.marco.email, address: 'Via Nuova 3', cel: 393480000000, location: { address: 'Via Nuova 3', lat: 41.88, lng: 12.51, zip: '00177' } }],
  ['user', { f: 'removeaccount', id: String(CUSTOMER.anna.id), password: 'not-her-password' }],
  ['user', { f: 'forgot', email: CUSTOMER.lea.email, langId: 1 }],
  ['user', { f: 'register', langId: 1, firstname: 'Ada', lastname: 'Neri', email: 'owner@example.com', cel: 39061234567, bname: 'Bar', country: '1', city: '0', address: 'Via Appia 10', location: json({ lat: 41.87, lng: 12.51 }), blocation: json({ latitud: 41.87, longitud: 12.51 }) }],
  ['upload', { myFile: Buffer.from(PNG, 'hex').toString('base64'), myId: String(CUSTOMER.lea.id) }],
  ['business', { f: 'getbusinessInfo', id: BUSINESS.rivelle.id, langId: 1 }],
  ['business', { f: 'getbusinessid', customurl: 'rivelle', langId: 1, uid: String(CUSTOMER.anna.id) }],
  ['business', { f: 'businessphoto', Id: BUSINESS.rivelle.id }],
  ['business', { f: 'businessreview', Id: BUSINESS.rivelle.id }],
  ['business', { f: 'addbusinessreview', id: '1202', quality: 5, punctuality: 4, service: 5, packing: 4, username: 'Lea', useremail: 'lea@example.com', usercomments: 'Good' }],
  ['business', { f: 'businessoffer', Id: BUSINESS.rivelle.id, langId: 1 }],
  ['business', { f: 'checkoffer', bid: '1201', price: '45.00', orderType: '1' }],
  ['business', { f: 'contact', langId: 1, name: 'Lea', email: 'lea@example.com', message: 'Hello', bId: '1201' }],
  ['business', { f: 'allfav', langId: 1, userId: String(CUSTOMER.anna.id), resBusiness: [] }],
  ['business', { f: 'addtofav', userId: CUSTOMER.lea.id, bId: '1202' }],
  ['business', { f: 'deletefav', Id: '1' }],
  ['business', { f: 'getbusinessmenu', bId: '1201', langId: 1, orderType: '1', preorderDetails: { preorder: true, preorderDate: inTwoDays, preorderTime: '19:30', preorderMenu: 0 } }],
  ['business', { f: 'checkpayment', langId: 1, bid: BUSINESS.rivelle.id }],
  ['business', { f: 'checkdiscount', bid: BUSINESS.rivelle.id, total: '25.00', code: 'BENVENUTO5' }],
  ['business', { f: 'rewardsbyid', usrid: String(CUSTOMER.anna.id), businessId: BUSINESS.rivelle.id }],
  ['business', { f: 'addorderreview', orderId: '7001', quality: 5, punctuality: 4, service: 5, packing: 3, username: 'Anna', useremail: CUSTOMER.anna.email, usercomments: 'Fine' }],
  ['product', { f: 'getproductbycategory', langId: 1, dishId: json(['2011', '2013']), type: '1' }],
  ['order', { f: 'fetchbyorder', orderId: '7001', langId: 1 }],
  ['order', { f: 'fetchorderbyuser', langId: 1, bId: 0, userId: String(CUSTOMER.anna.id), resBusiness: [] }],
  ['order', { f: 'fetchbookingbyuser', langId: 1, bId: 0, userId: String(CUSTOMER.anna.id), resBusiness: [] }],
  ['order', { f: 'fetchrewardbyuser', langId: 1, bId: 0, userId: String(CUSTOMER.anna.id), resBusiness: [] }],
  ['order', { f: 'fetchbybooking', bookId: '1', langId: 1 }],
  ['order', { f: 'cancelorder', orderId: '7002', langId: 1 }],
  ['order', { f: 'checkfirstorder', bId: BUSINESS.rivelle.id, uId: String(CUSTOMER.lea.id) }],
  ['place', orderBody({ wallet: { totalPoint: 56, checked: true, deductPrice: '5.60', amountPrice: '16.09', checkedWalllet: false } })],
  ['place', orderBody({ businessId: BUSINESS.laundry.id, userId: CUSTOMER.lea.id, laundry: { pickupDate: daysAhead(3), pickupTime: '10:00', deliveryDate: daysAhead(5), deliveryTime: '18:00' } })],
  ['place', { f: 'otpsend', usercel: '393471234567', bid: BUSINESS.rivelle.id }],
  ['place', { f: 'otpverified', otp: '123456', oid: '1' }],
  ['place', { f: 'placebooking', langId: 1, userId: CUSTOMER.lea.id, bid: BUSINESS.rivelle.id, data: json({ bookingDate: inTwoDays, bookingDateString: '', bookingTime: '20:30', name: 'Lea', email: 'lea@example.com', cel: '+39 333 000 1111', person: '3', notes: '' }), sourcetype: 'web' }],
  ['search', { f: 'searchbyaddress', data: json({ address: 'Via Fanfulla da Lodi', latitude: 41.8893, longitude: 12.5262, zipcode: '00176' }), lastid: 0, uid: -1, langId: 1, resBusiness: [] }],
];

/** Values of the wrong shape: a record whose conversion to text throws, a list, a boolean, a fraction. */
const HOSTILE: unknown[] = [{ toString: 1 }, [[1]], true, -0.5];

/**
 * Keys from the outermost to the innermost, a number being a list index: ['data', 'person'] points
 * at person inside the JSON text in data.
 */
type Path = (string | number)[];

/** Every place a value sits in the body: its keys, and the keys inside JSON texts and records, down to three levels. */
function paths(value: unknown, depth = 0): Path[] {
  // The body itself is depth 0, so a path holds at most four keys. Anything deeper is replaced
  // only as part of the value around it.
  if (depth > 3) return [];
  // A text that begins with a bracket has to be valid JSON, or the parse throws before any request
  // is sent. Keep plain texts of that kind out of BODIES.
  const inner = typeof value === 'string' && /^[[{]/.test(value) ? JSON.parse(value) : value;
  // The first item stands for the whole list, and an empty list has no inner places. The truth
  // check before typeof keeps null out of Object.keys, since null also counts as an object.
  const keys: (string | number)[] = Array.isArray(inner) ? (inner.length > 0 ? [0] : []) : inner && typeof inner === 'object' ? Object.keys(inner) : [];
  // A key gives its own path before the longer ones, so location is replaced as a whole and then
  // field by field.
  return keys.flatMap((key) => [[key], ...paths((inner as Record<string | number, unknown>)[key], depth + 1).map((rest) => [key, ...rest])]);
}

/** A copy of the body with the value at the path replaced; JSON texts on the way are decoded and encoded again. */
function replaced(value: unknown, [key, ...rest]: Path, by: unknown): unknown {
  // Remembers whether this level was text, so that it goes back in the same form. Paths made by
  // the function above pass only through records, lists and JSON texts, so the parse succeeds.
  const encoded = typeof value === 'string';
  const inner = encoded ? JSON.parse(value) : value;
  // Each level on the path is copied before it is changed. The same body serves every path and
  // value, so writing into it would carry one wrong value over into the next request.
  const copy = Array.isArray(inner) ? [...inner] : { ...(inner as Record<string, unknown>) };
  // For ['data', 'person'] and true, the first call copies the body, and the second parses data,
  // sets person to true and returns the text again.
  (copy as Record<string | number, unknown>)[key] = rest.length === 0 ? by : replaced((inner as Record<string | number, unknown>)[key], rest, by);
  return encoded ? JSON.stringify(copy) : copy;
}

describe('bodies of the wrong shape', () => {
  let stand: Stand;
  beforeAll(async () => {
    stand = await seededStand();
  });
  afterAll(() => stand.app.close());

  // The upload body has no f, so a fixed word fills its title. The const assertion keeps each row
  // a tuple, which gives the callback properly typed arguments.
  it.each(BODIES.map(([endpoint, body]) => [body.f ?? 'upload', endpoint, body] as const))(
    '%s: a value of the wrong shape anywhere is a 400 with a JSON error, never a 500',
    async (_f, endpoint, body) => {
      const failures: string[] = [];
      // f selects the operation, so changing it would test something other than the body named in
      // the title.
      for (const path of paths(body).filter((p) => p[0] !== 'f')) {
        // Four requests go out for each path: the fetchcitybycountry body has two paths besides f
        // and so takes eight. Larger bodies need far more, which the 30-second limit allows for.
        for (const value of HOSTILE) {
          const { status, reply } = await stand.post(endpoint, replaced(body, path, value) as Record<string, unknown>);
          // A status of 500 or more is a failure whatever the reply says, and a 4xx is one only
          // when error is not a text. An answer below 400 passes, because an operation may accept
          // the changed value.
          if (status >= 500 || (status >= 400 && typeof reply?.error !== 'string')) failures.push(`${path.join('.')} = ${JSON.stringify(value)}: ${status}`);
        }
      }
      // Comparing the whole list shows every failing path, value and status in one run instead of
      // stopping at the first.
      expect(failures).toEqual([]);
    },
    30_000,
  );
});
