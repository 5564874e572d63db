import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { EarlyReply } from '../logic/early-reply';
import { BusinessRecord } from '../models/business';
import { ApiService } from './api.service';

/** The landing card's business record, asked for as the home screen opens and taken by the card once it is built. */
@Injectable({ providedIn: 'root' })
export class LandingCardService {
  private api = inject(ApiService);
  private readonly request = new EarlyReply(() => this.api.getBusinessInfo(environment.businessID));

  /** Posts the card's `getbusinessInfo` while the home screen is being built (after the language reply). */
  prefetch(): void {
    this.request.start();
  }

  business(): Promise<BusinessRecord> {
    return this.request.take();
  }
}
