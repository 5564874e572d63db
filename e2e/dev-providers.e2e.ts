/*
 * Exercises three payment flows end to end in the browser against the local provider endpoints. A
 * test first opens a blank routed page, loads a provider script or posts a form into a frame, and
 * then acts as the customer inside the popup or iframe that appears. Callbacks and promises leave
 * their outcome on the page's window object, where the test reads it back with evaluate. Some
 * outcomes are also compared with what the platform's own endpoints answer.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shot } from './support/screenshots';

// The local payment providers' browser scripts, driven in Chromium from a bare page of the stand-in's origin, the
// way a payment page loads them: PayPal's buttons and approval window, Stripe.js's card frame and authentication
// page, and the hosted card page in a frame.

const PAYPAL_CLIENT = 'sb-local-rivelle';
const CARD_KEY = 'pk_test_local_rivelle';
const RIVELLE = 1201;

/** A blank page on the stand-in's origin with the given markup. */
async function openBlank(page: Page, body: string): Promise<void> {
  // The route must be in place before goto. Although the markup is made here, the browser treats
  // it as coming from the configured base address, so relative script and fetch paths in the tests
  // go to that same server.
  await page.route('**/provider-harness', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body>${body}</body></html>` }),
  );
  await page.goto('/provider-harness');
}

/**
 * Resolves in both cases, so a test can assert a refused script as a plain value. The load event
 * fires after the script has run, which means its globals can be used once this returns 'loaded'.
 */
async function loadScript(page: Page, src: string): Promise<'loaded' | 'failed'> {
  return page.evaluate(
    (url) =>
      new Promise<'loaded' | 'failed'>((resolve) => {
        const script = document.createElement('script');
        script.src = url;
        script.onload = () => resolve('loaded');
        script.onerror = () => resolve('failed');
        document.head.appendChild(script);
      }),
    src,
  );
}

/** Posts a protocol operation as the app does and returns the parsed reply. */
const protocol = (page: Page, endpoint: string, body: Record<string, unknown>) =>
  page.evaluate(
    ([path, json]) => fetch(`/apiv/module/${path}`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: json }).then((r) => r.json()),
    [endpoint, JSON.stringify(body)] as const,
  );

test.describe('local PayPal buttons', () => {
  /** Draws the buttons the way the checkout does; callbacks write what they saw to `window.log`. */
  async function drawButtons(page: Page, value = '23.40') {
    await openBlank(page, '<div id="paypal-button-container"></div>');
    expect(await loadScript(page, `/dev/paypal/sdk/js?client-id=${PAYPAL_CLIENT}&currency=EUR`)).toBe('loaded');
    await page.evaluate((amount) => {
      const w = window as any;
      // Starts empty with each drawing, so the length of the log counts the callbacks of this one
      // set of buttons.
      w.log = [];
      return w.paypal
        .Buttons({
          style: { color: 'blue', shape: 'pill', label: 'pay', height: 40 },
          createOrder: (_data: unknown, actions: any) => actions.order.create({ purchase_units: [{ amount: { value: amount } }] }),
          // The entry is pushed after the capture has resolved, not at approval. A test that sees
          // it can therefore rely on the capture details being there.
          onApprove: (data: any, actions: any) =>
            actions.order.capture().then((details: any) => w.log.push({ approved: data.orderID, payer: data.payerID, capture: details.purchase_units[0].payments.captures[0] })),
          // Cancelling and errors write entries of a different shape, so an unexpected callback
          // shows up in the length or content checks.
          onCancel: (data: any) => w.log.push({ cancelled: data.orderID }),
          onError: (error: Error) => w.log.push({ error: error.message }),
        })
        .render('#paypal-button-container');
    }, value);
    // The button is drawn inside the script's iframe and has to be looked up through that frame.
    // The locator is resolved anew at each use, so it can be clicked again after a cancelled
    // attempt.
    return page.frameLocator('iframe[title="PayPal"]').getByRole('button', { name: 'PayPal' });
  }
  const log = (page: Page) => page.evaluate(() => (window as any).log as any[]);

  test('a click opens the approval window; Pay now captures the order', async ({ page }) => {
    const button = await drawButtons(page);
    await shot(page, 'paypal-button');
    // The wait for the popup starts before the click; started afterwards, it could miss a window
    // that had already opened.
    const [popup] = await Promise.all([page.waitForEvent('popup'), button.click()]);
    await expect(popup.getByText('23.40 EUR')).toBeVisible();
    await shot(popup, 'paypal-approval');
    await popup.getByRole('button', { name: 'Pay now' }).click();
    // The capture finishes some time after the click in the other window, so the log is polled
    // before its entry is read.
    await expect.poll(() => log(page)).toHaveLength(1);
    const [entry] = await log(page);
    expect(entry.capture).toMatchObject({ status: 'COMPLETED', amount: { currency_code: 'EUR', value: '23.40' } });
    expect(popup.isClosed()).toBe(true);
    // Hands the order already captured in the browser to the platform. The reply has to name the
    // same capture id, which ties the platform's charge to the capture the buttons reported.
    const charged = await protocol(page, 'payment/rest-payment', { f: 'chargePaypal', orderId: entry.approved, paymentType: 'sandbox', clientId: PAYPAL_CLIENT, secretKey: '' });
    expect(charged).toMatchObject({ status: true, captureId: entry.capture.id });
  });

  test('Cancel and return, or closing the window, calls onCancel and leaves the buttons usable', async ({ page }) => {
    const button = await drawButtons(page);
    const [popup] = await Promise.all([page.waitForEvent('popup'), button.click()]);
    await popup.getByRole('button', { name: 'Cancel and return' }).click();
    // Comparing the whole array also proves that neither an approval nor an error was logged
    // beside the cancellation.
    await expect.poll(() => log(page)).toEqual([{ cancelled: expect.any(String) }]);
    const [again] = await Promise.all([page.waitForEvent('popup'), button.click()]);
    // Closes the window without pressing anything in it; the script has to notice this and report
    // it like the Cancel button.
    await again.close();
    await expect.poll(() => log(page)).toHaveLength(2);
    expect((await log(page))[1]).toEqual({ cancelled: expect.any(String) });
  });

  test('a declined funding source reopens the approval window, as PayPal restarts the flow', async ({ page }) => {
    const button = await drawButtons(page);
    const [popup] = await Promise.all([page.waitForEvent('popup'), button.click()]);
    // The second window is awaited on the page that holds the buttons, not on the first popup,
    // because Playwright reports a popup on the page that opened it.
    const [second] = await Promise.all([page.waitForEvent('popup'), popup.getByRole('button', { name: 'Decline funding' }).click()]);
    await second.getByRole('button', { name: 'Pay now' }).click();
    // A single entry means that the declined attempt called no callback of its own; just the final
    // approval is logged.
    await expect.poll(() => log(page)).toHaveLength(1);
    expect((await log(page))[0].capture.status).toBe('COMPLETED');
  });

  test('with popups blocked the approval opens over the page', async ({ page }) => {
    const button = await drawButtons(page);
    // Replaced after the buttons are drawn and before the click. Returning null is how window.open
    // behaves when a browser blocks the popup.
    await page.evaluate(() => (window.open = () => null));
    await button.click();
    await page.frameLocator('iframe[title="PayPal Checkout"]').getByRole('button', { name: 'Pay now' }).click();
    await expect.poll(() => log(page)).toHaveLength(1);
    // The overlay frame has to leave the page after payment, or it would go on covering the
    // checkout.
    await expect(page.locator('iframe[title="PayPal Checkout"]')).toHaveCount(0);
  });

  test('an unknown client id makes the script fail to load, and a missing container rejects the render', async ({ page }) => {
    await openBlank(page, '');
    // The refused load comes first, so the successful load after it also shows that a failed
    // attempt does not spoil the page.
    expect(await loadScript(page, '/dev/paypal/sdk/js?client-id=nobody&currency=EUR')).toBe('failed');
    expect(await loadScript(page, `/dev/paypal/sdk/js?client-id=${PAYPAL_CLIENT}&currency=EUR`)).toBe('loaded');
    // The catch turns the rejection into its message, which evaluate can return as a string. If
    // render resolved instead, the message check would fail.
    const rendered = await page.evaluate(() => (window as any).paypal.Buttons({ createOrder: () => '' }).render('#nowhere').catch((e: Error) => e.message));
    expect(rendered).toContain('does not exist');
  });
});

test.describe('local Stripe.js', () => {
  // The order matters: the container must exist and the script must have loaded before the card is
  // mounted. The Stripe object and the card stay on window because the later evaluate calls share
  // nothing else with this one.
  async function mountCard(page: Page) {
    await openBlank(page, '<form id="payment-form"><div id="card-element"></div><div id="card-errors" role="alert"></div></form>');
    expect(await loadScript(page, '/dev/stripe/v3/')).toBe('loaded');
    await page.evaluate((key) => {
      const w = window as any;
      w.stripe = w.Stripe(key);
      w.card = w.stripe.elements().create('card');
      w.card.mount('#card-element');
      // Mirrors each change into the error element and empties it when the event carries no error,
      // so a corrected number clears the earlier message.
      w.card.on('change', (e: any) => (document.getElementById('card-errors')!.textContent = e.error ? e.error.message : ''));
    }, CARD_KEY);
    return page.frameLocator('iframe[name^="__privateStripeFrame"]');
  }

  // Overwrites all four fields, so it can be called again on the same mounted card to switch to
  // another number.
  async function fillCard(page: Page, number: string) {
    const frame = page.frameLocator('iframe[name^="__privateStripeFrame"]');
    await frame.locator('[name="cardnumber"]').fill(number);
    await frame.locator('[name="exp-date"]').fill('12 / 34');
    await frame.locator('[name="cvc"]').fill('123');
    await frame.locator('[name="postal"]').fill('10001');
  }

  /** Asks the platform for an intent and confirms it, as the card dialog does; resolves with the result. */
  const pay = (page: Page) =>
    page.evaluate(async (bid) => {
      const w = window as any;
      // Each call asks for a fresh intent, so one test can pay several times. The amount is in
      // minor units: 1999 appears as 19.99 EUR on the authentication page.
      const intent = await fetch('/apiv/module/payment/rest-payment', {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: JSON.stringify({ f: 'stripeintent', bid, amount: 1999, currency: 'EUR' }),
      }).then((r) => r.json());
      // The promise is stored, not awaited. Awaiting it would block evaluate until the payment
      // settled, and the test could never press the buttons of the authentication page that
      // settles it.
      w.result = w.stripe.confirmCardPayment(intent.client_secret, { payment_method: { card: w.card, billing_details: { name: 'Lea Rossi' } } });
      return 'started';
    }, RIVELLE);
  // Evaluate waits for the stored promise, so this returns once the confirmation has settled and
  // would throw if it had rejected.
  const result = (page: Page) => page.evaluate(() => (window as any).result);

  test('the card frame reports errors as the customer types, and 4242 4242 4242 4242 pays', async ({ page }) => {
    const frame = await mountCard(page);
    // Fails the Luhn check by its last digit. In 4242 4242 4242 4242 each pair adds 8 + 2 = 10,
    // giving 80; ending in 1 gives 79, which is not a multiple of ten.
    await frame.locator('[name="cardnumber"]').fill('4242 4242 4242 4241');
    await expect(page.locator('#card-errors')).toHaveText('Your card number is invalid.');
    await fillCard(page, '4242424242424242');
    await expect(page.locator('#card-errors')).toHaveText('');
    await shot(page, 'stripe-card');
    await pay(page);
    const { paymentIntent, error } = await result(page);
    expect(error).toBeUndefined();
    // The currency comes back in lower case although the intent was requested with 'EUR'.
    expect(paymentIntent).toMatchObject({ id: expect.stringMatching(/^pi_/), status: 'succeeded', amount: 1999, currency: 'eur' });
  });

  test('declined cards and incomplete fields resolve with an error, never a rejection', async ({ page }) => {
    await mountCard(page);
    // Eight digits with the other fields left empty; the error expected below is the one about the
    // number.
    await page.frameLocator('iframe[name^="__privateStripeFrame"]').locator('[name="cardnumber"]').fill('4242 4242');
    await pay(page);
    expect((await result(page)).error).toMatchObject({ type: 'validation_error', message: 'Your card number is incomplete.' });
    for (const [number, message] of [
      ['4000000000000002', 'Your card was declined.'],
      ['4000000000009995', 'Your card has insufficient funds.'],
    ]) {
      // The card stays mounted between rounds, so a decline must leave it usable for the next
      // number.
      await fillCard(page, number);
      await pay(page);
      expect((await result(page)).error).toMatchObject({ type: 'card_error', message });
    }
  });

  test('4000 0025 0000 3155 shows the authentication page: Complete pays, Fail refuses', async ({ page }) => {
    await mountCard(page);
    await fillCard(page, '4000002500003155');
    await pay(page);
    const auth = page.frameLocator('iframe[title="3D Secure authentication"]');
    await expect(auth.getByText('19.99 EUR')).toBeVisible();
    await shot(page, 'stripe-authentication');
    await auth.getByRole('button', { name: 'Complete' }).click();
    // Reading the result here waits for the outcome of the click, so no separate poll is needed.
    expect((await result(page)).paymentIntent.status).toBe('succeeded');
    // The frame must be gone before the second payment, so that the locator then finds the new
    // frame and not a leftover.
    await expect(page.locator('iframe[title="3D Secure authentication"]')).toHaveCount(0);

    await pay(page);
    await auth.getByRole('button', { name: 'Fail' }).click();
    expect((await result(page)).error).toMatchObject({ code: 'payment_intent_authentication_failure' });
  });

  test('mounting before the element exists, or without a key, is an integration error', async ({ page }) => {
    await openBlank(page, '');
    await loadScript(page, '/dev/stripe/v3/');
    const errors = await page.evaluate((key) => {
      const w = window as any;
      // Turns a synchronous throw into its message. When nothing is thrown, the text 'no error'
      // makes the matching check below fail.
      const attempt = (work: () => unknown) => {
        try {
          work();
          return 'no error';
        } catch (error) {
          return (error as Error).message;
        }
      };
      // The three attempts are an empty key, a key with the secret prefix, and a valid key whose
      // card has no element to mount on because the page body is empty.
      return [attempt(() => w.Stripe('')), attempt(() => w.Stripe('sk_test_x')), attempt(() => w.Stripe(key).elements().create('card').mount('#card-element'))];
    }, CARD_KEY);
    expect(errors[0]).toContain('You used an empty string');
    expect(errors[1]).toContain('secret key');
    expect(errors[2]).toContain('applies to no DOM elements');
  });
});

test.describe('local hosted card page', () => {
  /** The checkout's hidden form posted into the frame, with the platform's date-time and hash. */
  async function openHostedPage(page: Page, chargetotal: string) {
    await openBlank(page, '<iframe name="iframe_a" title="hosted" style="width:100%;height:700px;border:0"></iframe>');
    // The store name, currency, total and time zone sent here are repeated in the form below, next
    // to the date-time and hash that come back. Keep the two sets equal when changing either.
    const signed = await protocol(page, 'payment/rest-payment', {
      f: 'checkfirstdata', storename: '10123451201', sharedSecret: '', currency: '978', chargetotal, timezone: 'Europe/Rome',
    });
    await page.evaluate(
      ([total, datetime, hash]) => {
        const form = document.createElement('form');
        form.method = 'post';
        // Must equal the iframe's name in the markup above; with no match the browser would open
        // the reply in a new window.
        form.target = 'iframe_a';
        form.action = '/dev/ipg/connect/gateway/processing';
        const fields: Record<string, string> = {
          txntype: 'sale', timezone: 'Europe/Rome', txndatetime: datetime, hash, storename: '10123451201', mode: 'fullpay',
          chargetotal: total, currency: '978', responseSuccessURL: `${location.origin}/apiv/module/payment/success.php`,
          responseFailURL: `${location.origin}/apiv/module/payment/error.php`,
        };
        for (const [name, value] of Object.entries(fields)) form.appendChild(Object.assign(document.createElement('input'), { type: 'hidden', name, value }));
        // A form outside the document is not submitted, so it is attached first.
        document.body.appendChild(form);
        form.submit();
      },
      [chargetotal, signed.datetime, signed.hash],
    );
    return page.frameLocator('iframe[name="iframe_a"]');
  }
  const status = (page: Page) => page.evaluate(() => fetch('/apiv/module/payment/firstdata.php').then((r) => r.json()));

  test('a paid card lands the frame on the success page and the status reports it', async ({ page }) => {
    const frame = await openHostedPage(page, '27.80');
    await expect(frame.getByText('27.80 EUR')).toBeVisible();
    await expect(frame.getByText('Rivelle')).toBeVisible();
    await frame.getByLabel('Card number').fill('4242 4242 4242 4242');
    await frame.getByLabel('Expiry (MM/YY)').fill('12/34');
    await frame.getByLabel('CVV').fill('123');
    await shot(page, 'hosted-page');
    // Asked before paying, so that the later true can be put down to this payment.
    expect(await status(page)).toMatchObject({ status: false });
    await frame.getByRole('button', { name: 'Pay' }).click();
    await expect(frame.getByText('Payment received, please wait.')).toBeVisible();
    // Here status says that an outcome is known, and firstdata says which: '1' for paid, while the
    // declined card below gives '0' with an empty transaction id.
    expect(await status(page)).toEqual({ status: true, firstdata: '1', ipgTransactionId: expect.stringMatching(/^\d+$/) });
  });

  test('a declined card lands on the error page and the status reports a failure', async ({ page }) => {
    const frame = await openHostedPage(page, '27.80');
    await frame.getByLabel('Card number').fill('4000 0000 0000 0002');
    await frame.getByLabel('Expiry (MM/YY)').fill('12/34');
    await frame.getByLabel('CVV').fill('123');
    await frame.getByRole('button', { name: 'Pay' }).click();
    await expect(frame.getByText('Payment not completed.')).toBeVisible();
    expect(await status(page)).toEqual({ status: true, firstdata: '0', ipgTransactionId: '' });
  });
});
