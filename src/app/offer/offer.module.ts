import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { OfferComponent } from './offer.component';

/** The offers tab, shown inside the business page. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [OfferComponent],
  exports: [OfferComponent],
})
export class OfferModule {}
