/*
 * Declares `BookingsPage` and brings in its route and the search field; nothing is exported, so
 * other modules' templates cannot place the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SearchFieldModule } from '../search-field/search-field.module';
import { BookingsPageRoutingModule } from './bookings-routing.module';
import { BookingsPage } from './bookings.page';

@NgModule({
  imports: [CommonModule, IonicModule, SearchFieldModule, BookingsPageRoutingModule],
  declarations: [BookingsPage],
})
export class BookingsPageModule {}
