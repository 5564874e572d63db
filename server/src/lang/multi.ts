import type { DictionaryPart } from './index.js';

/** Address search, business list and favourites. */
export const multi: DictionaryPart = {
  1: {
    ADDRESSBAR_PLACEHOLDER: 'Enter your delivery address',
    SEARCH: 'Search',
    NO_BUSINESS: 'No business delivers to this address yet',
    LISTING: 'Restaurants near you',
    OPEN: 'Open',
    POPULAR: 'Popular',
    FEATURED: 'Featured',
    SPONSORED: 'Sponsored',
    ARE_YOU_SURE_WANT_TO_DELETE: 'Are you sure you want to remove this business from your favourites?',
    ARE_YOU_SURE_WANT_TO_FAVOURITE: 'Are you sure you want to add this business to your favourites?',
    FAVOURTIE_RESTAURANT: 'Favourite restaurants',
    SEARCH_BY_BUSINESS_NAME: 'Search by business name',
  },
  2: {
    ADDRESSBAR_PLACEHOLDER: 'Introduce tu dirección de entrega',
    SEARCH: 'Buscar',
    NO_BUSINESS: 'Todavía ningún negocio entrega en esta dirección',
    LISTING: 'Restaurantes cerca de ti',
    OPEN: 'Abierto',
    POPULAR: 'Popular',
    FEATURED: 'Destacado',
    SPONSORED: 'Patrocinado',
    ARE_YOU_SURE_WANT_TO_DELETE: '¿Seguro que quieres quitar este negocio de tus favoritos?',
    ARE_YOU_SURE_WANT_TO_FAVOURITE: '¿Seguro que quieres añadir este negocio a tus favoritos?',
    FAVOURTIE_RESTAURANT: 'Restaurantes favoritos',
    SEARCH_BY_BUSINESS_NAME: 'Buscar por nombre del negocio',
  },
};
