/*
 * Runs the dialog in which a customer fills in a pre-order. The record is the opener's own object
 * and is edited in place: picking a menu sets up the date picker and empties date and time, and
 * picking a date works out the slots and empties the time again. Submitting checks that the three
 * choices are there, marks the record as a pre-order and closes the dialog with it. Dismissing
 * resets the same record instead. Days and slots rest on the business's wall clock, not the
 * device's.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronDown } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { addDays, dayNumber, parseDayText } from '../logic/calendar-day';
import { CalendarDay } from '../models/time';
import { daySchedule, englishDateText, menuDays, preorderSlots } from '../logic/preorder-slots';
import { dictionaryText } from '../logic/dictionary-text';
import { LanguageDictionary } from '../models/language';
import { MenuRecord } from '../models/menu';
import { fullPreorderReset, PreorderDetails, PreorderInput } from '../models/preorder';
import { ClockService } from '../platform/clock/clock.service';
import { DatePickerOptions, dayPickerOptions, isoDayOf, NO_DATE } from '../platform/date-picker/date-picker-options';
import { DatePickerService } from '../platform/date-picker/date-picker.service';
import { CommonService } from '../services/common.service';

/** Choose a menu, one of the next seven days it serves and a 15-minute slot, in the business's own time. */
@Component({
  selector: 'app-preorder',
  templateUrl: 'preorder.component.html',
  styleUrls: ['preorder.component.scss'],
  standalone: false,
})
export class PreorderComponent implements OnInit {
  private modalCtrl = inject(ModalController);
  private alerts = inject(AlertController);
  private common = inject(CommonService);
  private clock = inject(ClockService);
  private picker = inject(DatePickerService);

  @Input() value!: PreorderInput;
  dateNew = '';
  menuTime: string[] = [];
  minDate!: CalendarDay;
  maxDate!: CalendarDay;
  datePickerObj?: DatePickerOptions;
  readonly language: LanguageDictionary = environment.language;

  constructor() {
    addIcons({ 'chevron-down': chevronDown, 'checkmark-circle': checkmarkCircle });
  }

  /**
   * A missing menu list becomes an empty one, because later methods loop over it. Both ends of the
   * range count, so adding 6 gives seven days: from the 1st the last day is the 7th.
   */
  ngOnInit(): void {
    this.value.menu ??= [];
    this.minDate = this.today();
    this.maxDate = addDays(this.minDate, 6);
  }

  get record(): PreorderDetails {
    return this.value.preorder;
  }

  displayVal(id: number): string {
    return this.common.displayVal(id);
  }

  /**
   * Date and time are emptied because they were chosen under the schedule of the previous menu.
   */
  changeMenu(menu: MenuRecord): void {
    this.record.preorderMenu = menu.id;
    const { enabled, disabled } = menuDays(menu.days, this.today());
    // The defaults are spread first so that the entries after them win. A menu with no enabled day
    // opens the picker without a preset date.
    this.datePickerObj = {
      ...dayPickerOptions(),
      inputDate: enabled[0] ? isoDayOf(enabled[0]) : undefined,
      fromDate: isoDayOf(this.minDate),
      toDate: isoDayOf(this.maxDate),
      disabledDates: disabled.map(isoDayOf),
    };
    // Compares objects, not ids, so picking one menu also takes the mark off the one picked
    // before.
    for (const m of this.value.menu) m.active = m === menu;
    this.dateNew = '';
    this.record.preorderDate = '';
    this.record.preorderTime = '';
  }

  /**
   * Undefined from the picker leaves the date as it was, while NO_DATE is an answer that empties
   * it. Both an emptied and a new date go on to onDateChange.
   */
  async openDatePicker(): Promise<void> {
    const text = await this.picker.open(this.datePickerObj ?? dayPickerOptions());
    if (this.record.preorderMenu === 0) {
      this.common.presentToast(this.language['SELECT_MENU'], this.language['TOAST_OK'], 'warning');
      this.dateNew = '';
      return;
    }
    if (text === undefined) return;
    this.dateNew = text === NO_DATE ? '' : text;
    this.onDateChange();
  }

  /**
   * Also runs for an emptied date: the record then loses its date, but the chosen time is not
   * touched because the method returns before that step.
   */
  onDateChange(): void {
    this.record.preorderDate = this.dateNew;
    const day = parseDayText(this.dateNew);
    const menu = this.value.menu.find((m) => m.id === this.record.preorderMenu);
    if (!menu) return;
    this.record.preorderMenuSchedule = menu.schedule;
    // No date chosen: the offered slots stay as they were.
    if (!day) return;
    const entry = daySchedule(menu.schedule, dayNumber(day));
    // A day without a schedule offers nothing: the old day's slots and chosen time must not survive.
    this.menuTime = entry ? preorderSlots(entry.times, day, this.clock.wallTime(this.value.business.code)) : [];
    this.record.preorderTime = '';
  }

  /**
   * The stored count may be absent or not a number; both are treated like an empty cart and submit
   * without asking.
   */
  onSubmitClick(): void {
    const quantity = this.common.getService('cartQuantity');
    if (typeof quantity === 'number' && quantity > 0) this.presentAlertConfirm();
    else this.finalSubmit();
  }

  /** The warning is plain text in the customer's language, English where the platform's dictionary lacks it. */
  async presentAlertConfirm(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.language['CONFIRMATION'],
      message: dictionaryText(this.language, 'PREORDER_EMPTIES_CART', 'A pre-order starts a new cart: the products in your cart will be removed'),
      buttons: [
        { text: this.language['CANCEL'], role: 'cancel' },
        { text: this.language['BUTTON_OK'], handler: () => this.finalSubmit() },
      ],
    });
    await alert.present();
  }

  /**
   * Reports just the first gap, in the order menu, date, time. An id of 0 and an empty text mean
   * "not chosen"; until all three are set the dialog stays open.
   */
  finalSubmit(): void {
    const missing = this.record.preorderMenu === 0 ? 'SELECT_MENU'
      : this.record.preorderDate === '' ? 'SELECT_PREORDER_DATE'
      : this.record.preorderTime === '' ? 'SELECT_PREORDER_TIME'
      : undefined;
    if (missing) {
      this.common.presentToast(this.language[missing], this.language['TOAST_OK'], 'warning');
      return;
    }
    const day = parseDayText(this.record.preorderDate);
    this.record.preorder = true;
    this.record.preorderDateString = day ? englishDateText(day) : '';
    // The marks sit on menu records that belong to the opener, so they are taken off before
    // closing or they would show up again next time.
    this.clearMarks();
    this.modalCtrl.dismiss(this.record);
  }

  /**
   * Copies the reset values into the existing object rather than replacing it, so whoever holds
   * the record sees the reset too.
   */
  dismissPreorder(): void {
    this.clearMarks();
    Object.assign(this.record, fullPreorderReset());
    this.modalCtrl.dismiss(this.record);
  }

  private clearMarks(): void {
    for (const m of this.value.menu) m.active = false;
  }

  /**
   * Keeps just the date part of the wall time; near midnight this can be another day than on the
   * customer's device.
   */
  private today(): CalendarDay {
    const { year, month, day } = this.clock.wallTime(this.value.business.code);
    return { year, month, day };
  }

}
