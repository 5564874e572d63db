import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription, skip } from 'rxjs';
import { environment } from '../../environments/environment';
import { applyPickupTerms, isFlag } from '../logic/business-record';
import { menuList } from '../logic/menu-load';
import { BusinessRecord } from '../models/business';
import { LanguageDictionary } from '../models/language';
import { CATEGORY_PLACEHOLDER, MenuCategory, MenuRecord, MenuReply } from '../models/menu';
import { PreorderDetails, shortPreorderReset, storedPreorder } from '../models/preorder';
import { CommonService } from '../services/common.service';
import { DataShareService } from '../services/data-share.service';
import { MenuLoad, MenuLoaderService, MenuLoadSequence } from '../services/menu-loader.service';
import { runningCartCounts } from '../logic/cart';

/** The menu tab: offer banners, the category grid and the cart button; reloads when the order type changes. */
@Component({
  selector: 'app-category',
  templateUrl: 'category.component.html',
  styleUrls: ['category.component.scss'],
  standalone: false,
})
export class CategoryComponent implements OnInit, OnDestroy {
  orderType = '0';
  preorder: PreorderDetails = shortPreorderReset();
  business?: BusinessRecord;
  categories: MenuCategory[] = [];
  menus: MenuRecord[] = [];
  catergoryResponse = false;
  cartQuantity = 0;
  language: LanguageDictionary = environment.language;
  readonly placeholder = CATEGORY_PLACEHOLDER;
  private loads: MenuLoadSequence;
  private watches: Subscription[] = [];

  constructor(
    private common: CommonService,
    private dataShare: DataShareService,
    private router: Router,
    loader: MenuLoaderService,
  ) {
    this.loads = loader.sequence();
  }

  ngOnInit(): void {
    this.watches.push(this.dataShare.isCartQuantity.subscribe((v) => v && this.onCartQuantity()));
    // The replayed value is not a change: the creation load below already loads for the stored state.
    this.watches.push(this.dataShare.isChangeOrderTypeList.pipe(skip(1)).subscribe((v) => v && this.onOrderTypeChange()));
    this.countCart();
    this.creationLoad();
  }

  ngOnDestroy(): void {
    this.watches.forEach((w) => w.unsubscribe());
    // A discarded tab's late replies must not overwrite the lists of the tab that replaced it.
    this.loads.stop();
  }

  get showFirstOrderBanner(): boolean {
    return isFlag(this.business?.firstorderstatus) && !!this.business?.ordercountstatus;
  }

  get showFreeDeliveryBanner(): boolean {
    return isFlag(this.business?.freedeliverystatus) && this.orderType !== '2';
  }

  picture(category: MenuCategory): string {
    return Number(category.is_img) === 1 ? category.img : this.placeholder;
  }

  openProduct(category: MenuCategory, index: number): void {
    this.common.setService('activeCategory', category);
    this.router.navigate(['/product', { item: index }]).catch((e) => console.log(e));
  }

  goToCart(): void {
    this.router.navigate(['/cart']).catch((e) => console.log(e));
  }

  private onCartQuantity(): void {
    const quantity = this.common.getService('cartQuantity');
    if (typeof quantity === 'number' && quantity > 0) {
      this.cartQuantity = quantity;
    } else {
      // An emptied cart drops the chosen order type.
      this.cartQuantity = 0;
      this.common.set('orderType', '0');
    }
  }

  private countCart(): void {
    for (const count of runningCartCounts(this.common.get('cartDetails'))) {
      this.common.setService('cartQuantity', count);
      this.cartQuantity = count;
    }
  }

  private onOrderTypeChange(): void {
    this.preorder = storedPreorder(this.common.get('preorderDetails'));
    const stored = this.common.get('orderType');
    if (stored === '0') {
      this.reloadWithoutType();
    } else if (stored === '1') {
      this.orderType = '1';
      this.common.set('orderType', '1');
      this.reloadForType(1);
    } else if (stored === '2' && this.business) {
      const { terms, search } = applyPickupTerms(this.business);
      this.common.set('Search', search);
      this.orderType = '2';
      this.common.set('orderType', '2');
      this.common.set('deliveryDetails', terms);
      this.reloadForType(2);
    }
  }

  private creationLoad(): void {
    this.preorder = storedPreorder(this.common.get('preorderDetails'));
    this.business = this.common.getService('activeBusiness');
    this.orderType = this.common.get('orderType');
    if (!this.business) return;
    const load = this.loads.begin();
    load.menus(this.business.id, this.orderType, this.preorder).then(
      (reply) => load.isCurrent() && this.takeAndStore(load, reply),
      () => undefined,
    );
  }

  private reloadWithoutType(): void {
    this.orderType = '0';
    if (!this.business) return;
    const load = this.loads.begin();
    load.menus(this.business.id, 0, this.preorder).then(
      (reply) => load.isCurrent() && this.takeAndStore(load, reply),
      () => undefined,
    );
  }

  /** Lists replaced and stored; an empty menu is reported, otherwise the products are fetched. */
  private takeAndStore(load: MenuLoad, reply: MenuReply): void {
    this.categories = reply?.category ?? [];
    this.menus = menuList(reply);
    this.storeLists();
    this.catergoryResponse = true;
    if (this.menus.length === 0) {
      this.common.presentAlert(this.language['WARNING'], this.language['NOT_ACTIVE_MENU'], this.language['BUTTON_OK']);
      return;
    }
    load.fill(this.categories, this.menus, this.orderType, () => this.storeLists());
  }

  private storeLists(): void {
    this.common.setService('categoryDetails', this.categories);
    this.common.setService('menuDetails', this.menus);
  }

  /** The reload for delivery (1) or pickup (2); its lists stay with the tab. */
  private reloadForType(type: 1 | 2): void {
    this.catergoryResponse = false;
    this.business = this.common.getService('activeBusiness');
    if (!this.business) return;
    const business = this.business;
    const load = this.loads.begin();
    load.menus(business.id, type, this.preorder).then(
      (reply) => {
        if (!load.isCurrent()) return;
        this.catergoryResponse = true;
        const menus = menuList(reply);
        if (menus.length === 0) {
          const key = type === 2 ? 'NOT_HAVE_ACTIVE_PICKUP_MENU' : 'NOT_HAVE_ACTIVE_DELIVERY_MENU';
          this.common.presentToast(this.language[key], this.language['TOAST_OK'], 'warning');
          this.common.set('orderType', '0');
          this.orderType = '0';
          return;
        }
        this.categories = reply?.category ?? [];
        this.menus = menus;
        let filled = 0;
        load.fill(this.categories, this.menus, String(type), () => {
          filled += 1;
          if (filled === this.categories.length) this.common.setService('activeBusiness', business);
        });
      },
      (err) => {
        if (!load.isCurrent()) return;
        this.common.dismiss();
        this.common.presentAlert(this.language['WARNING'], JSON.stringify(err), this.language['BUTTON_OK']);
      },
    );
  }
}
