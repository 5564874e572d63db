/*
 * Adds ten icons to the ionicons registry, so that templates can ask for them by name; the
 * two-word ones get dashed names.
 */
import { addIcons } from 'ionicons';
import { add, arrowBack, arrowDown, closeCircle, eye, eyeOff, lockClosed, logOut, mail, person } from 'ionicons/icons';

/** The icons of the sign-in and account screens. */
export function registerAccountIcons(): void {
  addIcons({
    add, mail, eye, person,
    'arrow-back': arrowBack, 'arrow-down': arrowDown, 'close-circle': closeCircle, 'eye-off': eyeOff,
    'lock-closed': lockClosed, 'log-out': logOut,
  });
}
