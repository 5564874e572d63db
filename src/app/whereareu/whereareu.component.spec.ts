/*
 * Tests the dialog that finds out whether and on what terms a business delivers to the customer,
 * either by a point on a map or by an entry of a list. setUp opens it with a fake maps service
 * whose address lookups stay open until a test answers them. A point comes from a tap, a drag, a
 * picked place or the device position, and its address follows later. Most map tests therefore
 * concern one rule: SUBMIT may close only with terms and an address that belong to the same point.
 * The environment's dictionary and restriction flag are shared, so they are put back after each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { settle } from '../../testing/settle';
import { commonServiceStubs, stubController } from '../../testing/stubs';
import { environment, platformSettings } from '../../environments/environment';
import { BusinessRecord, DeliveryPlace } from '../models/business';
import { AreaMapOptions } from '../platform/maps/area-map';
import { DevicePositionService } from '../platform/maps/device-position.service';
import { MapsService } from '../platform/maps/maps.service';
import { LatLng, PickedPlace } from '../platform/maps/place';
import { polygonContains } from '../logic/polygon-contains';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { WhereareuComponent } from './whereareu.component';

/**
 * Goes round the rectangle from north-west to north-east, south-east and south-west. The order
 * matters, because a polygon's edges join neighbouring corners; swapping two would make the shape
 * cross itself.
 */
const corners = (south: number, west: number, north: number, east: number) => [
  { latitud: north, longitud: west }, { latitud: north, longitud: east },
  { latitud: south, longitud: east }, { latitud: south, longitud: west },
];
/** Rivelle at (41.8889, 12.528): a wide zone, a cheaper one inside it, and two distance bands beyond. */
const rivelle = (fields: Partial<BusinessRecord> = {}): BusinessRecord => ({
  id: '1201', name: 'Rivelle', slug: 'rivelle', address: 'Via del Pigneto 45, 00176 Roma RM, Italia',
  location: JSON.stringify({ latitud: 41.8889, longitud: 12.528 }), is_pickup: '1', is_delivery: '1', search_type: '1',
  zone: [
    { id: '31', deliveryfee: '2.50', minimumfee: '15.00', zone: corners(41.88, 12.515, 41.898, 12.54) },
    { id: '32', deliveryfee: '1.50', minimumfee: '12.00', zone: corners(41.885, 12.525, 41.893, 12.535) },
  ],
  km: [
    { id: '41', dfrom: 0, dto: 3, price: '3.50', minimumpur: '20.00' },
    { id: '42', dfrom: 3, dto: 6, price: '4.90', minimumpur: '25.00' },
  ],
  ...fields,
});
/**
 * Latitude 41.889 lies between 41.885 and 41.893 and longitude 12.53 between 12.525 and 12.535, so
 * the point is in the inner zone and therefore in the wide one too.
 */
const IN_BOTH = { lat: 41.889, lng: 12.53 };
/**
 * Latitude 41.882 is above the wide zone's southern edge of 41.88 but below the inner zone's
 * 41.885.
 */
const IN_WIDE_ONLY = { lat: 41.882, lng: 12.518 };
/** 0.0161° north of the business: 0.0161 × 111.18958 = 1.790 km. */
const IN_FIRST_BAND = { lat: 41.905, lng: 12.528 };
/**
 * 0.1111° north of the business: 0.1111 × 111.18958 = 12.35 km, past the last band, which ends at
 * 6 km.
 */
const BEYOND = { lat: 42, lng: 12.528 };

