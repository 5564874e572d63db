import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowForward, call, mail } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { applyPictureRule } from '../logic/business-record';
import { errorText } from '../logic/error-text';
import { signedInUserId } from '../logic/signed-in-user';
import { BusinessRecord } from '../models/business';
import { LanguageDictionary } from '../models/language';
import { ContactComponent } from '../contact/contact.component';
import { NotificationComponent } from '../notification/notification.component';
import { DiallerService } from '../platform/dialler/dialler.service';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { LanguageService } from '../services/language.service';
import { startPhotoSlider } from './photo-slider';

/** The landing card of the build's own business: cover, logo, mail and call, EXPLORE and the photo slider. */
@Component({
  selector: 'app-single-business',
  templateUrl: 'single-business.component.html',
  styleUrls: ['single-business.component.scss'],
  standalone: false,
})
export class SingleBusinessComponent implements OnInit, OnDestroy {
  private api = inject(ApiService);
  private common = inject(CommonService);
  private languages = inject(LanguageService);
  private modals = inject(ModalController);
  private router = inject(Router);
  private dialler = inject(DiallerService);

  responseBusiness?: BusinessRecord;
  businessPhoto: string[] = [];
  responseBusinessFlag = false;
  userDetails: unknown = [];
  language: LanguageDictionary | undefined = environment.language;
  private slider?: { destroy(): void };
  private destroyed = false;

  constructor() {
    addIcons({ mail, call, 'arrow-forward': arrowForward });
    if (this.languages.isEmpty()) {
      this.languages.load().then(
        (language) => (this.language = language),
        (err) => this.common.presentAlert(this.text('WARNING'), JSON.stringify(err), this.text('BUTTON_OK')),
      );
    }
  }

  /** The slider starts once its row is on screen, that is once the photos have arrived. */
  @ViewChild('slider') set sliderElement(ref: ElementRef<HTMLElement> | undefined) {
    if (!ref || this.slider) return;
    startPhotoSlider(ref.nativeElement).then((slider) => {
      if (this.destroyed) slider.destroy();
      else this.slider = slider;
    });
  }

  ngOnInit(): void {
    this.businessPhoto = [];
    this.common.present();
    this.api.getBusinessInfo(environment.businessID).then(
      (reply: BusinessRecord) => {
        this.responseBusiness = applyPictureRule(reply);
        this.api.getPhotoByBusiness(environment.businessID).then(
          (photos: string[]) => {
            this.businessPhoto = Array.isArray(photos) ? photos : [];
            this.responseBusinessFlag = true;
            this.common.dismiss();
          },
          (err) => {
            this.common.dismiss();
            this.common.presentAlert(this.text('WARNING'), errorText(err), this.text('BUTTON_OK'));
          },
        );
        if (this.responseBusiness.notification) this.notificationDialog();
      },
      () => this.common.dismiss(),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.slider?.destroy();
  }

  /** "Explore" only when there is no dictionary at all; an empty one gives no text. */
  get exploreText(): string {
    return this.language ? (this.language['EXPLORE'] ?? '') : 'Explore';
  }

  text(key: string): string {
    return this.language?.[key] ?? '';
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

  async notificationDialog(): Promise<void> {
    const modal = await this.modals.create({
      component: NotificationComponent,
      componentProps: { value: this.responseBusiness?.notificationDetails },
      cssClass: 'notification-dialog',
      backdropDismiss: false,
    });
    await modal.present();
  }

  openBusiness(): void {
    this.common.present();
    const stored = this.common.get('userDetails');
    if (stored && typeof stored === 'object') this.userDetails = stored;
    const id = signedInUserId(stored);
    const uid = id === '' ? -1 : id;
    this.api.getBusinessId(environment.businessSlug, uid).then(
      (reply: BusinessRecord) => {
        this.responseBusiness = applyPictureRule(reply);
        this.common.setService('activeBusiness', this.responseBusiness);
        this.common.dismiss();
        this.router.navigate(['/business']);
      },
      () => this.common.dismiss(),
    );
  }
}
