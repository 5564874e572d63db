/*
 * Checks how a place picked on the map becomes a customer's address or an owner's registration.
 * Three sample places cover a full address, one without a postal code and one without a position.
 * Both pick functions merge a place over the earlier values and return null when it has no
 * position. The registration tests then compare serialised text, because key order and dropped
 * keys matter there.
 */
import { OwnerEntries } from '../models/user';
import { PickedPlace } from '../platform/maps/place';
import { ownerRegistration, pickForOwner, pickIntoLocation } from './place-pick';

const component = (long_name: string, ...types: string[]) => ({ long_name, short_name: long_name, types });
/**
 * The region component also carries the postal_code type, after its area type. This one sample
 * therefore gives different postal codes in the two picks.
 */
const milan: PickedPlace = {
  formatted_address: 'Via Solferino 12, 20121 Milano MI, Italy',
  address_components: [
    component('20121', 'postal_code'),
    component('Milano', 'locality', 'political'),
    component('Lombardia', 'administrative_area_level_1', 'postal_code', 'political'),
  ],
  position: { lat: 45.4773, lng: 9.1874 },
};
const noZip: PickedPlace = {
  formatted_address: 'Piazza Duomo, Milano, Italy',
  address_components: [component('Milano', 'locality')],
  position: { lat: 45.4642, lng: 9.19 },
};
const typedOnly: PickedPlace = { formatted_address: 'somewhere' };

describe('customer address pick', () => {
  // The customer pick takes the last component typed postal_code, so for the first place "20121"
  // is overwritten by "Lombardia". Without such a component the earlier zip survives while the
  // address and coordinates are replaced.
  it.each<[string, object, PickedPlace, object | null]>([
    ['a first pick fills every field', {}, milan,
      { zip: 'Lombardia', address: milan.formatted_address, lat: 45.4773, lng: 9.1874 }],
    ['a pick without a postal code keeps the earlier zip', { zip: '20121', address: 'old', lat: 1, lng: 2 }, noZip,
      { zip: '20121', address: noZip.formatted_address, lat: 45.4642, lng: 9.19 }],
    ['a first pick without a postal code has no zip', {}, noZip,
      { address: noZip.formatted_address, lat: 45.4642, lng: 9.19 }],
    ['a place without a position changes nothing', { zip: '1' }, typedOnly, null],
  ])('%s', (_name, before, place, after) => expect(pickIntoLocation(before, place)).toEqual(after));

  // The pick works on a copy, so a caller still holds the old address afterwards and must store
  // the returned record.
  it('does not touch the record it was given', () => {
    const before = { zip: '1', address: 'a', lat: 0, lng: 0 };
    pickIntoLocation(before, milan);
    expect(before).toEqual({ zip: '1', address: 'a', lat: 0, lng: 0 });
  });
});

describe('owner address pick', () => {
  // Types are read in order and reading stops at the area type. "Lombardia" becomes the city, its
  // later postal_code type is skipped, and the zipcode stays "20121".
  it.each<[string, object, PickedPlace, object | null]>([
    // The first-level area ends its component: its own "postal_code" type is not read.
    ['the first-level area is the city, not the town', {}, milan,
      { zipcode: '20121', bcity: 'Lombardia', latitude: 45.4773, longitude: 9.1874 }],
    ['what the place lacks stays from the earlier pick', { zipcode: '20121', bcity: 'Lombardia' }, noZip,
      { zipcode: '20121', bcity: 'Lombardia', latitude: 45.4642, longitude: 9.19 }],
    ['a place without a position is ignored', {}, typedOnly, null],
  ])('%s', (_name, before, place, after) => expect(pickForOwner(before, place)).toEqual(after));
});

describe('owner registration texts', () => {
  const form: OwnerEntries = {
    first_name: 'Ada', last_name: 'Neri', email: 'ada@example.com', cel: 612345678, business: 'Da Ada',
    country: '3', city: '', address: 'Via Roma 1, Milano',
  };

  it('keeps the key order of location and blocation and sends no city as "0"', () => {
    const reg = ownerRegistration(form, { zipcode: '20121', bcity: 'Lombardia', latitude: 45.5, longitude: 9.2 });
    // The same pick is sent twice under different key names: lat, lng and zip here, latitud,
    // longitud and zipcode in the other record.
    expect(JSON.stringify(reg.location)).toBe('{"address":"Via Roma 1, Milano","lat":45.5,"lng":9.2,"zip":"20121"}');
    expect(JSON.stringify(reg.blocation)).toBe(
      '{"latitud":45.5,"longitud":9.2,"zipcode":"20121","city":"Lombardia","type":2,"zoom":12}');
    expect(reg).toMatchObject({ firstname: 'Ada', lastname: 'Neri', bname: 'Da Ada', city: '0', cel: 612345678 });
  });

  it('leaves out what no pick has set', () => {
    // The pick has no zipcode or city, and JSON.stringify omits undefined values, so those keys
    // vanish instead of being sent as null. A city that was chosen goes out as it is.
    const reg = ownerRegistration({ ...form, city: '14' }, { latitude: 45.5, longitude: 9.2 });
    expect(JSON.stringify(reg.location)).toBe('{"address":"Via Roma 1, Milano","lat":45.5,"lng":9.2}');
    expect(JSON.stringify(reg.blocation)).toBe('{"latitud":45.5,"longitud":9.2,"type":2,"zoom":12}');
    expect(reg.city).toBe('14');
  });
});
