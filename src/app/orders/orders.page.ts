import { Component, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, business, cash, checkmarkCircle, clipboard, closeCircle } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { errorText } from '../logic/error-text';
import {
  capitalizeWords, filterById, orderAddress, prepareReorderBusiness, reorderCart, statusGroup,
} from '../logic/order-history';
import { amountText } from '../logic/order-history-totals';
import { BusinessRecord } from '../models/business';
import { LanguageDictionary } from '../models/language';
import { OrderRecord } from '../models/order';
import { fullPreorderReset } from '../models/preorder';
import { ORDER_CANCELLED, OrderDetailsComponent } from '../order-details/order-details.component';
import { ReviewPage } from '../review/review.page';
import { ApiService } from '../services/api.service';
import { CartStoreService } from '../services/cart-store.service';
import { CommonService } from '../services/common.service';
import { LanguageService } from '../services/language.service';
import { Id } from '../models/api';
import { HistoryListService, HistoryTarget } from '../services/history-list.service';
import { OrderTypeService } from '../services/order-type.service';

const CLOSED_NOW = 'Business is Closed Now, Please check after business open';

/** The signed-in customer's orders: search, refresh, details, a review, and ordering the same again. */
@Component({
  selector: 'app-orders',
  templateUrl: 'orders.page.html',
  styleUrls: ['orders.page.scss'],
  standalone: false,
})
export class OrdersPage implements OnInit {
  language: LanguageDictionary = environment.language ?? {};
  readonly appType = environment.appType;
  /**
   * Stays -1 until the start or a refresh supplies a customer id.
   */
  userId: Id = -1;
  OrderHistory: OrderRecord[] = [];
  /**
   * Computed from OrderHistory at each search, not from the previous result, so a shorter text can
   * bring orders back.
   */
  filterData: OrderRecord[] = [];
  /** Set by the first load that answers; the empty-list text waits for it. */
  orderResponse = false;
  responseBusiness?: BusinessRecord;
  /**
   * Angular templates reach only members of the class, so imported functions need fields like
   * these to be callable there.
   */
  readonly statusGroup = statusGroup;
  readonly capitalizeWords = capitalizeWords;
  readonly amountText = amountText;

  private readonly api = inject(ApiService);
  private readonly common = inject(CommonService);
  private readonly cartStore = inject(CartStoreService);
  private readonly orderTypes = inject(OrderTypeService);
  private readonly history = inject(HistoryListService);
  private readonly languages = inject(LanguageService);
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);

  constructor() {
    // The keys are the names ion-icon looks up, which is why the two-word ones are quoted and
    // hyphenated.
    addIcons({ 'arrow-back': arrowBack, business, cash, 'checkmark-circle': checkmarkCircle, clipboard, 'close-circle': closeCircle });
  }

  ngOnInit(): void {
    this.reloadDictionary();
    const userId = this.history.customerId();
    // Without a customer id nothing is requested, and orderResponse stays false.
    if (userId === undefined) return;
    this.userId = userId;
    void this.fetchOrder();
  }

  async fetchOrder(): Promise<void> {
    const list = await this.history.load(this.userId, this.orders.request);
    if (!list) return;
    this.orders.show(list);
    this.orderResponse = true;
  }

  filterOrder(text: string): void {
    this.filterData = filterById(this.OrderHistory, text);
  }

  doRefresh(event: Event): Promise<void> {
    return this.history.refreshInto(event, this.orders);
  }

  async viewDetails(order: OrderRecord): Promise<void> {
    const modal = await this.modalCtrl.create({ component: OrderDetailsComponent, componentProps: { value: order } });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // The list shows the order's new state at once, as the server now holds it.
    if (data === ORDER_CANCELLED) await this.fetchOrder();
  }

  async openReview(order: OrderRecord): Promise<void> {
    const modal = await this.modalCtrl.create({ component: ReviewPage, componentProps: { value: order.id } });
    await modal.present();
    await modal.onDidDismiss();
  }

  /** The past order's products become the cart of its business, which opens ready for a new order type. */
  async openReOrder(order: OrderRecord): Promise<void> {
    this.common.present();
    let business: BusinessRecord;
    try {
      business = await this.api.getBusinessId(order.bslug ?? '', this.userId);
    } catch {
      this.common.dismiss();
      return;
    }
    this.common.dismiss();
    this.responseBusiness = business;
    if (!business?.open) {
      await this.common.presentAlert(this.language['WARNING'], CLOSED_NOW, this.language['BUTTON_OK']);
      return;
    }
    // Read before anything is cleared, so an order without a readable address leaves the stored cart alone.
    const search = orderAddress(order);
    if (!search) {
      await this.common.presentAlert(this.language['WARNING'], this.language['ORDER_ADDRESS_UNREADABLE'], this.language['BUTTON_OK']);
      return;
    }
    const cart = reorderCart(prepareReorderBusiness(business), order);
    this.cartRemove();
    this.common.set('Search', search);
    this.cartStore.replace(cart);
    this.common.setService('activeBusiness', business);
    await this.router.navigateByUrl('/business');
  }

  /** Empties the stored cart and order choices; the signed-in user stays. */
  cartRemove(): void {
    this.common.clearKeepingUser();
    this.cartStore.empty();
    this.orderTypes.forget();
    this.common.set('preorderDetails', fullPreorderReset());
  }

  /** Each reply is both the last list and the start of every search. */
  private readonly orders: HistoryTarget<OrderRecord> = {
    request: (bId, uId) => this.api.getOrderByUser(bId, uId),
    customer: (userId) => (this.userId = userId),
    show: (list) => {
      this.OrderHistory = list;
      this.filterData = list;
    },
  };

  /** Only when the settings hold no dictionary at all: an empty one counts as loaded. */
  private reloadDictionary(): void {
    if (environment.language !== undefined && environment.language !== null) return;
    // Not awaited, so the orders are requested meanwhile. The language field is an empty object at
    // this point, hence the English fallbacks in the failure alert.
    this.languages.load().then(
      (language) => (this.language = language),
      (e) => this.common.presentAlert(this.language['WARNING'] ?? 'Warning', errorText(e), this.language['BUTTON_OK'] ?? 'OK'),
    );
  }
}
