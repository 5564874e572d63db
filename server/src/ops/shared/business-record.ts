/*
 * Looks up businesses by id or slug and builds the flat record that openers receive. A row arrives
 * with its `settings` still in one text column; `settingsOf` reads that column, and
 * `businessRecord` merges the result with the table's own columns. Whether the business is open is
 * worked out afresh from the `now` passed in, so one moment can serve a whole request.
 */
import type { Db } from '../../db/open.js';
import { BadRequest } from '../../protocol.js';
import { wallClock } from './clock.js';
import type { DaySchedule, WeekSchedule } from '../../../../src/app/models/business.js';
import { isOpenAt } from './schedule.js';
import { settingsOf } from './stored.js';

export interface BusinessNotice {
  title: string;
  subtitle: string;
  description: string;
  date_from: string;
  date_to: string;
  fromDateTime: string;
  toDateTime: string;
  closed: string;
}

export interface DeliveryZone {
  id: string;
  deliveryfee: string;
  minimumfee: string;
  zone: { latitud: number; longitud: number }[];
}
export interface DistanceBand {
  id: string;
  dfrom: number;
  dto: number;
  price: string;
  minimumpur: string;
}
/**
 * One shape shared by `ziplist`, `citylist` and `arealist`.
 */
export interface DeliveryPlace {
  id: string;
  name: string;
  deliveryprice: string;
  minimumprice: string;
}

/** What the business record carries beyond the table's own columns. */
export interface BusinessSettings {
  /**
   * `street`, `type` and `cuisine` stay `unknown` because `businessRecord` only turns them into
   * JSON text and never looks inside.
   */
  street: unknown;
  type: unknown;
  cuisine: unknown;
  /**
   * Flags are texts, and "0" is truthy in JavaScript, so compare with '1' rather than testing the
   * value itself.
   */
  is_delivery: '0' | '1';
  is_pickup: '0' | '1';
  minimumfee: string;
  requiredminimumstatus: '0' | '1';
  tax: string;
  taxtype: '0' | '1';
  servicefee: string;
  firstorderstatus: '0' | '1';
  firstordervalue: string;
  firstorderoffer: string;
  freedeliverystatus: '0' | '1';
  freedeliveryvalue: string;
  rewards: '0' | '1';
  /**
   * A number held as text: `orderBusiness` converts it and grants rewards only when `rewards` is
   * "1" and this is above 0.
   */
  rewardprice: string;
  drivertipsstatus: '0' | '1';
  smsstatus: '0' | '1';
  stripeconnect: '0' | '1';
  productsharestatus: '0' | '1';
  schedule: WeekSchedule;
  bookingstatus: '0' | '1';
  bookingschedule: WeekSchedule;
  bookingperiod: number;
  bookingperson: string;
  bookinginterval: string;
  laundrystatus: '0' | '1';
  laundryschedule: DaySchedule[];
  slottime: string;
  collectiontime: string;
  search_type: '1' | '2' | '3' | '4';
  zone: DeliveryZone[];
  km: DistanceBand[];
  ziplist: DeliveryPlace[];
  citylist: DeliveryPlace[];
  arealist: DeliveryPlace[];
  is_popular: string;
  is_featured: string;
  is_sponsored: string;
  /**
   * Null means no notice; the record then carries `notification` false and an empty
   * `notificationDetails`.
   */
  notice: BusinessNotice | null;
}

/**
 * Mirrors a `SELECT *` row through a plain cast, so the compiler won't notice when the table and
 * this list of columns drift apart.
 */
export interface BusinessRow {
  id: number;
  slug: string;
  name: string;
  address: string;
  phone: string;
  mobile: string;
  email: string;
  aboutus: string;
  lat: number;
  lng: number;
  timezone_code: string;
  currency_code: string;
  currency_symbol: string;
  /**
   * In hours: the cancel rule receives it as `cancellationHours`.
   */
  cancellationtime: number;
  logo: string;
  banner: string;
  enabled: number;
  ratings: string;
  settings: string;
}

/** The picture reference the app parses from `is_img` and `is_banner`. */
export function imageRefText(url: string): string {
  // The inner key is `is_img` for banners too. An empty url gives {"is_img":0,"data":{}}, so the
  // text always parses.
  return JSON.stringify(url ? { is_img: 1, data: { secure_url: url } } : { is_img: 0, data: {} });
}

/** Open for orders at `now`: enabled and inside today's opening hours in the business's own zone. */
export function isOpen(row: BusinessRow, settings: BusinessSettings, now: Date): boolean {
  if (!row.enabled) return false;
  // With the zone Europe/Paris, Monday 10:30 UTC in July reads as day 1 and minute 750 (12:30). An
  // unknown zone is read as UTC.
  const clock = wallClock(now, row.timezone_code);
  return isOpenAt(settings.schedule, clock.day, clock.minutes);
}

export function findBusiness(db: Db, id: number): BusinessRow | undefined {
  return db.prepare('SELECT * FROM business WHERE id = ?').get(id) as BusinessRow | undefined;
}

/** The business a request names; an id that names none is answered 404. */
export function requireBusiness(db: Db, id: number): BusinessRow {
  const business = findBusiness(db, id);
  if (!business) throw new BadRequest('no such business', 404);
  return business;
}

export function findBusinessBySlug(db: Db, slug: string): BusinessRow | undefined {
  return db.prepare('SELECT * FROM business WHERE slug = ?').get(slug) as BusinessRow | undefined;
}

export function isFavourite(db: Db, userId: number | null, businessId: number): boolean {
  // Nobody signed in has no favourites, so the query is skipped.
  if (userId === null) return false;
  return db.prepare('SELECT 1 FROM favourite WHERE user_id = ? AND business_id = ?').get(userId, businessId) !== undefined;
}

/**
 * The business record as every opener keeps it: ids and flags as texts, pictures and map point as JSON texts.
 * `ordercountstatus` says whether the customer named may still get the first-order discount (nobody named: yes).
 */
export function businessRecord(row: BusinessRow, now: Date, addtofav: boolean, ordercountstatus = true): Record<string, unknown> {
  // These four are taken out because the reply carries them in another form; left in `settings`,
  // the later spread would overwrite the JSON texts with raw values.
  const { notice, street, type, cuisine, ...settings } = settingsOf(row);
  // Key order matters: `...settings` replaces any same-named key above it, while `minimumfeeback`,
  // `delivery` and `ordercountstatus` come after it and win.
  return {
    id: String(row.id),
    name: row.name,
    slug: row.slug,
    address: row.address,
    phone: row.phone,
    mobile: row.mobile,
    email: row.email,
    aboutus: row.aboutus,
    street: JSON.stringify(street),
    type: JSON.stringify(type),
    cuisine: JSON.stringify(cuisine),
    is_img: imageRefText(row.logo),
    is_banner: imageRefText(row.banner),
    location: JSON.stringify({ latitud: row.lat, longitud: row.lng }),
    timezone_code: row.timezone_code,
    currency_code: row.currency_code,
    currency_symbol: row.currency_symbol,
    cancellationtime: String(row.cancellationtime),
    ratings: row.ratings,
    open: isOpen(row, { notice, street, type, cuisine, ...settings }, now),
    notification: notice !== null,
    notificationDetails: notice ?? {},
    addtofav,
    ...settings,
    minimumfeeback: settings.minimumfee,
    delivery: '0.00',
    ordercountstatus,
  };
}
