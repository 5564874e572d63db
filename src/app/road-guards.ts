import { inject } from '@angular/core';
import { CanActivateFn, CanDeactivateFn, Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { CartStoreService } from './services/cart-store.service';

/**
 * The browser's back while a dialog is open closes the dialog and stays on the page, as the hardware back button
 * does: otherwise the page underneath changes and the dialog stays over the wrong screen. A dialog that refuses
 * to close (one in the middle of a payment) refuses this too.
 */
export const dialogClosesFirst: CanDeactivateFn<unknown> = async () => {
  const router = inject(Router);
  const modals = inject(ModalController);
  if (router.currentNavigation()?.trigger !== 'popstate') return true;
  const top = await modals.getTop();
  if (!top) return true;
  if (top.backdropDismiss !== false) await top.dismiss(undefined, 'backdrop');
  return false;
};

/** A checkout with nothing in the cart (its order placed, or the cart emptied) is spent: the road goes home. */
export const checkoutNeedsCart: CanActivateFn = () =>
  inject(CartStoreService).holdsProducts() || inject(Router).parseUrl('/home');
