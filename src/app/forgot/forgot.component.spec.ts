/*
 * Calls the password-reset dialog's methods directly and reads the outcome from the stubs, either
 * a dismiss call on the modal controller or a created alert. The template is not rendered, so
 * typing is imitated by setting the address or by passing a hand-made event. Stubs and component
 * are built anew before each test, which keeps the counts independent.
 */
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { commonServiceStubs, stubController } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { ApiService } from '../services/api.service';
import { ForgotComponent } from './forgot.component';

describe('ForgotComponent', () => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let modals: ReturnType<typeof stubController>;
  let api: { getforgot: ReturnType<typeof vi.fn> };
  let dialog: ForgotComponent;

  beforeEach(() => {
    // Assigned before the component is created, because its language field takes this reference
    // during construction.
    environment.language = { WARNING: 'Warning', BUTTON_OK: 'OK', ENTER_EMAIL_ADDRESS: 'email?' };
    stubs = commonServiceStubs();
    modals = stubController();
    api = { getforgot: vi.fn() };
    TestBed.configureTestingModule({
      declarations: [ForgotComponent],
      imports: [FormsModule, IonicModule],
      providers: [...stubs.providers, { provide: ModalController, useValue: modals }, { provide: ApiService, useValue: api }],
    });
    dialog = TestBed.createComponent(ForgotComponent).componentInstance;
  });

  it('an empty address is refused before anything is sent', async () => {
    await dialog.forgotPassword();
    expect(stubs.alerts.created[0].options.message).toBe('email?');
    expect(api.getforgot).not.toHaveBeenCalled();
  });

  it('the address is held in lower case as it is typed', () => {
    const field = { value: 'Anna@Example.COM' };
    dialog.onEmail({ target: field } as unknown as Event);
    // Both sides are checked: the value that will be sent and the text in the input, which is
    // rewritten so that the two agree.
    expect([dialog.forgotemail, field.value]).toEqual(['anna@example.com', 'anna@example.com']);
  });

  // Columns are the label, the server's reply, the expected dismiss argument and the expected
  // alert text. Only a status of exactly false refuses: 0 or a missing status still closes with
  // true. An empty string also closes, while null leads to neither a close nor an alert.
  it.each<[string, unknown, unknown, string | null]>([
    ['status true', { status: true, message: 'Sent' }, { status: true, message: 'Sent' }, null],
    ['no status', { message: 'Maybe' }, { status: true, message: 'Maybe' }, null],
    ['a status of 0', { status: 0 }, { status: true, message: '' }, null],
    ['status false', { status: false, message: 'Unknown' }, undefined, 'Unknown'],
    ['an empty text', '', { status: true, message: '' }, null],
    ['an empty body', null, undefined, null],
  ])('a reply with %s', async (_name, reply, result, alertText) => {
    dialog.forgotemail = 'anna@example.com';
    api.getforgot.mockResolvedValue(reply);
    await dialog.forgotPassword();
    if (result) expect(modals.dismiss).toHaveBeenCalledWith(result);
    else expect(modals.dismiss).not.toHaveBeenCalled();
    expect(stubs.alerts.created.map((a) => a.options.message)).toEqual(alertText ? [alertText] : []);
  });
});
