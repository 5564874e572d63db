import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, createOutline, remove } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { applyDeliveryTerms, isPickupOnly } from '../logic/business-record';
import { cartItemCount } from '../logic/cart';
import {
  CartFooter, cartFooter, cartTotals, decrementLine, incrementLine, suggestedByCategory, suggestionList,
} from '../logic/cart-page';
import { isLooseFlag } from '../logic/flags';
import { catalogueProduct } from '../logic/menu-catalogue';
import { moneyText, toNumber } from '../logic/money';
import { productForEdit } from '../logic/product-options';
import { Id } from '../models/api';
import { BusinessRecord, OrderTypeCode } from '../models/business';
import { CartDish, CartLine, EditedLine, ProductChoice, ProductDialogInput, ProductDialogResult } from '../models/cart';
import { MinimumDialogInput, SuggestDialogInput } from '../models/cart-dialogs';
import { LanguageDictionary } from '../models/language';
import { MenuCategory } from '../models/menu';
import { PreorderDetails } from '../models/preorder';
import { CloginComponent } from '../clogin/clogin.component';
import { MinimumComponent } from '../minimum/minimum.component';
import { ProductDetailsComponent } from '../product-details/product-details.component';
import { SuggestComponent } from '../suggest/suggest.component';
import { CartStoreService } from '../services/cart-store.service';
import { CommonService } from '../services/common.service';
import { CustomerService } from '../services/customer.service';
import { DataShareService } from '../services/data-share.service';
import { OrderTypeChoiceService } from '../services/order-type-choice.service';
import { OrderTypeService } from '../services/order-type.service';

type Amount = string | number;

/**
 * The cart of the open business: its lines with plus, minus and edit, the order type, the sub-total, the
 * free-delivery and minimum-order states, and the road into checkout (order type, minimum, suggestions, sign-in).
 */
@Component({
  selector: 'app-cart',
  templateUrl: 'cart.page.html',
  styleUrls: ['cart.page.scss'],
  standalone: false,
})
export class CartPage implements OnInit, OnDestroy {
  private common = inject(CommonService);
  private cartStore = inject(CartStoreService);
  private customer = inject(CustomerService);
  private orderTypes = inject(OrderTypeService);
  private dataShare = inject(DataShareService);
  private modalCtrl = inject(ModalController);
  private nav = inject(NavController);

  readonly language: LanguageDictionary = environment.language;
  readonly money = moneyText;
  /** The page's order type, pre-order and category list, and the choice of pickup or delivery made here. */
  readonly choice = inject(OrderTypeChoiceService).forScreen({
    screen: 'cart',
    cart: () => this.CartDish,
    repriced: (cart) => {
      this.CartDish = cart;
      this.calCartTotal();
    },
  });

  CartDish: CartDish = [];
  activeBusiness?: BusinessRecord;
  CartSubTotal: Amount = 0;
  PendingMinimumFee: Amount = 0;
  PendingFreeDelivery = false;
  PendingFreeDeliveryValue: Amount = 0;
  isLoggedin = false;
  suggestProduct: Id[] = [];
  indexcart?: EditedLine;

  private watches: Subscription[] = [];
  /** An emptied cart leaves the page once, however many recalculations follow. */
  private leaving = false;

  constructor() {
    addIcons({ add, remove, 'create-outline': createOutline });
    this.watches.push(this.dataShare.isUserLoggedIn.subscribe((signedIn) => (this.isLoggedin = signedIn === true)));
    this.choice.menus.orderType = this.orderTypes.stored();
    // Nothing stored reads as no pre-order, kept as a record: the menu reloads send it as one.
    this.choice.menus.readPreorder();
  }

  get orderType(): OrderTypeCode | '' {
    return this.choice.menus.orderType;
  }

  get preorderDetails(): PreorderDetails {
    return this.choice.menus.preorder;
  }

  get categoryDetails(): MenuCategory[] {
    return this.choice.menus.categories;
  }

  /** An empty cart has nothing to confirm: the page says so instead and leads back to the menu. */
  get footer(): CartFooter | undefined {
    if (this.isEmpty) return undefined;
    return this.activeBusiness && cartFooter(this.activeBusiness, this.preorderDetails, this.orderType, this.PendingMinimumFee);
  }

  get isEmpty(): boolean {
    return cartItemCount(this.CartDish) === 0;
  }

