/*
 * Drives the user, upload and common endpoints of a seeded server and checks what they answer,
 * store, mail and serve. Every describe block works on in-memory databases of its own, so
 * accounts, attempt counts and uploads do not reach another block; inside a block with a shared
 * stand they carry over from test to test, and a new account needs an address not yet in use.
 * Ordinary posts go through the stand's own browser, whose cookie jar brings the session from one
 * reply to the next request. Tests of simultaneous requests use postOver on a listening port
 * instead, which neither reads nor fills that jar.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cookiesOf, CUSTOMER, CUSTOMER_PASSWORDS, postOver, QUOTED, seededStand, type Stand } from './accounts-fixture.js';

/**
 * Starts with the eight bytes that pictureType looks for, so it is accepted by content. The served
 * copy is later compared with this buffer byte for byte.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4a40000000049454e44ae426082', 'hex');
/**
 * Its first bytes match neither signature, so pictureType gives null and storePicture refuses it
 * with 415, although it is a picture.
 */
const GIF = Buffer.from('47494638396101000100800000ffffff00000021f90401000000002c00000000010001000002024401003b', 'hex');

/**
 * Returns the raw reply so that refusals can be asserted, where stand.signIn throws on one. It
 * also leaves the browser's note of who is signed in untouched, so a later stand.as may skip a
 * sign-in that is needed.
 */
const signIn = (stand: Stand, email: string, pass: string) =>
  stand.post('user', { f: 'login', email, pass, langId: 1, level: -1, device_id: '' });

/**
 * The defaults form a sign-up that succeeds, and the fields given replace them last, so a refusal
 * test changes just the value under test. The e-mail must be replaced too once the default address
 * has an account.
 */
const signUp = (stand: Stand, fields: Record<string, unknown>) =>
  stand.post('user', {
    f: 'userregister', langId: 1, name: 'Nina', last_name: 'Ferri', email: 'nina@example.com', pass: 'nina-secret-9',
    address: 'Via Roma 1, Roma', cel: 3931112223, location: { address: 'Via Roma 1, Roma', lat: 41.9, lng: 12.5 }, device_id: '',
    ...fields,
  });

