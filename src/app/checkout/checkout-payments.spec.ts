/*
 * Exercises CheckoutPayments together with the PayPal step it creates, with the API, dialogs,
 * Stripe loader and PayPal buttons replaced by stubs. setUp builds new stubs and a new instance
 * for a test, and the test then marks a method as chosen by hand and starts its payment. PayPal is
 * driven through the callbacks handed to the stubbed buttons, while the hosted page and the card
 * dialog get their result from the stubbed modal controller. The checks read the payment held
 * (txnId, paidBy), whether the order may be placed, and what the customer was told.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { ModalController } from '@ionic/angular';
import { FirstdataComponent } from '../firstdata/firstdata.component';
import { BusinessRecord } from '../models/business';
import { BuyerDetails, PaymentMethodEntry } from '../models/checkout';
import { PaypalButtonsService } from '../platform/payments/paypal-buttons.service';
import { PaypalButtonsOptions, PaypalOrderActions } from '../platform/payments/paypal-sdk';
import { StripeLibraryService } from '../platform/payments/stripe-library.service';
import { ApiService } from '../services/api.service';
import { StripeComponent } from '../stripe/stripe.component';
import { commonServiceStubs, stubController } from '../../testing/stubs';
import { CheckoutPayments } from './checkout-payments';

/**
 * The two headers and the two failure texts differ, so an assertion on an alert or toast also
 * shows which branch produced it.
 */
const LANGUAGE = {
  WARNING: 'Warning', ERROR: 'Error', BUTTON_OK: 'OK', TOAST_OK: 'OK',
  TRANSACTION_FAILED_TRY_AGAIN: 'Failed', CHOOSE_OTHER_PAYMENT_GATEWAY: 'Choose another',
};

/**
 * Only a "4" entry carries credentials, because openFirstData reads them from the chosen entry;
 * the PayPal and Stripe settings are written by loadSettings instead.
 */
const method = (id: PaymentMethodEntry['id'], active = false): PaymentMethodEntry => ({
  id, name: id, displayName: id, active,
  credential: id === '4' ? { storename: '10123456789', sharedSecret: '', currency: '978', timezone: 'Europe/Rome' } : {},
});

const business = { id: '1201', currency_code: 'EUR' } as BusinessRecord;
const buyer = { name: 'Marco', last_name: "D'Angelo" } as BuyerDetails;

/** The providers' settings as the payment list leaves them. */
function loadSettings(payments: CheckoutPayments): void {
  // The order matters: tests reach PayPal as paymentMethod[1] and the hosted page as
  // paymentMethod[2].
  Object.assign(payments, { paymentMethod: [method('1'), method('3'), method('4'), method('5')], stripePublishKey: 'pk_test_local' });
  Object.assign(payments.paypal, { currencyCode: 'EUR', paymentType: 'sandbox', paypalSandBox: 'sb', paypalProduction: 'live-id' });
}

/** PayPal's order actions for one approval: `capture` answers with a first capture in the given state. */
function actions(captureStatus = 'COMPLETED'): PaypalOrderActions & { order: { capture: ReturnType<typeof vi.fn> } } {
  // The order's own status stays COMPLETED whatever is passed in; only the nested capture changes.
  // A declined capture inside a completed order therefore has to be recognised from the capture
  // itself.
  return {
    order: {
      create: vi.fn(async () => 'ORDER17CHARACTERS'),
      capture: vi.fn(async () => ({
        id: 'ORDER17CHARACTERS',
        status: 'COMPLETED',
        purchase_units: [{ payments: { captures: [{ id: 'CAPTURE1', status: captureStatus }] } }],
      })),
    },
  };
}

