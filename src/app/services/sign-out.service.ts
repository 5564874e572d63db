import { Inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular';
import { CommonService, SECURE_STORE } from './common.service';
import { DataShareService } from './data-share.service';
import { SecureStore } from './secure-store';

/** Reloads the web view's page: the app starts again from the beginning. */
@Injectable({ providedIn: 'root' })
export class AppRestart {
  reload(): void {
    window.location.reload();
  }
}

/** The end of a visit after logout or account removal: nobody signed in, nothing stored, a fresh start. */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  constructor(
    private navCtrl: NavController,
    private common: CommonService,
    private dataShare: DataShareService,
    private restart: AppRestart,
    @Inject(SECURE_STORE) private store: SecureStore,
  ) {}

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
