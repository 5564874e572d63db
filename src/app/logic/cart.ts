import { BusinessRecord } from '../models/business';
import {
  CartBusinessCopy, CartBusinessEntry, CartDish, CartLine, CartLineOption, CartLinePosition, ProductChoice,
} from '../models/cart';
import { matchingLine } from './cart-match';
import { parseJsonText } from './json-text';
import { toNumber, twoPlaces } from './money';

type Id = string | number;
type Amount = string | number;

/** The fields of a business record that the server sends as JSON texts. */
const JSON_TEXT_FIELDS = ['street', 'type', 'location', 'is_img', 'is_banner', 'cuisine'] as const;

/** A stored cart: the empty text (nothing stored) or anything that is not a list is an empty cart. */
export function storedCart(value: unknown): CartDish {
  return Array.isArray(value) ? (value as CartDish) : [];
}

/** A quantity read as a whole number, base 10 (a past order may carry it as text). */
export function wholeNumber(value: unknown): number {
  return parseInt(String(value), 10);
}

/** The index of the business's entry (ids compared strictly); -1 when none or when there is no cart. */
export function CheckBusinessAddtoCart(cart: CartDish | '' | null | undefined, businessId: Id): number {
  return Array.isArray(cart) ? cart.findIndex((entry) => entry.id === businessId) : -1;
}

/** The index of the product's entry within a business entry (ids compared strictly); -1 when none. */
export function CheckAddtoCart(cart: CartDish, dishId: Id, businessIndex: number): number {
  const dishes = cart[businessIndex]?.dish;
  return Array.isArray(dishes) ? dishes.findIndex((entry) => entry.id === dishId) : -1;
}

/**
 * The business copy kept with a cart entry: a deep copy with the JSON-text fields parsed. A field whose text is
 * not valid JSON is left without a value instead of failing the add.
 */
export function businessCopy(business: BusinessRecord): CartBusinessCopy {
  const copy = JSON.parse(JSON.stringify(business)) as Record<string, unknown>;
  for (const field of JSON_TEXT_FIELDS) {
    if (field in copy) copy[field] = parseJsonText(copy[field]);
  }
  return copy as CartBusinessCopy;
}

/**
 * A new line from the product as the add left it (ingredient statuses, ticked choices, comment) and the price
 * of one item. Every chosen choice counts, also those of hidden options: the dialog clears what it hides.
 */
export function buildCartLine(dish: ProductChoice, unitPrice: Amount): CartLine {
  const ingredientsarray = dish.ingredientsarray?.map((entry) => ({ ...entry }));
  const removed = (ingredientsarray ?? []).filter((entry) => entry.status === false).map((entry) => entry.name);
  const sets: CartLineOption[] = [];
  const relation = { options: [] as Id[], choices: [] as Id[] };
  for (const set of dish.sets ?? []) {
    for (const option of set.options ?? []) {
      const chosen = (option.choice ?? []).filter((choice) => choice.checked === true);
      if (chosen.length === 0) continue;
      sets.push({
        id: option.id,
        name: option.name,
        choice: chosen.map(({ id, name, price }) => ({ id, name, price })),
        choiceText: chosen.map((choice) => choice.name).join(', '),
      });
      relation.options.push(option.id);
      relation.choices.push(...chosen.map((choice) => choice.id));
    }
  }
  return withoutEmptyFields({
    id: dish.id,
    name: dish.name,
    price: dish.price,
    delprice: dish.delprice,
    pickprice: dish.pickprice,
    notes: dish.notes,
    totalprice: unitPrice,
    total: unitPrice,
    is_img: dish.is_img,
    img: dish.img,
    spicy: dish.spicy,
    spicyquantity: dish.spicyquantity,
    veg: dish.veg,
    nonveg: dish.nonveg,
    ingredients: dish.ingredients,
    ingredientsarray,
    activeIngredients: removed,
    activeIngredientsText: removed.join(', '),
    quantity: 1,
    sets,
    relation,
  });
}

/** A stored line leaves out the fields that hold no value (a line without a comment has no `notes`). */
function withoutEmptyFields(line: CartLine): CartLine {
  for (const key of Object.keys(line)) {
    if (line[key] === undefined) delete line[key];
  }
  return line;
}

/** Recomputes a line's `total`: `totalprice` × `quantity`, two places. */
export function updateLineTotal(line: CartLine): void {
  line.total = twoPlaces(toNumber(line.totalprice) * wholeNumber(line.quantity));
}

