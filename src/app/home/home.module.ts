/*
 * Ties the home screen, its address search and the single-business component to the lazily usable
 * home route. Angular lets a component be declared in one module only, so another module cannot
 * declare these three as well.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SingleBusinessComponent } from '../single-business/single-business.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { AddressSearchComponent } from './address-search/address-search.component';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, HomePageRoutingModule],
  declarations: [HomePage, SingleBusinessComponent, AddressSearchComponent],
})
export class HomePageModule {}
