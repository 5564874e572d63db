/*
 * Tests how a new cart line finds its equal among the lines already there. arrayDiff compares two
 * lists both ways, the two Check functions judge lines by it, and matchingLine picks one of them
 * by whether the new line has `sets`. Results are indexes into the shared `lines`, so reordering
 * that list changes the expected numbers.
 */
import { CartLine } from '../models/cart';
import { CheckDataIngreExist, CheckDataIngreSetsExist, arrayDiff, matchingLine } from './cart-match';

describe('arrayDiff', () => {
  it.each([
    ['same elements in another order', [1, 2, 3], [3, 2, 1], [], []],
    ['repetition does not count', [1, 1, 2], [2, 1], [], []],
    ['a text and a number differ', ['7'], [7], ['7'], [7]],
    ['each side keeps its own order', ['a', 'd', 'b'], ['b', 'c', 'e'], ['a', 'd'], ['c', 'e']],
    ['false-like elements are never reported', [1, 0, '', false], [1, null, undefined, NaN], [], []],
    ['against an empty list', ['x', 0], [], ['x'], []],
  ])('%s', (_case, a: unknown[], b: unknown[], arr1: unknown[], arr2: unknown[]) => {
    expect(arrayDiff(a, b)).toEqual({ arr1, arr2, concat: [...arr1, ...arr2] });
  });
});

describe('line matching', () => {
  // `sets` is filled by default only when the relation has choices, because matchingLine decides
  // by `sets` and not by `relation`.
  const line = (removed: string[] | undefined, relation?: CartLine['relation'], withChoices = !!relation?.choices.length): CartLine =>
    ({
      id: '10', name: 'Pizza', price: '8.00', totalprice: '8.00', total: '8.00', quantity: 1,
      activeIngredients: removed, relation, sets: withChoices ? [{ id: 'o1', name: 'Size', choice: [] }] : [],
    }) as CartLine;
  const lines = [
    line(['basil'], { options: ['o1'], choices: ['c1'] }),
    line([], { options: ['o1'], choices: ['c2'] }),
    line([], { options: ['o1'], choices: ['c1', 'c3'] }),
    line(['olives']),
  ];

  it.each([
    ['nothing removed: the first such line, whatever its choices', [], 1],
    ['the same removed ingredient', ['basil'], 0],
    ['an empty-text name counts as none', [''], 1],
    ['a removal no line has', ['onion'], -1],
  ])('on removed ingredients alone: %s', (_case, removed, index) => {
    expect(CheckDataIngreExist(lines, line(removed))).toBe(index);
  });

  // The choices c1, c2, c3 against the line with c1 and c3 leave c2 in the difference, hence -1.
  it.each([
    ['the same choices in another order', [], ['c3', 'c1'], 2],
    ['a choice id 0 is ignored', [], [0, 'c2'], 1],
    ['a line without relation matches on ingredients alone', ['olives'], ['c9'], 3],
    ['same choices, other removed ingredients', ['basil'], ['c2'], -1],
    ['a choice more than any line', [], ['c1', 'c2', 'c3'], -1],
  ])('on options, choices and removed ingredients: %s', (_case, removed, choices, index) => {
    expect(CheckDataIngreSetsExist(lines, line(removed, { options: ['o1'], choices }))).toBe(index);
  });

  it('a line of a past order without removed ingredients or relation lists compares as empty', () => {
    // An empty `relation` object is still truthy, so the comparison goes on to its missing lists,
    // which count as empty.
    const old = { ...line(undefined), relation: {} } as CartLine;
    expect(CheckDataIngreSetsExist([old], line([], { options: [], choices: [] }))).toBe(0);
  });

  it('a new line without choices is matched on removed ingredients, one with choices on everything', () => {
    expect(matchingLine(lines, line([]))).toBe(1);
    // No line fits: the first has c1 but also removes basil, the second has c2, the third has c3
    // besides c1, and the last removes olives.
    expect(matchingLine(lines, line([], { options: ['o1'], choices: ['c1'] }))).toBe(-1);
  });
});
