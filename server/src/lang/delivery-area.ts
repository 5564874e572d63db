import type { DictionaryPart } from './index.js';

/** The delivery-area dialog that asks where an order goes. */
export const deliveryArea: DictionaryPart = {
  1: {
    WHERE_ARE_YOU: 'Where are you?',
    YOUR_AREA_IS_NOT_IN_DELIVERY: 'We do not deliver to this address yet',
    CHANGE_WITH_PICKUP: 'Pick up instead',
    SELECT_ZIPCODE: 'Please select your zip code',
    PLEASE_SELECT_CITY: 'Please select your city',
    PLEASE_SELECT_AREA: 'Please select your area',
  },
  2: {
    WHERE_ARE_YOU: '¿Dónde estás?',
    YOUR_AREA_IS_NOT_IN_DELIVERY: 'Todavía no repartimos a esta dirección',
    CHANGE_WITH_PICKUP: 'Recoger en el local',
    SELECT_ZIPCODE: 'Elige tu código postal',
    PLEASE_SELECT_CITY: 'Elige tu ciudad',
    PLEASE_SELECT_AREA: 'Elige tu zona',
  },
};
