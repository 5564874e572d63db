/*
 * Takes a business owner's registration form, checks it, stores it in owner_request and puts a
 * confirmation mail in the outbox. All fields are read first, then tested one after the other, and
 * the first failing test decides the refusal. Nothing is written until every test has passed.
 */
import { sendToOutbox } from '../../dev/outbox.js';
import type { OpRegistry } from '../../protocol.js';
import { jsonText, optionalId, record, text } from '../shared/body.js';
import { isValidEmail, isValidPhone, normalisePhone } from '../shared/user-record.js';
import { emailOf, refused } from './accounts.js';

/** A business owner's registration request, kept for the platform's staff and confirmed by mail. */
export function registerOwnerRequest(ops: OpRegistry): void {
  ops.on('user', 'register', (body, { db }) => {
    // The keys double as the named parameters of the INSERT below, so renaming one means changing
    // the statement too. A city left out becomes 0.
    const request = {
      firstname: text(body.firstname, 'firstname', { max: 100 }),
      lastname: text(body.lastname, 'lastname', { max: 100 }),
      email: emailOf(body.email),
      cel: normalisePhone(text(body.cel, 'cel', { max: 30 })),
      bname: text(body.bname, 'bname', { max: 150 }),
      country: optionalId(body.country, 'country'),
      city: optionalId(body.city, 'city') ?? 0,
      address: text(body.address, 'address', { max: 300 }),
      location: JSON.stringify(record(jsonText(body.location, 'location', 2048), 'location')),
      blocation: JSON.stringify(record(jsonText(body.blocation, 'blocation', 2048), 'blocation')),
    };
    if (!request.firstname || !request.lastname || !request.bname || !request.address) {
      return refused('Fill in every field of the form.');
    }
    if (!isValidEmail(request.email)) return refused('Enter a valid e-mail address.');
    if (!isValidPhone(request.cel)) return refused('Enter a valid mobile number.');
    if (request.country === null || !db.prepare('SELECT 1 FROM country WHERE id = ?').get(request.country)) {
      return refused('Choose a country.');
    }
    // City 0 means none was chosen and skips this test. Any other city has to belong to the
    // country: city 5 of country 2 is refused when the form names country 1.
    if (request.city && !db.prepare('SELECT 1 FROM city WHERE id = ? AND country_id = ?').get(request.city, request.country)) {
      return refused('Choose a city of that country.');
    }
    db.prepare(
      `INSERT INTO owner_request (firstname, lastname, email, cel, bname, country_id, city_id, address, location, blocation, created_at)
       VALUES (@firstname, @lastname, @email, @cel, @bname, @country, @city, @address, @location, @blocation, @now)`,
    ).run({ ...request, now: new Date().toISOString() });
    // Comes after the INSERT, so no confirmation goes out for a request that could not be stored.
    sendToOutbox(
      db,
      request.email,
      'mail',
      'We have received your registration',
      `Hello ${request.firstname},\n\nthank you for registering ${request.bname}. We will contact you soon.`,
    );
    return { status: true, message: 'Thank you! We will contact you soon.' };
  });
}
