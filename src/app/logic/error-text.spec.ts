/*
 * Covers a message, plain text, an object without a message, which falls back to JSON, and
 * undefined.
 */
import { errorText } from './error-text';

describe('failure text of alerts', () => {
  it.each([
    [{ status: 500, message: 'Http failure response: 500' }, 'Http failure response: 500'],
    ['plain text', 'plain text'],
    [{ status: 0 }, '{"status":0}'],
    [undefined, ''],
  ])('%j shows %j', (error, text) => expect(errorText(error)).toBe(text));
});
