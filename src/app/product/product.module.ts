/*
 * Binds ProductPage to its routing module and to the Angular and Ionic modules, so the page loads
 * as one feature unit.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ProductPageRoutingModule } from './product-routing.module';
import { ProductPage } from './product.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ProductPageRoutingModule],
  declarations: [ProductPage],
})
export class ProductPageModule {}
