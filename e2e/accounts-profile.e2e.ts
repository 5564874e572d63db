/*
 * Edits and removes accounts through the app's account pages. Each test registers a customer of
 * its own through newCustomerOn, so the edits and the removal leave the shared accounts alone. It
 * then compares what the screen shows with what the recorded API calls carried, and the removal
 * test also looks at what the browser store still holds. Both tests cross a reload: one to show
 * that the profile persists, the other to show that the sign-in does not.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { APIRequestContext, Page } from '@playwright/test';
import { Credentials, newCustomer, signIn, submitLogin } from './support/accounts';
import { bodiesOf, expect, test } from './support/fixtures';
import { field, suggestionsReady } from './support/forms';
import { inSideMenu, openFromMenu, startApp } from './support/navigation';
import { closeNotice, readAlert, toast } from './support/overlays';
import { shot } from './support/screenshots';
import { storedEntries } from './support/secure-store';

/**
 * Read once as the module loads, from a path relative to this module, so the working directory
 * does not matter. The upload test sends these bytes and later compares them with the ones in the
 * request.
 */
const png = readFileSync(join(import.meta.dirname, '..', 'src/assets/images/food.png'));

/** A new customer, signed in and on one of the account's pages. */
async function newCustomerOn(page: Page, request: APIRequestContext, email: string, entry: 'profile' | 'remove'): Promise<Credentials> {
  // The account has to exist before signIn, so it is registered through the request fixture before
  // the app is even opened.
  const who = await newCustomer(request, email);
  await startApp(page);
  await signIn(page, who);
  await openFromMenu(page, '/account');
  // The entry name serves twice: 'remove' clicks .remove-entry and then expects an address ending
  // in /account/remove.
  await page.locator(`app-account .${entry}-entry`).click();
  await expect(page).toHaveURL(new RegExp(`/account/${entry}$`));
  return who;
}

test.describe('profile', () => {
  test('edit the profile, refuse a GIF, upload a PNG and see it', async ({ page, request, apiCalls }) => {
    await newCustomerOn(page, request, 'nora.profile@example.com', 'profile');
    const form = 'app-profile';
    await expect(page.locator(`${form} .picture`)).toHaveAttribute('src', './assets/images/profile.png');
    await expect(field(page, form, 'name')).toHaveValue('Nora');

    await field(page, form, 'name').fill('Norina');
    await field(page, form, 'last-name').fill('');
    // Typed key by key, so the field handles the apostrophe as it arrives and D'Amico ends up as
    // DAmico.
    await field(page, form, 'last-name').pressSequentially(`D'Amico`);
    await expect(field(page, form, 'last-name')).toHaveValue('DAmico');
    await field(page, form, 'mobile').fill('');
    await page.locator(`${form} ion-button.submit`).click();
    expect(await readAlert(page)).toBe('Please enter your mobile number');
    await field(page, form, 'mobile').fill('3479876543');
    await field(page, form, 'address').fill('');
    await suggestionsReady(page);
    await field(page, form, 'address').pressSequentially('Nomentana');
    await page.locator('.place-suggestion', { hasText: 'Via Nomentana 250' }).click();
    await page.locator(`${form} ion-button.submit`).click();
    await expect(toast(page)).toHaveText('Successfully updated');
    // The side menu follows the stored record at once.
    await inSideMenu(page, () => expect(page.locator('.menu-name')).toHaveText('Norina'));
    // Index 0 is the first update call recorded, so this also shows that the submit with an empty
    // mobile sent none. The mobile leaves the form as a number, and the location comes from the
    // picked suggestion.
    expect(bodiesOf(apiCalls, 'update')[0]).toMatchObject({
      f: 'update', name: 'Norina', last_name: 'DAmico', cel: 3479876543, address: 'Via Nomentana 250, 00162 Roma, Italia',
      location: { zip: '00162', address: 'Via Nomentana 250, 00162 Roma, Italia', lat: 41.9205, lng: 12.5205 },
    });

    // The wait starts before the click, because a chooser that opened before anyone listened would
    // be missed. The promise is awaited only after the click that fulfils it.
    let chooser = page.waitForEvent('filechooser');
    await page.locator(`${form} .picture-area`).click();
    await (await chooser).setFiles({ name: 'cat.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
    await expect(toast(page)).toHaveText('Only Images are Accepted (JPEG/JPG/PNG/WEBP');
    await expect(page.locator(`${form} .picture`)).toHaveAttribute('src', './assets/images/profile.png');

    chooser = page.waitForEvent('filechooser');
    await page.locator(`${form} .picture-area`).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await expect(toast(page)).toHaveText('Successfully updated');
    await expect(page.locator(`${form} .picture`)).toHaveAttribute('src', /\/uploads\//);
    await inSideMenu(page, () => expect(page.locator('.menu-avatar')).toHaveAttribute('src', /\/uploads\//));
    // A new src only shows that the address changed. A natural width above zero shows that the
    // browser has loaded and decoded the picture, which takes a moment, hence the poll.
    await expect.poll(() => page.locator(`${form} .picture`).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const upload = apiCalls.find((c) => c.path.endsWith('rest-upload.php'))!.body;
    // The keys are compared as an ordered list, so an extra field or a swapped order fails here.
    // The file travels as base64 and must decode to exactly the bytes that were chosen.
    expect(Object.keys(upload)).toEqual(['myFile', 'myId']);
    expect(Buffer.from(upload.myFile, 'base64').equals(png)).toBe(true);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await shot(page, 'profile');

    // And so it does after the next start.
    await page.reload();
    await inSideMenu(page, async () => {
      await expect(page.locator('.menu-name')).toHaveText('Norina');
      await expect(page.locator('.menu-avatar')).toHaveAttribute('src', /\/uploads\//);
    });
  });
});

test.describe('account removal', () => {
  test('an empty and a wrong password are refused; the right one removes the account and signs out', async ({ page, request, apiCalls }) => {
    const nora = await newCustomerOn(page, request, 'nora.leaving@example.com', 'remove');
    const form = 'app-remove';
    await page.locator(`${form} ion-button.submit`).click();
    expect(await readAlert(page)).toBe('Please enter your password');
    await field(page, form, 'password').fill('not-my-pass');
    await shot(page, 'remove');
    await page.locator(`${form} ion-button.submit`).click();
    expect(await readAlert(page)).toBe('The password is not correct.');
    await expect(field(page, form, 'password')).toHaveValue('not-my-pass');
    expect(await storedEntries(page)).toContain('rv.userDetails');

    await field(page, form, 'password').fill(nora.pass);
    // Removal ends in a reload. Listening before the submit catches it, and awaiting it keeps the
    // checks below from running against the old page.
    const reloaded = page.waitForEvent('load');
    await page.locator(`${form} ion-button.submit`).click();
    await reloaded;
    await expect(page).toHaveURL(/\/home$/);
    await inSideMenu(page, () => expect(page.locator('#menu-list ion-item')).toHaveCount(2));
    expect(await storedEntries(page)).toEqual(['rv.langID']);
    // Three submits but only two calls: the empty password was refused without asking the server.
    expect(bodiesOf(apiCalls, 'removeaccount').map((b) => b.password)).toEqual(['not-my-pass', nora.pass]);

    await closeNotice(page);
    await openFromMenu(page, '/login');
    // Being signed out would not prove the removal. Credentials that worked at the start of the
    // test must now be refused with the same message as a wrong password.
    await submitLogin(page, nora);
    expect(await readAlert(page)).toBe('The e-mail or password is not correct.');
  });
});
