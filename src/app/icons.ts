import { addIcons } from 'ionicons';

/**
 * The icon set is one module, so whatever imports it statically brings every icon of the app with it. The first
 * screen's icons come from it here, once it has loaded: it stays out of the first load. Screens that load later
 * register their own.
 */
const iconSet = () => import('./first-screen-icons');

/** The side menu's icons. */
export async function registerMenuIcons(): Promise<void> {
  const i = await iconSet();
  addIcons({
    'home-outline': i.homeOutline, 'home-sharp': i.homeSharp,
    'log-in-outline': i.logInOutline, 'log-in-sharp': i.logInSharp,
    'person-outline': i.personOutline, 'person-sharp': i.personSharp,
    'heart-outline': i.heartOutline, 'heart-sharp': i.heartSharp,
    'cart-outline': i.cartOutline, 'cart-sharp': i.cartSharp,
    'calendar-outline': i.calendarOutline, 'calendar-sharp': i.calendarSharp,
    'wallet-outline': i.walletOutline, 'wallet-sharp': i.walletSharp,
  });
}

/** The landing card's mail, call and EXPLORE icons. */
export async function registerCardIcons(): Promise<void> {
  const i = await iconSet();
  addIcons({ mail: i.mail, call: i.call, 'arrow-forward': i.arrowForward });
}

/** The address search's icons. */
export async function registerAddressSearchIcons(): Promise<void> {
  const i = await iconSet();
  addIcons({ search: i.search, send: i.send });
}
