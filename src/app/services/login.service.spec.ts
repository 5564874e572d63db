/*
 * Checks the e-mail sign-in and the two account dialogs, above all what a success triggers and in
 * which order. `setUp` builds the service on stubbed overlays, dialogs and API, and the toast, the
 * sign-in signal and the caller's handler each write into one shared `events` list. Comparing that
 * list proves the order, and an empty list proves that none of the three ran. The dialog tests
 * choose the dialog's result through the argument of `setUp`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { commonServiceStubs, stubController } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { ApiService } from './api.service';
import { CommonService } from './common.service';
import { DataShareService } from './data-share.service';
import { LoginService } from './login.service';
import { SignupComponent } from '../signup/signup.component';

const language = {
  WARNING: 'Warning', BUTTON_OK: 'OK', TOAST_OK: 'Fine', LOGIN_SUCCESSFULLY: 'Welcome',
  ENTER_YOUR_EMAIL: 'email?', ENTER_VALID_EMAIL_ADDRESS: 'valid email?', ENTER_PASSWORD: 'password?',
};
const anna = { id: '501', name: 'Anna', email: 'anna@example.com' };

describe('LoginService', () => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let modals: ReturnType<typeof stubController>;
  let api: { getLogin: ReturnType<typeof vi.fn> };
  let common: CommonService;
  let signals: DataShareService;
  let service: LoginService;
  const events: string[] = [];

  // `dialogResult` is the data a dialog closes with; undefined stands for a dialog closed without
  // a result.
  function setUp(dialogResult: unknown = undefined) {
    stubs = commonServiceStubs();
    modals = stubController({ data: dialogResult });
    api = { getLogin: vi.fn() };
    TestBed.configureTestingModule({
      providers: [...stubs.providers, { provide: ModalController, useValue: modals }, { provide: ApiService, useValue: api }],
    });
    common = TestBed.inject(CommonService);
    signals = TestBed.inject(DataShareService);
    service = TestBed.inject(LoginService);
    // The list is shared by all tests and is emptied in place, because the closures that write to
    // it hold the same array.
    events.length = 0;
    stubs.toasts.create.mockImplementation(async (options: any) => {
      events.push(`toast ${options.message}`);
      return { present: async () => {} } as any;
    });
    // The subject sends its current false at once, and the `on &&` check skips it. The customer id
    // is read from the store at the moment of the signal, so an entry without an id would show
    // that the signal came before the storing.
    signals.isUserLoggedIn.subscribe((on) => on && events.push(`signal sees ${common.get('userId')}`));
  }

  const lastAlert = () => stubs.alerts.created.at(-1)?.options;
  // `that` is handed through untouched, so a plain string can stand in for the calling screen.
  const callback = vi.fn((_result: unknown, that: string) => events.push(`callback ${that}`));

  beforeEach(() => {
    // The device id is sent with the login, so it is fixed here for the argument check below.
    environment.deviceID = '';
    callback.mockClear();
  });

  describe('logIn', () => {
    beforeEach(() => setUp());

    // The rows pin the order of the checks: the second row lacks a password too, yet the complaint
    // is about the e-mail address, and the password is asked for only once the address passes.
    it.each([
      [{ email: '', pass: '' }, 'email?'],
      [{ email: 'anna@example.c', pass: '' }, 'valid email?'],
      [{ email: 'anna@example.com', pass: '' }, 'password?'],
    ])('refuses %j with %s and sends nothing', async (login, text) => {
      await service.logIn(login, language, 'page', callback);
      expect(lastAlert()).toEqual({ header: 'Warning', message: text, buttons: ['OK'] });
      expect(api.getLogin).not.toHaveBeenCalled();
    });

    it('stores the customer before the signal, and the toast and signal come before the handler', async () => {
      const reply = { status: true, result: anna, message: 'ok' };
      api.getLogin.mockResolvedValue(reply);
      await service.logIn({ email: 'anna@example.com', pass: 'Secret 1' }, language, 'page', callback);
      expect(api.getLogin).toHaveBeenCalledWith('anna@example.com', 'Secret 1', -1, '');
      expect(common.get('userDetails')).toEqual(anna);
      // 'signal sees 501' needs `signIn` to have run before `next(true)`; listeners read the
      // customer from the store, not from the signal.
      expect(events).toEqual(['toast Welcome', 'signal sees 501', 'callback page']);
      expect(callback).toHaveBeenCalledWith(reply, 'page');
      expect(stubs.loadings.created[0].dismiss).toHaveBeenCalled();
    });

    // Only the boolean true together with a customer record signs in. The values 1 and "true" are
    // refused although they are truthy, and a true status without `result` is treated as a
    // refusal, since there would be nobody to store. A missing message gives an empty text.
    it.each([
      ['status 1', { status: 1, result: anna, message: 'no' }, 'no'],
      ['status "true"', { status: 'true', result: anna, message: 'nope' }, 'nope'],
      ['status false without a message', { status: false }, ''],
      ['status true without the customer', { status: true, message: 'odd' }, 'odd'],
    ])('a reply with %s shows its message and stores nothing', async (_name, reply, text) => {
      api.getLogin.mockResolvedValue(reply);
      await service.logIn({ email: 'anna@example.com', pass: 'x' }, language, 'page', callback);
      expect(lastAlert()?.message).toBe(text);
      // The store reads as an empty string for a key that was not set.
      expect(common.get('userDetails')).toBe('');
      expect(events).toEqual([]);
      expect(callback).not.toHaveBeenCalled();
    });

    // With no reply there is no message to show, so the method returns right after closing the
    // overlay.
    it.each([[''], [null]])('an empty reply %j does nothing at all', async (reply) => {
      api.getLogin.mockResolvedValue(reply);
      await service.logIn({ email: 'anna@example.com', pass: 'x' }, language, 'page', callback);
      expect(stubs.alerts.created).toHaveLength(0);
      expect(events).toEqual([]);
    });

    it('a failed request shows the readable error, not an object', async () => {
      api.getLogin.mockRejectedValue({ status: 0, message: 'Http failure response: 0 Unknown Error' });
      await service.logIn({ email: 'anna@example.com', pass: 'x' }, language, 'page', callback);
      expect(lastAlert()?.message).toBe('Http failure response: 0 Unknown Error');
      // The overlay must close on the failure path too, or it would stay over the alert.
      expect(stubs.loadings.created[0].dismiss).toHaveBeenCalled();
    });
  });

  describe('signUp and forgotPass', () => {
    it('a completed sign-up shows the toast, announces the sign-in and then calls the handler', async () => {
      setUp({ status: true });
      await service.signUp(language, 'page', callback);
      expect(modals.create).toHaveBeenCalledWith({ component: SignupComponent, componentProps: { value: '' } });
      // No id follows 'signal sees' because `signUp` leaves storing the customer to the dialog,
      // and the stubbed dialog stores nothing.
      expect(events).toEqual(['toast Welcome', 'signal sees ', 'callback page']);
      expect(callback).toHaveBeenCalledWith({ status: true }, 'page');
    });

    it.each([['signUp'], ['forgotPass']] as const)('%s closed without a result does nothing', async (op) => {
      setUp(undefined);
      await service[op](language, 'page', callback);
      expect(events).toEqual([]);
      expect(signals.isUserLoggedIn.value).toBe(false);
      expect(callback).not.toHaveBeenCalled();
    });

    // A password reset signs nobody in, so unlike `signUp` it must not send the signal.
    it('an accepted reset shows the server message in a green toast and leaves the sign-in state', async () => {
      setUp({ status: true, message: 'Mail sent' });
      await service.forgotPass(language, 'page', callback);
      expect(stubs.toasts.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Mail sent', color: 'success' }));
      expect(signals.isUserLoggedIn.value).toBe(false);
      expect(callback).toHaveBeenCalledWith({ status: true, message: 'Mail sent' }, 'page');
    });
  });
});
