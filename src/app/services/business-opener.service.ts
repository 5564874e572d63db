import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { applyPictureRule } from '../logic/business-record';
import { Id } from '../models/api';
import { BusinessRecord } from '../models/business';
import { ApiService } from './api.service';
import { CommonService } from './common.service';

/** Opens a business by its slug. */
@Injectable({ providedIn: 'root' })
export class BusinessOpenerService {
  private api = inject(ApiService);
  private common = inject(CommonService);
  private router = inject(Router);

  /**
   * Fetches the business for the user, keeps it as the open business and shows its page; resolves with the
   * record. A failed request only hides the loading overlay and resolves with nothing.
   */
  async open(slug: string, uid: Id | ''): Promise<BusinessRecord | undefined> {
    this.common.present();
    let business: BusinessRecord;
    try {
      business = await this.api.getBusinessId(slug, uid);
    } catch {
      this.common.dismiss();
      return undefined;
    }
    applyPictureRule(business);
    this.common.dismiss();
    this.common.setService('activeBusiness', business);
    await this.router.navigateByUrl('/business');
    return business;
  }
}
