/*
 * Checks two screens that customers read closely: the receipt of an order paid partly with reward
 * points, and the account removal page. The receipt test reads the points before ordering, takes
 * the total from checkout and derives from both the amounts the receipt must show. The removal
 * tests change the dictionary reply on its way to the app and compare the texts on screen, once in
 * Spanish and once with the entries missing.
 */
import { MARCO, newCustomer, signIn } from './support/accounts';
import { areaDialog, choice, productDialog } from './product-helpers';
import { expect, test } from './support/fixtures';
import { field } from './support/forms';
import { exploreRivelle, openFromMenu, startApp } from './support/navigation';
import { settled } from './support/overlays';
import { shot } from './support/screenshots';
import {
  checkout, chooseMethod, confirmCart, expectCheckout, openCart, openCategory, placeAndConfirm, productCard, rewardPoints,
  totalsLines,
} from './support/checkout-road';

test('the receipt of an order paid partly from the wallet: both shares under the total, options one per line', async ({ page }) => {
  await startApp(page);
  await signIn(page, MARCO);
  // Points are ten to the euro at Rivelle; the stand-in tells them only in Marco's own session.
  const wallet = (await rewardPoints(page.request, MARCO.id, '1201')) / 10;
  await exploreRivelle(page);
  await openCategory(page, 'Pizza');
  await page.locator('app-product .subcategory', { hasText: 'Red pizzas' }).click();
  await productCard(page, 'Margherita').locator('ion-button.add').click();
  await areaDialog(page).locator('ion-button.pickup').click();
  // Basil starts out selected, so this tap removes it, and the receipt lists it under "Without".
  // The three taps that follow select options.
  await choice(page, 'Basil').click();
  await choice(page, 'Wholemeal').click();
  await choice(page, 'Maxi').click();
  await choice(page, 'Ricotta filled').click();
  await productDialog(page).locator('ion-button.add').click();
  await expect(productDialog(page)).toHaveCount(0);
  await settled(page);
  await openCart(page);
  await confirmCart(page);
  await expectCheckout(page);
  // The wallet is already ticked on arrival at checkout; the test does not tap it.
  await expect(checkout(page).locator('.wallet ion-checkbox')).toHaveClass(/checkbox-checked/);
  const lines = await totalsLines(page);
  // Takes the number after the euro sign, so "Total €16.80" would give 16.8. This is the amount
  // before the wallet's share is deducted, as the receipt's counter share is computed by
  // subtraction.
  const total = Number(/€([\d.]+)/.exec(lines.find((l) => l.startsWith('Total'))!)![1]);
  expect(wallet, 'the wallet pays a share, not the whole').toBeGreaterThan(0);
  expect(wallet).toBeLessThan(total);

  await chooseMethod(page, 'Pay at the counter');
  await placeAndConfirm(page);
  const receipt = page.locator('app-confirmation .order-receipt');
  // Joins the trimmed cells of a row with spaces to make one line of text. The first two rows are
  // left out of the comparison that follows.
  const summary = await receipt.locator('.summary > div').evaluateAll((rows) =>
    rows.map((row) => Array.from(row.children, (part) => (part.textContent ?? '').trim()).join(' ')));
  expect(summary.slice(2)).toEqual([
    `Total €${total.toFixed(2)}`, `Paid with rewards €${wallet.toFixed(2)}`, `Pay at the counter €${(total - wallet).toFixed(2)}`,
    'Payment method Wallet,Pay at the counter',
  ]);
  await expect(receipt.locator('.items th').nth(2)).toHaveText('Without');
  const row = receipt.locator('.items tbody tr').first();
  await expect(row.locator('td').nth(2)).toHaveText('Basil');
  await expect(row.locator('.options span')).toHaveText(['Dough - Wholemeal', 'Size - Maxi', 'Crust - Ricotta filled']);
  await expect(row.locator('.price')).toHaveText(/^€ \d+\.\d\d$/);
  await shot(page, 'receipt-wallet', { fullPage: true });
});

type LanguageReply = { langId: number; data: Record<string, Record<string, string>> };

const REMOVAL_KEYS = ['REMOVE_ACCOUNT_WHAT', 'REMOVE_ACCOUNT_EFFECTS', 'REMOVE_ACCOUNT_CONFIRM'];

/**
 * A case holds its title, the change made to the dictionary reply, and the expected texts in
 * screen order. With the entries deleted the English texts must still appear, so the app has to
 * supply them itself. The last text, the button's label, also distinguishes the customer's address
 * and the screenshot name.
 */
const removalCases: Array<[string, (reply: LanguageReply) => void, Array<string | RegExp>]> = [
  ['the stand-in carries them, in Spanish', (reply) => (reply.langId = 2),
    ['Qué supone eliminar tu cuenta', /^Tu cuenta se elimina: .*No se puede deshacer\.$/, 'Introduce tu contraseña para confirmar.', 'Enviar']],
  ["the platform's dictionary lacks them, in English", (reply) => REMOVAL_KEYS.forEach((key) => delete reply.data[1][key]),
    ['What removing your account does', /^Your account is deleted: .*This cannot be undone\.$/, 'Enter your password to confirm.', 'Submit']],
];

test.describe('account removal', () => {
  for (const [when, change, texts] of removalCases) {
    test(`the explanation and the SUBMIT button come from the dictionary when ${when}`, async ({ page, request }) => {
      // The route is set before the app starts, so that the dictionary is already changed when it
      // is first loaded. The server's own reply is fetched and altered, which leaves the remaining
      // entries intact.
      await page.route('**/apiv/module/lang/**', async (route) => {
        const response = await route.fetch();
        const reply = (await response.json()) as LanguageReply;
        change(reply);
        await route.fulfill({ response, json: reply });
      });
      const who = await newCustomer(request, `removal.${texts.at(-1)}@example.com`.toLowerCase());
      await startApp(page);
      await signIn(page, who);
      await openFromMenu(page, '/account');
      await page.locator('app-account .remove-entry').click();
      const screen = page.locator('app-remove');
      // Given a list, `toHaveText` requires exactly as many elements as texts, in the same order,
      // so a missing or additional paragraph fails too.
      await expect(screen.locator('.what, .effects, .confirm, ion-button.submit')).toHaveText(texts);
      await expect(field(page, 'app-remove', 'password')).toHaveValue('');
      await shot(page, `remove-${texts.at(-1)}`);
    });
  }
});
