import { Component, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { registerAccountIcons } from '../icons';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { CustomerService } from '../services/customer.service';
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
  private customer = inject(CustomerService);
  private signOutService = inject(SignOutService);

  language = environment.language;

  constructor() {
    registerAccountIcons();
  }

  /** Any reply signs the customer out here; only a failed request keeps them signed in. */
  async logOut(): Promise<void> {
    this.common.present();
    try {
      await this.api.getLogout(this.customer.storedUserId(), environment.deviceID);
    } catch (err) {
      this.common.dismiss();
      this.common.warn(this.language, err);
      return;
    }
    await this.signOutService.signOut();
  }
}
