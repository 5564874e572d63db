/*
 * Bundles RemovePage with its route and the modules its template can draw on: common directives,
 * forms, Ionic components and the password field.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { PasswordFieldModule } from '../password-field/password-field.module';
import { RemovePageRoutingModule } from './remove-routing.module';
import { RemovePage } from './remove.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PasswordFieldModule, RemovePageRoutingModule],
  declarations: [RemovePage],
})
export class RemovePageModule {}
