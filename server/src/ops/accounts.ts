/*
 * Registers the account operations: sign-in, sign-up, profile changes, removal, reset links, owner
 * registration and picture upload. The handlers read and normalise the fields first, then check
 * them, and write to the database only after the checks pass. E-mail addresses are trimmed and
 * lower-cased before they are looked up or stored, so the handlers agree on one spelling. Sign-in
 * and removal both ask the attempt limits before they verify a password and record a failure after
 * a wrong one. A refusal the customer can correct is returned as a record with status false, while
 * the upload throws BadRequest.
 */
import { createHash, randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Db } from '../db/open.js';
import { sendToOutbox } from '../dev/outbox.js';
import { BadRequest, type OpRegistry } from '../protocol.js';
import { storePicture, uploadsDir } from '../uploads.js';
import { clearFailures, isLocked, recordFailure, REMOVAL_LIMIT, SIGN_IN_LIMIT } from './shared/attempts.js';
import { jsonText, optionalId, record, requiredId, text } from './shared/body.js';
import { hashPassword, verifyPassword } from './shared/passwords.js';
import {
  findCustomer,
  findCustomerByEmail,
  isValidEmail,
  isValidPhone,
  normalisePhone,
  publicUrl,
  readLocation,
  userRecord,
} from './shared/user-record.js';

export const MIN_PASSWORD_LENGTH = 8;
/**
 * One hour: 60 * 60,000 = 3,600,000 ms. The reset mail states the hour in words, so both must
 * change together.
 */
const RESET_LINK_MS = 60 * 60_000;

/**
 * A refusal is an ordinary return value, not an exception. Account removal builds its own, because
 * its replies carry the text in msg instead of message.
 */
const refused = (message: string) => ({ status: false, message });