describe('accounts', () => {
  let stand: Stand;
  beforeAll(async () => {
    stand = await seededStand();
  });
  afterAll(() => stand.app.close());

  it('signs a seeded customer in with the user record the app stores', async () => {
    const { reply } = await signIn(stand, 'ANNA@example.com', CUSTOMER_PASSWORDS.anna);
    expect(reply).toMatchObject({ status: true, message: expect.any(String) });
    // Compares the whole record, so an extra field with a value fails the test. The last entry
    // takes the address from the reply itself: img and secure_url must be the same link.
    expect(reply.result).toEqual({
      id: String(CUSTOMER.anna.id), name: 'Anna', last_name: 'Rossi', email: CUSTOMER.anna.email,
      address: expect.any(String), cel: expect.any(String),
      location: { zip: '00176', address: expect.any(String), lat: expect.any(Number), lng: expect.any(Number) },
      img: expect.stringMatching(/^http:\/\/.+\/uploads\/[0-9a-f]{32}\.jpg$/),
      is_img: { is_img: 1, data: { secure_url: reply.result.img } },
    });
    // A customer without a picture still gets img, as an empty text, and the flag 0.
    const marco = await signIn(stand, CUSTOMER.marco.email, CUSTOMER_PASSWORDS.marco);
    expect(marco.reply.result).toMatchObject({ img: '', is_img: { is_img: 0 } });
  });

  // A refusal is a normal 200 reply with status false, and exact equality proves that no result
  // comes with it. At most two failures fall on Lea here, which stays below the five that lock an
  // account.
  it.each([
    ['a wrong password', CUSTOMER.lea.email, 'not-her-password'],
    ['an unknown e-mail', 'nobody@example.com', 'whatever-123'],
    ['an empty password', CUSTOMER.lea.email, ''],
  ])('refuses %s with a message and no user', async (_case, email, pass) => {
    const { status, reply } = await signIn(stand, email, pass);
    expect(status).toBe(200);
    expect(reply).toEqual({ status: false, message: expect.any(String) });
  });

  it('locks sign-in for an address after five wrong passwords, even with the right one', async () => {
    await signUp(stand, { email: 'locked@example.com' });
    // The tries run one after another, so all five failures are counted before the right password
    // is sent.
    for (let i = 0; i < 5; i++) await signIn(stand, 'locked@example.com', 'wrong-password');
    const { reply } = await signIn(stand, 'locked@example.com', 'nina-secret-9');
    expect(reply).toEqual({ status: false, message: expect.stringContaining('Too many') });
    // Marco signs in from the same client address, which shows that the lock belongs to the
    // account tried and not to the sender.
    expect((await signIn(stand, CUSTOMER.marco.email, CUSTOMER_PASSWORDS.marco)).reply.status).toBe(true);
  });

  it('signs up, keeps quotes as typed, stores only a salted hash and never sends it back', async () => {
    // The mobile goes in with blanks and comes back as +393334445555: the blanks are dropped and
    // the plus sign stays.
    const { reply } = await signUp(stand, { name: QUOTED, last_name: QUOTED, address: QUOTED, cel: '+39 333 444 5555', location: { address: QUOTED, lat: 41.9, lng: 12.5 } });
    expect(reply.status).toBe(true);
    expect(reply.result).toMatchObject({ id: expect.stringMatching(/^\d+$/), name: QUOTED, last_name: QUOTED, address: QUOTED, cel: '+393334445555', location: { address: QUOTED }, is_img: { is_img: 0 } });
    // Searches the reply as one text, so a password or hash in a nested field would be found as
    // well.
    expect(JSON.stringify(reply)).not.toMatch(/pass|scrypt|nina-secret/);
    const row = stand.db.prepare('SELECT pass_hash FROM customer WHERE email = ?').get('nina@example.com') as { pass_hash: string };
    // Four parts divided by dollar signs: the scheme, a number, then 16 and 64 bytes written as 32
    // and 128 hex digits.
    expect(row.pass_hash).toMatch(/^scrypt\$\d+\$[0-9a-f]{32}\$[0-9a-f]{128}$/);
    expect((await signIn(stand, 'nina@example.com', 'nina-secret-9')).reply.result.name).toBe(QUOTED);
  });

  // Values of the right type that break a rule give status false with a message for the user. The
  // last address has an at sign and a dot and is refused all the same.
  it.each([
    ['an e-mail that has an account', { email: CUSTOMER.anna.email }],
    ['a short password', { email: 'short@example.com', pass: 'abc' }],
    ['no mobile', { email: 'nocel@example.com', cel: '' }],
    ['a broken e-mail', { email: 'x@y.z' }],
  ])('refuses a sign-up with %s', async (_case, fields) => {
    expect((await signUp(stand, fields)).reply).toEqual({ status: false, message: expect.any(String) });
  });

  // Values of the wrong type are a malformed request, so they give a 400 with an error field,
  // unlike the rule violations above. A record sent as the name must not be turned into text and
  // stored.
  it.each([
    ['a name that is a record', { name: { $gt: '' } }],
    ['a location that is a text', { location: 'Roma' }],
    ['a location with a wrong coordinate', { location: { lat: 'north', lng: 1 } }],
  ])('answers a sign-up with %s with a 400', async (_case, fields) => {
    const { status, reply } = await signUp(stand, fields);
    expect(status).toBe(400);
    expect(reply.error).toEqual(expect.any(String));
  });

  it('updates the profile and answers with the whole user record', async () => {
    // The update acts on the signed-in customer, so Marco's session has to be in the jar before
    // the first post.
    await stand.signIn('marco');
    const body = { f: 'update', langId: 1, userId: String(CUSTOMER.marco.id), name: 'Marco', last_name: "D'Angelo", email: CUSTOMER.marco.email, address: 'Via Nuova 3', cel: 393480000000, location: { address: 'Via Nuova 3', lat: 41.88, lng: 12.51, zip: '00177' } };
    const { reply } = await stand.post('user', body);
    expect(reply).toMatchObject({ id: String(CUSTOMER.marco.id), address: 'Via Nuova 3', cel: '393480000000', location: { zip: '00177', lat: 41.88 }, is_img: { is_img: 0 } });
    // Drops location from the body. An update without it must keep the position stored by the
    // previous post, not clear it.
    const { location: _sent, ...withoutPosition } = body;
    expect((await stand.post('user', withoutPosition)).reply.location).toEqual(reply.location);
    // Moving to an address that belongs to Anna is refused, and so is an update for an id that is
    // not the signed-in customer's.
    expect((await stand.post('user', { ...body, email: CUSTOMER.anna.email })).reply).toEqual({ status: false, message: expect.any(String) });
    expect((await stand.post('user', { ...body, userId: 999999 })).reply.status).toBe(false);
  });

  it('removes an account only with its password, and limits the tries', async () => {
    const { reply: created } = await signUp(stand, { email: 'gone@example.com' });
    const remove = (password: string) => stand.post('user', { f: 'removeaccount', id: created.result.id, password });
    // The wrong password has to come first, since the right one deletes the account. Replies to a
    // removal carry their text in msg, while the sign-in replies use message.
    expect((await remove('wrong-one')).reply).toEqual({ status: false, msg: expect.any(String) });
    expect((await remove('nina-secret-9')).reply).toEqual({ status: true, msg: expect.any(String) });
    expect((await signIn(stand, 'gone@example.com', 'nina-secret-9')).reply.status).toBe(false);
    // The id is not handed out again, so nobody inherits the removed customer's orders or favourites.
    const { reply: next } = await signUp(stand, { email: 'gone@example.com' });
    // Ids travel as texts, so they are compared as numbers; as texts, "10" would sort before "9".
    expect(Number(next.result.id)).toBeGreaterThan(Number(created.result.id));
    expect((await stand.post('user', { f: 'update', userId: created.result.id, name: 'X', last_name: 'Y', email: 'x@example.com', address: 'Z', cel: 39333111222 })).reply.status).toBe(false);

    // A second account is needed for the limit, because the first is gone. After five wrong
    // guesses even the right password is refused.
    const { reply: other } = await signUp(stand, { email: 'stays@example.com' });
    for (let i = 0; i < 5; i++) await stand.post('user', { f: 'removeaccount', id: other.result.id, password: 'guess' });
    const locked = await stand.post('user', { f: 'removeaccount', id: other.result.id, password: 'nina-secret-9' });
    expect(locked.reply).toEqual({ status: false, msg: expect.stringContaining('Too many') });
  });

  it('answers a reset request alike for known and unknown addresses; only a known one gets a mail', async () => {
    const known = await stand.post('user', { f: 'forgot', email: CUSTOMER.lea.email, langId: 1 });
    const unknown = await stand.post('user', { f: 'forgot', email: 'stranger@example.com', langId: 1 });
    // The replies must be identical, wording included, or the answer would tell a stranger whether
    // an address has an account.
    expect(known.reply).toEqual(unknown.reply);
    expect(known.reply.status).toBe(true);
    const [mail] = await stand.outbox(CUSTOMER.lea.email);
    // The token is 48 hex digits, that is 24 bytes. It may appear in the mail but not in the
    // reply, which the next check covers.
    expect(mail).toMatchObject({ kind: 'mail', body: expect.stringMatching(/reset-password\?token=[0-9a-f]{48}/) });
    expect(JSON.stringify(known.reply)).not.toContain('token');
    expect(await stand.outbox('stranger@example.com')).toEqual([]);
    expect((await stand.post('user', { f: 'forgot', email: 'no-at-sign', langId: 1 })).reply.status).toBe(false);
  });

  it('ends the session at logout, and refuses a logout without one', async () => {
    await stand.signIn('anna');
    const logout = () => stand.post('user', { f: 'logout', id: String(CUSTOMER.anna.id), device_id: '' });
    expect((await logout()).reply).toEqual({ status: true });
    // keepCookies drops a cookie when a reply sets it with Max-Age=0, so an empty jar proves that
    // the logout reply expired the session cookie. The second logout is therefore sent without a
    // session.
    expect(stand.cookies).toEqual({});
    expect((await logout()).reply).toEqual({ status: false, message: 'Please sign in again.' });
  });
});

