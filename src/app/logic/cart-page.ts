import { BusinessRecord, OrderTypeCode } from '../models/business';
import { CartDish, CartLinePosition } from '../models/cart';
import { MenuCategory, SuggestCategory } from '../models/menu';
import { PreorderDetails } from '../models/preorder';
import { cartItemCount, updateLineTotal, wholeNumber } from './cart';
import { cartSum } from './checkout-money';
import { toNumber, twoPlaces } from './money';

type Id = string | number;
type Amount = string | number;

/** What a minus took away besides one item: nothing, the line, also its product entry, also the business entry. */
export type LineRemoval = 'none' | 'line' | 'product' | 'business';

export interface FreeDeliveryState {
  PendingFreeDelivery: boolean;
  /** What is missing for free delivery; 0 once it is reached. */
  PendingFreeDeliveryValue: Amount;
}

/** The cart page's figures after a change. */
export interface CartTotals extends FreeDeliveryState {
  /** The number 0 while no line has a total, then a two-place text. */
  CartSubTotal: Amount;
  cartQuantity: number;
  /** What is missing to reach the minimum order; 0 or less once it is reached. */
  PendingMinimumFee: Amount;
}

/** The cart page's footer: the closed notice alone, or the free-delivery block and the confirm block. */
export interface CartFooter {
  closed: boolean;
  freeDelivery: boolean;
  /** 'confirm' confirms with "1"; 'short' shows what is missing and an inert button; 'charged' confirms with "2". */
  confirm: 'confirm' | 'short' | 'charged';
}

/** Plus on a line: one more item on the line and its product entry. */
export function incrementLine(cart: CartDish, at: CartLinePosition): void {
  const entry = cart[at.index].dish[at.dishindex];
  const line = entry.data[at.dishdataindex];
  entry.quantity = wholeNumber(entry.quantity) + 1;
  line.quantity = wholeNumber(line.quantity) + 1;
  updateLineTotal(line);
}

/**
 * Minus on a line: one item fewer; a line left without items goes, then a product entry left without lines,
 * then a business entry left without products.
 */
export function decrementLine(cart: CartDish, at: CartLinePosition): LineRemoval {
  const business = cart[at.index];
  const entry = business.dish[at.dishindex];
  const line = entry.data[at.dishdataindex];
  entry.quantity = wholeNumber(entry.quantity) - 1;
  line.quantity = wholeNumber(line.quantity) - 1;
  updateLineTotal(line);
  if (line.quantity > 0) return 'none';
  entry.data.splice(at.dishdataindex, 1);
  if (entry.data.length > 0) return 'line';
  business.dish.splice(at.dishindex, 1);
  if (business.dish.length > 0) return 'product';
  cart.splice(at.index, 1);
  return 'business';
}

/** The cart is the open business's: it has a first business entry and that entry's id is the business's. */
function isCartOf(cart: CartDish, business: BusinessRecord): boolean {
  return cart.length > 0 && cart[0].id === business.id;
}

/** What is missing to the minimum order: the minimum as held, less the sub-total when the cart is this business's. */
export function pendingMinimumFee(cart: CartDish, business: BusinessRecord, subTotal: Amount): Amount {
  const minimum = business.minimumfee as Amount;
  if (!isCartOf(cart, business) || !(toNumber(minimum) > 0)) return minimum;
  return twoPlaces(toNumber(minimum) - toNumber(subTotal));
}

/** The free-delivery state; a cart of another business, or a business without free delivery, keeps the last one. */
export function freeDeliveryState(
  cart: CartDish, business: BusinessRecord, subTotal: Amount, previous: FreeDeliveryState,
): FreeDeliveryState {
  if (!isCartOf(cart, business) || business.freedeliverystatus !== '1') return previous;
  const threshold = toNumber(business.freedeliveryvalue);
  if (toNumber(subTotal) >= threshold) return { PendingFreeDelivery: true, PendingFreeDeliveryValue: 0 };
  return { PendingFreeDelivery: false, PendingFreeDeliveryValue: twoPlaces(threshold - toNumber(subTotal)) };
}

/** The cart page's recalculation: sub-total, item count, the minimum and the free-delivery states. */
export function cartTotals(cart: CartDish, business: BusinessRecord, previous: FreeDeliveryState): CartTotals {
  const CartSubTotal = cartSum(cart, 'added');
  return {
    CartSubTotal,
    cartQuantity: cartItemCount(cart),
    PendingMinimumFee: pendingMinimumFee(cart, business, CartSubTotal),
    ...freeDeliveryState(cart, business, CartSubTotal, previous),
  };
}

/** Which footer the cart page shows. */
export function cartFooter(
  business: BusinessRecord, preorder: PreorderDetails | '' | null | undefined, orderType: OrderTypeCode | string,
  PendingMinimumFee: Amount,
): CartFooter {
  const preorderOn = !!preorder && preorder.preorder === true;
  const charged = business.requiredminimumstatus === '1';
  return {
    closed: business.open === false && !preorderOn,
    freeDelivery: orderType === '1' && business.freedeliverystatus === '1',
    confirm: charged ? 'charged' : toNumber(PendingMinimumFee) <= 0 ? 'confirm' : 'short',
  };
}

/**
 * The products to suggest: the suggestions of every cart product (as the menu lists it with `suggestprod`
 * true), each once, in order, without the products already in the cart.
 */
export function suggestionList(cart: CartDish, categories: readonly MenuCategory[]): Id[] {
  const list: Id[] = [];
  const inCart = cart.flatMap((business) => (business.dish ?? []).map((entry) => entry.id));
  for (const id of inCart) {
    for (const category of categories) {
      for (const dish of category.dish ?? []) {
        if (dish.id !== id || dish.suggestprod !== true) continue;
        for (const suggested of dish.suggestion ?? []) if (!list.includes(suggested)) list.push(suggested);
      }
    }
  }
  return list.filter((id) => !inCart.includes(id));
}

/**
 * The suggested products by category, in menu order; categories without one are left out, and a product listed
 * in two categories is offered under both.
 */
export function suggestedByCategory(categories: readonly MenuCategory[], ids: readonly Id[]): SuggestCategory[] {
  return categories
    .map((category) => ({
      id: category.id,
      name: category.name,
      rank: category.rank,
      subCat: category.subCat,
      dish: (category.dish ?? []).filter((dish) => ids.includes(dish.id)),
    }))
    .filter((category) => category.dish.length > 0);
}

/** The minimum-order dialog's figures: the minimum, the sub-total and the difference that would be charged. */
export function minimumDialogFigures(minimumfee: Amount, subtotal: Amount): { minimumPrice: string; subtotal: string; chargedAmount: string } {
  const shown = twoPlaces(subtotal);
  return { minimumPrice: twoPlaces(minimumfee), subtotal: shown, chargedAmount: twoPlaces(toNumber(minimumfee) - toNumber(shown)) };
}
