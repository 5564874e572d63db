/*
 * Pins the e-mail check and the character filter at their boundaries.
 */
import { isValidEmail, lowerEmail, stripForbidden } from './text-rules';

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
