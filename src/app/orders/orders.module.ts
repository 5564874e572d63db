/*
 * Bundles the orders page with its routes and imports the modules it builds on, among them those
 * of the search field and the review page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ReviewPageModule } from '../review/review.module';
import { SearchFieldModule } from '../search-field/search-field.module';
import { OrdersPageRoutingModule } from './orders-routing.module';
import { OrdersPage } from './orders.page';

@NgModule({
  imports: [CommonModule, IonicModule, SearchFieldModule, ReviewPageModule, OrdersPageRoutingModule],
  declarations: [OrdersPage],
})
export class OrdersPageModule {}
