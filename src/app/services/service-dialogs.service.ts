import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { BusinessRecord } from '../models/business';
import { DeliveryCheck } from '../models/delivery-area';
import { AccountDialogResult } from '../models/user';

/**
 * The dialogs that services open (the delivery area, sign-up, password reset). Each dialog is imported only when
 * it opens, so no service depends on a screen's code.
 */
@Injectable({ providedIn: 'root' })
export class ServiceDialogsService {
  private readonly modals = inject(ModalController);

  /** The delivery-area dialog for the business; its choice, or nothing when it was closed without one. */
  async deliveryArea(business: BusinessRecord): Promise<DeliveryCheck | undefined> {
    const { WhereareuComponent } = await import('../whereareu/whereareu.component');
    return this.resultOf<DeliveryCheck>(WhereareuComponent, business);
  }

  /** The sign-up dialog; it stores the new customer itself before it closes with a result. */
  async signUp(): Promise<AccountDialogResult | undefined> {
    const { SignupComponent } = await import('../signup/signup.component');
    return this.resultOf<AccountDialogResult>(SignupComponent, '');
  }

  async forgotPassword(): Promise<AccountDialogResult | undefined> {
    const { ForgotComponent } = await import('../forgot/forgot.component');
    return this.resultOf<AccountDialogResult>(ForgotComponent, '');
  }

  private async resultOf<R>(component: Type<unknown>, value: unknown): Promise<R | undefined> {
    const modal = await this.modals.create({ component, componentProps: { value } });
    await modal.present();
    const { data } = await modal.onDidDismiss<R>();
    return data;
  }
}
