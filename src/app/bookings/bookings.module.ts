import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { BookingsPageRoutingModule } from './bookings-routing.module';
import { BookingsPage } from './bookings.page';

@NgModule({
  imports: [CommonModule, IonicModule, BookingsPageRoutingModule],
  declarations: [BookingsPage],
})
export class BookingsPageModule {}
