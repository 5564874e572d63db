/*
 * Takes the id of an order or a booking from the common service, clears the store, fetches the
 * matching record and hands it to the template. The ids live in the service that is cleared, so
 * they are copied into fields first. A reply fills its record and raises its own flag, orderview
 * or bookreview, while a failure only shows a warning. The getters work out the payment text, the
 * shares and the delivery case from the order record at each reading.
 */
import { Component, inject, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { call, checkmarkCircle, chevronDown, document, home, location, mail, person, time } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { amountText, walletShare } from '../logic/order-history-totals';
import { optionLines, paymentText, receiptLines } from '../logic/order-receipt';
import { Id } from '../models/api';
import { CartLine } from '../models/cart';
import { LanguageDictionary } from '../models/language';
import { BookingRecord, OrderRecord } from '../models/order';
import { telAddress } from '../platform/dialler/tel-address';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { moneyText } from '../logic/money';

/**
 * The receipt of the order just placed or the table just booked, as the server returns it. Opening it ends the
 * visit: the cart and the order choices go, the signed-in customer stays.
 */
@Component({
  selector: 'app-confirmation',
  templateUrl: 'confirmation.page.html',
  styleUrls: ['confirmation.page.scss'],
  standalone: false,
})
export class ConfirmationPage implements OnInit {
  /**
   * Templates reach only members of their component, so imported functions are exposed as fields,
   * here and further down.
   */
  readonly money = moneyText;
  private api = inject(ApiService);
  private common = inject(CommonService);
  private nav = inject(NavController);

  readonly language: LanguageDictionary = environment.language;
  orderId?: Id;
  bookId?: Id;
  /**
   * An empty array stands for "no reply yet". Reading a record field from it gives undefined
   * instead of throwing, so the getters can run before the reply.
   */
  order: OrderRecord | [] = [];
  booking: BookingRecord | [] = [];
  orderdetails: CartLine[] = [];
  orderview = false;
  bookreview = false;
  readonly optionLines = optionLines;
  readonly amountText = amountText;
  readonly telAddress = telAddress;

  constructor() {
    addIcons({
      'checkmark-circle': checkmarkCircle, 'chevron-down': chevronDown, person, location, call, mail, document, time, home,
    });
  }

  ngOnInit(): void {
    this.order = [];
    this.booking = [];
    this.orderId = this.common.getService('orderId');
    this.bookId = this.common.getService('bookId');
    // This must come after both ids are read, since it removes them too, and before the requests,
    // so that the old cart is gone even if a request fails.
    this.common.clearStorage();
    if (this.orderId === undefined && this.bookId === undefined) {
      // navigateRoot makes the address the root of the stack, so going back does not return to an
      // empty receipt.
      this.nav.navigateRoot('/');
      return;
    }
    // The two ids are tested apart, not as alternatives: if both are set, both requests go out.
    // The test is against undefined, so an id of 0 would still be asked for.
    if (this.orderId !== undefined) {
      this.api.getOrderById(this.orderId).then(
        (reply) => {
          this.order = reply;
          // Lines are flattened for the table: one dishdata entry holding two data lines becomes
          // two rows.
          this.orderdetails = receiptLines(reply);
          this.orderview = true;
        },
        (e) => this.common.warn(this.language, e, 'json'),
      );
    }
    if (this.bookId !== undefined) {
      this.api.getBookById(this.bookId).then(
        (reply) => {
          this.booking = reply;
          this.bookreview = true;
        },
        (e) => this.common.warn(this.language, e, 'json'),
      );
    }
  }

  /** The receipt's record once its reply has been taken. */
  get placed(): OrderRecord {
    return this.order as OrderRecord;
  }

  get booked(): BookingRecord {
    return this.booking as BookingRecord;
  }

  get payment(): string {
    return paymentText(this.placed, this.language['WALLET'] ?? '');
  }

  /** The wallet's share and the method's, under the total, when the record says what the wallet paid. */
  get paidShares(): ReturnType<typeof walletShare> {
    // A deductPrice of '4.7' with an amountPrice of '24.59' gives a wallet row and a method row;
    // '9.50' alone gives only the wallet's. Without deductPrice the result is undefined.
    return this.placed.reward_json?.deductPrice === undefined ? undefined : walletShare(this.placed);
  }

  get isDelivery(): boolean {
    // The type arrives as text or number, so it is converted: '1' and 1 are deliveries, 2 is not.
    // Before the reply, Number(undefined) is NaN, which gives false.
    return Number(this.placed.order_type) === 1;
  }

  backToHomePage(): void {
    this.nav.navigateBack('/home');
  }
}
