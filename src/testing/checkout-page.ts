/*
 * Builds the world a checkout page test runs in and opens the page inside it. The bed builder
 * configures Angular's test module with stubbed server replies, overlays, router and clock, then
 * writes an open business, a cart and delivery terms into the common service. That has to happen
 * before the page is opened, because the page is created from whatever the test module holds at
 * that moment. The stubs come back to the test, which can change replies or queue prompt answers
 * before opening, and read the alerts, toasts and placed orders afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, IonicModule, NavController } from '@ionic/angular';
import { environment } from '../environments/environment';
import { CheckoutPage } from '../app/checkout/checkout.page';
import { CheckoutPageModule } from '../app/checkout/checkout.module';
import { BusinessRecord } from '../app/models/business';
import { CartDish } from '../app/models/cart';
import { UserRecord } from '../app/models/user';
import { ClockService } from '../app/platform/clock/clock.service';
import { DatePickerService } from '../app/platform/date-picker/date-picker.service';
import { ApiService } from '../app/services/api.service';
import { CommonService } from '../app/services/common.service';
import { FixedClock } from './fixed-clock';
import { settle } from './settle';
import { commonServiceStubs, stubController } from './stubs';

// The checkout's tests take every helper of their bed from here.
export { settle };

/** A reply that the test hands out when it chooses. */
export function later<T>() {
  // The Promise executor runs synchronously, so `resolve` is already assigned when the pair is
  // returned; the `!` tells the compiler so. Only success can be handed out, as the reject
  // function is not kept.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

// Rivelle's terms: tax 10 % added, service fee 2 %, first order 10 % from 20.00, free delivery from 35.00,
// a minimum of 15.00 with the difference charged, points at 10 a euro.
const rivelle = (): BusinessRecord =>
  ({
    id: 1201, name: 'Rivelle', timezone_code: 'Europe/Rome', open: true, laundrystatus: '0', currency_symbol: '€',
    firstorderstatus: '1', firstordervalue: '20.00', firstorderoffer: '10', freedeliverystatus: '1', freedeliveryvalue: '35.00',
    requiredminimumstatus: '1', minimumfee: '15.00', rewards: '1', rewardprice: '10', drivertipsstatus: '1', smsstatus: '0',
    stripeconnect: '1', schedule: { sdays: {} },
  }) as BusinessRecord;

// 14.00 + 10.00 of one product: delivery 2.50, tax 2.40, service fee 2% of 26.50 = 0.53: total 29.43.
export const cart = (): CartDish => [
  {
    id: 1201,
    details: { id: 1201, name: 'Rivelle', tax: '10', taxtype: '0', servicefee: '2' } as BusinessRecord,
    dish: [{
      id: 2001, quantity: 3,
      data: [
        { id: 2001, name: 'Carbonara', price: '14.00', totalprice: '14.00', total: '14.00', quantity: 1, sets: [] },
        { id: 2001, name: "Cacio e pepe", price: '5.00', totalprice: '5.00', total: '10.00', quantity: 2, sets: [],
          activeIngredients: ['pepper'], notes: 'well done' },
      ],
    }],
  },
];

/**
 * One array serves every bed built in the same test file, so a test that needs other methods
 * should replace the stub's reply; an edit in place would carry over to later tests.
 */
const methods = [
  { pid: '1', name: 'cash', displayName: 'Cash on delivery', is_delivery: '1', is_pickup: '0', credential: {} },
  { pid: '2', name: 'counter', displayName: 'Pay at the counter', is_delivery: '0', is_pickup: '1', credential: {} },
  { pid: '3', name: 'paypal', displayName: 'PayPal', is_delivery: '1', is_pickup: '1',
    credential: { currency: '2', ptype: 'sandbox', sandboxcre: 'sb', productioncre: '', sandboxdsecret: '', productionsecret: '' } },
  { pid: '5', name: 'stripe', displayName: 'Card', is_delivery: '1', is_pickup: '1', credential: { publishkey: 'pk_test' } },
];

export const anna = { id: '501', name: 'Anna', last_name: "D'Amico", email: 'anna@example.com', cel: '+39 333 000 0001' } as UserRecord;

/**
 * The checkout page's test bed: Rivelle open with a delivery cart to the Pigneto, the server's replies as
 * stubs, and the code prompt answering from `otpAnswers`.
 */
export function checkoutPageBed() {
  // Every text key reads back as its own name, so a test can expect `ENTER_YOUR_ADDRESS` itself.
  // It is set before any component exists, since a component may copy `environment.language` into
  // a field while it is constructed.
  environment.language = new Proxy({}, { get: (_t, key) => String(key) }) as Record<string, string>;
  const stubs = commonServiceStubs();
  const otpAnswers: Array<{ role?: string; data?: unknown }> = [];
  const prompts = stubController();
  // The code prompt answers from the queue; other alerts just close.
  prompts.create.mockImplementation(async (options: any) => {
    // Only an alert with inputs takes an answer from the queue, in the order pushed; with the
    // queue empty the prompt counts as cancelled. A plain alert gets `{}` and leaves the queue
    // alone.
    const answer = options.inputs ? (otpAnswers.shift() ?? { role: 'cancel' }) : {};
    const overlay = { options, present: vi.fn(async () => {}), dismiss: vi.fn(), onDidDismiss: vi.fn(async () => answer) };
    prompts.created.push(overlay);
    return overlay;
  });
  const api: Record<string, ReturnType<typeof vi.fn>> = {
    getAllCurrecny: vi.fn(async () => ({ code: { '2': 'EUR' } })),
    getAllPaymentMethod: vi.fn(async () => methods),
    getCheckFirstOffer: vi.fn(async () => false),
    getOfferCheck: vi.fn(async () => ({ status: false })),
    getDiscountCheck: vi.fn(async () => ({ status: false })),
    getRewardsbyBusinessId: vi.fn(async () => ({ totalPoint: 0 })),
    getOtp: vi.fn(async () => '77'),
    getOtpVerified: vi.fn(async () => false),
    placeOrder: vi.fn(async () => ['41']),
  };
  const router = { navigateByUrl: vi.fn(async () => true) };
  // For a token provided twice the last provider wins, so these entries come after the shared
  // stubs. The clock stands at 09:00 UTC, which is 10:00 in the business's time zone.
  TestBed.configureTestingModule({
    imports: [IonicModule, CheckoutPageModule],
    providers: [
      ...stubs.providers,
      { provide: AlertController, useValue: prompts },
      { provide: ApiService, useValue: api },
      { provide: ClockService, useValue: new FixedClock(new Date('2025-03-07T09:00:00Z')) },
      { provide: DatePickerService, useValue: { open: vi.fn(async () => undefined) } },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: {} },
    ],
  });
  // The first inject fixes the test module: providers can no longer be added or overridden after
  // this line.
  const common = TestBed.inject(CommonService);
  const business = rivelle();
  common.setService('activeBusiness', business);
  common.setService('Search', { lat: 41.8885, lng: 12.5225, search_address: 'Via del Pigneto 12, Roma' });
  common.setService('orderType', '1');
  common.set('orderType', '1');
  common.set('cartDetails', cart());
  // The 24.00 of goods lies above both minimums, 12.00 here and 15.00 in the business record, and
  // below the 35.00 for free delivery, so the 2.50 fee stays in the 29.43 total.
  common.set('deliveryDetails', { minimum: '12.00', delivery: '2.50', id: 31 });
  return {
    stubs, common, api, prompts, otpAnswers, router, business,
    // These are functions so that each call reads what has been recorded up to then. Prompts with
    // inputs are left out of the alerts.
    alerts: () => prompts.created.filter((a) => !a.options.inputs).map((a) => a.options.message),
    toasts: () => stubs.toasts.created.map((t) => t.options.message),
    placed: () => api.placeOrder.mock.calls.map(([body]) => body),
  };
}

export async function open(): Promise<CheckoutPage> {
  const fixture = TestBed.createComponent(CheckoutPage);
  fixture.detectChanges();
  // The first change detection starts the page; the second, after pending work has settled,
  // renders what the stubbed replies brought.
  await settle();
  fixture.detectChanges();
  return fixture.componentInstance;
}

export function fillGuest(view: CheckoutPage): void {
  Object.assign(view.buyerDetails, { name: 'Lea', last_name: 'Rossi', email: 'lea@example.com', cel: '+39 333 000 0003', specialaddress: 'Scala B' });
}
