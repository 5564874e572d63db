/*
 * Walks through signing in, signing up, asking for a password reset, signing out and registering a
 * business owner. Each test starts the app and drives the forms as a user would; where a request
 * matters, its body is read back from apiCalls. The forms change some input on the way, such as
 * lowering e-mails, cutting quotes and turning mobiles into numbers, so checks look at both the
 * field and the request. ANNA, LEA and MARCO are accounts shared between tests, and nothing here
 * edits or removes them.
 */
import { ANNA, LEA, MARCO, signIn, submitLogin } from './support/accounts';
import { bodiesOf, expect, operations, test } from './support/fixtures';
import { field, suggestionsReady } from './support/forms';
import { goInApp, inSideMenu, openFromMenu, startApp } from './support/navigation';
import { closeNotice, readAlert, settled, toast } from './support/overlays';
import { shot } from './support/screenshots';
import { storedEntries } from './support/secure-store';

/** A customer's pace: one key every 40 ms. */
const typing = { delay: 40 };

test.describe('signing in and up', () => {
  test('sign in with a wrong and then the right password', async ({ page, apiCalls }) => {
    await startApp(page);
    await openFromMenu(page, '/login');
    await submitLogin(page, { email: 'ANNA@example.com', pass: 'wrong-password' });
    expect(await readAlert(page)).toBe('The e-mail or password is not correct.');
    await expect(page).toHaveURL(/\/login$/);
    // The refusal keeps the page and the e-mail, so only the password is filled in again below.
    // The field must hold ANNA.email although the address was entered with ANNA in capitals.
    await expect(field(page, 'app-login', 'email')).toHaveValue(ANNA.email);
    await shot(page, 'login');

    await field(page, 'app-login', 'password').fill(ANNA.pass);
    await page.locator('app-login ion-button.go').click();
    await expect(toast(page)).toHaveText('You are signed in');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('.menu-name')).toHaveText('Anna');
    // Comparing the whole list pins the number of calls as well: one for each attempt, with no
    // retry in between.
    expect(bodiesOf(apiCalls, 'login')).toEqual([
      { f: 'login', email: ANNA.email, pass: 'wrong-password', langId: 1, level: -1, device_id: '' },
      { f: 'login', email: ANNA.email, pass: ANNA.pass, langId: 1, level: -1, device_id: '' },
    ]);
  });

  test('the password field shows its text only while the eye is open', async ({ page }) => {
    await startApp(page);
    await openFromMenu(page, '/login');
    // The eye toggles, so it is clicked twice: the second click has to bring the masked type back,
    // not just leave the text readable.
    const eye = page.locator('app-login ion-button.eye');
    await expect(field(page, 'app-login', 'password')).toHaveAttribute('type', 'password');
    await eye.click();
    await expect(field(page, 'app-login', 'password')).toHaveAttribute('type', 'text');
    await eye.click();
    await expect(field(page, 'app-login', 'password')).toHaveAttribute('type', 'password');
  });

  test('sign up: lower-case e-mail, quotes cut, a picked address and a numeric mobile', async ({ page, apiCalls }) => {
    await startApp(page);
    await openFromMenu(page, '/login');
    await page.locator('app-login .create').click();
    const dialog = 'app-signup';
    await expect(page.locator(dialog)).toBeVisible();
    // Typed key by key so that the quote passes through the field's input handling. The result,
    // Ada, is checked further down, once the other fields are filled.
    await field(page, dialog, 'name').pressSequentially(`Ad'a`);
    await field(page, dialog, 'last-name').pressSequentially('Neri');
    await suggestionsReady(page);
    await field(page, dialog, 'address').pressSequentially('Via Merulana');
    // Picking replaces the typed "Via Merulana" with the full address, and it also supplies the
    // zip code and coordinates that the request carries as location.
    await page.locator('.place-suggestion', { hasText: 'Via Merulana 140' }).click();
    await expect(field(page, dialog, 'address')).toHaveValue('Via Merulana 140, 00185 Roma, Italia');
    await field(page, dialog, 'email').pressSequentially(`ADA.NERI@Example.COM'`);
    await expect(field(page, dialog, 'email')).toHaveValue('ada.neri@example.com');
    await field(page, dialog, 'password').fill('ada-secret-1');
    await field(page, dialog, 'mobile').fill('0612345678');
    await expect(field(page, dialog, 'name')).toHaveValue('Ada');
    await shot(page, 'signup');

    await page.locator(`${dialog} ion-button.submit`).click();
    await expect(toast(page)).toHaveText('You are signed in');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator(dialog)).toHaveCount(0);
    await expect(page.locator('.menu-name')).toHaveText('Ada');
    // The mobile goes out as a number, so the leading zero of 0612345678 is gone and cel is
    // 612345678. toEqual allows no further fields in the body.
    expect(bodiesOf(apiCalls, 'userregister')[0]).toEqual({
      f: 'userregister', langId: 1, name: 'Ada', last_name: 'Neri', email: 'ada.neri@example.com', pass: 'ada-secret-1',
      address: 'Via Merulana 140, 00185 Roma, Italia', cel: 612345678,
      location: { zip: '00185', address: 'Via Merulana 140, 00185 Roma, Italia', lat: 41.8935, lng: 12.502 },
      device_id: '',
    });
  });

  test('a refused sign-up keeps the dialog open with its fields', async ({ page }) => {
    await startApp(page);
    await openFromMenu(page, '/login');
    await page.locator('app-login .create').click();
    const dialog = 'app-signup';
    await field(page, dialog, 'name').fill('Anna');
    await field(page, dialog, 'last-name').fill('Again');
    // No suggestion is picked here, yet the sign-up still gets as far as the refusal for the
    // duplicate e-mail.
    await field(page, dialog, 'address').pressSequentially('Via Roma 1');
    await field(page, dialog, 'email').fill(ANNA.email);
    await field(page, dialog, 'password').fill('another-pass');
    await field(page, dialog, 'mobile').fill('612345678');
    // Pasting is refused anywhere in the dialog, while the login page beneath takes it.
    const pasteRefused = (input: ReturnType<typeof field>) => input.evaluate((el) => {
      // The event must be cancelable, or preventDefault would have no effect, and it must bubble
      // to reach a listener on an element around the input. dispatchEvent runs the listeners
      // before it returns, so defaultPrevented is already final on the next line.
      const paste = new ClipboardEvent('paste', { bubbles: true, cancelable: true });
      el.dispatchEvent(paste);
      return paste.defaultPrevented;
    });
    // The login page stays in the document under the dialog, so both inputs can be tried in one
    // go. The second value shows that the refusal belongs to the dialog and not to the whole app.
    expect([await pasteRefused(field(page, dialog, 'address')), await pasteRefused(field(page, 'app-login', 'email'))])
      .toEqual([true, false]);
    await page.locator(`${dialog} ion-button.submit`).click();
    expect(await readAlert(page)).toBe('An account with this e-mail already exists.');
    await expect(field(page, dialog, 'email')).toHaveValue(ANNA.email);
    await page.locator(`${dialog} .close-button`).click();
    await expect(page.locator(dialog)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a forgotten password sends the reset mail to the outbox', async ({ page, request, apiCalls }) => {
    await startApp(page);
    await openFromMenu(page, '/login');
    await page.locator('app-login .forgot').click();
    const dialog = 'app-forgot';
    await field(page, dialog, 'email').pressSequentially('Marco@Example.com');
    await shot(page, 'forgot');
    await page.locator(`${dialog} ion-button.submit`).click();
    await expect(toast(page)).toContainText('we have sent it a link to reset the password');
    await expect(page.locator(dialog)).toHaveCount(0);
    expect(bodiesOf(apiCalls, 'forgot')[0]).toEqual({ f: 'forgot', email: MARCO.email, langId: 1 });
    // The toast only tells what the app claims. The mail itself is looked up in the server's
    // outbox by its recipient.
    const outbox = await (await request.get(`/dev/outbox?to=${MARCO.email}`)).json();
    expect(outbox[0]).toMatchObject({ kind: 'mail', subject: 'Reset your password' });
    // Asking for a reset must not sign anyone in, so no user record may appear in the store.
    expect(await storedEntries(page)).not.toContain('rv.userDetails');
  });
});

