/*
 * Checks the bookings list and the details dialog by rendering the real components over stubbed
 * services and reading the resulting elements. The first suite stores a user id, loads the page
 * through a shared helper and then searches, refreshes or taps a card. The second gives the dialog
 * one record and looks at which rows appear. Both set environment.language and build new stubs
 * before each test, so call counts start from zero.
 */
import { TestBed } from '@angular/core/testing';
import { CommonModule } from '@angular/common';
import { IonicModule, ModalController } from '@ionic/angular';
import { typeSearch } from '../../testing/search-field';
import { settle } from '../../testing/settle';
import { commonServiceStubs, stubController } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { BookingRecord } from '../models/order';
import { BookingDetailsComponent } from '../booking-details/booking-details.component';
import { DiallerService } from '../platform/dialler/dialler.service';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { BookingsPageModule } from './bookings.module';
import { BookingsPage } from './bookings.page';

/**
 * Builds new records on each call, so a test can't change another's data. The ids and states are
 * picked for the tests below: '1' is also part of '31', BK2 has capitals to search without, and
 * the states are a numeric string, a number and a value with no group.
 */
const bookings = (): BookingRecord[] => [
  { id: 'BK2', status: '0', statustext: 'pending', person: 4, bookingdate: '29-12-2026', bookingtime: '13:00' },
  { id: '1', status: 5, statustext: 'confirmed', person: '2', bookingdate: '14-12-2026', bookingtime: '20:00' },
  { id: '31', status: 'x', statustext: 'odd', person: '2', bookingdate: '1-1-2027', bookingtime: '12:00' },
];

/**
 * Stands in for the pull-to-refresh event with just target.complete, which the page calls to end
 * the pull.
 */
const refresher = () => ({ target: { complete: vi.fn() } }) as unknown as Event & { target: { complete: ReturnType<typeof vi.fn> } };

describe('BookingsPage', () => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let api: { getBookingByUser: ReturnType<typeof vi.fn> };
  let common: CommonService;

  beforeEach(() => {
    environment.language = { NO_BOOKING: 'No bookings found', BOOKING_ID: 'Booking id', PERSON: 'Persons', BOOKING_DATE_TIME: 'Date and time' };
    stubs = commonServiceStubs();
    api = { getBookingByUser: vi.fn(async () => bookings()) };
    TestBed.configureTestingModule({
      imports: [BookingsPageModule],
      providers: [...stubs.providers, { provide: ApiService, useValue: api }],
    });
    // Tests put userId here before they create the page, since the load depends on it.
    common = TestBed.inject(CommonService);
  });

  // Calls load by hand, because no Ionic outlet is there to fire ionViewDidEnter. The first
  // detectChanges builds the view and the second shows what was loaded. ids reads the elements at
  // each call, so call render before it after any change.
  async function shown() {
    const fixture = TestBed.createComponent(BookingsPage);
    fixture.detectChanges();
    await fixture.componentInstance.load();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const ids = () => Array.from(el.querySelectorAll('.booking-card')).map((c) => c.getAttribute('data-booking'));
    return { page: fixture.componentInstance, el, ids, render: () => fixture.detectChanges() };
  }

  it('loads at every showing for the build\'s business and shows each booking with its state', async () => {
    common.set('userId', '501');
    const { el, page } = await shown();
    expect(api.getBookingByUser).toHaveBeenCalledWith(1201, '501');
    const headings = Array.from(el.querySelectorAll('.status'));
    // '0' falls under pending and 5 under done. 'x' has no group, so its heading has no data-group
    // and stays empty, although the record's statustext is 'odd'.
    expect(headings.map((h) => h.getAttribute('data-group'))).toEqual(['pending', 'done', null]);
    // Shown as the server words it.
    expect(headings.map((h) => h.textContent?.trim())).toEqual(['pending', 'confirmed', '']);
    const lines = Array.from(el.querySelectorAll('.booking-card')[0].querySelectorAll('.line')).map((l) => l.textContent?.trim());
    expect(lines).toEqual(['Booking id : BK2', 'Persons : 4', 'Date and time: 29-12-2026 - 13:00']);
    // The helper's load was the first request; entering the page makes the second, with a loading
    // of its own. The call isn't awaited, so settle gives it time to finish.
    page.ionViewDidEnter();
    await settle();
    expect(api.getBookingByUser).toHaveBeenCalledTimes(2);
    expect(stubs.loadings.created).toHaveLength(2);
  });

  it('asks nothing without a stored user, and shows no empty-list text', async () => {
    const { el } = await shown();
    expect(api.getBookingByUser).not.toHaveBeenCalled();
    expect(stubs.loadings.created).toHaveLength(0);
    // The empty-list text would claim that there are no bookings, which nobody has asked the
    // server yet.
    expect(el.querySelector('.empty')).toBeNull();
  });

  it('searches the ids ignoring case and anywhere; a refresh brings the whole list back', async () => {
    common.set('userId', '501');
    const { page, ids, el, render } = await shown();
    // Lower-case 'bk' finds BK2, and '1' finds both '1' and '31', so a match needn't be at the
    // start of the id.
    typeSearch(el, 'bk');
    render();
    expect(ids()).toEqual(['BK2']);
    typeSearch(el, '1');
    render();
    expect(ids()).toEqual(['1', '31']);
    typeSearch(el, 'nothing');
    render();
    expect(el.querySelector('.empty')?.textContent).toBe('No bookings found');
    const pull = refresher();
    // The search before it left no cards, so three ids afterwards show that the refresh drops the
    // filter as well as loading again.
    await page.doRefresh(pull);
    render();
    expect(ids()).toEqual(['BK2', '1', '31']);
    expect(pull.target.complete).toHaveBeenCalled();
    // The one loading belongs to the first load; a refresh adds none.
    expect(stubs.loadings.created).toHaveLength(1);
  });

  it('a failed first load shows nothing; a later empty refresh still shows no text', async () => {
    common.set('userId', '501');
    // Only the first request fails; the refresh below gets an empty list instead. The loading must
    // be dismissed on failure too, or it would stay over the page.
    api.getBookingByUser.mockRejectedValueOnce({ status: 500 });
    const { page, el, render } = await shown();
    expect(stubs.loadings.created[0].dismiss).toHaveBeenCalled();
    api.getBookingByUser.mockResolvedValue([]);
    await page.doRefresh(refresher());
    render();
    expect(el.querySelector('.empty')).toBeNull();
  });

  it('a tap on a card opens its details', async () => {
    common.set('userId', '501');
    const { el } = await shown();
    (el.querySelectorAll('.booking-card')[1] as HTMLElement).click();
    // The modal is created asynchronously after the tap, so the test waits for it. toEqual
    // compares by content, which is why a newly built bookings()[1] matches the tapped record.
    await vi.waitFor(() => expect(stubs.modals.created).toHaveLength(1));
    expect(stubs.modals.created[0].options).toEqual({ component: BookingDetailsComponent, componentProps: { value: bookings()[1] } });
  });
});

