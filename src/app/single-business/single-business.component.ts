import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward, call, mail } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { applyPictureRule } from '../logic/business-record';
import { BusinessRecord } from '../models/business';
import { LanguageDictionary } from '../models/language';
import { ContactComponent } from '../contact/contact.component';
import { openNotice } from '../notification/open-notice';
import { DiallerService } from '../platform/dialler/dialler.service';
import { BusinessOpenerService } from '../services/business-opener.service';
import { CommonService } from '../services/common.service';
import { CustomerService } from '../services/customer.service';
import { LandingCardService } from '../services/landing-card.service';
import { LanguageService } from '../services/language.service';
import { afterNextPaint, nextTask } from '../platform/frames';
import { startPhotoSlider } from './photo-slider';

/** The landing card of the build's own business: cover, logo, mail and call, EXPLORE and the photo slider. */
@Component({
  selector: 'app-single-business',
  templateUrl: 'single-business.component.html',
  styleUrls: ['single-business.component.scss'],
  standalone: false,
})
export class SingleBusinessComponent implements OnInit, OnDestroy {
  private common = inject(CommonService);
  private languages = inject(LanguageService);
  private modals = inject(ModalController);
  private opener = inject(BusinessOpenerService);
  private customer = inject(CustomerService);
  private dialler = inject(DiallerService);
  private landingCard = inject(LandingCardService);

  responseBusiness?: BusinessRecord;
  businessPhoto: string[] = [];
  responseBusinessFlag = false;
  /** While the card's data is on its way its skeleton stands in its place; a failed load leaves neither. */
  loading = true;
  /** The photos' pictures are asked for once the card has been painted with its cover, which the customer sees first. */
  coverReady = false;
  language: LanguageDictionary | undefined = environment.language;
  private sliderRow?: HTMLElement;
  private slider?: { destroy(): void };
  private coverArrived = false;
  private coverShownPending = false;
  private destroyed = false;

  constructor() {
    addIcons({ mail, call, 'arrow-forward': arrowForward });
    if (this.languages.isEmpty()) {
      this.languages.load().then(
        (language) => (this.language = language),
        (err) => this.common.warn(this.language ?? {}, err, 'json'),
      );
    }
  }

  /** The photos' row is there once the photos have arrived. */
  @ViewChild('slider') set sliderElement(ref: ElementRef<HTMLElement> | undefined) {
    this.sliderRow = ref?.nativeElement;
  }

  ngOnInit(): void {
    this.businessPhoto = [];
    this.common.present();
    // The card itself is built in a task after the skeleton's: together they held a slow phone up for too long.
    Promise.all([this.landingCard.business(), nextTask()]).then(
      ([reply]: [BusinessRecord, void]) => {
        this.responseBusiness = applyPictureRule(reply);
        this.landingCard.photos().then(
          (photos: string[]) => {
            this.businessPhoto = Array.isArray(photos) ? photos : [];
            this.responseBusinessFlag = true;
            this.loading = false;
            this.common.dismiss();
            this.whenCoverShown();
          },
          (err) => {
            this.loading = false;
            this.common.dismiss();
            this.common.warn(this.language ?? {}, err);
          },
        );
        if (this.responseBusiness.notification) openNotice(this.modals, this.responseBusiness);
      },
      () => {
        this.loading = false;
        this.common.dismiss();
      },
    );
  }

  /** The cover has loaded (or failed to). */
  coverLoaded(): void {
    this.coverArrived = true;
    this.whenCoverShown();
  }

  /**
   * Once the card is visible with its cover, the frame that shows them is painted first; then the photos load.
   * Anything started before that paint would compete with it on a slow phone.
   */
  private whenCoverShown(): void {
    if (!this.coverArrived || !this.responseBusinessFlag || this.coverShownPending) return;
    this.coverShownPending = true;
    afterNextPaint(() => {
      if (this.destroyed) return;
      this.coverReady = true;
      this.startSlider();
    });
  }

  /** The slider starts a frame after the photos' pictures have been asked for, so that they go first. */
  private startSlider(): void {
    const row = this.sliderRow;
    if (!row) return;
    afterNextPaint(() => {
      if (this.destroyed) return;
      startPhotoSlider(row).then((slider) => {
        if (this.destroyed) slider.destroy();
        else this.slider = slider;
      });
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.slider?.destroy();
  }

  /** "Explore" only when there is no dictionary at all; an empty one gives no text. */
  get exploreText(): string {
    return this.language ? (this.language['EXPLORE'] ?? '') : 'Explore';
  }

  async contactUs(): Promise<void> {
    const modal = await this.modals.create({ component: ContactComponent, componentProps: { value: this.responseBusiness } });
    await modal.present();
  }

  callUs(): void {
    this.dialler.call(this.responseBusiness?.mobile).then(
      () => console.log('dialler opened'),
      (err) => console.log('dialler failed', err),
    );
  }

  /** EXPLORE: the open business is the one fetched for the signed-in customer, which the card then shows. */
  async openBusiness(): Promise<void> {
    const business = await this.opener.open(environment.businessSlug, this.customer.userId());
    if (business) this.responseBusiness = business;
  }
}
