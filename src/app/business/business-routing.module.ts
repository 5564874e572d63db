/*
 * Maps the feature's empty path to `BusinessPage`; `forChild` adds the route without providing the
 * router again.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BusinessPage } from './business.page';

const routes: Routes = [{ path: '', component: BusinessPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BusinessPageRoutingModule {}
