/*
 * Turns a typed description of a business into database rows, and builds the product options such
 * a description contains. `insertBusiness` writes the business row first, then what hangs on it:
 * photos, reviews, offers, categories with their dishes, and last the menus that list those
 * dishes. Order in the seed's arrays matters, since the index of a photo, category, subcategory,
 * dish or menu becomes its `rank`. Nested data such as settings, option sets and schedules is
 * stored as JSON text in a single column.
 */
import type { Db } from '../../db/open.js';
import type { BusinessRow, BusinessSettings } from '../../ops/shared/business-record.js';
import type { DaySchedule } from '../../../../src/app/models/business.js';

export interface OptionChoiceSeed {
  id: string;
  name: string;
  price: string;
  checked: boolean;
}
export interface OptionSeed {
  id: string;
  name: string;
  type: 0 | 1;
  required: boolean;
  min: number;
  max: number;
  show: boolean;
  /**
   * Pairs the id of a choice with the id of another option; `option` fills the list from its
   * `shows` pairs.
   */
  coditions: { choice: string; rest_op_id: string }[];
  choice: OptionChoiceSeed[];
}

export interface DishSeed {
  id: number;
  name: string;
  description: string;
  /** Delivery and pickup prices. */
  price: [string, string];
  /** Offer prices for delivery and pickup, when an offer is on. */
  offer?: [string, string];
  pictures?: string[];
  veg?: boolean;
  nonveg?: boolean;
  /**
   * Left out for a dish that isn't spicy. A level of 2 is written as the flag '1' plus the
   * quantity '2', no level as '0' and '0'.
   */
  spicy?: 1 | 2 | 3;
  feature?: boolean;
  ingredients?: string[];
  sets?: { options: OptionSeed[] }[];
  suggestion?: number[];
  /** Subcategories that list the product; none puts it straight under its category. */
  subcategories?: number[];
}

export interface CategorySeed {
  id: number;
  name: string;
  img: string;
  subcategories?: { id: number; name: string }[];
  dishes: DishSeed[];
}

export interface MenuSeed {
  id: number;
  name: string;
  pickup: boolean;
  delivery: boolean;
  schedule: DaySchedule[];
  /**
   * Ids of dishes from `categories`, which are inserted before the menus.
   */
  dishes: number[];
}

/** A seeded business: its table row, with settings as a record, and everything it offers. */
export interface BusinessSeed extends Omit<BusinessRow, 'enabled' | 'settings'> {
  /**
   * Counts as enabled when left out; just an explicit `false` stores 0.
   */
  enabled?: boolean;
  settings: BusinessSettings;
  photos: string[];
  /**
   * The four stars are spread into the columns quality, punctuality, service and packing, so their
   * order matters.
   */
  reviews: { name: string; img: string; stars: [number, number, number, number]; comment: string; daysAgo: number }[];
  offers: { text: string; d_type: '1' | '2'; amount: number; min_purchase: number; order_type: '0' | '1' | '2'; validDays: number }[];
  menus: MenuSeed[];
  categories: CategorySeed[];
}

/**
 * Shifts by whole 24-hour days and keeps the UTC date. Negative days go back: a review with
 * `daysAgo` 3 is passed as -3, an offer with `validDays` 30 as 30.
 */
const isoDate = (now: Date, days: number): string => new Date(now.getTime() + days * 86_400_000).toISOString().slice(0, 10);