/** The maps service with answers the test releases one by one; containment by the local layer's own test. */
class FakeMaps {
  /**
   * One callback for each attached search box; calling it plays the customer picking a place.
   */
  picks: Array<(place: PickedPlace) => void> = [];
  /**
   * The options given with each attachment; an undefined entry is a search without a country
   * limit.
   */
  autocompleteOptions: unknown[] = [];
  /**
   * Unset until the dialog creates its map. It also carries the dialog's tap and drag handlers,
   * which the tests call in the map's place.
   */
  mapOptions?: AreaMapOptions;
  /**
   * Each move of the map, as point and zoom, in call order.
   */
  shown: Array<[LatLng, number]> = [];
  /**
   * Kept in the order of the requests, so a test can answer a later one before an earlier one.
   */
  geocodings: Array<{ point: LatLng; answer: (addresses: string[]) => Promise<void> }> = [];
  load = vi.fn(async () => {});
  geocode = vi.fn(async () => []);
  attachAutocomplete = vi.fn((_input: HTMLInputElement, options: unknown, onPick: (place: PickedPlace) => void) => {
    this.autocompleteOptions.push(options);
    this.picks.push(onPick);
    return { detach: vi.fn() };
  });
  createMap = vi.fn(async (_element: HTMLElement, options: AreaMapOptions) => {
    this.mapOptions = options;
    return { show: (point: LatLng, zoom: number) => this.shown.push([point, zoom]), destroy: vi.fn() };
  });
  /**
   * Each call stays pending until its own answer is called, which gives the tests control over the
   * time between a new point and its address.
   */
  reverseGeocode = vi.fn((point: LatLng) =>
    new Promise<PickedPlace[]>((resolve) => {
      this.geocodings.push({
        point,
        // Gives every address the position that was asked for, then lets the dialog handle the
        // reply before the test goes on.
        answer: async (addresses) => {
          resolve(addresses.map((formatted_address) => ({ formatted_address, position: point })));
          await settle();
        },
      });
    }));
  containsLocation = (point: LatLng, polygon: LatLng[]) => polygonContains(point, polygon);

  /** Answers the latest reverse geocoding. */
  answer(...addresses: string[]) {
    // Needs at least one request: without any, there is no entry to answer and the call throws.
    return this.geocodings[this.geocodings.length - 1].answer(addresses);
  }
}

interface SetUpOptions {
  restriction?: boolean;
  /**
   * Replaces the echo of the phone's IP address; left out, it answers with a valid one.
   */
  ip?: () => Promise<unknown>;
  /**
   * Replaces the lookup of the country for that IP address; left out, it answers ES.
   */
  ipCity?: () => Promise<unknown>;
  /**
   * Left out, the device position never arrives.
   */
  position?: Promise<LatLng | null>;
}

/**
 * The given business is the one under test. The dialog is returned after its opening work has
 * settled, apart from replies the test still holds back.
 */
async function setUp(business: BusinessRecord, options: SetUpOptions = {}) {
  environment.addressRestriction = options.restriction ?? false;
  const stubs = commonServiceStubs();
  const modal = stubController();
  const maps = new FakeMaps();
  const api = {
    getIp: vi.fn(options.ip ?? (async () => ({ ip: '198.51.100.7' }))),
    getIpCity: vi.fn(options.ipCity ?? (async () => ({ ip: '198.51.100.7', country_code: 'ES' }))),
  };
  // The default promise never settles, so a test that gives no position has no point until it sets
  // one itself.
  const positions = { offered: true, current: vi.fn(() => options.position ?? new Promise<LatLng | null>(() => {})) };
  TestBed.configureTestingModule({
    imports: [IonicModule],
    declarations: [WhereareuComponent],
    providers: [
      ...stubs.providers,
      { provide: ModalController, useValue: modal },
      { provide: ApiService, useValue: api },
      { provide: MapsService, useValue: maps },
      { provide: DevicePositionService, useValue: positions },
    ],
  });
  // Stored before the component is created, so that the business is there from the dialog's first
  // moment.
  TestBed.inject(CommonService).setService('activeBusiness', business);
  const fixture = TestBed.createComponent(WhereareuComponent);
  const dialog = fixture.componentInstance;
  // A decoy with the full zones and bands. The results must follow the active business, as the
  // test without zones and bands shows: there this record would still have matched.
  dialog.value = rivelle({ name: 'not read' });
  fixture.detectChanges();
  // Called by hand, because with a stubbed modal controller no Ionic overlay runs the view's
  // lifecycle.
  dialog.ionViewDidEnter();
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives undefined when the element is absent, which the tests use to tell a missing line from an
  // empty one.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  const alerts = () => stubs.alerts.created.map((a) => a.options.message);
  // An empty list means the dialog is still open; an undefined entry is a close without a result.
  const closedWith = () => modal.dismiss.mock.calls.map((call: unknown[]) => call[0]);
  // Clicks the real button, so the template's binding is tested as well. It returns once things
  // have settled, even if the dialog is still waiting for an address.
  const submit = async () => {
    el.querySelector<HTMLElement>('ion-button.submit')!.click();
    await settle();
    fixture.detectChanges();
  };
  // Does not settle, so the point's address is still on its way afterwards, unlike after submit.
  const tap = async (point: LatLng) => {
    maps.mapOptions!.onTap(point);
    fixture.detectChanges();
  };
  return { fixture, dialog, el, text, maps, api, positions, stubs, alerts, closedWith, submit, tap };
}

