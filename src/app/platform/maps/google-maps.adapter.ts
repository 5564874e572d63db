/*
 * Runs address suggestions, geocoding, a zone map and a containment test on Google's script, which
 * load() adds to the page on the first call. Geocoding and createMap await load() themselves,
 * while attachAutocomplete and containsLocation are synchronous and need it to have resolved
 * already. Answers from Google pass through fromGoogle, and map events through report, so callers
 * get plain numbers instead of the API's position objects. Both event paths enter Angular's zone
 * before they call the screen's handler.
 */
import { NgZone } from '@angular/core';
import type { AddressAutocomplete, AutocompleteOptions, MapsService } from './maps.service';
import { AreaMap, AreaMapOptions, MARKER_INFO_TEXT, ZONE_STYLE } from './area-map';
import { GoogleLatLng, GooglePlace, GooglePolygon, googleMaps } from './google-maps-api';
import { LatLng, PickedPlace } from './place';

/**
 * Used both as the property on window and in the script's URL; the two must match or load() never
 * resolves.
 */
const READY_CALLBACK = '__rivelleMapsReady';
/** The default tolerance of the geometry library: a point this close to an edge, in degrees, is on it. */
const EDGE_TOLERANCE = 1e-9;

/** Google Maps JavaScript API with the places and geometry libraries, fetched only when first needed. */
export class GoogleMapsAdapter implements MapsService {
  /**
   * Holds the pending or resolved load; undefined before the first call and again after a failed
   * one.
   */
  private loading?: Promise<void>;
  /** The geometry test wants the API's own polygon; one per list of corners. */
  private polygons = new WeakMap<LatLng[], GooglePolygon>();

  constructor(
    private key: string,
    private zone: NgZone,
  ) {}

  load(): Promise<void> {
    // The promise is stored while the script is still on its way, so calls made in the meantime
    // share one script tag.
    return (this.loading ??= new Promise<void>((resolve, reject) => {
      const w = window as unknown as Record<string, unknown>;
      // Set before the script is appended, because the script calls this function by name once the
      // API is ready.
      w[READY_CALLBACK] = () => resolve();
      const script = document.createElement('script');
      script.src =
        'https://maps.googleapis.com/maps/api/js?key=' + encodeURIComponent(this.key) +
        '&libraries=places,geometry&callback=' + READY_CALLBACK;
      script.async = true;
      script.onerror = () => {
        // Without this reset, later calls would get the same rejected promise; with it, the next
        // load() tries a new script tag.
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
    const { maps } = googleMaps();
    const restriction = options?.country ? { componentRestrictions: { country: options.country } } : undefined;
    const autocomplete = new maps.places.Autocomplete(input, restriction);
    // The place is read when the event fires. Text confirmed without choosing a suggestion has no
    // geometry, so onPick then gets a place whose position is undefined.
    autocomplete.addListener('place_changed', () => this.zone.run(() => onPick(fromGoogle(autocomplete.getPlace()))));
    return { detach: () => maps.event.clearInstanceListeners(autocomplete) };
  }

  async geocode(address: string): Promise<PickedPlace[]> {
    return this.askGeocoder({ address });
  }

  async reverseGeocode(point: LatLng): Promise<PickedPlace[]> {
    return this.askGeocoder({ location: { lat: point.lat, lng: point.lng } });
  }

  async createMap(element: HTMLElement, options: AreaMapOptions): Promise<AreaMap> {
    await this.load();
    const { maps } = googleMaps();
    const map = new maps.Map(element, { center: options.centre, zoom: options.zoom });
    // Zones are not clickable, so a tap inside one reaches the map's click listener and is
    // reported through onTap like any other.
    const zones = options.zones.map(
      (paths) =>
        new maps.Polygon({
          paths,
          strokeColor: ZONE_STYLE.colour,
          strokeOpacity: ZONE_STYLE.strokeOpacity,
          strokeWeight: ZONE_STYLE.strokeWeight,
          fillColor: ZONE_STYLE.colour,
          fillOpacity: ZONE_STYLE.fillOpacity,
          clickable: false,
          map,
        }),
    );
    // Created hidden and without a position; show() later moves and reveals this same marker, so
    // there is one per map.
    const marker = new maps.Marker({ map, draggable: true, visible: false });
    const info = new maps.InfoWindow({ content: MARKER_INFO_TEXT });
    marker.addListener('click', () => info.open({ anchor: marker, map }));
    // When the drag event carries no position, the marker's own is used instead.
    marker.addListener('dragend', (e) => this.report(e.latLng ?? marker.getPosition(), options.onMarkerDragEnd));
    map.addListener('click', (e) => this.report(e.latLng, options.onTap));
    return {
      show: (point, zoom) => {
        map.setCenter(point);
        map.setZoom(zoom);
        marker.setPosition(point);
        marker.setVisible(true);
      },
      // Takes the overlays off the map and drops the listeners; the element itself stays with the
      // caller.
      destroy: () => {
        for (const zone of zones) zone.setMap(null);
        marker.setMap(null);
        maps.event.clearInstanceListeners(marker);
        maps.event.clearInstanceListeners(map);
      },
    };
  }

  containsLocation(point: LatLng, polygon: LatLng[]): boolean {
    const { maps } = googleMaps();
    // The lookup goes by the array's identity, not its contents. Corners changed in place would
    // still be tested against the first shape, so pass a new array for a changed zone.
    let shape = this.polygons.get(polygon);
    if (!shape) {
      shape = new maps.Polygon({ paths: polygon });
      this.polygons.set(polygon, shape);
    }
    const position = new maps.LatLng(point.lat, point.lng);
    // Like the local layer, a point on the boundary is inside.
    const { poly } = maps.geometry;
    // The second test catches points on or just beside an edge: one 5e-10 degrees outside still
    // counts as inside, one 1e-6 degrees outside does not.
    return poly.containsLocation(position, shape) || poly.isLocationOnEdge(position, shape, EDGE_TOLERANCE);
  }

  /**
   * Turns the API's lat() and lng() methods into plain numbers, and calls no handler when there is
   * no position.
   */
  private report(position: GoogleLatLng | null | undefined, handler: (point: LatLng) => void): void {
    if (position) this.zone.run(() => handler({ lat: position.lat(), lng: position.lng() }));
  }

  private async askGeocoder(request: { address: string } | { location: LatLng }): Promise<PickedPlace[]> {
    // Kept outside the try, so a script that can't load rejects the caller's promise, while a
    // failed geocoding request gives an empty list.
    await this.load();
    try {
      // The parentheses around the class are needed: without them, new would apply to googleMaps
      // itself rather than to Geocoder.
      const { results } = await new (googleMaps().maps.Geocoder)().geocode(request);
      return (results ?? []).map(fromGoogle);
    } catch {
      // ZERO_RESULTS arrives as a rejection.
      return [];
    }
  }
}

/**
 * Shared by the autocomplete and the geocoder. An undefined place becomes one with no address, an
 * empty component list and no position.
 */
function fromGoogle(place: GooglePlace | undefined): PickedPlace {
  const location = place?.geometry?.location;
  return {
    formatted_address: place?.formatted_address,
    address_components: place?.address_components ?? [],
    position: location ? { lat: location.lat(), lng: location.lng() } : undefined,
  };
}

/** Google puts its suggestion list under the body at a z-index below the app's dialogs. */
function raiseSuggestionsOverDialogs(): void {
  // A rule in the head matches by class, so it also covers suggestion lists added to the page
  // later.
  const style = document.createElement('style');
  style.textContent = '.pac-container { z-index: 100000; }';
  document.head.appendChild(style);
}
