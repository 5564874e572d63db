/*
 * Registers the account operations: sign-in, sign-out, sign-up, profile update, account removal
 * and the mail with a reset link. Operations on an existing account first match the id in the body
 * against the session cookie, while sign-in, sign-up and the reset mail work from the e-mail and
 * are limited by attempt counts. Expected refusals are returned as a record with status false;
 * malformed fields throw from the body readers instead. Passwords are hashed and checked inside a
 * hash slot, so state read before that wait may have changed after it.
 */
import { createHash, randomBytes } from 'node:crypto';
import { sendToOutbox } from '../../dev/outbox.js';
import type { OpRegistry, RequestBody } from '../../protocol.js';
import { removePicture } from '../../uploads.js';
import {
  accountSubject,
  clearAttempts,
  releaseAttempt,
  REMOVAL_LIMIT,
  reserveAttempt,
  reserveAttempts,
  REGISTER_CLIENT_LIMIT,
  RESET_CLIENT_LIMIT,
  RESET_MAIL_LIMIT,
  SIGN_IN_CLIENT_LIMIT,
  SIGN_IN_LIMIT,
} from '../shared/attempts.js';
import { optionalId, password, requiredId, text } from '../shared/body.js';
import { hashPassword, verifyPassword, withHashSlot } from '../shared/passwords.js';
import { endCustomerSessions, endSession, sessionOf, signInSession, SIGN_IN_AGAIN } from '../shared/session.js';
import {
  findCustomer,
  findCustomerByEmail,
  isValidEmail,
  isValidPhone,
  normalisePhone,
  readLocation,
  userRecord,
} from '../shared/user-record.js';

export const MIN_PASSWORD_LENGTH = 8;
/**
 * One hour in milliseconds (60 * 60,000 = 3,600,000). The reset mail says "within an hour" in its
 * own text, so the two must change together.
 */
const RESET_LINK_MS = 60 * 60_000;
const EMAIL_TAKEN = 'An account with this e-mail already exists.';

/**
 * Tolerates any thrown value, null included, and matches this one code, so other database errors
 * are not mistaken for a taken address.
 */
