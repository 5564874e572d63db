/*
 * Stores an uploaded profile picture for the signed-in customer and answers with its address;
 * unlike most account operations, it refuses by throwing, with 401, 404 or 400.
 */
import { BadRequest, type OpRegistry } from '../../protocol.js';
import { removePicture, storePicture } from '../../uploads.js';
import { requiredId } from '../shared/body.js';
import { requireCustomer } from '../shared/session.js';
import { findCustomer, publicUrl } from '../shared/user-record.js';

/** The profile picture upload: the only operation without an `f`. */
export function registerPicture(ops: OpRegistry): void {
  ops.on('upload', '', (body, ctx) => {
    const { db, request } = ctx;
    const id = requiredId(body.myId, 'myId');
    requireCustomer(ctx, id);
    const customer = findCustomer(db, id);
    if (!customer) throw new BadRequest('unknown user', 404);
    if (typeof body.myFile !== 'string' || body.myFile === '') throw new BadRequest('myFile must be base64 text');
    const path = storePicture(db, body.myFile);
    db.prepare('UPDATE customer SET picture = ? WHERE id = ?').run(path, id);
    // The old picture goes last, so a failure while storing or updating leaves the row pointing at
    // one that still exists.
    removePicture(db, customer.picture);
    return { is_img: 1, data: { secure_url: publicUrl(request, path) } };
  });
}
