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
  return String(user?.is_img?.is_img) === '1';
}
