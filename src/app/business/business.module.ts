import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { CategoryComponent } from '../category/category.component';
import { BusinessPageRoutingModule } from './business-routing.module';
import { BusinessPage } from './business.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, BusinessPageRoutingModule],
  declarations: [BusinessPage, CategoryComponent],
})
export class BusinessPageModule {}
