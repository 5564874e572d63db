/*
 * Tests the dialog that offers suggested products before checkout, using the real cart logic and
 * the real cart and data-share services on top of stubbed alerts, toasts and modals. setUp builds
 * a small menu, optionally stores a cart, opens the dialog and returns what the tests look at. An
 * add takes one of two paths: straight into the stored cart, or through the product dialog, whose
 * result the modal stub supplies. Both paths are checked by the stored cart and the toasts, the
 * quick add also by the announced quantity.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { settle } from '../../testing/settle';
import { commonServiceStubs, stubController } from '../../testing/stubs';
import { BusinessRecord } from '../models/business';
import { CartDish } from '../models/cart';
import { Dish, MenuCategory } from '../models/menu';
import { CommonService } from '../services/common.service';
import { DataShareService } from '../services/data-share.service';
import { SuggestComponent } from './suggest.component';

const dish = (id: string, price: string, extra: Partial<Dish> = {}): Dish => ({ id, category: '1', name: `Dish ${id}`, price, ...extra });
/**
 * Derives dishId from the dishes, so the id list and the products of a category cannot disagree.
 */
const category = (id: string, dishes: Dish[]): MenuCategory =>
  ({ id, name: `Category ${id}`, is_img: 0, img: '', dishId: dishes.map((d) => d.id), subCat: [], dish: dishes });

/**
 * Returns a new record on each call, so a change made by one test does not reach another. The
 * location is JSON text on purpose: the quick add must store it unparsed.
 */
const business = (): BusinessRecord => ({
  id: 1201, name: 'Rivelle', slug: 'rivelle', address: 'Via del Pigneto 45', currency_symbol: '€',
  location: '{"latitud":41.8889,"longitud":12.528}', is_img: '{"is_img":0}',
});

/**
 * stored is the cart already kept under cartDetails; dialogResult is the data with which the
 * product dialog closes, and leaving it out means closed without adding.
 */
function setUp(options: { stored?: CartDish; dialogResult?: unknown } = {}) {
  const stubs = commonServiceStubs();
  const modals = stubController({ data: options.dialogResult });
  TestBed.configureTestingModule({
    declarations: [SuggestComponent],
    imports: [IonicModule],
    providers: [...stubs.providers, { provide: ModalController, useValue: modals }],
  });
  const common = TestBed.inject(CommonService);
  if (options.stored) common.set('cartDetails', options.stored);
  const counts: unknown[] = [];
  // Reads the quantity at the moment of each announcement, so a count is right only if the
  // quantity was stored before it was announced. Falsy emissions are skipped.
  TestBed.inject(DataShareService).isCartQuantity.subscribe((v) => v && counts.push(common.getService('cartQuantity')));
  // X and X2 are not suggested, which leaves category 2 with nothing to show. B costs 0 and has a
  // set and an ingredient, so it needs the product dialog.
  const menu = [
    category('1', [dish('A', '2.50', { veg: 1 }), dish('X', '9.00')]),
    category('2', [dish('X2', '1.00')]),
    category('3', [dish('B', '0', { sets: [{ options: [] }], ingredientsarray: [{ name: 'Basil', status: false }] })]),
  ];
  const fixture = TestBed.createComponent(SuggestComponent);
  const dialog = fixture.componentInstance;
  // B is named before A, although the menu has A first, so the test can tell menu order from
  // suggestion order. The value must be set before detectChanges, because ngOnInit builds the list
  // from it just once.
  dialog.value = { suggestProduct: ['B', 'A'], categoryDetails: menu, activeBusiness: business(), CartDish: [] };
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { dialog, el, common, modals, stubs, counts, menu, toasts: () => stubs.toasts.created.map((t) => t.options.message) };
}

