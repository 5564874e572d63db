/*
 * Tests the product page together with the real common and data-share services, while the API, the
 * route and the modals are stubbed. setUp fills the store first, then creates the page and returns
 * helpers for the visible block, the toasts and the cart signals. The tests cover which products
 * and add buttons appear, quick adds, carts of another business, and menu reloads that reprice or
 * drop cart lines. Several of them check the stored cart, the count and the signal together,
 * because these have to move in step.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { commonServiceStubs } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { BusinessRecord, OrderTypeCode } from '../models/business';
import { CartDish, ProductDialogInput, ProductDialogResult } from '../models/cart';
import { Dish, MenuCategory } from '../models/menu';
import { PreorderDetails } from '../models/preorder';
import { ProductDetailsComponent } from '../product-details/product-details.component';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { DataShareService } from '../services/data-share.service';
import { ProductPage } from './product.page';

/**
 * A timer callback runs after all promise steps already queued, so one tick lets work settle that
 * the test holds no promise for.
 */
const tick = () => new Promise((r) => setTimeout(r));

/**
 * Defaults to an available product of category 1 at 5.00, open to pickup and delivery; the given
 * fields override this.
 */
const dish = (id: string, fields: Partial<Dish> = {}): Dish =>
  ({ id, category: '1', name: `P${id}`, price: '5.00', dishstatus: 1, subcategory: '0', pickup: '1', delivery: '1', ...fields });
/**
 * Builds new objects on each call, so a test may change them freely. The wine is one and the same
 * object in the category and in its subcategory.
 */
const categories = (red = dish('20', { category: '2', subcategory: '5', dishstatus: 0 })): MenuCategory[] => [
  { id: '1', name: 'Pasta', is_img: 0, img: '', dishId: ['10', '11'], subCat: [], dish: [dish('10'), dish('11', { ingredientsarray: [{ name: 'Basil', status: false }] })] },
  { id: '2', name: 'Wine', is_img: 0, img: '', dishId: ['20'], subCat: [{ name: 'Red', dishId: ['20'], dish: [red], active: false }], dish: [red] },
];
/**
 * An open business that offers both delivery and pickup unless a test overrides it.
 */
const rivelle = (fields: Partial<BusinessRecord> = {}): BusinessRecord => ({
  id: '1201', name: 'Rivelle', slug: 'rivelle', address: 'Via del Pigneto 45', location: '{"latitud":41.8889,"longitud":12.528}',
  open: true, is_delivery: '1', is_pickup: '1', minimumfee: '10.00', minimumfeeback: '10.00', ...fields,
});
/**
 * A cart whose business id, 1203, differs from the active 1201; its two items match the count of 2
 * passed along with it.
 */
const otherCart = (): CartDish => [{ id: '1203', details: {} as BusinessRecord, dish: [{ id: '3102', quantity: 2, data: [] }] }];

/**
 * Fields left out are not stored, apart from the business, which falls back to the default one; an
 * empty order type, in contrast, is stored as empty.
 */
interface SetUp {
  item?: string;
  business?: BusinessRecord;
  orderType?: OrderTypeCode | '';
  cart?: CartDish;
  preorder?: PreorderDetails;
  count?: number;
  dialog?: () => Promise<{ data?: ProductDialogResult }>;
}

