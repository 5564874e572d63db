import { CartDish, CartLine, EditedLine, ProductChoice } from '../models/cart';
import { LanguageDictionary } from '../models/language';
import { Dish, OptionChoice, OptionSet, ProductOption } from '../models/menu';
import { wholeNumber } from './cart';
import { toNumber, twoPlaces } from './money';

type Id = string | number;
type Amount = string | number;

/** A tap on a choice: accepted with the new running price of one item, or refused for going over `max`. */
export type ChoiceTap = { accepted: true; total: Amount } | { accepted: false; max: number };

/** The first option that stops ADD or UPDATE, and the dictionary key of its alert. */
export interface OptionCheckFailure {
  option: ProductOption;
  failed: 'IS_REQUIRED' | 'MINIMUM_CHOICE_IS';
}

const ticked = (choice: OptionChoice): boolean => choice.checked === true;

function clearTicks(option: ProductOption): void {
  for (const choice of option.choice ?? []) choice.checked = false;
}

function optionsWithId(set: OptionSet, id: Id): ProductOption[] {
  return (set.options ?? []).filter((option) => option.id === id);
}

/** Shows the options of the set that the option's conditions on this choice name; showing ticks nothing. */
function showNamedBy(set: OptionSet, option: ProductOption, choiceId: Id): void {
  for (const condition of option.coditions ?? []) {
    if (condition.choice !== choiceId) continue;
    for (const named of optionsWithId(set, condition.rest_op_id)) named.show = true;
  }
}

/**
 * Hides and clears every option that the option's conditions name, and what hangs on those, to any depth.
 * `passed` holds the options the walk has been through: conditions that loop back (bad product data) end
 * there instead of recursing for ever, and never hide the option the walk started from.
 */
export function CheckType0(set: OptionSet, option: ProductOption, passed = new Set<ProductOption>([option])): void {
  for (const condition of option.coditions ?? []) {
    for (const named of optionsWithId(set, condition.rest_op_id)) {
      if (passed.has(named)) continue;
      passed.add(named);
      named.show = false;
      clearTicks(named);
      CheckType0(set, named, passed);
    }
  }
}

/** Hides and clears the options of the set with this id, and what hangs on them; `from` is never hidden. */
export function CheckType1(set: OptionSet, from: ProductOption, restOpId: Id): void {
  const passed = new Set<ProductOption>([from]);
  for (const option of optionsWithId(set, restOpId)) {
    if (passed.has(option)) continue;
    passed.add(option);
    option.show = false;
    clearTicks(option);
    CheckType0(set, option, passed);
  }
}

function pickOne(set: OptionSet, option: ProductOption, choice: OptionChoice): void {
  clearTicks(option);
  choice.checked = true;
  // Whichever choice was picked before, what hung on it goes; what this choice names comes back, unticked.
  CheckType0(set, option);
  showNamedBy(set, option, choice.id);
}

/** Toggles a choice of a several-choice option; false when that would tick more than `max`. */
function toggleOne(set: OptionSet, option: ProductOption, choice: OptionChoice): boolean {
  choice.checked = !ticked(choice);
  if ((option.choice ?? []).filter(ticked).length > option.max) {
    choice.checked = false;
    return false;
  }
  if (ticked(choice)) {
    showNamedBy(set, option, choice.id);
    return true;
  }
  const conditions = option.coditions ?? [];
  const last = conditions.filter((condition) => condition.choice === choice.id).at(-1);
  if (!last) return true;
  // The option stays while another ticked choice of this option names it too.
  const stillNamed = conditions
    .filter((condition) => condition.rest_op_id === last.rest_op_id && condition.choice !== choice.id)
    .reduce((count, condition) => count + (option.choice ?? []).filter((c) => ticked(c) && c.id === condition.choice).length, 0);
  if (stillNamed === 0) CheckType1(set, option, last.rest_op_id);
  return true;
}

/**
 * A tap on a choice, changing the product in place: a one-choice option (type 0) picks it, a several-choice
 * option (type 1) toggles it within `max`; the conditions then show or hide the options that hang on it.
 */
export function checkProductOption(dish: ProductChoice, setIndex: number, optionIndex: number, choiceIndex: number): ChoiceTap {
  const set = (dish.sets ?? [])[setIndex];
  const option = set.options[optionIndex];
  const choice = option.choice[choiceIndex];
  if (option.type === 0) pickOne(set, option, choice);
  else if (option.type === 1 && !toggleOne(set, option, choice)) return { accepted: false, max: option.max };
  return { accepted: true, total: runningTotal(dish) };
}

/**
 * The price of one item: the product's `price` as the record holds it, plus every ticked choice of every shown
 * option, brought to two places after each addition.
 */
