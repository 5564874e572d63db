import { Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { Id } from '../models/api';
import { LanguageDictionary } from '../models/language';
import { CommonService } from '../services/common.service';
import { CustomerService } from '../services/customer.service';
import { DataShareService } from '../services/data-share.service';
import { LanguageService } from '../services/language.service';
import { LoginService } from '../services/login.service';
import { nextTask } from '../platform/frames';
import { NativeShellService } from '../platform/native-shell.service';

/** The home screen: the landing card of the build's business, or the address search of the multi-business build. */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  standalone: false,
})
export class HomePage implements OnDestroy {
  private common = inject(CommonService);
  private customer = inject(CustomerService);
  private dataShare = inject(DataShareService);
  private languages = inject(LanguageService);
  private loginService = inject(LoginService);
  private router = inject(Router);
  private shell = inject(NativeShellService);

  userId: Id = -1;
  readonly appType = environment.appType;
  language: LanguageDictionary | undefined = environment.language;
  /** The landing card is built in a task after the screen's: together they held a slow phone up too long. */
  cardReady = false;
  private loginWatch: Subscription;

  constructor() {
    if (this.languages.isEmpty()) {
      this.languages.load().then(
        (language) => (this.language = language),
        (err) => this.common.warn(this.language ?? {}, err, 'json'),
      );
    }
    // Runs at once with the replayed value and at every later sign-in; the store says who is signed in.
    this.loginWatch = this.dataShare.isUserLoggedIn.subscribe(() => this.readUserId());
    this.readUserId();
    nextTask().then(() => (this.cardReady = true));
  }

  /** The home screen is the first screen: on view, with its skeleton at least, it ends the splash. */
  ionViewDidEnter(): void {
    this.shell.firstScreenShown();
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

  logIn(): void {
    this.router.navigate(['/login', { item: true }]);
  }

  /** After a sign-up (the new user already stored) the links give way to the signed-in state. */
  signUp(): Promise<void> {
    return this.loginService.signUp(this.language ?? {}, this, () => undefined);
  }

  businessSignUp(): void {
    this.router.navigate(['/register']);
  }

  /** An empty store leaves the id as it was: it never goes back to -1 while the screen lives. */
  private readUserId(): void {
    this.userId = this.customer.storedUserIdOr(this.userId);
  }
}
