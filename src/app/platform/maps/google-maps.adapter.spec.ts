import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GoogleMapsAdapter } from './google-maps.adapter';
import { PickedPlace } from './place';

describe('GoogleMapsAdapter', () => {
  let adapter: GoogleMapsAdapter;
  let listeners: Record<string, () => void>;
  let place: unknown;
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
    adapter = new GoogleMapsAdapter('key&1', TestBed.inject(NgZone));
  });

  afterEach(() => {
    delete (window as any).google;
    document.head.querySelectorAll('script').forEach((s) => s.remove());
  });

  it('loads the script once, with the build key and the places library', async () => {
    const first = adapter.load();
    adapter.load();
    const scripts = document.head.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0].src).toBe(
      'https://maps.googleapis.com/maps/api/js?key=key%261&libraries=places&callback=__rivelleMapsReady');
    (window as any).__rivelleMapsReady();
    await expect(first).resolves.toBeUndefined();
  });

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
    listeners['place_changed']();
    expect(picks).toEqual([picked]);
    expect(created).toEqual([[input, undefined]]);
  });

  it('passes a country restriction on', () => {
    const input = document.createElement('input');
    adapter.attachAutocomplete(input, { country: 'it' }, () => {});
    expect(created).toEqual([[input, { componentRestrictions: { country: 'it' } }]]);
  });
});
