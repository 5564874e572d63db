/*
 * Shows one business notice in a modal, working out its period texts and whether it may be closed
 * once, when the dialog starts.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { BusinessNotice } from '../models/business';
import { LanguageDictionary } from '../models/language';
import { mayCloseNotice, noticePeriod } from './notice-period';

/** A business's notice. Without its close button (a notice that may not be dismissed) it stays on screen. */
@Component({
  selector: 'app-notification',
  templateUrl: 'notification.component.html',
  styleUrls: ['notification.component.scss'],
  standalone: false,
})
export class NotificationComponent implements OnInit {
  private modalCtrl = inject(ModalController);

  @Input() value?: BusinessNotice;
  notificationDetails: BusinessNotice = {};
  period = { from: '', to: '' };
  closable = false;
  readonly language: LanguageDictionary = environment.language;

  ngOnInit(): void {
    // A shallow copy, with an empty record for a missing `value`: both period texts then stay
    // empty and `closable` false. A `value` replaced later is not picked up.
    this.notificationDetails = { ...(this.value ?? {}) };
    this.period = noticePeriod(this.notificationDetails);
    this.closable = mayCloseNotice(this.notificationDetails);
  }

  dismissNotification(): void {
    // Closes without data, so the opener learns only that the notice is gone.
    this.modalCtrl.dismiss();
  }
}
