import { Component, inject } from '@angular/core';
import { ModalController, RefresherCustomEvent } from '@ionic/angular';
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
import { CommonService } from '../services/common.service';
import { Id } from '../models/api';
import { CustomerService } from '../services/customer.service';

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
  userId: Id = -1;
  rewardBusiness: RewardRecord[] = [];
  filterData: RewardRecord[] = [];
  /** Set by the first load that answers; the empty-list text waits for it. */
  rewardResponse = false;
  /** "1" opens the business, "0" shows the card disabled, anything else leaves an empty place. */
  readonly cardKind = favCardKind;

  private readonly api = inject(ApiService);
  private readonly common = inject(CommonService);
  private readonly customer = inject(CustomerService);
  private readonly opener = inject(BusinessOpenerService);
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    addIcons({ 'arrow-back': arrowBack, eye, location });
    this.common.remove('orderType');
  }

  ionViewDidEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    if (!this.readUser()) return;
    this.common.present();
    try {
      const reply = await this.api.getRewardByUser(this.businessId(), this.userId);
      this.common.dismiss();
      this.showRewards(reply);
      this.rewardResponse = true;
    } catch {
      this.common.dismiss();
    }
  }

  filterBusiness(event: Event): void {
    this.filterData = filterByName(this.rewardBusiness, (event as CustomEvent).detail?.value);
  }

  async doRefresh(event: Event): Promise<void> {
    if (this.readUser()) {
      try {
        this.showRewards(await this.api.getRewardByUser(this.businessId(), this.userId));
      } catch {
        // The cards on screen stay.
      }
    }
    (event as RefresherCustomEvent).target?.complete();
  }

  /** A new visit: the stored order state goes before the business is asked for, the signed-in user stays. */
  async openBusiness(reward: RewardRecord): Promise<void> {
    this.common.clearStorage();
    await this.opener.open(reward.slug, this.userId);
  }

  async viewDetails(reward: RewardRecord): Promise<void> {
    const modal = await this.modalCtrl.create({ component: RewardDetailsComponent, componentProps: { value: reward } });
    await modal.present();
    await modal.onDidDismiss();
  }

  private readUser(): boolean {
    const stored = this.customer.storedUserId();
    if (stored === '') return false;
    this.userId = stored;
    return true;
  }

  private showRewards(reply: unknown): void {
    const rewards: RewardRecord[] = Array.isArray(reply) ? reply : [];
    for (const reward of rewards) reward.logo = pictureOf(reward.is_img, LOGO_PLACEHOLDER);
    this.rewardBusiness = rewards;
    this.filterData = rewards;
  }

  private businessId(): number {
    return environment.appType ? 0 : environment.businessID;
  }
}
