import { toNumber, twoPlaces } from '../../../../src/app/logic/money.js';
import { lineChoicesFailure } from '../../../../src/app/logic/product-options.js';
import type { CartDishEntry, CartLine, CartLineOption } from '../../../../src/app/models/cart.js';
import type { OptionSet, ProductOption } from '../../../../src/app/models/menu.js';
import type { Db } from '../../db/open.js';
import { BadRequest } from '../../protocol.js';
import { list, record, requiredId, text, wholeNumber } from '../shared/body.js';
import { priceFor } from '../shared/menu-rules.js';
import { money } from '../shared/money.js';
import { setsOf } from '../shared/stored.js';
import { checkFigure } from './figures.js';

/** The most of one line: no real customer orders more, and the app's own screens never send more. */
const MAX_QUANTITY = 999;

interface PricedDish {
  name: string;
  delprice: number;
  pickprice: number;
  offerprice: number;
  pofferprice: number;
  sets: string;
}

function storedOptions(dish: PricedDish): ProductOption[] {
  // All sets are flattened into one list, so an option is found by its id whichever set holds it;
  // a set without options adds nothing.
  return (setsOf(dish) as OptionSet[]).flatMap((set) => set.options ?? []);
}

/**
 * One cart line at our prices: the product's price for the order type, plus each chosen choice's price, brought to
 * two places after each step as the product dialog does, times the quantity. The choices must be the product's.
 */
function pricedLine(value: unknown, dishId: number, dish: PricedDish, orderType: '1' | '2'): CartLine {
  const line = record(value, 'cart line');
  if (requiredId(line.id, 'cart line id') !== dishId) throw new BadRequest('a cart line names another product than its entry');
  const quantity = wholeNumber(line.quantity, 'cart line quantity');
  if (quantity < 1 || quantity > MAX_QUANTITY) throw new BadRequest(`a cart line needs a quantity from 1 to ${MAX_QUANTITY}`);
  const options = storedOptions(dish);
  const price = money(priceFor(dish, orderType));
  let unit = price;
  const sets = list(line.sets ?? [], 'cart line sets').map((entry): CartLineOption => {
    const chosen = record(entry, 'cart line option');
    const optionId = text(chosen.id, 'cart line option id', { max: 50 });
    const option = options.find((stored) => String(stored.id) === optionId);
    const choice = list(chosen.choice, 'cart line choices').map((item) => {
      const picked = record(item, 'cart line choice');
      const choiceId = text(picked.id, 'cart line choice id', { max: 50 });
      const stored = option?.choice?.find((candidate) => String(candidate.id) === choiceId);
      if (!stored) throw new BadRequest(`${dish.name} has no such choice`);
      unit = twoPlaces(toNumber(unit) + toNumber(stored.price));
      return { ...picked, price: stored.price };
    });
    return { ...chosen, choice } as CartLineOption;
  });
  const failure = lineChoicesFailure({ id: String(dishId), category: '', name: dish.name, price, sets: setsOf(dish) as OptionSet[] }, sets.flatMap((set) => set.choice.map((choice) => choice.id)));
  if (failure) throw new BadRequest(`${dish.name}: the choices break the product's option rules (${failure})`);
  const total = twoPlaces(toNumber(unit) * quantity);
  checkFigure(`${dish.name}: the price of one item`, line.totalprice, unit);
  checkFigure(`${dish.name}: the line total`, line.total, total);
  return { ...line, price, totalprice: unit, total, quantity, sets } as CartLine;
}

/**
 * The cart's products with every line priced from the business's stored menu; a product it does not sell, or not
 * for this order at its moment (`offered`), is refused.
 */
export function pricedDishes(db: Db, businessId: number, value: unknown, orderType: '1' | '2', offered: (dishId: number) => boolean): CartDishEntry[] {
  const find = db.prepare('SELECT name, delprice, pickprice, offerprice, pofferprice, sets FROM dish WHERE id = ? AND business_id = ?');
  const dishes = list(value, 'CartDish entry dish');
  if (dishes.length === 0) throw new BadRequest('the cart has no products');
  return dishes.map((item) => {
    const entry = record(item, 'cart product');
    const dishId = requiredId(entry.id, 'cart product id');
    const dish = find.get(dishId, businessId) as PricedDish | undefined;
    if (!dish) throw new BadRequest('the cart holds a product that this business does not sell');
    if (!offered(dishId)) throw new BadRequest(`${dish.name} is not offered for this order type at the order's time`);
    const data = list(entry.data, 'cart product lines');
    if (data.length === 0) throw new BadRequest('a cart product has no lines');
    return { ...entry, data: data.map((line) => pricedLine(line, dishId, dish, orderType)) } as CartDishEntry;
  });
}