describe('CheckoutPayments', () => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let modals: ReturnType<typeof stubController>;
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let buttons: { show: ReturnType<typeof vi.fn>; clear: ReturnType<typeof vi.fn> };
  // Read through a closure, so a test can change the amount after the instance exists or after the
  // buttons are drawn.
  let owed: string;
  let paypalPaid: Mock<() => void>;
  let payments: CheckoutPayments;
  const container = document.createElement('div');

  const alerts = () => stubs.alerts.created.map((a) => [a.options.header, a.options.message]);
  const toasts = () => stubs.toasts.created.map((t) => [t.options.message, t.options.color]);

  // The argument is what a dialog is dismissed with; the default has no data, which the payment
  // code takes as closed without paying.
  function setUp(dialogResult: unknown = {}): void {
    stubs = commonServiceStubs();
    modals = stubController(dialogResult);
    // The two endpoint entries are plain strings in a record typed as mocks, hence the casts.
    api = {
      paypalPayment: vi.fn(async () => ({ status: true })),
      checkFirstData: vi.fn(async () => ({ datetime: '2026:12:26-10:00:00', hash: 'f00d' })),
      API_ENDPOINT_FIRSTDAT_PAYMENT_SUCCESS: 'http://s/success.php' as never,
      API_ENDPOINT_FIRSTDAT_PAYMENT_ERROR: 'http://s/error.php' as never,
    };
    buttons = { show: vi.fn(async () => undefined), clear: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...stubs.providers,
        { provide: ModalController, useValue: modals },
        { provide: ApiService, useValue: api },
        { provide: PaypalButtonsService, useValue: buttons },
        { provide: StripeLibraryService, useValue: { load: vi.fn(async () => undefined) } },
      ],
    });
    owed = '19.99';
    paypalPaid = vi.fn<() => void>();
    // CheckoutPayments and the objects it constructs call inject() while being built, which throws
    // outside an injection context.
    payments = TestBed.runInInjectionContext(
      () => new CheckoutPayments({ language: LANGUAGE, owed: () => owed, paypalContainer: () => container, paypalPaid }),
    );
    loadSettings(payments);
  }

  describe('PayPal', () => {
    beforeEach(() => setUp());

    /** PayPal is chosen and its buttons drawn; the options they were drawn with. */
    async function choosePaypal(): Promise<PaypalButtonsOptions> {
      // Choosing by hand skips choose() and its one-second overlay timer. It also lets the test
      // await showPaypal, which offer() starts without waiting for.
      payments.paymentMethod[1].active = true;
      payments.paymentId = '3';
      payments.paypal.paypalExpress = true;
      await payments.paypal.showPaypal();
      // The latest draw is taken because options are bound to the draw that made them; those of an
      // earlier draw no longer capture.
      return buttons.show.mock.calls.at(-1)![2];
    }

    it("draws the buttons with the Part's style for the environment's client id and the currency", async () => {
      // Must be set before drawing, since showPaypal picks the client id at that moment: anything
      // but "sandbox" selects paypalProduction.
      payments.paypal.paymentType = 'live';
      const options = await choosePaypal();
      expect(buttons.show).toHaveBeenCalledWith(container, { clientId: 'live-id', currency: 'EUR' }, expect.anything());
      expect(options.style).toEqual({ color: 'blue', shape: 'pill', label: 'pay', height: 40 });
    });

    it('orders what is owed when the customer starts, and holds the checkout while PayPal is open', async () => {
      const options = await choosePaypal();
      // Changed after the draw: the order must carry 14.99, not the 19.99 that was owed when the
      // buttons appeared.
      owed = '14.99';
      const order = actions();
      await options.createOrder({}, order);
      expect(order.order.create).toHaveBeenCalledWith({ purchase_units: [{ amount: { value: '14.99' } }] });
      expect(payments.paying).toBe(true);
    });

    it('a completed capture is reported with its order id and then placed with its capture id', async () => {
      const options = await choosePaypal();
      // onApprove returns the promise of the whole approval, so awaiting it covers the capture,
      // the charge report and the paypalPaid callback.
      await options.onApprove({ orderID: 'ORDER17CHARACTERS' }, actions());
      expect(api.paypalPayment).toHaveBeenCalledWith('ORDER17CHARACTERS', 'sandbox', 'sb', '');
      expect([payments.txnId, payments.paidBy, payments.paypalExpress, payments.paying]).toEqual(['CAPTURE1', '3', false, false]);
      expect(buttons.clear).toHaveBeenCalled();
      expect(paypalPaid).toHaveBeenCalledTimes(1);
    });

    // Without a capture id the approval ends before the payment is recorded or reported, and under
    // the ERROR header rather than WARNING.
    it.each(['DECLINED', 'PENDING'])('a %s capture is not a payment', async (status) => {
      const options = await choosePaypal();
      await options.onApprove({ orderID: 'O' }, actions(status));
      expect([payments.txnId, payments.paidBy, payments.paying]).toEqual(['', undefined, false]);
      expect(api.paypalPayment).not.toHaveBeenCalled();
      expect(alerts()).toEqual([['Error', 'Failed']]);
    });

    // The capture is recorded before the platform is asked. A refusal must therefore undo it,
    // while a request that fails leaves the answer unknown and the capture held, so that a later
    // try does not charge twice.
    it('a refused charge drops the capture; a failed charge request keeps it for PLACE_ORDER', async () => {
      api.paypalPayment.mockResolvedValueOnce({ status: false, message: 'The capture is not known' });
      await (await choosePaypal()).onApprove({ orderID: 'O' }, actions());
      expect([payments.txnId, payments.paidBy, payments.paymentMethod[1].active]).toEqual(['', undefined, false]);
      api.paypalPayment.mockRejectedValueOnce({ status: 0 });
      // Choosing again is needed here: the refusal made the PayPal entry inactive, and hiding the
      // buttons outdated the first draw.
      await (await choosePaypal()).onApprove({ orderID: 'O' }, actions());
      expect([payments.txnId, payments.paidBy, payments.paying]).toEqual(['CAPTURE1', '3', false]);
      expect(paypalPaid).not.toHaveBeenCalled();
      expect(alerts()).toEqual([['Warning', 'The capture is not known'], ['Warning', '{"status":0}']]);
    });

    it('once paid, the choice is locked and PayPal draws no buttons again', async () => {
      const options = await choosePaypal();
      await options.onApprove({ orderID: 'O' }, actions());
      // Forgets the draw made before paying, so the next check counts only what happens
      // afterwards.
      buttons.show.mockClear();
      // Switched on by hand so that the later false proves showPaypal itself turned it off.
      payments.paypal.paypalExpress = true;
      await payments.paypal.showPaypal();
      expect(buttons.show).not.toHaveBeenCalled();
      expect(payments.paypalExpress).toBe(false);
      expect(payments.locked).toBe(true);
    });

    it('buttons left from before a time-mode switch capture nothing', async () => {
      const options = await choosePaypal();
      // Hiding the buttons moves the draw counter from 1 to 2, while the old options still carry
      // 1; onApprove sees the mismatch and stops before capturing.
      payments.methodsUnchosen();
      expect(payments.paymentMethod.every((m) => !m.active)).toBe(true);
      expect(payments.paypalExpress).toBe(false);
      const order = actions();
      await options.onApprove({ orderID: 'O' }, order);
      expect(order.order.capture).not.toHaveBeenCalled();
      expect(alerts()).toEqual([['Warning', 'Choose another']]);
    });

    it('a paid method stays chosen through a time-mode switch', async () => {
      const options = await choosePaypal();
      await options.onApprove({ orderID: 'O' }, actions());
      payments.methodsUnchosen();
      // paidBy is "3", so only that entry keeps its active flag.
      expect(payments.paymentMethod.map((m) => m.active)).toEqual([false, true, false, false]);
    });

    it.each<[string, (o: PaypalButtonsOptions) => void, string[]]>([
      ['cancelled', (o) => o.onCancel({ orderID: 'O' }), ['Warning', 'Choose another']],
      ['an error inside the buttons', (o) => o.onError(new Error('Window closed')), ['Warning', 'Window closed']],
    ])('%s: an alert, nothing paid, and the checkout free again', async (_case, act, alert) => {
      const options = await choosePaypal();
      // Starting the order sets paying to true; without this step the false expected below would
      // prove nothing.
      await options.createOrder({}, actions());
      act(options);
      expect([payments.paying, payments.txnId]).toEqual([false, '']);
      expect(alerts()).toEqual([alert]);
    });

    it('an SDK that does not load is told', async () => {
      buttons.show.mockRejectedValue(new Error('the script did not load'));
      await choosePaypal();
      expect(alerts()).toEqual([['Warning', 'the script did not load']]);
    });
  });

  describe('the hosted card page', () => {
    const choose = () => {
      payments.paymentMethod[2].active = true;
      payments.paymentId = '4';
    };

    it('asks for the signature of the amount owed and opens one dialog for the chosen entry', async () => {
      setUp({ data: { status: true, firstdata: '1', ipgTransactionId: '84100001' } });
      // A second, inactive "4" entry: the lookup needs both the id and the active flag, so it must
      // not lead to another dialog.
      payments.paymentMethod.push(method('4'));
      choose();
      // Set after setUp, which resets the amount to 19.99.
      owed = '4.99';
      const place = await payments.openFirstData(business);
      // The amount is read once and used for both signature and dialog, so 4.99 must appear here
      // and as chargetotal below.
      expect(api.checkFirstData).toHaveBeenCalledExactlyOnceWith('10123456789', '', '978', '4.99', 'Europe/Rome');
      expect(modals.created).toHaveLength(1);
      expect(modals.created[0].options).toEqual({
        component: FirstdataComponent,
        componentProps: {
          value: {
            business, successurl: 'http://s/success.php', errorurl: 'http://s/error.php',
            timezone: 'Europe/Rome', txndatetime: '2026:12:26-10:00:00', hash: 'f00d', storename: '10123456789',
            chargetotal: '4.99', currency: '978',
          },
        },
      });
      expect([payments.txnId, payments.paidBy]).toEqual(['84100001', '4']);
      expect(place).toBe(true);
    });

    it.each<[string, unknown, string[]]>([
      ['a failed payment', { data: { status: true, firstdata: '0', ipgTransactionId: '' } }, ['Failed', 'danger']],
      ['a dialog closed without paying', {}, ['Choose another', 'warning']],
    ])('%s un-chooses the method and tells so', async (_case, result, toast) => {
      setUp(result);
      choose();
      const place = await payments.openFirstData(business);
      expect([payments.paymentMethod[2].active, payments.paymentId, place, payments.txnId]).toEqual([false, 0, false, '']);
      expect(toasts()).toEqual([toast]);
    });

    // The entry stays active, unlike after a failed payment, so PLACE_ORDER can be tried again
    // without choosing anew.
    it('a failed signature request opens no dialog and leaves the method chosen', async () => {
      setUp();
      choose();
      api.checkFirstData.mockRejectedValue({ status: 500 });
      const place = await payments.openFirstData(business);
      expect(modals.created).toHaveLength(0);
      expect([payments.paymentMethod[2].active, place]).toEqual([true, false]);
      expect(alerts()).toEqual([['Warning', '{"status":500}']]);
    });

    // Three calls, one dialog: the first returns early because 0.00 is not above zero, the second
    // pays, and the third finds paidBy already "4".
    it('nothing owed, or a payment already taken, places the order without opening the page again', async () => {
      setUp({ data: { status: true, firstdata: '1', ipgTransactionId: '84100001' } });
      choose();
      owed = '0.00';
      const places = [await payments.openFirstData(business)];
      owed = '4.99';
      places.push(await payments.openFirstData(business), await payments.openFirstData(business));
      expect(modals.created).toHaveLength(1);
      expect(places).toEqual([true, true, true]);
    });
  });

  describe('the card dialog', () => {
    it('opens with the amount in minor units, the currency and the name, and places with the intent id', async () => {
      setUp({ data: { status: true, txnId: 'pi_1' } });
      // In floating point 10.05 * 100 gives 1005.0000000000001, so this amount shows that the
      // conversion yields the whole number 1005.
      owed = '10.05';
      const places = [await payments.stripePay(business, buyer)];
      expect(modals.created[0].options).toEqual({
        component: StripeComponent,
        componentProps: { stripePublishKey: 'pk_test_local', totalAmount: 1005, currencyCode: 'EUR', buyerName: "Marco D'Angelo" },
      });
      expect([payments.txnId, payments.paidBy]).toEqual(['pi_1', '5']);
      // The second try finds paidBy set to "5" and answers true without a new dialog.
      places.push(await payments.stripePay(business, buyer));
      expect(modals.created).toHaveLength(1);
      expect(places).toEqual([true, true]);
    });

    it('a dialog closed without paying places nothing and frees the checkout', async () => {
      setUp({});
      const place = await payments.stripePay(business, buyer);
      expect([place, payments.txnId]).toEqual([false, '']);
    });

    it('a wallet that pays the whole order opens no dialog', async () => {
      // An empty dialog result would make stripePay answer false, so the true below can only come
      // from the check on the amount owed.
      setUp({});
      owed = '0.00';
      const place = await payments.stripePay(business, buyer);
      expect(modals.created).toHaveLength(0);
      expect(place).toBe(true);
    });
  });
});
