/*
 * Bundles the rewards page with its child route, the Ionic elements and the shared search field,
 * ready for the router to load.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SearchFieldModule } from '../search-field/search-field.module';
import { RewardsPageRoutingModule } from './rewards-routing.module';
import { RewardsPage } from './rewards.page';

@NgModule({
  imports: [CommonModule, IonicModule, SearchFieldModule, RewardsPageRoutingModule],
  declarations: [RewardsPage],
})
export class RewardsPageModule {}
