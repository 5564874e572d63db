import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, eye, location } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { pictureOf } from '../logic/business-record';
import { favCardKind, filterByName } from '../fav/fav-cards';
import { LOGO_PLACEHOLDER } from '../models/business';
import { LanguageDictionary } from '../models/language';
import { RewardRecord } from '../models/order';
import { RewardDetailsComponent } from '../reward-details/reward-details.component';
import { ApiService } from '../services/api.service';
import { BusinessOpenerService } from '../services/business-opener.service';
import { CartStoreService } from '../services/cart-store.service';
import { CommonService } from '../services/common.service';
import { OrderTypeService } from '../services/order-type.service';
import { Id } from '../models/api';
import { HistoryListService, HistoryTarget } from '../services/history-list.service';

/** The businesses at which the signed-in customer holds reward points, loaded again at every showing. */
@Component({
  selector: 'app-rewards',
  templateUrl: 'rewards.page.html',
  styleUrls: ['rewards.page.scss'],
  standalone: false,
})
export class RewardsPage {
  readonly language: LanguageDictionary = environment.language ?? {};
  readonly appType = environment.appType;
  /**
   * Holds -1 until a load finds a customer; openBusiness() sends this value along with the slug.
   */
  userId: Id = -1;
  /**
   * The complete list, which the search reads from. filterData is what the search leaves of it,
   * and both point to the same array after a load.
   */
  rewardBusiness: RewardRecord[] = [];
  filterData: RewardRecord[] = [];
  /** Set by the first load that answers; the empty-list text waits for it. */
  rewardResponse = false;
  /** "1" opens the business, "0" shows the card disabled, anything else leaves an empty place. */
  readonly cardKind = favCardKind;

  private readonly api = inject(ApiService);
  private readonly common = inject(CommonService);
  private readonly orderTypes = inject(OrderTypeService);
  private readonly history = inject(HistoryListService);
  private readonly opener = inject(BusinessOpenerService);
  private readonly cartStore = inject(CartStoreService);
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    addIcons({ 'arrow-back': arrowBack, eye, location });
    this.orderTypes.forget();
  }

  /**
   * Ionic keeps pages alive while others lie on top of them, so the request hangs on this hook,
   * which runs at each entry, and not on the constructor.
   */
  ionViewDidEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    if (await this.history.loadInto(this.rewards)) this.rewardResponse = true;
  }

  filterBusiness(text: string): void {
    // Starts from the complete list each time, so shortening the search text brings cards back.
    this.filterData = filterByName(this.rewardBusiness, text);
  }

  doRefresh(event: Event): Promise<void> {
    return this.history.refreshInto(event, this.rewards);
  }

  /**
   * A new visit: the stored order state goes before the business is asked for, the signed-in user stays. A cart
   * with products stays too: the business page asks before another business's cart is dropped.
   */
  async openBusiness(reward: RewardRecord): Promise<void> {
    if (!this.cartStore.holdsProducts()) this.common.clearStorage();
    await this.opener.open(reward.slug, this.userId);
  }

  async viewDetails(reward: RewardRecord): Promise<void> {
    const modal = await this.modalCtrl.create({ component: RewardDetailsComponent, componentProps: { value: reward } });
    await modal.present();
    await modal.onDidDismiss();
  }

  /** Each reply, its logos read, is both the last list and the start of every search. */
  private readonly rewards: HistoryTarget<RewardRecord> = {
    request: (bId, uId) => this.api.getRewardByUser(bId, uId),
    customer: (userId) => (this.userId = userId),
    show: (list) => {
      for (const reward of list) reward.logo = pictureOf(reward.is_img, LOGO_PLACEHOLDER);
      this.rewardBusiness = list;
      this.filterData = list;
    },
  };
}
