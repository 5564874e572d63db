import { inject } from '@angular/core';
import { addDays, parseDayText } from '../logic/calendar-day';
import { setBuyerTime, timeFailure } from '../logic/checkout-form';
import {
  checkoutPreorderSlots, earliestDelivery, findPreorderMenu, laundryDeliverySlots, laundryPickerRange,
  laundryPickupSlots, orderDateText, PickerRange, preorderPickerRange, storedTimeStands, usesMenuSchedule,
} from '../logic/checkout-slots';
import { isLooseFlag } from '../logic/flags';
import { BusinessRecord } from '../models/business';
import { BuyerDetails, LaundryService } from '../models/checkout';
import { MenuRecord } from '../models/menu';
import { PreorderDetails } from '../models/preorder';
import { CalendarDay, WallTime } from '../models/time';
import { LanguageDictionary } from '../models/language';
import { ClockService } from '../platform/clock/clock.service';
import { DatePickerOptions, dayPickerOptions, isoDayOf, NO_DATE } from '../platform/date-picker/date-picker-options';
import { DatePickerService } from '../platform/date-picker/date-picker.service';
import { CommonService } from '../services/common.service';

/** What the time block reads of the order; it fills in the buyer's time. */
export interface TimeOrder {
  business: BusinessRecord;
  buyer: BuyerDetails;
  /** The stored pre-order: the 10-minute rule drops the block's copy's time, the stored record keeps it. */
  preorder: PreorderDetails;
  menus?: MenuRecord[];
}

const PRE_ORDER_DAYS = 6;
const LAUNDRY_DAYS = 30;

/** A picker range in the date-picker dialog's terms. */
export function pickerOptions(range: PickerRange): DatePickerOptions {
  return {
    ...dayPickerOptions(),
    inputDate: range.openOn ? isoDayOf(range.openOn) : undefined,
    fromDate: isoDayOf(range.first),
    toDate: isoDayOf(range.last),
    disabledDates: range.disabled.map(isoDayOf),
  };
}

const emptyLaundry = (): LaundryService => ({ pickupDate: '', pickupTime: '', deliveryDate: '', deliveryTime: '' });

/**
 * The checkout's time block: as soon as possible or a pre-order date and slot, or for a laundry the pickup and
 * delivery slots. Every slot rule reads the business's wall clock.
 */
export class CheckoutTime {
  private clock = inject(ClockService);
  private picker = inject(DatePickerService);
  private common = inject(CommonService);

  preorder = false;
  preOrderText: '1' | '2' = '1';
  disabledASAP = false;
  preOrderTime: string | 0 = 0;
  dateNew = '';
  minDate!: WallTime;
  maxDate!: WallTime;
  datePickerObjPtBr: DatePickerOptions = dayPickerOptions();
  disabledDates: CalendarDay[] = [];
  businessTime: string[] = [];
  laundryService: LaundryService = emptyLaundry();
  laundryPickupMinDate!: WallTime;
  laundryPickupMaxDate!: WallTime;
  laundryPickupdatePickerObjPtBr: DatePickerOptions = dayPickerOptions();
  laundryPickupDateNew = '';
  laundryPickupMenuTime: string[] = [];
  laundryDeliveryMinDate?: WallTime;
  laundryDeliveryMaxDate?: WallTime;
  laundryDeliverydatePickerObjPtBr: DatePickerOptions = dayPickerOptions();
  laundryDeliveryDateNew = '';
  laundryDeliveryMenuTime: string[] = [];

  private order!: TimeOrder;

  /** `modeChanged` hears every switch between ASAP and pre-order, which un-chooses the payment method. */
  constructor(
    private language: LanguageDictionary,
    private modeChanged: () => void,
  ) {}

  get isLaundry(): boolean {
    return isLooseFlag(this.order.business.laundrystatus);
  }

  /** The ordinary business's time block: a `laundrystatus` of 0, as a number or a text. */
  get showsTimeBlock(): boolean {
    const status = this.order.business.laundrystatus;
    return status === 0 || status === '0';
  }

  /** The starting mode: a closed business pre-orders, a stored pre-order is taken over, otherwise ASAP. */
  start(order: TimeOrder): void {
    this.order = { ...order };
    const now = this.now();
    this.minDate = now;
    this.maxDate = { ...now, ...addDays(now, PRE_ORDER_DAYS) };
    this.laundryPickupMinDate = now;
    this.laundryPickupMaxDate = { ...now, ...addDays(now, LAUNDRY_DAYS) };
    const stored = this.order.preorder;
    if (this.order.business.open === false) {
      this.disabledASAP = true;
      this.chnagePreorder(true);
    }
    if (stored.preorder === true) {
      this.preorder = true;
      this.preOrderText = '2';
      if (usesMenuSchedule(stored.preorderMenu)) this.takeStoredPreorder(stored, now);
      else this.clearBuyerTime(true);
    } else if (!this.disabledASAP) {
      this.preOrderText = '1';
      this.preorder = false;
      this.dateNew = '';
    }
    if (!stored.preorder || !usesMenuSchedule(stored.preorderMenu)) this.configurePicker(now);
    if (this.isLaundry) {
      this.laundryPickupDateNew = '';
      this.laundryPickupdatePickerObjPtBr = pickerOptions(laundryPickerRange(now, this.order.business.laundryschedule));
    }
  }

