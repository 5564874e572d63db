import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { FirstdataComponent } from '../firstdata/firstdata.component';
import { BusinessRecord } from '../models/business';
import { FirstdataRequest, PaymentCredential } from '../models/checkout';
import { FirstdataResult, FirstdataSignature } from '../models/payments';
import { ApiService } from '../services/api.service';

/** The hosted card page of one payment: the server signs the form for the amount, then the page opens in its dialog. */
export class HostedCardPage {
  private api = inject(ApiService);
  private modals = inject(ModalController);

  /** The server's signature of the form; a failed request rejects. */
  async sign(credential: PaymentCredential, chargetotal: string): Promise<FirstdataSignature> {
    return (await this.api.checkFirstData(
      credential.storename ?? '', credential.sharedSecret ?? '', String(credential.currency ?? ''), chargetotal,
      credential.timezone ?? '',
    )) as FirstdataSignature;
  }

  /** The dialog with the signed form; what it closed with. */
  async open(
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
    const modal = await this.modals.create({ component: FirstdataComponent, componentProps: { value } });
    await modal.present();
    return (await modal.onDidDismiss<FirstdataResult>()).data;
  }
}
