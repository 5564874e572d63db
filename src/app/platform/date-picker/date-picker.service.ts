import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { DatePickerComponent } from './date-picker.component';
import { DatePickerOptions } from './date-picker-options';

/**
 * Opens the calendar dialog. Resolves with the chosen day in the options' format, "Invalid date" when the
 * dialog's own buttons close it without a day, or undefined when it is closed some other way.
 */
@Injectable({ providedIn: 'root' })
export class DatePickerService {
  private modals = inject(ModalController);

  async open(options: DatePickerOptions): Promise<string | undefined> {
    const modal = await this.modals.create({
      component: DatePickerComponent,
      componentProps: { options },
      cssClass: 'date-picker-dialog',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<string>();
    return data;
  }
}
