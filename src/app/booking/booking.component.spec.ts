/*
 * Tests the booking form from the date picker to the confirmation page, with the API, picker,
 * router and clock replaced. The clock is fixed, so the booking window and the times on offer can
 * be written out as literals. Most tests create the component, fill it through fillAndBook or by
 * hand, and then look at the payload, the toasts or alerts, the stored booking id and the
 * navigation. The active business has to be set before the component is created.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { commonServiceStubs } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { FixedClock } from '../../testing/fixed-clock';
import { ClockService } from '../platform/clock/clock.service';
import { DatePickerService } from '../platform/date-picker/date-picker.service';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { BookingComponent } from './booking.component';
import { BookingModule } from './booking.module';
import { BusinessRecord } from '../models/business';
import { UserRecord } from '../models/user';

/**
 * Splits a text such as '12:00' around its colon into hour '12' and minute '00'. The second period
 * runs from 00:00 to 00:00 and adds no times: the tests below expect lunch times alone.
 */
const range = (opens: string, closes: string) => ({
  opens: { hour: opens.slice(0, 2), minute: opens.slice(3) },
  closes: { hour: closes.slice(0, 2), minute: closes.slice(3) },
  opens2: { hour: '00', minute: '00' },
  closes2: { hour: '00', minute: '00' },
});

// Rivelle books lunch every day; it is Wednesday 5 March 2025, 12:47 in Madrid.
const business = {
  id: 1201,
  timezone_code: 'Europe/Madrid',
  bookingperiod: 7,
  bookingperson: '4',
  bookinginterval: '30',
  bookingschedule: { sdays: Object.fromEntries(['1', '2', '3', '4', '5', '6', '7'].map((d) => [d, range('12:00', '14:00')])) },
};

