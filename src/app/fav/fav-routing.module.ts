/*
 * Maps the empty child path to FavPage and re-exports RouterModule for the feature module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FavPage } from './fav.page';

const routes: Routes = [{ path: '', component: FavPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FavPageRoutingModule {}
