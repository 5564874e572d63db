/*
 * Runs the page of one business, read from the shared activeBusiness entry, with its tabs, order
 * type, pre-order and cart rules. The constructor checks the stored cart and order type against
 * the business and may ask about the cart or empty it; a later showing resets the order type only
 * while the cart is empty. Emptying the cart, accepting a pre-order and removing one all clear the
 * store except the user, write the pre-order record back and then signal the change. That order
 * matters, because the clear would otherwise wipe the new record and listeners would read old
 * values.
 */
import { Component, inject } from '@angular/core';
import { AlertController, IonRouterOutlet, ModalController, NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  arrowBack, busOutline, cartOutline, closeCircle, giftOutline, heart, heartOutline, homeOutline, imagesOutline,
  informationCircleOutline, mailOutline, pricetagOutline, starOutline,
} from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { isOrdinaryBusiness, refusesOrderType } from '../logic/business-record';
import { isFlag } from '../logic/flags';
import { BusinessRecord, OrderTypeCode } from '../models/business';
import { CartDish } from '../models/cart';
import { LanguageDictionary } from '../models/language';
import { fullPreorderReset, PreorderDetails, shortPreorderReset } from '../models/preorder';
import { ContactComponent } from '../contact/contact.component';
import { openNotice } from '../notification/open-notice';
import { PreorderComponent } from '../preorder/preorder.component';
import { CartStoreService } from '../services/cart-store.service';
import { CommonService } from '../services/common.service';
import { DataShareService } from '../services/data-share.service';
import { FavouritesService } from '../services/favourites.service';
import { OrderTypeService } from '../services/order-type.service';
import { BUSINESS_TABS } from './business-tabs';

/** The open business: header, pre-order chip, the selected tab and the segment bar. */
@Component({
  selector: 'app-business',
  templateUrl: 'business.page.html',
  styleUrls: ['business.page.scss'],
  standalone: false,
})
export class BusinessPage {
  private common = inject(CommonService);
  private dataShare = inject(DataShareService);
  private cartStore = inject(CartStoreService);
  private orderTypes = inject(OrderTypeService);
  private favourites = inject(FavouritesService);
  private modals = inject(ModalController);
  private alerts = inject(AlertController);
  private nav = inject(NavController);
  /**
   * Null when the page is created outside an outlet; back then navigates instead of popping.
   */
  private outlet = inject(IonRouterOutlet, { optional: true });

  activeBusiness?: BusinessRecord;
  tabBar = 'category';
  orderType: OrderTypeCode;
  preorderDetails: PreorderDetails = shortPreorderReset();
  CartDish: CartDish = [];
  readonly appType = environment.appType;
  readonly language: LanguageDictionary = environment.language;
  readonly tabs = BUSINESS_TABS;
  /** The body waits for the first showing, which picks the menu tab's value, so the tab is made only once. */
  entered = false;

  constructor() {
    addIcons({
      'arrow-back': arrowBack, 'mail-outline': mailOutline, heart, 'heart-outline': heartOutline,
      'close-circle': closeCircle, 'home-outline': homeOutline, 'information-circle-outline': informationCircleOutline,
      'images-outline': imagesOutline, 'star-outline': starOutline, 'gift-outline': giftOutline,
      'cart-outline': cartOutline, 'pricetag-outline': pricetagOutline, 'bus-outline': busOutline,
    });
    // Read before the stored type is reset to '0' below, because refusesOrderType must judge the
    // type the customer came with.
    this.orderType = this.orderTypes.storedOrNone();
    this.activeBusiness = this.common.getService('activeBusiness');
    // Every opening of a business starts without a pre-order.
    this.common.set('preorderDetails', this.preorderDetails);
    if (this.activeBusiness?.notification && this.appType) openNotice(this.modals, this.activeBusiness);
    const cart = this.cartStore.cart();
    // Strict comparison: an id 1201 in the cart and '1201' on the business count as different.
    // Just the first cart entry is looked at.
    if (cart.length > 0 && cart[0].id !== this.activeBusiness?.id) {
      // Not awaited, as a constructor cannot wait, so the lines below run before the customer
      // answers.
      this.presentAlertConfirm(this);
    }
    this.orderTypes.set('0');
    // Empties without a question. Stored type '1' at a business with is_delivery '0' clears the
    // cart, while '0' refuses nothing.
    if (this.activeBusiness && refusesOrderType(this.activeBusiness, this.orderType)) this.cartRemove();
  }

  ionViewWillEnter(): void {
    this.entered = true;
    const quantity = this.common.getService('cartQuantity');
    if (quantity !== undefined && quantity !== null && quantity > 0) {
      // Returns before the reset below, so a cart with items keeps its order type.
      this.tabBar = 'category_two';
      return;
    }
    this.orderType = '0';
    this.orderTypes.set('0');
    // Either way the menu tab is made anew and loads again.
    this.tabBar = this.tabBar === 'category' ? 'category_two' : 'category';
  }

