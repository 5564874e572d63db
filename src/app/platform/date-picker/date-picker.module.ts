/*
 * Declares the calendar dialog without exporting it; DatePickerService opens it by class, not by
 * its tag.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { DatePickerComponent } from './date-picker.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [DatePickerComponent],
})
export class DatePickerModule {}
