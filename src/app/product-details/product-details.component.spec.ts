/*
 * Tests the product dialog by rendering it with a stubbed modal controller, share service and
 * common service stubs, while the option, price and cart logic is the real one. setUp stores a
 * business, hands the dialog a pizza and returns helpers that read the page, the alerts and the
 * values the dialog closed with. The tests then tap options through the component's methods and
 * compare running totals, cart lines and messages. Prices in the expectations follow from the
 * pizza built here, so changing a fixture price shifts several totals.
 */
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { commonServiceStubs, stubController } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { BusinessRecord, OrderTypeCode } from '../models/business';
import { CartDish, ProductDialogInput } from '../models/cart';
import { Dish, ProductOption } from '../models/menu';
import { ShareOutcome, ShareService } from '../platform/share/share.service';
import { CommonService } from '../services/common.service';
import { ProductDetailsComponent } from './product-details.component';

/**
 * Builds a shown, optional option with a maximum of one; the given fields come last and override
 * these defaults. Each choice is a pair of id and price.
 */
const option = (id: string, fields: Partial<ProductOption>, choices: [string, string][]): ProductOption => ({
  id, name: `O${id}`, type: 0, required: false, min: 0, max: 1, show: true, coditions: [],
  choice: choices.map(([cid, price]) => ({ id: cid, name: `C${cid}`, price, checked: false })), ...fields,
});

/** A pizza whose size "maxi" shows a crust, with up to two toppings. */
const pizza = (fields: Partial<Dish> = {}): Dish => ({
  id: '2011', category: '12', name: 'Margherita', description: 'Tomato and basil.', price: '9', delprice: '9.00',
  pickprice: '8.50', offerprice: '0.00', pofferprice: '7.00', is_img: 1, img: 'a.jpg', is_img1: 0, img1: '', is_img2: 0, img2: '',
  ingredientsarray: [{ name: 'Basil', status: true }],
  sets: [{
    options: [
      option('size', { required: true, coditions: [{ choice: 'maxi', rest_op_id: 'crust' }] }, [['regular', '0.00'], ['maxi', '3.00']]),
      option('crust', { show: false }, [['ricotta', '1.50']]),
      option('top', { type: 1, max: 2 }, [['olives', '0.80'], ['ham', '2.50'], ['mush', '1.00']]),
    ],
  }],
  ...fields,
});

function setUp(input: Partial<ProductDialogInput> = {}, stored: { orderType?: OrderTypeCode | ''; share?: ShareOutcome } = {}) {
  // Has to be set before the component is created, because the component takes hold of the
  // dictionary object in a field initializer.
  environment.language = {
    WARNING: 'Warning', BUTTON_OK: 'OK', TOAST_OK: 'OK', IS_REQUIRED: ' is required', MAX_NUMBER_SELECTION: 'At most ',
    LINK_COPIED: 'Link copied', LINK_NOT_COPIED: 'Not copied', ADD: 'Add', UPDATE: 'Update',
  };
  const stubs = commonServiceStubs();
  const modal = stubController();
  const share = { share: vi.fn(async () => stored.share ?? 'shared') };
  TestBed.configureTestingModule({
    imports: [IonicModule, FormsModule],
    declarations: [ProductDetailsComponent],
    providers: [...stubs.providers, { provide: ModalController, useValue: modal }, { provide: ShareService, useValue: share }],
  });
  const common = TestBed.inject(CommonService);
  // The location is broken JSON while the street is valid; the ADD test depends on both.
  common.setService('activeBusiness', {
    id: '1201', name: 'Rivelle', slug: 'rivelle', address: 'Via del Pigneto 45', currency_symbol: '€', productsharestatus: '1',
    location: '{bad json', street: '{"street":"Via del Pigneto"}',
  } as BusinessRecord);
  // Leaving the order type out stores nothing, whereas an empty text is stored as such.
  if (stored.orderType !== undefined) common.set('orderType', stored.orderType as OrderTypeCode);
  const fixture = TestBed.createComponent(ProductDetailsComponent);
  const dialog = fixture.componentInstance;
  // The input must be in place before the first change detection, which runs ngOnInit and reads
  // it.
  dialog.value = { dish: pizza(), CartDish: '', type: 0, ...input };
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives undefined when nothing matches, so an expected undefined means the element is not
  // rendered.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // Collects the first argument of each dismiss call; an empty list means the dialog is still
  // open.
  const closedWith = () => modal.dismiss.mock.calls.map((call: unknown[]) => call[0]);
  const alerts = () => stubs.alerts.created.map((a) => a.options.message);
  return { fixture, dialog, el, text, common, closedWith, alerts, share, stubs };
}

