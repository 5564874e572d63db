import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, IonicModule, NavController } from '@ionic/angular';
import { commonServiceStubs, stubController } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { BusinessRecord } from '../models/business';
import { CartDish } from '../models/cart';
import { UserRecord } from '../models/user';
import { ClockService } from '../platform/clock/clock.service';
import { FixedClock } from '../../testing/fixed-clock';
import { DatePickerService } from '../platform/date-picker/date-picker.service';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { CheckoutPage } from './checkout.page';
import { CheckoutPageModule } from './checkout.module';

/** A reply that the test hands out when it chooses. */
function later<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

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
const cart = (): CartDish => [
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

const methods = [
  { pid: '1', name: 'cash', displayName: 'Cash on delivery', is_delivery: '1', is_pickup: '0', credential: {} },
  { pid: '2', name: 'counter', displayName: 'Pay at the counter', is_delivery: '0', is_pickup: '1', credential: {} },
  { pid: '3', name: 'paypal', displayName: 'PayPal', is_delivery: '1', is_pickup: '1',
    credential: { currency: '2', ptype: 'sandbox', sandboxcre: 'sb', productioncre: '', sandboxdsecret: '', productionsecret: '' } },
  { pid: '5', name: 'stripe', displayName: 'Card', is_delivery: '1', is_pickup: '1', credential: { publishkey: 'pk_test' } },
];

const anna = { id: '501', name: 'Anna', last_name: "D'Amico", email: 'anna@example.com', cel: '+39 333 000 0001' } as UserRecord;

describe('CheckoutPage', () => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let common: CommonService;
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let prompts: ReturnType<typeof stubController>;
  let otpAnswers: Array<{ role?: string; data?: unknown }>;
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let business: BusinessRecord;

  beforeEach(() => {
    environment.language = new Proxy({}, { get: (_t, key) => String(key) }) as Record<string, string>;
    stubs = commonServiceStubs();
    otpAnswers = [];
    prompts = stubController();
    // The code prompt answers from the queue; other alerts just close.
    prompts.create.mockImplementation(async (options: any) => {
      const answer = options.inputs ? (otpAnswers.shift() ?? { role: 'cancel' }) : {};
      const overlay = { options, present: vi.fn(async () => {}), dismiss: vi.fn(), onDidDismiss: vi.fn(async () => answer) };
      prompts.created.push(overlay);
      return overlay;
    });
    api = {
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
    router = { navigateByUrl: vi.fn(async () => true) };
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
    common = TestBed.inject(CommonService);
    business = rivelle();
    common.setService('activeBusiness', business);
    common.setService('Search', { lat: 41.8885, lng: 12.5225, search_address: 'Via del Pigneto 12, Roma' });
    common.setService('orderType', '1');
    common.set('orderType', '1');
    common.set('cartDetails', cart());
    common.set('deliveryDetails', { minimum: '12.00', delivery: '2.50', id: 31 });
  });

  async function open(): Promise<CheckoutPage> {
    const fixture = TestBed.createComponent(CheckoutPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const alerts = () => prompts.created.filter((a) => !a.options.inputs).map((a) => a.options.message);
  const toasts = () => stubs.toasts.created.map((t) => t.options.message);
  const placed = () => api.placeOrder.mock.calls.map(([body]) => body);

  function fillGuest(view: CheckoutPage): void {
    Object.assign(view.buyerDetails, { name: 'Lea', last_name: 'Rossi', email: 'lea@example.com', cel: '+39 333 000 0003', specialaddress: 'Scala B' });
  }

  describe('when it opens', () => {
    it('a guest gets the name fields, no first-order discount, the delivery methods and the totals', async () => {
      const view = await open();
      expect(view.showsNameFields).toBe(true);
      expect(business.ordercountstatus).toBe(false);
      expect(api.getCheckFirstOffer).not.toHaveBeenCalled();
      expect(api.getOfferCheck).toHaveBeenCalledWith(1201, '24.00', '1');
      expect(view.payments.paymentMethod.map((m) => m.id)).toEqual(['1', '3', '5']);
      expect(view.payments.currencyCode).toBe('EUR');
      expect(view.payments.paymentEnabled).toBe(true);
      expect(view.money.cartFee).toEqual([expect.objectContaining({ subtotal: '24.00', deliverycost: '2.50', taxprice: '2.40', servicefeeprice: '0.53', firstoffer: 0, total: '29.43' })]);
      expect(view.money.paypalTotal).toBe('29.43');
      expect(common.getService('Search')).toMatchObject({ order_type: '1' });
      expect(api.getRewardsbyBusinessId).not.toHaveBeenCalled();
    });

    it('a signed-in customer is prefilled without name fields; a first-order answer coming late recomputes', async () => {
      common.set('userDetails', anna);
      const firstOrder = later<unknown>();
      api.getCheckFirstOffer.mockReturnValue(firstOrder.promise);
      const view = await open();
      expect(view.showsNameFields).toBe(false);
      expect(view.buyerDetails).toMatchObject({ id: '501', email: 'anna@example.com', cel: '+39 333 000 0001' });
      expect(view.money.cartFee?.[0].total).toBe('29.43');
      firstOrder.resolve(true);
      await settle();
      expect(business.ordercountstatus).toBe(true);
      expect(view.money.cartFee?.[0]).toMatchObject({ firstoffer: '2.40', total: '27.03' });
    });

    it('a signed-in customer whose stored name is empty is asked for it', async () => {
      common.set('userDetails', { ...anna, name: '' } as UserRecord);
      expect((await open()).showsNameFields).toBe(true);
    });

    it('an offer reply overtaken by a newer recomputation is dropped', async () => {
      const first = later<unknown>();
      const second = later<unknown>();
      api.getOfferCheck.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const view = await open();
      view.money.texttips = '3';
      view.TipsCal();
      second.resolve({ status: false });
      await settle();
      expect(view.money.cartFee?.[0]).toMatchObject({ tips: '3.00', total: '32.43' });
      first.resolve({ status: true, d_type: '2', percent: '50' });
      await settle();
      expect(view.money.discount).toBe(0);
      expect(view.money.cartFee?.[0].total).toBe('32.43');
    });

    it('a failed currency list leaves the screen without the payment block', async () => {
      api.getAllCurrecny.mockRejectedValue({ status: 0 });
      const view = await open();
      expect(view.payments.paymentEnabled).toBe(false);
      expect(alerts()).toEqual(['{"status":0}']);
    });
  });

  describe('the money', () => {
    it('an accepted coupon discounts; a refused one says so and changes nothing', async () => {
      const view = await open();
      view.money.discountInfo.discounttext = 'NOPE';
      await view.CheckDiscount();
      expect(alerts()).toEqual(['DISCOUNT_CODE_NOT_VALID']);
      expect(view.money.discountInfo.discounttype).toBe('');
      api.getDiscountCheck.mockResolvedValue({ status: true, id: '9', d_type: '2', percent: '10' });
      view.money.discountInfo.discounttext = 'RIVELLE10';
      await view.CheckDiscount();
      expect(api.getDiscountCheck).toHaveBeenLastCalledWith(1201, '24.00', 'RIVELLE10');
      expect(view.money.discountInfo).toEqual({ discounttext: 'RIVELLE10', discounttype: 'code', discountid: '9' });
      // 24.00 - 2.40 = 21.60: tax 2.16, service fee 2 % of 24.10 = 0.48; 24 - 2.40 + 2.50 + 2.16 + 0.48 = 26.74
      expect(view.money.cartFee?.[0]).toMatchObject({ discount: '2.40', taxprice: '2.16', servicefeeprice: '0.48', total: '26.74' });
    });

    it('a negative custom tip counts as no tip', async () => {
      const view = await open();
      view.money.texttips = '-5';
      await view.TipsCal();
      expect(view.money.cartFee?.[0]).toMatchObject({ tips: 0, total: '29.43' });
    });

    it('a wallet paying part leaves the rest to the method; one paying all steps aside when a method is chosen', async () => {
      common.set('userDetails', anna);
      api.getRewardsbyBusinessId.mockResolvedValue({ totalPoint: 56 });
      const view = await open();
      expect(view.money.rewardsData).toMatchObject({ totalPrice: 5.6, checked: true, deductPrice: '5.60', checkedWalllet: false, amountPrice: '23.83' });
      expect(view.money.paypalTotal).toBe('23.83');
      view.checkReward();
      expect(view.money.paypalTotal).toBe('29.43');
      await view.CalTotal();
      expect(view.money.rewardsData.checked).toBe(false);

      api.getRewardsbyBusinessId.mockResolvedValue({ totalPoint: 400 });
      const rich = await open();
      expect(rich.money.rewardsData).toMatchObject({ checked: true, checkedWalllet: true, deductPrice: '29.43' });
      expect(rich.money.paypalTotal).toBe('0.00');
      fillGuest(rich);
      rich.SelectPayment(rich.payments.paymentMethod[0]);
      expect(rich.money.rewardsData.checked).toBe(false);
      expect(rich.money.paypalTotal).toBe('29.43');
    });

    it('once a provider has taken the money, nothing that changes the total can be used', async () => {
      common.set('userDetails', anna);
      api.getRewardsbyBusinessId.mockResolvedValue({ totalPoint: 56 });
      const fixture = TestBed.createComponent(CheckoutPage);
      fixture.detectChanges();
      await settle();
      const view = fixture.componentInstance;
      view.money.discountInfo.discounttext = 'RIVELLE10';
      const locked = vi.spyOn(view.payments, 'locked', 'get');
      const page: HTMLElement = fixture.nativeElement;
      const field = (selector: string) => page.querySelector<HTMLElement & { disabled?: boolean; readonly?: boolean }>(selector);
      const controls = () => {
        fixture.detectChanges();
        return {
          coupon: field('ion-input[name=coupon]')?.readonly, apply: field('.apply') !== null,
          customTips: field('.custom-tips')?.disabled, slider: field('.tip-slider')?.disabled,
          wallet: field('.use-wallet')?.disabled,
        };
      };
      locked.mockReturnValue(false);
      expect(controls()).toEqual({ coupon: false, apply: true, customTips: false, slider: false, wallet: false });
      locked.mockReturnValue(true);
      expect(controls()).toEqual({ coupon: true, apply: false, customTips: true, slider: true, wallet: true });
      view.money.customtips = true;
      fixture.detectChanges();
      // The form directive disables its field a tick later.
      await settle();
      expect(field('.tip-amount')?.disabled).toBe(true);
    });
  });

  describe('choosing a method', () => {
    it('checks the form first and chooses nothing when it fails', async () => {
      const view = await open();
      view.SelectPayment(view.payments.paymentMethod[0]);
      expect(alerts()).toEqual(['ENTER_FIRST_NAME']);
      expect(view.payments.paymentMethod.some((m) => m.active)).toBe(false);
      expect(stubs.loadings.create).not.toHaveBeenCalled();
    });

    it('makes the entry the only chosen one; PayPal gives way to its buttons', async () => {
      const view = await open();
      fillGuest(view);
      view.SelectPayment(view.payments.paymentMethod[1]);
      expect(view.payments.paymentMethod.map((m) => m.active)).toEqual([false, true, false]);
      expect([view.payments.paymentId, view.payments.paypalExpress]).toEqual(['3', true]);
      view.SelectPayment(view.payments.paymentMethod[0]);
      expect([view.payments.paymentId, view.payments.paypalExpress]).toEqual(['1', false]);
      view.time.chnagePreorder(true);
      expect(view.payments.paymentMethod.some((m) => m.active)).toBe(false);
    });
  });

  describe('placing the order', () => {
    async function readyToPlace(prepare: (view: CheckoutPage) => void = () => undefined): Promise<CheckoutPage> {
      const view = await open();
      fillGuest(view);
      prepare(view);
      view.buyerDetails.notes = 'Ring "twice"';
      view.SelectPayment(view.payments.paymentMethod[0]);
      return view;
    }

    it('without a chosen method asks for one', async () => {
      const view = await open();
      view.CheckallDetails();
      expect(alerts()).toEqual(['SELECT_PAYMENT_METHOD']);
      expect(api.placeOrder).not.toHaveBeenCalled();
    });

    it('posts the whole checkout once, keeps the order id and opens the confirmation', async () => {
      const view = await readyToPlace();
      view.CheckallDetails();
      view.CheckallDetails();
      await settle();
      expect(placed()).toHaveLength(1);
      const body = placed()[0];
      expect(Object.keys(body)).toEqual([
        'f', 'langId', 'userId', 'CartDish', 'cartFee', 'BuyerDetails', 'deliveryDetails', 'Search', 'paymentMethod',
        'rewardWallet', 'sourcetype', 'sourcetypename', 'discountInfo', 'txnId', 'extraJson',
      ]);
      expect(body).toMatchObject({ f: 'placeorder', langId: 1, userId: 0, sourcetype: 'App', sourcetypename: '{}', txnId: '', extraJson: '{}' });
      expect(JSON.parse(body.BuyerDetails)).toMatchObject({ id: 0, name: 'Lea', notes: 'Ring twice', preorder: false });
      expect(JSON.parse(body.CartDish)[0].details.delivery).toBe('2.50');
      expect(JSON.parse(body.Search)).toMatchObject({ order_type: '1' });
      expect(JSON.parse(body.paymentMethod).map((m: { active: boolean }) => m.active)).toEqual([true, false, false]);
      expect(JSON.parse(body.cartFee)[0].total).toBe('29.43');
      expect(common.getService('orderId')).toBe('41');
      expect(router.navigateByUrl).toHaveBeenCalledWith('/confirmation');
    });

    it.each([
      ['a reply without an order id', async () => [], 'ORDER_NOT_PLACED'],
      ['a failed request', async () => Promise.reject({ status: 400, error: { message: 'refused' } }), '{"status":400,"error":{"message":"refused"}}'],
    ])('%s alerts, keeps the cart and the checkout, and can be sent again', async (_case, reply, message) => {
      api.placeOrder.mockImplementationOnce(reply);
      const view = await readyToPlace();
      view.CheckallDetails();
      await settle();
      expect(alerts()).toEqual([message]);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(common.getService('orderId')).toBeUndefined();
      expect(common.get('cartDetails')).toEqual(cart());
      view.CheckallDetails();
      await settle();
      expect(placed()).toHaveLength(2);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/confirmation');
    });

    it('a laundry order carries its four choices', async () => {
      Object.assign(business, { laundrystatus: '1', laundryschedule: [], slottime: '30', collectiontime: '48' });
      const view = await readyToPlace((v) =>
        Object.assign(v.laundryService, { pickupDate: '3/7/2025', pickupTime: '10:00', deliveryDate: '3/11/2025', deliveryTime: '10:30' }),
      );
      view.CheckallDetails();
      await settle();
      expect(JSON.parse(placed()[0].extraJson)).toEqual({
        laundryService: { pickupDate: '3/7/2025', pickupTime: '10:00', deliveryDate: '3/11/2025', deliveryTime: '10:30' },
      });
    });
  });

  describe('the one-time code', () => {
    beforeEach(() => (business.smsstatus = '1'));

    it('asks first; a short entry asks again without a request, a wrong code warns, the right one places', async () => {
      otpAnswers.push({ role: 'confirm', data: { values: { otp: '12345' } } });
      otpAnswers.push({ role: 'confirm', data: { values: { otp: '000000' } } });
      otpAnswers.push({ role: 'confirm', data: { values: { otp: '424242' } } });
      api.getOtpVerified.mockImplementation(async (code: string) => code === '424242');
      const view = await open();
      fillGuest(view);
      view.SelectPayment(view.payments.paymentMethod[0]);
      view.CheckallDetails();
      await vi.waitFor(() => expect(placed()).toHaveLength(1));
      expect(api.getOtp).toHaveBeenCalledWith('+39 333 000 0003', 1201);
      expect(api.getOtpVerified.mock.calls).toEqual([['000000', '77'], ['424242', '77']]);
      expect(toasts()).toEqual(['NOT_MATCHED_CHECK_AGAIN', 'NOT_MATCHED_CHECK_AGAIN']);
    });

    it('a refused number says so; a cancelled prompt places nothing and PLACE_ORDER works again', async () => {
      api.getOtp.mockResolvedValueOnce(0);
      const view = await open();
      fillGuest(view);
      view.SelectPayment(view.payments.paymentMethod[0]);
      view.CheckallDetails();
      await settle();
      expect(alerts()).toEqual(['ENTER_VALID_NUMBER_WITH_COUNTRY_CODE']);
      view.CheckallDetails();
      await settle();
      await settle();
      expect(prompts.created.filter((a) => a.options.inputs)).toHaveLength(1);
      expect(view.placing).toBe(false);
      expect(api.placeOrder).not.toHaveBeenCalled();
    });
  });
});
