/*
 * Drives the pre-order dialog through its public methods and checks what it shows, stores and
 * hands back on closing. `setUp` replaces the modal, alert and date picker with stubs and freezes
 * the clock, so dates and slots come out the same on each run. Tests usually choose a menu first,
 * then a date, then a time, because the dialog asks for them in that order. Results are read from
 * `dialog.value.preorder`, the slot list, and the toasts, alerts and modal calls that the stubs
 * recorded.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, IonicModule, ModalController } from '@ionic/angular';
import { FormsModule } from '@angular/forms';
import { commonServiceStubs, stubController } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { MenuRecord } from '../models/menu';
import { shortPreorderReset } from '../models/preorder';
import { FixedClock } from '../../testing/fixed-clock';
import { ClockService } from '../platform/clock/clock.service';
import { DatePickerService } from '../platform/date-picker/date-picker.service';
import { CommonService } from '../services/common.service';
import { PreorderComponent } from './preorder.component';

/**
 * Cuts by position, so the hour needs two digits: "09:00" gives hour "09" and minute "00".
 */
const t = (hm: string) => ({ hour: hm.slice(0, 2), minute: hm.slice(3) });
/** Served Monday and Wednesday; Monday 09:00-10:00 only. */
const menu = (): MenuRecord => ({
  id: 101, name: 'Carta', days: [1, 3], dishes: [], menustatus: 1, pickup: '1', delivery: '1',
  schedule: [{ id: 1, times: [{ opens: t('09:00'), closes: t('10:00') }] }],
});

/**
 * Each opening of the picker takes the next answer from the front of the list; once the list is
 * empty, the picker resolves with undefined.
 */
function setUp(pickerAnswers: Array<string | undefined> = []) {
  const stubs = commonServiceStubs();
  const modal = stubController();
  const alerts = stubController();
  const picker = { open: vi.fn(async () => pickerAnswers.shift()) };
  TestBed.configureTestingModule({
    imports: [IonicModule, FormsModule],
    declarations: [PreorderComponent],
    providers: [
      ...stubs.providers,
      { provide: ModalController, useValue: modal },
      { provide: AlertController, useValue: alerts },
      { provide: DatePickerService, useValue: picker },
      // Saturday 2 March 2024, 12:00 in Tokyo (03:00 UTC).
      { provide: ClockService, useValue: new FixedClock(new Date('2024-03-02T03:00:00Z')) },
    ],
  });
  const fixture = TestBed.createComponent(PreorderComponent);
  const dialog = fixture.componentInstance;
  // The input must be set before the first `detectChanges`, which runs the component's
  // initialisation. Each `menu()` call builds new objects, so marks set on one menu reach neither
  // the other menu nor the next test.
  dialog.value = { menu: [menu(), { ...menu(), id: 102 }], preorder: shortPreorderReset(), business: { id: '1201', name: 'Rivelle', code: 'Asia/Tokyo' } };
  fixture.detectChanges();
  return { dialog, modal, alerts, picker, stubs, common: TestBed.inject(CommonService) };
}

