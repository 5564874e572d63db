/*
 * Each row runs one value through both checks; only the number 1 tells them apart.
 */
import { isFlag, isLooseFlag } from './flags';

describe('record flags', () => {
  it.each([
    ['1', true, true],
    [1, false, true],
    ['0', false, false],
    [0, false, false],
    [true, false, false],
    [undefined, false, false],
  ])('%j: a text flag %s, a loose flag %s', (value, text, loose) => expect([isFlag(value), isLooseFlag(value)]).toEqual([text, loose]));
});
