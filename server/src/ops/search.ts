/*
 * Answers a search for businesses around an address. Its one handler reads the place from JSON
 * text, keeps the enabled businesses that pass the optional restriction and serve the place, and
 * returns their records with the nearest first.
 */
import { BadRequest, type OpRegistry } from '../protocol.js';
import { distanceKm, servesPlace } from './shared/area.js';
import { isRecord, jsonTextOf, userIdOf } from './shared/input.js';
import { businessRecord, isFavourite, settingsOf, type BusinessRow } from './shared/business-record.js';
import { restriction } from './business.js';

/**
 * Blank text is left as a string and so refused, because Number would turn it into 0, a valid
 * coordinate. With a limit of 90, "52.1" gives 52.1 and 91 is refused.
 */
function coordinate(value: unknown, name: string, limit: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number) || Math.abs(number) > limit) throw new BadRequest(`${name} must be a coordinate`);
  return number;
}

export function registerSearch(ops: OpRegistry): void {
  ops.on('search', 'searchbyaddress', (body, { db }) => {
    const info = jsonTextOf(body.data, 'data');
    if (!isRecord(info)) throw new BadRequest('data must hold a search record');
    // A customer whose address was typed without a pick has no position: no business can be found for it.
    if (info.latitude === undefined && info.longitude === undefined) return [];
    // At least one coordinate was sent by this point; if the other is missing, coordinate refuses
    // the request.
    const place = {
      address: typeof info.address === 'string' ? info.address : '',
      point: { lat: coordinate(info.latitude, 'latitude', 90), lng: coordinate(info.longitude, 'longitude', 180) },
      zipcode: typeof info.zipcode === 'string' ? info.zipcode : '',
    };
    const userId = userIdOf(body.uid, 'uid');
    const only = restriction(body.resBusiness);
    const rows = db.prepare('SELECT * FROM business WHERE enabled = 1 ORDER BY id').all() as BusinessRow[];
    const now = new Date();
    // Equal distances stay in id order, since the query sorts by id and the array sort is stable.
    return rows
      .filter((row) => (only.length === 0 || only.includes(row.id)) && servesPlace(row, settingsOf(row), place))
      .map((row) => ({ row, km: distanceKm({ lat: row.lat, lng: row.lng }, place.point) }))
      .sort((a, b) => a.km - b.km)
      .map(({ row }) => businessRecord(row, now, isFavourite(db, userId, row.id)));
  });
}
