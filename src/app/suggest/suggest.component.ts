import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, chevronDown } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { quickAddToCart } from '../logic/cart';
import { suggestedByCategory } from '../logic/cart-page';
import { isLooseFlag } from '../logic/flags';
import { opensProductDialog } from '../logic/product-availability';
import { moneyText, toNumber } from '../logic/money';
import { productForAdd } from '../logic/product-options';
import { CartDish, ProductDialogInput, ProductDialogResult } from '../models/cart';
import { SuggestDialogInput } from '../models/cart-dialogs';
import { LanguageDictionary } from '../models/language';
import { Dish, SuggestCategory } from '../models/menu';
import { ProductDetailsComponent } from '../product-details/product-details.component';
import { CommonService } from '../services/common.service';
import { CartStoreService } from '../services/cart-store.service';

/**
 * The products that the cart's products suggest, offered just before checkout. Every add is stored and announced
 * here at once, so the dialog closes without a result.
 */
@Component({
  selector: 'app-suggest',
  templateUrl: 'suggest.component.html',
  styleUrls: ['suggest.component.scss'],
  standalone: false,
})
export class SuggestComponent implements OnInit {
  readonly money = moneyText;
  @Input() value!: SuggestDialogInput;

  readonly language: LanguageDictionary = environment.language;
  suggestProductDetails: SuggestCategory[] = [];
  CartDish: CartDish = [];
  cartQuantity = 0;
  /** The vegetarian and non-vegetarian marks: the number 1 or its text. */
  readonly flag = isLooseFlag;

  private modalCtrl = inject(ModalController);
  private common = inject(CommonService);
  private cartStore = inject(CartStoreService);

  constructor() {
    addIcons({ add, 'chevron-down': chevronDown });
  }

  /** Built once: an added product stays on offer. */
  ngOnInit(): void {
    this.suggestProductDetails = suggestedByCategory(this.value.categoryDetails, this.value.suggestProduct);
  }

  /** The add button: no availability, business or order-type question here. */
  productDetails(dish: Dish): void {
    if (opensProductDialog(dish)) {
      for (const ingredient of dish.ingredientsarray ?? []) ingredient.status = true;
      this.productDetailsItem(dish);
      return;
    }
    this.CartDish = this.cartStore.cart();
    this.addToCart(dish);
  }

  /** The quick add; a new business entry keeps the business record itself, its JSON texts unparsed. */
  addToCart(dish: Dish): void {
    quickAddToCart(this.CartDish, this.value.activeBusiness, dish, 'as-is');
    this.afterAdd();
  }

  async productDetailsItem(dish: Dish): Promise<void> {
    const value: ProductDialogInput = { dish: productForAdd(dish), CartDish: this.common.get('cartDetails'), type: 0 };
    const modal = await this.modalCtrl.create({ component: ProductDetailsComponent, componentProps: { value }, cssClass: 'product-dialog' });
    await modal.present();
    const { data } = await modal.onDidDismiss<ProductDialogResult>();
    if (data?.status !== true) return;
    this.CartDish = data.cartDish;
    this.afterAdd();
  }

  dismissSuggest(): void {
    this.modalCtrl.dismiss();
  }

  /** The card's one picture: the first of the three that is set. */
  picture(dish: Dish): string | undefined {
    if (isLooseFlag(dish.is_img)) return dish.img;
    if (isLooseFlag(dish.is_img1)) return dish.img1;
    if (isLooseFlag(dish.is_img2)) return dish.img2;
    return undefined;
  }

  priced(dish: Dish): boolean {
    return toNumber(dish.price) > 0;
  }

  private afterAdd(): void {
    this.cartQuantity = this.cartStore.added(this.CartDish, this.language);
  }
}
