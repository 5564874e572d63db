import { inject, Injectable, NgZone } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { platformSettings } from '../../../environments/environment';
import { LatLng, PickedPlace } from './place';
import type { AreaMap, AreaMapOptions } from './area-map';
import { GoogleMapsAdapter } from './google-maps.adapter';
import { LocalMapsAdapter } from './local-maps.adapter';

export interface AutocompleteOptions {
  /** Two-letter country code that suggestions are limited to; none means anywhere. */
  country?: string;
}

/** An autocomplete bound to one input; `detach` removes its listeners and its suggestion list. */
export interface AddressAutocomplete {
  detach(): void;
}

/**
 * The maps service as the screens use it: the script load, an address autocomplete on an input, geocoding both
 * ways, a map with zones and one marker, and the containment test of a point. A build with a maps key talks to
 * Google Maps, a build without one draws its map with Leaflet and asks the stand-in server's gazetteer.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    platformSettings.mapsKey
      ? new GoogleMapsAdapter(platformSettings.mapsKey, inject(NgZone))
      : new LocalMapsAdapter(inject(HttpClient), inject(NgZone)),
})
export abstract class MapsService {
  /** Resolves once the service can be used; later calls reuse the first load. */
  abstract load(): Promise<void>;

  /** Calls `onPick` inside Angular's zone each time the customer confirms a place in `input`. */
  abstract attachAutocomplete(
    input: HTMLInputElement,
    options: AutocompleteOptions | undefined,
    onPick: (place: PickedPlace) => void,
  ): AddressAutocomplete;

  /** The places that match a typed address, best first; an empty list when none does. */
  abstract geocode(address: string): Promise<PickedPlace[]>;

  /** The addresses of a position, best first; an empty list when none is known. */
  abstract reverseGeocode(point: LatLng): Promise<PickedPlace[]>;

  /** Draws a map into `element`, which must already have its size on screen. */
  abstract createMap(element: HTMLElement, options: AreaMapOptions): Promise<AreaMap>;

  /** Whether the polygon through `polygon`'s corners holds the point, its boundary included; after `load`. */
  abstract containsLocation(point: LatLng, polygon: LatLng[]): boolean;
}

/**
 * The autocomplete of a screen's address field (an Ionic input or a plain one): bound anew each time the screen
 * shows, after the maps service has loaded, and detached when the screen goes.
 */
export class AddressFieldBinding {
  private current: AddressAutocomplete | null = null;

  async bind(
    maps: MapsService,
    field: unknown,
    options: AutocompleteOptions | undefined,
    onPick: (place: PickedPlace) => void,
  ): Promise<void> {
    this.detach();
    await maps.load();
    const input = await nativeInputOf(field);
    this.current = input ? maps.attachAutocomplete(input, options, onPick) : null;
  }

  detach(): void {
    this.current?.detach();
    this.current = null;
  }
}

/** Ionic's input keeps its native input inside; the autocomplete needs that one. */
async function nativeInputOf(field: unknown): Promise<HTMLInputElement | null> {
  if (field instanceof HTMLInputElement) return field;
  const ionInput = field as { getInputElement?: () => Promise<HTMLInputElement> } | null;
  return (await ionInput?.getInputElement?.()) ?? null;
}
