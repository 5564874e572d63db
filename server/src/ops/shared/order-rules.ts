import { wallClock } from './clock.js';

/** Order rules of the stand-in: statuses, the order's date, reward points. Plain functions, no database. */

export const ORDER_STATUS: Record<string, string> = {
  '0': 'Pending',
  '1': 'Accepted',
  '2': 'In preparation',
  '3': 'Ready',
  '4': 'On the way',
  '5': 'Completed',
  '6': 'Cancelled',
  '7': 'Rejected',
  '8': 'Refunded',
};
export const PENDING = '0';
export const COMPLETED = '5';
export const CANCELLED = '6';

const two = (n: number) => String(n).padStart(2, '0');

/** The order's date as the customer reads it: the business's wall clock, "YYYY-MM-DD HH:MM". */
export function orderDate(placedAt: string, zone: string): string {
  const { date, minutes } = wallClock(new Date(placedAt), zone);
  return `${date} ${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

/**
 * One point per whole unit of money paid with the order's method. The wallet's share earns nothing, and neither do
 * tips: they go to the driver, and an order could otherwise buy points with a tip that nobody checks before delivery.
 */
export function pointsEarned(total: number, paidFromWallet: number, tips = 0): number {
  return Math.max(0, Math.floor(total - tips - paidFromWallet + 1e-9));
}

/** The points a wallet payment uses up: the money paid times the business's points per unit. */
export function pointsSpent(paidFromWallet: number, rewardprice: number): number {
  return Math.round(paidFromWallet * rewardprice);
}
