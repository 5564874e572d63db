// The local PayPal JavaScript SDK: `paypal.Buttons(options).render(container)` draws a PayPal button in a frame;
// a click creates an order through the local orders API, opens the approval window for the test buyer and hands the
// approved order to `onApprove` with the order actions. Its settings come from its own address, as PayPal's do.
(() => {
  'use strict';

  // The browser sets currentScript only while a classic script first runs, so the address has to
  // be read here and not in a later callback.
  const sdkUrl = new URL(document.currentScript.src);
  // From /dev/paypal/sdk/js this gives /dev/paypal/, so "button", "checkoutnow" and "v2/..." all
  // resolve beneath it.
  const base = new URL('../', sdkUrl);
  const clientId = sdkUrl.searchParams.get('client-id') || '';
  const currency = (sdkUrl.searchParams.get('currency') || 'USD').toUpperCase();
  let frames = 0;

  const failure = (status, body) => {
    const error = new Error((body && body.message) || `PayPal request failed with ${status}`);
    error.name = (body && body.name) || 'Error';
    error.details = (body && body.details) || [];
    error.statusCode = status;
    return error;
  };

  async function api(method, path, body) {
    const response = await fetch(new URL(path, base), {
      method,
      headers: { 'content-type': 'application/json', 'paypal-client-id': clientId },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A reply that isn't JSON becomes null, so a failed status still reaches failure() and its
    // fallback message instead of surfacing as a parse error.
    const data = await response.json().catch(() => null);
    if (!response.ok) throw failure(response.status, data);
    return data;
  }

  const issueOf = (error) => error && error.details && error.details[0] && error.details[0].issue;

  // The body of an order create, the SDK's currency filled in where none is given.
  function orderBody(body) {
    // The spread sits between the two fields on purpose: a unit's own currency_code overrides the
    // SDK's, while value is set last so it goes out as text. With USD, an amount of { value: 12.5
    // } becomes { currency_code: 'USD', value: '12.5' }.
    const units = (body && body.purchase_units) || [];
    return {
      intent: (body && body.intent) || 'CAPTURE',
      purchase_units: units.map((unit) => ({
        ...unit,
        amount: { currency_code: currency, ...(unit && unit.amount), value: String(unit && unit.amount ? unit.amount.value : '') },
      })),
    };
  }

  // The approval window: a popup as PayPal opens it, or an overlay in the page where popups are blocked. Resolves
  // with the buyer's outcome; a window closed without a choice counts as a cancel.
  function approve(orderID) {
    return new Promise((resolve) => {
      const url = new URL(`checkoutnow?token=${encodeURIComponent(orderID)}`, base);
      let popup = null;
      try {
        popup = window.open(url.href, 'local-paypal-checkout', 'popup,width=450,height=640');
      } catch {
        popup = null;
      }
      let overlay = null;
      let frame = null;
      if (!popup) {
        overlay = document.createElement('div');
        overlay.className = 'local-paypal-overlay';
        Object.assign(overlay.style, {
          position: 'fixed', inset: '0', zIndex: '2147483000', background: 'rgba(0,0,0,.6)',
          display: 'flex', alignItems: 'center', justifyContent: 'center',
        });
        frame = document.createElement('iframe');
        frame.title = 'PayPal Checkout';
        frame.src = url.href;
        Object.assign(frame.style, { width: 'min(450px,100%)', height: 'min(640px,100%)', border: '0', background: '#fff' });
        overlay.appendChild(frame);
        document.body.appendChild(overlay);
      }
      const source = () => popup || (frame && frame.contentWindow);
      // Ends the wait once for both window kinds. It uses `watch`, which is declared further down;
      // that works because finish runs only from a message or a timer tick, after the setup is
      // complete.
      const finish = (result) => {
        clearInterval(watch);
        window.removeEventListener('message', onMessage);
        if (popup && !popup.closed) popup.close();
        if (overlay) overlay.remove();
        resolve(result);
      };
      const onMessage = (event) => {
        const data = event.data;
        // The origin alone isn't enough, since the button frames post from the same one; the
        // sender must be this approval's window, and the token below must be this order's.
        if (event.origin !== location.origin || event.source !== source()) return;
        if (!data || data.type !== 'local-paypal-approval' || data.token !== orderID) return;
        finish({ outcome: data.outcome, payerID: data.payerID });
      };
      window.addEventListener('message', onMessage);
      // A popup closed by hand posts no outcome, so its state is polled.
      const watch = setInterval(() => {
        if (popup && popup.closed) finish({ outcome: 'cancelled' });
      }, 400);
    });
  }

  function Buttons(options) {
    options = options || {};
    const style = options.style || {};
    // Both ends are allowed and a missing height passes, to be drawn at 45 pixels by render. A
    // text such as "40" throws here, before anything is drawn.
    if (style.height !== undefined && (typeof style.height !== 'number' || style.height < 25 || style.height > 55)) {
      throw new Error('style.height must be a number between 25 and 55');
    }
    const drawn = [];
    // Shared by all frames this object draws: while one payment is under way, clicks on any of
    // them are ignored. Each way out of the flow has to clear it, or the buttons stay dead.
    let running = false;

    const report = (error) => {
      running = false;
      if (options.onError) options.onError(error);
      else console.error('PayPal buttons:', error);
    };

    // One approval and what follows it; a funding source refused at capture restarts it, as PayPal does.
    async function handOver(orderID) {
      const result = await approve(orderID);
      if (result.outcome !== 'approved') {
        running = false;
        if (options.onCancel) await options.onCancel({ orderID });
        return;
      }
      let restarted = false;
      // Runs the approval again for the same order. The promise it returns never settles, so an
      // onApprove awaiting the capture stops there and doesn't run its success code for a declined
      // payment.
      const restart = () => {
        restarted = true;
        handOver(orderID).catch(report);
        return new Promise(() => {});
      };
      const actions = {
        order: {
          capture: () =>
            api('POST', `v2/checkout/orders/${encodeURIComponent(orderID)}/capture`, {}).catch((error) => {
              // Only a declined instrument leads back to the approval window; other errors reach
              // whoever called capture.
              if (issueOf(error) === 'INSTRUMENT_DECLINED') return restart();
              throw error;
            }),
          get: () => api('GET', `v2/checkout/orders/${encodeURIComponent(orderID)}`),
        },
        restart,
      };
      const data = {
        orderID,
        payerID: result.payerID,
        paymentID: null,
        billingToken: null,
        facilitatorAccessToken: `A21AA${orderID}`,
        paymentSource: 'paypal',
      };
      try {
        if (options.onApprove) await options.onApprove(data, actions);
        else await actions.order.capture();
      } finally {
        // After a restart the new handOver owns the flag, so an onApprove that returns without
        // awaiting the restart must not clear it here.
        if (!restarted) running = false;
      }
    }

    async function start() {
      if (running) return;
      // Set before the first await, so a second click during createOrder can't create another
      // order.
      running = true;
      try {
        if (!options.createOrder) throw new Error('createOrder is required');
        // create resolves to the bare order id, which the page's createOrder is expected to pass
        // on; the check below refuses anything but a non-empty text.
        const actions = { order: { create: (body) => api('POST', 'v2/checkout/orders', orderBody(body)).then((order) => order.id) } };
        const orderID = await options.createOrder({ paymentSource: 'paypal' }, actions);
        if (typeof orderID !== 'string' || orderID === '') throw new Error('createOrder must give an order id');
        await handOver(orderID);
      } catch (error) {
        report(error);
      }
    }

    const onClick = (event) => {
      if (event.origin !== location.origin || !event.data || event.data.type !== 'local-paypal-click') return;
      // Every Buttons object on the page hears every click message, so each one answers only for
      // frames it drew itself.
      if (drawn.some((frame) => frame.contentWindow === event.source)) start();
    };
    window.addEventListener('message', onClick);

    return {
      isEligible: () => true,
      render(container) {
        const host = typeof container === 'string' ? document.querySelector(container) : container;
        if (!host) return Promise.reject(new Error(`Document is ready and element ${container} does not exist`));
        const query = new URLSearchParams({ color: style.color || '', shape: style.shape || '', label: style.label || '' });
        const frame = document.createElement('iframe');
        // The counter belongs to the whole script, so names stay distinct across several Buttons
        // objects.
        frame.name = `__local_paypal_button_${++frames}`;
        frame.title = 'PayPal';
        frame.src = new URL(`button?${query}`, base).href;
        // Styles through the object model, which a page's policy against inline styles allows.
        Object.assign(frame.style, { display: 'block', width: '100%', height: `${style.height || 45}px`, border: '0', overflow: 'hidden' });
        drawn.push(frame);
        // The load listener is attached before the frame enters the page, because that is what
        // starts loading; render's promise resolves once the button has loaded.
        return new Promise((resolve) => {
          frame.addEventListener('load', () => resolve(), { once: true });
          host.appendChild(frame);
        });
      },
      close() {
        // splice(0) empties the list while handing back its frames, so a second close finds
        // nothing to remove. An approval already open carries on, as approve keeps its own
        // listener and timer.
        drawn.splice(0).forEach((frame) => frame.remove());
        window.removeEventListener('message', onClick);
        return Promise.resolve();
      },
    };
  }

  window.paypal = { version: '5.0.0-local', FUNDING: { PAYPAL: 'paypal' }, Buttons };
})();
