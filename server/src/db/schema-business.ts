/**
 * Businesses, their menus and what customers leave with them (favourites, reviews, contact messages, bookings).
 *
 * `business` keeps the columns other modules join on (orders read id, slug, name, address, mobile, email,
 * timezone_code, currency_code, currency_symbol, cancellationtime); everything else the business record carries
 * (order types, fees, schedules, delivery area, booking and laundry settings...) lives in `settings`, a JSON record.
 * User ids have no foreign key: accounts live in another track and guests book with user 0.
 */
export const BUSINESS_STEPS: string[] = [
  `CREATE TABLE business (
     id INTEGER PRIMARY KEY,
     slug TEXT NOT NULL UNIQUE,
     name TEXT NOT NULL,
     address TEXT NOT NULL DEFAULT '',
     phone TEXT NOT NULL DEFAULT '',
     mobile TEXT NOT NULL DEFAULT '',
     email TEXT NOT NULL DEFAULT '',
     aboutus TEXT NOT NULL DEFAULT '',
     lat REAL NOT NULL DEFAULT 0,
     lng REAL NOT NULL DEFAULT 0,
     timezone_code TEXT NOT NULL,
     currency_code TEXT NOT NULL,
     currency_symbol TEXT NOT NULL,
     cancellationtime INTEGER NOT NULL DEFAULT 0,
     logo TEXT NOT NULL DEFAULT '',
     banner TEXT NOT NULL DEFAULT '',
     enabled INTEGER NOT NULL DEFAULT 1,
     ratings TEXT NOT NULL DEFAULT '0',
     settings TEXT NOT NULL DEFAULT '{}'
   );
   CREATE TABLE business_photo (
     id INTEGER PRIMARY KEY,
     business_id INTEGER NOT NULL REFERENCES business(id),
     url TEXT NOT NULL,
     rank INTEGER NOT NULL DEFAULT 0
   );
   CREATE TABLE business_review (
     id INTEGER PRIMARY KEY,
     business_id INTEGER NOT NULL REFERENCES business(id),
     name TEXT NOT NULL,
     email TEXT NOT NULL DEFAULT '',
     img TEXT NOT NULL DEFAULT '',
     quality INTEGER NOT NULL,
     punctuality INTEGER NOT NULL,
     service INTEGER NOT NULL,
     packing INTEGER NOT NULL,
     comment TEXT NOT NULL DEFAULT '',
     created_at TEXT NOT NULL
   );
   CREATE TABLE business_offer (
     id INTEGER PRIMARY KEY,
     business_id INTEGER NOT NULL REFERENCES business(id),
     text TEXT NOT NULL,
     d_type TEXT NOT NULL CHECK (d_type IN ('1', '2')),
     amount REAL NOT NULL,
     min_purchase REAL NOT NULL DEFAULT 0,
     order_type TEXT NOT NULL DEFAULT '0' CHECK (order_type IN ('0', '1', '2')),
     valid_upto TEXT NOT NULL
   );
   CREATE TABLE favourite (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL,
     business_id INTEGER NOT NULL REFERENCES business(id),
     created_at TEXT NOT NULL,
     UNIQUE (user_id, business_id)
   );
   CREATE TABLE contact_message (
     id INTEGER PRIMARY KEY,
     business_id INTEGER NOT NULL REFERENCES business(id),
     name TEXT NOT NULL,
     email TEXT NOT NULL,
     message TEXT NOT NULL,
     created_at TEXT NOT NULL
   );
   CREATE TABLE menu (
     id INTEGER PRIMARY KEY,
     business_id INTEGER NOT NULL REFERENCES business(id),
     name TEXT NOT NULL,
     pickup TEXT NOT NULL CHECK (pickup IN ('0', '1')),
     delivery TEXT NOT NULL CHECK (delivery IN ('0', '1')),
     schedule TEXT NOT NULL,
     rank INTEGER NOT NULL DEFAULT 0
   );
   CREATE TABLE category (
     id INTEGER PRIMARY KEY,
     business_id INTEGER NOT NULL REFERENCES business(id),
     name TEXT NOT NULL,
     img TEXT NOT NULL DEFAULT '',
     rank INTEGER NOT NULL DEFAULT 0
   );
   CREATE TABLE subcategory (
     id INTEGER PRIMARY KEY,
     category_id INTEGER NOT NULL REFERENCES category(id),
     name TEXT NOT NULL,
     rank INTEGER NOT NULL DEFAULT 0
   );
   CREATE TABLE dish (
     id INTEGER PRIMARY KEY,
     business_id INTEGER NOT NULL REFERENCES business(id),
     category_id INTEGER NOT NULL REFERENCES category(id),
     name TEXT NOT NULL,
     description TEXT NOT NULL DEFAULT '',
     delprice REAL NOT NULL,
     pickprice REAL NOT NULL,
     offerprice REAL NOT NULL DEFAULT 0,
     pofferprice REAL NOT NULL DEFAULT 0,
     img TEXT NOT NULL DEFAULT '',
     img1 TEXT NOT NULL DEFAULT '',
     img2 TEXT NOT NULL DEFAULT '',
     veg INTEGER NOT NULL DEFAULT 0,
     nonveg INTEGER NOT NULL DEFAULT 0,
     spicy TEXT NOT NULL DEFAULT '0',
     spicyquantity TEXT NOT NULL DEFAULT '0',
     feature INTEGER NOT NULL DEFAULT 0,
     ingredients TEXT NOT NULL DEFAULT '[]',
     sets TEXT NOT NULL DEFAULT '[]',
     suggestion TEXT NOT NULL DEFAULT '[]',
     rank INTEGER NOT NULL DEFAULT 0
   );
   CREATE TABLE menu_dish (
     menu_id INTEGER NOT NULL REFERENCES menu(id),
     dish_id INTEGER NOT NULL REFERENCES dish(id),
     PRIMARY KEY (menu_id, dish_id)
   );
   CREATE TABLE subcategory_dish (
     subcategory_id INTEGER NOT NULL REFERENCES subcategory(id),
     dish_id INTEGER NOT NULL REFERENCES dish(id),
     PRIMARY KEY (subcategory_id, dish_id)
   );
   CREATE TABLE booking (
     id INTEGER PRIMARY KEY,
     business_id INTEGER NOT NULL REFERENCES business(id),
     user_id INTEGER NOT NULL DEFAULT 0,
     booking_date TEXT NOT NULL,
     booking_date_string TEXT NOT NULL DEFAULT '',
     booking_time TEXT NOT NULL,
     person INTEGER NOT NULL,
     name TEXT NOT NULL,
     email TEXT NOT NULL,
     cel TEXT NOT NULL,
     notes TEXT NOT NULL DEFAULT '',
     status TEXT NOT NULL DEFAULT '0',
     statuscomment TEXT NOT NULL DEFAULT '',
     source TEXT NOT NULL DEFAULT '',
     created_at TEXT NOT NULL
   );
   CREATE INDEX booking_by_user ON booking (user_id, business_id);
   CREATE INDEX dish_by_category ON dish (category_id);`,
  // The session that made a booking: a guest's session reaches its own bookings.
  `ALTER TABLE booking ADD COLUMN session_id INTEGER;`,
];
