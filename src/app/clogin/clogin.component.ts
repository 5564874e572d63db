import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { lowerTyped } from '../logic/typed-text';
import { LoginEntries } from '../models/user';
import { registerAccountIcons } from '../icons';
import { CommonService } from '../services/common.service';
import { LoginService } from '../services/login.service';
import { OrderTypeService } from '../services/order-type.service';

/**
 * The sign-in dialog of the cart's checkout step. It closes with the sign-in reply after an accepted sign-in;
 * a guest checkout or a completed sign-up opens the checkout itself.
 */
@Component({
  selector: 'app-clogin',
  templateUrl: './clogin.component.html',
  styleUrls: ['./clogin.component.scss'],
  standalone: false,
})
export class CloginComponent {
  private modalCtrl = inject(ModalController);
  private loginService = inject(LoginService);
  private common = inject(CommonService);
  private orderTypes = inject(OrderTypeService);
  private router = inject(Router);

  @Input() value: unknown;
  login: LoginEntries = { email: '', pass: '' };
  language = environment.language;

  constructor() {
    registerAccountIcons();
  }

  onEmail(event: Event): void {
    this.login.email = lowerTyped(event);
  }

  logIn(): void {
    this.loginService.logIn(this.login, this.language, this, (reply, that) => {
      if (reply.status === true) that.modalCtrl.dismiss(reply);
    });
  }

  guestCheckOut(): void {
    this.modalCtrl.dismiss();
    this.openCheckout();
  }

  signUp(): void {
    this.modalCtrl.dismiss();
    this.loginService.signUp(this.language, this, (result, that) => {
      if (result.status === true) that.openCheckout();
    });
  }

  forgotPass(): void {
    this.loginService.forgotPass(this.language, this, () => {});
  }

  dismissCLogin(): void {
    this.modalCtrl.dismiss();
  }

  /** The checkout reads the order type from the in-memory map when it is created. */
  private openCheckout(): void {
    this.orderTypes.copyForCheckout();
    this.router.navigateByUrl('/checkout');
  }
}