/**
 * Adds a new line to the cart in place: the business entry and the product entry are created when missing;
 * otherwise the line joins the first matching line (which takes its comment, or loses its own) or is appended.
 * `details` 'copy' keeps the business copy with a new business entry, 'as-is' the record itself.
 */
export function addLineToCart(
  cart: CartDish, business: BusinessRecord, line: CartLine, details: 'copy' | 'as-is' = 'copy',
): void {
  let businessIndex = CheckBusinessAddtoCart(cart, business.id);
  if (businessIndex === -1) {
    const entry: CartBusinessEntry = { id: business.id, details: details === 'copy' ? businessCopy(business) : business, dish: [] };
    cart.push(entry);
    businessIndex = CheckBusinessAddtoCart(cart, business.id);
  }
  const dishes = cart[businessIndex].dish;
  const dishIndex = CheckAddtoCart(cart, line.id, businessIndex);
  if (dishIndex === -1) {
    dishes.push({ id: line.id, quantity: 1, data: [line] });
    return;
  }
  const entry = dishes[dishIndex];
  entry.quantity = wholeNumber(entry.quantity) + 1;
  const match = matchingLine(entry.data, line);
  if (match === -1) {
    entry.data.push(line);
    return;
  }
  const joined = entry.data[match];
  takeNotes(joined, line.notes);
  joined.quantity = wholeNumber(joined.quantity) + 1;
  updateLineTotal(joined);
}

/** The product dialog's add: the product with its choices, at the dialog's running price of one item. */
export function addProductToCart(cart: CartDish, business: BusinessRecord, dish: ProductChoice, unitPrice: Amount): void {
  addLineToCart(cart, business, buildCartLine(dish, unitPrice));
}

/**
 * The quick add of a product without options or ingredients, at its menu price. Its line carries no
 * `activeIngredientsText`. The suggestion dialog passes 'as-is' (see `addLineToCart`).
 */
export function quickAddToCart(
  cart: CartDish, business: BusinessRecord, dish: ProductChoice, details: 'copy' | 'as-is' = 'copy',
): void {
  const line = buildCartLine(dish, dish.price);
  delete line.activeIngredientsText;
  addLineToCart(cart, business, line, details);
}

/**
 * The product dialog's UPDATE, in place: the edited line is taken out and rebuilt from the product as the
 * customer left it, at the given price of one item and the same quantity; it then joins a matching line of the
 * product or goes to the end of the product's lines. The product's and the cart's item counts do not change.
 */
export function replaceCartLine(
  cart: CartDish, position: CartLinePosition, business: BusinessRecord, dish: ProductChoice, unitPrice: Amount,
): void {
  const from = cart[position.index].dish[position.dishindex];
  const [edited] = from.data.splice(position.dishdataindex, 1);
  const quantity = wholeNumber(edited.quantity);
  from.quantity = wholeNumber(from.quantity) - quantity;

  const line = buildCartLine(dish, unitPrice);
  line.quantity = quantity;
  line.total = twoPlaces(toNumber(unitPrice) * quantity);

  // The line came from the open business's entry; should the lookup miss (ids of another type, a cart of
  // another business), the entry it came from takes it back rather than losing it.
  const businessIndex = CheckBusinessAddtoCart(cart, business.id);
  const dishIndex = businessIndex === -1 ? -1 : CheckAddtoCart(cart, dish.id, businessIndex);
  const entry = dishIndex === -1 ? from : cart[businessIndex].dish[dishIndex];

  const match = matchingLine(entry.data, line);
  if (match === -1) {
    entry.data.push(line);
  } else {
    const joined = entry.data[match];
    takeNotes(joined, line.notes);
    joined.quantity = wholeNumber(joined.quantity) + quantity;
    updateLineTotal(joined);
  }
  entry.quantity = wholeNumber(entry.quantity) + quantity;
}

/** A joined line takes the new comment; without one it loses its own. */
function takeNotes(line: CartLine, notes: string | undefined): void {
  if (notes === undefined) delete line.notes;
  else line.notes = notes;
}

/** The running item counts, one after each product entry; the last is the cart's item count. */
export function runningCartCounts(cart: unknown): number[] {
  const counts: number[] = [];
  let sum = 0;
  for (const business of storedCart(cart)) {
    for (const entry of Array.isArray(business?.dish) ? business.dish : []) {
      const quantity = wholeNumber(entry?.quantity);
      sum += Number.isFinite(quantity) ? quantity : 0;
      counts.push(sum);
    }
  }
  return counts;
}

/** The number of items in the cart: the sum of every product entry's `quantity`. */
export function cartItemCount(cart: unknown): number {
  return runningCartCounts(cart).at(-1) ?? 0;
}