// Guesses that arrive together must not slip past the limit. If a failure were counted only after
// its hash was done, all thirty could pass the check while the count was still zero.
describe('attempt limits under tries sent at once', () => {
  let stand: Stand;
  let origin: string;
  beforeAll(async () => {
    stand = await seededStand();
    origin = await stand.listen();
  });
  afterAll(() => stand.app.close());

  const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));
  /** Thirty wrong guesses at once, then the right one while they are still being checked (or waiting for a hash). */
  async function burst(guess: (password: string) => Promise<{ reply: any }>, right: string) {
    // Starts all thirty posts without awaiting one, so they overlap on the server.
    const wrong = Array.from({ length: 30 }, (_, i) => guess(`wrong-guess-${i}`));
    // Gives the wrong guesses time to reach the server first; the right password then arrives
    // among them and not ahead of them.
    await pause(30);
    // Promise.all keeps the order of its input whatever order the replies arrive in, so the last
    // entry belongs to the right password.
    const replies = (await Promise.all([...wrong, guess(right)])).map((r) => r.reply);
    return { wrong: replies.slice(0, -1), right: replies[replies.length - 1] };
  }
  // postOver gives undefined for an empty body, and JSON.stringify(undefined) is not a text; the
  // fallback keeps includes from throwing.
  const says = (reply: any, text: string) => JSON.stringify(reply ?? '').includes(text);

  it('checks no more sign-in guesses than the limit, and the right password sent among them is refused', async () => {
    await signUp(stand, { email: 'burst@example.com' });
    const { wrong, right } = await burst((pass) => postOver(origin, 'user', { f: 'login', email: 'burst@example.com', pass }), 'nina-secret-9');
    // Exactly five guesses may be answered as wrong passwords; the other 25 have to be turned away
    // with a different answer.
    expect(wrong.filter((reply) => says(reply, 'not correct'))).toHaveLength(5);
    // Checks for "not true" because a refusal for overload is a 503 with an error field and has no
    // status in its body.
    expect(right.status).not.toBe(true);
  });

  it('checks no more removal guesses than the limit, and the account stays', async () => {
    const { reply: created } = await signUp(stand, { email: 'keep@example.com' });
    const id = created.result.id;
    // postOver has no jar, so the session left by the sign-up is copied from the stand and sent
    // with every guess.
    const { cookie } = cookiesOf(stand);
    const { wrong, right } = await burst((password) => postOver(origin, 'user', { f: 'removeaccount', id, password }, cookie), 'nina-secret-9');
    expect(wrong.filter((reply) => says(reply, 'not correct'))).toHaveLength(5);
    expect(right.status).not.toBe(true);
    // Shows that the account still exists, and also that failed removals are counted apart from
    // failed sign-ins: five of them do not lock the sign-in.
    expect((await signIn(stand, 'keep@example.com', 'nina-secret-9')).reply.status).toBe(true);
  });

  it('keeps the lock on the account when its e-mail changes', async () => {
    const { reply: created } = await signUp(stand, { email: 'before@example.com' });
    for (let i = 0; i < 5; i++) await signIn(stand, 'before@example.com', 'wrong-password');
    // Failed sign-ins leave the session from the sign-up in place, so the account can still be
    // edited. A lock filed under the e-mail address would be lost by this change.
    const moved = await stand.post('user', {
      f: 'update', userId: created.result.id, name: 'Nina', last_name: 'Ferri', email: 'after@example.com', address: 'Via Roma 1', cel: 3931112223,
    });
    expect(moved.reply.email).toBe('after@example.com');
    expect((await signIn(stand, 'after@example.com', 'nina-secret-9')).reply).toEqual({ status: false, message: expect.stringContaining('Too many') });
  });
});

