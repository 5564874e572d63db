/*
 * Holds the chosen day as ISO text while the dialog is open and formats it only on closing. Both a
 * calendar choice and the today button can go through changed, which closes at once or keeps the
 * day for confirm, depending on closeOnSelect.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { DatePickerOptions, formatDay, isoDay, NO_DATE } from './date-picker-options';

/** The calendar dialog behind `DatePickerService`. */
@Component({
  selector: 'app-date-picker',
  templateUrl: 'date-picker.component.html',
  styleUrls: ['date-picker.component.scss'],
  standalone: false,
})
export class DatePickerComponent implements OnInit {
  private modalCtrl = inject(ModalController);

  @Input() options!: DatePickerOptions;
  value?: string;
  readonly NO_DATE = NO_DATE;
  private disabled = new Set<string>();

  ngOnInit(): void {
    // Inputs aren't set yet in the constructor, so the options are first read here.
    this.disabled = new Set(this.options.disabledDates ?? []);
    this.value = this.options.inputDate;
  }

  /** ion-datetime asks this for every day it draws. */
  readonly isDateEnabled = (day: string): boolean => !this.disabled.has(day.slice(0, 10));

  changed(value: string | string[] | null | undefined): void {
    // ion-datetime gives an array when several days may be chosen; the first one counts.
    const day = Array.isArray(value) ? value[0] : value;
    if (!day) {
      this.close(NO_DATE);
    } else if (this.options.closeOnSelect) {
      this.close(formatDay(day, this.options.dateFormat));
    } else {
      this.value = day;
    }
  }

  confirm(): void {
    this.close(this.value ? formatDay(this.value, this.options.dateFormat) : NO_DATE);
  }

  today(): void {
    const now = new Date();
    // getMonth counts from 0, so March arrives as 2 and needs the 1 added.
    this.changed(isoDay(now.getFullYear(), now.getMonth() + 1, now.getDate()));
  }

  close(text: string): void {
    this.modalCtrl.dismiss(text);
  }
}
