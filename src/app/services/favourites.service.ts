import { Injectable, inject } from '@angular/core';
import { Id } from '../models/api';
import { BusinessRecord } from '../models/business';
import { LanguageDictionary } from '../models/language';
import { UserRecord } from '../models/user';
import { ApiService } from './api.service';
import { CommonService } from './common.service';
import { CustomerService } from './customer.service';

/** The heart of a business: only a signed-in customer keeps favourites, and the server switches them. */
@Injectable({ providedIn: 'root' })
export class FavouritesService {
  private api = inject(ApiService);
  private common = inject(CommonService);
  private customer = inject(CustomerService);
  /** The state each heart got from its last switch in this run, by business id, whichever screen switched it. */
  private switched = new Map<string, boolean>();

  /** The customer who may keep favourites; nobody signed in is asked to log in first (and gets null). */
  async signedInCustomer(language: LanguageDictionary): Promise<UserRecord | null> {
    const user = this.customer.user();
    if (!user) await this.common.warn(language, language['LOGIN_FOR_FAV_BUSINESS']);
    return user;
  }

  /** Switches the favourite; the record then shows what the server says it is now. A failure keeps the heart. */
  async toggle(userId: Id, business: BusinessRecord, language: LanguageDictionary): Promise<void> {
    this.common.present();
    try {
      const reply = await this.api.setAddToFav(userId, business.id);
      this.common.dismiss();
      business.addtofav = reply?.status === true;
      this.switched.set(String(business.id), business.addtofav);
    } catch (err) {
      this.common.dismiss();
      await this.common.warn(language, err);
    }
  }

  /** Records of the same businesses held by another screen take the states their hearts were switched to since. */
  follow(businesses: BusinessRecord[]): void {
    for (const business of businesses) {
      const state = this.switched.get(String(business.id));
      if (state !== undefined) business.addtofav = state;
    }
  }
}
