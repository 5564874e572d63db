import type { Db } from '../db/open.js';
import { insertBusiness } from './business/insert.js';
import { rivelle } from './business/rivelle.js';

/** The restaurants and shops of the demo, with their menus, photos, reviews and offers. */
export function seedBusinesses(db: Db, now = new Date()): void {
  for (const business of [rivelle(now)]) insertBusiness(db, business, now);
}
