/*
 * Creates the test customers by joining three records on the same key: id and e-mail from
 * `CUSTOMER`, the password, and the profile kept here. A picture goes through the same storage as
 * an upload, so its row holds a served path and not the source file's name.
 */
import { readFileSync } from 'node:fs';
import type { Db } from '../db/open.js';
import { hashPasswordSync } from '../ops/shared/passwords.js';
import { savePicture } from '../uploads.js';
import { CUSTOMER } from './ids.js';

/** Test customers; the README lists their passwords. */
export const CUSTOMER_PASSWORDS: Record<keyof typeof CUSTOMER, string> = {
  anna: 'anna-rivelle-1',
  marco: 'marco-rivelle-2',
  lea: 'lea-rivelle-3',
};

/**
 * An empty `picture` means the customer has none, and the empty text is stored as it is.
 */
const PROFILES = {
  anna: {
    name: 'Anna',
    last_name: 'Rossi',
    address: 'Via Giovanni Maggi 12, 00176 Roma RM, Italia',
    cel: '393471234567',
    location: { zip: '00176', address: 'Via Giovanni Maggi 12, 00176 Roma RM, Italia', lat: 41.8893, lng: 12.5262 },
    picture: 'anna.jpg',
  },
  marco: {
    name: 'Marco',
    last_name: "D'Angelo",
    address: 'Via Prenestina 150, 00176 Roma RM, Italia',
    cel: '393489876543',
    location: { zip: '00176', address: 'Via Prenestina 150, 00176 Roma RM, Italia', lat: 41.8916, lng: 12.5301 },
    picture: '',
  },
  lea: {
    name: 'Léa',
    last_name: 'Martin',
    address: 'Via Merulana 80, 00185 Roma RM, Italia',
    cel: '33612345678',
    location: { zip: '00185', address: 'Via Merulana 80, 00185 Roma RM, Italia', lat: 41.8957, lng: 12.5017 },
    picture: '',
  },
};

export function seedCustomers(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO customer (id, name, last_name, email, pass_hash, address, cel, location, picture, created_at)
     VALUES (@id, @name, @last_name, @email, @hash, @address, @cel, @location, @picture, @now)`,
  );
  for (const key of Object.keys(CUSTOMER) as (keyof typeof CUSTOMER)[]) {
    // Both are taken out of the spread because the row needs them in another form: the location as
    // JSON text, the picture as its stored path.
    const { picture, location, ...profile } = PROFILES[key];
    // `anna.jpg` becomes `/uploads/` plus 32 hex digits and `.jpg`, a new name on each seeding.
    const stored = picture
      ? savePicture(db, readFileSync(new URL(`./pictures/${picture}`, import.meta.url)), 'jpg')
      : '';
    insert.run({
      ...profile,
      ...CUSTOMER[key],
      hash: hashPasswordSync(CUSTOMER_PASSWORDS[key]),
      location: JSON.stringify(location),
      picture: stored,
      now: new Date().toISOString(),
    });
  }
}
