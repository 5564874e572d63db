import type { OpRegistry } from '../../protocol.js';
import { registerAccounts } from './accounts.js';
import { registerOwnerRequest } from './owner.js';
import { registerPicture } from './picture.js';

/** The user endpoint (and its upload address): accounts, the profile picture, business-owner registration. */
export function registerUser(ops: OpRegistry): void {
  registerAccounts(ops);
  registerPicture(ops);
  registerOwnerRequest(ops);
}
