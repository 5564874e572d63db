import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ReviewPageModule } from '../review/review.module';
import { ReviewsComponent } from './reviews.component';

/** The reviews tab with its review dialog, shown inside the business page. */
@NgModule({
  imports: [CommonModule, IonicModule, ReviewPageModule],
  declarations: [ReviewsComponent],
  exports: [ReviewsComponent],
})
export class ReviewsModule {}
