import { CartDish, CartLine } from '../models/cart';
import { MenuCategory } from '../models/menu';
import { catalogueProduct } from './menu-catalogue';
import { toNumber, twoPlaces } from './money';
import { wholeNumber } from './cart';

type Id = string | number;

/** A reload reprices the cart only when the cart is empty or is the open business's. */
export function repricingApplies(cart: CartDish, businessId: Id): boolean {
  return cart.length === 0 || cart[0].id === businessId;
}

/**
 * Brings the cart to the reloaded menu, in place: a product that the menu no longer lists goes with all its
 * lines (and a business entry that this empties goes too); every other line takes the product's new price and
 * keeps what its choices add to one item.
 */
export function repriceCart(cart: CartDish, categories: readonly MenuCategory[]): void {
  for (let b = 0; b < cart.length; b++) {
    const dishes = cart[b].dish;
    for (let d = 0; d < dishes.length; d++) {
      const listed = catalogueProduct(categories, dishes[d].id);
      if (listed) {
        for (const line of dishes[d].data ?? []) repriceLine(line, listed.dish.price);
        continue;
      }
      dishes.splice(d--, 1);
      if (dishes.length === 0) {
        cart.splice(b--, 1);
        break;
      }
    }
  }
}

function repriceLine(line: CartLine, price: string | number): void {
  const extra = toNumber(line.totalprice) - toNumber(line.price);
  line.price = twoPlaces(price);
  line.totalprice = twoPlaces(toNumber(line.price) + extra);
  line.total = twoPlaces(toNumber(line.totalprice) * wholeNumber(line.quantity));
}
