import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { bannerOf } from '../logic/business-record';
import { EarlyReply } from '../logic/early-reply';
import { BusinessRecord } from '../models/business';
import { preloadPicture } from '../platform/picture-preload';
import { ApiService } from './api.service';

/**
 * The landing card's business record and photos, asked for as the home screen opens and taken by the card once it
 * is built: the photos as soon as the record has arrived, as the card itself would, and its cover picture with them.
 */
@Injectable({ providedIn: 'root' })
export class LandingCardService {
  private api = inject(ApiService);
  private readonly record = new EarlyReply(() => this.api.getBusinessInfo(environment.businessID));
  private readonly photoList = new EarlyReply(() => this.api.getPhotoByBusiness(environment.businessID));

  /** Posts the card's `getbusinessInfo` while the home screen is being built (after the language reply). */
  prefetch(): void {
    this.record.start().then(
      (reply) => {
        this.photoList.start();
        preloadPicture(bannerOf(reply ?? {}));
      },
      () => undefined,
    );
  }

  business(): Promise<BusinessRecord> {
    return this.record.take();
  }

  /** `businessphoto`, for a card that has its record. */
  photos(): Promise<string[]> {
    return this.photoList.take();
  }
}
