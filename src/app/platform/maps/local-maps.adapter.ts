import { NgZone } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { AddressAutocomplete, AutocompleteOptions, MapsService } from './maps.service';
import type { AreaMap, AreaMapOptions } from './area-map';
import { AddressComponent, LatLng, PickedPlace } from './place';
import { polygonContains } from '../../logic/polygon-contains';
import { SuggestionList } from './suggestion-list';

/** One place of the stand-in server's gazetteer. */
interface GazetteerPlace {
  formatted_address: string;
  lat: number;
  lng: number;
  address_components: AddressComponent[];
}

const TYPING_PAUSE_MS = 200;
const MAX_SUGGESTIONS = 5;

/**
 * The maps service of the local builds: suggestions and geocoding from the stand-in server's gazetteer, and a
 * Leaflet map that is fetched only when the first map is drawn.
 */
export class LocalMapsAdapter implements MapsService {
  constructor(
    private http: HttpClient,
    private zone: NgZone,
  ) {}

  async load(): Promise<void> {}

  attachAutocomplete(
    input: HTMLInputElement,
    options: AutocompleteOptions | undefined,
    onPick: (place: PickedPlace) => void,
  ): AddressAutocomplete {
    const pick = (place: PickedPlace) => this.zone.run(() => onPick(place));
    const list = new SuggestionList(input, (place) => {
      input.value = place.formatted_address ?? '';
      pick(place);
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    let asked = 0;

    const onInput = () => {
      clearTimeout(timer);
      const text = input.value.trim();
      if (text === '') return list.hide();
      timer = setTimeout(async () => {
        const mine = ++asked;
        const places = await this.search(text, options?.country);
        // A slower answer to an older text must not cover the newer one.
        if (mine === asked && input.value.trim() === text) list.show(places.slice(0, MAX_SUGGESTIONS));
      }, TYPING_PAUSE_MS);
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
        list.move(e.key === 'ArrowDown' ? 1 : -1);
        e.preventDefault();
      } else if (e.key === 'Enter' && !list.confirmHighlighted()) {
        // Typed text confirmed without a suggestion: a place without a position, as the real service gives.
        list.hide();
        pick({ formatted_address: undefined, address_components: [] });
      } else if (e.key === 'Escape') {
        list.hide();
      }
    };
    // Leaving the field drops a look-up still on its way, so its answer can't open over the next field.
    const onBlur = () => {
      clearTimeout(timer);
      asked++;
      list.hide();
    };

    input.addEventListener('input', onInput);
    input.addEventListener('keydown', onKeyDown);
    input.addEventListener('blur', onBlur);
    return {
      detach: () => {
        clearTimeout(timer);
        input.removeEventListener('input', onInput);
        input.removeEventListener('keydown', onKeyDown);
        input.removeEventListener('blur', onBlur);
        list.remove();
      },
    };
  }

  geocode(address: string): Promise<PickedPlace[]> {
    return this.search(address);
  }

  /** The gazetteer's nearest known place stands for the address of any position. */
  reverseGeocode(point: LatLng): Promise<PickedPlace[]> {
    return this.ask('dev/gazetteer/nearest', { lat: String(point.lat), lng: String(point.lng) });
  }

  async createMap(element: HTMLElement, options: AreaMapOptions): Promise<AreaMap> {
    const { drawLeafletMap } = await import('./leaflet-map');
    const inZone = (handler: (point: LatLng) => void) => (point: LatLng) => this.zone.run(() => handler(point));
    return drawLeafletMap(element, {
      ...options, onTap: inZone(options.onTap), onMarkerDragEnd: inZone(options.onMarkerDragEnd),
    });
  }

  containsLocation(point: LatLng, polygon: LatLng[]): boolean {
    return polygonContains(point, polygon);
  }

  private search(text: string, country?: string): Promise<PickedPlace[]> {
    return this.ask('dev/gazetteer', country ? { q: text, country } : { q: text });
  }

  /** A failed look-up offers nothing rather than an error: the customer can still type the address. */
  private async ask(path: string, params: Record<string, string>): Promise<PickedPlace[]> {
    try {
      const found = await firstValueFrom(this.http.get<GazetteerPlace[]>(environment.apiEndpoint + path, { params }));
      return (Array.isArray(found) ? found : []).map((p) => ({
        formatted_address: p.formatted_address,
        address_components: p.address_components ?? [],
        position: { lat: Number(p.lat), lng: Number(p.lng) },
      }));
    } catch {
      return [];
    }
  }
}
