import { Injectable, inject } from '@angular/core';
import { LanguageDictionary } from '../models/language';
import { CommonService } from './common.service';

/** The list request of a business page tab (offers, photos, reviews). */
@Injectable({ providedIn: 'root' })
export class TabListService {
  private common = inject(CommonService);

  /**
   * Runs the request under the loading overlay. A reply that is not a list counts as an empty one; a failure
   * hides the overlay, shows the WARNING alert with the error's text and gives undefined.
   */
  async load<T>(language: LanguageDictionary, request: () => Promise<unknown>): Promise<T[] | undefined> {
    this.common.present();
    try {
      const reply = await request();
      this.common.dismiss();
      return Array.isArray(reply) ? (reply as T[]) : [];
    } catch (e) {
      this.common.dismiss();
      await this.common.warn(language, e);
      return undefined;
    }
  }
}