test.describe('signing out', () => {
  test('logout reloads the app signed out with nothing stored', async ({ page, apiCalls }) => {
    await startApp(page);
    await signIn(page, LEA);
    await openFromMenu(page, '/account');
    await shot(page, 'account');
    // The header's arrow opens the side menu and leaves the page where it is.
    await page.locator('app-account .menu-button').click();
    const menu = page.locator('ion-menu');
    // Ionic's isOpen returns a promise, which evaluate waits for. It is polled because the menu
    // needs time to slide in after the click.
    await expect.poll(() => menu.evaluate((m: any) => m.isOpen())).toBe(true);
    await menu.evaluate((m: any) => m.close());
    // The menu has to be fully closed before the logout entry is clicked, since it would lie over
    // the page.
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/account$/);
    const reloaded = page.waitForEvent('load');
    await page.locator('app-account .logout-entry').click();
    await reloaded;
    await expect(page).toHaveURL(/\/home$/);
    await closeNotice(page);
    // The notice is closed first because its modal would cover the menu. Two items are what the
    // menu holds when nobody is signed in.
    await inSideMenu(page, () => expect(page.locator('#menu-list ion-item')).toHaveCount(2));
    expect(await storedEntries(page)).toEqual(['rv.langID']);
    expect(bodiesOf(apiCalls, 'logout')).toEqual([{ f: 'logout', id: LEA.id, device_id: '' }]);
    // The language texts are fetched once for each start of the app: one for the first opening and
    // one for the reload after logout.
    expect(operations(apiCalls).filter((f) => f === 'fetchlang')).toHaveLength(2);
  });
});

