/*
 * Maps the empty child path to ConfirmationPage and re-exports RouterModule for the page's feature
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ConfirmationPage } from './confirmation.page';

const routes: Routes = [{ path: '', component: ConfirmationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConfirmationPageRoutingModule {}
