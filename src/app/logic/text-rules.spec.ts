import { isValidEmail, lowerEmail, stripForbidden } from './text-rules';
import { sumTwoPlaces, twoPlaces } from './money';
import { dayName } from './day-names';
import { parseJsonText } from './json-text';

describe('e-mail rule', () => {
  it.each([
    ['a@b.co', true],
    ['anna.rossi@mail.example.com', true],
    ['@b.co', false],
    ['a@.co', false],
    ['a@b.c', false],
    ['ab.co', false],
    ['a@bco', false],
    ['', false],
  ])('%s is valid: %s', (email, valid) => expect(isValidEmail(email)).toBe(valid));

  it('lower-cases e-mail fields', () => expect(lowerEmail('Anna@Mail.COM')).toBe('anna@mail.com'));
});

describe('text-input rule', () => {
  it.each([
    ["it's fine", 'its fine'],
    ['say "hi"', 'say hi'],
    ['two\nlines', 'twolines'],
    ['plain text', 'plain text'],
    ["'", ''],
  ])('%j becomes %j', (input, output) => expect(stripForbidden(input)).toBe(output));
});

describe('two-place money step', () => {
  it.each([
    [2.125, '2.13'],
    [1.005, '1.00'],
    [10, '10.00'],
    ['3.456', '3.46'],
    [-2.125, '-2.13'],
    ['not a number', '0.00'],
  ])('%s gives %s', (value, text) => expect(twoPlaces(value)).toBe(text));

  it('rounds after each addition', () => {
    expect(sumTwoPlaces('0.125', '0.125')).toBe('0.26');
    expect(sumTwoPlaces(1.1, 2.2, '3.3')).toBe('6.60');
  });
});

describe('day names', () => {
  it.each([
    [0, 'Everyday'],
    [1, 'Monday'],
    [7, 'Sunday'],
    [8, ''],
    [-1, ''],
  ])('%s is %j', (val, name) => expect(dayName(val)).toBe(name));
});

describe('JSON text fields', () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ['not json', undefined],
    [undefined, undefined],
    [{ a: 2 }, { a: 2 }],
  ])('%j reads as %j', (value, parsed) => expect(parseJsonText(value)).toEqual(parsed));
});
