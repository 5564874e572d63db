/*
 * Checks that dictionaryText returns the dictionary's own text, and that a missing key, a blank
 * text or an undefined dictionary each give the English one.
 */
import { dictionaryText } from './dictionary-text';

describe('a dictionary text with its English fallback', () => {
  it.each<[string, Record<string, string> | undefined, string]>([
    ['the dictionary has it', { GREETING: 'Hola' }, 'Hola'],
    ['the dictionary lacks it', { OTHER: 'x' }, 'Hello'],
    ['the dictionary holds it empty', { GREETING: ' ' }, 'Hello'],
    ['there is no dictionary yet', undefined, 'Hello'],
  ])('when %s', (_case, language, text) => expect(dictionaryText(language, 'GREETING', 'Hello')).toBe(text));
});