export function runningTotal(dish: Dish): Amount {
  let total: Amount = dish.price;
  for (const set of dish.sets ?? []) {
    for (const option of set.options ?? []) {
      if (option.show !== true) continue;
      for (const choice of (option.choice ?? []).filter(ticked)) total = twoPlaces(toNumber(total) + toNumber(choice.price));
    }
  }
  return total;
}

/** The running price that the dialog opens with when it edits a line: the line's `total` over its quantity. */
export function editOpeningTotal(cart: CartDish, edited: EditedLine): string {
  const line = cart[edited.index].dish[edited.dishindex].data[edited.dishdataindex];
  return twoPlaces(toNumber(edited.dishTotal) / wholeNumber(line.quantity));
}

/**
 * The checks before ADD and UPDATE, over the shown options in order: a required option needs a ticked choice,
 * and a several-choice option at least `min` of them. Null when all pass.
 */
export function checkProductOptions(dish: Dish): OptionCheckFailure | null {
  for (const set of dish.sets ?? []) {
    for (const option of set.options ?? []) {
      if (option.show !== true) continue;
      const count = (option.choice ?? []).filter(ticked).length;
      if (option.type === 1) {
        if (option.required === true && count === 0) return { option, failed: 'IS_REQUIRED' };
        if (count < option.min) return { option, failed: 'MINIMUM_CHOICE_IS' };
      } else if (option.type === 0 && option.required === true && count === 0) {
        return { option, failed: 'IS_REQUIRED' };
      }
    }
  }
  return null;
}

/** The alert text of a failed check: the option's name, the dictionary text and, for the minimum, `min`. */
export function optionCheckMessage(failure: OptionCheckFailure, language: LanguageDictionary): string {
  const text = `${failure.option.name}${language[failure.failed] ?? ''}`;
  return failure.failed === 'MINIMUM_CHOICE_IS' ? `${text}${failure.option.min}` : text;
}

/** The alert text of a refused tick. */
export function maxSelectionMessage(max: number, language: LanguageDictionary): string {
  return `${language['MAX_NUMBER_SELECTION'] ?? ''}${max}`;
}

/** The product as the dialog gets it to add: a copy (ticks stay off the menu), every ingredient included. */
export function productForAdd(dish: Dish): ProductChoice {
  const copy = deepCopy(dish);
  for (const entry of copy.ingredientsarray ?? []) entry.status = true;
  return copy;
}

/**
 * The product as the dialog gets it to edit a line: a copy of the menu's record with the line's choices ticked
 * (their options shown), and the line's comment, ingredients and spicy level.
 */
export function productForEdit(dish: Dish, line: CartLine): ProductChoice {
  const copy = deepCopy(dish);
  const chosen = line.relation?.choices ?? [];
  for (const set of copy.sets ?? []) {
    for (const option of set.options ?? []) {
      for (const choice of option.choice ?? []) {
        if (!chosen.includes(choice.id)) continue;
        choice.checked = true;
        option.show = true;
      }
    }
  }
  copy.notes = line.notes;
  copy.ingredientsarray = line.ingredientsarray?.map((entry) => ({ ...entry }));
  if (line.activeIngredients) copy['activeIngredients'] = [...line.activeIngredients];
  copy.spicyquantity = line.spicyquantity;
  return copy;
}

function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Why a line's choices are not ones the product dialog lets through, or null when they are: tapped in the product's
 * order on a fresh copy, each must be accepted within its option's maximum and stay ticked on a shown option (a
 * choice of an option that nothing chosen shows, or a second pick of a one-choice option, is dropped by the taps
 * themselves), and the checks before ADD must pass.
 */
export function lineChoicesFailure(dish: Dish, chosen: readonly Id[]): string | null {
  const product = productForAdd(dish);
  const isChosen = (choice: OptionChoice) => chosen.some((id) => String(id) === String(choice.id));
  for (const [setIndex, set] of (product.sets ?? []).entries()) {
    for (const [optionIndex, option] of (set.options ?? []).entries()) {
      for (const [choiceIndex, choice] of (option.choice ?? []).entries()) {
        if (!isChosen(choice)) continue;
        const tap = checkProductOption(product, setIndex, optionIndex, choiceIndex);
        if (!tap.accepted) return `${option.name}: at most ${tap.max} choices`;
      }
    }
  }
  const options = (product.sets ?? []).flatMap((set) => set.options ?? []);
  const lost = options.find((option) => (option.choice ?? []).some((choice) => isChosen(choice) && (!ticked(choice) || option.show !== true)));
  if (lost) return `${lost.name}: a choice that this product does not offer with the others`;
  const failure = checkProductOptions(product);
  if (!failure) return null;
  return failure.failed === 'IS_REQUIRED' ? `${failure.option.name}: a choice is required` : `${failure.option.name}: at least ${failure.option.min} choices`;
}
