import { applyDeliveryTerms, applyPickupTerms } from '../logic/business-record';
import { storedCart } from '../logic/cart';
import { repricingApplies } from '../logic/cart-reprice';
import { isMenuReply, menuList } from '../logic/menu-load';
import { BusinessRecord, DeliveryTerms, OrderAddress, OrderTypeCode } from '../models/business';
import { CartDish } from '../models/cart';
import { LanguageDictionary } from '../models/language';
import { MenuCategory, MenuRecord, MenuReply } from '../models/menu';
import { PreorderDetails, shortPreorderReset, storedPreorder } from '../models/preorder';
import { ApiService } from './api.service';
import { CommonService } from './common.service';
import { DataShareService } from './data-share.service';
import { MenuLoad } from './menu-load';
import { MenuLoadSequence } from './menu-load-sequence';
import { OrderTypeService } from './order-type.service';

/** How a screen's pickup or delivery reload differs from the menu tab's. */
export interface ScreenMenuOptions {
  /** The loading overlay while the menus are asked for (the product list and the cart page). */
  overlay?: boolean;
  /** `categoryDetails` and `menuDetails` kept in step with every product reply (the product list). */
  storeLists?: boolean;
}

/** The end of a pickup or delivery reload on a screen with a cart: its lines take the reloaded prices. */
export interface Repricing {
  /** The screen's cart as it last read it. */
  cart(): CartDish | '';
  /** Brings the cart to the prices of the reloaded categories; `isChangeOrderTypeList` is sent right after. */
  reprice(categories: MenuCategory[]): void;
}

/**
 * One screen's menus for its order type: the lists it shows, the choice of pickup or delivery with what that
 * stores, and the reloads that follow a choice. The screen's template reads the fields directly.
 */
export class ScreenMenus {
  /** The order type the lists were loaded for, set together with the stored one. */
  orderType: OrderTypeCode | '' = '0';
  preorder: PreorderDetails = shortPreorderReset();
  business?: BusinessRecord;
  categories: MenuCategory[] = [];
  menus: MenuRecord[] = [];
  /** False while a reload waits for its menus; true once a menu reply has arrived, whatever it holds. */
  loaded = false;
  private loads: MenuLoadSequence;

  constructor(
    api: ApiService,
    private common: CommonService,
    private dataShare: DataShareService,
    private orderTypes: OrderTypeService,
    private language: LanguageDictionary,
    private options: ScreenMenuOptions,
  ) {
    this.loads = new MenuLoadSequence(api);
  }

  /** The stored pre-order; the short reset record while none is stored. */
  readPreorder(): void {
    this.preorder = storedPreorder(this.common.get('preorderDetails'));
  }

  /** The screen's order type and the stored one, together. */
  setOrderType(type: OrderTypeCode): void {
    this.orderType = type;
    this.orderTypes.set(type);
  }

  /** Pickup: the business itself is the order address, its own minimum the minimum order, and no delivery fee. */
  takePickup(business: BusinessRecord): void {
    const { terms, search } = applyPickupTerms(business);
    this.common.set('Search', search);
    this.setOrderType('2');
    this.common.set('deliveryDetails', terms);
  }

  /** Delivery: the order address and the terms that the delivery-area dialog chose. */
  takeDelivery(business: BusinessRecord, search: OrderAddress, terms: DeliveryTerms): void {
    this.common.set('Search', search);
    this.setOrderType('1');
    applyDeliveryTerms(business, terms);
    this.common.set('deliveryDetails', terms);
  }

  /** The menu tab's first load: for the open business and the stored order type, sent as its text. */
  loadForStoredType(): void {
    this.readPreorder();
    this.business = this.common.getService('activeBusiness');
    this.orderType = this.orderTypes.stored();
    this.loadAndStore(this.orderType);
  }