describe('the reset link', () => {
  // Builds the request by hand because stand.post cannot set a Host header. The Host sent here
  // must not end up in the mailed link.
  const ask = (stand: Stand) =>
    stand.app.inject({
      method: 'POST', url: '/apiv/module/user/rest-user', payload: JSON.stringify({ f: 'forgot', email: CUSTOMER.lea.email, langId: 1 }),
      headers: { 'content-type': 'text/plain', host: 'attacker.example' },
    });
  // Captures what stands before /reset-password in the first mail, which is the origin of the
  // link, or undefined if there is no link.
  const link = async (stand: Stand) => /(\S+)\/reset-password\?token=/.exec((await stand.outbox(CUSTOMER.lea.email))[0].body)?.[1];

  it('points to the configured public address, whatever Host the request names', async () => {
    const stand = await seededStand({ publicUrl: 'https://rivelle.example/' });
    await ask(stand);
    // The configured address ends in a slash and the expected one does not. Joined as it is, it
    // would give a double slash and the capture would keep one.
    expect(await link(stand)).toBe('https://rivelle.example');
    await stand.app.close();
  });

  it('points to the address the server listens on when none is configured', async () => {
    const stand = await seededStand();
    // The port is picked by the system when listening starts, so this has to happen before the
    // mail is asked for.
    const origin = await stand.listen();
    await ask(stand);
    expect(await link(stand)).toBe(origin);
    await stand.app.close();
  });
});

