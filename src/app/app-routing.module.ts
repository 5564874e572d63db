import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IdlePreloadingService } from './services/idle-preloading.service';
import { RegisterPage } from './register/register.page';
import { checkoutNeedsCart, dialogClosesFirst } from './road-guards';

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
  {
    path: 'checkout',
    canActivate: [checkoutNeedsCart],
    loadChildren: () => import('./checkout/checkout.module').then((m) => m.CheckoutPageModule),
  },
  {
    path: 'confirmation',
    loadChildren: () => import('./confirmation/confirmation.module').then((m) => m.ConfirmationPageModule),
  },
  // Declared by the root module with the dialogs, so it needs no module of its own.
  { path: 'register', component: RegisterPage },
];

/** Every page keeps the browser's back from leaving it while a dialog is open over it. */
const guarded: Routes = routes.map((route) => ({ ...route, canDeactivate: [dialogClosesFirst] }));

@NgModule({
  // The root component starts the first navigation in a task after its own (see AppComponent). A back that a
  // guard refuses puts the browser's history back where it was, so the next back still has its step.
  imports: [
    RouterModule.forRoot(guarded, {
      preloadingStrategy: IdlePreloadingService,
      initialNavigation: 'disabled',
      canceledNavigationResolution: 'computed',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
