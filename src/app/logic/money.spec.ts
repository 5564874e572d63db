import { twoPlaces } from './money';

describe('two-place money step', () => {
  it.each([
    [2.125, '2.13'],
    [1.005, '1.00'],
    [10, '10.00'],
    ['3.456', '3.46'],
    [-2.125, '-2.13'],
    ['not a number', '0.00'],
  ])('%s gives %s', (value, text) => expect(twoPlaces(value)).toBe(text));
});
