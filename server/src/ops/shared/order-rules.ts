import { wallClock } from './clock.js';

/** Order rules of the stand-in: statuses, the cancellation window, reward points. Plain functions, no database. */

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
export const CANCELLED = '6';

const two = (n: number) => String(n).padStart(2, '0');

/** The order's date as the customer reads it: the business's wall clock, "YYYY-MM-DD HH:MM". */
export function orderDate(placedAt: string, zone: string): string {
  const { date, minutes } = wallClock(new Date(placedAt), zone);
  return `${date} ${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

/** A wall-clock reading as milliseconds on a zone-free scale, so two readings of one zone subtract to real time. */
function nowMs(now: Date, zone: string): number {
  const { date, minutes } = wallClock(now, zone);
  const [year, month, day] = date.split('-').map(Number);
  return Date.UTC(year, month - 1, day) + minutes * 60_000;
}

interface Slot {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const slotMs = (c: Slot) => Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute);

/** The checkout writes laundry dates as en-US short dates ("12/30/2026") and times as "HH:MM". */
export function readSlot(date: string, time: string): Slot | null {
  const d = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(date.trim());
  const t = /^(\d{2}):(\d{2})$/.exec(time.trim());
  if (!d || !t) return null;
  const clock = { month: +d[1], day: +d[2], year: +d[3], hour: +t[1], minute: +t[2] };
  const check = new Date(slotMs(clock));
  return check.getUTCMonth() + 1 === clock.month && check.getUTCDate() === clock.day && clock.hour < 24 && clock.minute < 60
    ? clock
    : null;
}

export interface CancelCase {
  status: string;
  laundry: { pickupDate: string; pickupTime: string } | null;
  cancellationHours: number;
  zone: string;
}

/**
 * The window the order details offer: only a pending laundry order, while its pickup lies more than the business's
 * cancellation hours ahead on the business's clock. Anything else is past the point where the business has started.
 */
export function canCancel(order: CancelCase, now: Date): boolean {
  if (order.status !== PENDING || !order.laundry) return false;
  const pickup = readSlot(order.laundry.pickupDate, order.laundry.pickupTime);
  if (!pickup) return false;
  const hoursAhead = (slotMs(pickup) - nowMs(now, order.zone)) / 3_600_000;
  return hoursAhead > order.cancellationHours;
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
