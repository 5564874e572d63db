import { CartLine } from '../models/cart';

export interface ArrayDiff<T> {
  /** The elements of a, in order, that b lacks. */
  arr1: T[];
  /** The elements of b, in order, that a lacks. */
  arr2: T[];
  concat: T[];
}

/**
 * The two-way difference of two lists, by strict equality ("7" and 7 differ). False-like elements (0, "", false,
 * null, a missing value, NaN) are never reported, so lines that differ only by them count as equal.
 */
export function arrayDiff<T>(a: readonly T[], b: readonly T[]): ArrayDiff<T> {
  const arr1 = a.filter((x) => x && !b.includes(x));
  const arr2 = b.filter((x) => x && !a.includes(x));
  return { arr1, arr2, concat: [...arr1, ...arr2] };
}

/** Same elements, whatever the order and repetition. A missing list (a line of a past order) is an empty one. */
function sameSet(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  return arrayDiff(a ?? [], b ?? []).concat.length === 0;
}

/** The first line that takes out the same ingredients as the new one; -1 when none. */
export function CheckDataIngreExist(lines: readonly CartLine[], line: CartLine): number {
  return lines.findIndex((old) => sameSet(old.activeIngredients, line.activeIngredients));
}

/**
 * The first line with the same options, choices and removed ingredients as the new one; a line without a
 * `relation` is compared by its removed ingredients alone. -1 when none.
 */
export function CheckDataIngreSetsExist(lines: readonly CartLine[], line: CartLine): number {
  return lines.findIndex((old) => {
    const ingredients = sameSet(old.activeIngredients, line.activeIngredients);
    if (!old.relation) return ingredients;
    return ingredients
      && sameSet(old.relation.options, line.relation?.options)
      && sameSet(old.relation.choices, line.relation?.choices);
  });
}

/**
 * The line that a new one joins: a line without choices joins the first with the same removed ingredients,
 * whatever choices that one carries; a line with choices needs the same choices too.
 */
export function matchingLine(lines: readonly CartLine[], line: CartLine): number {
  return line.sets.length === 0 ? CheckDataIngreExist(lines, line) : CheckDataIngreSetsExist(lines, line);
}
