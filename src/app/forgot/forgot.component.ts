/*
 * Sends a typed email address to the API and either closes the dialog with a result, warns and
 * stays open, or does nothing. The address is checked before the request, and the busy overlay is
 * up only while the request runs.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { forgotFailure, isEmptyBody, isRefusedByFalse, replyText } from '../logic/account-forms';
import { lowerTyped } from '../logic/typed-text';
import { registerAccountIcons } from '../icons';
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

  /**
   * The helper returns the lower-case text and also writes it back into the input, so the field
   * shows what will be sent.
   */
  onEmail(event: Event): void {
    this.forgotemail = lowerTyped(event);
  }

  async forgotPassword(): Promise<void> {
    const failure = forgotFailure(this.forgotemail);
    if (failure) return this.common.warn(this.language, this.language[failure]);
    this.common.present();
    let reply: unknown;
    try {
      reply = await this.api.getforgot(this.forgotemail);
    } catch (err) {
      // The overlay goes down before the warning on this path as well, so a failed request does
      // not leave it covering the alert.
      this.common.dismiss();
      return this.common.warn(this.language, err);
    }
    this.common.dismiss();
    // An empty body such as null ends here, before its status or message is looked at; the dialog
    // stays open without a message.
    if (isEmptyBody(reply)) return;
    if (isRefusedByFalse(reply)) return this.common.warn(this.language, replyText(reply));
    this.modalCtrl.dismiss({ status: true, message: replyText(reply) });
  }

  dismissForgot(): void {
    // Closing without data lets the opener tell a cancel from a request the server took.
    this.modalCtrl.dismiss();
  }
}