test.describe('business owner registration', () => {
  test('countries, the cities of the chosen country, a picked address and the registration', async ({ page, apiCalls }) => {
    await startApp(page);
    // Registered before the route changes, so the reply that the registration page asks for cannot
    // slip by. The form is used only after this reply has come and the loading overlay has gone.
    const countries = page.waitForResponse((r) => r.url().endsWith('/rest-common'));
    await goInApp(page, '/register');
    const form = 'app-register';
    await countries;
    await settled(page);
    await field(page, form, 'first-name').pressSequentially('Giulia', typing);
    await field(page, form, 'last-name').pressSequentially('Conti', typing);
    await field(page, form, 'email').pressSequentially('Giulia@Trattoria.IT', typing);
    await field(page, form, 'mobile').fill('3471234567');
    await field(page, form, 'business').pressSequentially(`Trattoria "Da Giulia"`, typing);
    await expect(field(page, form, 'business')).toHaveValue('Trattoria Da Giulia');

    await page.locator(`${form} ion-select.country`).click();
    await page.locator('ion-popover ion-radio', { hasText: 'Italy' }).click();
    // The country popover must be gone before the city select opens. Both lists are found by the
    // same ion-popover locator, so leftover country radios would mix into the list of cities.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await page.locator(`${form} ion-select.city`).click();
    await expect(page.locator('ion-popover ion-radio')).toHaveText(['Bologna', 'Milano', 'Napoli', 'Roma', 'Torino']);
    await page.locator('ion-popover ion-radio', { hasText: 'Milano' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);

    await suggestionsReady(page);
    await field(page, form, 'address').pressSequentially('Corso Buenos', typing);
    await page.locator('.place-suggestion').first().click();
    await shot(page, 'register', { fullPage: true });
    await page.locator(`${form} ion-button.submit`).click();
    await expect(toast(page)).toHaveText('Thank you! We have received your registration');
    await expect(page).toHaveURL(/\/home$/);

    // Country and city travel as ids in text form: Italy as '1' and Milano as '102'. location and
    // blocation are JSON strings rather than objects, so this comparison also fixes the order of
    // their keys. The double quotes typed around Da Giulia have been cut.
    expect(bodiesOf(apiCalls, 'register')[0]).toEqual({
      f: 'register', langId: 1, firstname: 'Giulia', lastname: 'Conti', email: 'giulia@trattoria.it', cel: 3471234567,
      bname: 'Trattoria Da Giulia', country: '1', city: '102', address: 'Corso Buenos Aires 20, 20124 Milano, Italia',
      location: '{"address":"Corso Buenos Aires 20, 20124 Milano, Italia","lat":45.478,"lng":9.21,"zip":"20124"}',
      blocation: '{"latitud":45.478,"longitud":9.21,"zipcode":"20124","city":"Lombardia","type":2,"zoom":12}',
    });
    // The first request for cities must already carry Italy's id, so no cities were fetched before
    // a country was chosen.
    expect(bodiesOf(apiCalls, 'fetchcitybycountry')[0]).toEqual({ f: 'fetchcitybycountry', langId: 1, cid: '1' });
  });
});