describe('password hashing under a flood', () => {
  let stand: Stand;
  let origin: string;
  beforeAll(async () => {
    stand = await seededStand();
    origin = await stand.listen();
  });
  afterAll(() => stand.app.close());

  it('runs a few hashes at a time, answers 503 past its line, and keeps serving pictures meanwhile', async () => {
    const started = Date.now();
    // Forty sign-ups start at once, each with its own address, so none is refused because its
    // e-mail is already in use.
    const flood = Array.from({ length: 40 }, (_, i) =>
      postOver(origin, 'user', {
        f: 'userregister', name: 'Flo', last_name: 'Od', email: `flood-${i}@example.com`, pass: 'flood-secret-1', address: 'Via Roma 1', cel: '393331112223',
      }),
    );
    const pictureMs: number[] = [];
    // Pictures are fetched one after another while the sign-ups are still pending; awaiting the
    // flood first would measure an idle server.
    for (let i = 0; i < 10; i++) {
      const asked = Date.now();
      expect((await fetch(`${origin}/media/rivelle/banner.webp`)).status).toBe(200);
      pictureMs.push(Date.now() - asked);
    }
    const replies = await Promise.all(flood);
    // Measured from before the first sign-up to the last reply. With a flood of 2000 ms, the
    // slowest picture has to arrive in less than 1000 ms, so the bound follows the speed of the
    // machine.
    const floodMs = Date.now() - started;

    const busy = replies.filter((r) => r.status === 503);
    expect(busy.length).toBeGreaterThan(0);
    for (const { reply } of busy) expect(reply.error).toEqual(expect.any(String));
    // Everything not turned away with a 503 must have succeeded: with 12 busy replies, exactly 28
    // accounts are created.
    expect(replies.filter((r) => r.status === 200 && r.reply.status === true).length).toBe(40 - busy.length);
    // Without the cap every hash is queued in the thread pool ahead of the file reads, and a picture waits for all.
    expect(Math.max(...pictureMs)).toBeLessThan(floodMs / 2);
  });
});

