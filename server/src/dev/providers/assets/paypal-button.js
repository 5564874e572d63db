// The PayPal button's frame: a click is handed to the SDK in the page that drew it.
(() => {
  'use strict';
  document.querySelector('button').addEventListener('click', () => {
    window.parent.postMessage({ type: 'local-paypal-click' }, location.origin);
  });
})();
