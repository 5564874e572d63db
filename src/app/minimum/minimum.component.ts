import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { minimumDialogFigures } from '../logic/cart-page';
import { BusinessRecord } from '../models/business';
import { MinimumDialogInput } from '../models/cart-dialogs';
import { LanguageDictionary } from '../models/language';
import { moneyText } from '../logic/money';

/**
 * Below a minimum that the business charges the shortfall of: go back for more items, or accept the charge.
 * Closes with true on acceptance and without a result otherwise; it stores nothing.
 */
@Component({
  selector: 'app-minimum',
  templateUrl: 'minimum.component.html',
  styleUrls: ['minimum.component.scss'],
  standalone: false,
})
export class MinimumComponent implements OnInit {
  readonly money = moneyText;
  @Input() value!: MinimumDialogInput;

  readonly language: LanguageDictionary = environment.language;
  activeBusiness!: BusinessRecord;
  minimumPrice = '';
  subtotal = '';
  chargedAmount = '';

  private modalCtrl = inject(ModalController);

  ngOnInit(): void {
    this.activeBusiness = this.value.businessDetails;
    const figures = minimumDialogFigures(this.activeBusiness.minimumfee ?? 0, this.value.subtotal);
    this.minimumPrice = figures.minimumPrice;
    this.subtotal = figures.subtotal;
    this.chargedAmount = figures.chargedAmount;
  }

  addToExtraCharged(): void {
    this.modalCtrl.dismiss(true);
  }

  dismissMinimRequired(): void {
    this.modalCtrl.dismiss();
  }
}
