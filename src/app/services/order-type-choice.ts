import { isPickupOnly } from '../logic/business-record';
import { storedCart } from '../logic/cart';
import { repriceCart } from '../logic/cart-reprice';
import { catalogueProduct, dishCheckBeforeOrderType, productInCategory } from '../logic/menu-catalogue';
import { cartRefusesOrderType } from '../logic/product-availability';
import { Id } from '../models/api';
import { BusinessRecord } from '../models/business';
import { CartDish } from '../models/cart';
import { DeliveryCheck } from '../models/delivery-area';
import { LanguageDictionary } from '../models/language';
import { Dish, MenuCategory } from '../models/menu';
import { CommonService } from './common.service';
import { ScreenMenus } from './screen-menus';
import { ServiceDialogsService } from './service-dialogs.service';

/** The two screens that let the customer choose pickup or delivery. */
export type OrderTypeScreen = 'product' | 'cart';

/** What a screen hands to its order-type choice: where they differ, and the screen's own steps it calls back. */
export interface OrderTypeChoiceOptions {
  /**
   * 'product', the product list: a dialog result (or pickup at once) goes on to the remembered product, and the
   * reloaded lists go into the in-memory map at every product reply. 'cart', the cart page: a dialog result
   * passes the refusal check first, and the reloaded lists stay in the page.
   */
  screen: OrderTypeScreen;
  /** The screen's cart as it last read it; the repricing changes it in place. */
  cart(): CartDish | '';
  /**
   * After the repricing, before `isChangeOrderTypeList`: the product list stores the cart, the cart page runs
   * its totals.
   */
  repriced(cart: CartDish): void;
  /** The product list's product tap, run again with the remembered product's record from the current menu. */
  productTap?(dish: Dish): void;
}

/**
 * One screen's choice of pickup or delivery: the delivery-area dialog and what its result stores, pickup at once
 * for a pickup-only business, the refusal of a type that a cart product is not offered for, the menu reload for
 * the chosen type and the repricing of the screen's cart that ends it.
 */
export class OrderTypeChoice {
  /** Counts the repricings, so that a cart copy made before one (a product dialog's) can be brought up to it. */
  private repricingCount = 0;

  constructor(
    /** The screen's order type, pre-order and lists, which its template reads, and their reloads. */
    readonly menus: ScreenMenus,
    private readonly common: CommonService,
    private readonly dialogs: ServiceDialogsService,
    private readonly language: LanguageDictionary,
    private readonly options: OrderTypeChoiceOptions,
  ) {}

  /** Opens the delivery-area dialog and acts on its choice; closed without one, nothing changes. */
  async deliverySearch(): Promise<void> {
    const business = this.openBusiness();
    if (!business) return;
    const data = await this.dialogs.deliveryArea(business);
    if (!data || data.status !== true) return;
    const type = data.order === '2' ? 2 : 1;
    if (this.options.screen === 'product') {
      this.rememberedProductStep(type, data);
      return;
    }
    if (this.refusalCheck(type)) return;
    this.takeTerms(type, data);
    this.reload(type);
  }

  /** Pickup without a dialog, for a pickup-only business (product list). */
  prePickupSearch(): void {
    this.rememberedProductStep(2);
  }

  /** The choice that a product tap starts while no order type is chosen: pickup at once, or the dialog. */
  chooseForProduct(): Promise<void> {
    const business = this.openBusiness();
    if (business && isPickupOnly(business)) {
      this.prePickupSearch();
      return Promise.resolve();
    }
    return this.deliverySearch();
  }

  /** Pickup terms: the business is the order address, its own minimum the minimum order. */
  pickupTerms(): void {
    const business = this.openBusiness();
    if (business) this.menus.takePickup(business);
  }

  /** The menu reload for pickup. */
  pickupSearch(): void {
    this.reload(2);
  }

  /** The menu reload for delivery. */
  deliverySearchAfterContent(): void {
    this.reload(1);
  }

