import { PickedPlace } from '../../platform/maps/place';
import { emptySearchInfo, SearchInfo } from '../../models/search';

/** The search form: the record sent, whether it holds a confirmed location, and the field's text. */
export interface SearchState {
  searchInfo: SearchInfo;
  searchflag: boolean;
  searchAddress: string;
}

export type SearchEvent =
  | { kind: 'user'; address: string; location?: { address: string; lat: number; lng: number } }
  | { kind: 'place'; place: PickedPlace }
  | { kind: 'typed' };

export function initialSearchState(): SearchState {
  return { searchInfo: emptySearchInfo(), searchflag: false, searchAddress: '' };
}

/**
 * How the form changes. A place without a postal code keeps the zip of the location before it; the stored
 * user's location never touches the zip.
 */
export function nextSearchState(state: SearchState, event: SearchEvent): SearchState {
  switch (event.kind) {
    case 'typed':
      return { ...state, searchflag: false };
    case 'user': {
      const loc = event.location;
      if (!loc) return state;
      return {
        searchInfo: { ...state.searchInfo, address: loc.address, latitude: loc.lat, longitude: loc.lng },
        searchflag: true,
        searchAddress: event.address,
      };
    }
    case 'place': {
      const { place } = event;
      if (!place.position) return state;
      const address = place.formatted_address ?? '';
      return {
        searchInfo: {
          address,
          latitude: place.position.lat,
          longitude: place.position.lng,
          zipcode: postalCode(place) ?? state.searchInfo.zipcode,
        },
        searchflag: true,
        searchAddress: address,
      };
    }
  }
}

/** The last component typed "postal_code" wins, as each one overwrites the one before. */
function postalCode(place: PickedPlace): string | undefined {
  let zip: string | undefined;
  for (const component of place.address_components ?? []) {
    for (const type of component.types) if (type === 'postal_code') zip = component.long_name;
  }
  return zip;
}
