import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { heart, heartOutline, restaurant, star } from 'ionicons/icons';
import { skip, Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { applyPictureRule } from '../logic/business-record';
import { BusinessRecord } from '../models/business';
import { LanguageDictionary } from '../models/language';
import { Id } from '../models/api';
import { BusinessOpenerService } from '../services/business-opener.service';
import { CartStoreService } from '../services/cart-store.service';
import { CommonService } from '../services/common.service';
import { CustomerService } from '../services/customer.service';
import { DataShareService } from '../services/data-share.service';
import { FavouritesService } from '../services/favourites.service';
import { heartIcon, listMarks, openBadge } from './list-marks';

/** The businesses of the last address search, two cards to a row. */
@Component({
  selector: 'app-list',
  templateUrl: 'list.page.html',
  styleUrls: ['list.page.scss'],
  standalone: false,
})
export class ListPage implements OnInit, OnDestroy {
  private common = inject(CommonService);
  private cartStore = inject(CartStoreService);
  private customer = inject(CustomerService);
  private dataShare = inject(DataShareService);
  private favourites = inject(FavouritesService);
  private opener = inject(BusinessOpenerService);
  private alertCtrl = inject(AlertController);

  language: LanguageDictionary = {};
  allBusiness: BusinessRecord[] = [];
  readonly marks = listMarks;
  readonly badge = openBadge;
  readonly heart = heartIcon;
  private prevBusinessWatch?: Subscription;

  constructor() {
    addIcons({ heart, 'heart-outline': heartOutline, restaurant, star });
  }

  ngOnInit(): void {
    this.language = environment.language;
    // The signal replays its last send to every new listener; only a send made while this list is open means
    // "take me back to the cart's business", so the replayed value is skipped.
    this.prevBusinessWatch = this.dataShare.isPrevBusiness.pipe(skip(1)).subscribe((reopen) => {
      if (reopen) this.reopenCartBusiness();
    });
    const found = this.common.getService('searchbusiness');
    for (const business of Array.isArray(found) ? found : []) {
      applyPictureRule(business);
      this.allBusiness.push(business);
    }
  }

  /** Back from a business page, whose header may have switched a heart of the list. */
  ionViewWillEnter(): void {
    this.favourites.follow(this.allBusiness);
  }

  ngOnDestroy(): void {
    this.prevBusinessWatch?.unsubscribe();
  }

  async openBusiness(business: BusinessRecord): Promise<void> {
    await this.opener.open(business.slug, this.customer.userId());
  }

  async addToFav(business: BusinessRecord): Promise<void> {
    const user = await this.favourites.signedInCustomer(this.language);
    if (!user) return;
    const question = business.addtofav === true ? 'ARE_YOU_SURE_WANT_TO_DELETE' : 'ARE_YOU_SURE_WANT_TO_FAVOURITE';
    const alert = await this.alertCtrl.create({
      header: this.language['WARNING'],
      message: this.language[question],
      buttons: [
        { text: this.language['CANCEL'], role: 'cancel' },
        { text: this.language['BUTTON_OK'], handler: () => void this.addToFavourite(user.id, business) },
      ],
    });
    await alert.present();
  }

  /** After the customer agreed. */
  addToFavourite(uid: Id, business: BusinessRecord): Promise<void> {
    return this.favourites.toggle(uid, business, this.language);
  }

  /** The business page sends this when the customer keeps a cart of another business and comes back here. */
  private reopenCartBusiness(): void {
    const slug = this.cartStore.cart()[0]?.details?.slug;
    // An emptied cart has no business to go back to; the customer stays on the list.
    if (typeof slug !== 'string' || slug === '') return;
    // This one request sends the stored id unchanged: the empty text while nobody is signed in.
    void this.opener.open(slug, this.customer.storedUserId());
  }
}
