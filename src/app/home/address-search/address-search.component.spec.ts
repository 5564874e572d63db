/*
 * Runs the address form inside the real home module with the API, the maps service and navigation
 * replaced, and follows an address from its source to the business list. An address can come from
 * a picked place, from the signed-in user or from the first line of the suggestion list, which is
 * then geocoded. The tests play the maps service by calling the captured pick callback and by
 * putting suggestion lines on the page. Results are read from the request arguments, the shared
 * stores, the toasts and the navigation spy.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { commonServiceStubs } from '../../../testing/stubs';
import { environment } from '../../../environments/environment';
import { MapsService } from '../../platform/maps/maps.service';
import { PickedPlace } from '../../platform/maps/place';
import { ApiService } from '../../services/api.service';
import { CommonService } from '../../services/common.service';
import { DataShareService } from '../../services/data-share.service';
import { HomePageModule } from '../home.module';
// The home module's landing card opens dialogs that the root module declares; the compiler needs to see it.
import '../../app.module';
import { AddressSearchComponent } from './address-search.component';
import { BusinessRecord } from '../../models/business';
import { UserRecord } from '../../models/user';

const duomo: PickedPlace = {
  formatted_address: 'Piazza del Duomo, 20122 Milano MI, Italy',
  address_components: [{ long_name: '20122', short_name: '20122', types: ['postal_code'] }],
  position: { lat: 45.4642, lng: 9.19 },
};
/**
 * The two addresses differ on purpose: the short one is shown in the field, the one inside
 * location is sent to the server.
 */
const anna = {
  id: '501', name: 'Anna', address: 'Corso Como 5',
  location: { address: 'Corso Como 5, Milano', lat: 45.48, lng: 9.18 },
} as UserRecord;
const found = [{ id: '1201', slug: 'rivelle', name: 'Rivelle' }] as BusinessRecord[];

