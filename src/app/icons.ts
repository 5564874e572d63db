import { addIcons } from 'ionicons';
import {
  calendarOutline, calendarSharp, cartOutline, cartSharp, heartOutline, heartSharp, homeOutline, homeSharp,
  logInOutline, logInSharp, personOutline, personSharp, walletOutline, walletSharp,
} from 'ionicons/icons';

/** The side menu's icons; screens register their own. */
export function registerMenuIcons(): void {
  addIcons({
    'home-outline': homeOutline, 'home-sharp': homeSharp,
    'log-in-outline': logInOutline, 'log-in-sharp': logInSharp,
    'person-outline': personOutline, 'person-sharp': personSharp,
    'heart-outline': heartOutline, 'heart-sharp': heartSharp,
    'cart-outline': cartOutline, 'cart-sharp': cartSharp,
    'calendar-outline': calendarOutline, 'calendar-sharp': calendarSharp,
    'wallet-outline': walletOutline, 'wallet-sharp': walletSharp,
  });
}
