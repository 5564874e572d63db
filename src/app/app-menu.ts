import { LanguageDictionary } from './models/language';

export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
}

/** The side menu's entries; titles come from the dictionary once, when the entries are built. */
export function buildMenu(language: LanguageDictionary): MenuEntry[] {
  return [
    { title: language['HOME'], url: '/home', icon: 'home' },
    { title: language['LOGIN'], url: '/login', icon: 'log-in' },
    { title: 'My Account', url: '/account', icon: 'person' },
    { title: language['FAV'], url: '/fav', icon: 'heart' },
    { title: language['MY_ORDERS'], url: '/orders', icon: 'cart' },
    { title: language['MY_BOOKINGS'], url: '/bookings', icon: 'calendar' },
    { title: language['MY_REWARDS'], url: '/rewards', icon: 'wallet' },
  ];
}

/** Nobody signed in: HOME and LOGIN only; somebody signed in: everything but LOGIN. */
export function isMenuEntryVisible(index: number, signedIn: boolean): boolean {
  return signedIn ? index !== 1 : index <= 1;
}
