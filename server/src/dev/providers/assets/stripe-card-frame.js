// The card element's frame: number, expiry, security code and postal code, checked as Stripe's card element
// checks them. Changes go to the page around it as change events; the card library reads the card from here when
// it confirms a payment, so the number never passes through the page's own code.
(() => {
  'use strict';

  const form = document.querySelector('form');
  const fields = {
    number: form.elements.namedItem('cardnumber'),
    expiry: form.elements.namedItem('exp-date'),
    cvc: form.elements.namedItem('cvc'),
    postal: form.elements.namedItem('postal'),
  };
  // Names of fields the customer has typed in and then left; `announce` holds back a field's
  // "incomplete" problem until its name is here, and `clear` empties the set.
  const left = new Set();
  let showPostal = new URLSearchParams(location.search).get('hidePostalCode') !== '1';

  const digits = (text) => text.replace(/\D/g, '');

  // Works on a partly typed number: "4" is already visa, while "5" stays unknown until a second
  // digit from 1 to 5 follows. The result sets the expected number length, the digit grouping and
  // the security code length.
  function brandOf(number) {
    if (/^4/.test(number)) return 'visa';
    if (/^(5[1-5]|2[2-7])/.test(number)) return 'mastercard';
    if (/^3[47]/.test(number)) return 'amex';
    if (/^(6011|65)/.test(number)) return 'discover';
    return 'unknown';
  }

  // Counts from the right and doubles every second digit, taking 9 off a two-digit result.
  // 4242424242424242 gives eight 4s doubled to 64 plus eight 2s for 16, so 80, which passes.
  function luhn(number) {
    let sum = 0;
    for (let i = 0; i < number.length; i++) {
      let digit = Number(number[number.length - 1 - i]);
      if (i % 2 === 1) {
        digit *= 2;
        if (digit > 9) digit -= 9;
      }
      sum += digit;
    }
    return sum % 10 === 0;
  }

  function values() {
    const number = digits(fields.number.value);
    const expiry = digits(fields.expiry.value);
    return {
      number,
      brand: brandOf(number),
      month: expiry.slice(0, 2),
      year: expiry.slice(2, 4),
      cvc: digits(fields.cvc.value),
      postal: fields.postal.value.trim(),
    };
  }

  // Each field's problem: "incomplete" ones count once the customer has left the field (or at confirmation),
  // "invalid" ones at once.
  function problems(card) {
    // Order matters: `read` reports the first entry and `announce` the first one it may show, so
    // number problems come ahead of expiry, security code and postal code.
    const found = [];
    const add = (field, kind, code, message) => found.push({ field, kind, code, message });
    const length = card.brand === 'amex' ? 15 : 16;
    if (card.number.length < length) add('number', 'incomplete', 'incomplete_number', 'Your card number is incomplete.');
    else if (!luhn(card.number)) add('number', 'invalid', 'invalid_number', 'Your card number is invalid.');
    // The card counts as good through the whole of its expiry month, by the browser's local clock.
    // `getMonth` starts at 0, hence the + 1 below: in June, 06 of the current year passes and 05
    // is past.
    const now = new Date();
    const month = Number(card.month);
    const year = 2000 + Number(card.year);
    if (card.month.length < 2 || card.year.length < 2) add('expiry', 'incomplete', 'incomplete_expiry', "Your card's expiration date is incomplete.");
    else if (month < 1 || month > 12) add('expiry', 'invalid', 'invalid_expiry_month', "Your card's expiration date is invalid.");
    else if (year < now.getFullYear()) add('expiry', 'invalid', 'invalid_expiry_year_past', "Your card's expiration year is in the past.");
    else if (year === now.getFullYear() && month < now.getMonth() + 1) {
      add('expiry', 'invalid', 'invalid_expiry_month_past', "Your card's expiration date is in the past.");
    }
    if (card.cvc.length < (card.brand === 'amex' ? 4 : 3)) add('cvc', 'incomplete', 'incomplete_cvc', "Your card's security code is incomplete.");
    if (showPostal && card.postal === '') add('postal', 'incomplete', 'incomplete_zip', 'Your postal code is incomplete.');
    return found;
  }

  function format(event) {
    const input = event.target;
    if (input === fields.number) {
      // Formatting starts again from the bare digits on each keystroke, so spaces already inserted
      // never pile up. With the amex grouping, 378282246310005 becomes "3782 822463 10005".
      const number = digits(input.value).slice(0, 19);
      const groups = brandOf(number) === 'amex' ? [4, 6, 5] : [4, 4, 4, 4, 3];
      const parts = [];
      let at = 0;
      for (const size of groups) {
        if (at >= number.length) break;
        parts.push(number.slice(at, at + size));
        at += size;
      }
      input.value = parts.join(' ');
    } else if (input === fields.expiry) {
      let expiry = digits(input.value).slice(0, 4);
      // A first digit of 2 to 9 can only be a single-digit month, so "5" becomes "05"; "1" is left
      // alone because 10, 11 or 12 may follow. "1230" then shows as "12 / 30".
      if (expiry.length === 1 && Number(expiry) > 1) expiry = `0${expiry}`;
      input.value = expiry.length > 2 ? `${expiry.slice(0, 2)} / ${expiry.slice(2)}` : expiry;
    } else if (input === fields.cvc) {
      input.value = digits(input.value).slice(0, 4);
    }
  }

  const send = (event, detail) => window.parent.postMessage({ type: 'local-stripe-card', event, detail }, location.origin);

  function announce() {
    const card = values();
    const all = problems(card);
    // An "incomplete" field stays quiet while it has the focus, even if it was left before, so
    // returning to correct it shows no error in mid-typing.
    const shown = all.find((problem) => problem.kind === 'invalid' || (left.has(problem.field) && document.activeElement !== fields[problem.field]));
    // The year needs no test: month and year are cut from the same digits, so there is no year
    // without a month.
    const empty = !card.number && !card.month && !card.cvc && !card.postal;
    send('change', {
      empty,
      complete: all.length === 0,
      brand: card.brand,
      value: { postalCode: card.postal },
      ...(shown && { error: { type: 'validation_error', code: shown.code, message: shown.message } }),
    });
  }

  for (const [name, input] of Object.entries(fields)) {
    input.addEventListener('input', (event) => {
      format(event);
      announce();
    });
    input.addEventListener('focus', () => send('focus'));
    input.addEventListener('blur', () => {
      // Tabbing through a blank field does not mark it as left, so no error appears for it. The
      // name has to be added before `announce` runs, or this blur would not report the field.
      if (input.value !== '') left.add(name);
      send('blur');
      announce();
    });
  }
  // Pressing Enter would otherwise submit the form and reload the frame, losing what was typed.
  form.addEventListener('submit', (event) => event.preventDefault());

  // The card library calls this object directly through the frame's `contentWindow`, which works
  // only because both pages share an origin.
  window.localStripeCard = {
    read() {
      // Ignores `left`, so at confirmation an untouched field counts as incomplete too. The caller
      // tells the two results apart by the `problem` key.
      const card = values();
      const problem = problems(card)[0];
      return problem ? { problem: { code: problem.code, message: problem.message } } : card;
    },
    // Expects the full settings on each call: a missing `hidePostalCode` shows the postal field
    // and a missing `disabled` enables the inputs.
    configure(settings) {
      showPostal = !settings.hidePostalCode;
      fields.postal.hidden = !showPostal;
      for (const input of Object.values(fields)) input.disabled = Boolean(settings.disabled);
      if (settings.value && settings.value.postalCode !== undefined) fields.postal.value = String(settings.value.postalCode);
    },
    focus: () => fields.number.focus(),
    blur: () => document.activeElement && document.activeElement.blur(),
    clear() {
      for (const input of Object.values(fields)) input.value = '';
      // Must come before `announce`, or the emptied fields would at once be reported as
      // incomplete.
      left.clear();
      announce();
    },
  };
  fields.postal.hidden = !showPostal;
})();
