import type { DictionaryPart } from './index.js';

/** Address search, business list and favourites. */
export const multi: DictionaryPart = {
  1: {
    ADDRESSBAR_PLACEHOLDER: 'Enter your delivery address',
    SEARCH: 'Search',
    ENTER_CORRECT_ADDRESS: 'Please enter a correct address',
    NO_BUSINESS: 'No business delivers to this address yet',
    LISTING: 'Restaurants near you',
    OPEN: 'Open',
    CLOSE: 'Closed',
    POPULAR: 'Popular',
    FEATURED: 'Featured',
    SPONSORED: 'Sponsored',
    LOGIN_FOR_FAV_BUSINESS: 'Please log in to keep your favourite businesses',
    ARE_YOU_SURE_WANT_TO_DELETE: 'Are you sure you want to remove this business from your favourites?',
    ARE_YOU_SURE_WANT_TO_FAVOURITE: 'Are you sure you want to add this business to your favourites?',
    FAVOURTIE_RESTAURANT: 'Favourite restaurants',
    SEARCH_BY_BUSINESS_NAME: 'Search by business name',
  },
  2: {
    ADDRESSBAR_PLACEHOLDER: 'Introduce tu dirección de entrega',
    SEARCH: 'Buscar',
    ENTER_CORRECT_ADDRESS: 'Introduce una dirección correcta',
    NO_BUSINESS: 'Todavía ningún negocio entrega en esta dirección',
    LISTING: 'Restaurantes cerca de ti',
    OPEN: 'Abierto',
    CLOSE: 'Cerrado',
    POPULAR: 'Popular',
    FEATURED: 'Destacado',
    SPONSORED: 'Patrocinado',
    LOGIN_FOR_FAV_BUSINESS: 'Inicia sesión para guardar tus negocios favoritos',
    ARE_YOU_SURE_WANT_TO_DELETE: '¿Seguro que quieres quitar este negocio de tus favoritos?',
    ARE_YOU_SURE_WANT_TO_FAVOURITE: '¿Seguro que quieres añadir este negocio a tus favoritos?',
    FAVOURTIE_RESTAURANT: 'Restaurantes favoritos',
    SEARCH_BY_BUSINESS_NAME: 'Buscar por nombre del negocio',
  },
};