function setUp(options: SetUp = {}) {
  environment.language = { TOAST_OK: 'OK', DONT_ACCEPT_MULTI_ORDER: 'Empty the other cart?', WARNING: 'Warning' };
  const stubs = commonServiceStubs();
  // The reply to a menu reload: only category 1 with products 10 and 11, now at 4.5 instead of
  // 5.00. Its products are left undefined there and come from the second call.
  const api = {
    getBusinessMenu: vi.fn(async () => ({ category: [{ ...categories()[0], dish: undefined }], menu: [{ id: '1', dishes: ['10', '11'], menustatus: 1, pickup: '1', delivery: '1' }] })),
    getProductByCategory: vi.fn(async () => [dish('10', { price: '4.5' }), dish('11', { price: '4.5' })]),
  };
  // By default a modal reports an empty result, as if closed without adding. A test can pass its
  // own function to decide when it closes and with what.
  stubs.modals.create.mockImplementation(async (opts: unknown) => ({
    options: opts, present: vi.fn(async () => {}), dismiss: vi.fn(), onDidDismiss: vi.fn(options.dialog ?? (async () => ({}))),
  }));
  const route = { snapshot: { paramMap: convertToParamMap(options.item === undefined ? {} : { item: options.item }) } };
  TestBed.configureTestingModule({
    imports: [IonicModule],
    declarations: [ProductPage],
    providers: [
      ...stubs.providers,
      provideRouter([]),
      { provide: ApiService, useValue: api },
      { provide: ActivatedRoute, useValue: route },
    ],
  });
  const common = TestBed.inject(CommonService);
  const signals: boolean[] = [];
  // Subscribed before the page exists, so that no emission of the page is missed. The tests filter
  // for true, which leaves false values out of their counts.
  TestBed.inject(DataShareService).isCartQuantity.subscribe((v) => signals.push(v));
  // The store has to be filled before the page is created, because the page reads it while
  // starting up.
  common.setService('activeBusiness', options.business ?? rivelle());
  common.setService('categoryDetails', categories());
  if (options.count !== undefined) common.setService('cartQuantity', options.count);
  if (options.orderType !== undefined) common.set('orderType', options.orderType as OrderTypeCode);
  if (options.cart) common.set('cartDetails', options.cart);
  if (options.preorder) common.set('preorderDetails', options.preorder);
  const fixture = TestBed.createComponent(ProductPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Blocks of the other categories are in the page too but hidden, so queries go through the one
  // that is visible.
  const shown = () => el.querySelector<HTMLElement>('section.block:not([hidden])')!;
  const toasts = () => stubs.toasts.created.map((t) => t.options.message);
  return { fixture, page, el, shown, common, api, stubs, signals, toasts, modals: stubs.modals };
}

describe('ProductPage', () => {
  // Undoes the spy on window.confirm as well, which would otherwise leak into later tests.
  afterEach(() => {
    environment.language = {};
    vi.restoreAllMocks();
  });

  // The route item is a position counted from zero, not a category id: "1" opens the second
  // category, whose id is "2". Without an item the first one opens.
  it.each<[string | undefined, string]>([['1', '2'], [undefined, '1']])(
    'the route item %j shows the block of category %s; a missing order type is stored as "0"',
    (item, category) => {
      const { shown, common } = setUp({ item, orderType: '' });
      expect(shown().getAttribute('data-category')).toBe(category);
      expect(common.get('orderType')).toBe('0');
    },
  );

  it('lists the top-level products, then the subcategories that a tap opens', () => {
    const { shown, fixture, page } = setUp({ item: '1' });
    // The wine is in the category's own product list, yet it must not be shown at the top level
    // because it belongs to a subcategory.
    expect(shown().querySelectorAll('.product')).toHaveLength(0);
    expect(shown().querySelector('.subcategory')!.getAttribute('aria-expanded')).toBe('false');
    shown().querySelector<HTMLElement>('.subcategory')!.click();
    fixture.detectChanges();
    expect(page.categories[1].subCat[0].active).toBe(true);
    expect(shown().querySelector('.subcategory')!.getAttribute('aria-expanded')).toBe('true');
    expect(Array.from(shown().querySelectorAll('.product'), (p) => p.getAttribute('data-product'))).toEqual(['20']);
  });

  // The last column is the number of add buttons in the visible first category, which lists two
  // products.
  it.each<[string, Partial<BusinessRecord>, PreorderDetails | undefined, number]>([
    ['open: the products that can be ordered now', {}, undefined, 2],
    ['closed, no pre-order: none', { open: false }, undefined, 0],
    ['closed, with a pre-order: every listed product', { open: false }, { preorder: true, preorderDate: '01-01-2027', preorderTime: '12:00', preorderMenu: 1 }, 2],
  ])('add buttons of a business %s', (_case, fields, preorder, buttons) => {
    const { shown } = setUp({ business: rivelle(fields), preorder });
    expect(shown().querySelectorAll('ion-button.add')).toHaveLength(buttons);
  });

  // Product 10 has no ingredients or options, so it is added without a dialog. Two adds at 5.00
  // become one line with quantity 2 and total 10.00.
  it('two quick adds of a plain product make one line of two; the count and its signal follow each add', async () => {
    const { page, common, signals, toasts } = setUp({ orderType: '1', count: 0 });
    await page.productDetails(page.categories[0].dish![0]);
    await page.productDetails(page.categories[0].dish![0]);
    const cart = common.get('cartDetails') as CartDish;
    expect(cart[0].dish).toEqual([{ id: '10', quantity: 2, data: [expect.objectContaining({ quantity: 2, total: '10.00' })] }]);
    expect([page.cartQuantity, common.getService('cartQuantity')]).toEqual([2, 2]);
    // One true signal per add, not one for the final count.
    expect(signals.filter(Boolean)).toHaveLength(2);
    expect(toasts()).toEqual(['Item added successfully.', 'Item added successfully.']);
  });

  it('a cart of another business: No changes nothing; Yes drops it, resets the count and its signal, then asks the order type', async () => {
    // The first answer is No and the second Yes, matching the order of the two calls below.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const { page, common, signals, modals } = setUp({ orderType: '2', cart: otherCart(), count: 2 });
    expect(page.cartQuantity).toBe(2);
    await page.productDetails(page.categories[0].dish![0]);
    expect(confirm).toHaveBeenCalledWith('Empty the other cart?');
    // After No the foreign cart and the order type are untouched and no true signal was sent.
    expect([common.get('cartDetails'), common.get('orderType'), signals.filter(Boolean).length]).toEqual([otherCart(), '2', 0]);

    await page.productDetails(page.categories[0].dish![0]);
    // Yes empties the cart and also takes the order type back from "2" to "0", so the type has to
    // be chosen again.
    expect([common.get('cartDetails'), common.get('orderType')]).toEqual([[], '0']);
    expect([page.cartQuantity, common.getService('cartQuantity'), signals.filter(Boolean).length]).toEqual([0, 0, 1]);
    // No order type any more: the delivery-area dialog, with the product remembered.
    expect(modals.create.mock.calls[0][0]).toMatchObject({ componentProps: { value: common.getService('activeBusiness') } });
    expect(common.getService('dish-order')).toBe(page.categories[0].dish![0]);
    expect(common.getService('catid-order')).toBe('1');
  });

  // Product 99 is in the cart but not in the reloaded menu. With delivery off, pickup is the only
  // choice left, so no dialog may ask for it.
  it('a pickup-only business\'s first add: pickup at once, the reload, then the product in at its price; what the reload drops leaves the count', async () => {
    const gone = { id: '99', name: 'Gone', price: '3.00', totalprice: '3.00', total: '6.00', quantity: 2, sets: [] };
    const cart: CartDish = [{ id: '1201', details: {} as BusinessRecord, dish: [{ id: '99', quantity: 2, data: [gone] }] }];
    const { page, common, api, modals, signals } = setUp({ business: rivelle({ is_delivery: '0' }), orderType: '0', cart, count: 2 });
    // Records the store at the moment the reload is requested; looking only afterwards would not
    // show whether the product was added too early.
    const storedAtReload: unknown[] = [];
    // The old reply is fetched before it is replaced; asking for it inside the new function would
    // return that function itself.
    const reply = api.getBusinessMenu.getMockImplementation()!;
    api.getBusinessMenu.mockImplementation(async () => {
      storedAtReload.push([common.get('orderType'), common.get('cartDetails')]);
      return reply();
    });
    await page.productDetails(page.categories[0].dish![0]);
    expect(modals.create).not.toHaveBeenCalled();
    // The product waits for the pickup menu: the reload finds the cart as it was.
    expect(storedAtReload).toEqual([['2', [expect.objectContaining({ dish: [expect.objectContaining({ id: '99' })] })]]]);
    // The order type goes to the API as the number 2, although the store holds the text "2".
    expect(api.getBusinessMenu).toHaveBeenCalledWith('1201', 2, page.choice.menus.preorder);
    // productDetails has returned before the reload has finished, so its remaining steps get two
    // rounds to complete.
    await tick();
    await tick();
    const [rivelleEntry] = common.get('cartDetails') as CartDish;
    // Added at the pickup menu's price, as that menu writes it.
    expect(rivelleEntry.dish.map((d) => [d.id, d.data[0].total])).toEqual([['10', '4.5']]);
    // From a count of 2, the two dropped items go and the added one comes in, which leaves 1.
    expect([page.cartQuantity, common.getService('cartQuantity'), signals.filter(Boolean).length]).toEqual([1, 1, 2]);
  });

  it('the dialog gets a copy of the product with every ingredient in; its cart takes a repricing that ran while it was open', async () => {
    // Set when the stub's dismissal promise is created, so the dialog stays open until the test
    // calls it.
    let close!: (result: { data?: ProductDialogResult }) => void;
    const { page, common, modals } = setUp({ orderType: '2', dialog: () => new Promise((r) => (close = r)) });
    const withIngredients = page.categories[0].dish![1];
    const opened = page.productDetails(withIngredients);
    // The call is not awaited because it ends only when the dialog closes; the tick gives it time
    // to create the modal.
    await tick();
    const { component, componentProps } = modals.create.mock.calls[0][0] as { component: unknown; componentProps: { value: ProductDialogInput } };
    expect(component).toBe(ProductDetailsComponent);
    // The source product has basil switched off, so a true here shows that the copy was reset.
    expect(componentProps.value).toMatchObject({ CartDish: '', type: 0, dish: { id: '11', ingredientsarray: [{ name: 'Basil', status: true }] } });
    // The dialog edits its dish in place; handing over the page's own object would carry one
    // customer choice into the next opening.
    expect(componentProps.value.dish).not.toBe(withIngredients);

    // A reload for pickup ends while the dialog is open: product 11 now costs 4.50.
    page.choice.pickupSearch();
    await tick();
    await tick();
    // Priced from the old menu: 5.00 for the product plus 1.50 of extras.
    const line = { id: '11', name: 'P11', price: '5.00', totalprice: '6.50', total: '6.50', quantity: 1, sets: [] };
    close({ data: { status: true, cartDish: [{ id: '1201', details: {} as BusinessRecord, dish: [{ id: '11', quantity: 1, data: [line] }] }] } });
    await opened;
    // The base price drops to 4.50 and the 1.50 on top is kept, giving 6.00 instead of the 6.50
    // that the dialog returned.
    expect((common.get('cartDetails') as CartDish)[0].dish[0].data[0]).toMatchObject({ price: '4.50', totalprice: '6.00', total: '6.00' });
    expect(page.cartQuantity).toBe(1);
  });

  it('a dialog closed without adding changes nothing', async () => {
    const { page, common, toasts } = setUp({ orderType: '1' });
    await page.productDetails(page.categories[0].dish![1]);
    // The empty text is what the store gives for a cart that was never saved.
    expect([common.get('cartDetails'), toasts()]).toEqual(['', []]);
  });
});