  /**
   * The repricing that ends a reload: the screen's cart takes the prices of the reloaded categories (products
   * they lack go), then the screen's own step runs.
   */
  cartCheck(categories: MenuCategory[] = this.menus.categories): void {
    const cart = storedCart(this.options.cart());
    repriceCart(cart, categories);
    this.repricingCount += 1;
    this.options.repriced(cart);
  }

  /** A mark to hand to `keepRepricing` later: taken when a copy of the cart is made. */
  repricingMark(): number {
    return this.repricingCount;
  }

  /**
   * A copy of the cart made before a repricing that has run since (a product dialog's working copy) takes the
   * reloaded prices too, so that storing it does not undo that repricing.
   */
  keepRepricing(cart: CartDish, mark: number): void {
    if (mark !== this.repricingCount) repriceCart(cart, this.menus.categories);
  }

  /** The position of the first listed product with this id within its category's products; -1 when absent. */
  dishCheck(id: Id): number {
    return catalogueProduct(this.menus.categories, id)?.dishIndex ?? -1;
  }

  /** The position of the category that holds the first listed product with this id; -1 when absent. */
  catCheck(id: Id): number {
    return catalogueProduct(this.menus.categories, id)?.categoryIndex ?? -1;
  }

  /** The position of the first listed product with this id that is offered for the type; -1 when none. */
  dishCheckBeforeOrderType(id: Id, type: 1 | 2): number {
    return dishCheckBeforeOrderType(this.menus.categories, id, type);
  }

  /**
   * Whether a product of the screen's cart is listed as not offered for the type; if so the customer is told
   * and nothing is stored.
   */
  refusalCheck(type: 1 | 2): boolean {
    const code = type === 2 ? '2' : '1';
    if (!cartRefusesOrderType(storedCart(this.options.cart()), this.menus.categories, code)) return false;
    const key = type === 2 ? 'PICKUP_ALERT' : 'DELIVERY_ALERT';
    this.common.presentAlert(this.language['WARNING'], this.language[key], 'Ok');
    return true;
  }

  /**
   * The product list's step after a choice: when the remembered product is offered for the type and its own
   * category lists it, the terms are stored, the reload starts and, once it is in, the product tap runs again
   * with that product's record of the reloaded menu, so that its dialog shows the prices of the chosen type;
   * when it is not offered, the terms are stored and the reload starts without adding it.
   */
  private rememberedProductStep(type: 1 | 2, result?: DeliveryCheck): void {
    const remembered = this.common.getService('dish-order');
    const offered = !!remembered && this.dishCheckBeforeOrderType(remembered.id, type) !== -1;
    if (!offered) {
      this.takeTerms(type, result);
      this.reload(type);
      return;
    }
    const category = this.common.getService('catid-order') as Id;
    if (!productInCategory(this.menus.categories, category, remembered.id)) return;
    this.takeTerms(type, result);
    this.reload(type, () => {
      const listed = productInCategory(this.menus.categories, category, remembered.id);
      if (!listed) return;
      listed.spicyquantity = remembered.spicyquantity;
      this.common.setService('dish-order', listed);
      this.options.productTap?.(listed);
    });
  }

  private takeTerms(type: 1 | 2, result?: DeliveryCheck): void {
    const business = this.openBusiness();
    if (!business) return;
    if (type === 2) {
      this.menus.takePickup(business);
    } else if (result && result.order === '1') {
      this.menus.takeDelivery(business, result.Search, result.details);
    }
  }

  private reload(type: 1 | 2, reloaded?: () => void): void {
    const repricing = { cart: () => this.options.cart(), reprice: (categories: MenuCategory[]) => this.cartCheck(categories) };
    this.menus.reloadFor(type, repricing, reloaded);
  }

  private openBusiness(): BusinessRecord | undefined {
    return this.common.getService('activeBusiness');
  }
}
