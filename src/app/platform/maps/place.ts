/** A position in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** One part of a place's address, as the maps service names it ("postal_code", "locality"...). */
export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * A place the customer picked from the address suggestions. `position` is missing when the customer confirmed
 * typed text without choosing a suggestion.
 */
export interface PickedPlace {
  formatted_address?: string;
  address_components?: AddressComponent[];
  position?: LatLng;
}
