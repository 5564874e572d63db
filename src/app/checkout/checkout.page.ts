import { Component, ElementRef, inject, OnInit, ViewChild } from '@angular/core';
import { environment } from '../../environments/environment';
import { asksForName, buyerFailure, buyerFor, listedAddress, listedPlace, removeNameQuotes } from '../logic/checkout-form';
import { moneyText } from '../logic/money';
import { blockClipboard, lowerTyped, stripTyped } from '../logic/typed-text';
import { BusinessRecord, DeliveryTerms, OrderAddress } from '../models/business';
import { CartDish } from '../models/cart';
import { BuyerDetails, PaymentMethodEntry } from '../models/checkout';
import { LanguageDictionary } from '../models/language';
import { MenuRecord } from '../models/menu';
import { shortPreorderReset } from '../models/preorder';
import { CommonService } from '../services/common.service';
import { CustomerService } from '../services/customer.service';
import { CheckoutMoney } from './checkout-money';
import { CheckoutOtp } from './checkout-otp';
import { CheckoutPayments } from './checkout-payments';
import { checkoutRecords } from './checkout-records';
import { CheckoutTime } from './checkout-time';
import { OrderPlacement } from './order-placement';

type BuyerTextField = 'name' | 'last_name' | 'specialaddress' | 'notes';

/**
 * The checkout: the buyer, the time of the order, the money, the payment method, the one-time code where the
 * business asks for one, and the placement that leads to the confirmation. The time, the money, the payments,
 * the code and the placement each have their own owner; the page holds the order's records and the road.
 */
@Component({
  selector: 'app-checkout',
  templateUrl: 'checkout.page.html',
  styleUrls: ['checkout.page.scss'],
  standalone: false,
})
export class CheckoutPage implements OnInit {
  private common = inject(CommonService);
  private customer = inject(CustomerService);

  readonly language: LanguageDictionary = environment.language;

  activeBusiness!: BusinessRecord;
  CartDish: CartDish = [];
  preorderDetails = shortPreorderReset();
  menuDetails?: MenuRecord[];
  Search: OrderAddress = { search_address: '' };
  orderType = '';
  deliveryDetails: DeliveryTerms | '' = '';
  buyerDetails!: BuyerDetails;
  /** Fixed when the page is made, so that the name fields don't vanish while they are typed into. */
  showsNameFields = false;
  /** The zip, city or area of a delivery to a listed place, shown beside the street that the customer writes. */
  listedPlace: string | null = null;
  street = '';
  /** True from PLACE_ORDER until the road ends: one order per tap. */
  placing = false;

  readonly money = new CheckoutMoney(this.language, (wallet) => this.payments.walletChanged(wallet));
  readonly otp = new CheckoutOtp(this.language);
  private placement = new OrderPlacement(this.language);

  readonly time = new CheckoutTime(this.language, () => this.payments.methodsUnchosen());

  @ViewChild('paypalContainer') private paypalContainer?: ElementRef<HTMLElement>;
  readonly payments = new CheckoutPayments({
    language: this.language,
    owed: () => this.money.paypalTotal,
    paypalContainer: () => this.paypalContainer?.nativeElement,
    paypalPaid: () => this.CheckallDetails(),
  });

  get isDelivery(): boolean {
    return this.Search.order_type === '1';
  }

  get offersTips(): boolean {
    return this.isDelivery && this.activeBusiness.drivertipsstatus === '1';
  }

  get showsWallet(): boolean {
    return Number(this.buyerDetails.id) > 0 && Number(this.money.rewardsData.totalPoint) > 1;
  }

  ngOnInit(): void {
    const records = checkoutRecords(this.common);
    if (!records) return;
    Object.assign(this, records);
    void this.payments.loadMethods(this.activeBusiness, this.orderType);
    const user = this.customer.user();
    this.buyerDetails = buyerFor(user, this.Search);
    this.listedPlace = listedPlace(this.Search);
    this.showsNameFields = asksForName(this.buyerDetails);
    const order = { business: this.activeBusiness, cart: this.CartDish, deliveryTerms: this.deliveryDetails, orderType: this.orderType };
    void this.money.start(order, user);
    this.time.start({
      business: this.activeBusiness, buyer: this.buyerDetails, preorder: this.preorderDetails, menus: this.menuDetails,
    });
  }

  // The money

  CalTotal(): Promise<void> {
    return this.money.CalTotal();
  }

  CalDiscount(): Promise<void> {
    return this.money.CalDiscount();
  }

  checkReward(): void {
    this.money.checkReward();
  }

  CheckDiscount(): Promise<void> {
    return this.money.CheckDiscount();
  }

  tipsCalCustom(event: Event): Promise<void> {
    return this.money.tipsCalCustom(event);
  }

  showOptions(event: Event): Promise<void> {
    return this.money.showOptions(event);
  }

