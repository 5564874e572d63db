/*
 * Collects the entries of a new customer, checks them, sends them and acts on the reply. The input
 * handlers and the address pick write into one user record, and searchflag notes that the address
 * was touched; signUp reads both. The address field is bound to the maps service once the dialog
 * has entered and released when it is destroyed. The overlay is closed before an alert is shown or
 * the dialog is dismissed.
 */
import { Component, ElementRef, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { isEmptyBody, isSignUpAccepted, replyText, signUpFailure } from '../logic/account-forms';
import { pickIntoLocation } from '../logic/place-pick';
import { blockClipboard, lowerTyped, stripTyped } from '../logic/typed-text';
import { LoginReply, SignUpEntries } from '../models/user';
import { registerAccountIcons } from '../icons';
import { AddressFieldBinding, MapsService } from '../platform/maps/maps.service';
import { PickedPlace } from '../platform/maps/place';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { CustomerService } from '../services/customer.service';

/**
 * The sign-up dialog. An accepted sign-up stores the new customer and closes with `status` true; the opener
 * shows the welcome toast and announces the sign-in.
 */
@Component({
  selector: 'app-signup',
  templateUrl: './signup.component.html',
  styleUrls: ['./signup.component.scss'],
  standalone: false,
})
export class SignupComponent implements OnDestroy {
  private modalCtrl = inject(ModalController);
  private api = inject(ApiService);
  private common = inject(CommonService);
  private customer = inject(CustomerService);
  private maps = inject(MapsService);

  @Input() value: unknown;
  @ViewChild('addressField', { read: ElementRef }) addressField?: ElementRef;
  user: SignUpEntries = { name: '', last_name: '', address: '', email: '', pass: '', cel: '', location: {} };
  /**
   * Raised by a pick or a key release and not lowered again while the dialog lives.
   */
  searchflag = false;
  readonly hide = true;
  language = environment.language;
  readonly blockPaste = blockClipboard;
  readonly blockCopy = blockClipboard;
  readonly blockCut = blockClipboard;
  private readonly addressBinding = new AddressFieldBinding();

  constructor() {
    registerAccountIcons();
  }

  async ionViewDidEnter(): Promise<void> {
    // Waits for the dialog to have entered, since the view query has no element before the view is
    // rendered.
    await this.addressBinding.bind(this.maps, this.addressField?.nativeElement, undefined, (place) => this.onPlace(place));
  }

  ngOnDestroy(): void {
    this.addressBinding.detach();
  }

  onPlace(place: PickedPlace): void {
    const location = pickIntoLocation(this.user.location, place);
    // A pick that yields no location leaves the address, the earlier location and the flag as they
    // were.
    if (!location) return;
    this.user.location = location;
    this.user.address = location.address;
    this.searchflag = true;
  }

  /** Any key release in the address field counts as an address. */
  PlaceChanged(): void {
    this.searchflag = true;
  }

  onTextInput(event: Event, field: 'name' | 'last_name'): void {
    this.user[field] = stripTyped(event);
  }

  /** Lower case and the text-input rule, both as the address is typed. */
  onEmail(event: Event): void {
    // Order matters: lowerTyped's result is not kept, so it has to change the field before
    // stripTyped reads it for the record.
    lowerTyped(event);
    this.user.email = stripTyped(event);
  }

  async signUp(): Promise<void> {
    const failure = signUpFailure(this.user, this.searchflag);
    // The failure is a dictionary key, such as ENTER_FIRST_NAME, looked up here for its text.
    // Returning now means neither overlay nor request is started.
    if (failure) return this.common.warn(this.language, this.language[failure]);
    this.common.present();
    let reply: LoginReply | null;
    try {
      // The try holds the request alone, so an error thrown while the reply is handled is not
      // reported as a failed request.
      reply = await this.api.setSignUp(this.user, environment.deviceID);
    } catch (err) {
      this.common.dismiss();
      return this.common.warn(this.language, err);
    }
    this.common.dismiss();
    // An empty body ends without a message; the dialog stays open with its entries for another
    // try.
    if (isEmptyBody(reply)) return;
    if (!isSignUpAccepted(reply)) return this.common.warn(this.language, replyText(reply));
    // Stored before the dialog closes, so that the customer is already there when the opener
    // reacts to the status.
    this.customer.signIn(reply.result);
    this.modalCtrl.dismiss({ status: true });
  }

  dismissSignUp(): void {
    // Closes without data, which is how the opener can tell a cancelled dialog from an accepted
    // sign-up.
    this.modalCtrl.dismiss();
  }
}
