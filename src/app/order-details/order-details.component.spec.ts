/*
 * Checks the details dialog of one past order through its rendered template: which rows it shows,
 * when it offers the cancel button, and what a cancellation or a call to the business leads to.
 * The clock is fixed and the services are stubs, so the hours up to the pickup are the same on any
 * machine. Each test builds an order by changing a few fields of one laundry order, opens the
 * dialog with it, and then reads the page or the calls the stubs received. The stubs are made anew
 * before each test, so no call or reply carries over.
 */
import { TestBed } from '@angular/core/testing';
import { CommonModule } from '@angular/common';
import { IonicModule, ModalController } from '@ionic/angular';
import { commonServiceStubs, stubController } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { OrderRecord } from '../models/order';
import { ClockService } from '../platform/clock/clock.service';
import { FixedClock } from '../../testing/fixed-clock';
import { DiallerService } from '../platform/dialler/dialler.service';
import { ApiService } from '../services/api.service';
import { DataShareService } from '../services/data-share.service';
import { ORDER_CANCELLED, OrderDetailsComponent } from './order-details.component';

// 20:30 on 10 March in Kolkata; the pickup below lies 30 hours ahead on that clock.
const NOW = new Date('2026-03-10T15:00:00Z');

/**
 * A fresh record for each call, the changes laid over it one level deep: a changed `buyerdata`
 * replaces the whole nested record, its addresses included. The pickup's 30 hours are 3.5 up to
 * midnight, 24 for 11 March and 2.5 on 12 March. The tax is contained in the total: 41.50 × 22 /
 * 122 = 7.48.
 */
const laundryOrder = (changes: Partial<OrderRecord> = {}): OrderRecord => ({
  id: '7006', status: '0', statustext: 'Pending', bname: 'Crisp Laundry', baddress: 'Via Prenestina 88', bmobile: '39065551204',
  order_type: '1', date: '2026-03-10 18:00', currency_symbol: '€', laundryservice: '1', timezone_code: 'Asia/Kolkata',
  cancellationtime: 24, paymentname: 'Cash at pickup', subtotal: '41.50', deliverycost: '0.00', tax: '22', tax_price: '7.48',
  taxtype: '1', total: '41.50', reward_wallet: '0',
  buyerdata: { name: 'Anna', last_name: 'Rossi', delievryaddress: 'Via Giovanni Maggi 12', specialaddress: 'Second floor', preorder: false },
  laundryservicedetails: { pickupDate: '3/12/2026', pickupTime: '02:30', deliveryDate: '3/14/2026', deliveryTime: '18:00' },
  dishdata: [{ id: '3202', quantity: 5, data: [{ id: '3202', name: 'Shirt', price: '3.50', totalprice: '3.50', total: '17.50', quantity: 5, sets: [] }] }],
  ...changes,
});