  /** The menu tab's answer to a changed order type or pre-order: the reload for the order type now stored. */
  followStoredType(): void {
    this.readPreorder();
    const stored = this.orderTypes.stored();
    if (stored === '0') {
      this.reloadWithoutType();
    } else if (stored === '1') {
      this.setOrderType('1');
      this.reloadFor(1);
    } else if (stored === '2' && this.business) {
      this.takePickup(this.business);
      this.reloadFor(2);
    }
  }

  /** The reset: the menus for no order type (the number 0); the lists shown meanwhile stay. */
  reloadWithoutType(): void {
    this.orderType = '0';
    this.loadAndStore(0);
  }

  /**
   * The reload for delivery (1) or pickup (2): the menus, then the products of every category at once. With no
   * active menu the order type goes back to "0" and the lists shown stay. Once every category has its products
   * the business is kept as the open one and, for a cart of this business, the repricing runs; then `reloaded`.
   */
  reloadFor(type: 1 | 2, repricing?: Repricing, reloaded?: () => void): void {
    this.loaded = false;
    this.business = this.common.getService('activeBusiness');
    if (!this.business) return;
    const business = this.business;
    const overlay = !!this.options.overlay;
    if (overlay) this.common.present();
    const load = this.loads.begin();
    load.menus(business.id, type, this.preorder).then(
      (reply) => {
        if (overlay) this.common.dismiss();
        if (!load.isCurrent()) return;
        this.loaded = true;
        // A reply without its lists is a failure, not an empty menu: nothing changes, the customer is told.
        if (!isMenuReply(reply)) {
          this.common.warn(this.language, this.language['MENU_NOT_LOADED']);
          return;
        }
        const menus = menuList(reply);
        if (menus.length === 0) {
          const key = type === 2 ? 'NOT_HAVE_ACTIVE_PICKUP_MENU' : 'NOT_HAVE_ACTIVE_DELIVERY_MENU';
          this.common.presentToast(this.language[key], this.language['TOAST_OK'], 'warning');
          this.setOrderType('0');
          return;
        }
        this.categories = reply?.category ?? [];
        this.menus = menus;
        let filled = 0;
        load.fill(this.categories, this.menus, String(type), () => {
          if (this.options.storeLists) this.storeLists();
          filled += 1;
          if (filled === this.categories.length) this.endReload(business, repricing, reloaded);
        });
      },
      (err) => {
        // The menu tab hides the overlay too, although it showed none of its own.
        if (overlay) this.common.dismiss();
        if (!load.isCurrent()) return;
        if (!overlay) this.common.dismiss();
        this.common.warn(this.language, err, 'json');
      },
    );
  }

  /** Makes a load still on its way stale, for a screen that goes away. */
  stop(): void {
    this.loads.stop();
  }

  private loadAndStore(orderType: number | string): void {
    if (!this.business) return;
    const load = this.loads.begin();
    load.menus(this.business.id, orderType, this.preorder).then(
      (reply) => load.isCurrent() && this.takeAndStore(load, reply),
      () => undefined,
    );
  }

  /** Lists replaced and stored; an empty menu is reported, otherwise the products are fetched. */
  private takeAndStore(load: MenuLoad, reply: MenuReply): void {
    this.categories = reply?.category ?? [];
    this.menus = menuList(reply);
    this.storeLists();
    this.loaded = true;
    if (this.menus.length === 0) {
      this.common.warn(this.language, this.language['NOT_ACTIVE_MENU']);
      return;
    }
    load.fill(this.categories, this.menus, this.orderType, () => this.storeLists());
  }

  private storeLists(): void {
    this.common.setService('categoryDetails', this.categories);
    this.common.setService('menuDetails', this.menus);
  }

  private endReload(business: BusinessRecord, repricing?: Repricing, reloaded?: () => void): void {
    this.common.setService('activeBusiness', business);
    // A cart that belongs to another business is not repriced against this one's menus.
    if (repricing && repricingApplies(storedCart(repricing.cart()), business.id)) {
      repricing.reprice(this.categories);
      this.dataShare.isChangeOrderTypeList.next(true);
    }
    reloaded?.();
  }
}
