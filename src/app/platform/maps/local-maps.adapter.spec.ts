import { TestBed } from '@angular/core/testing';
import { NgZone } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { of, Subject, throwError } from 'rxjs';
import { LocalMapsAdapter } from './local-maps.adapter';
import { PickedPlace } from './place';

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
    http = { get: vi.fn(() => of(gazetteer)) };
    adapter = new LocalMapsAdapter(http as unknown as HttpClient, TestBed.inject(NgZone));
    input = document.createElement('input');
    document.body.appendChild(input);
    picks = [];
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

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
    expect(lines()).toEqual(['Via Solferino 12, Milano', 'Rue de la Paix 1, Paris']);
    document.querySelectorAll<HTMLElement>('.place-suggestion')[1].click();
    expect(input.value).toBe('Rue de la Paix 1, Paris');
    expect(picks.map((p) => p.position)).toEqual([{ lat: 48.86, lng: 2.33 }]);
    expect(lines()).toEqual([]);
  });

  it('a country restriction is asked of the gazetteer; arrows and Enter pick', async () => {
    http.get.mockReturnValue(of(gazetteer.slice(1)));
    adapter.attachAutocomplete(input, { country: 'fr' }, (p) => picks.push(p));
    await type('r');
    expect(http.get).toHaveBeenCalledWith(expect.any(String), { params: { q: 'r', country: 'fr' } });
    key('ArrowDown');
    key('Enter');
    expect(picks.map((p) => p.formatted_address)).toEqual(['Rue de la Paix 1, Paris']);
  });

  it('Enter without a chosen line confirms a place without a position', async () => {
    adapter.attachAutocomplete(input, undefined, (p) => picks.push(p));
    await type('somewhere');
    key('Enter');
    expect(picks).toHaveLength(1);
    expect(picks[0].position).toBeUndefined();
  });

  it('an answer that arrives after the field was left opens no list over the next field', async () => {
    const reply = new Subject<typeof gazetteer>();
    http.get.mockReturnValue(reply);
    adapter.attachAutocomplete(input, undefined, (p) => picks.push(p));
    await type('via');
    input.dispatchEvent(new Event('blur'));
    reply.next(gazetteer);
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
});
