/*
 * Declares the confirmation page with the Angular and Ionic directives its template can use, and
 * brings in its child route through the routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ConfirmationPageRoutingModule } from './confirmation-routing.module';
import { ConfirmationPage } from './confirmation.page';

@NgModule({
  imports: [CommonModule, IonicModule, ConfirmationPageRoutingModule],
  declarations: [ConfirmationPage],
})
export class ConfirmationPageModule {}