describe('WhereareuComponent', () => {
  // Kept to be restored after each test, since setUp overwrites the flag on the shared
  // environment.
  const restriction = environment.addressRestriction;
  beforeEach(() => {
    environment.language = {
      WHERE_ARE_YOU: 'Where?', YOUR_AREA_IS_NOT_IN_DELIVERY: 'no delivery', CHANGE_WITH_PICKUP: 'pickup instead',
      SUBMIT: 'Submit', WARNING: 'Warning', BUTTON_OK: 'OK', ENTER_YOUR_ADDRESS: 'address?',
      SELECT_ZIPCODE: 'zip?', PLEASE_SELECT_CITY: 'city?', PLEASE_SELECT_AREA: 'area?',
    };
  });
  afterEach(() => {
    environment.language = {};
    environment.addressRestriction = restriction;
  });

  describe('map search (type "1")', () => {
    it('shows the map on the business at zoom 15 with the zones and an unrestricted search; no word on delivery before a test', async () => {
      const { maps, api, el, text } = await setUp(rivelle());
      // The business's location is JSON text with latitud and longitud; the map must get it as lat
      // and lng numbers.
      expect(maps.mapOptions).toMatchObject({ centre: { lat: 41.8889, lng: 12.528 }, zoom: 15 });
      expect(maps.mapOptions!.zones.map((z) => z.length)).toEqual([4, 4]);
      // The first corner of the inner zone is its north-west one: latitude 41.893, longitude
      // 12.525.
      expect(maps.mapOptions!.zones[1][0]).toEqual({ lat: 41.893, lng: 12.525 });
      // The first centring comes from the options of createMap, so no separate move is recorded.
      expect(maps.shown).toEqual([]);
      // The phone's IP address is needed just for the country limit, so without the restriction it
      // is not requested.
      expect(api.getIp).not.toHaveBeenCalled();
      expect(maps.autocompleteOptions).toEqual([undefined]);
      expect(el.querySelector<HTMLInputElement>('input.address-box')!.placeholder).toBe('search for location');
      expect(text('ion-title')).toBe('Where?');
      expect(text('.not-in-area')).toBeUndefined();
      expect(text('ion-button.pickup')).toBe('pickup instead');
      expect(el.querySelector('ion-select')).toBeNull();
    });

    it('with the address restriction, limits the search to the country of the phone\'s address', async () => {
      const { api, maps } = await setUp(rivelle(), { restriction: true });
      // Two steps: the echo gives the IP address, and that becomes the end of the lookup's path.
      expect(api.getIpCity).toHaveBeenCalledWith(`${platformSettings.ipLocationUrl}api/lookup/198.51.100.7`);
      expect(maps.autocompleteOptions).toEqual([{ country: 'ES' }]);
    });

    // The middle row does get a reply, but its ip is not an IP address. As the text would become
    // part of the lookup's path, it has to be rejected before that request is made.
    it.each([
      ['the IP echo fails', { ip: () => Promise.reject({ status: 0, message: 'offline' }) }, '{"status":0,"message":"offline"}'],
      ['the echo holds no IP address', { ip: async () => ({ ip: 'x/../../admin' }) }, '{"ip":"x/../../admin"}'],
      ['the IP location fails', { ipCity: () => Promise.reject({ status: 500 }) }, '{"status":500}'],
    ])('when %s: an alert with the error as JSON text, no search, no device position, the map still there', async (_case, answers, message) => {
      const { api, maps, positions, alerts } = await setUp(rivelle(), { restriction: true, ...answers });
      expect(alerts()).toEqual([message]);
      expect(maps.attachAutocomplete).not.toHaveBeenCalled();
      expect(positions.current).not.toHaveBeenCalled();
      if (message.includes('admin')) expect(api.getIpCity).not.toHaveBeenCalled();
      // The map does not depend on the country lookup and must appear even if the search cannot.
      expect(maps.createMap).toHaveBeenCalled();
    });

    // Both zone points are also less than 3 km from the business, so the first two rows show as
    // well that a zone goes before a distance band. In the third, 1.79 km falls in the band from 0
    // to 3.
    it.each<[string, LatLng, object]>([
      ['in both zones: the cheaper one', IN_BOTH, { type: 'ZONE', details: { id: '32', delivery: '1.50', minimum: '12.00' } }],
      ['in the wide zone only', IN_WIDE_ONLY, { type: 'ZONE', details: { id: '31', delivery: '2.50', minimum: '15.00' } }],
      ['outside the zones, 1.79 km away', IN_FIRST_BAND,
        { type: 'KM', details: { id: '41', delivery: '3.50', minimum: '20.00', distance: expect.closeTo(1.79, 2), distancetext: '1.79 km' } }],
    ])('a tap %s: tested at once, then SUBMIT closes with the terms and that point\'s address', async (_case, point, match) => {
      const { tap, maps, submit, closedWith, text } = await setUp(rivelle());
      await tap(point);
      // Checked before the address is answered: the test of the point needs its coordinates alone.
      expect(text('.not-in-area')).toBeUndefined();
      expect(maps.reverseGeocode).toHaveBeenCalledWith(point);
      expect(maps.shown.at(-1)).toEqual([point, 15]);
      // Of several addresses the first is used; the second must not appear in the result.
      await maps.answer('Via del Pigneto 120, 00176 Roma, Italia', 'Roma');
      await submit();
      expect(closedWith()).toEqual([{
        status: true, ...match, bid: '1201', order: '1',
        Search: { lat: point.lat, lng: point.lng, search_address: 'Via del Pigneto 120, 00176 Roma, Italia', order_type: '1' },
      }]);
    });

    it('a point beyond every band: SUBMIT says so and the dialog stays; a drag into a zone then matches', async () => {
      const { tap, maps, submit, closedWith, alerts, text, fixture } = await setUp(rivelle());
      // At about 12.35 km the point is outside both zones and both bands.
      await tap(BEYOND);
      await maps.answer('Via Nomentana 250');
      await submit();
      expect(alerts()).toEqual(['no delivery']);
      expect(closedWith()).toEqual([]);
      expect(text('.not-in-area')).toBe('no delivery');
      // The drag must replace the failed test as well as the point; otherwise SUBMIT would go on
      // refusing.
      maps.mapOptions!.onMarkerDragEnd(IN_WIDE_ONLY);
      fixture.detectChanges();
      await maps.answer('Via Prenestina 10');
      await submit();
      expect(closedWith()[0]).toMatchObject({ type: 'ZONE', details: { id: '31' }, Search: { search_address: 'Via Prenestina 10' } });
    });

    it('a business without zones and bands delivers nowhere', async () => {
      // The undefined fields override the defaults of rivelle, as they are spread last.
      const { tap, maps, submit, alerts, closedWith } = await setUp(rivelle({ zone: undefined, km: undefined }));
      // The business's own position, at distance 0: no point could be nearer, so the refusal comes
      // from the lack of zones and bands.
      await tap({ lat: 41.8889, lng: 12.528 });
      await maps.answer('Via del Pigneto 45');
      await submit();
      expect(alerts()).toEqual(['no delivery']);
      expect(closedWith()).toEqual([]);
    });

    it('a picked place moves the point at zoom 12 and tests it at once; a place without position is ignored', async () => {
      const { maps, dialog, el, fixture } = await setUp(rivelle());
      // Text that was typed but not chosen from the suggestions has no coordinates, so there is
      // nothing to test.
      maps.picks[0]({ formatted_address: 'typed text' });
      expect(dialog.point).toBeUndefined();
      maps.picks[0]({ formatted_address: 'Via Fanfulla da Lodi 20', position: IN_BOTH });
      fixture.detectChanges();
      // Both flags are set while the address is still pending, so the test of the point did not
      // wait for it.
      expect([dialog.zoneflag, dialog.zonematch]).toEqual([true, true]);
      expect(maps.shown.at(-1)).toEqual([IN_BOTH, 12]);
      expect(el.querySelector<HTMLInputElement>('input.address-box')!.value).toBe('Via Fanfulla da Lodi 20');
      await maps.answer('Via Fanfulla da Lodi 20, 00176 Roma');
      fixture.detectChanges();
      // The answered address moves the map a second time, from zoom 12 to 15, and replaces the
      // picked text in the box.
      expect(maps.shown.at(-1)).toEqual([IN_BOTH, 15]);
      expect(el.querySelector<HTMLInputElement>('input.address-box')!.value).toBe('Via Fanfulla da Lodi 20, 00176 Roma');
    });

    it('the device position becomes the point at zoom 12 and is geocoded, untested', async () => {
      // Already resolved, so the position arrives while setUp settles.
      const { maps, dialog } = await setUp(rivelle(), { position: Promise.resolve(IN_BOTH) });
      expect(maps.shown).toEqual([[IN_BOTH, 12]]);
      expect(maps.reverseGeocode).toHaveBeenCalledWith(IN_BOTH);
      // Differs from a picked place or a tap: the customer has not chosen this point, so it is not
      // tested before SUBMIT.
      expect([dialog.zoneflag, dialog.zonematch]).toEqual([false, false]);
    });

    // The terms are known at once and the address comes later. These cases cover the states in
    // between: no point, an untested point, an address pending, late or not found.
    describe('SUBMIT accepts only a finished test\'s address', () => {
      it('before any point: asks for the address, never takes the business\'s own', async () => {
        const { submit, alerts, closedWith } = await setUp(rivelle());
        await submit();
        expect(alerts()).toEqual(['address?']);
        expect(closedWith()).toEqual([]);
      });

      it('untested with the device position known: tests that point and closes with its own address', async () => {
        const { maps, submit, closedWith } = await setUp(rivelle(), { position: Promise.resolve(IN_WIDE_ONLY) });
        // Answers the lookup that the device position started during setUp.
        await maps.answer('Via Casilina 5');
        // The test of the point happens within this SUBMIT, and the dialog closes in the same
        // step.
        await submit();
        expect(closedWith()).toEqual([expect.objectContaining({
          type: 'ZONE', details: expect.objectContaining({ id: '31' }),
          Search: { lat: IN_WIDE_ONLY.lat, lng: IN_WIDE_ONLY.lng, search_address: 'Via Casilina 5', order_type: '1' },
        })]);
      });

      it('while the new point\'s address is on its way: waits for it instead of pairing the new terms with the old address', async () => {
        const { tap, maps, submit, closedWith, stubs } = await setUp(rivelle());
        await tap(BEYOND);
        await maps.answer('Via Nomentana 250');
        // From here the terms are those of zone 32, while the last address received is still the
        // one of the point beyond. Closing now would send the order to the wrong street.
        await tap(IN_BOTH);
        await submit();
        expect(closedWith()).toEqual([]);
        // The overlay shows that SUBMIT was accepted and is waiting.
        expect(stubs.loadings.created).toHaveLength(1);
        // The answer alone completes the earlier SUBMIT; the customer does not have to press
        // again.
        await maps.answer('Via del Pigneto 120');
        await settle();
        expect(closedWith()).toEqual([expect.objectContaining({
          details: expect.objectContaining({ id: '32' }),
          Search: { lat: IN_BOTH.lat, lng: IN_BOTH.lng, search_address: 'Via del Pigneto 120', order_type: '1' },
        })]);
      });

      it('an earlier point\'s late address is dropped', async () => {
        const { tap, maps, submit, closedWith, dialog } = await setUp(rivelle());
        await tap(BEYOND);
        await tap(IN_BOTH);
        // Answered in reverse order: the second point's address first, then the first point's,
        // which must not overwrite it.
        await maps.geocodings[1].answer(['Via del Pigneto 120']);
        await maps.geocodings[0].answer(['Via Nomentana 250']);
        expect(dialog.addressText).toBe('Via del Pigneto 120');
        await submit();
        expect(closedWith()[0]).toMatchObject({ details: { id: '32' }, Search: { search_address: 'Via del Pigneto 120' } });
      });

      it('a tested point for which no address was found: asks for the address', async () => {
        const { tap, maps, submit, closedWith, alerts } = await setUp(rivelle());
        await tap(IN_BOTH);
        // No arguments, so the lookup succeeds with an empty list.
        await maps.answer();
        // The terms match zone 32, but without an address there is nowhere to deliver, so the
        // dialog stays open.
        await submit();
        expect(alerts()).toEqual(['address?']);
        expect(closedWith()).toEqual([]);
      });

      it('a device position that arrives after a tap does not move the point', async () => {
        let arrive!: (p: LatLng) => void;
        // The position is still pending when setUp returns, so the tap below comes before it.
        const { tap, maps, dialog } = await setUp(rivelle(), { position: new Promise((r) => (arrive = r)) });
        await tap(IN_BOTH);
        arrive(BEYOND);
        await settle();
        expect(dialog.point).toEqual(IN_BOTH);
        // One lookup, for the tap: the late position is dropped entirely, not just kept off the
        // map.
        expect(maps.reverseGeocode).toHaveBeenCalledTimes(1);
      });
    });
  });

  it('CHANGE_WITH_PICKUP closes with pickup, dropping what the tests found; the back arrow closes without a result', async () => {
    const { tap, el, closedWith } = await setUp(rivelle());
    // Finds zone 32, so that the empty details below prove the match was discarded.
    await tap(IN_BOTH);
    el.querySelector<HTMLElement>('ion-button.pickup')!.click();
    // The stub does not remove the dialog, so both buttons can be clicked in one test and both
    // closes are recorded.
    el.querySelector<HTMLElement>('ion-button.dismiss')!.click();
    // Order 2 is pickup, where the delivery results carry order 1. The undefined entry is the back
    // arrow.
    expect(closedWith()).toEqual([{ status: true, type: 'pickup', details: {}, bid: '1201', order: '2', Search: '' }, undefined]);
  });

  it('without pickup: SUBMIT alone, and no not-in-area line', async () => {
    const { el } = await setUp(rivelle({ is_pickup: '0' }));
    expect(el.querySelector('ion-button.pickup')).toBeNull();
    expect(el.querySelector('.not-in-area')).toBeNull();
    expect(el.querySelectorAll('ion-button.submit')).toHaveLength(1);
  });

  describe('list search (types "2" to "4")', () => {
    // A function, so each test gets its own entries.
    const entries = (): DeliveryPlace[] => [
      { id: '51', name: '00184', deliveryprice: '1.90', minimumprice: '12.00' },
      // Sent as a number, while the select and the dialog hold texts.
      { id: 52 as unknown as string, name: '00185', deliveryprice: 2.4, minimumprice: '12.00' },
    ];

    it.each([
      ['2', 'ziplist', 'Select Zipcode', 'zip?', 'ZIPCODE'],
      ['3', 'citylist', 'Select City', 'city?', 'CITY'],
      ['4', 'arealist', 'Select Area', 'area?', 'AREA'],
    ])('type "%s": the %s to choose from; SUBMIT without a choice refuses, with one closes with its terms', async (searchType, list, placeholder, refusal, type) => {
      // The restriction is switched on to show that it concerns the map search alone: no map is
      // created and no IP address requested.
      const { el, fixture, submit, alerts, closedWith, maps, api } = await setUp(rivelle({ search_type: searchType, [list]: entries() }), { restriction: true });
      const select = el.querySelector<HTMLElement & { placeholder: string }>('ion-select')!;
      expect(select.placeholder).toBe(placeholder);
      // The number 52 stays a number in the option's value, so a choice can come back as a number
      // or as text.
      expect(Array.from(el.querySelectorAll<HTMLElement & { value: unknown }>('ion-select-option')).map((o) => [o.value, o.textContent?.trim()]))
        .toEqual([['51', '00184'], [52, '00185']]);
      expect(el.querySelector('.map')).toBeNull();
      expect(el.querySelector('.not-in-area')).toBeNull();
      expect(maps.createMap).not.toHaveBeenCalled();
      expect(api.getIp).not.toHaveBeenCalled();

      // Submitted before any choice; the refusal must leave the dialog usable, as the second
      // SUBMIT shows.
      await submit();
      expect(alerts()).toEqual([refusal]);
      // Sent by hand in place of the select's own event, with the value as the option holds it.
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 52 } }));
      fixture.detectChanges();
      await submit();
      // The entry's deliveryprice and minimumprice become delivery and minimum. Search holds the
      // entry's name and no coordinates, since no point was chosen.
      expect(closedWith()).toEqual([{
        status: true, type, details: { id: 52, name: '00185', delivery: 2.4, minimum: '12.00' }, bid: '1201', order: '1',
        Search: { search_address: '00185', order_type: '1' },
      }]);
    });

    it('a chosen value that names no entry is refused, not a crash', async () => {
      const { dialog, submit, alerts, closedWith } = await setUp(rivelle({ search_type: '2', ziplist: entries() }));
      // Calls the handler directly, because the select offers no option with this value. An
      // unknown id counts as no choice and gets the same refusal.
      dialog.chooseEntry('99');
      await submit();
      expect(alerts()).toEqual(['zip?']);
      expect(closedWith()).toEqual([]);
    });
  });
});
