/*
 * Drives the landing page of the app as a guest: the cold start up to the opened menu, and the
 * contact dialog in its good and failing cases. The first test steps into the network, holding
 * back product requests and noting scripts and pictures, to prove the order and number of requests
 * as well as the visible result. The contact tests check what the fields hold after cleaning, and
 * that a failed request costs the customer no text. Routes and listeners must be in place before
 * the action whose traffic they are to catch.
 */
import { bodiesOf, expect, openApp, operations, test } from './support/fixtures';
import { startApp } from './support/navigation';
import { closeNotice, notice, toast } from './support/overlays';
import { shot } from './support/screenshots';

test.describe('home screen and landing card', () => {
  test('cold start shows the notice, then the landing card with photos; EXPLORE opens the menu in two round trips', async ({ page, apiCalls }) => {
    // Hold every product request until all of them have arrived: a load that waited for one reply before sending
    // the next would never get there.
    let expected = Infinity;
    // Each entry is a function that lets one held request go on.
    const held: Array<() => Promise<void>> = [];
    await page.route('**/apiv/module/business/rest-business', async (route) => {
      // A request without a body is read as an empty object and passes through untouched, as do
      // the other operations on this address.
      if (JSON.parse(route.request().postData() ?? '{}').f !== 'getbusinessmenu') return route.continue();
      const reply = await route.fetch();
      // Set before the reply is handed to the page, so the product requests that follow from the
      // menu are already counted against the real number.
      expected = (await reply.json()).category.length;
      await route.fulfill({ response: reply });
    });
    await page.route('**/apiv/module/product/rest-product', async (route) => {
      held.push(() => route.continue());
      // With three categories, the first two requests wait and the third releases them all. The
      // equality holds once, so a request beyond the expected number would stay held.
      if (held.length === expected) await Promise.all(held.map((go) => go()));
    });

    // The card's own scripts arrive in one chunk beside the entry's, before its photos are asked for; its cover is
    // asked for once, however many parts of the page want it early.
    const scriptsBeforePhotos: string[] = [];
    const pictures: string[] = [];
    // Registered before openApp, or the first scripts and pictures would be missed.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // The first picture with /photo- in its path ends the recording of scripts, so those loaded
      // later do not count.
      if (request.resourceType() === 'image') pictures.push(path);
      else if (request.resourceType() === 'script' && !pictures.some((p) => p.includes('/photo-'))) scriptsBeforePhotos.push(path);
    });

    await openApp(page);
    await expect(notice(page).locator('.title')).toHaveText('Summer terrace now open');
    await expect(notice(page).locator('.period')).toContainText(' to ');
    await shot(page, 'notice');
    await closeNotice(page);

    const card = page.locator('app-single-business .card');
    await expect(card.locator('.name')).toHaveText('Rivelle');
    await expect(card.locator('.logo')).toHaveAttribute('src', '/media/rivelle/logo.webp');
    await expect(card.locator('.swiper-slide')).toHaveCount(5);
    await expect(card.locator('.swiper')).toHaveClass(/swiper-initialized/);
    await shot(page, 'landing-card');
    // The exact list means that the landing card needs these three operations and that the menu is
    // not fetched before EXPLORE.
    expect(operations(apiCalls)).toEqual(['fetchlang', 'getbusinessInfo', 'businessphoto']);
    // Cuts the hash from each name, so /main-AB12.js becomes /main and the check survives a new
    // build. A second chunk would add an entry and fail.
    expect(scriptsBeforePhotos.map((path) => path.replace(/-[\w-]+\.js$/, ''))).toEqual(['/polyfills', '/main', '/chunk']);
    expect(pictures.filter((path) => path === '/media/rivelle/banner.webp')).toHaveLength(1);

    await card.locator('ion-button.explore').click();
    await expect(page).toHaveURL(/\/business$/);
    const tiles = page.locator('app-category .tile');
    // The argument of toHaveCount is taken once, when it is called, so the number has to be known
    // by then; otherwise it would wait for Infinity tiles.
    await expect.poll(() => expected).toBeLessThan(Infinity);
    await expect(tiles).toHaveCount(expected);
    await expect(tiles.first().locator('img')).toHaveAttribute('src', /cat-starters/);
    await expect(tiles.first().locator('.name')).toHaveText('Starters');
    await expect(page.locator('ion-segment-button')).toHaveCount(5);
    await shot(page, 'business-page');

    const explore = apiCalls.find((c) => c.body.f === 'getbusinessid')!;
    expect(explore.body).toEqual({ f: 'getbusinessid', customurl: 'rivelle', langId: 1, uid: -1 });
    // Starts after the business lookup itself, leaving the menu request and the product requests
    // it leads to.
    const afterExplore = apiCalls.slice(apiCalls.indexOf(explore) + 1);
    // One menu request, then one product request per category.
    expect(operations(afterExplore)).toEqual(['getbusinessmenu', ...Array(expected).fill('getproductbycategory')]);
    expect(afterExplore[0].body).toMatchObject({ bId: '1201', orderType: '0', preorderDetails: { preorder: false, preorderMenu: 0 } });
    expect(afterExplore.slice(1).every((c) => c.body.type === '0' && typeof c.body.dishId === 'string')).toBe(true);
  });

  test('the contact dialog checks its fields in order and posts the cleaned message', async ({ page, apiCalls }) => {
    await startApp(page);
    await page.locator('app-single-business .mail-button').click();
    const dialog = page.locator('app-contact');
    await expect(dialog.locator('ion-title')).toHaveText('Contact the restaurant');

    const submit = dialog.locator('ion-button.submit');
    // Columns are name, e-mail and expected toast. Each row gets one check further than the last;
    // the message stays empty throughout, so the fourth row stops there.
    const checks: Array<[string, string, string]> = [
      ['', '', 'Please enter your name'],
      ["Anna O'Neil", '', 'Please enter your e-mail address'],
      ["Anna O'Neil", 'Anna@Example', 'Please enter a valid e-mail address'],
      ["Anna O'Neil", 'Anna@Example.COM', 'Please enter your message'],
    ];
    for (const [name, email, message] of checks) {
      await dialog.locator('ion-input[name="name"] input').fill(name);
      // fill raises an input event but no key events, so a real key press is added.
      await dialog.locator('ion-input[name="name"] input').press('End');
      await dialog.locator('ion-input[name="email"] input').fill(email);
      await submit.click();
      await expect(toast(page)).toHaveText(message);
    }
    // The cleaned values, not the typed ones: the apostrophe is gone, and below the e-mail is in
    // lower case.
    await expect(dialog.locator('ion-input[name="name"] input')).toHaveValue('Anna ONeil');
    await expect(dialog.locator('ion-input[name="email"] input')).toHaveValue('anna@example.com');

    const message = dialog.locator('ion-textarea textarea');
    await message.fill('Is the "terrace" open');
    await message.press('Enter');
    // The quotes are removed, and Enter leaves no line break behind.
    await expect(message).toHaveValue('Is the terrace open');
    await shot(page, 'contact');
    await submit.click();
    await expect(toast(page)).toHaveText('Thank you for contacting us');
    await expect(dialog).toHaveCount(0);
    expect(bodiesOf(apiCalls, 'contact')).toEqual([{
      f: 'contact', langId: 1, name: 'Anna ONeil', email: 'anna@example.com', message: 'Is the terrace open', bId: '1201',
    }]);
  });

  test('a failed contact request shows the readable error and keeps the form', async ({ page }) => {
    await startApp(page);
    // Fails the contact operation alone; other calls to the same address still reach the server.
    await page.route('**/apiv/module/business/rest-business', (route) =>
      JSON.parse(route.request().postData() ?? '{}').f === 'contact' ? route.fulfill({ status: 503, body: 'busy' }) : route.continue(),
    );
    await page.locator('app-single-business .mail-button').click();
    const dialog = page.locator('app-contact');
    await dialog.locator('ion-input[name="name"] input').fill('Anna');
    await dialog.locator('ion-input[name="email"] input').fill('anna@example.com');
    await dialog.locator('ion-textarea textarea').fill('Hello');
    await dialog.locator('ion-button.submit').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toContainText('503');
    // An error object joined into a string would read [object Object], which tells the customer
    // nothing.
    await expect(alert.locator('.alert-message')).not.toContainText('[object Object]');
    await alert.locator('button').click();
    await expect(dialog.locator('ion-textarea textarea')).toHaveValue('Hello');
  });
});
