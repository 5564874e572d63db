/*
 * Registers two sets of Ionicons by name, so that an ion-icon can draw them without fetching an
 * SVG file. A set has to be registered before a screen that names its icons is drawn.
 */
import { addIcons } from 'ionicons';
import {
  add, arrowBack, arrowDown, calendarOutline, calendarSharp, cartOutline, cartSharp, closeCircle, eye, eyeOff,
  heartOutline, heartSharp, homeOutline, homeSharp, lockClosed, logInOutline, logInSharp, logOut, mail, person, personOutline,
  personSharp, walletOutline, walletSharp,
} from 'ionicons/icons';

/** The side menu's icons; screens register their own. */
export function registerMenuIcons(): void {
  // The key is the name a template writes, the value the imported drawing; a new menu icon needs
  // both the import and a pair here.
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

/** The icons of the sign-in and account screens. */
export function registerAccountIcons(): void {
  // Shorthand works for the one-word icons; a hyphenated name needs its own pair.
  addIcons({
    add, mail, eye, person,
    'arrow-back': arrowBack, 'arrow-down': arrowDown, 'close-circle': closeCircle, 'eye-off': eyeOff,
    'lock-closed': lockClosed, 'log-out': logOut,
  });
}
