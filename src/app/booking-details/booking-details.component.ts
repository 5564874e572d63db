/*
 * Backs a modal that shows one booking handed in as an input. ngOnInit moves that record into
 * bookingDetails, which callBusiness reads, so there is an object to work with even if no record
 * was given.
 */
import { Component, inject, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { business, call, chatbox, chatbubbles, chevronDown, clipboard, people, person, time } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { LanguageDictionary } from '../models/language';
import { BookingRecord } from '../models/order';
import { DiallerService } from '../platform/dialler/dialler.service';

/** One table booking in full, with a call to its business. */
@Component({
  selector: 'app-booking-details',
  templateUrl: 'booking-details.component.html',
  styleUrls: ['booking-details.component.scss'],
  standalone: false,
})
export class BookingDetailsComponent implements OnInit {
  @Input() value?: BookingRecord;

  readonly language: LanguageDictionary = environment.language ?? {};
  bookingDetails: BookingRecord = { id: '' };

  private readonly modalCtrl = inject(ModalController);
  private readonly dialler = inject(DiallerService);

  constructor() {
    addIcons({ business, call, chatbox, chatbubbles, 'chevron-down': chevronDown, clipboard, people, person, time });
  }

  ngOnInit(): void {
    // Angular sets the input after the constructor, so this is the first place to read it. A later
    // change of value is not followed.
    this.bookingDetails = this.value ?? { id: '' };
  }

  /** The empty text means none; a record that lacks the field still shows the row, empty. */
  shows(text: unknown): boolean {
    // The comparison is strict, so null and 0 count as shown too.
    return text !== '';
  }

  dismissBookingDetails(): void {
    this.modalCtrl.dismiss();
  }

  callBusiness(): void {
    // Either outcome is only logged and the modal stays open. With the blank fallback record,
    // bmobile is undefined and is passed on as such.
    this.dialler.call(this.bookingDetails.bmobile).then(
      () => console.log('dialler asked to call the business'),
      (e) => console.error('the dialler could not call the business', e),
    );
  }
}
