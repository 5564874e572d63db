/*
 * Passes sign-in, sign-up and password reset to the login service and goes home when a reply
 * reports success. The service gets the page itself and hands it back to the callback as `that`.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { lowerTyped } from '../logic/typed-text';
import { LoginEntries } from '../models/user';
import { LoginService } from '../services/login.service';
import { registerAccountIcons } from '../icons';

/** E-mail sign-in; also opens the sign-up and password-reset dialogs. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  private navCtrl = inject(NavController);
  private loginService = inject(LoginService);

  login: LoginEntries = { email: '', pass: '' };
  /** "true" when opened from the home screen's link: the header button then goes back home. */
  navgitation = 'false';
  language = environment.language;

  constructor() {
    // `inject` works in a constructor or field initializer, not in later handlers.
    const route = inject(ActivatedRoute);

    registerAccountIcons();
    const item = route.snapshot.paramMap.get('item');
    // Without the parameter the value stays "false".
    if (item !== null) this.navgitation = item;
  }

  /**
   * The field is rewritten in lower case too, so it matches the model.
   */
  onEmail(event: Event): void {
    this.login.email = lowerTyped(event);
  }

  logIn(): void {
    this.loginService.logIn(this.login, this.language, this, (reply, that) => {
      if (reply.status === true) that.backToHomePage();
    });
  }

  signUp(): void {
    this.loginService.signUp(this.language, this, (result, that) => {
      if (result.status === true) that.backToHomePage();
    });
  }

  forgotPass(): void {
    // The reply is ignored: a password reset leaves the user on this page.
    this.loginService.forgotPass(this.language, this, () => {});
  }

  backToHomePage(): void {
    this.navCtrl.navigateBack('/home');
  }
}
