/*
 * Reads the country and city tables, sorted by name and with ids as strings. A city request
 * without a country id gets an empty list and runs no query.
 */
import type { OpRegistry } from '../../protocol.js';
import { optionalId } from '../shared/body.js';

export function registerCommon(ops: OpRegistry): void {
  ops.on('common', 'fetchallcountry', (_body, { db }) =>
    db.prepare('SELECT CAST(id AS TEXT) AS id, name FROM country ORDER BY name').all(),
  );

  ops.on('common', 'fetchcitybycountry', (body, { db }) => {
    const countryId = optionalId(body.cid, 'cid');
    if (countryId === null) return [];
    return db.prepare('SELECT CAST(id AS TEXT) AS id, name FROM city WHERE country_id = ? ORDER BY name').all(countryId);
  });
}
