import { dayNumber } from '../../../../src/app/logic/calendar-day.js';
import {
  checkoutPreorderSlots, earliestDelivery, laundryDeliverySlots, laundryPickerRange, laundryPickupSlots, pickerOffers,
  preorderPickerRange, slotStillOffered,
} from '../../../../src/app/logic/checkout-slots.js';
import { readDateSlot } from '../../../../src/app/logic/order-history-cancel.js';
import type { BusinessRecord } from '../../../../src/app/models/business.js';
import type { LaundryService } from '../../../../src/app/models/checkout.js';
import type { WallTime } from '../../../../src/app/models/time.js';
import { wallTimeIn } from '../../../../src/app/platform/clock/wall-time.js';
import { BadRequest } from '../../protocol.js';
import type { MenuMoment, MenuRow } from '../shared/menu-rules.js';

const momentOf = (at: WallTime): MenuMoment => ({ day: dayNumber(at), minutes: at.hour * 60 + at.minute });

/** A pre-order slot as the checkout offers it: of the week's hours, or of one of the menus of the order type. */
function preorderOffered(record: BusinessRecord, menus: MenuRow[], at: WallTime, time: string, now: WallTime): boolean {
  const weekly = pickerOffers(preorderPickerRange(now), at) &&
    slotStillOffered((reading) => checkoutPreorderSlots(null, record.schedule, at, reading), at, time, now);
  return weekly || menus.some((menu) => {
    const preorder = { preorderMenu: menu.id, preorderMenuSchedule: menu.schedule };
    return pickerOffers(preorderPickerRange(now, { days: menu.schedule.map((entry) => entry.id) }), at) &&
      slotStillOffered((reading) => checkoutPreorderSlots(preorder, null, at, reading), at, time, now);
  });
}

/** The laundry's pickup and delivery as its date pickers and slot lists offer them. */
function checkLaundry(record: BusinessRecord, slots: LaundryService, now: WallTime): void {
  const { laundryschedule: schedule, slottime } = record;
  const pickup = readDateSlot(slots.pickupDate, slots.pickupTime);
  const pickupOffered = !!pickup && pickerOffers(laundryPickerRange(now, schedule), pickup) &&
    slotStillOffered((reading) => laundryPickupSlots(schedule, slottime, pickup, reading), pickup, slots.pickupTime, now);
  if (!pickup || !pickupOffered) throw new BadRequest("the laundry pickup is not one of the laundry's days and hours, or it has passed");
  const earliest = earliestDelivery(pickup, slots.pickupTime, record.collectiontime, schedule);
  const delivery = readDateSlot(slots.deliveryDate, slots.deliveryTime);
  const deliveryOffered = !!earliest && !!delivery && pickerOffers(laundryPickerRange(earliest, schedule), delivery) &&
    laundryDeliverySlots(schedule, slottime, delivery, earliest).includes(slots.deliveryTime);
  if (!deliveryOffered) throw new BadRequest("the laundry delivery is not one of the laundry's days and hours after the pickup");
}

/**
 * The moment the order is for, on the business's clock, once its time is one the checkout offers: now for an order
 * as soon as possible, which the business must be open for; otherwise the pre-order's slot, of the coming days and
 * not yet past. A laundry's pickup and delivery must be among its slots. `menus` are those of the order type.
 */
export function orderMoment(
  record: BusinessRecord,
  menus: MenuRow[],
  buyer: Record<string, unknown>,
  laundry: LaundryService | null,
  now: Date,
): MenuMoment {
  const clock = wallTimeIn(now, record.timezone_code);
  if (laundry) checkLaundry(record, laundry, clock);
  if (buyer.preorder !== true) {
    if (record.open !== true) throw new BadRequest('the business is closed now: an order needs a pre-order time');
    return momentOf(clock);
  }
  const at = readDateSlot(buyer.preorderDate, buyer.preorderTime);
  if (!at || !preorderOffered(record, menus, at, String(buyer.preorderTime), clock)) {
    throw new BadRequest("the pre-order time is not one of the business's slots, or it has passed");
  }
  return momentOf(at);
}
