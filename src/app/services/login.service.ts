import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { isNoReply, isSignedIn, isUserRecord, loginFailure, replyText } from '../logic/account-forms';
import { errorText } from '../logic/error-text';
import { LanguageDictionary } from '../models/language';
import { LoginEntries, LoginReply } from '../models/user';
import { ForgotComponent } from '../forgot/forgot.component';
import { SignupComponent } from '../signup/signup.component';
import { ApiService } from './api.service';
import { CommonService } from './common.service';
import { DataShareService } from './data-share.service';

/** Called once, only on success, with the result and the calling screen as it was passed in. */
export type AccountCallback<T> = (result: any, that: T) => void;

/** E-mail sign-in, and the sign-up and password-reset dialogs that the sign-in screens open. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private api = inject(ApiService);
  private common = inject(CommonService);
  private dataShare = inject(DataShareService);
  private modalCtrl = inject(ModalController);


  async logIn<T>(login: LoginEntries, language: LanguageDictionary, that: T, callback: AccountCallback<T>): Promise<void> {
    const failure = loginFailure(login);
    if (failure) return this.warn(language, language[failure]);
    this.common.present();
    let reply: LoginReply;
    try {
      reply = await this.api.getLogin(login.email, login.pass, -1, environment.deviceID);
    } catch (err) {
      this.common.dismiss();
      return this.warn(language, errorText(err));
    }
    this.common.dismiss();
    if (isNoReply(reply)) return;
    // A true status without the customer would sign nobody in; it is shown like a refusal.
    if (!isSignedIn(reply) || !isUserRecord(reply.result)) return this.warn(language, replyText(reply));
    // The listeners of the signal read both keys from the store.
    this.common.set('userDetails', reply.result);
    this.common.set('userId', reply.result!.id);
    this.common.presentToast(language['LOGIN_SUCCESSFULLY'], language['TOAST_OK'], 'success');
    this.dataShare.isUserLoggedIn.next(true);
    callback(reply, that);
  }

  /** The dialog stores the new customer itself before it closes with a result. */
  async signUp<T>(language: LanguageDictionary, that: T, callback: AccountCallback<T>): Promise<void> {
    const result = await this.openDialog(SignupComponent);
    if (!result) return;
    this.common.presentToast(language['LOGIN_SUCCESSFULLY'], language['TOAST_OK'], 'success');
    this.dataShare.isUserLoggedIn.next(true);
    callback(result, that);
  }

  async forgotPass<T>(language: LanguageDictionary, that: T, callback: AccountCallback<T>): Promise<void> {
    const result = await this.openDialog(ForgotComponent);
    if (!result) return;
    this.common.presentToast(result.message, language['TOAST_OK'], 'success');
    callback(result, that);
  }

  private async openDialog(component: unknown): Promise<any> {
    const modal = await this.modalCtrl.create({ component: component as any, componentProps: { value: '' } });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return data;
  }

  private warn(language: LanguageDictionary, message: string): void {
    this.common.presentAlert(language['WARNING'], message, language['BUTTON_OK']);
  }
}
