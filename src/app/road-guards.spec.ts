/*
 * Runs both road guards against stubbed Router, ModalController and cart store, and checks whether
 * navigation may go on. Each case first calls `setUp`, which registers the stubs, then passes the
 * guard to the returned `run`, since the guards call `inject`.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { checkoutNeedsCart, dialogClosesFirst } from './road-guards';
import { CartStoreService } from './services/cart-store.service';

const route = {} as ActivatedRouteSnapshot;
const state = {} as RouterStateSnapshot;

/**
 * Without `top`, `getTop` resolves to undefined, meaning no dialog; `{}` is an open dialog that
 * may be closed, because the guard refuses only on `backdropDismiss === false`.
 */
function setUp(trigger: string, top?: { backdropDismiss?: boolean }, holdsProducts = true) {
  const modal = top && { ...top, dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { currentNavigation: () => ({ trigger }), parseUrl: (url: string) => Object.assign(new UrlTree(), { url }) } },
      { provide: ModalController, useValue: { getTop: vi.fn(async () => modal) } },
      { provide: CartStoreService, useValue: { holdsProducts: () => holdsProducts } },
    ],
  });
  // The injection context lasts only for the synchronous part of `guard`, so an async guard must
  // inject everything before its first await.
  return { modal, run: <T>(guard: () => T) => TestBed.runInInjectionContext(guard) };
}

describe('the road guards', () => {
  it.each<[string, string, { backdropDismiss?: boolean } | undefined, boolean, boolean]>([
    ['an app navigation goes on under a dialog (a dialog may navigate itself)', 'imperative', {}, true, false],
    ['the browser\'s back without a dialog goes back', 'popstate', undefined, true, false],
    ['the browser\'s back closes the dialog on top and stays', 'popstate', {}, false, true],
    ['the browser\'s back under a dialog that only its own button closes stays, the dialog too', 'popstate', { backdropDismiss: false }, false, false],
  ])('%s', async (_case, trigger, top, leaves, dismissed) => {
    const { modal, run } = setUp(trigger, top);
    expect(await run(() => dialogClosesFirst(null, route, state, state))).toBe(leaves);
    // Comparing the whole call list also catches a second dismissal or a wrong role.
    if (modal) expect(modal.dismiss.mock.calls).toEqual(dismissed ? [[undefined, 'backdrop']] : []);
  });

  it.each([
    ['a cart with products opens the checkout', true, true],
    ['an empty cart (the order placed) leads home instead', false, '/home'],
  ])('%s', (_case, holdsProducts, outcome) => {
    const { run } = setUp('popstate', undefined, holdsProducts);
    // `url` exists only because the `parseUrl` stub attaches it, which lets a redirect be compared
    // as plain text.
    const result = run(() => checkoutNeedsCart(route, state)) as boolean | (UrlTree & { url: string });
    expect(typeof result === 'boolean' ? result : result.url).toBe(outcome);
  });
});
