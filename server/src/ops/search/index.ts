/*
 * Answers an address search with the enabled businesses that deliver to the place or take pickup
 * orders near it, nearest first. The sent record becomes a place before the business table is
 * read.
 */
import { BadRequest, type OpRegistry } from '../../protocol.js';
import { kmFrom, servesPlace } from '../shared/area.js';
import { coordinate, isRecord, jsonText, optionalId, restrictedBusinesses } from '../shared/body.js';
import { businessRecord, isFavourite, type BusinessRow } from '../shared/business-record.js';
import { ownCustomerId } from '../shared/session.js';
import { settingsOf } from '../shared/stored.js';

export function registerSearch(ops: OpRegistry): void {
  ops.on('search', 'searchbyaddress', (body, ctx) => {
    const { db } = ctx;
    const info = jsonText(body.data, 'data', 4096);
    if (!isRecord(info)) throw new BadRequest('data must hold a search record');
    // A customer whose address was typed without a pick has no position: no business can be found for it.
    if (info.latitude === undefined && info.longitude === undefined) return [];
    // A missing or non-string address or zipcode becomes empty text, so a zip-code area can't
    // match, while map areas and the pickup radius still work from the point.
    const place = {
      address: typeof info.address === 'string' ? info.address : '',
      point: { lat: coordinate(info.latitude, 'latitude', 90), lng: coordinate(info.longitude, 'longitude', 180) },
      zipcode: typeof info.zipcode === 'string' ? info.zipcode : '',
    };
    const userId = ownCustomerId(ctx, optionalId(body.uid, 'uid'));
    const only = restrictedBusinesses(body.resBusiness);
    const rows = db.prepare('SELECT * FROM business WHERE enabled = 1 ORDER BY id').all() as BusinessRow[];
    const now = new Date();
    // An empty `only` restricts nothing. A pickup-only business 2.9 km away stays and one at 3.1
    // km drops out; equal distances keep the query's id order, as the sort is stable.
    return rows
      .filter((row) => (only.length === 0 || only.includes(row.id)) && servesPlace(row, settingsOf(row), place))
      .map((row) => ({ row, km: kmFrom(row, place.point) }))
      .sort((a, b) => a.km - b.km)
      .map(({ row }) => businessRecord(row, now, isFavourite(db, userId, row.id)));
  });
}