describe('SuggestComponent', () => {
  beforeEach(() => (environment.language = { NO_THANKS: 'No thanks', TOAST_OK: 'OK' }));
  afterEach(() => (environment.language = {}));

  it('lists the suggested products under their categories in menu order, prices only above 0', () => {
    const { el } = setUp();
    expect(Array.from(el.querySelectorAll('.category')).map((e) => e.textContent)).toEqual(['Category 1', 'Category 3']);
    expect(Array.from(el.querySelectorAll('.product .name')).map((e) => e.textContent?.trim())).toEqual(['Dish A', 'Dish B']);
    // One price for two products: B's price of 0 is not shown.
    expect(Array.from(el.querySelectorAll('.product .price')).map((e) => e.textContent)).toEqual(['€2.50']);
    expect(el.querySelectorAll('.mark.veg')).toHaveLength(1);
  });

  it('a plain product added twice: one line of 2, a toast each time; a new entry keeps the record itself', () => {
    const { dialog, common, counts, toasts, menu } = setUp();
    dialog.productDetails(menu[0].dish![0]);
    dialog.productDetails(menu[0].dish![0]);
    const stored = common.get('cartDetails') as CartDish;
    // The second add raises the existing line instead of making another: 2 × 2.50 = 5.00.
    expect(stored[0].dish).toEqual([expect.objectContaining({ id: 'A', quantity: 2, data: [expect.objectContaining({ quantity: 2, total: '5.00' })] })]);
    expect(stored[0].details.location).toBe('{"latitud":41.8889,"longitud":12.528}');
    expect(counts).toEqual([1, 2]);
    expect(toasts()).toEqual(['Item added successfully.', 'Item added successfully.']);
  });

  it('each quick add works on the stored cart, not on the cart it was opened with', () => {
    // The dialog's own input cart is empty. Had the add used that one, business 1202 would be
    // lost; with the stored cart the quantity is 3 + 1 = 4.
    const other: CartDish = [{ id: 1202, details: business(), dish: [{ id: 'Z', quantity: 3, data: [] }] }];
    const { dialog, common, menu, counts } = setUp({ stored: other });
    dialog.productDetails(menu[0].dish![0]);
    expect((common.get('cartDetails') as CartDish).map((b) => b.id)).toEqual([1202, 1201]);
    expect(counts).toEqual([4]);
  });

  it('a product with options or ingredients goes through the product dialog on a copy, every ingredient included', async () => {
    const added: CartDish = [{ id: 1201, details: business(), dish: [{ id: 'B', quantity: 1, data: [] }] }];
    const { dialog, common, modals, menu, toasts } = setUp({ stored: [], dialogResult: { status: true, cartDish: added } });
    const product = menu[2].dish![0];
    dialog.productDetails(product);
    // productDetails does not wait for the product dialog, so the test has to let the opening and
    // closing run first.
    await settle();
    const { value } = modals.created[0].options.componentProps;
    expect([value.type, value.CartDish]).toEqual([0, []]);
    expect(value.dish).not.toBe(product);
    // The ingredient is switched on in the menu's own product, before the copy is made for the
    // dialog.
    expect(product.ingredientsarray).toEqual([{ name: 'Basil', status: true }]);
    expect(common.get('cartDetails')).toEqual(added);
    expect(toasts()).toEqual(['Item added successfully.']);
  });

  it('a product dialog closed without adding changes nothing', async () => {
    const { dialog, common, menu, toasts } = setUp();
    dialog.productDetails(menu[2].dish![0]);
    await settle();
    // Without a result the method returns before afterAdd, so nothing is stored and no toast
    // appears.
    expect([common.get('cartDetails'), toasts()]).toEqual(['', []]);
  });

  it('the arrow and NO_THANKS both close without a result', () => {
    const { el, modals } = setUp();
    el.querySelector<HTMLElement>('.dismiss')!.click();
    el.querySelector<HTMLElement>('.no-thanks')!.click();
    // Two calls with no argument each: the opener gets no data, since each add was already stored
    // when it was made.
    expect(modals.dismiss.mock.calls).toEqual([[], []]);
  });
});
