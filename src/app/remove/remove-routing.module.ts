/*
 * Maps the empty child path to RemovePage, so the page appears at whatever path its module is
 * mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RemovePage } from './remove.page';

const routes: Routes = [{ path: '', component: RemovePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RemovePageRoutingModule {}
