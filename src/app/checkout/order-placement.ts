import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { placedOrderId } from '../logic/checkout-form';
import { cartWithAppliedDelivery } from '../logic/checkout-money';
import { PlaceOrderParts, placeOrderPayload } from '../logic/place-order-payload';
import { LanguageDictionary } from '../models/language';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';

/** Posts an order behind the overlay; only a reply that names the new order leads on to the confirmation. */
export class OrderPlacement {
  private api = inject(ApiService);
  private common = inject(CommonService);
  private router = inject(Router);

  constructor(private language: LanguageDictionary) {}

  /**
   * The order goes out with the cart as its fee lines priced it; true once it is placed and the confirmation
   * opens, false when it was refused or failed, either told.
   */
  async send(parts: PlaceOrderParts): Promise<boolean> {
    this.common.present();
    const payload = placeOrderPayload({ ...parts, cart: cartWithAppliedDelivery(parts.cart, parts.cartFee) });
    let reply: unknown;
    try {
      reply = await this.api.placeOrder(payload);
    } catch (e) {
      this.common.dismiss();
      void this.common.warn(this.language, e, 'json');
      return false;
    }
    this.common.dismiss();
    const orderId = placedOrderId(reply);
    if (orderId === undefined) {
      void this.common.warn(this.language, this.language['ORDER_NOT_PLACED']);
      return false;
    }
    this.common.setService('orderId', orderId);
    await this.router.navigateByUrl('/confirmation');
    return true;
  }
}
