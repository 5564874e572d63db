import { Id } from './api';
import { BusinessRecord } from './business';
import { CartDish } from './cart';
import { MenuCategory } from './menu';

/** What the minimum-order dialog is opened with: the open business and the cart's sub-total. */
export interface MinimumDialogInput {
  businessDetails: BusinessRecord;
  subtotal: string | number;
}

/** What the suggested-products dialog is opened with. Its adds work on the stored cart, not on `CartDish`. */
export interface SuggestDialogInput {
  suggestProduct: Id[];
  categoryDetails: MenuCategory[];
  activeBusiness: BusinessRecord;
  CartDish: CartDish;
}
