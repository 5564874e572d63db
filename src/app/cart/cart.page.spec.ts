/*
 * Tests CartPage from showing the cart through plus, minus and line editing to the way into
 * checkout. setUp fills the stores, creates the page and returns handles to what it changes; show
 * then renders it and calls the Ionic hook by hand. Dialogs are stubs that record what they were
 * opened with, may run code while open and close with a preset answer, so a whole chain of them
 * runs without user input. The default cart is worth 22.35 (5.00 + 13.00 + 4.35), from which the
 * expected minimum, free-delivery and sub-total figures follow.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController, NavController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { commonServiceStubs } from '../../testing/stubs';
import { BusinessRecord } from '../models/business';
import { CartDish, CartLine } from '../models/cart';
import { Dish, MenuCategory } from '../models/menu';
import { StoreKey } from '../models/stores';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { DataShareService } from '../services/data-share.service';
import { CartPage } from './cart.page';

/**
 * Waits four timer rounds. Promise callbacks run between timers, so a chain of stubbed dialogs,
 * each with its create, present and onDidDismiss awaits, can run to its end.
 */
const tick = async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r));
};

/**
 * Computes total from the price of one item times the quantity, with two decimals: '6.50' and 2
 * give '13.00'. Fields in extra come last and win, but total is not recomputed from them.
 */
const line = (id: string, totalprice: string, quantity: number, extra: Partial<CartLine> = {}): CartLine => ({
  id, name: `Dish ${id}`, price: totalprice, totalprice, total: (Number(totalprice) * quantity).toFixed(2), quantity,
  sets: [], activeIngredients: [], relation: { options: [], choices: [] }, ...extra,
});

/** A Rivelle cart: product 10 on two lines (1 + 2 items), product 20 once. */
const cart = (): CartDish => [{
  id: 1201, details: {} as BusinessRecord, dish: [
    { id: '10', quantity: 3, data: [line('10', '5.00', 1), line('10', '6.50', 2, { notes: 'no salt' })] },
    { id: '20', quantity: 1, data: [line('20', '4.35', 1)] },
  ],
}];

const dish = (id: string, price: string, extra: Partial<Dish> = {}): Dish =>
  ({ id, category: '1', name: `Dish ${id}`, price, pickup: '1', delivery: '1', ...extra });

/** The menu: 10 suggests 20 and 30; 20 and 30 are plain; 40 is listed nowhere. */
const menu = (): MenuCategory[] => [
  { id: '1', name: 'Mains', is_img: 0, img: '', dishId: ['10', '20'], subCat: [], dish: [
    dish('10', '5.00', { suggestprod: true, suggestion: ['20', '30'] }), dish('20', '4.35'),
  ] },
  { id: '2', name: 'Drinks', is_img: 0, img: '', dishId: ['30'], subCat: [], dish: [dish('30', '2.50')] },
];

/**
 * A business that is open, offers both order types and has free delivery from 35.00. Its location
 * is a JSON string, from which the pickup case expects numeric lat and lng.
 */
function rivelle(extra: Partial<BusinessRecord> = {}): BusinessRecord {
  return {
    id: 1201, name: 'Rivelle', slug: 'rivelle', address: 'Via del Pigneto 45', location: '{"latitud":41.8889,"longitud":12.528}',
    currency_symbol: '€', open: true, is_delivery: '1', is_pickup: '1', minimumfee: '10.00', minimumfeeback: '10.00',
    requiredminimumstatus: '1', freedeliverystatus: '1', freedeliveryvalue: '35.00', ...extra,
  };
}

interface SetUpOptions {
  business?: Partial<BusinessRecord>;
  stored?: Partial<Record<StoreKey, unknown>>;
  /** What each dialog closes with, by its component's name. */
  dialogs?: Record<string, unknown>;
  /** Runs while a dialog is open, by its component's name. */
  whileOpen?: Record<string, () => void>;
}

/**
 * Values in stored replace the defaults key by key, not deeply: a deliveryDetails of { minimum: 30
 * } also loses the default delivery cost of 1.5. The page is created here but not yet shown, so a
 * test can still change the stores before it calls show.
 */
