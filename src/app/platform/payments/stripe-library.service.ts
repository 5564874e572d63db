import { DOCUMENT, inject, Injectable } from '@angular/core';
import type { StripeConstructor } from '@stripe/stripe-js';
import { platformSettings } from '../../../environments/environment';
import { loadScriptElement } from './script-element';

/** The id under which Stripe.js stays in the page for the rest of the app's run. */
export const STRIPE_SCRIPT_ID = 'stripe-script';

/**
 * Stripe.js v3 from the build's address (Stripe's own loader always fetches from Stripe). `load` adds the script
 * once; the card dialog waits on it, so a dialog opened before the library has arrived does not fail.
 */
@Injectable({ providedIn: 'root' })
export class StripeLibraryService {
  private doc = inject(DOCUMENT);

  async load(): Promise<StripeConstructor> {
    await loadScriptElement(this.doc, STRIPE_SCRIPT_ID, platformSettings.stripeJsUrl);
    const stripe = (this.doc.defaultView as (Window & { Stripe?: StripeConstructor }) | null)?.Stripe;
    if (!stripe) throw new Error('Stripe.js did not start');
    return stripe;
  }
}
