/*
 * Declares the list page and brings in its route. The page's spec imports this module too, so the
 * template is tested with the same imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ListPageRoutingModule } from './list-routing.module';
import { ListPage } from './list.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ListPageRoutingModule],
  declarations: [ListPage],
})
export class ListPageModule {}
