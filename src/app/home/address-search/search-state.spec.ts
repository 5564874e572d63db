/*
 * Feeds sequences of events into the pure state function of the search form and checks the
 * resulting request record, the confirmed flag and the text in the field. No component or service
 * takes part, so a case is fully described by its events. Several cases run two events, because
 * what one event leaves untouched matters as much as what it sets.
 */
import { PickedPlace } from '../../platform/maps/place';
import { initialSearchState, nextSearchState, SearchEvent, SearchState } from './search-state';

const withZip = {
  formatted_address: 'Via Roma 1, 20121 Milano MI, Italy',
  address_components: [
    { long_name: 'Milano', short_name: 'MI', types: ['locality', 'political'] },
    { long_name: '20121', short_name: '20121', types: ['postal_code'] },
  ],
  position: { lat: 45.46, lng: 9.19 },
};
const withoutZip = {
  formatted_address: 'Piazza Duomo, Milano, Italy',
  address_components: [{ long_name: 'Milano', short_name: 'MI', types: ['locality'] }],
  position: { lat: 45.464, lng: 9.19 },
};
/**
 * Its two addresses differ so that a case can tell the text shown in the field from the address in
 * the record.
 */
const signedIn: SearchEvent = {
  kind: 'user',
  address: 'Corso Como 5',
  location: { address: 'Corso Como 5, Milano', lat: 45.48, lng: 9.18 },
};

/**
 * Applies the events from left to right, each to the state the one before it left, starting from a
 * fresh initial state.
 */
function run(...events: SearchEvent[]): SearchState {
  return events.reduce(nextSearchState, initialSearchState());
}

describe('search form state', () => {
  // Columns are the label, the events, the expected part of the record, the flag and the field
  // text. In the second case the first place sets the zip 20121 and the next lists no postal code,
  // so address and text move on while 20121 stays.
  it.each<[string, SearchEvent[], Partial<SearchState['searchInfo']>, boolean, string]>([
    ['a picked place fills every field', [{ kind: 'place', place: withZip }],
      { address: withZip.formatted_address, latitude: 45.46, longitude: 9.19, zipcode: '20121' }, true,
      withZip.formatted_address],
    ['a place without a postal code keeps the earlier zip',
      [{ kind: 'place', place: withZip }, { kind: 'place', place: withoutZip }],
      { address: withoutZip.formatted_address, zipcode: '20121' }, true, withoutZip.formatted_address],
    ['a first place without a postal code leaves the zip empty', [{ kind: 'place', place: withoutZip }],
      { zipcode: '' }, true, withoutZip.formatted_address],
    ['the stored user fills the position and keeps the zip',
      [{ kind: 'place', place: withZip }, signedIn],
      { address: 'Corso Como 5, Milano', latitude: 45.48, longitude: 9.18, zipcode: '20121' }, true, 'Corso Como 5'],
    ['a key release clears the flag only', [signedIn, { kind: 'typed' }],
      { address: 'Corso Como 5, Milano' }, false, 'Corso Como 5'],
    ['a place without a position changes nothing',
      [{ kind: 'place', place: { formatted_address: 'Nowhere', address_components: [] } }],
      { address: '', latitude: 0, longitude: 0, zipcode: '' }, false, ''],
    ['a user without a location changes nothing', [{ kind: 'user', address: 'Somewhere' }],
      { address: '', zipcode: '' }, false, ''],
  ])('%s', (_name, events, info, flag, text) => {
    const state = run(...events);
    // Compares just the keys a case lists, so a case names only the values it is about.
    expect(state.searchInfo).toMatchObject(info);
    expect(state.searchflag).toBe(flag);
    expect(state.searchAddress).toBe(text);
  });

  // toEqual ignores the order of object keys, so the order is checked on its own; Object.keys
  // gives these names in the order they were inserted.
  it('keeps the record keys in the order the server reads them', () => {
    expect(Object.keys(run({ kind: 'place', place: withZip }).searchInfo))
      .toEqual(['address', 'latitude', 'longitude', 'zipcode']);
  });

  it('takes the last postal-code component when a place lists two', () => {
    const two: PickedPlace = {
      ...withZip,
      address_components: [
        { long_name: '111', short_name: '111', types: ['postal_code'] },
        { long_name: '222', short_name: '222', types: ['postal_code', 'postal_code_prefix'] },
      ],
    };
    // 111 is found first and 222 replaces it; a search that stopped at the first match would give
    // 111.
    expect(run({ kind: 'place', place: two }).searchInfo.zipcode).toBe('222');
  });
});

