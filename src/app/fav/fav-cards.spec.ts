/*
 * Table tests for the card kind chosen from a status and for the name filter.
 */
import { favCardKind, filterByName } from './fav-cards';

describe('favourite cards', () => {
  it.each([
    ['1', 'open'],
    [1, 'open'],
    ['0', 'disabled'],
    [0, 'disabled'],
    ['2', 'empty'],
    [undefined, 'empty'],
  ])('status %j is %s', (status, kind) => expect(favCardKind(status)).toBe(kind));

  // The nameless entry counts as an empty name: 'n' does not match it, as it would if undefined
  // were turned into text, while an empty search keeps it.
  const favs = [{ name: 'Rivelle' }, { name: 'Green Bowl' }, { name: 'Fornaio Nord' }, { name: undefined }];

  it.each([
    ['', ['Rivelle', 'Green Bowl', 'Fornaio Nord', undefined]],
    [null, ['Rivelle', 'Green Bowl', 'Fornaio Nord', undefined]],
    ['RIV', ['Rivelle']],
    ['n', ['Green Bowl', 'Fornaio Nord']],
    ['bowl', ['Green Bowl']],
    ['sushi', []],
  ])('%j keeps %j', (text, names) => expect(filterByName(favs, text).map((f) => f.name)).toEqual(names));
});
