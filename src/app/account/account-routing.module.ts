import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AccountPage } from './account.page';

// The child pages open over the account page, each as a page of its own.
const routes: Routes = [
  { path: '', component: AccountPage },
  { path: 'profile', loadChildren: () => import('../profile/profile.module').then((m) => m.ProfilePageModule) },
  { path: 'remove', loadChildren: () => import('../remove/remove.module').then((m) => m.RemovePageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AccountPageRoutingModule {}
