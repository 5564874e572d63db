import { OpRegistry } from '../protocol.js';
import { registerLang } from './lang.js';
import { registerAccounts } from './accounts.js';
import { registerCheckout } from './checkout.js';
import { registerCommon } from './common.js';
import { registerOrders } from './orders.js';
import { registerBusiness } from './business.js';
import { registerMenu } from './menu.js';
import { registerSearch } from './search.js';
import { registerBooking } from './booking.js';

/** Every operation group of the protocol. */
export function allOperations(): OpRegistry {
  const ops = new OpRegistry();
  registerLang(ops);
  registerCommon(ops);
  registerAccounts(ops);
  registerOrders(ops);
  registerCheckout(ops);
  registerBusiness(ops);
  registerMenu(ops);
  registerSearch(ops);
  registerBooking(ops);
  return ops;
}
