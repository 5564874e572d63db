import type { OpRegistry } from '../../protocol.js';
import { registerBookings } from './bookings.js';
import { registerOrders } from './orders.js';
import { registerRewards } from './rewards.js';

/** The order endpoint: a customer's orders, bookings and reward points. */
export function registerOrder(ops: OpRegistry): void {
  registerOrders(ops);
  registerBookings(ops);
  registerRewards(ops);
}
