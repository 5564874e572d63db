// The approval window: once the test buyer has chosen, the outcome goes back to the page whose buttons opened it
// (the opener of a popup, or the page around the overlay's frame), which then closes the window.
(() => {
  'use strict';
  const outcome = document.getElementById('outcome');
  if (!outcome) return;
  const target = window.opener || window.parent;
  target.postMessage(
    { type: 'local-paypal-approval', token: outcome.dataset.token, outcome: outcome.dataset.outcome, payerID: outcome.dataset.payer },
    location.origin,
  );
})();
