/*
 * Renders the confirmation page through its own module with mocked requests and navigation, then
 * checks the drawn receipt, the calls sent and what is left in the store. Tests put an order id or
 * a booking id into the common service before the page is created, because the page reads the ids
 * once, at its start. The setup also stores a customer and the choices of a visit, so that a test
 * can tell what the clearing removes from what it keeps. Order tests vary one fixture by
 * overriding top-level fields.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { settle } from '../../testing/settle';
import { commonServiceStubs } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { CartDish } from '../models/cart';
import { BookingRecord, OrderRecord } from '../models/order';
import { UserRecord } from '../models/user';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { ConfirmationPageModule } from './confirmation.module';
import { ConfirmationPage } from './confirmation.page';

/**
 * Builds a new order for each call. The overrides are spread last and replace whole top-level
 * fields, so a test that passes dishdata loses both Carbonara lines. Flags are text here but
 * numbers in some overrides, such as order_type '1' against 2, which covers both forms.
 */
const order = (over: Partial<OrderRecord> = {}): OrderRecord => ({
  id: '41', date: '07-03-2025 10:12', total: '29.43', currency_symbol: '€', order_type: '1', reward_wallet: '1',
  payment_id: '1', paymentname: 'Cash on delivery', bname: 'Rivelle', baddress: 'Via del Pigneto 42', bmobile: '39 06 5550 1201',
  bemail: 'ciao@rivelle.example',
  buyerdata: { name: 'Lea', last_name: 'Rossi', delievryaddress: 'Via del Pigneto 12', specialaddress: 'Scala B', cel: '+39 333 000 0003', email: 'lea@example.com' },
  dishdata: [{ id: 2001, quantity: 3, data: [
    { id: 2001, name: 'Carbonara', price: '14.00', totalprice: '14.00', total: '14.00', quantity: 1, sets: [] },
    { id: 2001, name: 'Carbonara', price: '5.00', totalprice: '5.00', total: '10.00', quantity: 2, activeIngredientsText: 'pepper',
      sets: [{ id: 1, name: 'Pasta', choice: [], choiceText: 'Rigatoni' }] },
  ] }],
  ...over,
});

const booking: BookingRecord = {
  id: '88', bookingdate: '08-03-2025', bookingtime: '20:00', person: '4', name: 'Lea', cel: '555 0103', email: 'lea@example.com',
  notes: 'A window table', bname: 'Rivelle', baddress: 'Via del Pigneto 42', bmobile: '39 06 5550 1201', bemail: 'ciao@rivelle.example',
};

