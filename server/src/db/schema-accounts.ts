/**
 * Customers, their orders and rewards, checkout settings and the development outbox.
 * Business ids refer to the business track's table; they carry no foreign key so that either side can be seeded alone.
 * Payment provider secrets are not stored here: the server reads them from its environment when it charges.
 */
export const ACCOUNTS_STEPS: string[] = [
  `CREATE TABLE customer (
     id INTEGER PRIMARY KEY,
     name TEXT NOT NULL,
     last_name TEXT NOT NULL,
     email TEXT NOT NULL UNIQUE,
     pass_hash TEXT NOT NULL,
     address TEXT NOT NULL DEFAULT '',
     cel TEXT NOT NULL DEFAULT '',
     location TEXT NOT NULL DEFAULT '{}',
     picture TEXT NOT NULL DEFAULT '',
     created_at TEXT NOT NULL
   );
   CREATE TABLE password_reset (
     token_hash TEXT PRIMARY KEY,
     customer_id INTEGER NOT NULL REFERENCES customer(id) ON DELETE CASCADE,
     expires_at INTEGER NOT NULL
   );
   CREATE TABLE attempt (
     scope TEXT NOT NULL,
     subject TEXT NOT NULL,
     failures INTEGER NOT NULL,
     first_at INTEGER NOT NULL,
     PRIMARY KEY (scope, subject)
   );
   CREATE TABLE owner_request (
     id INTEGER PRIMARY KEY,
     firstname TEXT NOT NULL,
     lastname TEXT NOT NULL,
     email TEXT NOT NULL,
     cel TEXT NOT NULL,
     bname TEXT NOT NULL,
     country_id INTEGER NOT NULL,
     city_id INTEGER NOT NULL,
     address TEXT NOT NULL,
     location TEXT NOT NULL,
     blocation TEXT NOT NULL,
     created_at TEXT NOT NULL
   );
   CREATE TABLE country (id INTEGER PRIMARY KEY, name TEXT NOT NULL, code TEXT NOT NULL);
   CREATE TABLE city (id INTEGER PRIMARY KEY, country_id INTEGER NOT NULL REFERENCES country(id), name TEXT NOT NULL);
   CREATE TABLE outbox (
     id INTEGER PRIMARY KEY,
     recipient TEXT NOT NULL,
     kind TEXT NOT NULL,
     subject TEXT NOT NULL,
     body TEXT NOT NULL,
     created_at TEXT NOT NULL
   );
   CREATE INDEX outbox_recipient ON outbox (recipient);`,
  `CREATE TABLE currency (id INTEGER PRIMARY KEY, code TEXT NOT NULL, symbol TEXT NOT NULL, name TEXT NOT NULL);
   CREATE TABLE payment_method (
     business_id INTEGER NOT NULL,
     pid TEXT NOT NULL,
     name TEXT NOT NULL,
     display_name TEXT NOT NULL,
     is_delivery TEXT NOT NULL,
     is_pickup TEXT NOT NULL,
     credential TEXT NOT NULL DEFAULT '{}',
     position INTEGER NOT NULL,
     PRIMARY KEY (business_id, pid)
   );
   CREATE TABLE discount_code (
     id INTEGER PRIMARY KEY,
     business_id INTEGER NOT NULL,
     code TEXT NOT NULL COLLATE NOCASE,
     d_type TEXT NOT NULL,
     price TEXT NOT NULL DEFAULT '0.00',
     percent TEXT NOT NULL DEFAULT '0',
     min_total REAL NOT NULL DEFAULT 0,
     active INTEGER NOT NULL DEFAULT 1,
     UNIQUE (business_id, code)
   );
   CREATE TABLE otp (
     id INTEGER PRIMARY KEY,
     phone TEXT NOT NULL,
     business_id INTEGER NOT NULL,
     code TEXT NOT NULL,
     expires_at INTEGER NOT NULL,
     tries INTEGER NOT NULL DEFAULT 0,
     used INTEGER NOT NULL DEFAULT 0
   );
   CREATE TABLE customer_order (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     user_id INTEGER NOT NULL,
     business_id INTEGER NOT NULL,
     status TEXT NOT NULL,
     placed_at TEXT NOT NULL,
     order_type TEXT NOT NULL,
     buyer TEXT NOT NULL,
     dishes TEXT NOT NULL,
     fee TEXT NOT NULL,
     search TEXT NOT NULL,
     delivery TEXT NOT NULL,
     payment_id TEXT NOT NULL,
     payment_name TEXT NOT NULL,
     reward_wallet INTEGER NOT NULL DEFAULT 0,
     reward_json TEXT NOT NULL DEFAULT '{}',
     discount_info TEXT NOT NULL DEFAULT '{}',
     laundry TEXT,
     txn_id TEXT NOT NULL DEFAULT '',
     source TEXT NOT NULL DEFAULT ''
   );
   CREATE INDEX customer_order_user ON customer_order (user_id, business_id);
   CREATE TABLE reward_entry (
     id INTEGER PRIMARY KEY,
     user_id INTEGER NOT NULL,
     business_id INTEGER NOT NULL,
     order_id INTEGER NOT NULL,
     price TEXT NOT NULL,
     point INTEGER NOT NULL,
     type TEXT NOT NULL,
     created_at TEXT NOT NULL
   );
   CREATE INDEX reward_entry_user ON reward_entry (user_id, business_id);
   CREATE TABLE order_review (
     id INTEGER PRIMARY KEY,
     order_id INTEGER NOT NULL REFERENCES customer_order(id) ON DELETE CASCADE,
     quality INTEGER NOT NULL,
     punctuality INTEGER NOT NULL,
     service INTEGER NOT NULL,
     packing INTEGER NOT NULL,
     username TEXT NOT NULL,
     useremail TEXT NOT NULL,
     comment TEXT NOT NULL,
     created_at TEXT NOT NULL
   );`,
  // A verified one-time code is bound to its phone and business until an order uses it up.
  `ALTER TABLE otp ADD COLUMN verified_at INTEGER;
   ALTER TABLE otp ADD COLUMN order_id INTEGER;
   CREATE INDEX otp_phone ON otp (phone, business_id);`,
  // Sessions, kept by the hash of their cookie's token; orders and codes remember the session that made them, so a
  // guest's session reaches its own orders and a code is verified only by the session it was sent to.
  `CREATE TABLE session (
     id INTEGER PRIMARY KEY,
     token_hash TEXT NOT NULL UNIQUE,
     customer_id INTEGER,
     expires_at INTEGER NOT NULL
   );
   CREATE INDEX session_customer ON session (customer_id);
   ALTER TABLE customer_order ADD COLUMN session_id INTEGER;
   ALTER TABLE otp ADD COLUMN session_id INTEGER;`,
];
