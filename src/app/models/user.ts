import { isLooseFlag } from '../logic/flags';

/** Picture descriptor: `is_img` 1 when there is a picture; after an upload `data.secure_url` is its address. */
export interface ImageRef {
  is_img: number | string;
  data?: { secure_url: string };
  [extra: string]: unknown;
}

/** The position of the customer's address. */
export interface UserLocation {
  zip?: string;
  address: string;
  lat: number;
  lng: number;
}

/** The signed-in customer as the server sends it; fields the server adds are kept untouched. */
export interface UserRecord {
  id: string | number;
  name: string;
  last_name: string;
  email: string;
  address: string;
  cel: string | number;
  location: UserLocation;
  img: string;
  is_img: ImageRef;
  [extra: string]: unknown;
}

export const PROFILE_PLACEHOLDER = './assets/images/profile.png';

/** True when `is_img` says the customer has a picture (the number or the text 1). */
export function hasPicture(user: Pick<UserRecord, 'is_img'> | null | undefined): boolean {
  return isLooseFlag(user?.is_img?.is_img);
}

/** The sign-in fields of the login page and the checkout sign-in dialog, as typed. */
export interface LoginEntries {
  email: string;
  pass: string;
}

/** The `login` and `userregister` replies: `status` true with the customer in `result`, else `message` says why not. */
export interface LoginReply {
  status: unknown;
  result?: UserRecord;
  message?: string;
}

/** What the sign-up and password-reset dialogs close with once the server took the request. */
export interface AccountDialogResult {
  status: true;
  /** The password reset's text from the server. */
  message?: string;
}

/** The sign-up dialog's record; `cel` becomes a number once typed into the numeric field. */
export interface SignUpEntries {
  name: string;
  last_name: string;
  address: string;
  email: string;
  pass: string;
  cel: string | number | null;
  location: Partial<UserLocation>;
}

/** The business owner's registration form; `country` and `city` hold the chosen ids as texts. */
export interface OwnerEntries {
  first_name: string;
  last_name: string;
  email: string;
  cel: string | number | null;
  business: string;
  country: string;
  city: string;
  address: string;
}

/** The profile form's fields that must be filled in, as the form holds them. */
export interface ProfileEntries {
  name: unknown;
  last_name: unknown;
  address: unknown;
  cel: unknown;
}

/** What the owner form keeps from the last place pick; nothing is set before the first pick. */
export interface OwnerPick {
  zipcode?: string;
  bcity?: string;
  latitude?: number;
  longitude?: number;
}

/** The business owner's registration as `register` sends it; `location` and `blocation` go out as JSON texts. */
export interface OwnerRegistration {
  firstname: string;
  lastname: string;
  email: string;
  cel: string | number | null;
  bname: string;
  country: string;
  city: string;
  address: string;
  location: { address: string; lat?: number; lng?: number; zip?: string };
  blocation: { latitud?: number; longitud?: number; zipcode?: string; city?: string; type: number; zoom: number };
}

/** A country or a city of the registration's lists. */
export interface NamedRef {
  id: string;
  name: string;
}
