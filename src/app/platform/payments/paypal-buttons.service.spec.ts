/*
 * Exercises drawing, redrawing and removal of the buttons with a fake PayPal namespace in place of
 * the real SDK. A test calls show, which puts the script element into the page before it first
 * waits, then plays the SDK's part through sdkRuns and only then awaits the draw. The two counters
 * record what the fake buttons were asked to do.
 */
import { TestBed } from '@angular/core/testing';
import { platformSettings } from '../../../environments/environment';
import { PaypalButtonsService } from './paypal-buttons.service';
import { PaypalButtonsOptions } from './paypal-sdk';

const options: PaypalButtonsOptions = {
  style: { color: 'blue', shape: 'pill', label: 'pay', height: 40 },
  createOrder: async () => 'ORDER',
  onApprove: async () => undefined,
  onCancel: () => undefined,
  onError: () => undefined,
};

describe('PaypalButtonsService', () => {
  let service: PaypalButtonsService;
  let container: HTMLElement;
  let closed: number;
  let drawn: number;
  const w = window as unknown as { paypal?: unknown };
  const sdk = () => document.getElementById('paypal-sdk') as HTMLScriptElement | null;

  /** The SDK's script "runs": it puts a namespace whose buttons draw one marker each. */
  function sdkRuns(): void {
    w.paypal = {
      Buttons: () => ({
        render: async (target: HTMLElement) => {
          drawn++;
          target.appendChild(document.createElement('paypal-button'));
        },
        // Must return a promise, because the service chains a catch onto the result of close.
        close: async () => void closed++,
      }),
    };
    // The load event settles the script loader, after which the service reads window.paypal, so
    // the namespace has to be in place by then. The element exists only once show has been called.
    sdk()!.dispatchEvent(new Event('load'));
  }

  beforeEach(() => {
    closed = 0;
    drawn = 0;
    container = document.body.appendChild(document.createElement('div'));
    service = TestBed.inject(PaypalButtonsService);
  });

  afterEach(() => {
    container.remove();
    sdk()?.remove();
    delete w.paypal;
  });

  it('loads the SDK for the client id and currency and draws one set of buttons on each choice', async () => {
    const first = service.show(container, { clientId: 'sb', currency: 'EUR' }, options);
    expect(sdk()!.src).toBe(`${platformSettings.paypalSdkBase}sdk/js?client-id=sb&currency=EUR`);
    sdkRuns();
    await first;
    // No load event is needed here: the element is already marked as loaded for the same address.
    await service.show(container, { clientId: 'sb', currency: 'EUR' }, options);
    expect(document.querySelectorAll('script#paypal-sdk')).toHaveLength(1);
    expect(container.querySelectorAll('paypal-button')).toHaveLength(1);
    // The first show has nothing to close; the second closes the first set before drawing its own,
    // hence two draws and one close.
    expect([drawn, closed]).toEqual([2, 1]);
  });

  it('another currency loads the SDK afresh', async () => {
    const first = service.show(container, { clientId: 'sb', currency: 'EUR' }, options);
    sdkRuns();
    await first;
    // The changed address makes the service replace the old element at once, so the next sdkRuns
    // fires on the new one.
    const second = service.show(container, { clientId: 'sb', currency: 'USD' }, options);
    expect(sdk()!.src).toContain('currency=USD');
    sdkRuns();
    await second;
    expect(container.querySelectorAll('paypal-button')).toHaveLength(1);
  });

  it('buttons taken away while the SDK loads are never drawn', async () => {
    const pending = service.show(container, { clientId: 'sb', currency: 'EUR' }, options);
    // Raises the service's generation from 1 to 2 while the waiting draw still holds 1, so that
    // draw resolves without rendering.
    service.clear(container);
    sdkRuns();
    await pending;
    expect(drawn).toBe(0);
    expect(container.childElementCount).toBe(0);
  });

  it('an SDK that does not load rejects the draw', async () => {
    // The expectation is attached before the error event is fired, so the rejection already has a
    // handler when it comes.
    const pending = expect(service.show(container, { clientId: 'bad', currency: 'EUR' }, options)).rejects.toThrow();
    sdk()!.dispatchEvent(new Event('error'));
    await pending;
  });
});
