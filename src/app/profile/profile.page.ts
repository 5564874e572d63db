/*
 * Lets a signed-in customer edit name, address and mobile number and replace the profile picture.
 * The template edits userDetails, a working copy that reaches the store only through
 * CustomerService.update. There are two ways there: uploadImage, after the server returns a
 * picture address, and updateProfile, after it returns a customer record. Both stop without
 * storing when the call fails or the reply has the wrong form.
 */
import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { isUserRecord, profileFailure } from '../logic/account-forms';
import { pickIntoLocation } from '../logic/place-pick';
import { blockClipboard, stripTyped } from '../logic/typed-text';
import { registerAccountIcons } from '../icons';
import { Id, StatusReply } from '../models/api';
import { hasPicture, ImageRef, PROFILE_PLACEHOLDER, UserRecord } from '../models/user';
import { FileChooserService } from '../platform/files/file-chooser.service';
import { base64Of, isAcceptedPicture } from '../platform/files/picture-file';
import { AddressFieldBinding, MapsService } from '../platform/maps/maps.service';
import { PickedPlace } from '../platform/maps/place';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { CustomerService } from '../services/customer.service';

/** Profile editing and the profile picture; keeps the stored customer record up to date, sends no signal. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage implements OnDestroy {
  private api = inject(ApiService);
  private common = inject(CommonService);
  private customer = inject(CustomerService);
  private maps = inject(MapsService);
  private files = inject(FileChooserService);

  /**
   * read: ElementRef asks for the host element even if the reference sits on a component. It is
   * filled once the view exists, so it cannot be used in the constructor.
   */
  @ViewChild('addressField', { read: ElementRef }) addressField?: ElementRef;
  /** The working copy of the customer; the side menu offers this page only while somebody is signed in. */
  userDetails: UserRecord = this.customer.user() ?? ({} as UserRecord);
  language = environment.language;
  get placeholder(): string {
    return PROFILE_PLACEHOLDER;
  }
  /**
   * Makes the imported function reachable from the template, which sees class members only.
   */
  readonly blockClipboard = blockClipboard;
  private readonly addressBinding = new AddressFieldBinding();

  constructor() {
    registerAccountIcons();
  }

  get showsPicture(): boolean {
    return hasPicture(this.userDetails);
  }

  /**
   * Binds on entering the page, when the address field has been rendered; a place the customer
   * picks arrives in onPlace.
   */
  async ionViewDidEnter(): Promise<void> {
    await this.addressBinding.bind(this.maps, this.addressField?.nativeElement, undefined, (place) => this.onPlace(place));
  }

  ngOnDestroy(): void {
    // Ends the binding together with the page, as its callback refers to this instance.
    this.addressBinding.detach();
  }

  /**
   * Writes location and address together so the two describe the same place. A pick that gives no
   * location leaves both as they were.
   */
  onPlace(place: PickedPlace): void {
    const location = pickIntoLocation(this.userDetails.location ?? {}, place);
    if (!location) return;
    this.userDetails.location = location;
    this.userDetails.address = location.address;
  }

  onTextInput(event: Event, field: 'name' | 'last_name'): void {
    this.userDetails[field] = stripTyped(event);
  }

  selectImage(): void {
    this.openfilemanager();
  }

  async openfilemanager(): Promise<void> {
    // A chooser that rejects is treated like one that returns nothing: the method ends without a
    // message.
    const file = await this.files.choose().catch(() => null);
    if (!file) return;
    if (!isAcceptedPicture(file.mediaType)) {
      this.common.presentToast('Only Images are Accepted (JPEG/JPG/PNG/WEBP', 'OK', 'warning');
      return;
    }
    // Changes the working copy only; the stored customer waits for the upload's reply.
    this.userDetails.img = this.files.webViewAddress(file.localAddress);
    await this.uploadImage(base64Of(file.dataAddress), this.userDetails.id);
  }

  /** Stores the whole working record, unsent field edits included, with the new picture. */
  async uploadImage(picture: string, userId: Id): Promise<void> {
    // Every way out below calls dismiss exactly once, before any toast; a new early return has to
    // do the same.
    this.common.present();
    let reply: ImageRef | null;
    try {
      reply = await this.api.updateUserImage(picture, userId);
    } catch {
      this.common.dismiss();
      return;
    }
    this.common.dismiss();
    // A reply without the stored picture's address is no upload: the record keeps its picture.
    const address = reply?.data?.secure_url;
    // A reply such as { status: false } has no data, so address is undefined and the method ends
    // here.
    if (!reply || typeof address !== 'string' || address === '') return;
    // is_img and img change together before the update, because showing the picture depends on
    // is_img while img holds its address.
    this.userDetails.is_img = reply;
    this.userDetails.img = address;
    this.customer.update(this.userDetails);
    this.common.presentToast(this.language['SUCCESSFULLY_UPDATED'], this.language['TOAST_OK'], 'success');
  }

  async updateProfile(): Promise<void> {
    // Checked before present(), so a refused form leaves nothing to dismiss. The result is a key
    // into the language dictionary, not the message itself.
    const failure = profileFailure(this.userDetails);
    if (failure) return this.common.warn(this.language, this.language[failure]);
    this.common.present();
    let reply: UserRecord | StatusReply | null;
    try {
      reply = await this.api.getUpdateUser(this.userDetails);
    } catch (err) {
      this.common.dismiss();
      // With 'json' the alert shows the error object as text, for example
      // {"status":500,"message":"down"}.
      return this.common.warn(this.language, err, 'json');
    }
    this.common.dismiss();
    // Only the updated customer record may replace the stored one; a refusal keeps what was typed.
    if (!isUserRecord(reply)) return this.common.warn(this.language, reply);
    // The reply replaces the working copy entirely, so values the server altered show up in the
    // form and later edits start from them.
    this.userDetails = reply;
    this.customer.update(this.userDetails);
    this.common.presentToast(this.language['SUCCESSFULLY_UPDATED'], this.language['TOAST_OK'], 'success');
  }
}
