import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SearchFieldComponent } from './search-field.component';

/** The search field of the list screens (favourites, orders, bookings, rewards). */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [SearchFieldComponent],
  exports: [SearchFieldComponent],
})
export class SearchFieldModule {}
