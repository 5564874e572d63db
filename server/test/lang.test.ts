/*
 * Checks the texts of all languages for completeness and style, taking language 1, English, as the
 * reference for the keys.
 */
import { describe, expect, it } from 'vitest';
import { dictionaries, LANGUAGES } from '../src/lang/index.js';

describe('the language dictionary', () => {
  const all = dictionaries();
  const english = all[1];

  it('every language carries every key, with a text', () => {
    for (const { id } of LANGUAGES) {
      // Sorted, so key order doesn't matter; a surplus key fails just like a missing one.
      expect(Object.keys(all[id]).sort(), `language ${id}`).toEqual(Object.keys(english).sort());
      for (const [key, text] of Object.entries(all[id])) expect(text.trim(), `${key} of language ${id}`).not.toBe('');
    }
  });

  it('no text shouts or trails off', () => {
    for (const { id } of LANGUAGES) {
      // Two dots at the end fail but three pass: in "Wait..." the last two dots follow another
      // dot, which the pattern excludes.
      for (const [key, text] of Object.entries(all[id])) expect(text, `${key} of language ${id}`).not.toMatch(/!!|\?\?|(^|[^.])\.\.$/);
    }
  });

  it('the label of removed ingredients says they are left out', () => {
    expect([all[1].INGREDIENTS, all[2].INGREDIENTS]).toEqual(['Without', 'Sin']);
  });

  it('the account removal explains itself in every language', () => {
    for (const { id } of LANGUAGES) {
      expect(all[id], `language ${id}`).toMatchObject({
        REMOVE_ACCOUNT_WHAT: expect.any(String), REMOVE_ACCOUNT_EFFECTS: expect.any(String), REMOVE_ACCOUNT_CONFIRM: expect.any(String),
      });
    }
  });
});
