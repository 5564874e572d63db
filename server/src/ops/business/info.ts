import { BadRequest, type OpRegistry } from '../../protocol.js';
import { optionalId, requiredId, text } from '../shared/body.js';
import { businessRecord, findBusinessBySlug, isFavourite, requireBusiness } from '../shared/business-record.js';
import { isFirstOrder } from '../shared/order-record.js';
import { ownCustomerId } from '../shared/session.js';

/** The business record, its photos: what the landing card and the business page open with. */
export function registerInfo(ops: OpRegistry): void {
  ops.on('business', 'getbusinessInfo', (body, { db }) => businessRecord(requireBusiness(db, requiredId(body.id, 'id')), new Date(), false));

  ops.on('business', 'getbusinessid', (body, ctx) => {
    const { db } = ctx;
    const business = findBusinessBySlug(db, text(body.customurl, 'customurl', { max: 200, required: true }));
    if (!business) throw new BadRequest('no such business', 404);
    // Whether somebody has ordered here or likes the business is told to that customer's session only.
    const userId = ownCustomerId(ctx, optionalId(body.uid, 'uid'));
    const firstOrder = userId === null || isFirstOrder(db, userId, business.id);
    return businessRecord(business, new Date(), isFavourite(db, userId, business.id), firstOrder);
  });

  ops.on('business', 'businessphoto', (body, { db }) => {
    const rows = db.prepare('SELECT url FROM business_photo WHERE business_id = ? ORDER BY rank, id').all(requiredId(body.Id, 'Id')) as { url: string }[];
    return rows.map((row) => row.url);
  });
}
