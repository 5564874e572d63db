/*
 * Checks that overlapping and later loads share one script element and receive the same
 * constructor, and that a script which leaves no constructor behind is reported as an error. The
 * tests set window.Stripe and fire the load event themselves.
 */
import { TestBed } from '@angular/core/testing';
import { platformSettings } from '../../../environments/environment';
import { STRIPE_SCRIPT_ID, StripeLibraryService } from './stripe-library.service';

describe('StripeLibraryService', () => {
  const w = window as unknown as { Stripe?: unknown };
  const scripts = () => document.querySelectorAll(`script#${STRIPE_SCRIPT_ID}`);

  afterEach(() => {
    scripts().forEach((s) => s.remove());
    delete w.Stripe;
  });

  it('adds Stripe.js from the build setting once and hands every caller its constructor', async () => {
    const library = TestBed.inject(StripeLibraryService);
    const first = library.load();
    const second = library.load();
    expect(scripts()).toHaveLength(1);
    expect((scripts()[0] as HTMLScriptElement).src).toBe(platformSettings.stripeJsUrl);
    const Stripe = () => ({});
    // Set before the event, because the service looks the constructor up on the window once the
    // load has settled.
    w.Stripe = Stripe;
    scripts()[0].dispatchEvent(new Event('load'));
    expect(await first).toBe(Stripe);
    expect(await second).toBe(Stripe);
    expect(await library.load()).toBe(Stripe);
    expect(scripts()).toHaveLength(1);
  });

  it('a script that ran without starting Stripe is a failure', async () => {
    const pending = expect(TestBed.inject(StripeLibraryService).load()).rejects.toThrow('did not start');
    // The load event fires with window.Stripe unset, so the script counts as loaded and the
    // rejection comes from the constructor check after it.
    scripts()[0].dispatchEvent(new Event('load'));
    await pending;
  });
});
