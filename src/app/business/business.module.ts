/*
 * Puts the business page together with the modules for info, photos, reviews, offers and booking.
 * `CategoryComponent` is declared here directly, and Angular allows a component one declaring
 * module, so using it elsewhere means moving it to a module that exports it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { CategoryComponent } from '../category/category.component';
import { BookingModule } from '../booking/booking.module';
import { InfoModule } from '../info/info.module';
import { OfferModule } from '../offer/offer.module';
import { PhotoModule } from '../photo/photo.module';
import { ReviewsModule } from '../reviews/reviews.module';
import { BusinessPageRoutingModule } from './business-routing.module';
import { BusinessPage } from './business.page';

@NgModule({
  imports: [
    CommonModule, FormsModule, IonicModule, BusinessPageRoutingModule,
    InfoModule, PhotoModule, ReviewsModule, OfferModule, BookingModule,
  ],
  declarations: [BusinessPage, CategoryComponent],
})
export class BusinessPageModule {}
