/*
 * Keeps customers' liked businesses in the favourite table: one operation lists them, one toggles
 * a business, one removes an entry. The list returns the favourite's own id as `id`, which is what
 * removal takes, while the toggle takes the business's id. Rows are listed or changed only after
 * requireCustomer has been called for their owner.
 */
import { BadRequest, type OpRegistry } from '../../protocol.js';
import { optionalId, requiredId, restrictedBusinesses } from '../shared/body.js';
import { businessRecord, requireBusiness, type BusinessRow } from '../shared/business-record.js';
import { requireCustomer } from '../shared/session.js';

export function registerFavourites(ops: OpRegistry): void {
  ops.on('business', 'allfav', (body, ctx) => {
    const { db } = ctx;
    const userId = optionalId(body.userId, 'userId');
    const only = restrictedBusinesses(body.resBusiness);
    // No user id gives an empty list here, whereas adding a favourite refuses it.
    if (userId === null) return [];
    requireCustomer(ctx, userId);
    // An empty `only` lifts the restriction: [] lists every favourite, [3,7] just those two
    // businesses. The alias keeps the favourite's id apart from the business id in b.*.
    const rows = db
      .prepare(
        `SELECT b.*, f.id AS favourite_id FROM favourite f JOIN business b ON b.id = f.business_id
         WHERE f.user_id = ? AND (json_array_length(?) = 0 OR b.id IN (SELECT value FROM json_each(?)))
         ORDER BY f.created_at DESC, f.id DESC`,
      )
      .all(userId, JSON.stringify(only), JSON.stringify(only)) as (BusinessRow & { favourite_id: number })[];
    const now = new Date();
    // The item's id names the favourite itself, so removing it touches this customer's entry only.
    return rows.map((row) => ({
      ...businessRecord(row, now, true),
      id: String(row.favourite_id),
      business_id: String(row.id),
      status: row.enabled ? '1' : '0',
    }));
  });

  ops.on('business', 'addtofav', (body, ctx) => {
    const { db } = ctx;
    const userId = optionalId(body.userId, 'userId');
    if (userId === null) throw new BadRequest('a favourite needs a signed-in customer');
    requireCustomer(ctx, userId);
    const business = requireBusiness(db, requiredId(body.bId, 'bId'));
    // Deleting first makes this a toggle: a changed row means it was a favourite and is now gone,
    // none means it must be added.
    const removed = db.prepare('DELETE FROM favourite WHERE user_id = ? AND business_id = ?').run(userId, business.id);
    if (removed.changes > 0) return { status: false, message: 'Removed from your favourites' };
    db.prepare('INSERT INTO favourite (user_id, business_id, created_at) VALUES (?, ?, ?)').run(userId, business.id, new Date().toISOString());
    return { status: true, message: 'Added to your favourites' };
  });

  // Only the session's own favourite goes; anybody else's reads as already removed.
  ops.on('business', 'deletefav', (body, ctx) => {
    const { db } = ctx;
    const id = requiredId(body.Id, 'Id');
    const owner = db.prepare('SELECT user_id FROM favourite WHERE id = ?').get(id) as { user_id: number } | undefined;
    // An unknown id has no owner to check; the delete then changes no row and status is false.
    if (owner) requireCustomer(ctx, owner.user_id);
    const removed = db.prepare('DELETE FROM favourite WHERE id = ?').run(id);
    return removed.changes > 0
      ? { status: true, message: 'Removed from your favourites' }
      : { status: false, message: 'This favourite was already removed' };
  });
}
