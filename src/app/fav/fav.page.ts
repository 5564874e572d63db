/*
 * Lists a customer's favourite businesses and lets them be filtered, removed or opened. load
 * fetches the list into favBusiness and filterData; the filter narrows only filterData, so the
 * full list stays at hand. A removal goes from the question to the request and, when the server
 * confirms it, back to load. Opening clears the old order state if the cart is empty and hands the
 * slug to the opener service.
 */
import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, location, locationOutline, trash } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { applyPictureRule } from '../logic/business-record';
import { Id, StatusReply } from '../models/api';
import { BusinessRecord } from '../models/business';
import { LanguageDictionary } from '../models/language';
import { ApiService } from '../services/api.service';
import { BusinessOpenerService } from '../services/business-opener.service';
import { CartStoreService } from '../services/cart-store.service';
import { CommonService } from '../services/common.service';
import { OrderTypeService } from '../services/order-type.service';
import { CustomerService } from '../services/customer.service';
import { favCardKind, filterByName } from './fav-cards';

/** The signed-in customer's favourite businesses, loaded again at every showing. */
@Component({
  selector: 'app-fav',
  templateUrl: 'fav.page.html',
  styleUrls: ['fav.page.scss'],
  standalone: false,
})
export class FavPage {
  private api = inject(ApiService);
  private common = inject(CommonService);
  private orderTypes = inject(OrderTypeService);
  private opener = inject(BusinessOpenerService);
  private cartStore = inject(CartStoreService);
  private customer = inject(CustomerService);
  private alertCtrl = inject(AlertController);

  language: LanguageDictionary = environment.language;
  /**
   * Stands for "no user" until load finds a stored id; -1 is then what the server is sent.
   */
  userId: Id = -1;
  favBusiness: BusinessRecord[] = [];
  filterData: BusinessRecord[] = [];
  readonly cardKind = favCardKind;

  constructor() {
    addIcons({ 'arrow-back': arrowBack, location, 'location-outline': locationOutline, trash });
    // Runs once per created page, not at each showing, unlike the load below.
    this.orderTypes.forget();
  }

  /**
   * Ionic calls this at each entry, also when a page kept in the stack is shown again and ngOnInit
   * would not run.
   */
  ionViewDidEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // The present value is the fallback, so an id found by an earlier load survives if the store
    // no longer has one.
    this.userId = this.customer.storedUserIdOr(this.userId);
    this.common.present();
    try {
      const reply = await this.api.getFavBusiness(this.userId);
      this.common.dismiss();
      // A reply that is not an array, such as null or a status object, counts as an empty list.
      const favourites: BusinessRecord[] = Array.isArray(reply) ? reply : [];
      favourites.forEach(applyPictureRule);
      this.favBusiness = favourites;
      // Both fields share one array after a load, which also drops an earlier filter. This is
      // harmless to the full list because filterByName returns a new array.
      this.filterData = favourites;
    } catch {
      // Both lists keep the result of the last good load.
      this.common.dismiss();
    }
  }

  filterFav(text: string): void {
    this.filterData = filterByName(this.favBusiness, text);
  }

  /**
   * Only asks. The request goes out from the OK button's handler, which returns nothing, so the
   * alert closes without waiting for it; Cancel has no handler.
   */
  async deleteFav(item: BusinessRecord): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.language['WARNING'],
      message: this.language['ARE_YOU_SURE_WANT_TO_DELETE'],
      buttons: [
        { text: this.language['CANCEL'], role: 'cancel' },
        { text: this.language['BUTTON_OK'], handler: () => void this.removeFavourite(item) },
      ],
    });
    await alert.present();
  }

  /**
   * Opening a favourite starts a new visit: the stored order state goes, the signed-in user stays. A cart with
   * products stays too: the business page asks before another business's cart is dropped.
   */
  async openBusiness(item: BusinessRecord): Promise<void> {
    // Must run before the opener, which stores the new business. A cart entry without dishes does
    // not hold products, so it is cleared; one with a dish skips the clearing altogether.
    if (!this.cartStore.holdsProducts()) this.common.clearKeepingUser();
    await this.opener.open(item.slug, this.userId);
  }

  private async removeFavourite(item: BusinessRecord): Promise<void> {
    this.common.present();
    let reply: StatusReply | null;
    try {
      reply = await this.api.deleteFavBusiness(item.id);
    } catch {
      // A failed request ends here without a message, and the list stays as it is.
      this.common.dismiss();
      return;
    }
    this.common.dismiss();
    // Only a literal true confirms the removal; a null reply or status false goes to the warning
    // and the list is not loaded again.
    if (reply?.status === true) {
      await this.common.presentToast(reply.message ?? '', this.language['TOAST_OK'], 'success');
      await this.load();
    } else {
      await this.common.warn(this.language, reply?.message);
    }
  }
}
