import { APIRequestContext, Page } from '@playwright/test';
import { CUSTOMER_PASSWORDS } from '../../server/src/seed/customers';
import { CUSTOMER } from '../../server/src/seed/ids';
import type { UserRecord } from '../../src/app/models/user';
import { expect, openApp } from './fixtures';
import { openFromMenu } from './navigation';
import { closeNotice } from './overlays';
import { writeStore } from './secure-store';

export interface Credentials {
  email: string;
  pass: string;
}

export interface Customer extends Credentials {
  /** The id as the app stores and sends it. */
  id: string;
}

const seeded = (key: keyof typeof CUSTOMER): Customer => ({
  id: String(CUSTOMER[key].id),
  email: CUSTOMER[key].email,
  pass: CUSTOMER_PASSWORDS[key],
});

/** The stand-in's seed customers. */
export const ANNA = seeded('anna');
export const MARCO = seeded('marco');
export const LEA = seeded('lea');

/** A new customer straight through the server, for the tests that change or remove an account. */
export async function newCustomer(request: APIRequestContext, email: string, pass = 'fresh-pass-1'): Promise<Credentials> {
  const reply = await request.post('/apiv/module/user/rest-user', {
    headers: { 'content-type': 'text/plain' },
    data: JSON.stringify({
      f: 'userregister', langId: 1, name: 'Nora', last_name: 'Galli', email, pass, address: 'Via Merulana 140',
      cel: 3331112222, location: { zip: '00185', address: 'Via Merulana 140', lat: 41.8935, lng: 12.502 }, device_id: '',
    }),
  });
  expect((await reply.json()).status).toBe(true);
  return { email, pass };
}

/** Fills the login page that is showing and presses its button; the caller waits for the outcome. */
export async function submitLogin(page: Page, who: Credentials): Promise<void> {
  await expect(page).toHaveURL(/\/login/);
  await page.locator('app-login ion-input.email input').fill(who.email);
  await page.locator('app-login ion-input.password input').fill(who.pass);
  await page.locator('app-login ion-button.go').click();
}

/** Signs in on the login page that is showing and waits for the way back home. */
export async function signInHere(page: Page, who: Credentials): Promise<void> {
  await submitLogin(page, who);
  await expect(page).toHaveURL(/\/home$/);
}

/** Single-restaurant build: signs in through the side menu and closes the notice of the rebuilt home screen. */
export async function signIn(page: Page, who: Credentials): Promise<void> {
  await openFromMenu(page, '/login');
  await signInHere(page, who);
  await closeNotice(page);
}

/** Multi-business build: opens the app and signs in through the home screen's link. */
export async function signInFromHome(page: Page, who: Credentials): Promise<void> {
  await openApp(page);
  await page.locator('.login-link button').click();
  await signInHere(page, who);
}

/**
 * Signs in for a set-up, posting `login` from the page's own context so that the session the stand-in starts at
 * sign-in belongs to the browser; returns the customer's record.
 */
export async function startSession(page: Page, who: Credentials): Promise<UserRecord> {
  const reply = await page.request.post('/apiv/module/user/rest-user', {
    headers: { 'content-type': 'text/plain' },
    data: JSON.stringify({ f: 'login', email: who.email, pass: who.pass, langId: 1, level: -1, device_id: '' }),
  });
  const { status, result } = await reply.json();
  expect(status).toBe(true);
  return result;
}

/**
 * For a set-up that starts signed in: a session started and the customer stored as the app stores one. The app
 * reads the store at start: reload the page afterwards.
 */
export async function storeSignIn(page: Page, who: Credentials): Promise<void> {
  const user = await startSession(page, who);
  await writeStore(page, { userDetails: user, userId: user.id });
}
