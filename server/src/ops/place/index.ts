import type { OpRegistry } from '../../protocol.js';
import { registerBooking } from './booking.js';
import { registerPlaceOrder } from './order.js';
import { registerOtp } from './otp.js';

/** The place endpoint: placing an order (with its one-time code) or a table booking. */
export function registerPlace(ops: OpRegistry): void {
  registerPlaceOrder(ops);
  registerOtp(ops);
  registerBooking(ops);
}
