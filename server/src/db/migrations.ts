import { BUSINESS_STEPS } from './schema-business.js';
import { ACCOUNTS_STEPS } from './schema-accounts.js';
import { PAYMENTS_STEPS } from './schema-payments.js';

/**
 * Schema steps by track, applied once each in order. Never edit a step that has shipped: append a new one.
 * Tracks run in the order listed, so a later track may refer to an earlier one's tables.
 */
export const SCHEMA_TRACKS: Record<string, string[]> = {
  core: [`CREATE TABLE setting (name TEXT PRIMARY KEY, value TEXT NOT NULL);`],
  business: BUSINESS_STEPS,
  accounts: ACCOUNTS_STEPS,
  payments: PAYMENTS_STEPS,
};
