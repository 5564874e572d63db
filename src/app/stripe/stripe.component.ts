import { AfterViewInit, Component, ElementRef, inject, Input, NgZone, OnDestroy, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { Stripe, StripeCardElement } from '@stripe/stripe-js';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { dictionaryText } from '../logic/dictionary-text';
import { errorText } from '../logic/error-text';
import { moneyText } from '../logic/money';
import { cardOutcome } from '../logic/payment-outcomes';
import { StripeDialogInput, StripeIntentReply, StripeResult } from '../models/payments';
import { StripeLibraryService } from '../platform/payments/stripe-library.service';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';

/**
 * The card dialog: Stripe's card element, a payment intent from the platform for the amount, and the card
 * payment confirmed with it. It closes with the intent's id once the payment has succeeded, and cannot be closed
 * while a payment is being confirmed.
 */
@Component({
  selector: 'app-stripe',
  templateUrl: './stripe.component.html',
  styleUrls: ['./stripe.component.scss'],
  standalone: false,
})
export class StripeComponent implements StripeDialogInput, AfterViewInit, OnDestroy {
  private modalCtrl = inject(ModalController);
  private api = inject(ApiService);
  private common = inject(CommonService);
  private library = inject(StripeLibraryService);
  private zone = inject(NgZone);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private business = this.common.getService('activeBusiness');

  @Input() stripePublishKey = '';
  @Input() totalAmount = 0;
  @Input() currencyCode = '';
  @Input() buyerName = '';
  @ViewChild('cardElement') cardElement!: ElementRef<HTMLElement>;
  readonly language = environment.language;
  cardErrors = '';
  /** True once the card element is in place; SUBMIT waits for it. */
  ready = false;
  /** True from SUBMIT until the payment's outcome is known. */
  paying = false;
  private stripe?: Stripe;
  private card?: StripeCardElement;
  private destroyed = false;

  constructor() {
    addIcons({ 'chevron-down': chevronDown });
  }

  /** The button says what it charges: the amount in the business's currency. */
  get payLabel(): string {
    return `${dictionaryText(this.language, 'PAY_AMOUNT', 'Pay')} ${moneyText(this.totalAmount / 100, this.business?.currency_symbol)}`;
  }

  /** The card element goes in once its place exists and the library has arrived, whichever comes last. */
  async ngAfterViewInit(): Promise<void> {
    this.refuseCloseWhilePaying();
    try {
      const createStripe = await this.library.load();
      if (this.destroyed) return;
      this.stripe = createStripe(this.stripePublishKey);
      this.card = this.stripe.elements().create('card');
      this.card.on('change', (event) => this.zone.run(() => (this.cardErrors = event.error?.message ?? '')));
      this.card.mount(this.cardElement.nativeElement);
      this.ready = true;
    } catch (e) {
      void this.common.presentAlert(this.language['WARNING'], errorText(e), this.language['BUTTON_OK']);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.card?.destroy();
  }

  async pay(event: Event): Promise<void> {
    event.preventDefault();
    if (!this.stripe || !this.card || this.paying) return;
    this.paying = true;
    this.common.present();
    try {
      await this.confirm(this.stripe, this.card);
    } finally {
      this.paying = false;
    }
  }

  dismissStripe(): void {
    if (!this.paying) void this.modalCtrl.dismiss();
  }

  private async confirm(stripe: Stripe, card: StripeCardElement): Promise<void> {
    let intent: StripeIntentReply;
    try {
      intent = ((await this.api.stripePaymentIntent(this.totalAmount, this.currencyCode, this.business?.id ?? 0)) ?? {}) as StripeIntentReply;
    } catch (e) {
      this.common.dismiss();
      void this.common.presentAlert(this.language['WARNING'], JSON.stringify(e), this.language['BUTTON_OK']);
      return;
    }
    if (intent.error) return this.refused(intent.error.message ?? '');
    let outcome: ReturnType<typeof cardOutcome>;
    try {
      outcome = cardOutcome(
        await stripe.confirmCardPayment(intent.client_secret ?? '', {
          payment_method: { card, billing_details: { name: this.buyerName } },
        }),
      );
    } catch (e) {
      return this.refused(errorText(e));
    }
    if (outcome.kind === 'refused') return this.refused(outcome.message);
    if (outcome.kind === 'unfinished') return this.refused(this.language['TRANSACTION_FAILED_TRY_AGAIN']);
    this.common.dismiss();
    this.paying = false;
    const result: StripeResult = { status: true, txnId: outcome.txnId };
    void this.modalCtrl.dismiss(result);
  }

  /** Closes the overlay and shows why; the dialog stays for another try. */
  private refused(message: string): void {
    this.common.dismiss();
    void this.common.presentAlert(this.language['ERROR'], message, this.language['BUTTON_OK']);
  }

  /** Neither a gesture, the back button nor Escape closes the dialog in the middle of a payment. */
  private refuseCloseWhilePaying(): void {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (modal) modal.canDismiss = async () => !this.paying;
  }
}
