import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { FormsModule } from '@angular/forms';
import { DatePickerModule } from '../platform/date-picker/date-picker.module';
import { BookingComponent } from './booking.component';

/** The table-booking view, shown inside the business page. */
@NgModule({
  imports: [CommonModule, IonicModule, FormsModule, DatePickerModule],
  declarations: [BookingComponent],
  exports: [BookingComponent],
})
export class BookingModule {}