describe('ConfirmationPage', () => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let common: CommonService;
  let api: { getOrderById: ReturnType<typeof vi.fn>; getBookById: ReturnType<typeof vi.fn> };
  let nav: { navigateBack: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The proxy answers a key with its own name, so expected texts such as ORDER_NUMBER are
    // dictionary keys. It must be in place before a page is created, because the page takes
    // environment.language into a field at construction.
    environment.language = new Proxy({}, { get: (_t, key) => String(key) }) as Record<string, string>;
    stubs = commonServiceStubs();
    api = { getOrderById: vi.fn(async () => order()), getBookById: vi.fn(async () => booking) };
    nav = { navigateBack: vi.fn(), navigateRoot: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule, ConfirmationPageModule],
      providers: [...stubs.providers, { provide: ApiService, useValue: api }, { provide: NavController, useValue: nav }],
    });
    common = TestBed.inject(CommonService);
    // The two user entries have to outlive the page's clearing; the cart, order type and active
    // business set after them have to go.
    common.set('userDetails', { id: '503', name: 'Lea' } as UserRecord);
    common.set('userId', '503');
    common.set('cartDetails', [{ id: 1201, details: {}, dish: [] }] as unknown as CartDish);
    common.set('orderType', '1');
    common.setService('activeBusiness', { id: 1201 } as never);
  });

  // The first detectChanges runs ngOnInit, which sends the request; settle gives the mocked reply
  // time to land, and the second detectChanges draws it. Ids and mock replies must therefore be
  // set before this call.
  async function open() {
    const fixture = TestBed.createComponent(ConfirmationPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { view: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }
  const texts = (el: HTMLElement, selector: string) => Array.from(el.querySelectorAll(selector)).map((e) => e.textContent?.trim());

  it('ends the visit before asking for the order, keeping the customer, and shows the receipt', async () => {
    common.setService('orderId', '41');
    // The check sits inside the mock because the moment matters: made after open, it would also
    // pass if the store were cleared only once the reply had come. If it fails, the mock rejects,
    // no receipt is drawn, and the receipt checks below fail too.
    api.getOrderById.mockImplementation(async () => {
      // By the time the request goes out the order choices are gone.
      expect([common.get('cartDetails'), common.get('orderType'), common.getService('activeBusiness')]).toEqual(['', '', undefined]);
      return order();
    });
    const { view, el } = await open();
    expect(api.getOrderById).toHaveBeenCalledWith('41');
    expect(api.getBookById).not.toHaveBeenCalled();
    expect(common.get('userDetails')).toMatchObject({ id: '503' });
    // The clearing takes the id out of the service as well, which is why the page has to copy it
    // first.
    expect(common.getService('orderId')).toBeUndefined();
    // The fixture has no reward_json, so no share rows stand between the total and the payment.
    // With reward_wallet '1' the payment text joins the wallet's label and the method's name with
    // a comma.
    expect(texts(el, '.summary dd')).toEqual(['#41', '07-03-2025 10:12', '€29.43', 'WALLET,Cash on delivery']);
    expect(texts(el, '.items tbody tr').length).toBe(2);
    // One dishdata entry with two data lines gives two rows. The price cell shows the line's
    // total, 2 × 5.00 = 10.00, not the unit price.
    expect(texts(el, '.items tbody tr:nth-child(2) td')).toEqual(['Carbonara', '2', 'pepper', 'Pasta - Rigatoni', '€ 10.00']);
    expect(el.querySelector('.delivery-address')?.textContent).toContain('Scala B');
    // The record holds the number without a plus; the link adds it and keeps the spaces.
    expect(el.querySelector('.bmobile')?.getAttribute('href')).toBe('tel:+39 06 5550 1201');
    expect(el.querySelector('.booking-receipt')).toBeNull();
    view.backToHomePage();
    expect(nav.navigateBack).toHaveBeenCalledWith('/home');
  });

  it('under the total, what the wallet paid and what the method paid; each option of a line on its own line', async () => {
    common.setService('orderId', '41');
    const sets = [
      { id: 1, name: 'Bread', choice: [], choiceText: 'Wholemeal' },
      { id: 2, name: 'Size', choice: [], choiceText: 'Regular' },
    ];
    api.getOrderById.mockResolvedValue(order({
      total: '29.29', payment_id: '5', paymentname: 'Credit or debit card', reward_json: { deductPrice: '4.7', amountPrice: '24.59' },
      dishdata: [{ id: 2002, quantity: 1, data: [{ id: 2002, name: 'Panino', price: '5', totalprice: '5', total: '5', quantity: 1, sets }] }],
    }));
    const { el } = await open();
    const rows = Array.from(el.querySelectorAll('.order-receipt .summary > div'));
    // The two shares add up to the total: 4.70 + 24.59 = 29.29. The record says '4.7', so the
    // second decimal comes from formatting. The method's row is labelled with paymentname, not
    // with a dictionary key.
    expect(rows.map((row) => texts(row as HTMLElement, 'dt, dd').join(' '))).toEqual([
      'ORDER_NUMBER #41', 'DATE 07-03-2025 10:12', 'ORDER_TEMPLATE_TOTAL €29.29', 'PAY_BY_REWARDS €4.70',
      'Credit or debit card €24.59', 'PAYMENT_METHOD WALLET,Credit or debit card',
    ]);
    expect(texts(el, '.items .options span')).toEqual(['Bread - Wholemeal', 'Size - Regular']);
    expect(texts(el, '.items .price')).toEqual(['€ 5.00']);
  });

  it('an order that the wallet paid whole shows its share and no method line', async () => {
    common.setService('orderId', '41');
    // The wallet's 9.50 equals the total, payment_id is 0 and amountPrice is absent, so nothing
    // remains for a method to pay.
    api.getOrderById.mockResolvedValue(order({ total: '9.50', payment_id: 0, reward_json: { deductPrice: '9.50' } }));
    const { el } = await open();
    expect(texts(el, '.wallet-share dd')).toEqual(['€9.50']);
    expect(el.querySelector('.method-share')).toBeNull();
  });

  it('a pickup order shows no address lines', async () => {
    common.setService('orderId', '41');
    // Number(2) is not 1, so the page does not take this for a delivery. With reward_wallet 0 the
    // payment text is the method's name alone, without the wallet's label.
    api.getOrderById.mockResolvedValue(order({ order_type: 2, reward_wallet: 0, payment_id: '2', paymentname: 'Pay at the counter' }));
    const { el } = await open();
    expect(el.querySelector('.delivery-address')).toBeNull();
    expect(el.querySelector('.payment')?.textContent?.trim()).toBe('Pay at the counter');
  });

  it('shows a booking with its business and no order receipt', async () => {
    common.setService('bookId', '88');
    const { el } = await open();
    // Date and time are two fields of the record, joined with a dash into one cell.
    expect(texts(el, '.booking-receipt .summary dd')).toEqual(['#88', '08-03-2025 - 20:00', '4']);
    expect(el.querySelector('.booking-receipt .business')?.textContent).toContain('Via del Pigneto 42');
    expect(el.querySelector('.order-receipt')).toBeNull();
  });

  // The store is cleared before the ids are looked at, so the cart goes even though no receipt can
  // follow.
  it('without an id asks for nothing and leads to the root address, the store cleared all the same', async () => {
    await open();
    expect(api.getOrderById).not.toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/');
    expect(common.get('cartDetails')).toBe('');
  });

  it('a failed request shows the error and no receipt', async () => {
    common.setService('orderId', '41');
    api.getOrderById.mockRejectedValue({ status: 500 });
    const { el } = await open();
    // The page passes 'json' to warn, so the alert carries the error object as JSON text.
    expect(stubs.alerts.created.map((a) => a.options.message)).toEqual(['{"status":500}']);
    expect(el.querySelector('.order-receipt')).toBeNull();
  });
});