function setUp(options: SetUpOptions = {}) {
  const stubs = commonServiceStubs();
  const opened: Array<{ component: string; value: any; cssClass?: string }> = [];
  const modals = {
    create: vi.fn(async (o: { component: { name: string }; componentProps: { value: unknown }; cssClass?: string }) => {
      // The build prefixes class names with an underscore.
      const component = o.component.name.replace(/^_+/, '');
      opened.push({ component, value: o.componentProps.value, cssClass: o.cssClass });
      return {
        present: vi.fn(async () => {}),
        onDidDismiss: vi.fn(async () => {
          // Runs before the answer is handed back, so changes made during the dialog are in place
          // when the page continues.
          options.whileOpen?.[component]?.();
          // Undefined for a dialog without a preset answer, which amounts to closing it without
          // accepting.
          return { data: options.dialogs?.[component] };
        }),
      };
    }),
    dismiss: vi.fn(),
  };
  const nav = { pop: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const api = {
    getBusinessMenu: vi.fn(async (..._a: unknown[]) => ({ category: menu(), menu: [{ id: '101', dishes: [], pickup: '1', delivery: '1' }] })),
    getProductByCategory: vi.fn(async (ids: string[]) => menu().flatMap((c) => c.dish!).filter((d) => ids.includes(d.id as string))),
  };
  TestBed.configureTestingModule({
    imports: [IonicModule],
    declarations: [CartPage],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      ...stubs.providers,
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
      { provide: ApiService, useValue: api },
    ],
  });
  const common = TestBed.inject(CommonService);
  const stored = { cartDetails: cart(), orderType: '1', deliveryDetails: { id: 31, delivery: 1.5, minimum: 12 }, ...options.stored };
  for (const [key, value] of Object.entries(stored)) common.set(key as StoreKey, value as never);
  const business = rivelle(options.business);
  common.setService('activeBusiness', business);
  common.setService('categoryDetails', menu());
  const signals: string[] = [];
  // Reads the count at the moment of the signal, so 'count 4' proves that the number was stored
  // first.
  TestBed.inject(DataShareService).isCartQuantity.subscribe((v) => v && signals.push(`count ${common.getService('cartQuantity')}`));
  const fixture = TestBed.createComponent(CartPage);
  const page = fixture.componentInstance;
  // The first pass creates the view, the hook fills the page's fields, and the second pass renders
  // what the hook worked out.
  const show = () => {
    fixture.detectChanges();
    page.ionViewWillEnter();
    fixture.detectChanges();
  };
  const el = fixture.nativeElement as HTMLElement;
  const footer = () => el.querySelector('ion-footer')?.textContent?.replace(/\s+/g, ' ').trim();
  const toasts = () => stubs.toasts.created.map((t) => t.options.message);
  return { page, fixture, common, business, opened, nav, api, signals, show, el, footer, toasts };
}

