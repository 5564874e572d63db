/*
 * Puts small recording classes on window.google before each test, calls the adapter's methods and
 * fires the registered listeners by hand. The first group covers loading the script and the
 * address autocomplete. The second covers the map, the geocoder and the containment check, with
 * load replaced so that nothing waits for a script. The google object is shared through the
 * window, so both groups delete it after each test.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GoogleMapsAdapter } from './google-maps.adapter';
import { PickedPlace } from './place';

describe('GoogleMapsAdapter', () => {
  let adapter: GoogleMapsAdapter;
  // Filled by addListener below under the event's name, which lets a test fire place_changed
  // itself.
  let listeners: Record<string, () => void>;
  // Read only when getPlace is called, so a test may set it after attaching the autocomplete.
  let place: unknown;
  // One entry per Autocomplete made, holding its constructor arguments as an array.
  let created: unknown[];

  beforeEach(() => {
    listeners = {};
    created = [];
    (window as any).google = {
      maps: {
        places: {
          Autocomplete: class {
            constructor(...args: unknown[]) {
              created.push(args);
            }
            addListener(name: string, f: () => void) {
              listeners[name] = f;
            }
            getPlace() {
              return place;
            }
          },
        },
        event: { clearInstanceListeners: vi.fn() },
      },
    };
    // The ampersand tests the encoding: it must reach the address as %26, or it would end the key
    // parameter early.
    adapter = new GoogleMapsAdapter('key&1', TestBed.inject(NgZone));
  });

  afterEach(() => {
    delete (window as any).google;
    // A script tag left in the head would be counted by a later test.
    document.head.querySelectorAll('script').forEach((s) => s.remove());
  });

  it('loads the script once, with the build key and the places and geometry libraries', async () => {
    const first = adapter.load();
    // Called again while the first load is still pending; the count of one below shows that no
    // second tag is added.
    adapter.load();
    const scripts = document.head.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0].src).toBe(
      'https://maps.googleapis.com/maps/api/js?key=key%261&libraries=places,geometry&callback=__rivelleMapsReady');
    // The script would call this function, named in its callback parameter, when ready. Calling it
    // by hand is what lets the first promise resolve.
    (window as any).__rivelleMapsReady();
    await expect(first).resolves.toBeUndefined();
  });

  // The second row has neither geometry nor components: the position comes out undefined, while
  // the components become an empty list.
  it.each<[string, unknown, PickedPlace]>([
    ['a place with a position', {
      formatted_address: 'Via Roma 1', address_components: [{ long_name: '00100', short_name: '00100', types: ['postal_code'] }],
      geometry: { location: { lat: () => 41.9, lng: () => 12.5 } },
    }, {
      formatted_address: 'Via Roma 1', address_components: [{ long_name: '00100', short_name: '00100', types: ['postal_code'] }],
      position: { lat: 41.9, lng: 12.5 },
    }],
    ['typed text confirmed without a suggestion', { name: 'Via R' },
      { formatted_address: undefined, address_components: [], position: undefined }],
  ])('hands over %s', (_name, googlePlace, picked) => {
    const picks: PickedPlace[] = [];
    const input = document.createElement('input');
    adapter.attachAutocomplete(input, undefined, (p) => picks.push(p));
    place = googlePlace;
    // Plays the part of the API announcing a choice; the adapter then asks getPlace for the
    // details.
    listeners['place_changed']();
    expect(picks).toEqual([picked]);
    // With no restriction given, the options argument is passed as undefined, not as an empty
    // object.
    expect(created).toEqual([[input, undefined]]);
  });

  it('passes a country restriction on', () => {
    const input = document.createElement('input');
    adapter.attachAutocomplete(input, { country: 'it' }, () => {});
    expect(created).toEqual([[input, { componentRestrictions: { country: 'it' } }]]);
  });
});

describe('GoogleMapsAdapter map, geocoder and geometry', () => {
  /** A stand-in of the API parts the map uses, recording what was made and the listeners given. */
  class Listening {
    /**
     * Keeps one handler per event name, so a second listener for the same event would replace the
     * first.
     */
    handlers: Record<string, (e: unknown) => void> = {};
    calls: unknown[][] = [];
    constructor(public options?: unknown) {}
    addListener(name: string, f: (e: unknown) => void) {
      this.handlers[name] = f;
    }
  }
  class FakeMap extends Listening {
    setCenter = vi.fn();
    setZoom = vi.fn();
  }
  class FakeMarker extends Listening {
    setPosition = vi.fn();
    setVisible = vi.fn();
    setMap = vi.fn();
    /**
     * Differs on purpose from the points sent in events, so a drag reported as 1, 2 would show
     * that the event's own position was ignored.
     */
    getPosition = () => latLng(1, 2);
  }
  // Mimics the API's point, whose coordinates are methods. FakeMarker can use it although it is
  // declared later, because getPosition runs only after this line.
  const latLng = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });
  let made: { maps: FakeMap[]; markers: FakeMarker[]; polygons: any[]; info: any[] };
  let geocode: ReturnType<typeof vi.fn>;
  let contains: ReturnType<typeof vi.fn>;
  let onEdge: ReturnType<typeof vi.fn>;
  let adapter: GoogleMapsAdapter;

  beforeEach(() => {
    made = { maps: [], markers: [], polygons: [], info: [] };
    geocode = vi.fn(async () => ({ results: [{ formatted_address: 'Via del Pigneto 120', geometry: { location: latLng(41.88, 12.53) } }] }));
    contains = vi.fn(() => false);
    onEdge = vi.fn(() => false);
    // Map passes its arguments to super as one array, so its options read as element and settings
    // together, while Marker records its single settings object.
    (window as any).google = {
      maps: {
        Map: class extends FakeMap { constructor(...a: unknown[]) { super(a); made.maps.push(this); } },
        Marker: class extends FakeMarker { constructor(o: unknown) { super(o); made.markers.push(this); } },
        InfoWindow: class { open = vi.fn(); constructor(public options: unknown) { made.info.push(this); } },
        Polygon: class { setMap = vi.fn(); constructor(public options: unknown) { made.polygons.push(this); } },
        LatLng: class { constructor(public la: number, public ln: number) {} },
        Geocoder: class { geocode = geocode; },
        event: { clearInstanceListeners: vi.fn() },
        geometry: { poly: { containsLocation: contains, isLocationOnEdge: onEdge } },
      },
    };
    adapter = new GoogleMapsAdapter('k', TestBed.inject(NgZone));
    // The script counts as loaded.
    vi.spyOn(adapter, 'load').mockResolvedValue();
  });

  afterEach(() => delete (window as any).google);

  // Follows one map through its life: creation, the listeners' reports, and at last show, which
  // moves the map and reveals the marker.
  it('draws the zones in red without taps, one hidden draggable marker with its info window, and reports taps and drags', async () => {
    const taps: unknown[] = [];
    const drags: unknown[] = [];
    const element = document.createElement('div');
    const map = await adapter.createMap(element, {
      centre: { lat: 41.8889, lng: 12.528 }, zoom: 15, zones: [[{ lat: 1, lng: 1 }, { lat: 2, lng: 2 }, { lat: 1, lng: 3 }]],
      onTap: (p) => taps.push(p), onMarkerDragEnd: (p) => drags.push(p),
    });
    const [googleMap] = made.maps;
    expect(googleMap.options).toEqual([element, { center: { lat: 41.8889, lng: 12.528 }, zoom: 15 }]);
    expect(made.polygons[0].options).toEqual({
      paths: [{ lat: 1, lng: 1 }, { lat: 2, lng: 2 }, { lat: 1, lng: 3 }], strokeColor: '#FF0000', strokeOpacity: 0.8,
      strokeWeight: 2, fillColor: '#FF0000', fillOpacity: 0.35, clickable: false, map: googleMap,
    });
    const [marker] = made.markers;
    // No position and not visible: the centre is only where the map looks until show supplies a
    // point.
    expect(marker.options).toEqual({ map: googleMap, draggable: true, visible: false });

    googleMap.handlers['click']({ latLng: latLng(41.9, 12.5) });
    marker.handlers['dragend']({ latLng: latLng(41.91, 12.51) });
    // An empty event is enough here, since opening the info window needs the marker and the map
    // but no position.
    marker.handlers['click']({});
    expect(taps).toEqual([{ lat: 41.9, lng: 12.5 }]);
    expect(drags).toEqual([{ lat: 41.91, lng: 12.51 }]);
    expect(made.info[0].options).toEqual({ content: 'Hi, infowindow' });
    expect(made.info[0].open).toHaveBeenCalledWith({ anchor: marker, map: googleMap });

    map.show({ lat: 41.9, lng: 12.5 }, 12);
    expect(googleMap.setCenter).toHaveBeenCalledWith({ lat: 41.9, lng: 12.5 });
    expect(googleMap.setZoom).toHaveBeenCalledWith(12);
    expect(marker.setPosition).toHaveBeenCalledWith({ lat: 41.9, lng: 12.5 });
    // The marker was created hidden, so moving it alone would not make it appear.
    expect(marker.setVisible).toHaveBeenCalledWith(true);
  });

  it('reverse geocodes a position into places; a refusal gives none', async () => {
    // The reply has no address components, and the result carries an empty list in their place.
    expect(await adapter.reverseGeocode({ lat: 41.88, lng: 12.53 })).toEqual([
      { formatted_address: 'Via del Pigneto 120', address_components: [], position: { lat: 41.88, lng: 12.53 } },
    ]);
    expect(geocode).toHaveBeenCalledWith({ location: { lat: 41.88, lng: 12.53 } });
    // Rejects the next call only. The adapter has to turn that rejection into an empty list and
    // not pass it on.
    geocode.mockRejectedValueOnce(new Error('ZERO_RESULTS'));
    expect(await adapter.reverseGeocode({ lat: 0, lng: 0 })).toEqual([]);
  });

  // Each row gives the library's inside answer, its edge answer and the expected result; either
  // answer alone is enough, so a point on the boundary counts as contained.
  it.each([
    ['inside', true, false, true],
    ['on the boundary', false, true, true],
    ['outside', false, false, false],
  ])('containment %s uses the geometry library', (_case, inside, edge, expected) => {
    contains.mockReturnValue(inside);
    onEdge.mockReturnValue(edge);
    // Both calls below receive this same array with different points, which is what the polygon
    // count relies on.
    const polygon = [{ lat: 0, lng: 0 }, { lat: 0, lng: 1 }, { lat: 1, lng: 0 }];
    expect(adapter.containsLocation({ lat: 0.2, lng: 0.2 }, polygon)).toBe(expected);
    adapter.containsLocation({ lat: 0.3, lng: 0.3 }, polygon);
    // One API polygon per list of corners.
    expect(made.polygons).toHaveLength(1);
    // The point arrives as an instance of the API's LatLng, seen here through the la and ln fields
    // of the test's own class.
    expect(contains.mock.calls[0][0]).toEqual({ la: 0.2, ln: 0.2 });
    expect(contains.mock.calls[0][1]).toBe(made.polygons[0]);
  });
});
