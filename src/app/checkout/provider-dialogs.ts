import { inject, Type } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { FirstdataComponent } from '../firstdata/firstdata.component';
import { BusinessRecord } from '../models/business';
import { FirstdataRequest, PaymentCredential } from '../models/checkout';
import { FirstdataResult, FirstdataSignature, StripeDialogInput, StripeResult } from '../models/payments';
import { ApiService } from '../services/api.service';
import { StripeComponent } from '../stripe/stripe.component';

/**
 * The payment providers' dialogs: the hosted card page, whose form the server signs for the amount first, and
 * the card dialog. Each hands back what it closed with.
 */
export class ProviderDialogs {
  private api = inject(ApiService);
  private modals = inject(ModalController);

  /** The server's signature of the hosted page's form; a failed request rejects. */
  async signHostedPage(credential: PaymentCredential, chargetotal: string): Promise<FirstdataSignature> {
    return (await this.api.checkFirstData(
      credential.storename ?? '', credential.sharedSecret ?? '', String(credential.currency ?? ''), chargetotal,
      credential.timezone ?? '',
    )) as FirstdataSignature;
  }

  /** The hosted page's dialog with the signed form. */
  async openHostedPage(
    business: BusinessRecord, credential: PaymentCredential, signature: FirstdataSignature, chargetotal: string,
  ): Promise<FirstdataResult | undefined> {
    const value: FirstdataRequest = {
      business,
      successurl: this.api.API_ENDPOINT_FIRSTDAT_PAYMENT_SUCCESS,
      errorurl: this.api.API_ENDPOINT_FIRSTDAT_PAYMENT_ERROR,
      timezone: credential.timezone ?? '',
      txndatetime: signature?.datetime ?? '',
      hash: signature?.hash ?? '',
      storename: credential.storename ?? '',
      chargetotal,
      currency: credential.currency ?? '',
    };
    return this.open<FirstdataResult>(FirstdataComponent, { value });
  }

  openCard(componentProps: StripeDialogInput): Promise<StripeResult | undefined> {
    return this.open<StripeResult>(StripeComponent, componentProps);
  }

  private async open<T>(component: Type<unknown>, componentProps: object): Promise<T | undefined> {
    const modal = await this.modals.create({ component, componentProps });
    await modal.present();
    return (await modal.onDidDismiss<T>()).data;
  }
}
