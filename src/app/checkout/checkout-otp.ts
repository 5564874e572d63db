import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { Id } from '../models/api';
import { LanguageDictionary } from '../models/language';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';

/** The one-time code of a business that asks for one with every order: sent to the buyer's phone, then typed in. */
export class CheckoutOtp {
  private api = inject(ApiService);
  private alerts = inject(AlertController);
  private common = inject(CommonService);

  /** The id of the code sent, which its check names. */
  otpverified: Id = '';

  constructor(private language: LanguageDictionary) {}

  /** Sends a code to the phone; false when the number is refused or the request fails, either told. */
  async send(phone: string | number, businessId: Id): Promise<boolean> {
    let reply: Id;
    try {
      reply = await this.api.getOtp(phone, businessId);
    } catch (e) {
      void this.common.warn(this.language, e, 'json');
      return false;
    }
    if (reply === 0 || reply === '0') {
      void this.common.warn(this.language, this.language['ENTER_VALID_NUMBER_WITH_COUNTRY_CODE']);
      return false;
    }
    this.otpverified = reply;
    return true;
  }

  /** The code prompt, again after each wrong code: true once the code is right, false on "Cancel" or a failed check. */
  async openOtp(): Promise<boolean> {
    const entry = await this.prompt();
    if (entry === undefined) return false;
    if (entry.length === 6) {
      this.common.present();
      let verified: unknown;
      try {
        verified = await this.api.getOtpVerified(entry, this.otpverified);
      } catch (e) {
        this.common.dismiss();
        void this.common.warn(this.language, e, 'json');
        return false;
      }
      this.common.dismiss();
      if (verified) return true;
    }
    void this.common.presentToast(this.language['NOT_MATCHED_CHECK_AGAIN'], this.language['TOAST_OK'], 'warning');
    return this.openOtp();
  }

  /** What was typed, or undefined when the prompt was cancelled. */
  private async prompt(): Promise<string | undefined> {
    const prompt = await this.alerts.create({
      header: this.language['ENTER_OTP'],
      inputs: [{
        name: 'otp', type: 'text', placeholder: this.language['ENTER_OTP'],
        attributes: { inputmode: 'numeric', autocomplete: 'one-time-code' },
      }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', role: 'confirm' },
      ],
    });
    await prompt.present();
    const { data, role } = await prompt.onDidDismiss<{ values?: { otp?: string } }>();
    return role === 'confirm' ? String(data?.values?.otp ?? '') : undefined;
  }
}
