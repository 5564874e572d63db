/*
 * Stores a message for a business as a row in contact_message. The business is resolved first and
 * the texts are checked while the insert's arguments are built, so a field that throws leaves no
 * row behind.
 */
import type { OpRegistry } from '../../protocol.js';
import { requiredId, text } from '../shared/body.js';
import { requireBusiness } from '../shared/business-record.js';

export function registerContact(ops: OpRegistry): void {
  ops.on('business', 'contact', (body, { db }) => {
    const business = requireBusiness(db, requiredId(body.bId, 'bId'));
    db.prepare('INSERT INTO contact_message (business_id, name, email, message, created_at) VALUES (?, ?, ?, ?, ?)').run(
      business.id,
      text(body.name, 'name', { max: 100, required: true }),
      text(body.email, 'email', { max: 200, required: true }),
      text(body.message, 'message', { max: 4000, required: true }),
      new Date().toISOString(),
    );
    return { status: true, message: 'Thank you, your message has been sent.' };
  });
}
