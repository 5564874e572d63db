/*
 * Maps the empty child path to RewardsPage, so the parent route decides the address under which it
 * appears.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RewardsPage } from './rewards.page';

const routes: Routes = [{ path: '', component: RewardsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RewardsPageRoutingModule {}
