import { Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, cartOutline, chevronDown, chevronForward } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { cartItemCount, quickAddToCart, runningCartCounts } from '../logic/cart';
import { moneyText, toNumber } from '../logic/money';
import { dishPictures, isCustomizable, isTopLevel } from '../logic/product-card';
import { canAddProduct, opensProductDialog, struckPrice } from '../logic/product-availability';
import { productForAdd } from '../logic/product-options';
import { BusinessRecord } from '../models/business';
import { CartDish, ProductDialogInput, ProductDialogResult } from '../models/cart';
import { LanguageDictionary } from '../models/language';
import { Dish, MenuCategory, MenuSubCategory } from '../models/menu';
import { ProductDetailsComponent } from '../product-details/product-details.component';
import { CommonService } from '../services/common.service';
import { DataShareService } from '../services/data-share.service';
import { CartStoreService } from '../services/cart-store.service';
import { OrderTypeChoice } from '../services/order-type-choice';
import { OrderTypeChoiceService } from '../services/order-type-choice.service';
import { OrderTypeService } from '../services/order-type.service';

/**
 * The products of the open business, one category at a time under a bar of all categories. An add asks for the
 * order type first when none is chosen; products with options or ingredients go through the product dialog,
 * the others straight into the cart.
 */
@Component({
  selector: 'app-product',
  templateUrl: 'product.page.html',
  styleUrls: ['product.page.scss'],
  standalone: false,
})
export class ProductPage implements OnInit, OnDestroy {
  readonly money = moneyText;
  private readonly common = inject(CommonService);
  private readonly dataShare = inject(DataShareService);
  private readonly cartStore = inject(CartStoreService);
  private readonly orderTypes = inject(OrderTypeService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly language: LanguageDictionary = environment.language;
  /** The index of the category shown; compared loosely, since the bar hands it back as text. */
  segment: number | string;
  activeBusiness?: BusinessRecord;
  CartDish: CartDish = [];
  cartQuantity = 0;
  readonly choice: OrderTypeChoice;
  private readonly item: number;
  private readonly watch: Subscription;

  constructor() {
    addIcons({ add, 'cart-outline': cartOutline, 'chevron-down': chevronDown, 'chevron-forward': chevronForward });
    const item = Number(inject(ActivatedRoute).snapshot.paramMap.get('item') ?? 0);
    this.item = Number.isInteger(item) && item >= 0 ? item : 0;
    this.segment = this.item;
    this.choice = inject(OrderTypeChoiceService).forScreen({
      screen: 'product',
      cart: () => this.CartDish,
      repriced: (cart) => this.storeRepriced(cart),
      productTap: (dish) => this.productDetails(dish),
    });
    this.choice.menus.orderType = this.orderTypes.storedOrNone();
    this.watch = this.dataShare.isCartQuantity.subscribe((changed) => changed && this.followCartCount());
  }

  ngOnInit(): void {
    this.choice.menus.categories = this.common.getService('categoryDetails') ?? [];
    this.activeBusiness = this.common.getService('activeBusiness');
    this.choice.menus.readPreorder();
    const count = this.common.getService('cartQuantity');
    if (count !== undefined) this.cartQuantity = count;
  }

  ionViewDidEnter(): void {
    this.focusSegment(this.item);
  }

  ngOnDestroy(): void {
    this.watch.unsubscribe();
  }

  get categories(): MenuCategory[] {
    return this.choice.menus.categories;
  }

  get segmentValue(): string {
    return String(this.segment);
  }

  isShown(index: number): boolean {
    return String(this.segment) === String(index);
  }

  topLevel(category: MenuCategory): Dish[] {
    return (category.dish ?? []).filter(isTopLevel);
  }

  /** A category sent without its subcategory list has none; a subcategory without products shows its header. */
  subcategories(category: MenuCategory): MenuSubCategory[] {
    return Array.isArray(category.subCat) ? category.subCat : [];
  }

  subProducts(sub: MenuSubCategory): Dish[] {
    return Array.isArray(sub.dish) ? sub.dish : [];
  }

  picture(dish: Dish): string | undefined {
    return dishPictures(dish)[0];
  }

  customizable(dish: Dish): boolean {
    return isCustomizable(dish);
  }

  priced(dish: Dish): boolean {
    return toNumber(dish.price) > 0;
  }

  struck(dish: Dish): string | number | undefined {
    return struckPrice(dish, this.choice.menus.orderType);
  }

  addable(dish: Dish): boolean {
    return !!this.activeBusiness && canAddProduct(this.activeBusiness, dish, this.choice.menus.preorder);
  }

  segmentChanged(value: unknown): void {
    if (value === undefined || value === null) return;
    this.segment = String(value);
    this.focusSegment(this.segment);
  }

  /** Brings the bar's button of that category into view, centred. */
  focusSegment(index: number | string): void {
    const button = this.host.nativeElement.querySelector(`ion-segment-button[data-index="${index}"]`);
    button?.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'center' });
  }

  toggleSubcategory(sub: MenuSubCategory): void {
    sub.active = !sub.active;
  }

  /** The add button: one business per cart, an order type first, then the dialog or the quick add. */
  async productDetails(dish: Dish): Promise<void> {
    const business = this.activeBusiness;
    if (!business) return;
    this.CartDish = this.cartStore.cart();
    if (this.CartDish.length > 0 && this.CartDish[0].id !== business.id) {
      if (!window.confirm(this.language['DONT_ACCEPT_MULTI_ORDER'] ?? '')) return;
      this.dropOtherCart();
    }
    const stored = this.orderTypes.stored();
    if (stored !== '1' && stored !== '2') {
      this.choice.menus.orderType = '0';
      this.common.setService('catid-order', dish.category);
      this.common.setService('dish-order', dish);
      await this.choice.chooseForProduct();
      return;
    }
    this.choice.menus.orderType = stored;
    if (opensProductDialog(dish)) {
      await this.productDetailsItem(dish);
      return;
    }
    this.CartDish = this.cartStore.cart();
    this.addToCart(dish);
  }

  /** The quick add of a product without options or ingredients, at its menu price. */
  addToCart(dish: Dish): void {
    if (!this.activeBusiness) return;
    quickAddToCart(this.CartDish, this.activeBusiness, dish);
    this.afterAdd();
  }

  /** The product dialog for a copy of the product; its cart comes back on ADD. */
  async productDetailsItem(dish: Dish): Promise<void> {
    const value: ProductDialogInput = { dish: productForAdd(dish), CartDish: this.common.get('cartDetails'), type: 0 };
    const mark = this.choice.repricingMark();
    const modal = await this.modals.create({ component: ProductDetailsComponent, componentProps: { value }, cssClass: 'product-dialog' });
    await modal.present();
    const { data } = await modal.onDidDismiss<ProductDialogResult>();
    if (!data || data.status !== true) return;
    // The dialog's copy predates a repricing that ended a reload meanwhile: it takes those prices too.
    this.choice.keepRepricing(data.cartDish, mark);
    this.CartDish = data.cartDish;
    this.afterAdd();
  }

  goToCart(): void {
    this.router.navigate(['/cart']).catch((e) => console.log(e));
  }

  private afterAdd(): void {
    this.cartQuantity = this.cartStore.added(this.CartDish, this.language);
  }

  /** The cart after a reload; when products the new menu lacks went with it, the badges follow. */
  private storeRepriced(cart: CartDish): void {
    this.cartStore.replace(cart);
    if (cartItemCount(cart) === this.cartQuantity) return;
    this.storeCount();
    this.dataShare.isCartQuantity.next(true);
  }

  /** "Yes" to dropping another business's cart: the cart, the order type, the count and its signal all start over. */
  private dropOtherCart(): void {
    this.CartDish.splice(0, 1);
    this.cartStore.replace(this.CartDish);
    this.choice.menus.setOrderType('0');
    this.storeCount();
    this.dataShare.isCartQuantity.next(true);
  }

  /** The item count, written to the in-memory map after each product entry as it is summed. */
  private storeCount(): void {
    this.cartQuantity = 0;
    this.common.setService('cartQuantity', 0);
    for (const count of runningCartCounts(this.CartDish)) {
      this.common.setService('cartQuantity', count);
      this.cartQuantity = count;
    }
  }

  private followCartCount(): void {
    const count = this.common.getService('cartQuantity');
    this.cartQuantity = typeof count === 'number' && count > 0 ? count : 0;
  }
}
