/*
 * Shows what removing an account means and carries the removal out. The typed password and the
 * stored user id go to the API; its reply decides between a warning that leaves the customer on
 * the form and a success alert followed by sign-out. Sign-out comes last, so a refused or failed
 * request leaves the session untouched.
 */
import { Component, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { isRemoved, replyText } from '../logic/account-forms';
import { dictionaryText } from '../logic/dictionary-text';
import { registerAccountIcons } from '../icons';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { CustomerService } from '../services/customer.service';
import { SignOutService } from '../services/sign-out.service';

/** The explanation above the password, in English for a platform whose dictionary lacks its texts. */
const EXPLANATION = {
  REMOVE_ACCOUNT_WHAT: 'What removing your account does',
  REMOVE_ACCOUNT_EFFECTS:
    'Your account is deleted: you can no longer sign in with it, and your profile goes with it. The app then signs ' +
    'you out and forgets everything it kept on this phone, your cart included. This cannot be undone.',
  REMOVE_ACCOUNT_CONFIRM: 'Enter your password to confirm.',
};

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

  /**
   * Kept after a failure, so the customer can correct the entry instead of typing it again.
   */
  removepass = '';
  language = environment.language;

  constructor() {
    registerAccountIcons();
  }

  explanation(key: keyof typeof EXPLANATION): string {
    return dictionaryText(this.language, key, EXPLANATION[key]);
  }

  async removeAccount(): Promise<void> {
    // Compares with the empty string exactly; a password of blanks passes and is left for the
    // server to judge.
    if (this.removepass === '') return this.common.warn(this.language, this.language['ENTER_PASSWORD']);
    const userId = this.customer.storedUserId();
    this.common.present();
    let reply: unknown;
    try {
      reply = await this.api.removeAccount(userId, this.removepass);
    } catch (err) {
      // The overlay is closed before the warning, on this path and on the refused reply below.
      this.common.dismiss();
      return this.common.warn(this.language, err);
    }
    if (!isRemoved(reply)) {
      this.common.dismiss();
      return this.common.warn(this.language, replyText(reply, 'msg'));
    }
    // Not awaited, so sign-out starts without waiting for the customer to close the alert.
    this.common.presentAlert('success', replyText(reply, 'msg'), this.language['BUTTON_OK']);
    await this.signOutService.signOut();
  }
}
