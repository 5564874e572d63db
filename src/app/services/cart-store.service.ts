import { Injectable, inject } from '@angular/core';
import { runningCartCounts } from '../logic/cart';
import { CartDish } from '../models/cart';
import { LanguageDictionary } from '../models/language';
import { CommonService } from './common.service';
import { DataShareService } from './data-share.service';

/** The steps after a product has gone into the cart, the same from the product list and the suggestions. */
@Injectable({ providedIn: 'root' })
export class CartStoreService {
  private readonly common = inject(CommonService);
  private readonly dataShare = inject(DataShareService);

  /**
   * Stores the whole cart, says so, writes the running item count into the in-memory map and announces it; a cart
   * without a business entry stores nothing. Answers the item count for the screen's own badge.
   */
  added(cart: CartDish, language: LanguageDictionary): number {
    if (cart.length === 0) return 0;
    this.common.set('cartDetails', cart);
    this.common.presentToast('Item added successfully.', language['TOAST_OK'], 'success');
    let quantity = 0;
    for (const count of runningCartCounts(cart)) {
      quantity = count;
      this.common.setService('cartQuantity', count);
    }
    this.dataShare.isCartQuantity.next(true);
    return quantity;
  }
}
