/*
 * Sends the typed password with the stored customer id and, once the reply confirms the removal,
 * signs the customer out. A refusal or a failed request ends in a warning instead, with the
 * session and the typed password left as they were.
 */
import { Component, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { isRemoved, replyText } from '../logic/account-forms';
import { registerAccountIcons } from '../icons';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { CustomerService } from '../services/customer.service';
import { SignOutService } from '../services/sign-out.service';

/** Deletes the account on the server after the customer confirms with the password. */
@Component({
  selector: 'app-remove',
  templateUrl: './remove.page.html',
  styleUrls: ['./remove.page.scss'],
  standalone: false,
})
export class RemovePage {
  private api = inject(ApiService);
  private common = inject(CommonService);
  private customer = inject(CustomerService);
  private signOutService = inject(SignOutService);

  removepass = '';
  language = environment.language;

  constructor() {
    registerAccountIcons();
  }

  async removeAccount(): Promise<void> {
    // The comparison is exact, so a password made of spaces is sent as typed.
    if (this.removepass === '') return this.common.warn(this.language, this.language['ENTER_PASSWORD']);
    const userId = this.customer.storedUserId();
    this.common.present();
    let reply: unknown;
    try {
      reply = await this.api.removeAccount(userId, this.removepass);
    } catch (err) {
      this.common.dismiss();
      return this.common.warn(this.language, err);
    }
    // The request can succeed and still refuse: { status: 0, msg: 'No' } stops here and shows
    // 'No'.
    if (!isRemoved(reply)) {
      this.common.dismiss();
      return this.common.warn(this.language, replyText(reply, 'msg'));
    }
    this.common.presentAlert('success', replyText(reply, 'msg'), this.language['BUTTON_OK']);
    // Reached after a confirmed removal alone. The alert above is not awaited, so signing out does
    // not wait for it.
    await this.signOutService.signOut();
  }
}