  /** The business's menu, or home when no business is open (the app started again on this page). */
  get menuHref(): string {
    return this.activeBusiness ? '/business' : '/home';
  }

  backToMenu(): void {
    void this.nav.navigateBack(this.menuHref);
  }

  ngOnInit(): void {
    this.readFromStores();
    if (this.activeBusiness) this.calCartTotal();
  }

  /** Also when the customer comes back from the checkout: the cart and its terms are read afresh. */
  ionViewWillEnter(): void {
    this.common.setService('Search', this.common.get('Search'));
    this.readFromStores();
    const business = this.activeBusiness;
    if (!business) return;
    const terms = this.common.get('deliveryDetails');
    if (terms) applyDeliveryTerms(business, terms);
    this.calCartTotal();
    this.checkSuggestProductArray();
  }

  ngOnDestroy(): void {
    this.watches.forEach((watch) => watch.unsubscribe());
    this.choice.menus.stop();
  }

  /** The recalculation after every change: totals, the item count and its signal, the stored cart, the states. */
  calCartTotal(): void {
    const business = this.activeBusiness;
    if (!business) return;
    const previous = { PendingFreeDelivery: this.PendingFreeDelivery, PendingFreeDeliveryValue: this.PendingFreeDeliveryValue };
    const totals = cartTotals(this.CartDish, business, previous);
    this.CartSubTotal = totals.CartSubTotal;
    if (this.CartDish.length === 0) {
      if (!this.leaving) this.nav.pop();
      this.leaving = true;
      this.common.setService('cartQuantity', 0);
    } else {
      this.common.setService('cartQuantity', totals.cartQuantity);
    }
    this.dataShare.isCartQuantity.next(true);
    this.cartStore.replace(this.CartDish);
    this.PendingMinimumFee = totals.PendingMinimumFee;
    this.PendingFreeDelivery = totals.PendingFreeDelivery;
    this.PendingFreeDeliveryValue = totals.PendingFreeDeliveryValue;
  }

  addTocartIncrement(index: number, dishindex: number, dishdataindex: number): void {
    incrementLine(this.CartDish, { index, dishindex, dishdataindex });
    this.calCartTotal();
  }

  /** Minus; at 0 the line goes, and with its product's last line the suggestions are worked out again. */
  addTocartDecrement(index: number, dishindex: number, dishdataindex: number): void {
    const removed = decrementLine(this.CartDish, { index, dishindex, dishdataindex });
    if (removed === 'product' || removed === 'business') {
      this.cartStore.replace(this.CartDish);
      this.checkSuggestProductArray();
    }
    this.calCartTotal();
  }

  /** A tap on a line's name: its product, as the menu holds it, with the line's choices, in the product dialog. */
  editProduct(index: number, dishindex: number, dishdataindex: number): void {
    const entry = this.CartDish[index].dish[dishindex];
    const line = entry.data[dishdataindex];
    this.indexcart = { index, dishindex, dishdataindex, EDITPRODUCTCART: 1, dishTotal: line.total };
    const listed = catalogueProduct(this.categoryDetails, entry.id);
    // A product that the menu no longer lists cannot be edited.
    if (!listed) return;
    this.productDetailsItem(productForEdit(listed.dish, line));
  }

