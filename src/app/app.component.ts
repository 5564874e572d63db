import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { environment } from '../environments/environment';
import { buildMenu, isMenuEntryVisible, MenuEntry } from './app-menu';
import { registerMenuIcons } from './icons';
import { LanguageDictionary } from './models/language';
import { Id } from './models/api';
import { hasPicture, PROFILE_PLACEHOLDER, UserRecord } from './models/user';
import { CustomerService } from './services/customer.service';
import { DataShareService } from './services/data-share.service';
import { LandingCardService } from './services/landing-card.service';
import { LanguageService } from './services/language.service';
import { nextTask } from './platform/frames';
import { NativeShellService } from './platform/native-shell.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnInit, OnDestroy {
  private platform = inject(Platform);
  private router = inject(Router);
  private customer = inject(CustomerService);
  private dataShare = inject(DataShareService);
  private languages = inject(LanguageService);
  private shell = inject(NativeShellService);
  private landingCard = inject(LandingCardService);

  selectedIndex = 0;
  appPages: MenuEntry[] = [];
  userId: Id = -1;
  /** The customer shown in the menu's header; nobody while null. */
  user: UserRecord | null = null;
  language: LanguageDictionary = {};
  /** The side menu's contents are rendered once they are first needed. */
  menuReady = false;
  readonly iconSuffix: string;
  private loginWatch: Subscription;
  private userWatch: Subscription;

  constructor() {
    registerMenuIcons();
    this.iconSuffix = this.platform.is('ios') ? '-outline' : '-sharp';
    this.loginWatch = this.dataShare.isUserLoggedIn.subscribe((signedIn) => {
      // A sign-out forgets the customer at once, before the store is cleared.
      this.user = signedIn ? this.customer.user() : null;
      this.userId = signedIn ? this.customer.storedUserIdOr(-1) : -1;
      this.selectedIndex = 0;
    });
    // The header follows the stored record while somebody is signed in: a changed name or picture shows at once.
    this.userWatch = this.customer.changes.subscribe(() => {
      if (this.userId !== -1) this.user = this.customer.user();
    });
  }

  ngOnInit(): void {
    // The router takes the address in a task after this component's, which is long enough alone on a slow phone;
    // it goes before the language reply's navigation, which also waits for a task.
    nextTask().then(() => this.router.initialNavigation());
    // The home screen opens right after the language reply: fetch its module meanwhile.
    import('./home/home.module');
    // What the reply starts runs in a task of its own: the reply often comes while this component is being built.
    this.languages.load().then(
      (language) => nextTask().then(() => this.afterLanguage(language)),
      (err) => alert(JSON.stringify(err)),
    );
    this.user = this.customer.user();
    this.userId = this.customer.storedUserIdOr(-1);
  }

  ngOnDestroy(): void {
    this.loginWatch.unsubscribe();
    this.userWatch.unsubscribe();
  }

  get avatar(): string {
    const user = this.user;
    if (this.userId === -1 || !user) return PROFILE_PLACEHOLDER;
    return hasPicture(user) ? user.img : PROFILE_PLACEHOLDER;
  }

  get avatarAlt(): string {
    return this.userId === -1 ? 'Demo' : (this.user?.name ?? '');
  }

  isVisible(index: number): boolean {
    return isMenuEntryVisible(index, this.userId !== -1);
  }

  /** A wide screen shows the menu beside the page: its contents follow once the first screen is on view. */
  splitPaneShown(event: CustomEvent<{ visible: boolean }>): void {
    if (!event.detail.visible) return;
    this.shell.firstScreen.then(() => requestAnimationFrame(() => setTimeout(() => (this.menuReady = true))));
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  private afterLanguage(language: LanguageDictionary): void {
    this.language = language;
    this.platform.ready().then(() => this.shell.finishStart()).catch((e) => console.log(e));
    this.appPages = buildMenu(language);
    // The landing card's request leaves before its screen is built, which takes a while on a slow phone.
    if (!environment.appType) this.landingCard.prefetch();
    this.router.navigateByUrl('/home');
  }
}
