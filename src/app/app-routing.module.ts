import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IdlePreloadingService } from './services/idle-preloading.service';
import { RegisterPage } from './register/register.page';

/** The root path is accepted but opens no page: whatever is on screen stays. */
const stayOnScreen = () => false;

const routes: Routes = [
  { path: '', pathMatch: 'full', canActivate: [stayOnScreen], children: [] },
  { path: 'home', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
  { path: 'list', loadChildren: () => import('./list/list.module').then((m) => m.ListPageModule) },
  { path: 'login', loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule) },
  { path: 'account', loadChildren: () => import('./account/account.module').then((m) => m.AccountPageModule) },
  { path: 'fav', loadChildren: () => import('./fav/fav.module').then((m) => m.FavPageModule) },
  { path: 'orders', loadChildren: () => import('./orders/orders.module').then((m) => m.OrdersPageModule) },
  { path: 'bookings', loadChildren: () => import('./bookings/bookings.module').then((m) => m.BookingsPageModule) },
  { path: 'rewards', loadChildren: () => import('./rewards/rewards.module').then((m) => m.RewardsPageModule) },
  { path: 'business', loadChildren: () => import('./business/business.module').then((m) => m.BusinessPageModule) },
  { path: 'product', loadChildren: () => import('./product/product.module').then((m) => m.ProductPageModule) },
  { path: 'cart', loadChildren: () => import('./cart/cart.module').then((m) => m.CartPageModule) },
  { path: 'checkout', loadChildren: () => import('./checkout/checkout.module').then((m) => m.CheckoutPageModule) },
  {
    path: 'confirmation',
    loadChildren: () => import('./confirmation/confirmation.module').then((m) => m.ConfirmationPageModule),
  },
  // Declared by the root module with the dialogs, so it needs no module of its own.
  { path: 'register', component: RegisterPage },
];

@NgModule({
  // The root component starts the first navigation in a task after its own (see AppComponent).
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloadingService, initialNavigation: 'disabled' })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