describe('PreorderComponent', () => {
  // The dictionary is shared global state: a new object for each test keeps words added by one
  // test out of the next.
  beforeEach(() => (environment.language = { SELECT_MENU: 'menu?', SELECT_PREORDER_DATE: 'date?', SELECT_PREORDER_TIME: 'time?' }));
  afterEach(() => (environment.language = {}));

  it('offers the seven days from today in the business zone, only the served weekdays enabled', () => {
    const { dialog } = setUp();
    dialog.changeMenu(dialog.value.menu[0]);
    // The window runs from Saturday 2 to Friday 8 March. Days 1 and 3 leave Monday the 4th and
    // Wednesday the 6th enabled, and the picker starts on the earlier of them.
    expect(dialog.datePickerObj).toMatchObject({
      dateFormat: 'DD-MM-YYYY', fromDate: '2024-03-02', toDate: '2024-03-08', inputDate: '2024-03-04', locale: 'en-US',
      disabledDates: ['2024-03-02', '2024-03-03', '2024-03-05', '2024-03-07', '2024-03-08'],
    });
    expect(dialog.value.menu.map((m) => m.active)).toEqual([true, false]);
  });

  it('a date gives its slots and clears the chosen time; a weekday without schedule clears both', async () => {
    const { dialog } = setUp(['04-03-2024', '06-03-2024']);
    dialog.changeMenu(dialog.value.menu[0]);
    await dialog.openDatePicker();
    // Quarter-hour steps with both ends left out: 09:00 and 10:00 themselves are not offered.
    expect(dialog.menuTime).toEqual(['09:15', '09:30', '09:45']);
    // Set by hand so that the empty time below proves a reset and not merely a field that was
    // never filled.
    dialog.value.preorder.preorderTime = '09:30';
    // The second answer is a Wednesday: a served day, but the schedule has an entry for day 1
    // only, so the date is kept while slots and time are emptied.
    await dialog.openDatePicker();
    expect(dialog.value.preorder.preorderDate).toBe('06-03-2024');
    expect(dialog.menuTime).toEqual([]);
    expect(dialog.value.preorder.preorderTime).toBe('');
  });

  it('closing the picker without a date empties the date and keeps the slots', async () => {
    const { dialog } = setUp(['04-03-2024', 'Invalid date']);
    dialog.changeMenu(dialog.value.menu[0]);
    await dialog.openDatePicker();
    await dialog.openDatePicker();
    expect(dialog.dateNew).toBe('');
    expect(dialog.value.preorder.preorderDate).toBe('');
    // These are still Monday's three slots from the first opening.
    expect(dialog.menuTime).toHaveLength(3);
  });

  it('the picker before any menu shows SELECT_MENU', async () => {
    const { dialog, stubs } = setUp(['04-03-2024']);
    await dialog.openDatePicker();
    expect(stubs.toasts.created[0].options.message).toBe('menu?');
    expect(dialog.dateNew).toBe('');
  });

  // Each row fills one more field than the row before, so the toast must name the first gap in the
  // order menu, date, time.
  it.each([
    ['no menu', {}, 'menu?'],
    ['no date', { preorderMenu: 101 }, 'date?'],
    ['no slot', { preorderMenu: 101, preorderDate: '04-03-2024' }, 'time?'],
  ])('submit with %s names it and stays open', (_case, fields, toast) => {
    const { dialog, stubs, modal } = setUp();
    Object.assign(dialog.value.preorder, fields);
    dialog.onSubmitClick();
    expect(stubs.toasts.created[0].options.message).toBe(toast);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('a complete submit closes with the pre-order and its date text, clearing the marks', () => {
    const { dialog, modal } = setUp();
    // Nothing else here sets the menu id, so the 101 expected below comes from this call.
    dialog.changeMenu(dialog.value.menu[0]);
    Object.assign(dialog.value.preorder, { preorderDate: '04-03-2024', preorderTime: '09:30' });
    dialog.onSubmitClick();
    expect(modal.dismiss).toHaveBeenCalledWith(
      expect.objectContaining({ preorder: true, preorderMenu: 101, preorderTime: '09:30', preorderDateString: 'Mon Mar 04 2024' }),
    );
    expect(dialog.value.menu.every((m) => !m.active)).toBe(true);
  });

  it('with items in the cart it asks first, in plain text of the dictionary, before any check', async () => {
    Object.assign(environment.language, { CONFIRMATION: 'Confirmación', CANCEL: 'Cancelar', BUTTON_OK: 'Vale' });
    const { dialog, alerts, common, stubs } = setUp();
    common.setService('cartQuantity', 2);
    dialog.onSubmitClick();
    // Lets pending promise callbacks run first, since the alert is created asynchronously.
    await new Promise((r) => setTimeout(r));
    const options = alerts.created[0].options;
    // The platform's dictionary lacks the warning itself: it reads in English.
    expect(options).toMatchObject({
      header: 'Confirmación', message: 'A pre-order starts a new cart: the products in your cart will be removed',
    });
    expect(options.buttons.map((b: { text: string }) => b.text)).toEqual(['Cancelar', 'Vale']);
    // Confirming runs the checks that were held back; with no menu chosen, the first of them
    // raises its toast.
    options.buttons[1].handler();
    expect(stubs.toasts.created[0].options.message).toBe('menu?');
  });

  it('the down arrow returns the full reset record, the same object it was given', () => {
    const { dialog, modal } = setUp();
    // Taken before the reset, so the field check below shows that this very object was changed in
    // place and not replaced by a new one.
    const record = dialog.value.preorder;
    dialog.changeMenu(dialog.value.menu[0]);
    dialog.dismissPreorder();
    expect(modal.dismiss).toHaveBeenCalledWith(record);
    expect(record).toEqual({ preorder: false, preorderDate: '', preorderTime: '', preorderMenu: 0, preorderMenuSchedule: '', preorderDateString: '' });
    expect(dialog.value.menu.every((m) => !m.active)).toBe(true);
  });
});
