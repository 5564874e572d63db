import { Component, inject, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bicycle, business, call, chevronDown, clipboard, walk, wallet } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { errorText } from '../logic/error-text';
import { isValue } from '../logic/order-history';
import { canCancelOrder, isZoneName } from '../logic/order-history-cancel';
import { amountText, ItemRow, itemRows, TotalsLine, totalsLines } from '../logic/order-history-totals';
import { LanguageDictionary } from '../models/language';
import { LaundrySlots, OrderBuyer, OrderRecord } from '../models/order';
import { ClockService } from '../platform/clock/clock.service';
import { DiallerService } from '../platform/dialler/dialler.service';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { DataShareService } from '../services/data-share.service';

/** The details dialog's result when the order was cancelled in it. */
export const ORDER_CANCELLED = 'cancelled';

/** One past order in full, with a call to its business and, while the business still allows it, its cancellation. */
@Component({
  selector: 'app-order-details',
  templateUrl: 'order-details.component.html',
  styleUrls: ['order-details.component.scss'],
  standalone: false,
})
export class OrderDetailsComponent implements OnInit {
  @Input() value?: OrderRecord;

  readonly language: LanguageDictionary = environment.language ?? {};
  orderDetails: OrderRecord = { id: '' };
  /** Worked out once, when the dialog opens. */
  cancelBtn = false;
  items: ItemRow[] = [];
  totals: TotalsLine[] = [];
  /** A cancellation on its way: further taps send nothing. */
  private cancelling = false;

  private readonly api = inject(ApiService);
  private readonly common = inject(CommonService);
  private readonly modalCtrl = inject(ModalController);
  private readonly dialler = inject(DiallerService);
  private readonly clock = inject(ClockService);
  private readonly dataShare = inject(DataShareService);

  constructor() {
    addIcons({ bicycle, business, call, 'chevron-down': chevronDown, clipboard, walk, wallet });
  }

  ngOnInit(): void {
    this.orderDetails = this.value ?? { id: '' };
    const zone = this.orderDetails.timezone_code;
    // Without a zone the business's clock can't be read, so the server's rule can't be foreseen: no button.
    this.cancelBtn = isZoneName(zone) && canCancelOrder(this.orderDetails, this.clock.wallTime(zone));
    this.items = itemRows(this.orderDetails);
    this.totals = totalsLines(this.orderDetails);
  }

  /** Records the server left out show empty values. */
  get buyer(): OrderBuyer {
    return this.orderDetails.buyerdata ?? {};
  }

  get laundry(): LaundrySlots {
    return this.orderDetails.laundryservicedetails ?? {};
  }

  get isDelivery(): boolean {
    return isValue(this.orderDetails.order_type, 1);
  }

  get isPickup(): boolean {
    return isValue(this.orderDetails.order_type, 2);
  }

  get isLaundry(): boolean {
    return isValue(this.orderDetails.laundryservice, 1);
  }

  get isOrdinary(): boolean {
    return isValue(this.orderDetails.laundryservice, 0);
  }

  /** The pre-order's date and time, or "ASAP" for an order as soon as possible. */
  get preorderText(): string {
    const { preorder, preorderDate, preorderTime } = this.buyer;
    if (preorder === true || preorder === '1') return `${preorderDate ?? ''} - ${preorderTime ?? ''}`;
    return preorder === false || preorder === '0' ? 'ASAP' : '';
  }

  amount(value: unknown): string {
    return amountText(this.orderDetails, value);
  }

  dismissOrderDetails(): void {
    this.modalCtrl.dismiss();
  }

  callBusiness(): void {
    this.dialler.call(this.orderDetails.bmobile).then(
      () => console.log('dialler asked to call the business'),
      (e) => console.error('the dialler could not call the business', e),
    );
  }

  /**
   * Only a reply that says the order is cancelled closes the dialog, with a toast and the result `cancelled`, so
   * that the list shows the new state; a refusal or a failure keeps the dialog and its button.
   */
  async onCancelClick(): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    let reply: unknown;
    try {
      reply = await this.api.cancelOrder(this.orderDetails.id);
    } catch (e) {
      this.cancelling = false;
      await this.alert(errorText(e));
      return;
    }
    const message = (reply as { message?: unknown } | null)?.message;
    const told = typeof message === 'string' && message !== '' ? message : undefined;
    if (reply === true || (reply as { status?: unknown } | null)?.status === true) {
      this.dataShare.iscancelledOrder.next(true);
      await this.modalCtrl.dismiss(ORDER_CANCELLED);
      // Told once the dialog is gone, at the foot of the list.
      void this.common.presentToast(told ?? this.language['ORDER_CANCELLED'], this.language['TOAST_OK'], 'success');
      return;
    }
    this.cancelling = false;
    await this.alert(told ?? this.language['ORDER_NOT_CANCELLED']);
  }

  private alert(message: string): Promise<void> {
    return this.common.presentAlert(this.language['WARNING'], message, this.language['BUTTON_OK']);
  }
}
