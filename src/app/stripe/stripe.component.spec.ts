/*
 * Drives the card dialog through a payment with Stripe, the API, the modal controller and the
 * common services replaced by fakes. Each test begins with the library still loading, and the test
 * decides whether it arrives or fails. After that, pay() asks the fake API for an intent and
 * confirms it on the fake client. The outcome is read from what the modal stub was closed with and
 * from the alerts and overlays that the stubs recorded.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { StripeLibraryService } from '../platform/payments/stripe-library.service';
import { commonServiceStubs, stubController } from '../../testing/stubs';
import { StripeComponent } from './stripe.component';

/** A card element and client that record what the dialog does with them. */
function fakeStripe() {
  // Handlers that the dialog registers with card.on, kept by event name, so that a test can call
  // them in Stripe's place.
  const listeners: Record<string, (event: unknown) => void> = {};
  const card = {
    mount: vi.fn(),
    destroy: vi.fn(),
    on: vi.fn((name: string, handler: (event: unknown) => void) => (listeners[name] = handler)),
  };
  const client = {
    // create returns the same card each time, so the tests can compare it with what the dialog
    // mounts and pays with.
    elements: () => ({ create: vi.fn(() => card) }),
    confirmCardPayment: vi.fn(),
  };
  // Stripe stands for the factory that the library's load() resolves with: it takes the
  // publishable key and returns the client.
  return { card, client, listeners, Stripe: vi.fn(() => client) };
}