const isUniqueViolation = (error: unknown): boolean => (error as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';

/** A refusal the forms show as it stands. */
export const refused = (message: string) => ({ status: false, message });

/** An e-mail address as every account operation keys it: trimmed and in lower case. */
export const emailOf = (value: unknown): string => text(value, 'email', { max: 254 }).toLowerCase();

/** The profile fields that sign-up and profile update share, checked in the order the forms check them. */
function readProfile(body: RequestBody) {
  const profile = {
    name: text(body.name, 'name', { max: 100 }),
    last_name: text(body.last_name, 'last_name', { max: 100 }),
    email: emailOf(body.email),
    address: text(body.address, 'address', { max: 300 }),
    cel: normalisePhone(text(body.cel, 'cel', { max: 30 })),
    location: JSON.stringify(readLocation(body.location)),
  };
  // The first failing check decides the message, and undefined means that all passed. The phone is
  // tested after normalising: "(012) 345-678" has become "012345678", whose 9 digits fit the
  // allowed 6 to 15.
  const problem = !profile.name
    ? 'Enter your first name.'
    : !profile.last_name
      ? 'Enter your last name.'
      : !profile.address
        ? 'Enter your address.'
        : !isValidEmail(profile.email)
          ? 'Enter a valid e-mail address.'
          : !isValidPhone(profile.cel)
            ? 'Enter a valid mobile number.'
            : undefined;
  return { profile, problem };
}

/** Sign-in, sign-up, profile, account removal and the password-reset mail. */
export function registerAccounts(ops: OpRegistry): void {
  ops.on('user', 'login', async (body, ctx) => {
    const { db, request, now } = ctx;
    const email = emailOf(body.email);
    const pass = password(body.pass, 'pass');
    if (!email || !pass) return refused('Enter your e-mail and password.');
    // The customer is looked up inside the slot, so the row is read after any wait for it and not
    // before.
    return withHashSlot(async (slot) => {
      const customer = findCustomerByEmail(db, email);
      // An address without an account has a count of its own, so that it is refused alike. The count is the
      // account's from this client only: a stranger's wrong passwords never lock the owner out elsewhere.
      const subject = `${customer ? accountSubject(customer.id) : `email:${email}`}@${request.ip}`;
      // The attempt is counted before the password is checked, so sign-ins sent in parallel can't
      // all pass on a count that none of them has raised yet.
      if (!reserveAttempts(db, [[SIGN_IN_LIMIT, subject], [SIGN_IN_CLIENT_LIMIT, request.ip]], now())) {
        return refused('Too many failed sign-in attempts. Please try again in 15 minutes.');
      }
      // The check is awaited for an unknown address too, with an undefined hash, and both cases
      // end in the same message.
      if (!(await verifyPassword(slot, pass, customer?.pass_hash)) || !customer) return refused('The e-mail or password is not correct.');
      clearAttempts(db, SIGN_IN_LIMIT, subject);
      // The client's count is shared by every account tried from this address, so success gives
      // back this one attempt instead of clearing it.
      releaseAttempt(db, SIGN_IN_CLIENT_LIMIT, request.ip, now());
      signInSession(ctx, customer.id);
      return { status: true, result: userRecord(customer, request), message: 'Signed in successfully.' };
    });
  });

  // Only the customer's own session is ended; a body naming somebody else ends nothing.
  ops.on('user', 'logout', (body, ctx) => {
    // A null id matches no session, not even a guest's, so a guest is refused here.
    const session = sessionOf(ctx, optionalId(body.id, 'id'));
    if (!session) return refused(SIGN_IN_AGAIN);
    endSession(ctx, session);
    return { status: true };
  });

  ops.on('user', 'userregister', async (body, ctx) => {
    const { db, request, now } = ctx;
    // Counted before the fields are read, so a sign-up refused for a bad field uses up an attempt
    // as well.
    if (!reserveAttempt(db, REGISTER_CLIENT_LIMIT, request.ip, now())) return refused('Too many sign-ups. Please try again later.');
    const { profile, problem } = readProfile(body);
    const pass = password(body.pass, 'pass');
    if (problem) return refused(problem);
    if (pass.length < MIN_PASSWORD_LENGTH) return refused(`The password needs at least ${MIN_PASSWORD_LENGTH} characters.`);
    // Spares the hashing for an address already taken. It can't replace the catch below, because
    // the await in between lets another request insert first.
    if (findCustomerByEmail(db, profile.email)) return refused(EMAIL_TAKEN);
    const hash = await withHashSlot((slot) => hashPassword(slot, pass));
    let id: number;
    try {
      id = Number(
        db
          .prepare(
            `INSERT INTO customer (name, last_name, email, pass_hash, address, cel, location, created_at)
             VALUES (@name, @last_name, @email, @hash, @address, @cel, @location, @now)`,
          )
          .run({ ...profile, hash, now: new Date().toISOString() }).lastInsertRowid,
      );
    } catch (error) {
      // Another sign-up with this address got in while the password was hashed.
      if (isUniqueViolation(error)) return refused(EMAIL_TAKEN);
      throw error;
    }
    // A guest's session keeps its id when it becomes the customer's, so orders made with it before
    // signing up can still be reached.
    signInSession(ctx, id);
    return { status: true, result: userRecord(findCustomer(db, id)!, request), message: 'Welcome!' };
  });

  ops.on('user', 'update', (body, ctx) => {
    const { db, request } = ctx;
    const id = requiredId(body.userId, 'userId');
    // The session must match before the row is read; a removed account has an empty hash and is
    // not found either.
    const customer = sessionOf(ctx, id) && findCustomer(db, id);
    if (!customer) return refused(SIGN_IN_AGAIN);
    const { profile, problem } = readProfile(body);
    if (problem) return refused(problem);
    // A profile sent without a position keeps the stored one rather than losing it.
    if (body.location === undefined) profile.location = customer.location;
    // With an unchanged address the owner found is this customer, so only a different id is a
    // conflict.
    const owner = findCustomerByEmail(db, profile.email);
    if (owner && owner.id !== id) return refused(EMAIL_TAKEN);
    db.prepare(
      `UPDATE customer SET name = @name, last_name = @last_name, email = @email, address = @address, cel = @cel,
       location = @location WHERE id = @id`,
    ).run({ ...profile, id });
    return userRecord(findCustomer(db, id)!, request);
  });

  ops.on('user', 'removeaccount', async (body, ctx) => {
    const { db, now } = ctx;
    const id = requiredId(body.id, 'id');
    if (!sessionOf(ctx, id)) return { status: false, msg: SIGN_IN_AGAIN };
    const entered = password(body.password, 'password');
    const subject = accountSubject(id);
    // Gives 'locked', 'wrong' or the customer's row; once both texts are handled below, only the
    // row is left.
    const customer = await withHashSlot(async (slot) => {
      if (!reserveAttempt(db, REMOVAL_LIMIT, subject, now())) return 'locked';
      const found = findCustomer(db, id);
      return (await verifyPassword(slot, entered, found?.pass_hash)) && found ? found : 'wrong';
    });
    if (customer === 'locked') return { status: false, msg: 'Too many wrong passwords. Please try again in 15 minutes.' };
    if (customer === 'wrong') return { status: false, msg: 'The password is not correct.' };
    // All or nothing: a failure midway leaves the account, its points and its sessions as they
    // were.
    db.transaction(() => {
      db.prepare('DELETE FROM reward_entry WHERE user_id = ?').run(id);
      // The id keeps the placeholder address unique (12 gives "removed-12@invalid") and the real
      // one becomes free for a new sign-up. Having no dot, the placeholder fails isValidEmail, so
      // nobody can register it.
      db.prepare(
        `UPDATE customer SET name = '', last_name = '', email = 'removed-' || id || '@invalid', pass_hash = '', address = '',
         cel = '', location = '{}', picture = '' WHERE id = ?`,
      ).run(id);
      db.prepare('DELETE FROM password_reset WHERE customer_id = ?').run(id);
      clearAttempts(db, REMOVAL_LIMIT, subject);
      endCustomerSessions(db, id);
    })();
    // Runs after the commit, using the path read before the row was blanked.
    removePicture(db, customer.picture);
    return { status: true, msg: 'Your account has been removed.' };
  });

  // Every address gets the same answer, so the reply does not tell who has an account.
  ops.on('user', 'forgot', (body, { db, request, now, publicAddress }) => {
    const email = emailOf(body.email);
    if (!isValidEmail(email)) return refused('Enter a valid e-mail address.');
    // Counted whether or not the address has an account, so the limit tells nothing either.
    if (!reserveAttempts(db, [[RESET_MAIL_LIMIT, email], [RESET_CLIENT_LIMIT, request.ip]], now())) {
      return refused('Too many reset requests. Please try again later.');
    }
    const customer = findCustomerByEmail(db, email);
    if (customer) {
      // The token itself goes out only in the mail; the table gets its hash, so a stored row can't
      // be turned back into a link.
      const token = randomBytes(24).toString('hex');
      const tokenHash = createHash('sha256').update(token).digest('hex');
      db.prepare('INSERT INTO password_reset (token_hash, customer_id, expires_at) VALUES (?, ?, ?)').run(
        tokenHash,
        customer.id,
        Date.now() + RESET_LINK_MS,
      );
      sendToOutbox(
        db,
        email,
        'mail',
        'Reset your password',
        `Hello ${customer.name},\n\nopen this link within an hour to choose a new password:\n` +
          `${publicAddress(`/reset-password?token=${token}`)}\n\nIf you did not ask for it, ignore this mail.`,
      );
    }
    return { status: true, message: 'If an account exists for this e-mail, we have sent it a link to reset the password.' };
  });
}
