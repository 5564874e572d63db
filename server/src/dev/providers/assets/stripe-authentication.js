// The test authentication page: once the buyer has chosen, the card library in the page around it is told.
(() => {
  'use strict';
  const outcome = document.getElementById('outcome');
  if (outcome) window.parent.postMessage({ type: 'local-stripe-authentication', intent: outcome.dataset.intent }, location.origin);
})();
