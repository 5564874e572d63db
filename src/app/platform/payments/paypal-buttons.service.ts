import { DOCUMENT, inject, Injectable, NgZone } from '@angular/core';
import { platformSettings } from '../../../environments/environment';
import { PaypalButtonsOptions, PaypalNamespace } from './paypal-sdk';
import { paypalSdkUrl } from './provider-addresses';
import { loadScriptElement } from './script-element';

const SCRIPT_ID = 'paypal-sdk';

/** The SDK's query: the client id of the chosen environment and the currency of the order. */
export interface PaypalSdkQuery {
  clientId: string;
  currency: string;
}

/**
 * PayPal's buttons in one container. The SDK is loaded once per client id and currency; drawing the buttons
 * again, or taking them away, first closes the buttons already drawn, so a container never holds two sets.
 * The callbacks run inside Angular's zone.
 */
@Injectable({ providedIn: 'root' })
export class PaypalButtonsService {
  private doc = inject(DOCUMENT);
  private zone = inject(NgZone);
  private scriptUrl = '';
  private drawn?: { close?(): Promise<void> };
  /** Counts draws and removals, so that a draw overtaken while the SDK loads does nothing. */
  private generation = 0;

  /** Resolves once the buttons are drawn; rejects when the SDK does not load or cannot draw. */
  async show(container: HTMLElement, query: PaypalSdkQuery, options: PaypalButtonsOptions): Promise<void> {
    const generation = this.clear(container);
    const paypal = await this.load(query);
    if (generation !== this.generation) return;
    const buttons = paypal.Buttons(this.inZone(options));
    this.drawn = buttons;
    await buttons.render(container);
  }

  /** Takes the buttons away and empties the container; a draw still waiting for the SDK is dropped. */
  clear(container: HTMLElement | null | undefined): number {
    const drawn = this.drawn;
    this.drawn = undefined;
    void drawn?.close?.().catch(() => undefined);
    container?.replaceChildren();
    return ++this.generation;
  }

  private async load(query: PaypalSdkQuery): Promise<PaypalNamespace> {
    const url = paypalSdkUrl(platformSettings.paypalSdkBase, query.clientId, query.currency);
    if (url !== this.scriptUrl) {
      // Another client id or currency needs PayPal's script afresh.
      this.doc.getElementById(SCRIPT_ID)?.remove();
      this.scriptUrl = url;
    }
    await loadScriptElement(this.doc, SCRIPT_ID, url);
    const paypal = (this.doc.defaultView as unknown as { paypal?: PaypalNamespace } | null)?.paypal;
    if (!paypal?.Buttons) throw new Error('PayPal did not start');
    return paypal;
  }

  private inZone(options: PaypalButtonsOptions): PaypalButtonsOptions {
    const run = <T>(fn: () => T): T => this.zone.run(fn);
    return {
      style: options.style,
      createOrder: (data, actions) => run(() => options.createOrder(data, actions)),
      onApprove: (data, actions) => run(() => options.onApprove(data, actions)),
      onCancel: (data) => run(() => options.onCancel(data)),
      onError: (error) => run(() => options.onError(error)),
    };
  }
}
