/*
 * Text is parsed, unreadable or absent text gives undefined, and an object passes through.
 */
import { parseJsonText } from './json-text';

describe('JSON text fields', () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ['not json', undefined],
    [undefined, undefined],
    [{ a: 2 }, { a: 2 }],
  ])('%j reads as %j', (value, parsed) => expect(parseJsonText(value)).toEqual(parsed));
});
