import type { DictionaryPart } from './index.js';

/** The cart page, the suggested-products dialog and the minimum-order dialog. */
export const cart: DictionaryPart = {
  1: {
    CART_DETAILS: 'Your cart',
    CART_EMPTY: 'Your cart is empty.',
    BACK_TO_MENU: 'Back to the menu',
    MINIMUM_FREE_COND_1: 'Add ',
    MINIMUM_FREE_COND_2: 'more for free delivery',
    MINIMUM_FREE_DELIVERY_MSG: 'Your delivery is free',
    MINIMU_PRICE_NEED_TO_ADD: 'To reach the minimum order, add',
    MINIMUM_ORDER: 'Minimum order',
    CONFIRM_ORDER: 'Confirm order',
    NO_THANKS: 'No, thanks',
    MINIMUM_ORDER_RESTAURANT: 'The minimum order is',
    TOTAL_OF_SELECTED_ITEMS: 'Your items come to',
    CHOOSE_MORE_ITEMS: 'Choose more items',
    OR: 'or',
    JUST_CHARGE_ME_EXTRA: 'Just charge me the difference',
  },
  2: {
    CART_DETAILS: 'Tu carrito',
    CART_EMPTY: 'Tu carrito está vacío.',
    BACK_TO_MENU: 'Volver al menú',
    MINIMUM_FREE_COND_1: 'Añade ',
    MINIMUM_FREE_COND_2: 'más y el envío es gratis',
    MINIMUM_FREE_DELIVERY_MSG: 'Tu envío es gratis',
    MINIMU_PRICE_NEED_TO_ADD: 'Para llegar al pedido mínimo, añade',
    MINIMUM_ORDER: 'Pedido mínimo',
    CONFIRM_ORDER: 'Confirmar pedido',
    NO_THANKS: 'No, gracias',
    MINIMUM_ORDER_RESTAURANT: 'El pedido mínimo es',
    TOTAL_OF_SELECTED_ITEMS: 'Tus productos suman',
    CHOOSE_MORE_ITEMS: 'Elegir más productos',
    OR: 'o',
    JUST_CHARGE_ME_EXTRA: 'Cobradme la diferencia',
  },
};
