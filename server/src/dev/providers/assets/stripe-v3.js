// The local Stripe.js v3: `Stripe(publishableKey)`, `elements().create('card')` mounting a card frame of this
// origin, and `confirmCardPayment`, which confirms the intent through the local intents API, shows the test
// authentication page when the card asks for it, and resolves with `{ paymentIntent }` or `{ error }`.
(() => {
  'use strict';

  // Read while the script runs, since `document.currentScript` is null in later callbacks. "../"
  // climbs one folder above the script's own, so the `v3/`, `v1/` and `3ds/` paths below resolve
  // beside each other.
  const base = new URL('../', document.currentScript.src);
  // Shared by card frames and authentication frames, so the number in a frame's name is not used
  // twice on a page.
  let frames = 0;

  class IntegrationError extends Error {
    constructor(message) {
      super(message);
      this.name = 'IntegrationError';
    }
  }

  // Returned when a request rejects, which covers a failed fetch as well as an answer that is not
  // JSON.
  const CONNECTION_ERROR = { type: 'api_connection_error', message: 'An error occurred with our connection to Stripe.' };

  // The frame's own reader, or "nothing typed yet" while it is still loading.
  const UNREAD = { problem: { code: 'incomplete_number', message: 'Your card number is incomplete.' } };

  // Builds one card element whose state lives in this closure. `frame` doubles as the mounted
  // flag: it and `host` are set together in `mount` and cleared together in `unmount`, while
  // `settings` and `handlers` outlive both, so an unmounted card can be mounted again.
  function createCard(options) {
    let settings = { ...options };
    let host = null;
    let frame = null;
    let destroyed = false;
    const handlers = {};
    // Calls a copy of the list, so a handler that adds or removes handlers affects the next event,
    // not the one being delivered.
    const emit = (type, detail) => (handlers[type] || []).slice().forEach((handler) => handler(detail));
    // Falsy while unmounted and until the frame's script has set `localStripeCard`; callers
    // outside the load handler test it first.
    const cardApi = () => frame && frame.contentWindow && frame.contentWindow.localStripeCard;

    const onMessage = (event) => {
      const data = event.data;
      // Each mounted card listens on the same window, so comparing `event.source` with its own
      // frame keeps one card's changes from reaching another card's handlers.
      if (!frame || event.source !== frame.contentWindow || event.origin !== location.origin) return;
      if (!data || data.type !== 'local-stripe-card') return;
      if (data.event === 'change') {
        host.classList.toggle('StripeElement--empty', data.detail.empty);
        host.classList.toggle('StripeElement--complete', data.detail.complete);
        host.classList.toggle('StripeElement--invalid', Boolean(data.detail.error));
        emit('change', { elementType: 'card', ...data.detail });
      } else {
        // Focus and blur arrive as separate messages, and the class follows whichever came last.
        // Handlers get only the element type, as these messages carry no detail.
        if (data.event === 'focus' || data.event === 'blur') host.classList.toggle('StripeElement--focus', data.event === 'focus');
        emit(data.event, { elementType: 'card' });
      }
    };

    const card = {
      mount(target) {
        // The checks come before any change to the page, so a refused `mount` leaves the card as
        // it was and can be tried again with another target.
        if (destroyed) throw new IntegrationError('This Element has already been destroyed. Please create a new one.');
        if (frame) throw new IntegrationError('This Element is already mounted. Use `unmount` to unmount the Element before re-mounting.');
        const node = typeof target === 'string' ? document.querySelector(target) : target;
        if (!node) {
          throw new IntegrationError(
            `The selector you specified (${target}) applies to no DOM elements that are currently on the page.\n` +
              'Make sure the element exists on the page before calling mount().',
          );
        }
        host = node;
        host.classList.add('StripeElement', 'StripeElement--empty');
        frame = document.createElement('iframe');
        frame.name = `__privateStripeFrame${++frames}`;
        frame.title = 'Secure card payment input frame';
        frame.setAttribute('allowtransparency', 'true');
        frame.src = new URL(`v3/card-frame?hidePostalCode=${settings.hidePostalCode ? '1' : '0'}`, base).href;
        Object.assign(frame.style, { display: 'block', width: '100%', height: '24px', border: '0', overflow: 'hidden', background: 'transparent' });
        // The address carries only `hidePostalCode`; `disabled` and a preset postal code can be
        // applied only once the frame's script exists. `settings` is read at that moment, so an
        // `update` made during loading is included, and "ready" goes out after it has been
        // applied.
        frame.addEventListener('load', () => {
          cardApi().configure(settings);
          emit('ready', { elementType: 'card' });
        });
        // Listening starts before the frame is attached, so none of its messages can arrive
        // unheard.
        window.addEventListener('message', onMessage);
        host.appendChild(frame);
      },
      unmount() {
        // Doing nothing when not mounted lets `destroy` call this in any state.
        if (!frame) return;
        window.removeEventListener('message', onMessage);
        // Removing the frame discards the typed card, as the values exist only in its inputs; a
        // later `mount` starts with blank fields.
        frame.remove();
        host.classList.remove('StripeElement', 'StripeElement--empty', 'StripeElement--complete', 'StripeElement--invalid', 'StripeElement--focus');
        frame = null;
        host = null;
      },
      destroy() {
        card.unmount();
        destroyed = true;
      },
      on(type, handler) {
        (handlers[type] = handlers[type] || []).push(handler);
        return card;
      },
      off(type, handler) {
        // Builds a new list without the handler; a handler registered twice is removed both times,
        // and an unknown one changes nothing.
        handlers[type] = (handlers[type] || []).filter((known) => known !== handler);
        return card;
      },
      update(changes) {
        // The merge is shallow: a new `value` object replaces the old one whole. If the frame has
        // not loaded yet, the load handler passes the merged settings on.
        settings = { ...settings, ...changes };
        if (cardApi()) cardApi().configure(settings);
      },
      focus: () => cardApi() && cardApi().focus(),
      blur: () => cardApi() && cardApi().blur(),
      clear: () => cardApi() && cardApi().clear(),
    };
    // What the card payment confirmation reads; not part of the element's public face.
    Object.defineProperty(card, 'readForConfirmation', { value: () => (cardApi() ? cardApi().read() : UNREAD) });
    return card;
  }

  function createElements() {
    // One card per `elements()` object; this slot blocks a second `create` until the card is
    // destroyed.
    let card = null;
    return {
      create(type, options) {
        if (type !== 'card') throw new IntegrationError(`The local Stripe.js offers the card Element only, not ${type}.`);
        if (card) throw new IntegrationError('Can only create one Element of type card.');
        card = createCard(options || {});
        // Keeps the card's own `destroy` and wraps it so that the slot is freed as well.
        // Afterwards `getElement` gives null and `create` may be called again.
        const destroy = card.destroy;
        card.destroy = () => {
          destroy();
          card = null;
        };
        return card;
      },
      getElement: (type) => (type === 'card' ? card : null),
    };
  }

  // Does not look at the HTTP status: a refusal resolves like a success, with an `error` key in
  // its JSON, so callers have to test `intent.error`. It rejects only if the request fails or the
  // answer is not JSON.
  async function call(method, path, form) {
    const response = await fetch(new URL(path, base), {
      method,
      headers: form ? { 'content-type': 'application/x-www-form-urlencoded' } : {},
      body: form ? form.toString() : undefined,
    });
    return response.json();
  }

  // The test authentication page over the whole page; resolves once the buyer has chosen Complete or Fail.
  function authenticate(intent) {
    return new Promise((resolve) => {
      const overlay = document.createElement('div');
      Object.assign(overlay.style, {
        position: 'fixed', inset: '0', zIndex: '2147483000', background: 'rgba(0,0,0,.6)',
        display: 'flex', alignItems: 'center', justifyContent: 'center',
      });
      const frame = document.createElement('iframe');
      frame.name = `__stripeAuthFrame${++frames}`;
      frame.title = '3D Secure authentication';
      frame.src = new URL(`3ds/${encodeURIComponent(intent.id)}?${new URLSearchParams({ client_secret: intent.client_secret })}`, base).href;
      Object.assign(frame.style, { width: 'min(400px,100%)', height: 'min(520px,100%)', border: '0', background: '#fff' });
      const onMessage = (event) => {
        const data = event.data;
        // Source, origin and intent id must all match, so a message from a card frame or from
        // another intent's authentication page does not close this overlay.
        if (event.source !== frame.contentWindow || event.origin !== location.origin) return;
        if (!data || data.type !== 'local-stripe-authentication' || data.intent !== intent.id) return;
        // Resolves with no value, whichever button was chosen, so the caller has to fetch the
        // intent again to learn the outcome. The promise never rejects and stays pending until the
        // page answers.
        window.removeEventListener('message', onMessage);
        overlay.remove();
        resolve();
      };
      window.addEventListener('message', onMessage);
      overlay.appendChild(frame);
      document.body.appendChild(overlay);
    });
  }

  async function confirmCardPayment(key, clientSecret, data) {
    // Takes the intent id from the front of the secret: "pi_abc_secret_xyz" gives "pi_abc" in
    // `match[1]`. Anything that is not a string is tested as an empty one and ends in the error
    // below.
    const match = /^(pi_[A-Za-z0-9]+)_secret_[A-Za-z0-9]+$/.exec(typeof clientSecret === 'string' ? clientSecret : '');
    if (!match) {
      return {
        error: {
          type: 'invalid_request_error',
          message: `Invalid value for confirmCardPayment intent secret: value should be a client_secret string. You specified: ${clientSecret}.`,
        },
      };
    }
    const method = (data && data.payment_method) || {};
    // `readForConfirmation` is the mark of a card made by `createCard`; a plain object with card
    // details is turned down here.
    if (!method.card || typeof method.card.readForConfirmation !== 'function') {
      return { error: { type: 'invalid_request_error', message: 'Invalid value for confirmCardPayment: payment_method.card should be a card Element.' } };
    }
    // Problems found in the frame are returned before any request, so the intent keeps its state
    // and the customer can correct the card and confirm again.
    const card = method.card.readForConfirmation();
    if (card.problem) return { error: { type: 'validation_error', code: card.problem.code, message: card.problem.message } };
    const secret = { client_secret: clientSecret, key };
    const billing = method.billing_details || {};
    try {
      let intent = await call(
        'POST',
        `v1/payment_intents/${match[1]}/confirm`,
        new URLSearchParams({
          ...secret,
          'payment_method_data[type]': 'card',
          'payment_method_data[card][number]': card.number,
          'payment_method_data[card][exp_month]': card.month,
          'payment_method_data[card][exp_year]': card.year,
          'payment_method_data[card][cvc]': card.cvc,
          'payment_method_data[billing_details][name]': billing.name || '',
          'payment_method_data[billing_details][address][postal_code]': card.postal || '',
        }),
      );
      if (intent.error) return { error: intent.error };
      // The confirm answer is out of date once the buyer has been through authentication, so the
      // intent is read afresh. A failure shows there as `requires_payment_method` with a
      // `last_payment_error`, not as a refused request, and is turned into an `error` that carries
      // the intent.
      if (intent.status === 'requires_action') {
        await authenticate(intent);
        intent = await call('GET', `v1/payment_intents/${match[1]}?${new URLSearchParams(secret)}`);
        if (intent.error) return { error: intent.error };
        if (intent.last_payment_error && intent.status === 'requires_payment_method') {
          return { error: { ...intent.last_payment_error, payment_intent: intent } };
        }
      }
      return { paymentIntent: intent };
    } catch {
      return { error: CONNECTION_ERROR };
    }
  }

  function Stripe(key) {
    if (typeof key !== 'string' || key === '') {
      throw new IntegrationError('Please call Stripe() with your publishable key. You used an empty string.');
    }
    // Tested ahead of the general pattern, whose message repeats the key; a secret key thus gets
    // its own message and is not echoed.
    if (key.startsWith('sk_')) throw new IntegrationError('You should not use your secret key with Stripe.js. Please pass a publishable key instead.');
    if (!/^pk_(test|live)_\w+$/.test(key)) {
      throw new IntegrationError(`Invalid value for Stripe(): apiKey should be a publishable key. You specified: ${key}.`);
    }
    return {
      elements: () => createElements(),
      confirmCardPayment: (clientSecret, data) => confirmCardPayment(key, clientSecret, data),
      retrievePaymentIntent: (clientSecret) => {
        // Needs only the id in front of "_secret_"; the rest is left for the server to compare. A
        // malformed secret resolves to an `error` instead of throwing, so callers handle a single
        // result shape.
        const id = /^(pi_[A-Za-z0-9]+)_secret_/.exec(String(clientSecret));
        if (!id) return Promise.resolve({ error: { type: 'invalid_request_error', message: 'Invalid client secret.' } });
        return call('GET', `v1/payment_intents/${id[1]}?${new URLSearchParams({ client_secret: clientSecret, key })}`)
          .then((intent) => (intent.error ? { error: intent.error } : { paymentIntent: intent }))
          .catch(() => ({ error: CONNECTION_ERROR }));
      },
    };
  }
  Stripe.version = 3;

  window.Stripe = Stripe;
})();