describe('profile picture upload', () => {
  let stand: Stand;
  beforeAll(async () => {
    stand = await seededStand();
  });
  afterAll(() => stand.app.close());

  // Needs the stand assigned in the hook above, so the two hooks have to run in the order they are
  // written.
  beforeAll(() => stand.signIn('lea'));

  // A buffer is encoded here, while a text is sent as it is, which lets a test send something that
  // is not base64.
  const upload = (bytes: Buffer | string, myId: unknown = CUSTOMER.lea.id) =>
    stand.post('upload', { myFile: typeof bytes === 'string' ? bytes : bytes.toString('base64'), myId });

  it('stores a PNG under a generated name, serves it back and puts it on the user record', async () => {
    const { status, reply } = await upload(PNG, String(CUSTOMER.lea.id));
    expect(status).toBe(200);
    expect(reply).toEqual({ is_img: 1, data: { secure_url: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.png$/) } });
    // The reply holds an absolute address, and inject takes a path, so just the path part is used.
    const served = await stand.app.inject({ method: 'GET', url: new URL(reply.data.secure_url).pathname });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(PNG)).toBe(true);
    // Signing in again reads the customer afresh and shows that the picture was saved with the
    // account, not merely echoed by the upload.
    const { reply: login } = await signIn(stand, CUSTOMER.lea.email, CUSTOMER_PASSWORDS.lea);
    expect(login.result).toMatchObject({ img: reply.data.secure_url, is_img: { is_img: 1 } });
  });

  // Codes tell the causes apart. The exclamation mark, not the blank, makes the text invalid
  // base64. For the large picture, storePicture allows 2,796,207 characters and this one encodes
  // to 2,796,296, so its length is enough to refuse it before decoding.
  it.each([
    ['a GIF', GIF.toString('base64'), CUSTOMER.lea.id, 415],
    ['bytes that are no picture', Buffer.from('<svg onload=alert(1)>').toString('base64'), CUSTOMER.lea.id, 415],
    ['text that is not base64', 'not base64!', CUSTOMER.lea.id, 400],
    ['a picture over the size cap', Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]).toString('base64'), CUSTOMER.lea.id, 413],
    ['an unknown user', PNG.toString('base64'), 999999, 401],
  ])('refuses %s', async (_case, myFile, myId, code) => {
    const { status, reply } = await upload(myFile, myId);
    expect(status).toBe(code);
    expect(reply.error).toEqual(expect.any(String));
  });

  // The names must fit STORED_NAME before a file is read. An encoded slash could otherwise lead
  // out of the uploads folder, and abc.png has the right ending but not the 32 hex digits.
  it.each(['/uploads/..%2Fe2e.db', '/uploads/abc.png', '/uploads/%2e%2e'])('serves nothing but stored names: %s', async (url) => {
    expect((await stand.app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});

describe('countries and business-owner registration', () => {
  let stand: Stand;
  beforeAll(async () => {
    stand = await seededStand();
  });
  afterAll(() => stand.app.close());

  // Here location and blocation are JSON texts inside the JSON body, unlike the customer sign-up,
  // which sends location as a record. City "0" is accepted, so a registration need not name a
  // city.
  const owner = (fields: Record<string, unknown> = {}) =>
    stand.post('user', {
      f: 'register', langId: 1, firstname: QUOTED, lastname: 'Neri', email: 'owner@example.com', cel: 39061234567,
      bname: QUOTED, country: '1', city: '0', address: 'Via Appia 10, Roma',
      location: JSON.stringify({ address: 'Via Appia 10, Roma', lat: 41.87, lng: 12.51, zip: '00179' }),
      blocation: JSON.stringify({ latitud: 41.87, longitud: 12.51, zipcode: '00179', city: 'Lazio', type: 2, zoom: 12 }),
      ...fields,
    });

  it('lists countries and the cities of one, ids as texts', async () => {
    const { reply: countries } = await stand.post('common', { f: 'fetchallcountry', langId: 1 });
    expect(countries.length).toBeGreaterThan(3);
    expect(countries).toContainEqual({ id: '1', name: 'Italy' });
    const { reply: cities } = await stand.post('common', { f: 'fetchcitybycountry', langId: 1, cid: '1' });
    expect(cities).toContainEqual({ id: '101', name: 'Roma' });
    // An unknown country gives an empty list and not an error.
    expect((await stand.post('common', { f: 'fetchcitybycountry', langId: 1, cid: '999' })).reply).toEqual([]);
  });

  it('accepts a registration and confirms it by mail', async () => {
    expect((await owner()).reply).toEqual({ status: true, message: expect.any(String) });
    expect((await stand.outbox('owner@example.com'))[0].subject).toEqual(expect.any(String));
  });

  // City 201 is refused because the registration names country 1; the city is checked against the
  // country sent with it.
  it.each([
    ['an unknown country', { country: '99' }],
    ['a city of another country', { city: '201' }],
    ['no business name', { bname: '' }],
  ])('refuses %s with a message', async (_case, fields) => {
    expect((await owner(fields)).reply).toEqual({ status: false, message: expect.any(String) });
  });

  it('answers a location that is not JSON text with a 400', async () => {
    // Text that cannot be parsed is a malformed request and gets a 400, while the cases above get
    // status false.
    expect((await owner({ location: '{broken' })).status).toBe(400);
  });
});
