import type { Db } from '../../db/open.js';
import { credentialOf } from '../shared/stored.js';

/**
 * The providers' accounts of the businesses, found by their public ids in the businesses' payment method
 * credentials: a PayPal client id, a hosted page store name, a card publishable key.
 */

/**
 * The business whose PayPal credential holds this client id, and which of its two environments the id is for. An id
 * that several businesses share (one set in the environment for all) names the first of them.
 */
export interface PaypalAccount {
  businessId: number;
  paymentType: 'sandbox' | 'live';
}

export function paypalAccount(db: Db, clientId: string): PaypalAccount | undefined {
  if (clientId === '') return undefined;
  const row = db
    .prepare(
      `SELECT business_id, json_extract(credential, '$.sandboxcre') = ? AS sandbox FROM payment_method
       WHERE pid = '3' AND (json_extract(credential, '$.sandboxcre') = ? OR json_extract(credential, '$.productioncre') = ?)
       ORDER BY business_id LIMIT 1`,
    )
    .get(clientId, clientId, clientId) as { business_id: number; sandbox: number } | undefined;
  return row && { businessId: row.business_id, paymentType: row.sandbox ? 'sandbox' : 'live' };
}

/** A store of the hosted card page: the business whose method "4" credential names it, and that credential. */
export interface HostedStore {
  businessId: number;
  storename: string;
  currency: string;
  timezone: string;
}

export function findHostedStore(db: Db, storename: string): HostedStore | undefined {
  if (storename === '') return undefined;
  const row = db
    .prepare("SELECT business_id, credential FROM payment_method WHERE pid = '4' AND json_extract(credential, '$.storename') = ?")
    .get(storename) as { business_id: number; credential: string } | undefined;
  if (!row) return undefined;
  const credential = credentialOf(row);
  return { businessId: row.business_id, storename, currency: String(credential.currency ?? ''), timezone: String(credential.timezone ?? '') };
}