  TipsCal(): Promise<void> {
    return this.money.TipsCal();
  }

  // The method, the validation, the one-time code and the placement

  /** A method's radio: the form is checked first; the wallet then decides what the method pays. */
  SelectPayment(entry: PaymentMethodEntry): void {
    if (this.placing || this.payments.paying || this.payments.locked || !this.checkValidation()) return;
    this.payments.choose(entry, this.money.rewardsData);
  }

  /** The radio group's choice; the group then shows the method chosen, which a failed check leaves as it was. */
  onMethodPicked(event: Event): void {
    const group = event.target as HTMLElement & { value?: unknown };
    const entry = this.payments.paymentMethod.find((m) => m.id === group.value);
    if (entry) this.SelectPayment(entry);
    group.value = this.payments.chosenId;
  }

  checkValidation(): boolean {
    const failure = buyerFailure(this.buyerDetails, this.isDelivery) ?? this.time.failure();
    if (failure) this.alert(failure);
    return !failure;
  }

  /** PLACE_ORDER, and PayPal once it has taken the payment. */
  CheckallDetails(): void {
    if (this.placing || this.payments.paying) return;
    if (this.payments.fixPaymentId(this.money.rewardsData) === undefined) return this.alert('SELECT_PAYMENT_METHOD');
    this.placing = true;
    void this.checkOtp();
  }

  async checkOtp(): Promise<void> {
    if (this.activeBusiness.smsstatus !== '1') return this.prePlaceOrder();
    if (await this.otp.send(this.buyerDetails.cel, this.activeBusiness.id)) return this.openOtp();
    this.placing = false;
  }

  /** "Cancel" in the code prompt, or a failed check, ends the road: the order can be placed again. */
  async openOtp(): Promise<void> {
    if (await this.otp.openOtp()) return this.prePlaceOrder();
    this.placing = false;
  }

  prePlaceOrder(): Promise<void> {
    // A provider that has taken the money is never asked again: a failed placement is retried with its id.
    if (this.payments.txnId) return this.placeOrder();
    if (this.payments.paymentId === '4') return this.CalDiscount().then(() => this.openFirstData());
    if (this.payments.paymentId === '5') return this.CalDiscount().then(() => this.stripePay());
    return this.placeOrder();
  }

  /** Posts the order; a refused or failed one keeps the checkout as it is, to be placed again. */
  async placeOrder(): Promise<void> {
    this.placing = true;
    removeNameQuotes(this.buyerDetails);
    const placed = await this.placement.send({
      userId: this.buyerDetails.id,
      cart: this.CartDish,
      cartFee: this.money.cartFee ?? [],
      buyer: this.buyerDetails,
      deliveryDetails: this.deliveryDetails,
      search: this.Search,
      paymentMethod: this.payments.paymentMethod,
      rewardWallet: this.money.rewardsData,
      discountInfo: this.money.discountInfo,
      txnId: this.payments.txnId,
      laundryService: this.time.isLaundry ? this.time.laundryService : undefined,
    });
    if (!placed) this.placing = false;
  }

  // The payment providers' steps after PLACE_ORDER: the hosted card page and the card dialog.

  openFirstData(): Promise<void> {
    return this.payments.openFirstData(this.activeBusiness).then((paid) => this.placeIfPaid(paid));
  }

  stripePay(): Promise<void> {
    return this.payments.stripePay(this.activeBusiness, this.buyerDetails).then((paid) => this.placeIfPaid(paid));
  }

  /** A provider's step has ended: the order goes out when it is paid for, otherwise the checkout is free again. */
  private async placeIfPaid(paid: boolean): Promise<void> {
    if (paid) return this.placeOrder();
    this.placing = false;
  }

  // The form

  onTextInput(field: BuyerTextField, event: Event): void {
    this.buyerDetails[field] = stripTyped(event);
  }

  /** The street of a listed place: the order is delivered to it, in the listed zip, city or area. */
  onStreet(event: Event): void {
    this.street = stripTyped(event);
    this.buyerDetails.delievryaddress = listedAddress(this.street, this.listedPlace ?? '');
  }

  /** The e-mail keeps the input rule and is held in lower case as it is typed. */
  onEmail(event: Event): void {
    stripTyped(event);
    this.buyerDetails.email = lowerTyped(event);
  }

  readonly blockPaste = blockClipboard;
  readonly blockCopy = blockClipboard;
  readonly blockCut = blockClipboard;

  /** The tip slider's value is a share of the sub-total. */
  readonly percent = (value: number): string => `${value}%`;

  /** An amount of the screen, in the business's currency with two places. */
  priced(amount: string | number | undefined): string {
    return moneyText(amount, this.activeBusiness?.currency_symbol);
  }

  private alert(key: string): void {
    void this.common.warn(this.language, this.language[key]);
  }
}
