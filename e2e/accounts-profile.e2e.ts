import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './support/fixtures';
import { closeNotice, field, suggestionsReady, newCustomer, openFromMenu, readAlert, signIn, startApp, storedEntries, toast } from './accounts-helpers';

const shot = (name: string) => test.info().outputPath(`${name}.png`);
const png = readFileSync(join(__dirname, '..', 'src/assets/images/food.png'));

test.describe('profile', () => {
  test('edit the profile, refuse a GIF, upload a PNG and see it', async ({ page, request, apiCalls }) => {
    await newCustomer(request, 'nora.profile@example.com');
    await startApp(page);
    await signIn(page, 'nora.profile@example.com', 'fresh-pass-1');
    await closeNotice(page);
    await openFromMenu(page, '/account');
    await page.locator('app-account .profile-entry').click();
    await expect(page).toHaveURL(/\/account\/profile$/);
    const form = 'app-profile';
    await expect(page.locator(`${form} .picture`)).toHaveAttribute('src', './assets/images/profile.png');
    await expect(field(page, form, 'name')).toHaveValue('Nora');

    await field(page, form, 'last-name').fill('');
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
    const update = apiCalls.find((c) => c.body?.f === 'update')!.body;
    expect(update).toMatchObject({
      f: 'update', last_name: 'DAmico', cel: 3479876543, address: 'Via Nomentana 250, 00162 Roma, Italia',
      location: { zip: '00162', address: 'Via Nomentana 250, 00162 Roma, Italia', lat: 41.9205, lng: 12.5205 },
    });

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
    await expect.poll(() => page.locator(`${form} .picture`).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const upload = apiCalls.find((c) => c.path.endsWith('rest-upload.php'))!.body;
    expect(Object.keys(upload)).toEqual(['myFile', 'myId']);
    expect(Buffer.from(upload.myFile, 'base64').equals(png)).toBe(true);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await page.screenshot({ path: shot('profile') });

    // The menu shows the stored record after the next start.
    await page.reload();
    await expect(page.locator('.menu-name')).toHaveText('Nora');
    await expect(page.locator('.menu-avatar')).toHaveAttribute('src', /\/uploads\//);
  });
});

test.describe('account removal', () => {
  test('an empty and a wrong password are refused; the right one removes the account and signs out', async ({ page, request, apiCalls }) => {
    await newCustomer(request, 'nora.leaving@example.com');
    await startApp(page);
    await signIn(page, 'nora.leaving@example.com', 'fresh-pass-1');
    await closeNotice(page);
    await openFromMenu(page, '/account');
    await page.locator('app-account .remove-entry').click();
    await expect(page).toHaveURL(/\/account\/remove$/);
    const form = 'app-remove';
    await page.locator(`${form} ion-button.submit`).click();
    expect(await readAlert(page)).toBe('Please enter your password');
    await field(page, form, 'password').fill('not-my-pass');
    await page.screenshot({ path: shot('remove') });
    await page.locator(`${form} ion-button.submit`).click();
    expect(await readAlert(page)).toBe('The password is not correct.');
    await expect(field(page, form, 'password')).toHaveValue('not-my-pass');
    expect(await storedEntries(page)).toContain('rv.userDetails');

    await field(page, form, 'password').fill('fresh-pass-1');
    const reloaded = page.waitForEvent('load');
    await page.locator(`${form} ion-button.submit`).click();
    await reloaded;
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('#menu-list ion-item')).toHaveCount(2);
    expect(await storedEntries(page)).toEqual(['rv.langID']);
    const removals = apiCalls.filter((c) => c.body?.f === 'removeaccount').map((c) => c.body.password);
    expect(removals).toEqual(['not-my-pass', 'fresh-pass-1']);

    await closeNotice(page);
    await signIn(page, 'nora.leaving@example.com', 'fresh-pass-1');
    expect(await readAlert(page)).toBe('The e-mail or password is not correct.');
  });
});
