/*
 * Checks CheckoutTime against a stopped clock, so the expected slots and dates follow from the
 * times written in each test. A helper builds the block on stubs for the clock, the date picker
 * and the toast, calls start, and hands back the block, the buyer it writes to and a record of the
 * stub calls. The first group reads the state right after start; the second drives the handlers in
 * the order they depend on, date before time and pickup before delivery. Dates take three forms:
 * DD-MM-YYYY in the block, M/D/YYYY in the order, YYYY-MM-DD in the picker options.
 */
import { TestBed } from '@angular/core/testing';
import { buyerFor } from '../logic/checkout-form';
import { WallTime as WallReading } from '../models/time';
import { BusinessRecord, DayHours, DaySchedule } from '../models/business';
import { BuyerDetails } from '../models/checkout';
import { MenuRecord } from '../models/menu';
import { PreorderDetails, shortPreorderReset } from '../models/preorder';
import { ClockService } from '../platform/clock/clock.service';
import { DatePickerOptions, NO_DATE } from '../platform/date-picker/date-picker-options';
import { DatePickerService } from '../platform/date-picker/date-picker.service';
import { CommonService } from '../services/common.service';
import { CheckoutTime } from './checkout-time';

/**
 * Cuts by position, so the hour needs two digits: "09:00" gives "09" and "00", while "9:00" would
 * give "9:" as its hour.
 */
const t = (hm: string) => ({ hour: hm.slice(0, 2), minute: hm.slice(3, 5) });
/**
 * The second span runs from 00:00 to 00:00 and adds no slot to the lists expected below.
 */
const hours = (opens: string, closes: string): DayHours => ({ opens: t(opens), closes: t(closes), opens2: t('00:00'), closes2: t('00:00') });
/** Friday 7 March 2025 on the business's wall clock. */
const friday = (hm: string): WallReading => ({ year: 2025, month: 3, day: 7, hour: Number(hm.slice(0, 2)), minute: Number(hm.slice(3)) });

/**
 * Builds an expected slot list with both ends included: every(15, '19:30', '21:45') yields ten
 * texts. The step must be above zero, or the loop would not end.
 */
