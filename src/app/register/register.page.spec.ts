/*
 * Calls RegisterPage's methods directly and checks what reaches the API stub, the alerts, the
 * toasts and the navigation stub. A new page with valid entries is built before each test, so a
 * test changes just the part it is about. No place has been picked at that point, which is why the
 * tests that get as far as sending call onPlace first. Alert texts are read back through the
 * stubs' record of created alerts.
 */
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonicModule, NavController } from '@ionic/angular';
import { commonServiceStubs } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { MapsService } from '../platform/maps/maps.service';
import { ApiService } from '../services/api.service';
import { RegisterPage } from './register.page';

/**
 * The postal code ends up as zip and zipcode in the expected request, and the long name of the
 * administrative area, 'Lombardia' and not 'LOM', as the city of blocation.
 */
const milan = {
  formatted_address: 'Via Solferino 12, 20121 Milano',
  address_components: [
    { long_name: '20121', short_name: '20121', types: ['postal_code'] },
    { long_name: 'Lombardia', short_name: 'LOM', types: ['administrative_area_level_1', 'political'] },
  ],
  position: { lat: 45.47, lng: 9.18 },
};

describe('RegisterPage', () => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let api: Record<'getAllCountry' | 'getCityByCountry' | 'setBusinessOwner', ReturnType<typeof vi.fn>>;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let page: RegisterPage;

  beforeEach(() => {
    // The page copies environment.language into a field when it is built, so the texts have to be
    // set before createComponent runs below.
    environment.language = { WARNING: 'Warning', BUTTON_OK: 'OK', TOAST_OK: 'OK', REGISTER_DONE_BUSINESS_OWNER: 'Thanks',
      ENTER_CORRECT_ADDRESS: 'pick an address' };
    stubs = commonServiceStubs();
    api = { getAllCountry: vi.fn(), getCityByCountry: vi.fn(), setBusinessOwner: vi.fn() };
    nav = { navigateBack: vi.fn() };
    TestBed.configureTestingModule({
      declarations: [RegisterPage],
      imports: [FormsModule, IonicModule],
      providers: [
        ...stubs.providers,
        { provide: ApiService, useValue: api },
        { provide: NavController, useValue: nav },
        { provide: MapsService, useValue: { load: async () => {}, attachAutocomplete: vi.fn() } },
      ],
    });
    page = TestBed.createComponent(RegisterPage).componentInstance;
    // The city is left empty and the address is plain typed text, so the check for a picked place
    // is the one that still fails.
    Object.assign(page.register, {
      first_name: 'Ada', last_name: 'Neri', email: 'ada@example.com', cel: 612345678, business: 'Da Ada', country: '3',
      address: 'Via Roma 1',
    });
  });

  const alerts = () => stubs.alerts.created.map((a) => a.options.message);

  it('each showing loads the country list under the overlay; a failure shows it as JSON text', async () => {
    // The first call resolves and the second rejects, so both outcomes are seen on the same page
    // instance.
    api.getAllCountry.mockResolvedValueOnce([{ id: '3', name: 'Italy' }]).mockRejectedValueOnce({ status: 500 });
    await page.ionViewDidEnter();
    expect(page.allcountry).toEqual([{ id: '3', name: 'Italy' }]);
    await page.ionViewDidEnter();
    expect(alerts()).toEqual(['{"status":500}']);
    expect(stubs.loadings.created.every((l) => l.dismiss.mock.calls.length === 1)).toBe(true);
  });

  it('a country change loads its cities and keeps the city chosen before', async () => {
    api.getCityByCountry.mockResolvedValue([{ id: '40', name: 'Lyon' }]);
    page.register.city = '14';
    await page.onCountryChange(new CustomEvent('ionChange', { detail: { value: '4' } }));
    expect(api.getCityByCountry).toHaveBeenCalledWith('4');
    expect(page.cityByCntry).toEqual([{ id: '40', name: 'Lyon' }]);
    // '14' is not in the list just loaded, yet it has to survive the change.
    expect(page.register.city).toBe('14');
  });

  it('an address typed by hand is refused until a place is picked', async () => {
    await page.submitSignUp();
    expect(alerts()).toEqual(['pick an address']);
    expect(api.setBusinessOwner).not.toHaveBeenCalled();
  });

  it('sends the pick, no city as "0", and goes home after any reply but false', async () => {
    page.onPlace(milan);
    // The address is edited after the pick: the edited text must be sent, while coordinates and
    // postal code still come from the pick.
    page.register.address = 'Via Solferino 12, interno 3';
    api.setBusinessOwner.mockResolvedValue({ message: 'ok' });
    await page.submitSignUp();
    expect(api.setBusinessOwner).toHaveBeenCalledWith(expect.objectContaining({
      firstname: 'Ada', bname: 'Da Ada', country: '3', city: '0', cel: 612345678,
      location: { address: 'Via Solferino 12, interno 3', lat: 45.47, lng: 9.18, zip: '20121' },
      blocation: { latitud: 45.47, longitud: 9.18, zipcode: '20121', city: 'Lombardia', type: 2, zoom: 12 },
    }));
    expect(stubs.toasts.created[0].options).toMatchObject({ message: 'Thanks', color: 'success' });
    expect(nav.navigateBack).toHaveBeenCalledWith('/home');
  });

  // The answers are functions, so the rejected promise is created when the stub is called. Created
  // while the table is built, it would count as an unhandled rejection.
  it.each([
    ['a refusal', () => Promise.resolve({ status: false, message: 'Choose a country.' }), 'Choose a country.'],
    ['a failed request', () => Promise.reject({ status: 0, message: 'offline' }), 'offline'],
  ])('%s shows an alert and keeps the form', async (_name, answer, text) => {
    page.onPlace(milan);
    api.setBusinessOwner.mockImplementation(answer);
    await page.submitSignUp();
    expect(alerts()).toEqual([text]);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(page.register.first_name).toBe('Ada');
  });
});
