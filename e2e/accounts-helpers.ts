import { APIRequestContext, Page, expect } from '@playwright/test';
import { openApp } from './support/fixtures';

/** Opens the app and closes the business notice that the landing card shows first. */
export async function startApp(page: Page): Promise<void> {
  await openApp(page);
  await closeNotice(page);
}

/** Closes the business notice that the landing card shows each time the home screen is built. */
export async function closeNotice(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('ion-modal.notification-dialog ion-button.close').click();
  await expect(page.locator('ion-modal.notification-dialog')).toHaveCount(0);
}

/** Waits until no loading overlay covers the screen. */
export const settled = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/** Opens a page from the side menu, as a customer does. */
export async function openFromMenu(page: Page, url: string): Promise<void> {
  await page.locator('ion-menu').evaluate((menu: any) => menu.open());
  await page.locator(`#menu-list [data-menu="${url}"]`).click();
  await expect(page).toHaveURL(new RegExp(`${url}$`));
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** Goes to a path inside the running app without reloading it. */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** The native input inside an Ionic input. */
export const field = (page: Page, scope: string, name: string) => page.locator(`${scope} ion-input.${name} input`);

/** The alert on top: its message, then it is closed with its button. */
export async function readAlert(page: Page): Promise<string> {
  const alert = page.locator('ion-alert').last();
  await expect(alert).toBeVisible();
  const text = (await alert.locator('.alert-message').textContent()) ?? '';
  await alert.locator('.alert-button').first().click();
  await expect(alert).toHaveCount(0);
  return text;
}

export const toast = (page: Page) => page.locator('ion-toast .toast-message').last();

/** Signs in on the login page with an e-mail and password. */
export async function signIn(page: Page, email: string, pass: string): Promise<void> {
  await openFromMenu(page, '/login');
  await field(page, 'app-login', 'email').fill(email);
  await field(page, 'app-login', 'password').fill(pass);
  await page.locator('app-login ion-button.go').click();
}

/** Entries of the store that the app keeps in the browser. */
export const storedEntries = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('rv.')));

/** A new customer straight through the server, for the tests that change or remove an account. */
export async function newCustomer(request: APIRequestContext, email: string, pass = 'fresh-pass-1'): Promise<void> {
  const reply = await request.post('/apiv/module/user/rest-user', {
    headers: { 'content-type': 'text/plain' },
    data: JSON.stringify({
      f: 'userregister', langId: 1, name: 'Nora', last_name: 'Galli', email, pass, address: 'Via Merulana 140',
      cel: 3331112222, location: { zip: '00185', address: 'Via Merulana 140', lat: 41.8935, lng: 12.502 }, device_id: '',
    }),
  });
  expect((await reply.json()).status).toBe(true);
}

/** The address suggestions are bound to the field once the screen has shown. */
export const suggestionsReady = (page: Page) =>
  expect(page.locator('.place-suggestions')).not.toHaveCount(0);
