/*
 * Shows the menu's categories and the cart count, both driven by shared stores and signals. The
 * menu state lives in the object from `MenuReloadService`, and the getters read through to it, so
 * a finished reload needs no copying here. The cart signal says that something changed; the number
 * itself is read from `CommonService`. Subscribing, counting and loading happen in that order in
 * `ngOnInit`, since an emptied cart can change the order type that the load reads.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription, skip } from 'rxjs';
import { environment } from '../../environments/environment';
import { dictionaryText } from '../logic/dictionary-text';
import { isFlag } from '../logic/flags';
import { BusinessRecord, OrderTypeCode } from '../models/business';
import { LanguageDictionary } from '../models/language';
import { CATEGORY_PLACEHOLDER, MenuCategory } from '../models/menu';
import { CartStoreService } from '../services/cart-store.service';
import { CommonService } from '../services/common.service';
import { DataShareService } from '../services/data-share.service';
import { MenuReloadService } from '../services/menu-reload.service';
import { OrderTypeService } from '../services/order-type.service';
import { runningCartCounts } from '../logic/cart';
import { moneyText } from '../logic/money';

/** The menu tab: offer banners, the category grid and the cart button; reloads when the order type changes. */
@Component({
  selector: 'app-category',
  templateUrl: 'category.component.html',
  styleUrls: ['category.component.scss'],
  standalone: false,
})
export class CategoryComponent implements OnInit, OnDestroy {
  readonly money = moneyText;
  private common = inject(CommonService);
  private dataShare = inject(DataShareService);
  private cartStore = inject(CartStoreService);
  private orderTypes = inject(OrderTypeService);
  private router = inject(Router);

  cartQuantity = 0;
  language: LanguageDictionary = environment.language;
  readonly loadingText = dictionaryText(this.language, 'LOADING_MENU', 'Loading the menu');
  readonly placeholder = CATEGORY_PLACEHOLDER;
  /** Two rows of waiting tiles. */
  readonly skeletonTiles = Array.from({ length: 6 });
  readonly menus = inject(MenuReloadService).forScreen();
  private watches: Subscription[] = [];

  get orderType(): OrderTypeCode | '' {
    return this.menus.orderType;
  }

  get business(): BusinessRecord | undefined {
    return this.menus.business;
  }

  get categories(): MenuCategory[] {
    return this.menus.categories;
  }

  get catergoryResponse(): boolean {
    return this.menus.loaded;
  }

  ngOnInit(): void {
    // Not skipped, unlike the signal below: a replayed true runs the handler at once, so an empty
    // cart resets the stored type before `loadForStoredType` reads it.
    this.watches.push(this.dataShare.isCartQuantity.subscribe((v) => v && this.onCartQuantity()));
    // The replayed value is not a change: the creation load below already loads for the stored state.
    this.watches.push(this.dataShare.isChangeOrderTypeList.pipe(skip(1)).subscribe((v) => v && this.menus.followStoredType()));
    this.countCart();
    this.menus.loadForStoredType();
  }

  ngOnDestroy(): void {
    this.watches.forEach((w) => w.unsubscribe());
    // A discarded tab's late replies must not overwrite the lists of the tab that replaced it.
    this.menus.stop();
  }

  get showFirstOrderBanner(): boolean {
    return isFlag(this.business?.firstorderstatus) && !!this.business?.ordercountstatus;
  }

  /**
   * Compares with the text "2"; for any other type, even none chosen, the business's flag decides.
   */
  get showFreeDeliveryBanner(): boolean {
    return isFlag(this.business?.freedeliverystatus) && this.orderType !== '2';
  }

  /**
   * `is_img` may be the number 1 or the text "1"; anything else gives the placeholder.
   */
  picture(category: MenuCategory): string {
    return Number(category.is_img) === 1 ? category.img : this.placeholder;
  }

  openProduct(category: MenuCategory, index: number): void {
    // Stored before navigating, because the route carries just the index.
    this.common.setService('activeCategory', category);
    this.router.navigate(['/product', { item: index }]).catch((e) => console.log(e));
  }

  goToCart(): void {
    this.router.navigate(['/cart']).catch((e) => console.log(e));
  }

  /**
   * A missing, zero or non-number quantity counts as an emptied cart.
   */
  private onCartQuantity(): void {
    const quantity = this.common.getService('cartQuantity');
    if (typeof quantity === 'number' && quantity > 0) {
      this.cartQuantity = quantity;
    } else {
      // An emptied cart drops the chosen order type.
      this.cartQuantity = 0;
      this.orderTypes.set('0');
    }
  }

  /**
   * The counts are running sums, so the last one stays: entries of 2 and 3 give 2, then 5. Without
   * counts, both values keep what they had.
   */
  private countCart(): void {
    for (const count of runningCartCounts(this.cartStore.cart())) {
      this.common.setService('cartQuantity', count);
      this.cartQuantity = count;
    }
  }
}
