import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { forgotFailure, isEmptyBody, isRefusedByFalse, replyText } from '../logic/account-forms';
import { errorText } from '../logic/error-text';
import { lowerTyped } from '../logic/typed-text';
import { registerAccountIcons } from '../login/account-icons';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';

/** The password-reset request: closes with `status` true and the server's message once the server took it. */
@Component({
  selector: 'app-forgot',
  templateUrl: './forgot.component.html',
  styleUrls: ['./forgot.component.scss'],
  standalone: false,
})
export class ForgotComponent {
  private modalCtrl = inject(ModalController);
  private api = inject(ApiService);
  private common = inject(CommonService);

  @Input() value: unknown;
  forgotemail = '';
  language = environment.language;

  constructor() {
    registerAccountIcons();
  }

  onEmail(event: Event): void {
    this.forgotemail = lowerTyped(event);
  }

  async forgotPassword(): Promise<void> {
    const failure = forgotFailure(this.forgotemail);
    if (failure) return this.warn(this.language[failure]);
    this.common.present();
    let reply: unknown;
    try {
      reply = await this.api.getforgot(this.forgotemail);
    } catch (err) {
      this.common.dismiss();
      return this.warn(errorText(err));
    }
    this.common.dismiss();
    if (isEmptyBody(reply)) return;
    if (isRefusedByFalse(reply)) return this.warn(replyText(reply));
    this.modalCtrl.dismiss({ status: true, message: replyText(reply) });
  }

  dismissForgot(): void {
    this.modalCtrl.dismiss();
  }

  private warn(message: string): void {
    this.common.presentAlert(this.language['WARNING'], message, this.language['BUTTON_OK']);
  }
}