describe('ProductDetailsComponent', () => {
  // The environment object is shared by the whole module, so the dictionary is emptied again after
  // each test.
  afterEach(() => (environment.language = {}));

  it('shows the product, its struck price for the order type, and stores "0" when no order type is stored', () => {
    const { text, el, common } = setUp({}, { orderType: '' });
    expect(common.get('orderType')).toBe('0');
    expect(text('.name')).toBe('Margherita');
    // With order type "0" no struck price is rendered, although the pizza has both a delivery and
    // a pickup price.
    expect([text('.struck'), text('.price')]).toEqual([undefined, '€9.00']);
    expect(Array.from(el.querySelectorAll('.strip img'), (i) => i.getAttribute('src'))).toEqual(['a.jpg']);
    expect(el.querySelector('[data-option="crust"]')).toBeNull();
    expect(text('.footer .total strong')).toBe('€9.00');

    // The testing module cannot be configured again once it has created something, so a second
    // setUp in one test needs this reset.
    TestBed.resetTestingModule();
    const pickup = setUp({ dish: pizza({ is_img: 0 }) }, { orderType: '2' });
    expect([pickup.text('.struck'), pickup.text('.price')]).toEqual(['€8.50', '€9.00']);
    expect(pickup.el.querySelector('.strip img')!.getAttribute('src')).toBe('./assets/images/dish.png');
  });

  it('taps follow the option rules: a choice shows what hangs on it, a tick beyond the maximum is refused', () => {
    const { dialog, fixture, el, text, alerts } = setUp();
    dialog.checkProductOption(0, 0, 1);
    fixture.detectChanges();
    expect(el.querySelector('[data-option="crust"]')).not.toBeNull();
    dialog.checkProductOption(0, 1, 0);
    dialog.checkProductOption(0, 2, 0);
    dialog.checkProductOption(0, 2, 1);
    fixture.detectChanges();
    // 9 for the pizza, 3.00 for maxi, 1.50 for ricotta, 0.80 for olives and 2.50 for ham make
    // 16.80.
    expect(text('.footer .total strong')).toBe('€16.80');
    // The third topping exceeds the maximum of 2: the tap must leave the choice unticked and the
    // total as it was.
    dialog.checkProductOption(0, 2, 2);
    expect(alerts()).toEqual(['At most 2']);
    expect(dialog.dish.sets![0].options[2].choice[2].checked).toBe(false);
    expect(dialog.dishTotal).toBe('16.80');
    // Back to regular: the crust goes and its price with it.
    dialog.checkProductOption(0, 0, 0);
    // 9 + 0.80 + 2.50 = 12.30: both toppings stay when the size changes.
    expect(dialog.dishTotal).toBe('12.30');
  });

  it('conditions that loop do not hang a tap', () => {
    const looped = pizza();
    // Maxi shows the crust and ricotta points back at the size, which closes the circle.
    looped.sets![0].options[1].coditions = [{ choice: 'ricotta', rest_op_id: 'size' }];
    const { dialog } = setUp({ dish: looped });
    dialog.checkProductOption(0, 0, 1);
    dialog.checkProductOption(0, 1, 0);
    dialog.checkProductOption(0, 0, 0);
    // After regular is tapped the crust is hidden, while the size stays visible even though
    // ricotta pointed at it.
    expect(dialog.dish.sets![0].options.map((o) => o.show)).toEqual([true, false, true]);
  });

  it('ADD checks the shown options first, then adds the product with its price to the opener\'s cart copy', () => {
    const { dialog, closedWith, alerts } = setUp();
    // No size is chosen yet, so the required option raises an alert and nothing is closed.
    dialog.addToCart();
    expect(alerts()).toEqual(['Osize is required']);
    expect(closedWith()).toEqual([]);
    // Switches basil off. The cart line below then lists it under activeIngredients, so that field
    // names what was taken out, not what is left in.
    dialog.toggleIngredient(0);
    dialog.checkProductOption(0, 0, 1);
    // The double quotes are stripped from the comment, which is why the line holds: No salt.
    dialog.onKeyUp({ target: { value: 'No "salt"' } } as unknown as Event);
    dialog.addToCart();
    const [result] = closedWith() as [{ cartDish: CartDish; status: boolean }];
    expect(result.status).toBe(true);
    // The business copy survives a location that is not JSON.
    expect(result.cartDish[0].details).toMatchObject({ id: '1201', location: undefined, street: { street: 'Via del Pigneto' } });
    // The price keeps the dish's own text "9", while the totals are 9 + 3.00 for maxi, written
    // with two decimals.
    expect(result.cartDish[0].dish[0].data[0]).toMatchObject({
      price: '9', totalprice: '12.00', total: '12.00', notes: 'No salt', activeIngredients: ['Basil'],
      relation: { options: ['size'], choices: ['maxi'] },
    });
  });

  it('edit mode opens at the line\'s price of one item and UPDATE replaces the line', () => {
    const cart: CartDish = [{
      id: '1201', details: {} as BusinessRecord,
      dish: [{ id: '2011', quantity: 3, data: [{ id: '2011', name: 'Margherita', price: '0.30', totalprice: '1.10', total: '3.30', quantity: 3, sets: [], activeIngredients: [], relation: { options: [], choices: [] } }] }],
    }];
    // The opener passes the total of the whole line, 3.30 for three; the dialog has to open at
    // 1.10, the price of one.
    const indexCart = { index: 0, dishindex: 0, dishdataindex: 0, EDITPRODUCTCART: 1, dishTotal: '3.30' };
    const { dialog, el, closedWith } = setUp({ type: 1, CartDish: cart, indexCart });
    expect(dialog.dishTotal).toBe('1.10');
    expect(el.querySelector('ion-button.update')).not.toBeNull();
    expect(el.querySelector('ion-button.add')).toBeNull();
    // A tap prices the item afresh from the dish: 9 + 0.00 for regular gives 9.00, and the line's
    // quantity of three makes 27.00.
    dialog.checkProductOption(0, 0, 0);
    dialog.editTocart();
    const [result] = closedWith() as [{ cartDish: CartDish }];
    expect(result.cartDish[0].dish[0]).toMatchObject({ quantity: 3, data: [{ totalprice: '9.00', total: '27.00', quantity: 3 }] });
    // The flag is read from the object that was passed in, so the dialog must clear it there and
    // not on a copy.
    expect(indexCart.EDITPRODUCTCART).toBe(0);
  });

  // Only a copied link and a failure are announced; a completed or cancelled share stays silent.
  it.each<[ShareOutcome, string[]]>([['shared', []], ['cancelled', []], ['copied', ['Link copied']], ['failed', ['Not copied']]])(
    'sharing the business link: %s gives the toasts %j',
    async (outcome, toasts) => {
      const { el, share, stubs } = setUp({}, { share: outcome });
      el.querySelector<HTMLElement>('ion-button.share')!.click();
      // The click handler's promise cannot be awaited from here. A timer runs after the pending
      // promise steps, so the toast exists by then.
      await new Promise((r) => setTimeout(r));
      expect(share.share).toHaveBeenCalledWith({ message: 'Tomato and basil.', subject: 'Margherita', url: `${environment.apiEndpoint}rivelle` });
      expect(stubs.toasts.created.map((t) => t.options.message)).toEqual(toasts);
    },
  );
});
