/*
 * Pins how a business's search type picks one of its place lists, how an entry is found in such a
 * list and how it becomes terms. Each record carries only the list under test, so reading the
 * wrong field would show up as empty entries.
 */
import { BusinessRecord, DeliveryPlace } from '../models/business';
import { checkinArray, placeListSearch, placeTerms } from './delivery-area-lists';

const place = (id: string, name: string): DeliveryPlace => ({ id, name, deliveryprice: '1.90', minimumprice: '12.00' });
const business = (fields: Partial<BusinessRecord>): BusinessRecord => ({ id: 7, name: 'B', slug: 'b', address: 'A', ...fields });

describe('placeListSearch', () => {
  it.each([
    ['2', 'ziplist', 'ZIPCODE', 'Select Zipcode', 'SELECT_ZIPCODE'],
    ['3', 'citylist', 'CITY', 'Select City', 'PLEASE_SELECT_CITY'],
    ['4', 'arealist', 'AREA', 'Select Area', 'PLEASE_SELECT_AREA'],
  ])('search type "%s" chooses from the %s', (searchType, field, type, placeholder, missingKey) => {
    const entries = [place('51', '00184')];
    expect(placeListSearch(business({ search_type: searchType, [field]: entries })))
      .toEqual({ entries, type, placeholder, missingKey });
  });

  it.each([['1'], ['5'], [undefined]])('search type %s has no list', (searchType) => {
    // "1", "5" and an absent type all miss the lookup table, so the answer is null rather than a
    // search with no entries.
    expect(placeListSearch(business({ search_type: searchType }))).toBeNull();
  });

  it('an absent list offers nothing', () => {
    expect(placeListSearch(business({ search_type: '3' }))?.entries).toEqual([]);
  });
});

describe('checkinArray', () => {
  // The cast lets the list mix a number id with text ids. Two entries share the id "52", so
  // finding 52 at position 1 shows that the first match wins.
  const list = [{ id: 51, name: 'a' }, { id: '52', name: 'b' }, { id: '52', name: 'c' }] as unknown as DeliveryPlace[];
  it.each<[unknown, number]>([
    ['51', 0],
    [51, 0],
    [52, 1],
    ['52', 1],
    ['0', -1],
    [undefined, -1],
  ])('finds %s at %s, ids and values compared as texts', (value, index) => {
    expect(checkinArray(list, value, 'id')).toBe(index);
  });
});

describe('placeTerms', () => {
  it('gives the entry terms unconverted', () => {
    expect(placeTerms({ id: '51', name: '00184', deliveryprice: 1.9, minimumprice: '12.00' }))
      .toEqual({ id: '51', name: '00184', delivery: 1.9, minimum: '12.00' });
  });
});