describe('OrderDetailsComponent', () => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let modals: ReturnType<typeof stubController>;
  let api: { cancelOrder: ReturnType<typeof vi.fn> };
  let dialler: { call: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Has to be set before a dialog is created, because the component takes the dictionary once,
    // in a field initializer. Texts left out here read as undefined.
    environment.language = { WARNING: 'Warning', BUTTON_OK: 'OK', FREE: 'Free', ORDER_NOT_CANCELLED: 'Not cancelled' };
    stubs = commonServiceStubs();
    modals = stubController();
    api = { cancelOrder: vi.fn(async () => ({ status: true, message: 'Your order has been cancelled.' })) };
    dialler = { call: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      declarations: [OrderDetailsComponent],
      imports: [CommonModule, IonicModule],
      providers: [
        ...stubs.providers,
        { provide: ModalController, useValue: modals },
        { provide: ApiService, useValue: api },
        { provide: DiallerService, useValue: dialler },
        { provide: ClockService, useValue: new FixedClock(NOW) },
      ],
    });
  });

  // Opens the dialog as its caller would. The input must be set before the first `detectChanges`,
  // which runs `ngOnInit`: the cancel button, the items and the totals are worked out there once,
  // and an order set later would not reach them.
  function opened(order: OrderRecord) {
    const fixture = TestBed.createComponent(OrderDetailsComponent);
    fixture.componentRef.setInput('value', order);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Gives undefined when nothing matches the selector, so an expected empty text also proves
    // that the element is there.
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    return { fixture, dialog: fixture.componentInstance, el, text, render: () => fixture.detectChanges() };
  }

  describe('rows', () => {
    it('a delivery laundry order: its slots, addresses and a free delivery', () => {
      const { el, text } = opened(laundryOrder());
      expect(text('.row-order-id p')).toBe('7006');
      expect(text('.row-buyer h3')).toBe('Anna Rossi');
      expect(el.querySelector('.row-buyer .order-type')?.getAttribute('name')).toBe('bicycle');
      expect(text('.row-pickup-slot p')).toBe('3/12/2026 02:30');
      expect(text('.row-delivery-slot p')).toBe('3/14/2026 18:00');
      expect(el.querySelector('.row-preorder')).toBeNull();
      expect(text('.row-address p')).toBe('Via Giovanni Maggi 12');
      expect(text('.row-special-address p')).toBe('Second floor');
      // The stored cost is the text "0.00"; a delivery that costs nothing is shown as a word
      // instead of an amount.
      expect(text('[data-line="DELIEVRY_FEE"] .free')).toBe('Free');
    });

    it.each([
      ['as soon as possible', { preorder: false }, 'ASAP'],
      ['as soon as possible, as text', { preorder: '0' }, 'ASAP'],
      ['a pre-order', { preorder: true, preorderDate: '3/12/2026', preorderTime: '19:30' }, '3/12/2026 - 19:30'],
      ['a pre-order, as text', { preorder: '1', preorderDate: '3/12/2026', preorderTime: '19:30' }, '3/12/2026 - 19:30'],
    ])('a pickup restaurant order %s', (_case, buyer, when) => {
      // `order_type` "2" makes this a pickup and `laundryservice` "0" an ordinary order, so the
      // pre-order row takes the place of the two laundry slots, and the address rows and the
      // delivery fee must be gone.
      const { el, text } = opened(laundryOrder({ order_type: '2', laundryservice: '0', buyerdata: { name: 'Anna', ...buyer } }));
      expect(el.querySelector('.row-buyer .order-type')?.getAttribute('name')).toBe('walk');
      expect(text('.row-preorder p')).toBe(when);
      expect(el.querySelectorAll('.row-pickup-slot, .row-delivery-slot, .row-address, .row-special-address')).toHaveLength(0);
      expect(el.querySelector('[data-line="DELIEVRY_FEE"]')).toBeNull();
    });

    it('an order missing its nested records shows empty values instead of failing', () => {
      // The explicit undefined values overwrite the nested records of the base order.
      // `reward_wallet` is the number 1 here and the text "1" in the next test; both must bring
      // out the wallet line.
      const bare = laundryOrder({
        order_type: '1', reward_wallet: 1, buyerdata: undefined, dishdata: undefined, laundryservicedetails: undefined, reward_json: undefined,
      });
      const { el, text } = opened(bare);
      expect(text('.row-buyer h3')).toBe('');
      expect(text('.row-pickup-slot p')).toBe('');
      expect(text('.row-address p')).toBe('');
      expect(el.querySelectorAll('.items .item')).toHaveLength(0);
      // With no `reward_json` the amount is empty, but the line and its currency symbol remain.
      expect(text('[data-line="PAY_BY_REWARDS"]')).toBe(': €');
    });

    it('the wallet lines: the struck total, the wallet\'s part and what is left', () => {
      // The wallet pays 3.00 of 41.50, which leaves 38.50; only the first of the three amounts is
      // struck through.
      const { el } = opened(laundryOrder({ reward_wallet: '1', reward_json: { deductPrice: '3.00', amountPrice: '38.50' } }));
      const totals = Array.from(el.querySelectorAll('.totals .total')).map((l) => l.textContent?.replace(/\s+/g, ' ').trim());
      expect(totals).toEqual([': €41.50', ': €3.00', ': €38.50']);
      expect(el.querySelector('.totals .struck')?.textContent).toBe('€41.50');
    });
  });

  describe('cancel rule', () => {
    // The base order is 30 hours ahead with 24 needed, so each later row fails for the one field
    // it changes. Exactly 30 hours needed already removes the button, and the status counts as
    // pending only as the text "0". An unknown zone stops at `isZoneName`, before the clock is
    // asked for a time.
    it.each([
      ['a pending laundry order 30 hours ahead with 24 hours needed', laundryOrder(), true],
      ['30 hours needed', laundryOrder({ cancellationtime: '30' }), false],
      ['the status as the number 0', laundryOrder({ status: 0 }), false],
      ['an order that is not laundry', laundryOrder({ laundryservice: '0' }), false],
      ['a zone the runtime does not know', laundryOrder({ timezone_code: 'Mars/Olympus' }), false],
    ])('%s: button %j', (_case, order, shown) => {
      const { el } = opened(order);
      expect(!!el.querySelector('.cancel-order')).toBe(shown);
    });

    // The same pickup lies 30 hours ahead in Kolkata (20:30 now) and 34.5 hours ahead in Rome (16:00 now).
    it.each([['Asia/Kolkata', false], ['Europe/Rome', true]])('is read on the clock of the order\'s zone %s', (zone, shown) => {
      // 32 hours needed lies between the two leads: 30 falls short of it, 34.5 exceeds it.
      const { dialog } = opened(laundryOrder({ timezone_code: zone, cancellationtime: 32 }));
      expect(dialog.cancelBtn).toBe(shown);
    });
  });

  describe('cancellation', () => {
    it('a cancelled order closes the dialog with its result, says so and tells the app', async () => {
      // Subscribed before the tap so that the announcement is not missed; the last value is what
      // the check below looks at.
      const cancelled = vi.fn();
      TestBed.inject(DataShareService).iscancelledOrder.subscribe(cancelled);
      const { el } = opened(laundryOrder());
      (el.querySelector('.cancel-order') as HTMLElement).click();
      // The click does not hand back the handler's promise, so the test polls for the close. The
      // app is told before the dialog is dismissed and the toast comes after it.
      await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalledWith(ORDER_CANCELLED));
      expect(api.cancelOrder).toHaveBeenCalledWith('7006');
      expect(cancelled).toHaveBeenLastCalledWith(true);
      expect(stubs.alerts.created).toHaveLength(0);
      expect(stubs.toasts.created[0].options).toMatchObject({ message: 'Your order has been cancelled.', color: 'success' });
    });

    // The alert takes the server's own text if there is one, else `ORDER_NOT_CANCELLED`; a
    // rejected request goes through `errorText` instead.
    it.each([
      ['a refusal shows its message', async () => ({ status: false, message: 'This order can no longer be cancelled.' }), 'This order can no longer be cancelled.'],
      ['a refusal without a message', async () => ({ status: false }), 'Not cancelled'],
      ['an empty reply', async () => null, 'Not cancelled'],
      ['a failed request shows its message', async () => Promise.reject({ status: 500, message: 'Http failure 500' }), 'Http failure 500'],
    ])('%s; the dialog and its button stay and a new tap tries again', async (_case, reply, message) => {
      api.cancelOrder.mockImplementation(reply);
      const { dialog, el, render } = opened(laundryOrder());
      // Called directly rather than by a click, so that the test can wait until the alert has been
      // presented.
      await dialog.onCancelClick();
      render();
      expect(stubs.alerts.created[0].options).toMatchObject({ header: 'Warning', message, buttons: ['OK'] });
      expect(modals.dismiss).not.toHaveBeenCalled();
      expect(el.querySelector('.cancel-order')).not.toBeNull();
      // The second request goes out only if the handler cleared its `cancelling` flag after the
      // failure.
      await dialog.onCancelClick();
      expect(api.cancelOrder).toHaveBeenCalledTimes(2);
    });

    it('a second tap while the first request is on its way sends nothing', async () => {
      // Filled in by the promise's executor, which runs as soon as `cancelOrder` is called. The
      // first tap gets there before its first await, so `answer` is set by the time it is used.
      let answer!: (reply: unknown) => void;
      api.cancelOrder.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const { dialog } = opened(laundryOrder());
      const first = dialog.onCancelClick();
      // Can be awaited although the request is still open, since this call returns at the guard
      // without waiting for the reply.
      await dialog.onCancelClick();
      expect(api.cancelOrder).toHaveBeenCalledTimes(1);
      answer({ status: true });
      await first;
      expect(modals.dismiss).toHaveBeenCalledTimes(1);
    });
  });

  it('calls the business number as it comes; a dialler failure only writes a line', async () => {
    // Catches the expected line and keeps it out of the test output; restored at the end of the
    // test.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    dialler.call.mockRejectedValue(new Error('no dialler'));
    const { el } = opened(laundryOrder());
    (el.querySelector('.call') as HTMLElement).click();
    expect(dialler.call).toHaveBeenCalledWith('39065551204');
    // The line is written in the rejection handler, which runs after the click has returned.
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    expect(stubs.alerts.created).toHaveLength(0);
    logged.mockRestore();
  });
});
