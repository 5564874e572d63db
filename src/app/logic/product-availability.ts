import { BusinessRecord, OrderTypeCode } from '../models/business';
import { CartDish } from '../models/cart';
import { Dish, MenuCategory } from '../models/menu';
import { PreorderDetails } from '../models/preorder';
import { orderTypeFlag } from './menu-catalogue';
import { toNumber } from './money';

type Amount = string | number;

/**
 * Whether a listed product can be added: the business takes orders now and the product can be ordered now,
 * or a pre-order is on (which makes every listed product addable).
 */
export function canAddProduct(business: BusinessRecord, dish: Dish, preorder: PreorderDetails | '' | null | undefined): boolean {
  const orderableNow = business.open === true && (dish.dishstatus === 1 || dish.dishstatus === '1');
  return orderableNow || (!!preorder && preorder.preorder === true);
}

/** Products with option sets or ingredients go through the product dialog; the others are added at once. */
export function opensProductDialog(dish: Dish): boolean {
  return (dish.sets?.length ?? 0) > 0 || (dish.ingredientsarray?.length ?? 0) > 0;
}

/**
 * The regular price shown struck through beside an offer: the delivery price for delivery or no order type
 * chosen, the pickup price for pickup; none without an offer for that type.
 */
export function struckPrice(dish: Dish, orderType: OrderTypeCode | string): Amount | undefined {
  if (orderType === '2') return toNumber(dish.pofferprice) > 0 ? dish.pickprice : undefined;
  return toNumber(dish.offerprice) > 0 ? dish.delprice : undefined;
}

/**
 * Whether the cart holds a product that the menu does not offer for the order type: a listing of one of its
 * products whose flag (`delivery` for "1", `pickup` for "2") is not "1". A product on no listing passes.
 */
export function cartRefusesOrderType(cart: CartDish, categories: readonly MenuCategory[], orderType: '1' | '2'): boolean {
  const flag = orderTypeFlag(orderType);
  return cart.some((business) => (business.dish ?? []).some((entry) =>
    categories.some((category) => (category.dish ?? []).some((dish) => dish.id === entry.id && dish[flag] !== '1'))));
}

/**
 * Whether a product, its flags merged from the menus of an order's moment (`mergeAvailability`), can go with an
 * order of the type: offered for that type by a menu that serves at that moment.
 */
export function orderableFor(dish: Dish, orderType: '1' | '2'): boolean {
  return dish[orderTypeFlag(orderType)] === '1' && (dish.dishstatus === 1 || dish.dishstatus === '1');
}
