import type { Db } from '../db/open.js';
import { seedBusinesses } from './businesses.js';
import { seedCheckout } from './checkout.js';
import { seedCountries } from './countries.js';
import { seedCustomers } from './customers.js';
import { seedOrders } from './orders.js';

/** Fills a fresh database with the demo restaurant, its neighbours and test customers. */
export function seed(db: Db): void {
  const seeded = db.prepare("SELECT value FROM setting WHERE name = 'seeded'").get();
  if (seeded) return;
  db.transaction(() => {
    db.prepare("INSERT INTO setting (name, value) VALUES ('seeded', ?)").run(new Date().toISOString());
    // Businesses first: the customers' orders, bookings and favourites refer to them.
    seedBusinesses(db);
    seedCountries(db);
    seedCheckout(db);
    seedCustomers(db);
    seedOrders(db);
  })();
}