/** A reply the test releases when it wants. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before the function
  // returns; the exclamation mark tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('AddressSearchComponent', () => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let api: { getBusinessByAddress: ReturnType<typeof vi.fn> };
  let maps: { load: ReturnType<typeof vi.fn>; attachAutocomplete: ReturnType<typeof vi.fn>; geocode: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.spyOn>;
  let common: CommonService;
  // Filled by the attachAutocomplete stub, so it can be called only after create() has let the
  // component attach.
  let pick: (place: PickedPlace) => void;

  beforeEach(() => {
    environment.language = { ENTER_CORRECT_ADDRESS: 'Enter a correct address', NO_BUSINESS: 'No business' };
    environment.addressRestriction = true;
    stubs = commonServiceStubs();
    api = { getBusinessByAddress: vi.fn(async () => found) };
    maps = {
      load: vi.fn(async () => {}),
      attachAutocomplete: vi.fn((_input, _options, onPick) => {
        // Keeps the component's own callback, so that calling pick(place) acts like a customer
        // choosing a suggestion.
        pick = onPick;
        return { detach: vi.fn() };
      }),
      geocode: vi.fn(async () => [duomo]),
    };
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [...stubs.providers, provideRouter([]),
        { provide: ApiService, useValue: api }, { provide: MapsService, useValue: maps }],
    });
    // Navigation is answered without loading a route, since the test router has none for the list.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    common = TestBed.inject(CommonService);
  });

  // Suggestion boxes hang on the document body, outside the fixture, so destroying the fixture
  // leaves them. One left over would make a later search geocode where the test expects the hint
  // toast.
  afterEach(() => document.querySelectorAll('.place-suggestions').forEach((el) => el.remove()));

  // The first detectChanges starts ngAfterViewInit, which awaits the loading of the maps;
  // whenStable waits for that, so the autocomplete is attached on return. Anything the component
  // reads while starting, such as the stored user or the restriction, must be set before this
  // call.
  async function create() {
    const fixture = TestBed.createComponent(AddressSearchComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, form: fixture.componentInstance, input: fixture.nativeElement.querySelector('input') as HTMLInputElement };
  }

  // Puts a list of one line where the component's search through the whole document finds it. The
  // text goes in through textContent, so it is taken literally and not as markup.
  function showSuggestion(text: string) {
    const box = document.createElement('div');
    box.className = 'place-suggestions';
    box.innerHTML = '<div class="place-suggestion"></div>';
    box.firstElementChild!.textContent = text;
    document.body.appendChild(box);
  }

  // The first argument of the latest search as it looks after a trip through JSON, so members that
  // are undefined drop out as they would in a request body.
  const sentInfo = () => JSON.parse(JSON.stringify(api.getBusinessByAddress.mock.calls.at(-1)![0]));

  it.each([
    [true, { country: 'IN' }],
    [false, {}],
  ])('binds one autocomplete to the field; restriction %s gives %j', async (restricted, options) => {
    // Overrides the value from beforeEach before the component exists, because the options are
    // built once, when the view is ready.
    environment.addressRestriction = restricted;
    const { input } = await create();
    expect(maps.attachAutocomplete).toHaveBeenCalledTimes(1);
    expect(maps.attachAutocomplete.mock.calls[0][0]).toBe(input);
    expect(maps.attachAutocomplete.mock.calls[0][1]).toEqual(options);
  });

  it('a picked place searches at once, stores the record and opens the list', async () => {
    const { fixture, input } = await create();
    pick(duomo);
    // The callback returns no promise to await. Navigation is the last step of a search, so once
    // it has happened the stores are filled too.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/list'));
    const info = { address: duomo.formatted_address, latitude: 45.4642, longitude: 9.19, zipcode: '20122' };
    // With nobody signed in the user id sent is -1; the test with a stored user gets '501' in the
    // same place.
    expect(api.getBusinessByAddress).toHaveBeenCalledWith(info, 0, -1);
    expect(common.get('searchaddress')).toEqual(info);
    expect(common.getService('searchaddress')).toEqual(info);
    expect(common.getService('searchbusiness')).toEqual(found);
    fixture.detectChanges();
    expect(input.value).toBe(duomo.formatted_address);
  });

  it('a pick without a position does nothing', async () => {
    await create();
    pick({ formatted_address: undefined, address_components: [] });
    // No waiting is needed: a search would reach the API call before its first await, so a wrong
    // request would already be counted here.
    expect(api.getBusinessByAddress).not.toHaveBeenCalled();
  });

  it('a signed-in user\'s stored location fills the field and SEARCH uses it with the earlier zip', async () => {
    // Stored before create(), because the constructor's subscription runs at once and reads the
    // user at that moment.
    common.set('userDetails', anna);
    const { form, fixture, input } = await create();
    fixture.detectChanges();
    expect(input.value).toBe('Corso Como 5');
    await form.preSearchNow();
    // A stored location already counts as confirmed, so preSearchNow goes straight to the search
    // and asks no geocoder.
    expect(maps.geocode).not.toHaveBeenCalled();
    // The zip is empty because no place was picked before; a user's location brings none of its
    // own.
    expect(sentInfo()).toEqual({ address: 'Corso Como 5, Milano', latitude: 45.48, longitude: 9.18, zipcode: '' });
    expect(api.getBusinessByAddress.mock.calls[0][2]).toBe('501');
  });

  it('a sign-in while the form is open fills it from the new user', async () => {
    const { form } = await create();
    expect(form.state.searchflag).toBe(false);
    // The store is filled before the signal, since the subscriber ignores the signal's value and
    // reads the user from the store.
    common.set('userDetails', anna);
    TestBed.inject(DataShareService).isUserLoggedIn.next(true);
    expect(form.state).toMatchObject({ searchflag: true, searchAddress: 'Corso Como 5' });
  });

  describe('Enter or SEARCH on typed text', () => {
    it('without a suggestion on the page: the hint toast and no request', async () => {
      const { form } = await create();
      await form.preSearchNow();
      expect(stubs.toasts.created[0].options).toMatchObject({ message: 'Enter a correct address', color: 'dark' });
      expect(stubs.toasts.created[0].options.buttons[0].text).toBe('Okay');
      expect(maps.geocode).not.toHaveBeenCalled();
      expect(api.getBusinessByAddress).not.toHaveBeenCalled();
    });

    it('geocodes the first suggestion and searches there', async () => {
      showSuggestion('Piazza del Duomo, Milano');
      const { form } = await create();
      await form.preSearchNow();
      expect(maps.geocode).toHaveBeenCalledWith('Piazza del Duomo, Milano');
      expect(sentInfo().zipcode).toBe('20122');
      // Typed text becomes confirmed once the geocoder has returned a place with a position, just
      // as after a pick.
      expect(form.state.searchflag).toBe(true);
    });

    it('Enter uses the suggestion shown as the key went down, though the list closes before the release', async () => {
      showSuggestion('Piazza del Duomo, Milano');
      const { input } = await create();
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      // Only the line is removed and its box stays, as when a list closes empty. At the key
      // release the page yields no text, so the search falls back on what the key press
      // remembered.
      document.querySelectorAll('.place-suggestion').forEach((line) => line.remove());
      input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      await vi.waitFor(() => expect(api.getBusinessByAddress).toHaveBeenCalled());
      expect(maps.geocode).toHaveBeenCalledWith('Piazza del Duomo, Milano');
    });

    // The pick confirms the place and searches, then the Enter release searches again and uses up
    // the remembered suggestion. Without that clearing, the later SEARCH would find no list, fall
    // back on the old text and geocode a place the customer did not ask for.
    it('a suggestion seen by an Enter that picked a place is not reused by a later SEARCH', async () => {
      showSuggestion('Piazza del Duomo, Milano');
      const { form, input } = await create();
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      document.querySelectorAll('.place-suggestion').forEach((line) => line.remove());
      pick(duomo);
      input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      await vi.waitFor(() => expect(api.getBusinessByAddress).toHaveBeenCalled());
      // Two by now, one from the pick and one from the Enter release; SEARCH must not add a third.
      const searches = api.getBusinessByAddress.mock.calls.length;
      input.dispatchEvent(new KeyboardEvent('keyup', { key: 'z' }));
      await form.preSearchNow();
      expect(stubs.toasts.created.at(-1)!.options.message).toBe('Enter a correct address');
      expect(maps.geocode).not.toHaveBeenCalled();
      expect(api.getBusinessByAddress).toHaveBeenCalledTimes(searches);
    });

    it('a geocoder that finds nothing leaves everything as it was', async () => {
      showSuggestion('Atlantis');
      // Taking the first element of an empty list gives undefined, so the component returns before
      // it changes its state or sends a request.
      maps.geocode.mockResolvedValue([]);
      const { form } = await create();
      await form.preSearchNow();
      expect(api.getBusinessByAddress).not.toHaveBeenCalled();
      expect(stubs.toasts.created).toHaveLength(0);
      expect(form.state.searchflag).toBe(false);
    });

    it('Enter searches a confirmed location before its key release clears the flag', async () => {
      common.set('userDetails', anna);
      const { form, input } = await create();
      input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      // Counted without waiting, because a confirmed search reaches the API call within the key
      // event itself. The flag is cleared right after it, in the same handler; in the other order
      // this Enter would look for a suggestion instead.
      expect(api.getBusinessByAddress).toHaveBeenCalledTimes(1);
      expect(form.state.searchflag).toBe(false);
      input.dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
      expect(api.getBusinessByAddress).toHaveBeenCalledTimes(1);
    });
  });

  describe('replies', () => {
    it('an empty reply shows the toast, keeps the earlier list and stays', async () => {
      // A list from an earlier search, compared by identity below to show that the empty reply did
      // not replace it. The searched address is still stored, because that happens before the
      // request.
      common.setService('searchbusiness', found);
      api.getBusinessByAddress.mockResolvedValue([]);
      const { form } = await create();
      pick(duomo);
      await vi.waitFor(() => expect(stubs.toasts.created).toHaveLength(1));
      expect(stubs.toasts.created[0].options.message).toBe('No business');
      expect(common.getService('searchbusiness')).toBe(found);
      expect(common.get('searchaddress')).toEqual(form.state.searchInfo);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('a failure shows the error as JSON text in a browser alert', async () => {
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
      api.getBusinessByAddress.mockRejectedValue({ status: 500, message: 'down' });
      const { form } = await create();
      await form.searchNow();
      expect(alert).toHaveBeenCalledWith(JSON.stringify({ status: 500, message: 'down' }));
      expect(navigate).not.toHaveBeenCalled();
    });

    // The searches get tickets 1 and 2. When the older reply arrives, ticket 1 is no longer the
    // latest, so it is neither stored nor navigated to.
    it('an older reply that arrives after a newer one is dropped', async () => {
      const older = deferred<unknown>();
      const newer = deferred<unknown>();
      api.getBusinessByAddress.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
      const { form } = await create();
      const first = form.searchNow();
      // Both searches are started before either reply is released, otherwise the first would
      // finish while still the newest.
      const second = form.searchNow();
      const newerList = [{ id: '1203', slug: 'green-bowl' }];
      newer.resolve(newerList);
      await second;
      older.resolve([{ id: '1201', slug: 'rivelle' }]);
      await first;
      expect(common.getService('searchbusiness')).toBe(newerList);
      expect(navigate).toHaveBeenCalledTimes(1);
    });
  });
});
