/*
 * Builds one registry, passes it through the endpoint groups, which add their own operations to
 * it, and returns it filled. Each call creates a fresh registry. A new group needs its register
 * call added here, or the registry will not know its operations.
 */
import { OpRegistry } from '../protocol.js';
import { registerBusiness } from './business/index.js';
import { registerCommon } from './common/index.js';
import { registerLang } from './lang/index.js';
import { registerOrder } from './order/index.js';
import { registerPayment } from './payment/index.js';
import { registerPlace } from './place/index.js';
import { registerProduct } from './product/index.js';
import { registerSearch } from './search/index.js';
import { registerUser } from './user/index.js';

/** Every operation, one folder per endpoint group of the protocol; rules they share live in shared/. */
export function allOperations(): OpRegistry {
  const ops = new OpRegistry();
  registerLang(ops);
  registerCommon(ops);
  registerUser(ops);
  registerBusiness(ops);
  registerProduct(ops);
  registerOrder(ops);
  registerPlace(ops);
  registerPayment(ops);
  registerSearch(ops);
  return ops;
}
