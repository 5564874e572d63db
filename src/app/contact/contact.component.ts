/*
 * Collects a short message to a business in a modal and posts it with the business's id. Typing
 * goes through onTextInput, which keeps the cleaned text in contactDetails; contactUs reads that
 * object, stops at the first failed check with a toast, and otherwise sends it. Success closes the
 * modal, while a failure leaves it open with the text still in place. Copy, cut and paste are
 * blocked for the whole component.
 */
import { Component, HostListener, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { isValidEmail } from '../logic/text-rules';
import { lowerTyped, stripTyped } from '../logic/typed-text';
import { BusinessRecord, ContactForm } from '../models/business';
import { LanguageDictionary } from '../models/language';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';

/** Write to the business: name, e-mail and message, checked in that order, then posted. */
@Component({
  selector: 'app-contact',
  templateUrl: 'contact.component.html',
  styleUrls: ['contact.component.scss'],
  standalone: false,
})
export class ContactComponent {
  private modalCtrl = inject(ModalController);
  private api = inject(ApiService);
  private common = inject(CommonService);

  @Input() value!: BusinessRecord;
  contactDetails: ContactForm = { name: '', email: '', message: '' };
  readonly language: LanguageDictionary = environment.language;

  constructor() {
    addIcons({ 'chevron-down': chevronDown });
  }

  /**
   * The listener sits on the host element, so it catches pastes bubbling up from the fields
   * inside. Cancelling the event leaves the field as it was; copy and cut below work alike.
   */
  @HostListener('paste', ['$event'])
  blockPaste(event: Event): void {
    event.preventDefault();
  }

  @HostListener('copy', ['$event'])
  blockCopy(event: Event): void {
    event.preventDefault();
  }

  @HostListener('cut', ['$event'])
  blockCut(event: Event): void {
    event.preventDefault();
  }

  /** Quotes and line breaks are taken out wherever they are, as the text changes; the e-mail in lower case. */
  onTextInput(field: keyof ContactForm, event: Event): void {
    // stripTyped runs for the e-mail field too, although the value stored there is the one from
    // lowerTyped.
    const text = stripTyped(event);
    this.contactDetails[field] = field === 'email' ? lowerTyped(event) : text;
  }

  contactUs(): void {
    const { name, email, message } = this.contactDetails;
    // The chain yields the dictionary key of the first failed check, so one toast appears at a
    // time. With a name, the e-mail 'anna' and no message, the result is
    // ENTER_VALID_EMAIL_ADDRESS, and the message is not reported until the address passes.
    const missing = name === '' ? 'ENTER_YOUR_NAME'
      : email === '' ? 'ENTER_EMAIL_ADDRESS'
      : !isValidEmail(email) ? 'ENTER_VALID_EMAIL_ADDRESS'
      : message === '' ? 'ENTER_YOUR_MESSAGE'
      : undefined;
    if (missing) {
      this.common.presentToast(this.language[missing], this.language['TOAST_OK'], 'warning');
      return;
    }
    // The loading indicator opened here has to be dismissed in both outcomes below, or it would
    // stay over the form.
    this.common.present();
    this.api.setContact(this.contactDetails, this.value?.id).then(
      () => {
        this.common.dismiss();
        this.common.presentToast(this.language['THANK_YOU_FOR_CONTACT_US'], this.language['TOAST_OK'], 'warning');
        this.modalCtrl.dismiss();
      },
      (err) => {
        this.common.dismiss();
        this.common.warn(this.language, err);
      },
    );
  }

  dismissContact(): void {
    this.modalCtrl.dismiss();
  }
}