  /**
   * The page below in the stack, as the other pages' back buttons go: the browser's history also holds the
   * pages that a back already left, so going back in it could loop into one of them.
   */
  back(): void {
    if (this.outlet?.canGoBack()) void this.outlet.pop();
    else void this.nav.navigateBack(this.appType ? '/list' : '/home');
  }

  get showsOrderRow(): boolean {
    return !!this.activeBusiness && isOrdinaryBusiness(this.activeBusiness);
  }

  get offersBooking(): boolean {
    return isFlag(this.activeBusiness?.bookingstatus);
  }

  /**
   * Runs from the constructor when the order type is refused and from the OK button of the alert.
   * The clear goes first, since whatever was written before it would be lost.
   */
  cartRemove(): void {
    this.common.clearKeepingUser();
    this.CartDish = [];
    this.cartStore.empty();
    this.orderType = '0';
    this.orderTypes.set('0');
    this.preorderDetails = fullPreorderReset();
    this.common.set('preorderDetails', this.preorderDetails);
    // Set before the signal, so a listener that reads the count on it finds 0.
    this.common.setService('cartQuantity', 0);
    this.dataShare.isCartQuantity.next(true);
  }

  /** The dictionary's text alone, as plain text: no bold part and no exclamation marks behind it. */
  async presentAlertConfirm(page: BusinessPage): Promise<void> {
    const alert = await this.alerts.create({
      header: this.language['CONFIRMATION'],
      message: this.language['DONT_ACCEPT_MULTI_ORDER'] ?? '',
      buttons: [
        {
          text: this.language['CANCEL'],
          role: 'cancel',
          handler: () => {
            // Using finally sends the signal even when the navigation fails, and never before it
            // has settled.
            page.nav.navigateBack('/list').finally(() => page.dataShare.isPrevBusiness.next(true));
          },
        },
        { text: this.language['BUTTON_OK'], handler: () => page.cartRemove() },
      ],
    });
    await alert.present();
  }

  async addToFav(business: BusinessRecord): Promise<void> {
    // Falsy when nobody is signed in; no favourite request is then sent.
    const user = await this.favourites.signedInCustomer(this.language);
    if (user) await this.favourites.toggle(user.id, business, this.language);
  }

  async contactUs(business: BusinessRecord): Promise<void> {
    const modal = await this.modals.create({ component: ContactComponent, componentProps: { value: business } });
    await modal.present();
  }

  async goToPreorder(): Promise<void> {
    const b = this.activeBusiness;
    if (!b) return;
    // The dialog gets a fresh reset record even when a pre-order is already set.
    const value = {
      menu: this.common.getService('menuDetails') ?? [],
      preorder: shortPreorderReset(),
      business: { id: b.id, name: b.name, logo: b.logo, code: b.timezone_code },
    };
    const modal = await this.modals.create({ component: PreorderComponent, componentProps: { value } });
    await modal.present();
    const { data } = await modal.onDidDismiss<PreorderDetails>();
    // A close without data, for example by the backdrop, changes nothing.
    if (!data) return;
    // The dialog's own close returns the reset record: that must not drop a pre-order already set.
    if (!this.preorderDetails.preorder || data.preorder) this.preorderDetails = data;
    this.common.set('preorderDetails', this.preorderDetails);
    if (data.preorder) {
      this.common.clearKeepingUser();
      // Written a second time because the clear has just removed it along with the cart.
      this.common.set('preorderDetails', this.preorderDetails);
      // Deleted rather than set to 0; ionViewWillEnter treats an undefined count as an empty cart.
      (['cartQuantity', 'catid-order', 'dish-order'] as const).forEach((key) => this.common.deleteService(key));
      this.dataShare.isCartQuantity.next(true);
      this.dataShare.isChangeOrderTypeList.next(true);
    }
  }

  removePreorder(): void {
    this.preorderDetails = fullPreorderReset();
    this.common.clearKeepingUser();
    this.common.set('preorderDetails', this.preorderDetails);
    // Unlike accepting a pre-order, removing one also drops the selected category and the category
    // and menu lists, so getService no longer returns the old ones.
    (['cartQuantity', 'activeCategory', 'categoryDetails', 'catid-order', 'dish-order', 'menuDetails'] as const).forEach(
      (key) => this.common.deleteService(key),
    );
    this.dataShare.isCartQuantity.next(true);
    this.dataShare.isChangeOrderTypeList.next(true);
  }

  goToBooking(): void {
    // No entry of BUSINESS_TABS has this value. The next showing turns it into 'category', or into
    // 'category_two' when the cart has items.
    this.tabBar = 'booking';
  }
}
