import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { applyPictureRule } from '../logic/business-record';
import { BusinessRecord } from '../models/business';
import { ApiService } from './api.service';
import { CommonService } from './common.service';

/** Opens a business by its slug: fetched for the user, kept as the open business, its page shown. */
@Injectable({ providedIn: 'root' })
export class BusinessOpener {
  private api = inject(ApiService);
  private common = inject(CommonService);
  private router = inject(Router);


  /** A failed request only hides the loading overlay. */
  async open(slug: string, uid: unknown): Promise<void> {
    this.common.present();
    try {
      const business: BusinessRecord = await this.api.getBusinessId(slug, uid);
      applyPictureRule(business);
      this.common.dismiss();
      this.common.setService('activeBusiness', business);
      await this.router.navigateByUrl('/business');
    } catch {
      this.common.dismiss();
    }
  }
}
