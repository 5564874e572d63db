/*
 * Drives the sign-in dialog through a mocked LoginService whose handlers call back at once, and
 * records what the dialog does in one ordered list. Closing the modal, opening the sign-up and
 * navigating each push a line to that list, so the tests compare the order of effects and not just
 * the fact that they happened. The dialog instance is used directly, without rendering its
 * template.
 */
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter, Router } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { commonServiceStubs, stubController } from '../../testing/stubs';
import { CommonService } from '../services/common.service';
import { LoginService } from '../services/login.service';
import { PasswordFieldComponent } from '../password-field/password-field.component';
import { CloginComponent } from './clogin.component';

describe('CloginComponent', () => {
  let modals: ReturnType<typeof stubController>;
  let login: { logIn: ReturnType<typeof vi.fn>; signUp: ReturnType<typeof vi.fn>; forgotPass: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.spyOn>;
  let common: CommonService;
  let dialog: CloginComponent;
  // Shared by all tests and emptied in place before each one, because the mocks below push to this
  // same array.
  const steps: string[] = [];

  beforeEach(() => {
    const stubs = commonServiceStubs();
    modals = stubController();
    steps.length = 0;
    // The push runs synchronously even though the function is async, so tests can read the list
    // without awaiting. A dismissal without data is logged as "close undefined".
    (modals.dismiss as ReturnType<typeof vi.fn>).mockImplementation(async (data?: unknown) => {
      steps.push(`close ${JSON.stringify(data)}`);
      return true;
    });
    // Each handler runs as the service would call it on success.
    login = {
      logIn: vi.fn((_l, _lang, that, cb) => cb({ status: true, result: { id: '501' } }, that)),
      signUp: vi.fn((_lang, that, cb) => {
        steps.push('sign-up opens');
        cb({ status: true }, that);
      }),
      forgotPass: vi.fn(),
    };
    TestBed.configureTestingModule({
      declarations: [CloginComponent, PasswordFieldComponent],
      imports: [FormsModule, IonicModule],
      providers: [
        ...stubs.providers,
        provideRouter([]),
        { provide: ModalController, useValue: modals },
        { provide: LoginService, useValue: login },
      ],
    });
    // The order type is read from the in-memory map at the moment of navigation, so the logged
    // line shows whether it was copied there beforehand. The variable common is assigned further
    // down, which works because this body runs only once a test navigates.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      steps.push(`open ${url} with order type ${common.getService('orderType')}`);
      return true;
    });
    common = TestBed.inject(CommonService);
    // Set in the store only; "with order type 2" can appear in a step only after openCheckout has
    // copied it to the map.
    common.set('orderType', '2');
    dialog = TestBed.createComponent(CloginComponent).componentInstance;
  });

  it('an accepted sign-in closes the dialog with the reply and opens nothing itself', () => {
    dialog.login = { email: 'anna@example.com', pass: 'x' };
    dialog.logIn();
    expect(login.logIn.mock.calls[0][0]).toEqual({ email: 'anna@example.com', pass: 'x' });
    expect(steps).toEqual(['close {"status":true,"result":{"id":"501"}}']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a guest checkout closes without a result and opens the checkout with the stored order type', () => {
    dialog.guestCheckOut();
    expect(steps).toEqual(['close undefined', 'open /checkout with order type 2']);
    expect(common.get('userDetails')).toBe('');
  });

  it('a sign-up closes this dialog first and opens the checkout once it succeeded', () => {
    dialog.signUp();
    expect(steps).toEqual(['close undefined', 'sign-up opens', 'open /checkout with order type 2']);
  });

  // The forgotPass mock never calls back, so the dismissal check covers the call itself.
  it('the password reset opens over this dialog, which stays open', () => {
    dialog.forgotPass();
    expect(login.forgotPass).toHaveBeenCalled();
    expect(modals.dismiss).not.toHaveBeenCalled();
  });
});
