import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CommonService, SECURE_STORE } from './common.service';
import { DataShareService } from './data-share.service';
import { AppRestartService } from '../platform/app-restart.service';

/** The end of a visit after logout or account removal: nobody signed in, nothing stored, a fresh start. */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private navCtrl = inject(NavController);
  private common = inject(CommonService);
  private dataShare = inject(DataShareService);
  private restart = inject(AppRestartService);
  private store = inject(SECURE_STORE);

  async signOut(): Promise<void> {
    this.navCtrl.navigateBack('');
    this.common.dismiss();
    this.dataShare.isUserLoggedIn.next(false);
    this.common.clear();
    // The clear reaches the browser's storage behind the writes before it; a reload before that would
    // bring the customer back.
    await this.store.flushed();
    this.restart.reload();
  }
}