  private takeStoredPreorder(stored: PreorderDetails, now: WallTime): void {
    this.clearBuyerTime(true);
    this.businessTime = [];
    this.dateNew = '';
    this.configurePicker(now, findPreorderMenu(this.order.menus, stored.preorderMenu));
    // A time less than 10 minutes ahead (or gone) must be chosen again; the date stays.
    if (storedTimeStands(stored, this.now())) {
      this.preOrderTime = stored.preorderTime;
    } else {
      this.order.preorder = { ...stored, preorderTime: '' };
      this.preOrderTime = 0;
    }
    this.onValueChange('default', stored.preorderDate);
    this.dateNew = stored.preorderDate;
  }

  private configurePicker(now: WallTime, menu?: MenuRecord): void {
    const range = preorderPickerRange(now, menu);
    this.disabledDates = range.disabled;
    this.datePickerObjPtBr = pickerOptions(range);
  }

  private clearBuyerTime(preorder: boolean): void {
    setBuyerTime(this.order.buyer, preorder, '', 0);
  }

  /** The first failure of the order's time, the buyer taking the chosen mode first; null when the time stands. */
  failure(): string | null {
    this.order.buyer.preorder = this.preorder;
    return timeFailure(this.order.buyer, this.isLaundry ? this.laundryService : null);
  }

  /** A tap on ASAP (false) or PREORDER (true), also on the one already ticked: the date and time start again. */
  chnagePreorder(preorder: boolean): void {
    this.preOrderText = preorder ? '2' : '1';
    this.clearBuyerTime(preorder);
    this.preorder = preorder;
    this.businessTime = [];
    this.dateNew = '';
    this.preOrderTime = 0;
    this.modeChanged();
  }

  async openDatePicker(): Promise<void> {
    const picked = await this.pick(this.datePickerObjPtBr);
    if (picked === undefined) return;
    this.dateNew = picked;
    this.onValueChange('change', picked);
  }

  /** A new date ("change") clears the chosen time; the stored pre-order's date ("default") keeps its time. */
  onValueChange(type: 'change' | 'default', dateText: string): void {
    this.preOrderTime = type === 'change' ? 0 : this.order.preorder.preorderTime || 0;
    this.order.buyer.preorderTime = this.preOrderTime;
    const day = parseDayText(dateText);
    this.order.buyer.preorderDate = orderDateText(dateText);
    if (!day) {
      this.businessTime = [];
      return;
    }
    this.businessTime = checkoutPreorderSlots(this.order.preorder, this.order.business.schedule, day, this.now());
  }

  onTimeChange(value: string | null | undefined): void {
    this.preOrderTime = value || 0;
    this.order.buyer.preorderTime = this.preOrderTime;
  }

  async laundryPickupopenDatePicker(): Promise<void> {
    const picked = await this.pick(this.laundryPickupdatePickerObjPtBr);
    if (picked === undefined) return;
    this.laundryPickupDateNew = picked;
    this.onPickupValueChange(picked);
  }

  onPickupValueChange(dateText: string): void {
    this.laundryService.pickupTime = '';
    this.clearDelivery();
    const day = parseDayText(dateText);
    this.laundryService.pickupDate = orderDateText(dateText);
    if (!day) {
      this.laundryPickupMenuTime = [];
      return;
    }
    const business = this.order.business;
    this.laundryPickupMenuTime = laundryPickupSlots(business.laundryschedule, business.slottime, day, this.now());
  }

  /** A pickup time fixes the earliest delivery; with every laundry day closed there is none, and no slot. */
  onLaundryPickupTimeChange(): void {
    const business = this.order.business;
    const pickupDay = parseDayText(this.laundryPickupDateNew);
    const earliest = pickupDay
      ? earliestDelivery(pickupDay, this.laundryService.pickupTime, business.collectiontime, business.laundryschedule)
      : undefined;
    this.clearDelivery();
    this.laundryDeliveryMinDate = earliest;
    this.laundryDeliveryMaxDate = earliest && { ...earliest, ...addDays(earliest, LAUNDRY_DAYS) };
    this.laundryDeliverydatePickerObjPtBr = earliest
      ? pickerOptions(laundryPickerRange(earliest, business.laundryschedule))
      : dayPickerOptions();
  }

  async laundryDeliveryOpenDatePicker(): Promise<void> {
    const picked = await this.pick(this.laundryDeliverydatePickerObjPtBr);
    if (picked === undefined) return;
    this.laundryDeliveryDateNew = picked;
    this.onDeliveryValueChange(picked);
  }

  onDeliveryValueChange(dateText: string): void {
    this.laundryService.deliveryTime = '';
    if (!this.laundryService.pickupDate || !this.laundryService.pickupTime) {
      this.laundryDeliveryDateNew = '';
      void this.common.presentToast('select pickup date & time', this.language['TOAST_OK'], 'warning');
      return;
    }
    const day = parseDayText(dateText);
    this.laundryService.deliveryDate = orderDateText(dateText);
    const earliest = this.laundryDeliveryMinDate;
    if (!day || !earliest) {
      this.laundryDeliveryMenuTime = [];
      return;
    }
    const business = this.order.business;
    this.laundryDeliveryMenuTime = laundryDeliverySlots(business.laundryschedule, business.slottime, day, earliest);
  }

  private clearDelivery(): void {
    this.laundryDeliveryDateNew = '';
    this.laundryService.deliveryDate = '';
    this.laundryService.deliveryTime = '';
    this.laundryDeliveryMenuTime = [];
  }

  /** The business's wall clock now. */
  private now(): WallTime {
    return this.clock.wallTime(this.order.business.timezone_code);
  }

  /** The picked "DD-MM-YYYY", "" when the picker gave no date, undefined when it was closed without a result. */
  private async pick(options: DatePickerOptions): Promise<string | undefined> {
    const picked = await this.picker.open(options);
    if (picked === undefined || picked === null) return undefined;
    return picked === NO_DATE ? '' : picked;
  }
}