describe('StripeComponent', () => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let modals: ReturnType<typeof stubController>;
  let api: { stripePaymentIntent: ReturnType<typeof vi.fn> };
  let stripe: ReturnType<typeof fakeStripe>;
  // Both are set inside load()'s promise, which the dialog requests in ngAfterViewInit, so they
  // are usable only after the first detectChanges in beforeEach.
  let arrive: (ctor: unknown) => void;
  let fail: (error: Error) => void;
  let fixture: ReturnType<typeof TestBed.createComponent<StripeComponent>>;
  let dialog: StripeComponent;

  const element = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement;
  // Calls pay() directly and not through the button, so a test of an inert SUBMIT checks the guard
  // in pay() itself.
  const submit = () => dialog.pay(new Event('submit'));
  const alerts = () => stubs.alerts.created.map((a) => [a.options.header, a.options.message]);

  beforeEach(() => {
    // A new dictionary for each test, set before the component is created because the component
    // takes its reference to it then. PAY_AMOUNT is left out so that the fallback word can be
    // tested.
    environment.language = {
      ERROR: 'Error', WARNING: 'Warning', BUTTON_OK: 'OK', SUBMIT: 'Submit', TRANSACTION_FAILED_TRY_AGAIN: 'Failed',
    };
    stubs = commonServiceStubs();
    modals = stubController();
    api = { stripePaymentIntent: vi.fn(async () => ({ client_secret: 'pi_1_secret_2' })) };
    stripe = fakeStripe();
    // Keeps the library pending until a test calls arrive or fail, which makes the time before it
    // loads testable.
    const library = {
      load: () =>
        new Promise((resolve, reject) => {
          arrive = resolve;
          fail = reject;
        }),
    };
    TestBed.configureTestingModule({
      declarations: [StripeComponent],
      imports: [IonicModule],
      providers: [
        ...stubs.providers,
        { provide: ModalController, useValue: modals },
        { provide: ApiService, useValue: api },
        { provide: StripeLibraryService, useValue: library },
      ],
    });
    // Must come before createComponent: the dialog reads the active business while its fields are
    // initialised, and a later value would not reach it.
    TestBed.inject(CommonService).setService('activeBusiness', { id: '1201', currency_symbol: '€' } as never);
    fixture = TestBed.createComponent(StripeComponent);
    dialog = fixture.componentInstance;
    // The inputs are set before the first detectChanges, which renders the template and starts
    // loading the library. The amount is in cents: 1999 is shown as 19.99.
    Object.assign(dialog, { stripePublishKey: 'pk_test_local', totalAmount: 1999, currencyCode: 'EUR', buyerName: "Marco D'Angelo" });
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  // Resolves the library and waits until ngAfterViewInit has gone past its await, so the card is
  // mounted and ready is true; then renders that state.
  async function loaded(): Promise<void> {
    arrive(stripe.Stripe);
    await fixture.whenStable();
    fixture.detectChanges();
  }

  it('waits for the library before it mounts the card into its element; SUBMIT is inert until then', async () => {
    // pay() returns at its guard, since neither the client nor the card exists yet.
    await submit();
    expect(api.stripePaymentIntent).not.toHaveBeenCalled();
    expect(stripe.card.mount).not.toHaveBeenCalled();
    await loaded();
    expect(stripe.Stripe).toHaveBeenCalledWith('pk_test_local');
    expect(stripe.card.mount).toHaveBeenCalledWith(element('#card-element'));
  });

  it.each<[string, number, string | undefined, string]>([
    ['the English word where the dictionary lacks it', 1999, undefined, 'Pay €19.99'],
    ['the dictionary\'s word, two places of a round amount', 500, 'Pagar', 'Pagar €5.00'],
    ['a few cents', 29, 'Pay', 'Pay €0.29'],
  ])('its button says what it charges: %s', (_case, totalAmount, word, label) => {
    // Reaches the dialog although it already exists, because it holds this same dictionary object.
    if (word) environment.language['PAY_AMOUNT'] = word;
    dialog.totalAmount = totalAmount;
    fixture.detectChanges();
    expect(element('ion-button.pay').textContent?.trim()).toBe(label);
  });

  it('shows each change\'s error in the error line and empties it when the card is fine again', async () => {
    await loaded();
    stripe.listeners['change']({ error: { message: 'Your card number is incomplete.' } });
    fixture.detectChanges();
    expect(element('#card-errors').textContent).toBe('Your card number is incomplete.');
    // An event without an error must clear the line, or the last message would stay under a valid
    // card.
    stripe.listeners['change']({ complete: true });
    fixture.detectChanges();
    expect(element('#card-errors').textContent).toBe('');
  });

  it('a succeeded payment asks for an intent of the amount, confirms with the buyer\'s name and closes with its id', async () => {
    await loaded();
    stripe.client.confirmCardPayment.mockResolvedValue({ paymentIntent: { id: 'pi_1', status: 'succeeded' } });
    await submit();
    expect(api.stripePaymentIntent).toHaveBeenCalledWith(1999, 'EUR', '1201');
    expect(stripe.client.confirmCardPayment).toHaveBeenCalledWith('pi_1_secret_2', {
      payment_method: { card: stripe.card, billing_details: { name: "Marco D'Angelo" } },
    });
    expect(modals.dismiss).toHaveBeenCalledWith({ status: true, txnId: 'pi_1' });
    expect(stubs.loadings.created[0].dismiss).toHaveBeenCalled();
  });

  // The first three rows end in refused(), under the ERROR header. The last one fails in the
  // request itself, which has its own catch: WARNING and the error as JSON text.
  it.each<[string, () => void, string[]]>([
    ['a refused intent', () => api.stripePaymentIntent.mockResolvedValue({ error: { message: 'Amount too small' } }), ['Error', 'Amount too small']],
    ['a declined card', () => stripe.client.confirmCardPayment.mockResolvedValue({ error: { message: 'Your card was declined.' } }), ['Error', 'Your card was declined.']],
    ['an intent that did not succeed', () => stripe.client.confirmCardPayment.mockResolvedValue({ paymentIntent: { id: 'pi_1', status: 'processing' } }), ['Error', 'Failed']],
    ['a failed intent request', () => api.stripePaymentIntent.mockRejectedValue({ status: 0 }), ['Warning', '{"status":0}']],
  ])('%s closes the overlay, shows why and keeps the dialog for another try', async (_case, arrange, alert) => {
    await loaded();
    // The rows hold functions because api and stripe are created in beforeEach, after the table
    // has been built.
    arrange();
    await submit();
    expect(alerts()).toEqual([alert]);
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(stubs.loadings.created[0].dismiss).toHaveBeenCalled();
    expect(dialog.paying).toBe(false);
  });

  it('cannot be closed, nor submitted again, while the payment is being confirmed', async () => {
    await loaded();
    let settle!: (result: unknown) => void;
    stripe.client.confirmCardPayment.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    // Not awaited: pay() stays pending until settle is called further down.
    const paying = submit();
    // Lets the intent reply through, so that the card confirmation is what the dialog is waiting
    // for.
    await fixture.whenStable();
    dialog.dismissStripe();
    await submit();
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(api.stripePaymentIntent).toHaveBeenCalledTimes(1);
    settle({ error: { message: 'Your card was declined.' } });
    await paying;
    dialog.dismissStripe();
    // Once paying is false again, the same call closes the dialog, without a result.
    expect(modals.dismiss).toHaveBeenCalledWith();
  });

  it('a library that does not load is told, and SUBMIT stays inert', async () => {
    // The rejection skips the creation of client and card, so the guard in pay() keeps holding.
    fail(new Error('Stripe.js did not start'));
    await fixture.whenStable();
    await submit();
    expect(alerts()).toEqual([['Warning', 'Stripe.js did not start']]);
    expect(api.stripePaymentIntent).not.toHaveBeenCalled();
  });
});
