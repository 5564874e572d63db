import type { LanguageDictionary } from '../models/language';

/**
 * A text of the active dictionary, or the app's own English one where the platform's dictionary lacks the key (or
 * holds it empty): texts the platform may not carry yet still read in the customer's language where it does.
 */
export function dictionaryText(language: LanguageDictionary | null | undefined, key: string, english: string): string {
  const text = language?.[key];
  return typeof text === 'string' && text.trim() !== '' ? text : english;
}
