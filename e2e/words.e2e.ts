/*
 * Checks what customers type and read on the way from the menu to the checkout: e-mail fields
 * filled through a phone-like keyboard, the message for a refused code, and the loading notice of
 * the menu. The e-mail tests pass one field after another to the same typing helper, which does
 * its own checking. Tests that need the checkout share one path through the cart, which stops at
 * the sign-in dialog.
 */
import { Locator, Page } from '@playwright/test';
import { bodiesOf, expect, test } from './support/fixtures';
import { field } from './support/forms';
import { addProduct, checkout, checkoutField, confirmCart, continueAsGuest, openCart, openCategory } from './support/checkout-road';
import { exploreRivelle, goInApp, openFromMenu, startApp } from './support/navigation';
import { readAlert } from './support/overlays';

/**
 * Typed as a phone's keyboard types: each word composed letter by letter and then committed, the marks between
 * words as keys. The field must show what the form sends, in lower case, at once and afterwards.
 */
async function typeOnPhone(input: Locator): Promise<void> {
  const page = input.page();
  // Playwright's own keyboard sends plain keys, so composing text needs a direct DevTools session,
  // which only Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  await input.click();
  // The capturing group keeps the marks in the result: Max, @, Muster, . and DE.
  for (const part of 'Max@Muster.DE'.split(/([@.])/)) {
    if (part === '@' || part === '.') {
      await page.keyboard.press(part);
      continue;
    }
    // Each round replaces the composed text with one more letter, the caret at its end: M, Ma,
    // Max. A field that rewrites its value midway would disturb the word being composed.
    for (let n = 1; n <= part.length; n++) {
      await cdp.send('Input.imeSetComposition', { text: part.slice(0, n), selectionStart: n, selectionEnd: n });
    }
    // Commits the word in place of the composition, so it stands in the field once.
    await cdp.send('Input.insertText', { text: part });
  }
  await cdp.detach();
  await expect(input).toHaveValue('max@muster.de');
  // Nothing late writes an older text back.
  await page.waitForTimeout(300);
  await expect(input).toHaveValue('max@muster.de');
}

/** One Cacio e pepe for pickup, confirmed in the cart: the sign-in dialog stands before the checkout. */
async function toCartSignIn(page: Page): Promise<void> {
  await startApp(page);
  await exploreRivelle(page);
  await openCategory(page, 'Pasta');
  await addProduct(page, 'Cacio e pepe', 'pickup');
  await openCart(page);
  await confirmCart(page);
}

/**
 * Opens a dialog from the login page and hands back its e-mail field once the dialog is visible,
 * ready for typeOnPhone. `dialog` is the element's tag name and serves both lookups.
 */
const loginDialog = async (page: Page, opener: string, dialog: string) => {
  await page.locator(`app-login ${opener}`).click();
  await expect(page.locator(dialog)).toBeVisible();
  return field(page, dialog, 'email');
};

test.describe("e-mail fields typed on a phone's keyboard", () => {
  test('the contact dialog, sign-in, its forgotten password and sign-up dialogs, and the owner registration', async ({ page, apiCalls }) => {
    await startApp(page);
    await page.locator('app-single-business .mail-button').click();
    await typeOnPhone(page.locator('app-contact ion-input[name="email"] input'));
    await page.locator('app-contact ion-button.dismiss').click();
    await expect(page.locator('app-contact')).toHaveCount(0);

    await openFromMenu(page, '/login');
    await typeOnPhone(field(page, 'app-login', 'email'));
    await field(page, 'app-login', 'password').fill('not-a-password');
    await page.locator('app-login ion-button.go').click();
    await readAlert(page);
    // Shows that the form sends what the field showed. The list is compared once, without
    // retrying, so the alert is read first.
    expect(bodiesOf(apiCalls, 'login').map((b) => b.email)).toEqual(['max@muster.de']);
    await typeOnPhone(await loginDialog(page, '.forgot', 'app-forgot'));
    await page.locator('app-forgot .close-button').click();
    await typeOnPhone(await loginDialog(page, '.create', 'app-signup'));
    await page.locator('app-signup .close-button').click();
    // A history step taken while a dialog is still on screen closes the dialog instead.
    await expect(page.locator('app-signup')).toHaveCount(0);

    await goInApp(page, '/register');
    await typeOnPhone(field(page, 'app-register', 'email'));
  });

  test("the cart's sign-in dialog and the checkout's buyer", async ({ page }) => {
    await toCartSignIn(page);
    await typeOnPhone(field(page, 'app-clogin', 'email'));
    // The checkout's own e-mail field is reached only after the sign-in dialog has been passed as
    // a guest.
    await continueAsGuest(page);
    await typeOnPhone(checkoutField(page, 'email'));
  });
});

test('a code below its minimum says what the minimum is', async ({ page }) => {
  await toCartSignIn(page);
  await continueAsGuest(page);
  // BENVENUTO5 takes 5.00 off from 20.00; one plate is 11.00.
  await checkout(page).locator('ion-input[name="coupon"] input').fill('BENVENUTO5');
  await checkout(page).locator('.coupon ion-button.apply').click();
  expect(await readAlert(page)).toContain('This code needs an order of at least €20.00.');
  // A negative check like this passes at once if the class is simply not there yet, so it comes
  // after the alert has given the answer.
  await expect(checkout(page).locator('.coupon')).not.toHaveClass(/accepted/);
});

test('the menu says it is loading while its skeleton stands in for it', async ({ page }) => {
  await startApp(page);
  let release = () => {};
  // The promise runs its callback immediately, so `release` is already the real resolver when the
  // next line is reached.
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/apiv/module/business/rest-business', async (route) => {
    // Holds back the menu call alone; other operations on the same address go on at once.
    if (JSON.parse(route.request().postData() ?? '{}').f === 'getbusinessmenu') await held;
    await route.continue();
  });
  await page.locator('app-single-business ion-button.explore').click();
  const waiting = page.getByRole('status').filter({ hasText: 'Loading the menu' });
  await expect(waiting).toHaveAttribute('aria-busy', 'true');
  // The placeholder shapes are hidden from screen readers, which get the loading text instead.
  await expect(waiting.locator('.bones')).toHaveAttribute('aria-hidden', 'true');
  // Until this call the menu can't arrive, so the checks above don't race against it.
  release();
  await expect(page.locator('app-category .tile').first()).toBeVisible();
  await expect(waiting).toHaveCount(0);
});
