import type { DictionaryPart } from './index.js';

/** Side menu and the texts every screen shares. */
export const shell: DictionaryPart = {
  1: {
    HOME: 'Home',
    LOGIN: 'Login',
    FAV: 'Favourites',
    MY_ORDERS: 'My Orders',
    MY_BOOKINGS: 'My Bookings',
    MY_REWARDS: 'My Rewards',
    WARNING: 'Warning',
    ERROR: 'Error',
    BUTTON_OK: 'OK',
    TOAST_OK: 'OK',
    CANCEL: 'Cancel',
  },
  2: {
    HOME: 'Inicio',
    LOGIN: 'Iniciar sesión',
    FAV: 'Favoritos',
    MY_ORDERS: 'Mis pedidos',
    MY_BOOKINGS: 'Mis reservas',
    MY_REWARDS: 'Mis recompensas',
    WARNING: 'Aviso',
    ERROR: 'Error',
    BUTTON_OK: 'Aceptar',
    TOAST_OK: 'Aceptar',
    CANCEL: 'Cancelar',
  },
};
