import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { isNoReply, isSignedIn, isUserRecord, loginFailure, replyText } from '../logic/account-forms';
import { LanguageDictionary } from '../models/language';
import { EmptyReply } from '../models/api';
import { AccountDialogResult, LoginEntries, LoginReply } from '../models/user';
import { ApiService } from './api.service';
import { CommonService } from './common.service';
import { CustomerService } from './customer.service';
import { DataShareService } from './data-share.service';
import { ServiceDialogsService } from './service-dialogs.service';

/** Called once, only on success, with the result and the calling screen as it was passed in. */
export type AccountCallback<R, T> = (result: R, that: T) => void;

/** E-mail sign-in, and the sign-up and password-reset dialogs that the sign-in screens open. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private api = inject(ApiService);
  private common = inject(CommonService);
  private dataShare = inject(DataShareService);
  private dialogs = inject(ServiceDialogsService);
  private customer = inject(CustomerService);

  async logIn<T>(
    login: LoginEntries, language: LanguageDictionary, that: T, callback: AccountCallback<LoginReply, T>,
  ): Promise<void> {
    const failure = loginFailure(login);
    if (failure) return this.common.warn(language, language[failure]);
    this.common.present();
    let reply: LoginReply | EmptyReply;
    try {
      reply = await this.api.getLogin(login.email, login.pass, -1, environment.deviceID);
    } catch (err) {
      this.common.dismiss();
      return this.common.warn(language, err);
    }
    this.common.dismiss();
    if (isNoReply(reply)) return;
    // A true status without the customer would sign nobody in; it is shown like a refusal.
    if (!isSignedIn(reply) || !isUserRecord(reply.result)) return this.common.warn(language, replyText(reply));
    // The listeners of the signal read both keys from the store.
    this.customer.signIn(reply.result);
    this.common.presentToast(language['LOGIN_SUCCESSFULLY'], language['TOAST_OK'], 'success');
    this.dataShare.isUserLoggedIn.next(true);
    callback(reply, that);
  }

  async signUp<T>(language: LanguageDictionary, that: T, callback: AccountCallback<AccountDialogResult, T>): Promise<void> {
    const result = await this.dialogs.signUp();
    if (!result) return;
    this.common.presentToast(language['LOGIN_SUCCESSFULLY'], language['TOAST_OK'], 'success');
    this.dataShare.isUserLoggedIn.next(true);
    callback(result, that);
  }

  async forgotPass<T>(
    language: LanguageDictionary, that: T, callback: AccountCallback<AccountDialogResult, T>,
  ): Promise<void> {
    const result = await this.dialogs.forgotPassword();
    if (!result) return;
    this.common.presentToast(result.message ?? '', language['TOAST_OK'], 'success');
    callback(result, that);
  }
}
