/**
 * The few parts of the Google Maps JavaScript API (with its places and geometry libraries) that the adapter
 * uses, typed by hand from what it calls.
 */
export interface LatLngLiteral {
  lat: number;
  lng: number;
}

/**
 * Unlike LatLngLiteral, the coordinates are methods here, so a point has to be converted by
 * calling them before it can serve as a plain literal.
 */
export interface GoogleLatLng {
  lat(): number;
  lng(): number;
}

export interface GoogleAddressComponent {
  long_name: string;
  short_name: string;
  /**
   * One component can carry several types, so look for the wanted one in the list, such as
   * postal_code.
   */
  types: string[];
}

/** A place of the autocomplete or a geocoder result. */
export interface GooglePlace {
  /**
   * Everything is optional because text confirmed without choosing a suggestion yields a place
   * with little more than this name.
   */
  name?: string;
  formatted_address?: string;
  address_components?: GoogleAddressComponent[];
  geometry?: { location?: GoogleLatLng };
}

export interface GoogleMapsEvent {
  /**
   * May be missing, so a handler has to check it before reading a position.
   */
  latLng?: GoogleLatLng | null;
}

interface Listening {
  addListener(event: string, handler: (event: GoogleMapsEvent) => void): unknown;
}

export type GoogleMap = Listening & {
  setCenter(point: LatLngLiteral): void;
  setZoom(zoom: number): void;
};

export type GoogleMarker = Listening & {
  setPosition(point: LatLngLiteral): void;
  getPosition(): GoogleLatLng | null | undefined;
  /**
   * Passing null takes the marker off its map.
   */
  setMap(map: GoogleMap | null): void;
  setVisible(visible: boolean): void;
};

export interface GooglePolygon {
  setMap(map: GoogleMap | null): void;
}

export interface GooglePolygonOptions {
  paths: LatLngLiteral[];
  strokeColor?: string;
  strokeOpacity?: number;
  strokeWeight?: number;
  fillColor?: string;
  fillOpacity?: number;
  /**
   * When false, taps go through the polygon to the map beneath it.
   */
  clickable?: boolean;
  map?: GoogleMap;
}

export type GoogleAutocomplete = Listening & { getPlace(): GooglePlace | undefined };

export interface GoogleMapsApi {
  maps: {
    Map: new (element: HTMLElement, options: { center: LatLngLiteral; zoom: number }) => GoogleMap;
    /**
     * The position is optional, so a marker can be made hidden before any point is known.
     */
    Marker: new (options: { position?: LatLngLiteral; map?: GoogleMap; draggable: boolean; visible?: boolean }) => GoogleMarker;
    InfoWindow: new (options: { content: string }) => { open(options: { anchor: GoogleMarker; map: GoogleMap }): void };
    Polygon: new (options: GooglePolygonOptions) => GooglePolygon;
    LatLng: new (lat: number, lng: number) => GoogleLatLng;
    Geocoder: new () => {
      /**
       * The promise rejects when the service finds nothing or refuses, so callers need a failure
       * path as well as an empty one.
       */
      geocode(request: { address: string } | { location: LatLngLiteral }): Promise<{ results?: GooglePlace[] }>;
    };
    event: { clearInstanceListeners(instance: object): void };
    places: {
      Autocomplete: new (
        input: HTMLInputElement,
        options?: { componentRestrictions: { country: string } },
      ) => GoogleAutocomplete;
    };
    geometry: {
      poly: {
        containsLocation(point: GoogleLatLng, polygon: GooglePolygon): boolean;
        isLocationOnEdge(point: GoogleLatLng, polygon: GooglePolygon, tolerance?: number): boolean;
      };
    };
  };
}

/** The API the loaded script put on the window. */
export function googleMaps(): GoogleMapsApi {
  // The cast checks nothing: until the script has loaded, window.google is undefined, so call this
  // only after that.
  return (window as unknown as { google: GoogleMapsApi }).google;
}