describe('CartPage', () => {
  beforeEach(() => {
    environment.language = {
      CART_DETAILS: 'Cart', ORDER_TEMPLATE_SUB_TOTAL: 'Sub-total', CONFIRM_ORDER: 'Confirm', MINIMUM_ORDER: 'Minimum',
      MINIMU_PRICE_NEED_TO_ADD: 'Add', MINIMUM_FREE_COND_1: 'Spend ', MINIMUM_FREE_COND_2: 'more', MINIMUM_FREE_DELIVERY_MSG: 'Free!',
      INGREDIENTS: 'Without', TOAST_OK: 'OK', WARNING: 'Warning', BUTTON_OK: 'OK',
    };
  });
  afterEach(() => (environment.language = {}));

  describe('when shown', () => {
    it('copies the order address, takes the terms\' minimum and shows the lines, the sub-total and the states', () => {
      const { page, common, business, show, el, signals } = setUp({ stored: { Search: { search_address: 'Via Prenestina 10' } } });
      show();
      expect(common.getService('Search')).toEqual({ search_address: 'Via Prenestina 10' });
      // The delivery terms' 12 and 1.5 end up on the business as text with two decimals, the
      // minimum in place of its own '10.00'.
      expect([business.minimumfee, business.delivery]).toEqual(['12.00', '1.50']);
      // Pending amounts are target minus sub-total: 12.00 - 22.35 = -10.35, where a negative value
      // means the minimum is reached, and 35.00 - 22.35 = 12.65.
      expect([page.CartSubTotal, page.PendingMinimumFee, page.PendingFreeDeliveryValue]).toEqual(['22.35', '-10.35', '12.65']);
      // Counts items, not lines: 1 + 2 + 1.
      expect(common.getService('cartQuantity')).toBe(4);
      expect(signals.at(-1)).toBe('count 4');
      // Product 10 suggests 20 and 30, but 20 is already in the cart.
      expect(page.suggestProduct).toEqual(['30']);
      expect(Array.from(el.querySelectorAll('.line .total')).map((e) => e.textContent)).toEqual(['€5.00', '€13.00', '€4.35']);
      expect(el.querySelector('.line:nth-of-type(2) .notes')?.textContent).toBe('no salt');
      expect(el.querySelector('.sub-total .amount')?.textContent).toBe('€22.35');
    });

    // A requiredminimumstatus of '0' makes the minimum hard: 30 - 22.35 leaves 7.65 to add, and
    // Confirm disappears. Both limits count as reached at equality, as the two rows with 22.35
    // show. A closed business shows its message alone unless a pre-order is on.
    it.each<[string, SetUpOptions, string]>([
      ['charged minimum, delivery', {}, 'Spend €12.65 more Confirm'],
      ['free delivery reached', { business: { freedeliveryvalue: '22.35' } }, 'Free! Confirm'],
      ['pickup: no free-delivery block', { stored: { orderType: '2' } }, 'Confirm'],
      ['hard minimum short', { business: { requiredminimumstatus: '0' }, stored: { deliveryDetails: { minimum: 30 } } },
        'Spend €12.65 more Add €7.65 Minimum: €30.00'],
      ['hard minimum met exactly', { business: { requiredminimumstatus: '0', freedeliverystatus: '0' }, stored: { deliveryDetails: { minimum: 22.35 } } },
        'Confirm'],
      ['closed without a pre-order', { business: { open: false } }, 'Business closed, please try after some time'],
      ['closed with a pre-order on', { business: { open: false, freedeliverystatus: '0' }, stored: { preorderDetails: { preorder: true } } },
        'Confirm'],
    ])('footer: %s', (_case, options, expected) => {
      const { show, footer } = setUp(options);
      show();
      expect(footer()).toBe(expected);
    });

    it.each([['1', 'Delivery'], ['2', 'Pickup'], ['0', 'Choose Order Type'], ['', 'Choose Order Type']])(
      'order type %j reads %s', (orderType, text) => {
        const { show, el } = setUp({ stored: { orderType } });
        show();
        expect(el.querySelector('.order-type .type')?.textContent).toBe(text);
      },
    );
  });

  describe('plus and minus', () => {
    it('plus raises the line and its product; minus at 0 drops the line, then the product, then leaves the page once', () => {
      const { page, common, show, nav, signals } = setUp();
      show();
      // The arguments are the positions of the cart entry, the product and the line. This is the
      // only line of product 20 at 4.35 each, so its total becomes 8.70 and then 13.05.
      page.addTocartIncrement(0, 1, 0);
      expect(page.CartDish[0].dish[1]).toMatchObject({ quantity: 2, data: [{ quantity: 2, total: '8.70' }] });
      page.addTocartIncrement(0, 1, 0);
      expect(page.CartDish[0].dish[1].data[0].total).toBe('13.05');

      // The first line of product 10 held one item, so it goes at 0 and the 'no salt' line moves
      // to position 0, while the product's quantity falls from 3 to 2.
      page.addTocartDecrement(0, 0, 0);
      expect(page.CartDish[0].dish[0]).toMatchObject({ quantity: 2, data: [{ notes: 'no salt' }] });
      // The product is gone now, so it is suggested.
      for (let i = 0; i < 3; i++) page.addTocartDecrement(0, 1, 0);
      expect(page.suggestProduct).toEqual(['20', '30']);
      // Two items are left on the last line, so the second minus empties the cart.
      page.addTocartDecrement(0, 0, 0);
      page.addTocartDecrement(0, 0, 0);
      expect(common.get('cartDetails')).toEqual([]);
      expect(signals.at(-1)).toBe('count 0');
      // Totalling the empty cart once more must not pop a second page off the stack.
      page.calCartTotal();
      expect(nav.pop).toHaveBeenCalledTimes(1);
    });
  });

  describe('editing a line', () => {
    const edited = (): CartDish => {
      const c = cart();
      c[0].dish[0].data[1].notes = 'changed';
      return c;
    };

    it('opens the product dialog on a copy of the menu record with the line\'s state; UPDATE stores and tells', async () => {
      const withChoice = cart();
      // The ids chosen on this line; the dialog is expected to get them back as show on the option
      // and checked on the choice.
      withChoice[0].dish[0].data[1].relation = { options: ['o1'], choices: ['c2'] };
      const categories = menu();
      categories[0].dish![0].sets = [{ options: [{
        id: 'o1', name: 'Size', type: 0, required: true, min: 0, max: 0, show: false, coditions: [],
        choice: [{ id: 'c1', name: 'S', price: '0.00' }, { id: 'c2', name: 'L', price: '1.50' }],
      }] }];
      const { page, common, show, opened, toasts } = setUp({
        stored: { cartDetails: withChoice }, dialogs: { ProductDetailsComponent: { status: true, cartDish: edited() } },
      });
      common.setService('categoryDetails', categories);
      show();
      page.editProduct(0, 0, 1);
      await tick();
      const { value } = opened[0];
      expect(value.indexCart).toEqual({ index: 0, dishindex: 0, dishdataindex: 1, EDITPRODUCTCART: 1, dishTotal: '13.00' });
      expect([value.type, value.CartDish]).toEqual([1, withChoice]);
      expect(value.dish.sets[0].options[0]).toMatchObject({ show: true, choice: [{ id: 'c1' }, { id: 'c2', checked: true }] });
      expect(value.dish.notes).toBe('no salt');
      // The menu's own record is untouched.
      expect(categories[0].dish![0].sets![0].options[0].show).toBe(false);
      // The edited cart carries no chosen options, unlike the one stored at the start, so equality
      // shows that the dialog's cart was taken over.
      expect(common.get('cartDetails')).toEqual(edited());
      expect(toasts()).toEqual(['Item Updated successfully.']);
    });

    it('a reload that reprices the cart while the dialog is open is not undone by the dialog\'s copy', async () => {
      // Empty at first, since the real steps need the page, which exists only after setUp. The
      // arrow in whileOpen looks the variable up when the dialog is open.
      let reprice = () => {};
      const { page, common, show } = setUp({
        dialogs: { ProductDetailsComponent: { status: true, cartDish: edited() } },
        whileOpen: { ProductDetailsComponent: () => reprice() },
      });
      show();
      const cheaper = menu();
      cheaper[0].dish![0].price = '4.00';
      // What the end of a reload does: the page's lists replaced, then its cart repriced.
      reprice = () => {
        page.choice.menus.categories = cheaper;
        page.choice.cartCheck();
      };
      page.editProduct(0, 0, 1);
      await tick();
      const lines = (common.get('cartDetails') as CartDish)[0].dish[0].data;
      // Both lines carry the new price of 4.00, with totals of 4.00 and 8.00, and the dialog's
      // note is kept although its copy still held 5.00 and 6.50.
      expect(lines.map((l) => [l.totalprice, l.total, l.notes])).toEqual([['4.00', '4.00', undefined], ['4.00', '8.00', 'changed']]);
    });

    it('closing without UPDATE changes nothing; a line whose product the menu lacks opens nothing', async () => {
      const lacking = cart();
      // No category of the menu lists product 40, so there is no record to open the dialog with.
      lacking[0].dish[1].id = '40';
      const { page, common, show, opened, toasts } = setUp({ stored: { cartDetails: lacking } });
      show();
      page.editProduct(0, 0, 0);
      page.editProduct(0, 1, 0);
      await tick();
      expect(opened.map((o) => o.component)).toEqual(['ProductDetailsComponent']);
      expect([common.get('cartDetails'), toasts()]).toEqual([lacking, []]);
    });
  });

  describe('the road into checkout', () => {
    const ANNA = { id: 501, name: 'Anna' };

    it('a charged minimum not reached: the dialog; accepted, the suggestions, then sign-in, then the checkout', async () => {
      // The minimum of 25 lies above the 22.35 in the cart, and requiredminimumstatus '1' lets the
      // customer go on after accepting the dialog.
      const { page, common, show, opened, nav, business } = setUp({
        stored: { deliveryDetails: { minimum: '25' } },
        dialogs: { MinimumComponent: true, CloginComponent: { status: true } },
      });
      show();
      page.pregoToCheckout('2');
      await tick();
      expect(business.minimumfee).toBe(25);
      // The suggestions dialog has no preset answer, yet the sign-in follows: closing it does not
      // stop the road.
      expect(opened.map((o) => o.component)).toEqual(['MinimumComponent', 'SuggestComponent', 'CloginComponent']);
      expect(opened[0].value).toEqual({ businessDetails: business, subtotal: '22.35' });
      expect(opened[1].value).toMatchObject({ suggestProduct: ['30'], activeBusiness: business });
      expect(nav.navigateForward).toHaveBeenCalledWith('/checkout');
      expect(common.getService('orderType')).toBe('1');
    });

    // The second row keeps just product 20, which suggests nothing, and a minimum of 0, so no
    // dialog has a reason to open. The third reaches the default minimum of 12 and gets as far as
    // signing in.
    it.each<[string, SetUpOptions, string[], boolean]>([
      ['the minimum dialog closed without accepting: the customer stays', { stored: { deliveryDetails: { minimum: '25' } } },
        ['MinimumComponent'], false],
      ['a signed-in customer with nothing to suggest goes straight to the checkout',
        { stored: { userDetails: ANNA, deliveryDetails: { minimum: 0 }, cartDetails: [{ ...cart()[0], dish: [cart()[0].dish[1]] }] } }, [], true],
      ['the sign-in dialog closed without signing in: the customer stays', {}, ['SuggestComponent', 'CloginComponent'], false],
      ['an order type that is none of the three: nothing', { stored: { orderType: '7' } }, [], false],
    ])('%s', async (_case, options, dialogs, checkout) => {
      const { page, show, opened, nav } = setUp(options);
      show();
      page.pregoToCheckout('2');
      await tick();
      expect(opened.map((o) => o.component)).toEqual(dialogs);
      expect(nav.navigateForward).toHaveBeenCalledTimes(checkout ? 1 : 0);
    });

    it('what the suggestions dialog added is read back, so a later change does not store over it', async () => {
      const { page, common, show } = setUp({
        whileOpen: {
          // Writes to the store directly, so the page's own cart is stale until it reads the store
          // again.
          SuggestComponent: () => {
            const added = cart();
            added[0].dish.push({ id: '30', quantity: 1, data: [line('30', '2.50', 1)] });
            common.set('cartDetails', added);
          },
        },
      });
      show();
      page.pregoToCheckout('1');
      await tick();
      expect(page.CartSubTotal).toBe('24.85');
      // This change stores the page's cart; without the reading back, product 30 would be lost
      // here.
      page.addTocartIncrement(0, 1, 0);
      expect((common.get('cartDetails') as CartDish)[0].dish.map((d) => d.id)).toEqual(['10', '20', '30']);
    });

    it('an order type chosen on the page after it was shown goes to the checkout with its new address', async () => {
      const { page, common, show } = setUp({ stored: { userDetails: ANNA, Search: { search_address: 'old' } } });
      show();
      // The old address was already copied by show, so signInDecision has to copy again.
      common.set('Search', { search_address: 'Via Prenestina 10', order_type: '1' });
      page.suggestProduct = [];
      page.signInDecision();
      expect(common.getService('Search')).toEqual({ search_address: 'Via Prenestina 10', order_type: '1' });
    });

    it('no type on a pickup-only business: pickup at once, the reload with a pre-order record, and the road stops', async () => {
      const { page, common, show, opened, api, business } = setUp({
        business: { is_delivery: '0', minimumfeeback: '5.00' }, stored: { orderType: '0' },
      });
      show();
      page.pregoToCheckout('2');
      await tick();
      // Pickup takes its minimum from minimumfeeback, '5.00', and the new record replaces the one
      // with the delivery cost.
      expect([common.get('orderType'), common.get('deliveryDetails'), business.minimumfee]).toEqual(['2', { minimum: '5.00' }, '5.00']);
      // The pickup address is the business's own, with lat and lng parsed from its location text.
      expect(common.get('Search')).toEqual({ lat: 41.8889, lng: 12.528, search_address: 'Via del Pigneto 45' });
      // Nothing stored as the pre-order still goes out as a record.
      expect(api.getBusinessMenu).toHaveBeenCalledWith(1201, 2, { preorder: false, preorderDate: '', preorderTime: '', preorderMenu: 0 });
      expect(page.orderType).toBe('2');
      expect(opened).toEqual([]);
    });

    it('no type on a business that delivers: the delivery-area dialog, and the road stops', async () => {
      const { page, show, opened } = setUp({ stored: { orderType: '0' } });
      show();
      page.pregoToCheckout('1');
      // The dialog's code is imported when it opens, which may take more than a few tasks.
      await vi.waitFor(() => expect(opened).not.toHaveLength(0));
      // No answer is preset for this dialog, so it closes without a chosen area.
      expect(opened.map((o) => o.component)).toEqual(['WhereareuComponent']);
    });
  });
});
