/*
 * Drives the account removal page against a stubbed API and a stubbed sign-out, while the shared
 * service stubs record the alerts and loading overlays it opens. A fresh page with a stored user
 * is set up before a test; most tests then call removeAccount and check three outcomes together:
 * the alert shown, the request sent and whether sign-out ran. The wording test instead renders its
 * own page, because the dictionary is read at creation.
 */
import { TestBed } from '@angular/core/testing';
import { commonServiceStubs } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { SignOutService } from '../services/sign-out.service';
import { RemovePage } from './remove.page';
import { RemovePageModule } from './remove.module';

describe('RemovePage', () => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let api: { removeAccount: ReturnType<typeof vi.fn> };
  let signOut: { signOut: ReturnType<typeof vi.fn> };
  let page: RemovePage;

  beforeEach(() => {
    // Set before the page is created: RemovePage copies environment.language into a field at
    // construction, so a later swap would not reach it.
    environment.language = { WARNING: 'Warning', BUTTON_OK: 'OK', ENTER_PASSWORD: 'password?' };
    stubs = commonServiceStubs();
    api = { removeAccount: vi.fn() };
    signOut = { signOut: vi.fn(async () => {}) };
    TestBed.configureTestingModule({
      imports: [RemovePageModule],
      providers: [...stubs.providers, { provide: ApiService, useValue: api }, { provide: SignOutService, useValue: signOut }],
    });
    TestBed.inject(CommonService).set('userId', '501');
    page = TestBed.createComponent(RemovePage).componentInstance;
  });

  // Reduces the recorded alerts to header and message pairs, so one comparison covers their
  // number, order and text.
  const alerts = () => stubs.alerts.created.map((a) => [a.options.header, a.options.message]);

  it.each<[string, Record<string, string>, string[]]>([
    ['carries the explanation', {
      SUBMIT: 'Enviar', REMOVE_ACCOUNT_WHAT: 'Qué supone', REMOVE_ACCOUNT_EFFECTS: 'Tu cuenta se elimina', REMOVE_ACCOUNT_CONFIRM: 'Confirma',
    }, ['Qué supone', 'Tu cuenta se elimina', 'Confirma', 'Enviar']],
    ['lacks the explanation', { SUBMIT: 'Submit' }, [
      'What removing your account does', expect.stringMatching(/^Your account is deleted: .* This cannot be undone\.$/),
      'Enter your password to confirm.', 'Submit',
    ]],
  ])('the texts come from the dictionary when it %s, English otherwise; the button is SUBMIT', (_case, language, texts) => {
    environment.language = language;
    // The page from the setup still holds the earlier dictionary, so a second one is created after
    // the swap.
    const fixture = TestBed.createComponent(RemovePage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(['.what', '.effects', '.confirm', '.submit'].map((s) => el.querySelector(s)?.textContent?.trim())).toEqual(texts);
  });

  it('an empty password is refused and nothing is sent', async () => {
    await page.removeAccount();
    expect(alerts()).toEqual([['Warning', 'password?']]);
    expect(api.removeAccount).not.toHaveBeenCalled();
  });

  it.each([[true], [1], ['yes']])('status %j: the success alert, then the customer is signed out', async (status) => {
    api.removeAccount.mockResolvedValue({ status, msg: 'Gone' });
    // Three spaces differ from the empty string, so the page accepts them and must pass them on
    // untrimmed.
    page.removepass = '   ';
    await page.removeAccount();
    expect(api.removeAccount).toHaveBeenCalledWith('501', '   ');
    expect(alerts()).toEqual([['success', 'Gone']]);
    expect(signOut.signOut).toHaveBeenCalled();
  });

  // The answers are functions so that the rejected promise comes into being when the mocked call
  // runs, not while the table is built, where nothing would handle it yet.
  it.each<[string, () => Promise<unknown>, string]>([
    ['status false', () => Promise.resolve({ status: false, msg: 'Wrong password' }), 'Wrong password'],
    ['status 0', () => Promise.resolve({ status: 0, msg: 'No' }), 'No'],
    ['a failed request', () => Promise.reject({ status: 0, message: 'offline' }), 'offline'],
  ])('%s keeps the customer signed in and the password typed', async (_name, answer, text) => {
    api.removeAccount.mockImplementation(answer);
    page.removepass = 'secret';
    await page.removeAccount();
    expect(alerts()).toEqual([['Warning', text]]);
    expect(signOut.signOut).not.toHaveBeenCalled();
    expect(page.removepass).toBe('secret');
    // The loading overlay has to close on the failure paths too, or it would keep covering the
    // form the customer needs for another try.
    expect(stubs.loadings.created[0].dismiss).toHaveBeenCalled();
  });
});
