import { Component, ElementRef, inject, Input, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ModalController, Platform } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { environment, platformSettings } from '../../environments/environment';
import { firstdataFormFields } from '../logic/payment-outcomes';
import { FirstdataRequest } from '../models/checkout';
import { FirstdataResult, FirstdataStatus } from '../models/payments';
import { hostedPageAction } from '../platform/payments/provider-addresses';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';

const SUBMIT_DELAY_MS = 100;
const POLL_MS = 3000;

/**
 * The hosted card page dialog: posts the hidden form into the frame, where the provider's page takes the card,
 * and polls the platform's payment status until the payment has finished; it closes with that status.
 */
@Component({
  selector: 'app-firstdata',
  templateUrl: './firstdata.component.html',
  styleUrls: ['./firstdata.component.scss'],
  standalone: false,
})
export class FirstdataComponent implements OnInit, OnDestroy {
  private modalCtrl = inject(ModalController);
  private platform = inject(Platform);
  private api = inject(ApiService);
  private common = inject(CommonService);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  @Input() value!: FirstdataRequest;
  @ViewChild('paymentForm') paymentForm?: ElementRef<HTMLFormElement>;
  readonly language = environment.language;
  readonly action = hostedPageAction(platformSettings.firstDataGatewayBase);
  fields: Array<{ name: string; value: string }> = [];
  private submitTimer?: ReturnType<typeof setTimeout>;
  private pollTimer?: ReturnType<typeof setInterval>;
  private closed = false;
  private closing = false;

  constructor() {
    addIcons({ 'chevron-down': chevronDown });
  }

  async ngOnInit(): Promise<void> {
    this.fields = firstdataFormFields(this.value);
    await this.platform.ready();
    this.closeOnlyThroughOwnClose();
    if (this.closed || this.closing) return;
    this.submitTimer = setTimeout(() => this.formSubmit(), SUBMIT_DELAY_MS);
    this.pollTimer = setInterval(() => void this.callFuntionAtIntervals(), POLL_MS);
  }

  ngOnDestroy(): void {
    this.stop();
  }

  formSubmit(): void {
    this.common.present();
    this.paymentForm?.nativeElement.submit();
    this.common.dismiss();
  }

  /** One status poll; a reply that is not finished, or a failed request, leaves the polling going. */
  async callFuntionAtIntervals(): Promise<void> {
    const status = await this.status();
    if (status?.status === true) this.close(resultOf(status));
  }

  /**
   * The customer closes the dialog. A payment made in the frame since the last poll still counts: the status is
   * read once more, so a paid card is never left without its order.
   */
  async dismissFirstData(): Promise<void> {
    if (this.closed || this.closing) return;
    this.closing = true;
    this.stop();
    const status = await this.status();
    this.close(status?.status === true ? resultOf(status) : undefined);
  }

  private async status(): Promise<FirstdataStatus | null> {
    try {
      return (await this.api.getCheck()) as FirstdataStatus | null;
    } catch {
      return null;
    }
  }

  private close(result: FirstdataResult | undefined): void {
    if (this.closed) return;
    this.closed = true;
    this.stop();
    void this.modalCtrl.dismiss(result);
  }

  /**
   * A back, a gesture or Escape closes the dialog as its own close button does, so a payment made in the frame
   * is still read before the dialog goes.
   */
  private closeOnlyThroughOwnClose(): void {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (!modal) return;
    modal.canDismiss = async () => {
      if (this.closed) return true;
      void this.dismissFirstData();
      return false;
    };
  }

  private stop(): void {
    clearTimeout(this.submitTimer);
    clearInterval(this.pollTimer);
  }
}

function resultOf(status: FirstdataStatus): FirstdataResult {
  return { status: true, firstdata: status.firstdata, ipgTransactionId: status.ipgTransactionId };
}
