/*
 * Supplies the checkout with currencies and with a business's payment methods in position order.
 * Stored credentials are merged with blanks for the fields listed per pid, so the client still
 * sees those keys but not their values.
 */
import type { OpRegistry } from '../../protocol.js';
import { optionalId } from '../shared/body.js';
import { credentialOf } from '../shared/stored.js';

/** Provider secrets stay on the server: their fields go out empty, the server uses its own copies. */
export const SECRET_FIELDS: Record<string, string[]> = {
  '3': ['sandboxdsecret', 'productionsecret'],
  '4': ['sharedSecret'],
  '5': ['secretkey'],
};

interface MethodRow {
  pid: string;
  name: string;
  display_name: string;
  is_delivery: string;
  is_pickup: string;
  credential: string;
}

/** The currencies and payment methods the checkout offers. */
export function registerPaymentMethods(ops: OpRegistry): void {
  ops.on('business', 'allcurrency', (_body, { db }) => {
    const rows = db.prepare('SELECT CAST(id AS TEXT) AS id, code, symbol, name FROM currency ORDER BY id').all() as {
      id: string;
      code: string;
    }[];
    // The same rows go out twice: as a map from id to code, such as '2' to 'EUR', and as full
    // records.
    return { code: Object.fromEntries(rows.map(({ id, code }) => [id, code])), data: rows };
  });

  ops.on('business', 'checkpayment', (body, { db }) => {
    const businessId = optionalId(body.bid, 'bid');
    if (businessId === null) return [];
    const rows = db
      .prepare('SELECT * FROM payment_method WHERE business_id = ? ORDER BY position')
      .all(businessId) as MethodRow[];
    return rows.map((row) => {
      // A pid missing from SECRET_FIELDS blanks nothing, so a new method with a secret field needs
      // an entry there. The blanks are spread last to win over the stored values.
      const secrets = Object.fromEntries((SECRET_FIELDS[row.pid] ?? []).map((field) => [field, '']));
      return {
        pid: row.pid,
        name: row.name,
        displayName: row.display_name,
        is_delivery: row.is_delivery,
        is_pickup: row.is_pickup,
        credential: { ...credentialOf(row), ...secrets },
      };
    });
  });
}
