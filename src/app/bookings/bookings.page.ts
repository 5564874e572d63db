import { Component, inject } from '@angular/core';
import { ModalController, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, clipboard, closeCircle, person, time } from 'ionicons/icons';
import { environment } from '../../environments/environment';
import { filterById, statusGroup } from '../logic/order-history';
import { LanguageDictionary } from '../models/language';
import { BookingRecord } from '../models/order';
import { BookingDetailsComponent } from '../booking-details/booking-details.component';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { Id } from '../models/api';
import { CustomerService } from '../services/customer.service';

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
  readonly statusGroup = statusGroup;

  private readonly api = inject(ApiService);
  private readonly common = inject(CommonService);
  private readonly customer = inject(CustomerService);
  private readonly modalCtrl = inject(ModalController);

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'checkmark-circle': checkmarkCircle, clipboard, 'close-circle': closeCircle, person, time });
  }

  ionViewDidEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    if (!this.readUser()) return;
    this.common.present();
    try {
      this.showBookings(await this.api.getBookingByUser(this.businessId(), this.userId));
      this.bookingResponse = true;
    } catch {
      // A failed load shows nothing.
    }
    this.common.dismiss();
  }

  filterBooking(event: Event): void {
    this.filterData = filterById(this.BookHistory, (event as CustomEvent).detail?.value);
  }

  async doRefresh(event: Event): Promise<void> {
    if (this.readUser()) {
      try {
        this.showBookings(await this.api.getBookingByUser(this.businessId(), this.userId));
      } catch {
        // The list on screen stays.
      }
    }
    (event as RefresherCustomEvent).target?.complete();
  }

  async viewDetails(booking: BookingRecord): Promise<void> {
    const modal = await this.modalCtrl.create({ component: BookingDetailsComponent, componentProps: { value: booking } });
    await modal.present();
    await modal.onDidDismiss();
  }

  /** Keeps the stored user id; false when there is none. */
  private readUser(): boolean {
    const stored = this.customer.storedUserId();
    if (stored === '') return false;
    this.userId = stored;
    return true;
  }

  private showBookings(reply: unknown): void {
    this.BookHistory = Array.isArray(reply) ? reply : [];
    this.filterData = this.BookHistory;
  }

  private businessId(): number {
    return environment.appType ? 0 : environment.businessID;
  }
}
