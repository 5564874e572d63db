/*
 * Holds the state of the product dialog while a customer configures one item. ngOnInit takes the
 * dish, the cart and, for an edit, the line's position from the input; taps then change the dish
 * in place and refresh the running price. ADD and UPDATE both check the options first, write into
 * the cart held here and close with it, whereas dismissing closes with no result. The rules and
 * arithmetic are in the imported logic functions; this class connects them to alerts, toasts and
 * the modal.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  chevronDown, radioButtonOff, radioButtonOn, shareSocialOutline, squareOutline, checkbox,
} from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { addProductToCart, replaceCartLine, storedCart } from '../logic/cart';
import { isLooseFlag } from '../logic/flags';
import { moneyText, toNumber } from '../logic/money';
import { dishPictures } from '../logic/product-card';
import { struckPrice } from '../logic/product-availability';
import {
  checkProductOption, checkProductOptions, editOpeningTotal, maxSelectionMessage, optionCheckMessage,
} from '../logic/product-options';
import { blockClipboard, stripTyped } from '../logic/typed-text';
import { BusinessRecord, OrderTypeCode } from '../models/business';
import { CartDish, EditedLine, ProductChoice, ProductDialogInput, ProductDialogResult } from '../models/cart';
import { LanguageDictionary } from '../models/language';
import { DISH_PLACEHOLDER, ProductOption } from '../models/menu';
import { ShareService } from '../platform/share/share.service';
import { CommonService } from '../services/common.service';
import { OrderTypeService } from '../services/order-type.service';

/** The link and texts that the share button hands on. */
interface DishShare {
  url: string;
  name: string;
  description: string;
}

/**
 * One product put together before it goes into the cart: ingredients to take out, options under their rules, a
 * comment and the running price of one item. ADD adds it to the opener's copy of the cart, UPDATE replaces the
 * edited line; the opener stores the copy it gets back.
 */
@Component({
  selector: 'app-product-details',
  templateUrl: 'product-details.component.html',
  styleUrls: ['product-details.component.scss'],
  standalone: false,
})
export class ProductDetailsComponent implements OnInit {
  readonly money = moneyText;
  @Input() value!: ProductDialogInput;

  private readonly modalCtrl = inject(ModalController);
  private readonly common = inject(CommonService);
  private readonly orderTypes = inject(OrderTypeService);
  private readonly sharing = inject(ShareService);

  readonly language: LanguageDictionary = environment.language;
  readonly orderType: OrderTypeCode;
  activeBusiness?: BusinessRecord;
  dish!: ProductChoice;
  /**
   * Price of one item, not of the whole line. It starts as the dish's raw price and is replaced by
   * each accepted tap.
   */
  dishTotal: string | number = 0;
  CartDish: CartDish = [];
  /**
   * Stays empty when a product is being added, which makes the editing getter false.
   */
  indexcart: Partial<EditedLine> = {};
  dishShare: DishShare = { url: '', name: '', description: '' };

  constructor() {
    addIcons({
      'chevron-down': chevronDown, 'share-social-outline': shareSocialOutline, checkbox, 'square-outline': squareOutline,
      'radio-button-on': radioButtonOn, 'radio-button-off': radioButtonOff,
    });
    // Read once, so the struck price keeps to the same order type for as long as the dialog is
    // open.
    this.orderType = this.orderTypes.storedOrNone();
  }

  ngOnInit(): void {
    this.activeBusiness = this.common.getService('activeBusiness');
    // Not copied: ticks, ingredients and comments land on the object that the opener passed in.
    this.dish = this.value.dish;
    this.dishTotal = this.dish.price;
    this.dishShare = {
      url: environment.apiEndpoint + (this.activeBusiness?.slug ?? ''),
      name: this.dish.name,
      description: this.dish.description ?? '',
    };
    this.CartDish = storedCart(this.value.CartDish);
    // An edit needs both the type and the position of the line. The position object is kept by
    // reference, so clearing its flag later is visible to the opener.
    if (this.value.type === 1 && this.value.indexCart) {
      this.indexcart = this.value.indexCart;
      this.dishTotal = editOpeningTotal(this.CartDish, this.value.indexCart);
    }
  }

