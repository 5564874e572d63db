import { Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { LanguageDictionary } from '../models/language';
import { CommonService } from '../services/common.service';
import { DataShareService } from '../services/data-share.service';
import { LanguageService } from '../services/language.service';
import { SignupComponent } from '../signup/signup.component';

/** The home screen: the landing card of the build's business, or the address search of the multi-business build. */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  standalone: false,
})
export class HomePage implements OnDestroy {
  private common = inject(CommonService);
  private dataShare = inject(DataShareService);
  private languages = inject(LanguageService);
  private router = inject(Router);
  private modals = inject(ModalController);

  userId: unknown = -1;
  userDetails: unknown = [];
  readonly appType = environment.appType;
  language: LanguageDictionary | undefined = environment.language;
  private loginWatch: Subscription;

  constructor() {
    if (this.languages.isEmpty()) {
      this.languages.load().then(
        (language) => (this.language = language),
        (err) => this.common.presentAlert(this.text('WARNING'), JSON.stringify(err), this.text('BUTTON_OK')),
      );
    }
    // Runs at once with the replayed value and at every later sign-in; the store says who is signed in.
    this.loginWatch = this.dataShare.isUserLoggedIn.subscribe(() => this.readUser());
    this.readUserId();
  }

  ngOnDestroy(): void {
    this.loginWatch.unsubscribe();
  }

  get signedOut(): boolean {
    return this.userId === -1;
  }

  /** The three links fall back to fixed texts only when there is no dictionary at all. */
  linkText(key: string, fallback: string): string {
    return this.language ? (this.language[key] ?? '') : fallback;
  }

  text(key: string): string {
    return this.language?.[key] ?? '';
  }

  logIn(): void {
    this.router.navigate(['/login', { item: true }]);
  }

  /** After a sign-up (the new user already stored) the links give way to the signed-in state. */
  async signUp(): Promise<void> {
    const modal = await this.modals.create({ component: SignupComponent, componentProps: { value: '' } });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (!data) return;
    this.common.presentToast(this.text('LOGIN_SUCCESSFULLY'), this.text('TOAST_OK'), 'success');
    this.dataShare.isUserLoggedIn.next(true);
  }

  businessSignUp(): void {
    this.router.navigate(['/register']);
  }

  private readUser(): void {
    const user = this.common.get('userDetails');
    this.userDetails = user !== '' && user !== null ? user : [];
    this.readUserId();
  }

  private readUserId(): void {
    const id = this.common.get('userId');
    if (id !== '' && id !== null && id !== undefined) this.userId = id;
  }
}
