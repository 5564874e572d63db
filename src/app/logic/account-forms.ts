import { LoginEntries, OwnerEntries, ProfileEntries, SignUpEntries, UserRecord } from '../models/user';
import { firstFailure, isEmpty } from './form-checks';
import { isValidEmail } from './text-rules';

/** The e-mail first, the password last. */
export function loginFailure(l: LoginEntries): string | null {
  return firstFailure([
    [isEmpty(l.email), 'ENTER_YOUR_EMAIL'],
    [!isValidEmail(l.email), 'ENTER_VALID_EMAIL_ADDRESS'],
    [isEmpty(l.pass), 'ENTER_PASSWORD'],
  ]);
}

/** `addressSet` is the address flag: a key release in the address field or a place pick sets it. */
export function signUpFailure(u: SignUpEntries, addressSet: boolean): string | null {
  return firstFailure([
    [isEmpty(u.name), 'ENTER_FIRST_NAME'],
    [isEmpty(u.last_name), 'ENTER_YOUR_LAST_NAME'],
    [isEmpty(u.address) || !addressSet, 'ENTER_YOUR_ADDRESS'],
    [isEmpty(u.email), 'ENTER_EMAIL_ADDRESS'],
    [!isValidEmail(u.email), 'ENTER_VALID_EMAIL_ADDRESS'],
    [isEmpty(u.pass), 'ENTER_YOUR_PASSWORD'],
    [isEmpty(u.cel), 'ENTER_YOUR_MOBILE'],
  ]);
}

export function forgotFailure(email: string): string | null {
  return firstFailure([
    [isEmpty(email), 'ENTER_EMAIL_ADDRESS'],
    [!isValidEmail(email), 'ENTER_VALID_EMAIL_ADDRESS'],
  ]);
}

export function profileFailure(p: ProfileEntries): string | null {
  return firstFailure([
    [isEmpty(p.name), 'ENTER_FIRST_NAME'],
    [isEmpty(p.last_name), 'ENTER_YOUR_LAST_NAME'],
    [isEmpty(p.address), 'ENTER_YOUR_ADDRESS'],
    [isEmpty(p.cel), 'ENTER_MOBILE'],
  ]);
}

/** A picked place is required before the address text is looked at. */
export function ownerFailure(r: OwnerEntries, placePicked: boolean): string | null {
  return firstFailure([
    [isEmpty(r.first_name), 'ENTER_FIRST_NAME'],
    [isEmpty(r.last_name), 'ENTER_YOUR_LAST_NAME'],
    [isEmpty(r.email), 'ENTER_YOUR_EMAIL'],
    [!isValidEmail(r.email), 'ENTER_VALID_EMAIL_ADDRESS'],
    [isEmpty(r.cel), 'ENTER_MOBILE'],
    [isEmpty(r.business), 'ENTER_BUSINESS_NAME'],
    [isEmpty(r.country), 'PLEASE_SELECT_COUNTRY'],
    [!placePicked, 'ENTER_CORRECT_ADDRESS'],
    [isEmpty(r.address), 'ENTER_YOUR_ADDRESS'],
  ]);
}

/** An empty text or an empty body carries no answer at all. */
export const isNoReply = (reply: unknown): reply is '' | null | undefined => reply === '' || isEmptyBody(reply);

/** Only an empty body: the sign-up and the reset request read an empty text as an answer. */
export const isEmptyBody = (reply: unknown): reply is null | undefined => reply === null || reply === undefined;

const status = (reply: unknown): unknown => (reply as { status?: unknown } | null | undefined)?.status;

/** Only the value true signs in: neither the text "true" nor the number 1. */
export const isSignedIn = (reply: unknown): boolean => status(reply) === true;

/** A record that names a customer by id: what a sign-up's `result` and a profile update's reply must be. */
export function isUserRecord(value: unknown): value is UserRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}

/** A true status alone is not enough: without the new customer there is nobody to sign in. */
export const isSignUpAccepted = (reply: unknown): reply is { result: UserRecord } =>
  !!status(reply) && isUserRecord((reply as { result?: unknown }).result);

/** The reset request and the owner registration are refused only by the value false. */
export const isRefusedByFalse = (reply: unknown): boolean => status(reply) === false;

/** Any true value of `status` means the account is gone. */
export const isRemoved = (reply: unknown): boolean => !!status(reply);

/** The server's text of a reply, or an empty text. */
export function replyText(reply: unknown, key: 'message' | 'msg' = 'message'): string {
  const text = (reply as Record<string, unknown> | null | undefined)?.[key];
  return typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
}
