import type { FastifyRequest } from 'fastify';
import type { Db } from '../../db/open.js';
import { BadRequest } from '../../protocol.js';
import { coordinate, isRecord, text } from './body.js';
import { locationOf } from './stored.js';

export interface CustomerRow {
  id: number;
  name: string;
  last_name: string;
  email: string;
  pass_hash: string;
  address: string;
  cel: string;
  location: string;
  picture: string;
  created_at: string;
}

export interface UserLocation {
  zip?: string;
  address?: string;
  lat?: number;
  lng?: number;
}

/** Stored paths become addresses on the origin the app is talking to, so they work behind any host and port. */
export function publicUrl(request: FastifyRequest, path: string): string {
  return `${request.protocol}://${request.host}${path}`;
}

/** The customer as every account reply carries it: ids and the phone as texts, `location` and `is_img` as records. */
export function userRecord(row: CustomerRow, request: FastifyRequest) {
  const img = row.picture ? publicUrl(request, row.picture) : '';
  return {
    id: String(row.id),
    name: row.name,
    last_name: row.last_name,
    email: row.email,
    address: row.address,
    cel: row.cel,
    location: locationOf(row),
    img,
    is_img: img ? { is_img: 1, data: { secure_url: img } } : { is_img: 0 },
  };
}

/** A removed account keeps an empty row, so that its id is never handed to a new customer; it is found no more. */
export function findCustomer(db: Db, id: number): CustomerRow | undefined {
  return db.prepare("SELECT * FROM customer WHERE id = ? AND pass_hash != ''").get(id) as CustomerRow | undefined;
}

export function findCustomerByEmail(db: Db, email: string): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customer WHERE email = ?').get(email) as CustomerRow | undefined;
}

/** Keeps only the position fields, typed; an empty record stays empty (an address typed without a pick). */
export function readLocation(value: unknown): UserLocation {
  if (value === undefined || value === null || value === '') return {};
  if (!isRecord(value)) throw new BadRequest('location must be a record');
  const location: UserLocation = {};
  if (value.zip !== undefined) location.zip = text(value.zip, 'location.zip', { max: 20 });
  if (value.address !== undefined) location.address = text(value.address, 'location.address', { max: 300 });
  if (value.lat !== undefined) location.lat = coordinate(value.lat, 'location.lat', 90);
  if (value.lng !== undefined) location.lng = coordinate(value.lng, 'location.lng', 180);
  return location;
}

/** The e-mail rule the forms use, plus no blanks; addresses are kept in lower case. */
export function isValidEmail(email: string): boolean {
  const at = email.indexOf('@');
  const dot = email.lastIndexOf('.');
  return at >= 1 && dot >= at + 2 && dot + 2 < email.length && !/\s/.test(email);
}

/** A phone as digits with an optional leading "+"; blanks, dashes and brackets are dropped. */
export function normalisePhone(raw: string): string {
  return raw.replace(/[\s\-().]/g, '');
}

/** Italy's dialling code: the stand-in's businesses and their customers are all there. */
const HOME_COUNTRY_CODE = '39';

/**
 * A phone as limits count it and codes are matched to it: digits only, without a leading "00" and without the home
 * country code, so "+39 347…", "0039347…" and "347…" are one phone. Italian numbers have at most 10 digits (mobile
 * ones start with 3), so only a longer number that starts with the code carries it.
 */
export function phoneKey(phone: string): string {
  const digits = phone.replace(/\D/g, '').replace(/^00/, '');
  return digits.length > 10 && digits.startsWith(HOME_COUNTRY_CODE) ? digits.slice(HOME_COUNTRY_CODE.length) : digits;
}

export function isValidPhone(phone: string): boolean {
  return /^\+?\d{6,15}$/.test(phone);
}
