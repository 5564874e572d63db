import type { DictionaryPart } from './index.js';

/** The hosted card page and card dialogs, and the payment outcomes the checkout shows; NO_THANKS is shared. */
export const payments: DictionaryPart = {
  1: {
    FIRST_DATA: 'Card payment',
    STRIPE_CARD_DETAILS: 'Card details',
    PAY_AMOUNT: 'Pay',
    TRANSACTION_FAILED_TRY_AGAIN: 'The payment did not go through. Please try again.',
    CHOOSE_OTHER_PAYMENT_GATEWAY: 'No payment was made. Please choose a payment method.',
  },
  2: {
    FIRST_DATA: 'Pago con tarjeta',
    STRIPE_CARD_DETAILS: 'Datos de la tarjeta',
    PAY_AMOUNT: 'Pagar',
    TRANSACTION_FAILED_TRY_AGAIN: 'El pago no se ha realizado. Inténtalo de nuevo.',
    CHOOSE_OTHER_PAYMENT_GATEWAY: 'No se ha realizado ningún pago. Elige un método de pago.',
  },
};
