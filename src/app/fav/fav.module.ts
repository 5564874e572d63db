/*
 * Declares the favourites page and brings in what its template can draw on: forms, Ionic, the
 * search field module and the page's own child route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SearchFieldModule } from '../search-field/search-field.module';
import { FavPageRoutingModule } from './fav-routing.module';
import { FavPage } from './fav.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SearchFieldModule, FavPageRoutingModule],
  declarations: [FavPage],
})
export class FavPageModule {}
