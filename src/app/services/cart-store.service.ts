import { Injectable, inject } from '@angular/core';
import { cartItemCount, runningCartCounts, storedCart } from '../logic/cart';
import { CartDish } from '../models/cart';
import { LanguageDictionary } from '../models/language';
import { CommonService } from './common.service';
import { DataShareService } from './data-share.service';

/** The stored cart's one writer: every screen that changes `cartDetails` stores it through here. */
@Injectable({ providedIn: 'root' })
export class CartStoreService {
  private readonly common = inject(CommonService);
  private readonly dataShare = inject(DataShareService);

  /** The stored cart; nothing stored reads as an empty cart. */
  cart(): CartDish {
    return storedCart(this.common.get('cartDetails'));
  }

  /** Whether the stored cart holds at least one product. */
  holdsProducts(): boolean {
    return cartItemCount(this.cart()) > 0;
  }

  /** The whole cart after any change on a screen (plus, minus, a removed entry, a repricing, a re-order). */
  replace(cart: CartDish): void {
    this.common.set('cartDetails', cart);
  }

  empty(): void {
    this.replace([]);
  }

  /**
   * A product added from the product list or the suggestions: the cart is stored, the customer told, the running
   * item count written into the in-memory map and announced; a cart without a business entry stores nothing.
   * Answers the item count for the screen's own badge.
   */
  added(cart: CartDish, language: LanguageDictionary): number {
    return this.keepWithCount(cart, language, 'Item added successfully.');
  }

  /** A line changed in the product dialog from the cart page; the same steps with their own message. */
  updated(cart: CartDish, language: LanguageDictionary): number {
    return this.keepWithCount(cart, language, 'Item Updated successfully.');
  }

  private keepWithCount(cart: CartDish, language: LanguageDictionary, message: string): number {
    if (cart.length === 0) return 0;
    this.replace(cart);
    this.common.presentToast(message, language['TOAST_OK'], 'success');
    let quantity = 0;
    for (const count of runningCartCounts(cart)) {
      quantity = count;
      this.common.setService('cartQuantity', count);
    }
    this.dataShare.isCartQuantity.next(true);
    return quantity;
  }
}
