import { Component, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { errorText } from '../logic/error-text';
import { registerAccountIcons } from '../login/account-icons';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { SignOutService } from '../services/sign-out.service';

/** The signed-in customer's hub: profile, account removal and logout. */
@Component({
  selector: 'app-account',
  templateUrl: './account.page.html',
  styleUrls: ['./account.page.scss'],
  standalone: false,
})
export class AccountPage {
  private api = inject(ApiService);
  private common = inject(CommonService);
  private signOutService = inject(SignOutService);

  language = environment.language;

  constructor() {
    registerAccountIcons();
  }

  /** Any reply signs the customer out here; only a failed request keeps them signed in. */
  async logOut(): Promise<void> {
    this.common.present();
    try {
      await this.api.getLogout(this.common.get('userId'), environment.deviceID);
    } catch (err) {
      this.common.dismiss();
      this.common.presentAlert(this.language['WARNING'], errorText(err), this.language['BUTTON_OK']);
      return;
    }
    await this.signOutService.signOut();
  }
}