/** The profile fields that sign-up and profile update share, checked in the order the forms check them. */
function readProfile(body: Record<string, unknown>) {
  // The keys match the named parameters of the INSERT and UPDATE statements, so the handlers can
  // spread this record straight into run().
  const profile = {
    name: text(body, 'name', 100).trim(),
    last_name: text(body, 'last_name', 100).trim(),
    email: text(body, 'email', 254).trim().toLowerCase(),
    address: text(body, 'address', 300).trim(),
    cel: normalisePhone(text(body, 'cel', 30)),
    location: JSON.stringify(readLocation(body.location)),
  };
  // The first failing check decides the message: with both the first name and the e-mail missing,
  // only the first name is reported. Names and address are already trimmed, so blanks alone count
  // as missing.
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

/**
 * Deletes a stored picture only when its path lies under /uploads/; an empty path or one from
 * elsewhere is left alone. For '/uploads/a.png' it removes a.png in the uploads folder, and force
 * makes an absent file no error.
 */
function removePictureFile(db: Db, picture: string): void {
  if (picture.startsWith('/uploads/')) rmSync(join(uploadsDir(db), picture.slice('/uploads/'.length)), { force: true });
}

export function registerAccounts(ops: OpRegistry): void {
  ops.on('user', 'login', async (body, { db, request }) => {
    const email = text(body, 'email', 254).trim().toLowerCase();
    const pass = text(body, 'pass', 200);
    if (!email || !pass) return refused('Enter your e-mail and password.');
    // The lock is tested before the password, so even the right password is refused while the
    // address is locked.
    if (isLocked(db, SIGN_IN_LIMIT, email)) {
      return refused('Too many failed sign-in attempts. Please try again in 15 minutes.');
    }
    const customer = findCustomerByEmail(db, email);
    // The password check runs even when no customer was found, then with an undefined hash, and
    // both failures share one count and one message. The second test also tells the compiler that
    // customer exists below.
    if (!(await verifyPassword(pass, customer?.pass_hash)) || !customer) {
      recordFailure(db, SIGN_IN_LIMIT, email);
      return refused('The e-mail or password is not correct.');
    }
    clearFailures(db, SIGN_IN_LIMIT, email);
    return { status: true, result: userRecord(customer, request), message: 'Signed in successfully.' };
  });

  // The protocol carries no session, so there is nothing to end on the server.
  ops.on('user', 'logout', (body) => {
    optionalId(body, 'id');
    return { status: true };
  });

  ops.on('user', 'userregister', async (body, { db, request }) => {
    const { profile, problem } = readProfile(body);
    const pass = text(body, 'pass', 200);
    if (problem) return refused(problem);
    // The password is not trimmed, so spaces count towards its length and are part of what gets
    // hashed.
    if (pass.length < MIN_PASSWORD_LENGTH) return refused(`The password needs at least ${MIN_PASSWORD_LENGTH} characters.`);
    // Looking for a taken address comes before hashing, so a refused sign-up does not pay for a
    // hash.
    if (findCustomerByEmail(db, profile.email)) return refused('An account with this e-mail already exists.');
    const hash = await hashPassword(pass);
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO customer (name, last_name, email, pass_hash, address, cel, location, created_at)
         VALUES (@name, @last_name, @email, @hash, @address, @cel, @location, @now)`,
      )
      .run({ ...profile, hash, now: new Date().toISOString() });
    // The new row is read back, so the reply is built from what was stored, in the same shape as
    // after sign-in.
    return { status: true, result: userRecord(findCustomer(db, Number(lastInsertRowid))!, request), message: 'Welcome!' };
  });

  ops.on('user', 'update', (body, { db, request }) => {
    const id = requiredId(body, 'userId');
    const customer = findCustomer(db, id);
    if (!customer) return refused('This account does not exist.');
    const { profile, problem } = readProfile(body);
    if (problem) return refused(problem);
    // A profile sent without a position keeps the stored one rather than losing it.
    if (body.location === undefined) profile.location = customer.location;
    // A customer who keeps the same address finds their own row here, so only a row with another
    // id is a conflict.
    const owner = findCustomerByEmail(db, profile.email);
    if (owner && owner.id !== id) return refused('An account with this e-mail already exists.');
    db.prepare(
      `UPDATE customer SET name = @name, last_name = @last_name, email = @email, address = @address, cel = @cel,
       location = @location WHERE id = @id`,
    ).run({ ...profile, id });
    // The bare user record is the success reply, without the status and message that sign-up adds.
    return userRecord(findCustomer(db, id)!, request);
  });

  ops.on('user', 'removeaccount', async (body, { db }) => {
    const id = requiredId(body, 'id');
    const password = text(body, 'password', 200);
    // Wrong passwords for a removal are counted per account id and under their own limit, apart
    // from the sign-in count, which goes by e-mail.
    const subject = String(id);
    if (isLocked(db, REMOVAL_LIMIT, subject)) {
      return { status: false, msg: 'Too many wrong passwords. Please try again in 15 minutes.' };
    }
    const customer = findCustomer(db, id);
    if (!(await verifyPassword(password, customer?.pass_hash)) || !customer) {
      recordFailure(db, REMOVAL_LIMIT, subject);
      return { status: false, msg: 'The password is not correct.' };
    }
    // Either all of these changes are kept or none, so a failure halfway cannot leave an account
    // partly removed.
    db.transaction(() => {
      db.prepare('DELETE FROM reward_entry WHERE user_id = ?').run(id);
      // The row is blanked, not deleted, so its id stays in place for records that refer to it.
      // The id makes the replacement e-mail distinct: customer 7 becomes 'removed-7@invalid', and
      // the real address is free for a new sign-up.
      db.prepare(
        `UPDATE customer SET name = '', last_name = '', email = 'removed-' || id || '@invalid', pass_hash = '', address = '',
         cel = '', location = '{}', picture = '' WHERE id = ?`,
      ).run(id);
      db.prepare('DELETE FROM password_reset WHERE customer_id = ?').run(id);
      clearFailures(db, REMOVAL_LIMIT, subject);
    })();
    // Deleting a file cannot be rolled back, so it waits until the transaction has succeeded. The
    // customer record was read before the update and still holds the old path.
    removePictureFile(db, customer.picture);
    return { status: true, msg: 'Your account has been removed.' };
  });

  // Every address gets the same answer, so the reply does not tell who has an account.
  ops.on('user', 'forgot', (body, { db, request }) => {
    const email = text(body, 'email', 254).trim().toLowerCase();
    if (!isValidEmail(email)) return refused('Enter a valid e-mail address.');
    const customer = findCustomerByEmail(db, email);
    if (customer) {
      // The 24 random bytes become 48 hex digits. The table gets only their SHA-256 hash and the
      // plain token goes into the link, so whatever redeems the link must hash the token the same
      // way to find the row.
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
          `${publicUrl(request, `/reset-password?token=${token}`)}\n\nIf you did not ask for it, ignore this mail.`,
      );
    }
    return { status: true, message: 'If an account exists for this e-mail, we have sent it a link to reset the password.' };
  });

  // Records a business owner's request to join. It creates no customer and takes no password; the
  // result is a row in owner_request and a confirmation mail.
  ops.on('user', 'register', (body, { db }) => {
    const request = {
      firstname: text(body, 'firstname', 100).trim(),
      lastname: text(body, 'lastname', 100).trim(),
      email: text(body, 'email', 254).trim().toLowerCase(),
      cel: normalisePhone(text(body, 'cel', 30)),
      bname: text(body, 'bname', 150).trim(),
      country: optionalId(body, 'country'),
      city: optionalId(body, 'city') ?? 0,
      address: text(body, 'address', 300).trim(),
      location: JSON.stringify(record(jsonText(body, 'location'), 'location')),
      blocation: JSON.stringify(record(jsonText(body, 'blocation'), 'blocation')),
    };
    if (!request.firstname || !request.lastname || !request.bname || !request.address) {
      return refused('Fill in every field of the form.');
    }
    if (!isValidEmail(request.email)) return refused('Enter a valid e-mail address.');
    if (!isValidPhone(request.cel)) return refused('Enter a valid mobile number.');
    if (request.country === null || !db.prepare('SELECT 1 FROM country WHERE id = ?').get(request.country)) {
      return refused('Choose a country.');
    }
    // City 0 means that none was given and skips this check. A given city must belong to the
    // chosen country, so a city that exists under another country is refused.
    if (request.city && !db.prepare('SELECT 1 FROM city WHERE id = ? AND country_id = ?').get(request.city, request.country)) {
      return refused('Choose a city of that country.');
    }
    db.prepare(
      `INSERT INTO owner_request (firstname, lastname, email, cel, bname, country_id, city_id, address, location, blocation, created_at)
       VALUES (@firstname, @lastname, @email, @cel, @bname, @country, @city, @address, @location, @blocation, @now)`,
    ).run({ ...request, now: new Date().toISOString() });
    sendToOutbox(
      db,
      request.email,
      'mail',
      'We have received your registration',
      `Hello ${request.firstname},\n\nthank you for registering ${request.bname}. We will contact you soon.`,
    );
    return { status: true, message: 'Thank you! We will contact you soon.' };
  });

  ops.on('upload', '', (body, { db, request }) => {
    const id = requiredId(body, 'myId');
    const customer = findCustomer(db, id);
    if (!customer) throw new BadRequest('unknown user', 404);
    if (typeof body.myFile !== 'string' || body.myFile === '') throw new BadRequest('myFile must be base64 text');
    // The old file is removed only after the row names the new path, so a failed save or update
    // leaves the previous picture in place.
    const path = storePicture(db, body.myFile);
    db.prepare('UPDATE customer SET picture = ? WHERE id = ?').run(path, id);
    removePictureFile(db, customer.picture);
    const secureUrl = publicUrl(request, path);
    return { is_img: 1, data: { secure_url: secureUrl } };
  });
}
