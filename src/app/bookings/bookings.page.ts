/*
 * Lists the signed-in customer's table bookings and narrows them by a typed text. Entering the
 * page and pulling to refresh both hand the same target object to HistoryListService, which takes
 * from it the request to send and the setters that put the customer id and the reply on the page.
 * A received list fills two fields: the full one that searches read and the filtered one they
 * write.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, clipboard, closeCircle, person, time } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { filterById, statusGroup } from '../logic/order-history';
import { LanguageDictionary } from '../models/language';
import { BookingRecord } from '../models/order';
import { BookingDetailsComponent } from '../booking-details/booking-details.component';
import { ApiService } from '../services/api.service';
import { Id } from '../models/api';
import { HistoryListService, HistoryTarget } from '../services/history-list.service';

/** The signed-in customer's table bookings, loaded again at every showing. */
@Component({
  selector: 'app-bookings',
  templateUrl: 'bookings.page.html',
  styleUrls: ['bookings.page.scss'],
  standalone: false,
})
export class BookingsPage {
  readonly language: LanguageDictionary = environment.language ?? {};
  userId: Id = -1;
  BookHistory: BookingRecord[] = [];
  filterData: BookingRecord[] = [];
  /** Set by the first load that answers; the empty-list text waits for it. */
  bookingResponse = false;
  /**
   * Held as a field because a template can reach only members of its class, not imports.
   */
  readonly statusGroup = statusGroup;

  private readonly api = inject(ApiService);
  private readonly history = inject(HistoryListService);
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'checkmark-circle': checkmarkCircle, clipboard, 'close-circle': closeCircle, person, time });
  }

  ionViewDidEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // Nothing sets the flag back to false, so a later load that does not answer leaves it as it
    // was.
    if (await this.history.loadInto(this.bookings)) this.bookingResponse = true;
  }

  filterBooking(text: string): void {
    // Filters the full list rather than the previous result, so shortening the text brings rows
    // back.
    this.filterData = filterById(this.BookHistory, text);
  }

  doRefresh(event: Event): Promise<void> {
    return this.history.refreshInto(event, this.bookings);
  }

  async viewDetails(booking: BookingRecord): Promise<void> {
    const modal = await this.modalCtrl.create({ component: BookingDetailsComponent, componentProps: { value: booking } });
    await modal.present();
    await modal.onDidDismiss();
  }

  /** Each reply is both the last list and the start of every search. */
  private readonly bookings: HistoryTarget<BookingRecord> = {
    request: (bId, uId) => this.api.getBookingByUser(bId, uId),
    customer: (userId) => (this.userId = userId),
    show: (list) => {
      // Both names point at one array until a search assigns filterData.
      this.BookHistory = list;
      this.filterData = list;
    },
  };
}
