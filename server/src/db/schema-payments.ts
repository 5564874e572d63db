/**
 * Payments taken by the providers (PayPal, the hosted card page, the card dialog) and the hosted page's sessions.
 *
 * `provider_payment` is the providers' books as the platform reads them: one row per capture, hosted transaction or
 * payment intent, with the order that used it. The `paypal_order`, `card_intent` and `hosted_transaction` tables are
 * the local providers' own working state. Amounts are two-place decimal texts; currencies are ISO letter codes,
 * except where a provider speaks another form (the hosted page's numeric code, the card intent's minor units).
 */
export const PAYMENTS_STEPS: string[] = [
  `CREATE TABLE provider_payment (
     method TEXT NOT NULL,
     txn_id TEXT NOT NULL,
     business_id INTEGER NOT NULL,
     amount TEXT NOT NULL,
     currency TEXT NOT NULL,
     status TEXT NOT NULL,
     order_id INTEGER,
     created_at TEXT NOT NULL,
     updated_at TEXT NOT NULL,
     PRIMARY KEY (method, txn_id)
   );
   CREATE TABLE hosted_session (
     id INTEGER PRIMARY KEY,
     business_id INTEGER NOT NULL,
     storename TEXT NOT NULL,
     txndatetime TEXT NOT NULL,
     chargetotal TEXT NOT NULL,
     currency TEXT NOT NULL,
     finished INTEGER NOT NULL DEFAULT 0,
     firstdata TEXT NOT NULL DEFAULT '0',
     ipg_txn_id TEXT NOT NULL DEFAULT '',
     created_at TEXT NOT NULL
   );
   CREATE TABLE paypal_order (
     id TEXT PRIMARY KEY,
     client_id TEXT NOT NULL,
     business_id INTEGER NOT NULL,
     currency TEXT NOT NULL,
     amount TEXT NOT NULL,
     status TEXT NOT NULL,
     funding TEXT NOT NULL DEFAULT 'ok',
     payer_id TEXT NOT NULL DEFAULT '',
     capture_id TEXT NOT NULL DEFAULT '',
     capture_status TEXT NOT NULL DEFAULT '',
     created_at TEXT NOT NULL,
     updated_at TEXT NOT NULL
   );
   CREATE TABLE card_intent (
     id TEXT PRIMARY KEY,
     client_secret TEXT NOT NULL UNIQUE,
     business_id INTEGER NOT NULL,
     publishable_key TEXT NOT NULL,
     amount INTEGER NOT NULL,
     currency TEXT NOT NULL,
     status TEXT NOT NULL,
     after_authentication TEXT NOT NULL DEFAULT '',
     last_error TEXT NOT NULL DEFAULT '',
     payment_method TEXT NOT NULL DEFAULT '',
     created_at TEXT NOT NULL
   );
   CREATE TABLE hosted_transaction (
     token TEXT PRIMARY KEY,
     business_id INTEGER NOT NULL,
     fields TEXT NOT NULL,
     finished INTEGER NOT NULL DEFAULT 0,
     created_at TEXT NOT NULL
   );`,
  // A payment belongs to the session that started it; a hosted session is found again by its own signature.
  `ALTER TABLE hosted_session ADD COLUMN session_id INTEGER;
   ALTER TABLE hosted_session ADD COLUMN signature TEXT;
   CREATE UNIQUE INDEX hosted_session_signature ON hosted_session (signature);
   CREATE INDEX hosted_session_by_session ON hosted_session (session_id);
   CREATE TABLE payment_owner (
     method TEXT NOT NULL,
     txn_id TEXT NOT NULL,
     session_id INTEGER NOT NULL,
     PRIMARY KEY (method, txn_id)
   );`,
];
