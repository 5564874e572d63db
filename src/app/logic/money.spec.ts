/*
 * Pins the rounding of twoPlaces and the way moneyText joins a symbol to an amount or leaves the
 * amount out.
 */
import { moneyText, twoPlaces } from './money';

describe('two-place money step', () => {
  // Text that parses to no number counts as 0, hence '0.00'.
  it.each([
    [2.125, '2.13'],
    [1.005, '1.00'],
    [10, '10.00'],
    ['3.456', '3.46'],
    [-2.125, '-2.13'],
    ['not a number', '0.00'],
  ])('%s gives %s', (value, text) => expect(twoPlaces(value)).toBe(text));
});

describe('money as shown', () => {
  it.each<[unknown, unknown, string]>([
    ['4.7', '€', '€4.70'],
    [4.7, '€', '€4.70'],
    ['12', '₹', '₹12.00'],
    ['0.125', '€', '€0.13'],
    ['3', undefined, '3.00'],
    [undefined, '€', '€'],
    ['', '€', '€'],
    [null, null, ''],
  ])('%s with %s reads %s', (value, symbol, text) => expect(moneyText(value, symbol)).toBe(text));
});
