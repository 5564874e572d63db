import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ReviewPage } from './review.page';

/** The review dialog, brought in by the pages that open it (the business page and the orders page). */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule],
  declarations: [ReviewPage],
  exports: [ReviewPage],
})
export class ReviewPageModule {}
