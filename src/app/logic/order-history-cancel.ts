import { WallTime } from '../models/time';
import { OrderRecord } from '../models/order';

const HOUR_MS = 3_600_000;

/** A wall-clock reading as milliseconds on a zone-free scale: two readings of one clock subtract to real time. */
function wallMs(t: WallTime & { second?: number }): number {
  return Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second ?? 0);
}

/**
 * A date and time that the checkout wrote (a pre-order's, a laundry pickup's or delivery's), on the business's
 * clock: the date as an en-US short date ("12/30/2026", month first) and the time as "HH:MM"; anything else, or a
 * day that doesn't exist, is unreadable.
 */
export function readDateSlot(date: unknown, time: unknown): WallTime | undefined {
  const d = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(String(date ?? '').trim());
  const t = /^(\d{2}):(\d{2})$/.exec(String(time ?? '').trim());
  if (!d || !t) return undefined;
  const pickup = { year: +d[3], month: +d[1], day: +d[2], hour: +t[1], minute: +t[2] };
  const check = new Date(wallMs(pickup));
  const exists = check.getUTCMonth() + 1 === pickup.month && check.getUTCDate() === pickup.day;
  return exists && pickup.hour < 24 && pickup.minute < 60 ? pickup : undefined;
}

/** Whether the runtime knows the zone name; the cancel rule can't read the business's clock without one. */
export function isZoneName(zone: unknown): boolean {
  if (typeof zone !== 'string' || zone === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** Hours from `now` to the order's pickup, both on the business's clock; NaN for an order without a readable one. */
/** What the cancel rule reads of an order. */
export type CancelCase = Pick<OrderRecord, 'status' | 'laundryservice' | 'laundryservicedetails' | 'cancellationtime'>;

export function hoursUntilPickup(order: CancelCase, now: WallTime): number {
  if (order.laundryservice !== '1') return NaN;
  const pickup = readDateSlot(order.laundryservicedetails?.pickupDate, order.laundryservicedetails?.pickupTime);
  return pickup ? (wallMs(pickup) - wallMs(now)) / HOUR_MS : NaN;
}

/**
 * Only a pending laundry order may be cancelled (both compared strictly as texts: `status` "0", `laundryservice`
 * "1"), and only while its pickup lies strictly more than `cancellationtime` hours ahead on the business's clock.
 */
export function canCancelOrder(order: CancelCase, now: WallTime): boolean {
  return order.status === '0' && hoursUntilPickup(order, now) > Number(order.cancellationtime);
}
