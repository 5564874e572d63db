import { NgZone } from '@angular/core';
import type { AddressAutocomplete, AutocompleteOptions, MapsService } from './maps.service';
import { AddressComponent, PickedPlace } from './place';

declare const google: any;

const READY_CALLBACK = '__rivelleMapsReady';

/** Google Maps JavaScript API with the places library, fetched only when first needed. */
export class GoogleMapsAdapter implements MapsService {
  private loading?: Promise<void>;

  constructor(
    private key: string,
    private zone: NgZone,
  ) {}

  load(): Promise<void> {
    return (this.loading ??= new Promise<void>((resolve, reject) => {
      const w = window as unknown as Record<string, unknown>;
      w[READY_CALLBACK] = () => resolve();
      const script = document.createElement('script');
      script.src =
        'https://maps.googleapis.com/maps/api/js?key=' + encodeURIComponent(this.key) +
        '&libraries=places&callback=' + READY_CALLBACK;
      script.async = true;
      script.onerror = () => {
        this.loading = undefined;
        reject(new Error('the maps script did not load'));
      };
      document.head.appendChild(script);
      raiseSuggestionsOverDialogs();
    }));
  }

  attachAutocomplete(
    input: HTMLInputElement,
    options: AutocompleteOptions | undefined,
    onPick: (place: PickedPlace) => void,
  ): AddressAutocomplete {
    const restriction = options?.country ? { componentRestrictions: { country: options.country } } : undefined;
    const autocomplete = new google.maps.places.Autocomplete(input, restriction);
    autocomplete.addListener('place_changed', () => this.zone.run(() => onPick(fromGoogle(autocomplete.getPlace()))));
    return { detach: () => google.maps.event.clearInstanceListeners(autocomplete) };
  }

  async geocode(address: string): Promise<PickedPlace[]> {
    await this.load();
    try {
      const { results } = await new google.maps.Geocoder().geocode({ address });
      return (results ?? []).map(fromGoogle);
    } catch {
      // ZERO_RESULTS arrives as a rejection.
      return [];
    }
  }
}

function fromGoogle(place: any): PickedPlace {
  const location = place?.geometry?.location;
  return {
    formatted_address: place?.formatted_address,
    address_components: (place?.address_components ?? []) as AddressComponent[],
    position: location ? { lat: location.lat(), lng: location.lng() } : undefined,
  };
}

/** Google puts its suggestion list under the body at a z-index below the app's dialogs. */
function raiseSuggestionsOverDialogs(): void {
  const style = document.createElement('style');
  style.textContent = '.pac-container { z-index: 100000; }';
  document.head.appendChild(style);
}
