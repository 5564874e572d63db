/*
 * Carries the owner's form from the typed entries to the request. Input handlers write cleaned
 * text into register, the maps binding hands a chosen place to onPlace, and submitSignUp joins
 * register and pick into one registration. A place must have been accepted before the form can be
 * sent. The country list and the registration run under the loading overlay, the city list does
 * not, and failures of all three end in a warning.
 */
import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { isRefusedByFalse, ownerFailure, replyText } from '../logic/account-forms';
import { ownerRegistration, pickForOwner } from '../logic/place-pick';
import { blockClipboard, lowerTyped, stripTyped } from '../logic/typed-text';
import { NamedRef, OwnerEntries, OwnerPick } from '../models/user';
import { AddressFieldBinding, MapsService } from '../platform/maps/maps.service';
import { PickedPlace } from '../platform/maps/place';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';

/** A business owner asks for the business to join the platform; nothing is stored and nobody signs in. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  standalone: false,
})
export class RegisterPage implements OnDestroy {
  private api = inject(ApiService);
  private common = inject(CommonService);
  private maps = inject(MapsService);
  private navCtrl = inject(NavController);

  @ViewChild('addressField', { read: ElementRef }) addressField?: ElementRef;
  register: OwnerEntries = {
    first_name: '', last_name: '', email: '', cel: '', business: '', country: '', city: '', address: '',
  };
  allcountry: NamedRef[] = [];
  cityByCntry: NamedRef[] = [];
  pick: OwnerPick = {};
  /**
   * 0 until onPlace accepts a place, then 1; editing the address text afterwards does not set it
   * back.
   */
  addressFlag = 0;
  language = environment.language;
  readonly blockClipboard = blockClipboard;
  private readonly addressBinding = new AddressFieldBinding();

  async ionViewDidEnter(): Promise<void> {
    this.common.present();
    // Not awaited, so the country request starts without waiting for the maps binding.
    void this.addressBinding.bind(this.maps, this.addressField?.nativeElement, undefined, (place) => this.onPlace(place));
    try {
      this.allcountry = await this.api.getAllCountry();
      this.common.dismiss();
    } catch (err) {
      this.common.dismiss();
      this.common.warn(this.language, err, 'json');
    }
  }

  ngOnDestroy(): void {
    this.addressBinding.detach();
  }

  onPlace(place: PickedPlace): void {
    const pick = pickForOwner(this.pick, place);
    // A place that yields no pick leaves the earlier pick, address and flag as they were.
    if (!pick) return;
    this.pick = pick;
    this.register.address = place.formatted_address ?? '';
    this.addressFlag = 1;
  }

  onTextInput(event: Event, field: 'first_name' | 'last_name' | 'business'): void {
    this.register[field] = stripTyped(event);
  }

  /** Lower case and the text-input rule, both as the address is typed. */
  onEmail(event: Event): void {
    // Must run first: its result is not used, so the lower case reaches register through the event
    // that stripTyped reads next.
    lowerTyped(event);
    this.register.email = stripTyped(event);
  }

  /** The chosen city stays until another is chosen, also when the country changes. */
  async onCountryChange(event: Event): Promise<void> {
    const cid = (event as CustomEvent<{ value: string }>).detail.value;
    try {
      this.cityByCntry = await this.api.getCityByCountry(cid);
    } catch (err) {
      this.common.warn(this.language, err);
    }
  }

  async submitSignUp(): Promise<void> {
    // A failure is a key into language, not a text; without an accepted place, otherwise valid
    // entries give the text of ENTER_CORRECT_ADDRESS.
    const failure = ownerFailure(this.register, this.addressFlag === 1);
    if (failure) return this.common.warn(this.language, this.language[failure]);
    // Changes the form entry itself, so after a refused or failed attempt the city is '0' and no
    // longer empty.
    if (this.register.city === '') this.register.city = '0';
    this.common.present();
    let reply: unknown;
    try {
      reply = await this.api.setBusinessOwner(ownerRegistration(this.register, this.pick));
    } catch (err) {
      this.common.dismiss();
      return this.common.warn(this.language, err);
    }
    this.common.dismiss();
    // { status: false, message: 'Choose a country.' } stops here with its message and keeps the
    // form; { message: 'ok' } goes on to the toast and home.
    if (isRefusedByFalse(reply)) return this.common.warn(this.language, replyText(reply));
    this.common.presentToast(this.language['REGISTER_DONE_BUSINESS_OWNER'], this.language['TOAST_OK'], 'success');
    this.navCtrl.navigateBack('/home');
  }
}
