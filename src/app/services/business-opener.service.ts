import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { applyPictureRule } from '../logic/business-record';
import { Id } from '../models/api';
import { BusinessRecord } from '../models/business';
import { NotificationComponent } from '../notification/notification.component';
import { nextPaint } from '../platform/frames';
import { ApiService } from './api.service';
import { CommonService } from './common.service';

/** Opens a business by its slug, and shows a business's notice. */
@Injectable({ providedIn: 'root' })
export class BusinessOpenerService {
  private api = inject(ApiService);
  private common = inject(CommonService);
  private router = inject(Router);
  private modals = inject(ModalController);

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

  /** The notice dialog; a tap outside it does not close it, and its result is not used. */
  async showNotice(business: BusinessRecord | undefined): Promise<void> {
    const modal = await this.modals.create({
      component: NotificationComponent,
      componentProps: { value: business?.notificationDetails },
      cssClass: 'notification-dialog',
      backdropDismiss: false,
    });
    // Built in one task and shown in the next: together they held a slow phone up for one long stretch.
    await nextPaint();
    await modal.present();
  }
}