  async productDetailsItem(dish: ProductChoice): Promise<void> {
    const value: ProductDialogInput = {
      dish, CartDish: this.common.get('cartDetails'), indexCart: this.indexcart, type: 1, business: this.activeBusiness,
    };
    // Taken with the copy of the cart that the dialog works on.
    const mark = this.choice.repricingMark();
    const modal = await this.modalCtrl.create({
      component: ProductDetailsComponent,
      componentProps: { value },
      cssClass: 'product-dialog',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<ProductDialogResult>();
    if (data?.status !== true) return;
    // The dialog's copy predates a repricing that ended a reload meanwhile: it takes those prices too.
    this.choice.keepRepricing(data.cartDish, mark);
    this.CartDish = data.cartDish;
    this.cartStore.updated(this.CartDish, this.language);
    this.calCartTotal();
  }

  /** The products to suggest: what the cart's products suggest, less what is in the cart already. */
  checkSuggestProductArray(): void {
    this.CartDish = this.cartStore.cart();
    this.suggestProduct = suggestionList(this.CartDish, this.categoryDetails);
    this.common.setService('suggestProduct', this.suggestProduct);
  }

  /** The confirm button: "1" where the minimum must be reached, "2" where the business charges the shortfall. */
  pregoToCheckout(minimum: '1' | '2'): void {
    const business = this.activeBusiness;
    const stored = this.orderTypes.stored();
    if (!business) return;
    if (stored === '0') {
      this.choice.menus.orderType = '0';
      this.choice.menus.readPreorder();
      // The road stops here: once the type is set, the customer confirms again.
      if (isPickupOnly(business)) {
        this.choice.pickupTerms();
        this.choice.pickupSearch();
      } else {
        this.deliverySearch();
      }
      return;
    }
    if (stored !== '1' && stored !== '2') return;
    if (minimum === '1') this.checkSuggestProduct();
    else this.checkRequiredMinimum();
  }

  /** The charged minimum: below the minimum of the chosen terms the customer is asked to accept the difference. */
  checkRequiredMinimum(): void {
    const business = this.activeBusiness!;
    const terms = this.common.get('deliveryDetails');
    business.minimumfee = toNumber(terms ? terms.minimum : business.minimumfee);
    if (toNumber(this.CartSubTotal) >= business.minimumfee) this.checkSuggestProduct();
    else this.openRequiredMinimum();
  }

  async openRequiredMinimum(): Promise<void> {
    const business = this.common.getService('activeBusiness');
    if (!business) return;
    const value: MinimumDialogInput = { businessDetails: business, subtotal: this.CartSubTotal };
    const modal = await this.modalCtrl.create({ component: MinimumComponent, componentProps: { value }, cssClass: 'minimum-dialog' });
    await modal.present();
    const { data } = await modal.onDidDismiss<boolean>();
    if (data === true) this.checkSuggestProduct();
  }

  checkSuggestProduct(): void {
    this.checkSuggestProductArray();
    const offered = suggestedByCategory(structuredClone(this.categoryDetails), this.suggestProduct);
    if (offered.length > 0) this.openSuggestProduct();
    else this.signInDecision();
  }

  /** Whatever the dialog returns, the road goes on; what it added is read back so that nothing stores over it. */
  async openSuggestProduct(): Promise<void> {
    const business = this.common.getService('activeBusiness');
    if (!business) return;
    const value: SuggestDialogInput = {
      suggestProduct: this.suggestProduct, categoryDetails: this.categoryDetails, activeBusiness: business, CartDish: this.CartDish,
    };
    const modal = await this.modalCtrl.create({ component: SuggestComponent, componentProps: { value } });
    await modal.present();
    await modal.onDidDismiss();
    this.CartDish = this.cartStore.cart();
    this.calCartTotal();
    this.signInDecision();
  }

  /**
   * The step into checkout. The order address is copied here, not only when the page was shown: a type chosen on
   * this page since then stored a new address, and the checkout reads the copy.
   */
  signInDecision(): void {
    this.common.setService('Search', this.common.get('Search'));
    if (this.customer.user()) this.isLoggedin = true;
    if (this.isLoggedin) this.goToCheckout();
    else this.goToLogin();
  }

  async goToLogin(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: CloginComponent, componentProps: { value: {} } });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ status?: unknown }>();
    if (data?.status === true) this.goToCheckout();
  }

  goToCheckout(): void {
    this.orderTypes.copyForCheckout();
    this.nav.navigateForward('/checkout');
  }

  /** The order-type line, whatever the type, and the confirm button without one: where the order goes, or pickup. */
  deliverySearch(): Promise<void> {
    return this.choice.deliverySearch();
  }

  /** The line's picture, when it has one. */
  picture(line: CartLine): string | undefined {
    return isLooseFlag(line.is_img) ? line.img : undefined;
  }

  /** A choice's price is shown only when it adds something. */
  pricedChoice(price: Amount): boolean {
    return toNumber(price) > 0;
  }

  orderTypeText(): string {
    // As loose as comparing with the numbers: the empty text counts as none chosen.
    const type = Number(this.orderType);
    if (type === 1) return 'Delivery';
    if (type === 2) return 'Pickup';
    return 'Choose Order Type';
  }

  private readFromStores(): void {
    this.activeBusiness = this.common.getService('activeBusiness');
    this.CartDish = this.cartStore.cart();
    this.choice.menus.categories = this.common.getService('categoryDetails') ?? [];
  }
}