const every = (step: number, from: string, to: string): string[] => {
  const min = (s: string) => Number(s.slice(0, 2)) * 60 + Number(s.slice(3));
  const out: string[] = [];
  // Minutes since midnight become text again: 1170 gives 19 and 30, and the padding keeps 09:00
  // from turning into 9:0.
  for (let m = min(from); m <= min(to); m += step) out.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`);
  return out;
};

/**
 * Open 12:00 to 15:00 on all seven days. The overrides are spread last and replace whole fields,
 * so a changed schedule has to be passed complete.
 */
const restaurant = (over: Partial<BusinessRecord> = {}): BusinessRecord =>
  ({
    id: 1201, laundrystatus: '0', open: true, timezone_code: 'Europe/Rome',
    schedule: { sdays: Object.fromEntries(['1', '2', '3', '4', '5', '6', '7'].map((d) => [d, hours('12:00', '15:00')])) },
    ...over,
  }) as BusinessRecord;

// Crisp Laundry: Monday to Friday 09:00-18:00, closed at the weekend, 30-minute slots, ready 48 hours later.
const weekdays: DaySchedule[] = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, times: [{ opens: t('09:00'), closes: t('18:00') }], status: id <= 5 }));
const laundry = (over: Partial<BusinessRecord> = {}) =>
  restaurant({ laundrystatus: '1', laundryschedule: weekdays, slottime: '30', collectiontime: '48', ...over });

// A dinner menu served Friday to Sunday 18:00-22:00.
const dinner = { id: 3, days: [5, 6, 7], schedule: [5, 6, 7].map((id) => ({ id, times: [{ opens: t('18:00'), closes: t('22:00') }] })) } as unknown as MenuRecord;
/**
 * The menu id is stored as the text '3', while the dinner menu carries the number 3.
 */
const storedDinner = (date: string, time: string): PreorderDetails => ({
  preorder: true, preorderDate: date, preorderTime: time, preorderMenu: '3', preorderMenuSchedule: dinner.schedule,
});

/**
 * Builds and starts one block. The clock stub gives the same reading for whatever time zone it is
 * asked, and `picked` is what the picker resolves to; left out, it acts like a dialog closed
 * without a result.
 */
function timeBlock(business: BusinessRecord, now: WallReading, preorder: PreorderDetails = shortPreorderReset(), picked?: string) {
  const buyer: BuyerDetails = buyerFor('', { search_address: 'Via Prenestina 88' });
  const calls = { toasts: 0, modeChanges: 0, pickers: [] as DatePickerOptions[] };
  // A test may call this helper twice, and Angular refuses to configure a testing module that has
  // already created its injector.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ClockService, useValue: { wallTime: () => now } },
      {
        provide: DatePickerService,
        useValue: {
          open: async (options: DatePickerOptions) => {
            calls.pickers.push(options);
            return picked;
          },
        },
      },
      { provide: CommonService, useValue: { presentToast: async () => void calls.toasts++ } },
    ],
  });
  // CheckoutTime calls inject() in its field initialisers, so it can only be constructed inside an
  // injection context.
  const time = TestBed.runInInjectionContext(() => new CheckoutTime({ TOAST_OK: 'OK' }, () => calls.modeChanges++));
  time.start({ business, buyer, preorder, menus: [dinner] });
  return { time, buyer, calls };
}

describe('the checkout time block at the start', () => {
  it('an open business without a pre-order starts as soon as possible, the picker over seven days', () => {
    const { time, buyer } = timeBlock(restaurant(), friday('11:00'));
    expect(time).toMatchObject({ preOrderText: '1', preorder: false, disabledASAP: false, dateNew: '' });
    // Six days are added to the first date: 7 + 6 = 13 March, which makes seven days with today.
    expect(time.datePickerObjPtBr).toMatchObject({ fromDate: '2025-03-07', toDate: '2025-03-13', disabledDates: [], inputDate: undefined });
    // On this path start writes nothing to the buyer; the mode reaches it later, through a tap or
    // through failure().
    expect(buyer.preorder).toBeUndefined();
  });

  it.each<[string, string, string | 0]>([
    ['a later date keeps its time whatever the hour', '08-03-2025', '18:15'],
    ['today 10 minutes ahead keeps its time', '07-03-2025', '18:15'],
    ['today 9 minutes ahead drops it', '07-03-2025', 0],
  ])('a stored dinner pre-order: %s', (_case, date, kept) => {
    // The limit is exact: 18:05 is 10 minutes before 18:15 and the time stands, 18:06 leaves 9 and
    // it is dropped. The row for the next day also runs at 18:05.
    const now = kept === 0 && date === '07-03-2025' ? friday('18:06') : friday('18:05');
    const { time, buyer } = timeBlock(restaurant(), now, storedDinner(date, '18:15'));
    expect(time).toMatchObject({ preOrderText: '2', preorder: true, dateNew: date, preOrderTime: kept });
    expect(buyer).toMatchObject({ preorder: true, preorderDate: date === '07-03-2025' ? '3/7/2025' : '3/8/2025', preorderTime: kept });
    // Monday to Thursday are not dinner days; the picker opens on the first dinner day, today.
    expect(time.datePickerObjPtBr).toMatchObject({
      inputDate: '2025-03-07', disabledDates: ['2025-03-10', '2025-03-11', '2025-03-12', '2025-03-13'],
    });
  });

  it('a stored time already past today is dropped, and today offers the slots still ahead', () => {
    const { time } = timeBlock(restaurant(), friday('19:20'), storedDinner('07-03-2025', '18:15'));
    expect(time.preOrderTime).toBe(0);
    // The first quarter-hour after 19:20 is 19:30, and 21:45 is the last one before the menu
    // closes at 22:00.
    expect(time.businessTime).toEqual(every(15, '19:30', '21:45'));
  });

  it('finds the menu by value when the stored id is a text and the menu id a number', () => {
    const { time } = timeBlock(restaurant(), friday('10:00'), storedDinner('08-03-2025', '19:00'));
    // The date is tomorrow, so the clock cuts nothing off. Menu slots begin one step after the
    // 18:00 opening, unlike the slots from the business's own hours, which begin at opening.
    expect(time.businessTime).toEqual(every(15, '18:15', '21:45'));
  });

  // A closed business first goes through chnagePreorder, which empties date and time. The stored
  // pre-order is taken over after that, so its date and time survive.
  it('a closed business with a stored pre-order hides ASAP and shows the stored date', () => {
    const { time } = timeBlock(restaurant({ open: false }), friday('10:00'), storedDinner('08-03-2025', '19:00'));
    expect(time).toMatchObject({ disabledASAP: true, preOrderText: '2', preorder: true, dateNew: '08-03-2025', preOrderTime: '19:00' });
  });

  it('a laundry stays as soon as possible and opens its pickup picker on the next working day', () => {
    const saturday: WallReading = { ...friday('10:00'), day: 8 };
    const { time } = timeBlock(laundry(), saturday);
    expect(time).toMatchObject({ showsTimeBlock: false, isLaundry: true, preorder: false });
    // Thirty days after 8 March is 7 April. The 8th is a Saturday, so the picker opens on Monday
    // the 10th.
    expect(time.laundryPickupdatePickerObjPtBr).toMatchObject({ fromDate: '2025-03-08', toDate: '2025-04-07', inputDate: '2025-03-10' });
    // 6 April is a Sunday, so the closed days are disabled up to the end of the range, not just in
    // the first week.
    expect((time.laundryPickupdatePickerObjPtBr as DatePickerOptions).disabledDates).toContain('2025-04-06');
  });
});

describe('the checkout time choices', () => {
  it('a tap on PREORDER, again on the ticked one, clears the date, the time and the chosen method', async () => {
    const { time, buyer, calls } = timeBlock(restaurant(), friday('10:00'), shortPreorderReset(), '08-03-2025');
    time.chnagePreorder(true);
    await time.openDatePicker();
    time.onTimeChange('13:00');
    expect(buyer).toMatchObject({ preorder: true, preorderDate: '3/8/2025', preorderTime: '13:00' });
    time.chnagePreorder(true);
    expect(time).toMatchObject({ dateNew: '', businessTime: [], preOrderTime: 0 });
    expect(buyer).toMatchObject({ preorder: true, preorderDate: '', preorderTime: 0 });
    // Only the two taps report a mode change, not the date or the time. That callback is how the
    // page learns to drop the chosen payment method.
    expect(calls.modeChanges).toBe(2);
  });

  it('a new pre-order date clears the chosen time; "Invalid date" clears the date and the slots', async () => {
    const { time, buyer } = timeBlock(restaurant(), friday('10:00'));
    time.chnagePreorder(true);
    time.onValueChange('change', '08-03-2025');
    expect(time.businessTime).toEqual(every(15, '12:00', '14:45'));
    time.onTimeChange('12:30');
    time.onValueChange('change', '09-03-2025');
    // The time is held twice, in the block and in the buyer, and both copies must be cleared or
    // the order would carry a slot of the old date.
    expect(buyer.preorderTime).toBe(0);
    expect(time.preOrderTime).toBe(0);

    // NO_DATE reaches the handler as an empty text, which does not parse as a day, so it clears
    // the slots instead of leaving them.
    const picked = timeBlock(restaurant(), friday('10:00'), shortPreorderReset(), NO_DATE);
    picked.time.chnagePreorder(true);
    await picked.time.openDatePicker();
    expect(picked.time).toMatchObject({ dateNew: '', businessTime: [] });
    expect(picked.buyer.preorderDate).toBe('');
  });

  it('a picker closed without a result changes nothing', async () => {
    const { time } = timeBlock(restaurant(), friday('10:00'), shortPreorderReset(), undefined);
    time.chnagePreorder(true);
    time.onValueChange('change', '08-03-2025');
    await time.openDatePicker();
    // The handler was called directly, and only the picker path and a stored pre-order set
    // dateNew. It is therefore still empty here, while the slots of 8 March remain.
    expect(time.dateNew).toBe('');
    expect(time.businessTime.length).toBeGreaterThan(0);
  });

  it('a laundry pickup on Friday at 10:00 is delivered from Tuesday 10:00, whose slots follow that time', async () => {
    const { time, buyer } = timeBlock(laundry(), friday('08:00'), shortPreorderReset(), '07-03-2025');
    await time.laundryPickupopenDatePicker();
    expect(time.laundryPickupMenuTime).toEqual(every(30, '09:00', '17:30'));
    // The handler takes no argument and reads this field, so the time has to be assigned before
    // the call.
    time.laundryService.pickupTime = '10:00';
    time.onLaundryPickupTimeChange();
    // Forty-eight plain hours from Friday 10:00 would end on Sunday, when the laundry is closed.
    // Tuesday is the second working day after Friday, and the hour of the pickup is kept.
    expect(time.laundryDeliveryMinDate).toEqual({ year: 2025, month: 3, day: 11, hour: 10, minute: 0 });
    expect(time.laundryDeliverydatePickerObjPtBr).toMatchObject({ fromDate: '2025-03-11', toDate: '2025-04-10', inputDate: '2025-03-11' });
    time.onDeliveryValueChange('11-03-2025');
    // On the earliest day the slots start one step after 10:00; a week later, below, they start
    // one step after the 09:00 opening.
    expect(time.laundryDeliveryMenuTime).toEqual(every(30, '10:30', '17:30'));
    time.onDeliveryValueChange('18-03-2025');
    expect(time.laundryDeliveryMenuTime).toEqual(every(30, '09:30', '17:30'));
    // Set after the date, because a new delivery date empties the delivery time.
    time.laundryService.deliveryTime = '10:30';
    expect(time.laundryService).toEqual({ pickupDate: '3/7/2025', pickupTime: '10:00', deliveryDate: '3/18/2025', deliveryTime: '10:30' });
    expect(buyer.preorder).toBeUndefined();
  });

  it('a new pickup time empties the delivery choice', () => {
    const { time } = timeBlock(laundry(), friday('08:00'));
    // onPickupValueChange does not fill this field, yet the pickup time handler parses it to find
    // the earliest delivery. The picker path sets it itself.
    time.laundryPickupDateNew = '07-03-2025';
    time.onPickupValueChange('07-03-2025');
    time.laundryService.pickupTime = '10:00';
    time.onLaundryPickupTimeChange();
    time.laundryDeliveryDateNew = '11-03-2025';
    time.onDeliveryValueChange('11-03-2025');
    time.laundryService.deliveryTime = '11:00';
    time.laundryService.pickupTime = '11:00';
    time.onLaundryPickupTimeChange();
    expect(time).toMatchObject({ laundryDeliveryDateNew: '', laundryDeliveryMenuTime: [] });
    expect(time.laundryService).toMatchObject({ deliveryDate: '', deliveryTime: '' });
  });

  it('a delivery date chosen before the pickup time is refused with the warning', () => {
    const { time, calls } = timeBlock(laundry(), friday('08:00'));
    // Gives the pickup a date but no time; one of the two missing is enough for the refusal.
    time.onPickupValueChange('07-03-2025');
    time.laundryDeliveryDateNew = '11-03-2025';
    time.onDeliveryValueChange('11-03-2025');
    expect(calls.toasts).toBe(1);
    expect(time.laundryDeliveryDateNew).toBe('');
    expect(time.laundryService.deliveryDate).toBe('');
  });

  // Both rows guard against an endless search: with no open day there is no earliest delivery to
  // find, and a step of 0 would never reach closing time.
  it.each<[string, Partial<BusinessRecord>]>([
    ['every laundry day closed', { laundryschedule: weekdays.map((d) => ({ ...d, status: false })) }],
    ['no step between slots', { slottime: '0' }],
  ])('%s: no delivery slot, and the walk ends', (_case, over) => {
    const { time } = timeBlock(laundry(over), friday('08:00'));
    time.laundryPickupDateNew = '07-03-2025';
    time.onPickupValueChange('07-03-2025');
    time.laundryService.pickupTime = '10:00';
    time.onLaundryPickupTimeChange();
    // Pickup date and time are both set by now, so the empty list does not come from the
    // missing-pickup refusal.
    time.onDeliveryValueChange('11-03-2025');
    expect(time.laundryDeliveryMenuTime).toEqual([]);
  });
});