/** Writes one business with everything it offers. */
export function insertBusiness(db: Db, seed: BusinessSeed, now: Date): void {
  // No transaction is opened here, so a failure further down leaves the earlier rows in place
  // unless the caller has one open.
  db.prepare(
    `INSERT INTO business (id, slug, name, address, phone, mobile, email, aboutus, lat, lng, timezone_code, currency_code,
       currency_symbol, cancellationtime, logo, banner, enabled, ratings, settings)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    seed.id, seed.slug, seed.name, seed.address, seed.phone, seed.mobile, seed.email, seed.aboutus, seed.lat, seed.lng,
    seed.timezone_code, seed.currency_code, seed.currency_symbol, seed.cancellationtime, seed.logo, seed.banner,
    seed.enabled === false ? 0 : 1, seed.ratings, JSON.stringify(seed.settings),
  );
  const photo = db.prepare('INSERT INTO business_photo (business_id, url, rank) VALUES (?, ?, ?)');
  seed.photos.forEach((url, rank) => photo.run(seed.id, url, rank));

  const review = db.prepare(
    `INSERT INTO business_review (business_id, name, img, quality, punctuality, service, packing, comment, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const r of seed.reviews) review.run(seed.id, r.name, r.img, ...r.stars, r.comment, isoDate(now, -r.daysAgo));

  const offer = db.prepare(
    'INSERT INTO business_offer (business_id, text, d_type, amount, min_purchase, order_type, valid_upto) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const o of seed.offers) offer.run(seed.id, o.text, o.d_type, o.amount, o.min_purchase, o.order_type, isoDate(now, o.validDays));

  const category = db.prepare('INSERT INTO category (id, business_id, name, img, rank) VALUES (?, ?, ?, ?, ?)');
  const subcategory = db.prepare('INSERT INTO subcategory (id, category_id, name, rank) VALUES (?, ?, ?, ?)');
  const dish = db.prepare(
    `INSERT INTO dish (id, business_id, category_id, name, description, delprice, pickprice, offerprice, pofferprice,
       img, img1, img2, veg, nonveg, spicy, spicyquantity, feature, ingredients, sets, suggestion, rank)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const filed = db.prepare('INSERT INTO subcategory_dish (subcategory_id, dish_id) VALUES (?, ?)');
  seed.categories.forEach((c, rank) => {
    category.run(c.id, seed.id, c.name, c.img, rank);
    // Written before the dishes, whose `subcategory_dish` rows refer to these ids.
    c.subcategories?.forEach((s, subRank) => subcategory.run(s.id, c.id, s.name, subRank));
    c.dishes.forEach((d, dishRank) => {
      // The table has three picture columns: missing pictures become empty text, and a fourth or
      // later one is dropped.
      const [img = '', img1 = '', img2 = ''] = d.pictures ?? [];
      // Values match the columns by position. Prices arrive as text and are stored as numbers,
      // with 0 for a missing offer.
      dish.run(
        d.id, seed.id, c.id, d.name, d.description, Number(d.price[0]), Number(d.price[1]),
        Number(d.offer?.[0] ?? 0), Number(d.offer?.[1] ?? 0), img, img1, img2, d.veg ? 1 : 0, d.nonveg ? 1 : 0,
        d.spicy ? '1' : '0', String(d.spicy ?? 0), d.feature ? 1 : 0, JSON.stringify(d.ingredients ?? []),
        JSON.stringify(d.sets ?? []), JSON.stringify(d.suggestion ?? []), dishRank,
      );
      for (const s of d.subcategories ?? []) filed.run(s, d.id);
    });
  });

  const menu = db.prepare('INSERT INTO menu (id, business_id, name, pickup, delivery, schedule, rank) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const holds = db.prepare('INSERT INTO menu_dish (menu_id, dish_id) VALUES (?, ?)');
  seed.menus.forEach((m, rank) => {
    // These flags are stored as the texts '1' and '0', unlike the numeric `veg` and `feature` of a
    // dish.
    menu.run(m.id, seed.id, m.name, m.pickup ? '1' : '0', m.delivery ? '1' : '0', JSON.stringify(m.schedule), rank);
    for (const d of m.dishes) holds.run(m.id, d);
  });
}

/** One option of a product, with its choices as [id, name, price] and the options its choices show. */
export function option(
  id: string,
  name: string,
  kind: { type: 0 | 1; required?: boolean; min?: number; max?: number; hidden?: boolean },
  choices: [string, string, string][],
  shows: [string, string][] = [],
): OptionSeed {
  // Without a `max`, type 0 allows one choice and type 1 as many as there are: four choices give
  // 4. An explicit 0 is kept, because `??` replaces just null and undefined.
  return {
    id,
    name,
    type: kind.type,
    required: kind.required ?? false,
    min: kind.min ?? 0,
    max: kind.max ?? (kind.type === 0 ? 1 : choices.length),
    show: !kind.hidden,
    coditions: shows.map(([choice, rest_op_id]) => ({ choice, rest_op_id })),
    choice: choices.map(([choiceId, choiceName, price]) => ({ id: choiceId, name: choiceName, price, checked: false })),
  };
}
