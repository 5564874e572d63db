/*
 * Drives LocalMapsAdapter through real DOM events on an input, with the HTTP client replaced by a
 * stub whose answers each test sets. Fake timers step over the typing pause, and the outcome is
 * read from the suggestion lines on the page and from the places collected in picks. Reverse
 * geocoding and containment are called directly. The last test switches back to real timers and
 * draws an actual Leaflet map.
 */
import { TestBed } from '@angular/core/testing';
import { NgZone } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { of, Subject, throwError } from 'rxjs';
import { LocalMapsAdapter } from './local-maps.adapter';
import { PickedPlace } from './place';

/**
 * In the server's shape, with lat and lng at the top level; the adapter moves them into position,
 * which is what the tests expect back.
 */
const gazetteer = [
  { formatted_address: 'Via Solferino 12, Milano', lat: 45.47, lng: 9.18,
    address_components: [{ long_name: 'Italy', short_name: 'IT', types: ['country'] }] },
  { formatted_address: 'Rue de la Paix 1, Paris', lat: 48.86, lng: 2.33,
    address_components: [{ long_name: 'France', short_name: 'FR', types: ['country'] }] },
];

describe('LocalMapsAdapter', () => {
  let http: { get: ReturnType<typeof vi.fn> };
  let input: HTMLInputElement;
  let picks: PickedPlace[];
  let adapter: LocalMapsAdapter;

  beforeEach(() => {
    vi.useFakeTimers();
    // The stub does no filtering: any query gets both places unless a test sets another answer.
    http = { get: vi.fn(() => of(gazetteer)) };
    // The zone is Angular's own, since the adapter runs its pick callbacks through zone.run.
    adapter = new LocalMapsAdapter(http as unknown as HttpClient, TestBed.inject(NgZone));
    input = document.createElement('input');
    document.body.appendChild(input);
    picks = [];
  });

  afterEach(() => {
    vi.useRealTimers();
    // Some tests never detach their autocomplete, so the body is emptied to keep one test's
    // elements out of the next one's queries.
    document.body.replaceChildren();
  });

  // Waits 250 ms, past the adapter's 200 ms pause. The async form also lets pending promises
  // settle, so the look-up's answer is handled before this returns.
  async function type(text: string) {
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await vi.advanceTimersByTimeAsync(250);
  }
  const lines = () => Array.from(document.querySelectorAll<HTMLElement>('.place-suggestion')).map((l) => l.textContent);
  const key = (k: string) => input.dispatchEvent(new KeyboardEvent('keydown', { key: k }));

  it('shows the matches under the input and a tap picks the place with its position', async () => {
    adapter.attachAutocomplete(input, undefined, (p) => picks.push(p));
    await type('via');
    expect(http.get).toHaveBeenCalledWith(expect.stringMatching(/dev\/gazetteer$/), { params: { q: 'via' } });
    // The Paris line appears although it doesn't contain "via": matching is the server's job, and
    // the adapter shows what it is given.
    expect(lines()).toEqual(['Via Solferino 12, Milano', 'Rue de la Paix 1, Paris']);
    document.querySelectorAll<HTMLElement>('.place-suggestion')[1].click();
    expect(input.value).toBe('Rue de la Paix 1, Paris');
    expect(picks.map((p) => p.position)).toEqual([{ lat: 48.86, lng: 2.33 }]);
    expect(lines()).toEqual([]);
  });

  it('a country restriction is asked of the gazetteer; arrows and Enter pick', async () => {
    // Leaves Paris as the only line, so a single ArrowDown followed by Enter lands on it.
    http.get.mockReturnValue(of(gazetteer.slice(1)));
    adapter.attachAutocomplete(input, { country: 'fr' }, (p) => picks.push(p));
    await type('r');
    expect(http.get).toHaveBeenCalledWith(expect.any(String), { params: { q: 'r', country: 'fr' } });
    key('ArrowDown');
    key('Enter');
    expect(picks.map((p) => p.formatted_address)).toEqual(['Rue de la Paix 1, Paris']);
  });

  // Two lines are showing but none is highlighted, so Enter falls through to the adapter's pick
  // with no address and no position.
  it('Enter without a chosen line confirms a place without a position', async () => {
    adapter.attachAutocomplete(input, undefined, (p) => picks.push(p));
    await type('somewhere');
    key('Enter');
    expect(picks).toHaveLength(1);
    expect(picks[0].position).toBeUndefined();
  });

  it('an answer that arrives after the field was left opens no list over the next field', async () => {
    // A Subject holds the answer back until next() is called, which lets the blur come first.
    const reply = new Subject<typeof gazetteer>();
    http.get.mockReturnValue(reply);
    adapter.attachAutocomplete(input, undefined, (p) => picks.push(p));
    await type('via');
    // The input still reads "via", so comparing the text would let the answer through. It is
    // dropped because blur raises the request counter from 1 to 2, and the look-up still carries
    // 1.
    input.dispatchEvent(new Event('blur'));
    reply.next(gazetteer);
    // Moves no time forward, but lets the promise continuations run, so a list that was going to
    // open would be there by now.
    await vi.advanceTimersByTimeAsync(0);
    expect(lines()).toEqual([]);
  });

  it('a failed look-up offers nothing, and detach removes the list', async () => {
    http.get.mockReturnValue(throwError(() => new Error('down')));
    const autocomplete = adapter.attachAutocomplete(input, undefined, (p) => picks.push(p));
    await type('via');
    expect(lines()).toEqual([]);
    autocomplete.detach();
    expect(document.querySelector('.place-suggestions')).toBeNull();
  });

  it('reverse geocodes through the nearest known place, and a failure gives none', async () => {
    http.get.mockReturnValue(of([gazetteer[0]]));
    // The position returned is the known place's 45.47, 9.18, not the 45.4701, 9.1799 that was
    // asked about.
    expect(await adapter.reverseGeocode({ lat: 45.4701, lng: 9.1799 })).toEqual([
      { formatted_address: 'Via Solferino 12, Milano', address_components: gazetteer[0].address_components, position: { lat: 45.47, lng: 9.18 } },
    ]);
    expect(http.get).toHaveBeenCalledWith(expect.stringMatching(/dev\/gazetteer\/nearest$/), { params: { lat: '45.4701', lng: '9.1799' } });
    http.get.mockReturnValue(throwError(() => new Error('down')));
    expect(await adapter.reverseGeocode({ lat: 0, lng: 0 })).toEqual([]);
  });

  it('tests containment itself, the boundary included', () => {
    const square = [{ lat: 0, lng: 0 }, { lat: 0, lng: 1 }, { lat: 1, lng: 1 }, { lat: 1, lng: 0 }];
    // In turn: the middle of the unit square, a point on its edge at lat 1, and one half a degree
    // beyond that edge.
    expect([{ lat: 0.5, lng: 0.5 }, { lat: 1, lng: 0.5 }, { lat: 1.5, lng: 0.5 }].map((p) => adapter.containsLocation(p, square)))
      .toEqual([true, true, false]);
  });

  it('draws its map with Leaflet: red zones that take no taps, the marker once a point is shown, taps reported', async () => {
    // createMap waits on a dynamic import, not on the typing pause, so the faked clock is of no
    // use here.
    vi.useRealTimers();
    const element = document.createElement('div');
    document.body.appendChild(element);
    const taps: unknown[] = [];
    const map = await adapter.createMap(element, {
      centre: { lat: 41.8889, lng: 12.528 }, zoom: 15,
      zones: [[{ lat: 41.8949, lng: 12.52 }, { lat: 41.8949, lng: 12.536 }, { lat: 41.8829, lng: 12.536 }]],
      onTap: (p) => taps.push(p), onMarkerDragEnd: () => {},
    });
    const zone = element.querySelector('path.delivery-zone')!;
    expect([zone.getAttribute('stroke'), zone.getAttribute('stroke-opacity'), zone.getAttribute('stroke-width'),
      zone.getAttribute('fill-opacity')]).toEqual(['#FF0000', '0.8', '2', '0.35']);
    // Leaflet gives this class to layers that take pointer events; a zone without it leaves taps
    // to the map.
    expect(zone.classList).not.toContain('leaflet-interactive');
    expect(element.querySelector('.area-marker')).toBeNull();
    map.show({ lat: 41.89, lng: 12.53 }, 12);
    expect(element.querySelectorAll('.area-marker')).toHaveLength(1);
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }));
    // The expected point is the centre that show() has just set, which relies on the element
    // having no laid-out size, so that client position 0,0 is the centre. closeTo with 3 digits
    // allows a difference below 0.0005 degrees; at zoom 12 one pixel is about 0.00034 degrees of
    // longitude, so rounding to a whole pixel stays within it.
    expect(taps).toEqual([{ lat: expect.closeTo(41.89, 3), lng: expect.closeTo(12.53, 3) }]);
    map.destroy();
    expect(element.querySelector('.delivery-zone')).toBeNull();
  });
});