describe('BookingDetailsComponent', () => {
  let dialler: { call: ReturnType<typeof vi.fn> };
  let modals: ReturnType<typeof stubController>;

  beforeEach(() => {
    // No labels are needed, as rows are recognised by their class and not by their text.
    environment.language = {};
    dialler = { call: vi.fn(async () => undefined) };
    modals = stubController();
    TestBed.configureTestingModule({
      declarations: [BookingDetailsComponent],
      imports: [CommonModule, IonicModule],
      providers: [{ provide: DiallerService, useValue: dialler }, { provide: ModalController, useValue: modals }],
    });
  });

  function opened(booking: BookingRecord) {
    const fixture = TestBed.createComponent(BookingDetailsComponent);
    // The input is set before the first detectChanges, so the very first render already has the
    // booking.
    fixture.componentRef.setInput('value', booking);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Reduces each item to its class starting with 'row-', which leaves out the other classes and
    // keeps the order on screen.
    return { el, rows: () => Array.from(el.querySelectorAll('ion-item')).map((i) => i.className.split(' ').find((c) => c.startsWith('row-'))) };
  }

  const booking: BookingRecord = {
    id: '1', name: 'Anna', person: '2', bookingdate: '14-12-2026', bookingtime: '20:00', bname: 'Rivelle', baddress: 'Via del Pigneto 45',
    bmobile: '390670304512', notes: '', statuscomment: '',
  };

  // Empty and missing differ: '' hides the notes or comment row, while undefined keeps it, so five
  // rows become seven. A plain truthiness check in the template would hide both and fail the third
  // case.
  it.each([
    ['empty notes and comment show five rows', booking, ['row-booking-id', 'row-business', 'row-name', 'row-when', 'row-person']],
    ['notes and a comment add their rows', { ...booking, notes: 'Terrace', statuscomment: 'See you!' },
      ['row-booking-id', 'row-business', 'row-name', 'row-when', 'row-person', 'row-notes', 'row-comment']],
    ['a record without them shows their rows empty', { ...booking, notes: undefined, statuscomment: undefined },
      ['row-booking-id', 'row-business', 'row-name', 'row-when', 'row-person', 'row-notes', 'row-comment']],
  ])('%s', (_case, record, rows) => expect(opened(record).rows()).toEqual(rows));

  it('calls the business and closes without a result', () => {
    const { el } = opened(booking);
    (el.querySelector('.call') as HTMLElement).click();
    expect(dialler.call).toHaveBeenCalledWith('390670304512');
    (el.querySelector('.close-details') as HTMLElement).click();
    // Called with no arguments at all, so whoever opened the dialog gets no data back.
    expect(modals.dismiss).toHaveBeenCalledWith();
  });
});
