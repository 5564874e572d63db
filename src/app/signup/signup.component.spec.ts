/*
 * Drives the sign-up dialog through its own methods, with stubs in place of the API, the modal
 * controller and the maps service. Each test gets a fresh test bed and dialog. Most fill the
 * entries, choose the API's answer, call signUp and then look at three outcomes: the alerts
 * raised, the stored customer and whether the modal was dismissed. The last two cover the address
 * pick and the cleaning of typed text.
 */
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { commonServiceStubs, stubController } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { MapsService } from '../platform/maps/maps.service';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { SignupComponent } from './signup.component';

/**
 * A pick with one address component, the postal code. The pick test expects 20121 to come out as
 * location.zip, and position to be flattened into lat and lng beside it.
 */
const milan = {
  formatted_address: 'Via Solferino 12, 20121 Milano',
  address_components: [{ long_name: '20121', short_name: '20121', types: ['postal_code'] }],
  position: { lat: 45.47, lng: 9.18 },
};
const newUser = { id: '900', name: 'Ada', location: {}, is_img: { is_img: 0 } };

describe('SignupComponent', () => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let modals: ReturnType<typeof stubController>;
  let api: { setSignUp: ReturnType<typeof vi.fn> };
  let common: CommonService;
  let dialog: SignupComponent;

  beforeEach(() => {
    // Set before the component is created, because the dialog copies environment.language in a
    // field initializer and would keep the older dictionary otherwise.
    environment.language = { WARNING: 'Warning', BUTTON_OK: 'OK', ENTER_FIRST_NAME: 'first name?' };
    stubs = commonServiceStubs();
    modals = stubController();
    api = { setSignUp: vi.fn() };
    TestBed.configureTestingModule({
      declarations: [SignupComponent],
      imports: [FormsModule, IonicModule],
      providers: [
        ...stubs.providers,
        { provide: ModalController, useValue: modals },
        { provide: ApiService, useValue: api },
        { provide: MapsService, useValue: { load: async () => {}, attachAutocomplete: vi.fn() } },
      ],
    });
    common = TestBed.inject(CommonService);
    dialog = TestBed.createComponent(SignupComponent).componentInstance;
  });

  // Writes the entries straight into the record, past the input handlers. PlaceChanged then raises
  // searchflag, which signUp hands to its form check, while location stays {} as if nothing had
  // been picked.
  function fill() {
    Object.assign(dialog.user, {
      name: 'Ada', last_name: 'Neri', address: 'Via Roma 1', email: 'ada@example.com', pass: 'secret12', cel: 612345678,
    });
    dialog.PlaceChanged();
  }
  // Gives undefined while no alert has been created, hence the optional chaining where a message
  // is read.
  const lastAlert = () => stubs.alerts.created.at(-1)?.options;

  it('an empty form names the first name and sends nothing', async () => {
    await dialog.signUp();
    expect(lastAlert()).toEqual({ header: 'Warning', message: 'first name?', buttons: ['OK'] });
    expect(api.setSignUp).not.toHaveBeenCalled();
  });

  it('an accepted sign-up stores the new customer and closes with status true', async () => {
    fill();
    api.setSignUp.mockImplementation(async () => {
      // Runs inside the request, so it proves the overlay was created before the call went out. A
      // failure here rejects the request, which signUp catches, so it would show up as the missing
      // customer below.
      expect(stubs.loadings.create).toHaveBeenCalled();
      return { status: 1, result: newUser, message: 'Welcome' };
    });
    await dialog.signUp();
    expect(api.setSignUp).toHaveBeenCalledWith(expect.objectContaining({ cel: 612345678, location: {} }), '');
    expect(common.get('userDetails')).toEqual(newUser);
    expect(common.get('userId')).toBe('900');
    expect(modals.dismiss).toHaveBeenCalledWith({ status: true });
  });

  // All three replies must get past the empty-body check and be refused. The empty text therefore
  // counts as a reply and raises an alert, unlike the null body in the next table.
  it.each([
    ['a true status without a new customer', { status: true, message: 'odd' }, 'odd'],
    ['a refusal', { status: false, message: 'Taken' }, 'Taken'],
    ['an empty text', '', ''],
  ])('%s: an alert, nothing stored, the dialog stays open', async (_name, reply, text) => {
    fill();
    api.setSignUp.mockResolvedValue(reply);
    await dialog.signUp();
    expect(lastAlert()?.message).toBe(text);
    expect(common.get('userDetails')).toBe('');
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  // The last column is the number of alerts expected: null ends quietly with 0, a rejected request
  // shows its message in 1.
  it.each([
    ['an empty body', () => Promise.resolve(null), 0],
    ['a failed request', () => Promise.reject({ status: 500, message: 'Http failure 500' }), 1],
  ])('%s keeps the dialog open', async (_name, answer, alerts) => {
    fill();
    api.setSignUp.mockImplementation(answer);
    await dialog.signUp();
    expect(stubs.alerts.created).toHaveLength(alerts);
    if (alerts) expect(lastAlert()?.message).toBe('Http failure 500');
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('a pick fills the address; text edited after it goes out with the pick position', async () => {
    fill();
    dialog.onPlace(milan);
    expect(dialog.user.address).toBe(milan.formatted_address);
    // Changes user.address alone. The location from the pick keeps its own address, so the two
    // differ in the request. The null reply then ends signUp without an alert.
    dialog.user.address = 'Via Solferino 12, scala B';
    api.setSignUp.mockResolvedValue(null);
    await dialog.signUp();
    expect(api.setSignUp.mock.calls[0][0]).toMatchObject({
      address: 'Via Solferino 12, scala B',
      location: { zip: '20121', address: milan.formatted_address, lat: 45.47, lng: 9.18 },
    });
  });

  it('the text-input rule cuts quotes from the field and its record as soon as the key is released', () => {
    // A bare object with a value is enough of an input. O'Ne"il must become ONeil both in the
    // record and in the field itself.
    const field = { value: `O'Ne"il` };
    dialog.onTextInput({ target: field } as unknown as Event, 'name');
    expect([dialog.user.name, field.value]).toEqual(['ONeil', 'ONeil']);
  });
});