describe('BookingComponent', () => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let common: CommonService;
  let bookOrder: ReturnType<typeof vi.fn>;
  let picker: { open: ReturnType<typeof vi.fn> };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    environment.langId = 1;
    environment.language = { TOAST_OK: 'OK', WARNING: 'Warning', BUTTON_OK: 'OK', SELECT_BOOKING_DATE: 'date?',
      SELECT_BOOKING_TIME: 'time?', SELECT_PERSON: 'persons?', BOOKING_NOT_PLACED: 'not placed' };
    stubs = commonServiceStubs();
    bookOrder = vi.fn(async () => 88);
    // The default answer is the day after the fixed today, so the whole lunch period is on offer
    // unless a test queues another answer.
    picker = { open: vi.fn(async () => '06-03-2025') };
    router = { navigateByUrl: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [IonicModule, BookingModule],
      providers: [
        ...stubs.providers,
        { provide: ApiService, useValue: { bookOrder } },
        { provide: ClockService, useValue: new FixedClock(new Date('2025-03-05T11:47:30Z')) },
        { provide: DatePickerService, useValue: picker },
        { provide: Router, useValue: router },
      ],
    });
    common = TestBed.inject(CommonService);
    // Stored before any create(), because the component reads the business once, in ngOnInit.
    common.setService('activeBusiness', business as unknown as BusinessRecord);
  });

  function create(): BookingComponent {
    const fixture = TestBed.createComponent(BookingComponent);
    // This first pass runs ngOnInit, which fills the persons, the picker options and the
    // customer's data.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const toasts = () => stubs.toasts.created.map((t) => t.options.message);

  // The day has to come first: picking one clears bookTime, so a time set earlier would be lost.
  // Index 1 of 12:00, 12:30, 13:00 and so on is 12:30, the time expected in the payload.
  async function fillAndBook(view: BookingComponent) {
    await view.openDatePicker();
    view.bookTime = view.bookingTime[1];
    Object.assign(view.bookDetails, { name: 'Lea', cel: '555 0103', person: '3' });
    // The email goes through the input handler, unlike the other fields, because that is where it
    // is put into lower case.
    view.onTextInput('email', { target: { value: 'Lea@Example.com' } } as unknown as Event);
    await view.CheckallBookingDetails();
  }

  it('opens the picker on the booking window in the business zone and offers the persons', async () => {
    const view = create();
    expect(view.personNumber).toEqual([1, 2, 3, 4]);
    await view.openDatePicker();
    // The window of 7 days counts today, so it runs from 5 March to 5 + 7 - 1 = 11 March.
    expect(picker.open).toHaveBeenCalledWith(expect.objectContaining({
      dateFormat: 'DD-MM-YYYY', locale: 'en-US', titleLabel: 'Select a Date',
      inputDate: '2025-03-05', fromDate: '2025-03-05', toDate: '2025-03-11',
      showTodayButton: false, showClearButton: false, closeOnSelect: false,
    }));
  });

  it('builds the chosen day\'s times and clears the chosen time on a new day', async () => {
    const view = create();
    picker.open.mockResolvedValueOnce('05-03-2025');
    await view.openDatePicker();
    // Today's times start one interval after now: 12:47 + 30 minutes is 13:17, then 13:47. The
    // next would be 14:17, past the closing at 14:00.
    expect(view.bookingTime).toEqual(['13:17', '13:47']);
    view.bookTime = '13:17';
    // The queued answer is used up, so this opens on the default 6 March. That day gives 12:00,
    // 12:30, 13:00, 13:30 and 14:00, five times with the closing time included.
    await view.openDatePicker();
    expect([view.bookingDate, view.bookingTime.length, view.bookTime]).toEqual(['06-03-2025', 5, '']);
    // This answer counts as no choice, so the day picked before stays.
    picker.open.mockResolvedValueOnce('Invalid date');
    await view.openDatePicker();
    expect(view.bookingDate).toBe('06-03-2025');
  });

  it('stops at the first missing entry and sends nothing', async () => {
    const view = create();
    // Neither day nor time is set here, and only the day is reported. Once the picker has
    // answered, the second try gets as far as the time.
    await view.CheckallBookingDetails();
    await view.openDatePicker();
    await view.CheckallBookingDetails();
    expect(toasts()).toEqual(['date?', 'time?']);
    expect(bookOrder).not.toHaveBeenCalled();
  });

  it('a guest books with uid 0, the booking id is kept and the confirmation opened', async () => {
    const view = create();
    await fillAndBook(view);
    const payload = bookOrder.mock.calls[0][0];
    expect(payload).toMatchObject({ f: 'placebooking', langId: 1, userId: 0, bid: 1201, sourcetype: 'web', sourcetypename: '{}' });
    // The booking travels as JSON text inside the payload, so it is parsed before comparing. The
    // date goes out twice: day first as picked, and month first as 3/6/2025.
    expect(JSON.parse(payload.data)).toEqual({
      bid: 1201, uid: 0, bookingDate: '06-03-2025', bookingDateString: '3/6/2025', bookingTime: '12:30',
      name: 'Lea', email: 'lea@example.com', cel: '555 0103', person: '3', notes: '',
    });
    expect(common.getService('bookId')).toBe(88);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/confirmation');
  });

  it('a signed-in customer is prefilled and books under their id', async () => {
    // The prefilled email keeps its capitals right into the payload, since it never passes the
    // input handler.
    common.set('userDetails', { id: 501, name: 'Anna', last_name: 'Rossi', email: 'Anna@Example.com', cel: '555 0101' } as UserRecord);
    const view = create();
    expect([view.bookDetails.name, view.bookDetails.email, view.bookDetails.cel]).toEqual(['Anna', 'Anna@Example.com', '555 0101']);
    await view.openDatePicker();
    view.bookTime = '12:00';
    view.bookDetails.person = '2';
    await view.CheckallBookingDetails();
    const payload = bookOrder.mock.calls[0][0];
    expect([payload.userId, JSON.parse(payload.data).uid, JSON.parse(payload.data).email]).toEqual([501, 501, 'Anna@Example.com']);
  });

  it('a second tap while the booking is on its way sends nothing; after a failure a tap books again', async () => {
    // Keeps the resolve function of each request, so the test decides when the answer comes.
    const answers: Array<(reply: unknown) => void> = [];
    bookOrder.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const view = create();
    const first = fillAndBook(view);
    // fillAndBook awaits the picker before it sends, so the request is not out yet when the call
    // returns.
    await vi.waitFor(() => expect(bookOrder).toHaveBeenCalledTimes(1));
    // The count is checked without awaiting this call: the guard returns before anything is sent.
    const second = view.CheckallBookingDetails();
    expect(bookOrder).toHaveBeenCalledTimes(1);
    // A null answer is no booking id, so the first attempt ends in an alert. Both calls are
    // awaited next, which lets the finally block release the guard before the third tap.
    answers.forEach((answer) => answer(null));
    await Promise.all([first, second]);
    bookOrder.mockResolvedValueOnce(89);
    // No refilling is needed, because a failed booking keeps its entries.
    await view.CheckallBookingDetails();
    expect([bookOrder.mock.calls.length, common.getService('bookId')]).toEqual([2, 89]);
  });

  // The two rows take different branches of bookOrder: a null reply gets the fixed text from the
  // dictionary, a rejected request shows the whole error as JSON.
  it.each([
    ['a reply without a booking id', async () => null, 'not placed'],
    ['a failed request', async () => Promise.reject({ status: 500, message: 'down' }), '{"status":500,"message":"down"}'],
  ])('%s alerts, stores nothing and stays', async (_case, reply, message) => {
    bookOrder.mockImplementation(reply);
    const view = create();
    await fillAndBook(view);
    expect(stubs.alerts.created.map((a) => a.options.message)).toEqual([message]);
    expect(common.getService('bookId')).toBeUndefined();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(view.bookDetails.name).toBe('Lea');
  });
});
