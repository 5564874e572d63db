// The hosted card page's hand-back: the result form goes to the store's return address at once.
(() => {
  'use strict';
  const form = document.querySelector('form[data-auto-submit]');
  if (form) form.submit();
})();
