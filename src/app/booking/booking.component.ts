/*
 * Turns the open business's booking settings and the signed-in customer's record into a form,
 * checks the entries and sends them as one request. ngOnInit runs first, because the picker's
 * range and the persons list come from the business it reads. A picked day then decides which
 * times are offered, and the chosen day and time stay in fields of their own until a submit copies
 * them into bookDetails. A reply that holds a booking id is stored and leads to the confirmation
 * page; after other replies and failed requests the form stays open with its entries.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { isBookingId, placeBookingPayload } from '../logic/booking-request';
import { bookingTimes } from '../logic/booking-times';
import { addDays, parseDayText, shortDateText } from '../logic/calendar-day';
import { CalendarDay } from '../models/time';
import { bookingFailure } from '../logic/form-checks';
import { blockClipboard, lowerTyped, stripTyped } from '../logic/typed-text';
import { BookingRequest } from '../models/booking';
import { BusinessRecord } from '../models/business';
import { ClockService } from '../platform/clock/clock.service';
import { DatePickerOptions, isoDayOf, NO_DATE } from '../platform/date-picker/date-picker-options';
import { DatePickerService } from '../platform/date-picker/date-picker.service';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { CustomerService } from '../services/customer.service';

type TextField = 'name' | 'email' | 'notes';

/** Books a table at the open business for a day, a time and a number of persons. */
@Component({
  selector: 'app-booking',
  templateUrl: 'booking.component.html',
  styleUrls: ['booking.component.scss'],
  standalone: false,
})
export class BookingComponent implements OnInit {
  private common = inject(CommonService);
  private customer = inject(CustomerService);
  private api = inject(ApiService);
  private clock = inject(ClockService);
  private datePicker = inject(DatePickerService);
  private router = inject(Router);

  language = environment.language;
  activeBusiness?: BusinessRecord;
  userId: string | number = 0;
  bookDetails: BookingRequest = {
    bid: '', uid: '', bookingDate: '', bookingDateString: '', bookingTime: '',
    name: '', email: '', cel: '', person: '', notes: '',
  };
  minDate!: CalendarDay;
  maxDate!: CalendarDay;
  personNumber: number[] = [];
  bookingDate = '';
  /**
   * The times offered for the picked day. The chosen one is bookTime, which a submit copies into
   * bookDetails.bookingTime.
   */
  bookingTime: string[] = [];
  bookTime = '';
  private pickerOptions!: DatePickerOptions;
  /** A booking on its way: further taps send nothing until it is answered. */
  private booking = false;

  constructor() {
    addIcons({ calendar });
  }

  ngOnInit(): void {
    const user = this.customer.user();
    if (user) {
      this.userId = user.id;
      // Fills the form from the record, with an empty string for whatever it lacks. TextField
      // leaves out cel, so onTextInput never writes the number set here.
      Object.assign(this.bookDetails, { uid: user.id, name: user.name ?? '', email: user.email ?? '', cel: user.cel ?? '' });
    }
    this.activeBusiness = this.common.getService('activeBusiness');
    // Today is taken at the business's timezone, so a guest elsewhere gets the business's first
    // day and not their own.
    this.minDate = this.clock.wallTime(this.activeBusiness?.timezone_code);
    // Today counts as the first bookable day, hence the minus one: a bookingperiod of 7 on
    // 14-12-2026 ends on 20-12-2026.
    this.maxDate = addDays(this.minDate, Number(this.activeBusiness?.bookingperiod) - 1);
    this.pickerOptions = {
      dateFormat: 'DD-MM-YYYY',
      titleLabel: 'Select a Date',
      locale: 'en-US',
      inputDate: isoDayOf(this.minDate),
      fromDate: isoDayOf(this.minDate),
      toDate: isoDayOf(this.maxDate),
      showTodayButton: false,
      showClearButton: false,
      closeOnSelect: false,
    };
    // A missing or non-numeric bookingperson becomes 0 and leaves the list empty; 4 gives 1, 2, 3,
    // 4.
    const persons = Number(this.activeBusiness?.bookingperson) || 0;
    this.personNumber = Array.from({ length: persons }, (_, i) => i + 1);
  }

  async openDatePicker(): Promise<void> {
    const picked = await this.datePicker.open(this.pickerOptions);
    // Without a picked day the earlier date, its times and the chosen time all stay as they were.
    if (!picked || picked === NO_DATE) return;
    this.bookingDate = picked;
    this.onDateChange();
  }

  /** A new day gets its own times, and no time is chosen yet. */
  onDateChange(): void {
    // A date text that gives no day empties the list of times. The wall time is read afresh here,
    // so the times are worked out against the present moment and not the one when the form opened.
    const day = parseDayText(this.bookingDate);
    const business = this.activeBusiness;
    this.bookingTime = day
      ? bookingTimes(day, business?.bookingschedule?.sdays, business?.bookinginterval ?? 0, this.clock.wallTime(business?.timezone_code))
      : [];
    this.bookTime = '';
  }

  async CheckallBookingDetails(): Promise<void> {
    if (this.booking) return;
    // The date and time are laid over a copy, since bookDetails doesn't hold the current ones yet.
    // The result is a dictionary key that picks the toast's text, and nothing is sent while there
    // is one.
    const failure = bookingFailure({ ...this.bookDetails, bookingDate: this.bookingDate, bookTime: this.bookTime });
    if (failure) {
      await this.common.presentToast(this.language[failure], this.language['TOAST_OK'], 'warning');
      return;
    }
    Object.assign(this.bookDetails, {
      bid: this.activeBusiness?.id,
      uid: this.userId,
      bookingDate: this.bookingDate,
      bookingDateString: shortDateText(parseDayText(this.bookingDate)!),
      bookingTime: this.bookTime,
    });
    this.booking = true;
    try {
      await this.bookOrder();
    } finally {
      // Runs even when bookOrder throws, for instance from the navigation; a flag left set would
      // make every later tap return at once.
      this.booking = false;
    }
  }

  async bookOrder(): Promise<void> {
    this.common.present();
    let reply: unknown;
    try {
      reply = await this.api.bookOrder(
        placeBookingPayload(environment.langId, this.userId, this.activeBusiness?.id, this.bookDetails),
      );
    } catch (e) {
      // The loading goes before the warning is awaited, so it doesn't stay up until the warning is
      // done.
      this.common.dismiss();
      await this.common.warn(this.language, e, 'json');
      return;
    }
    this.common.dismiss();
    // Without a booking id there is nothing to confirm: keep the entries so the guest can send again.
    if (!isBookingId(reply)) {
      await this.common.warn(this.language, this.language['BOOKING_NOT_PLACED']);
      return;
    }
    // Stored before the navigation, so the id is already there when the confirmation page opens.
    this.common.setService('bookId', reply);
    await this.router.navigateByUrl('/confirmation');
  }

  setPerson(value: string | number): void {
    // A cleared choice can arrive as null despite the declared type; it becomes an empty string
    // rather than the text 'null'. A number is kept as text: 4 becomes '4'.
    this.bookDetails.person = value === null || value === undefined ? '' : String(value);
  }

  onTextInput(field: TextField, event: Event): void {
    // stripTyped runs for the email too, ahead of lowerTyped, though only lowerTyped's result is
    // stored for that field.
    const text = stripTyped(event);
    this.bookDetails[field] = field === 'email' ? lowerTyped(event) : text;
  }

  readonly blockPaste = blockClipboard;
  readonly blockCopy = blockClipboard;
  readonly blockCut = blockClipboard;
}