  /** The product's pictures whose flag is set; the placeholder when it has none. */
  get pictures(): string[] {
    const set = dishPictures(this.dish);
    return set.length > 0 ? set : [DISH_PLACEHOLDER];
  }

  get struck(): string | number | undefined {
    return struckPrice(this.dish, this.orderType);
  }

  get shareable(): boolean {
    return isLooseFlag(this.activeBusiness?.productsharestatus);
  }

  get editing(): boolean {
    return this.indexcart.EDITPRODUCTCART === 1;
  }

  priced(amount: string | number): boolean {
    return toNumber(amount) > 0;
  }

  minMaxLine(option: ProductOption): string {
    return `(${this.language['MIN'] ?? ''}: ${option.min} & ${this.language['MAX'] ?? ''}: ${option.max} )`;
  }

  /**
   * An index without an ingredient, or a dish without any, is ignored.
   */
  toggleIngredient(index: number): void {
    const entry = this.dish.ingredientsarray?.[index];
    if (entry) entry.status = !entry.status;
  }

  /**
   * Shares its name with the imported function; the call without "this" reaches the import, so it
   * does not recurse. A refused tap shows the maximum and leaves the total alone.
   */
  checkProductOption(setIndex: number, optionIndex: number, choiceIndex: number): void {
    const tap = checkProductOption(this.dish, setIndex, optionIndex, choiceIndex);
    if (!tap.accepted) {
      this.warn(maxSelectionMessage(tap.max, this.language));
      return;
    }
    this.dishTotal = tap.total;
  }

  /**
   * The options are checked before the business, so the customer sees the alert in either case.
   * Without an active business nothing is added and the dialog stays open.
   */
  addToCart(): void {
    if (!this.optionsPass() || !this.activeBusiness) return;
    addProductToCart(this.CartDish, this.activeBusiness, this.dish, this.dishTotal);
    this.close();
  }

  /**
   * Works only while the line is marked as being edited. The flag is cleared once the line is
   * replaced, so a second call would stop at the guard.
   */
  editTocart(): void {
    if (!this.optionsPass() || !this.activeBusiness || !this.editing) return;
    replaceCartLine(this.CartDish, this.indexcart as EditedLine, this.activeBusiness, this.dish, this.dishTotal);
    this.indexcart.EDITPRODUCTCART = 0;
    this.close();
  }

  /**
   * Closes without data, which is how the opener tells a cancelled dialog from one that changed
   * the cart.
   */
  dismissProductDetails(): void {
    this.modalCtrl.dismiss();
  }

  /**
   * Shared and cancelled need no message; just a copied link and a failure raise a toast.
   */
  async sendShare(message: string, subject: string, url: string): Promise<void> {
    const outcome = await this.sharing.share({ message, subject, url });
    if (outcome === 'copied') this.common.presentToast(this.language['LINK_COPIED'], this.language['TOAST_OK'], 'success');
    if (outcome === 'failed') this.common.presentToast(this.language['LINK_NOT_COPIED'], this.language['TOAST_OK'], 'warning');
  }

  /**
   * Takes the text after stripping. An emptied comment removes the property altogether instead of
   * leaving an empty one on the dish.
   */
  onKeyUp(event: Event): void {
    const text = stripTyped(event);
    if (text === '') delete this.dish.notes;
    else this.dish.notes = text;
  }

  readonly blockPaste = blockClipboard;
  readonly blockCopy = blockClipboard;
  readonly blockCut = blockClipboard;

  /**
   * Null from the check means that it passed. Otherwise the failure is shown as an alert, so
   * callers only have to return.
   */
  private optionsPass(): boolean {
    const failure = checkProductOptions(this.dish);
    if (failure) this.warn(optionCheckMessage(failure, this.language));
    return failure === null;
  }

  /**
   * The result carries the whole cart, not just the new line, and status true tells the opener
   * that there is something to take over.
   */
  private close(): void {
    const result: ProductDialogResult = { cartDish: this.CartDish, status: true };
    this.modalCtrl.dismiss(result);
  }

  private warn(message: string): void {
    this.common.presentAlert(this.language['WARNING'], message, this.language['BUTTON_OK']);
  }
}
