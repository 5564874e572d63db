/*
 * Runs the menu tab against a faked API, with the stores and signals filled before the component
 * exists. Creation starts a load whose replies are promises, so a test that reads the loaded menu
 * first awaits `settle()`, and calls `detectChanges()` again when it reads the page. Later changes
 * follow the app's order: the store is written first, then the signal is sent. The expectations
 * cover the arguments sent to the API, the stored values and the rendered tiles, badge and
 * skeleton.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { settle } from '../../testing/settle';
import { commonServiceStubs } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { DataShareService } from '../services/data-share.service';
import { CategoryComponent } from './category.component';
import { BusinessRecord, OrderTypeCode } from '../models/business';
import { CartDish } from '../models/cart';

/**
 * Dish id 10 ties the fixtures together: the menu lists it, the category claims it in `dishId`,
 * and the faked product reply carries it.
 */
const MENU = { id: 101, name: 'Carta', days: [1], schedule: [], dishes: [10], menustatus: 1, pickup: '1', delivery: '1' };
/**
 * A function, so that each reply gets fresh category objects and no load sees what an earlier one
 * did to them.
 */
const CATEGORIES = () => [{ id: 1, name: 'Starters', is_img: 0, img: '', dishId: [10], subCat: [] }];

/**
 * Builds the tab over prepared stores and returns with the creation load still pending. `replay`
 * sends a signal before the component subscribes, so the tab meets it as a value that was already
 * there.
 */
function setUp(options: { orderType?: string; cart?: unknown; menu?: unknown[]; replay?: { cart?: boolean; change?: boolean } } = {}) {
  const stubs = commonServiceStubs();
  // The rest parameters let the typed `mock.calls` be indexed for an argument, as in
  // `calls[0][1]`. With `??`, an empty `menu` option stays empty instead of becoming the default.
  const api = {
    getBusinessMenu: vi.fn(async (..._args: unknown[]) => ({ category: CATEGORIES(), menu: options.menu ?? [MENU] })),
    getProductByCategory: vi.fn(async (..._args: unknown[]) => [{ id: 10, category: 1, name: 'Bruschetta', price: '5.00', dishstatus: 0 }]),
  };
  TestBed.configureTestingModule({
    imports: [IonicModule],
    declarations: [CategoryComponent],
    providers: [...stubs.providers, { provide: ApiService, useValue: api }, { provide: Router, useValue: { navigate: vi.fn(async () => true) } }],
  });
  const common = TestBed.inject(CommonService);
  const signals = TestBed.inject(DataShareService);
  // The two minimums differ, 25.00 and 10.00, so a test can tell which one ended up in force.
  common.setService('activeBusiness', {
    id: '1201', name: 'Rivelle', address: 'Via del Pigneto 45', minimumfee: '25.00', minimumfeeback: '10.00', delivery: '2.50',
    location: '{"latitud":41.88,"longitud":12.52}', freedeliverystatus: '1', open: true,
  } as BusinessRecord);
  common.set('orderType', (options.orderType ?? '0') as OrderTypeCode);
  if (options.cart) common.set('cartDetails', options.cart as CartDish);
  if (options.replay?.cart) signals.isCartQuantity.next(true);
  if (options.replay?.change) signals.isChangeOrderTypeList.next(true);
  const fixture = TestBed.createComponent(CategoryComponent);
  // The first `detectChanges` runs `ngOnInit`, so everything stored or signalled above is in place
  // when the tab subscribes and loads.
  fixture.detectChanges();
  return { fixture, tab: fixture.componentInstance, api, common, signals, stubs };
}

describe('CategoryComponent', () => {
  // The dictionary is shared by all tests, and the component takes it at construction. A test
  // therefore sets its texts before `setUp`, and they are cleared afterwards.
  afterEach(() => (environment.language = {}));

  it('loads menus once for the stored order type, then the products; the replayed change signal is not a reload', async () => {
    const { api, common, fixture } = setUp({ orderType: '1', replay: { change: true } });
    await settle();
    expect(api.getBusinessMenu).toHaveBeenCalledTimes(1);
    expect(api.getBusinessMenu).toHaveBeenCalledWith('1201', '1', { preorder: false, preorderDate: '', preorderTime: '', preorderMenu: 0 });
    expect(api.getProductByCategory).toHaveBeenCalledWith([10], '1');
    const categories = common.getService('categoryDetails');
    // The faked product has `dishstatus` 0, so the 1 here comes from the load and not from the
    // reply.
    expect(categories![0].dish![0]).toMatchObject({ name: 'Bruschetta', dishstatus: 1 });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('.tile')).toHaveLength(1);
  });

  it('shows the menu\'s skeleton, no picture to fetch, until the categories are there', async () => {
    const { fixture } = setUp();
    const page: HTMLElement = fixture.nativeElement;
    expect(page.querySelectorAll('.skeleton .bone-tile').length).toBeGreaterThan(0);
    // Readers hear that the menu is on its way; the bones themselves are hidden from them.
    const skeleton = page.querySelector('.skeleton')!;
    // The trimmed text equals the loading text alone, so the bones add no text of their own.
    expect([skeleton.getAttribute('role'), skeleton.getAttribute('aria-busy'), skeleton.textContent?.trim()])
      .toEqual(['status', 'true', 'Loading the menu']);
    expect(skeleton.querySelector('.bones')?.getAttribute('aria-hidden')).toBe('true');
    expect(page.querySelector('.skeleton img')).toBeNull();
    expect(page.querySelector('.tile')).toBeNull();
    await settle();
    fixture.detectChanges();
    expect(page.querySelector('.skeleton')).toBeNull();
    expect(page.querySelectorAll('.tile')).toHaveLength(1);
  });

  // The signal is true but no positive `cartQuantity` is stored, so the stored "2" is replaced
  // while the tab subscribes, before the load reads it.
  it('a replayed cart signal with no items stores order type "0" before the creation load', async () => {
    const { api, common } = setUp({ orderType: '2', replay: { cart: true } });
    await settle();
    expect(common.get('orderType')).toBe('0');
    expect(api.getBusinessMenu.mock.calls[0][1]).toBe('0');
  });

  it('counts the stored cart into the badge and cartQuantity', async () => {
    const cart = [{ id: '1201', dish: [{ id: 10, quantity: 2, data: [] }, { id: 11, quantity: '3', data: [] }] }];
    const { tab, common, fixture } = setUp({ cart });
    // The number 2 and the text "3" add up to 5, not "23". No settling is needed, because the
    // count runs inside `ngOnInit`.
    expect(tab.cartQuantity).toBe(5);
    expect(common.getService('cartQuantity')).toBe(5);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.cart-badge').textContent.trim()).toBe('5');
  });

  it('an emptied cart hides the button and drops the order type', async () => {
    const { tab, common, signals } = setUp({ cart: [{ id: '1201', dish: [{ id: 10, quantity: 1 }] }], orderType: '1' });
    // The quantity is written before the signal because the handler reads it from the service. The
    // stored cart still holds one item, which shows that the signal does not recount it.
    common.setService('cartQuantity', 0);
    signals.isCartQuantity.next(true);
    expect(tab.cartQuantity).toBe(0);
    expect(common.get('orderType')).toBe('0');
  });

  it('an empty menu shows NOT_ACTIVE_MENU and asks for no products', async () => {
    environment.language = { NOT_ACTIVE_MENU: 'No menu', WARNING: 'Warning', BUTTON_OK: 'OK' };
    const { api, stubs, common } = setUp({ menu: [] });
    await settle();
    expect(stubs.alerts.created[0].options).toMatchObject({ header: 'Warning', message: 'No menu' });
    expect(api.getProductByCategory).not.toHaveBeenCalled();
    // The category list is stored even though no menu is active.
    expect(common.getService('categoryDetails')).toHaveLength(1);
  });

  it('a pickup announcement stores the terms and address, then reloads for pickup with the number 2', async () => {
    const { api, common, signals, tab } = setUp();
    await settle();
    common.set('orderType', '2');
    signals.isChangeOrderTypeList.next(true);
    await settle();
    // `toBe` is strict about types: the menu request takes the number 2, while the product request
    // below takes the text "2".
    expect(api.getBusinessMenu.mock.calls[1][1]).toBe(2);
    expect(api.getProductByCategory.mock.calls[1][1]).toBe('2');
    expect(common.get('Search')).toEqual({ lat: 41.88, lng: 12.52, search_address: 'Via del Pigneto 45' });
    expect(common.get('deliveryDetails')).toEqual({ minimum: '10.00' });
    // The minimum goes from 25.00 to the business's `minimumfeeback` of 10.00, and the delivery
    // price from 2.50 to 0.
    expect(common.getService('activeBusiness')).toMatchObject({ minimumfee: '10.00', delivery: 0 });
    expect(tab.showFreeDeliveryBanner).toBe(false);
  });

  it('an empty delivery menu on reload shows its toast and falls back to order type "0"', async () => {
    environment.language = { NOT_HAVE_ACTIVE_DELIVERY_MENU: 'No delivery menu', TOAST_OK: 'OK' };
    const { api, common, signals, stubs, tab } = setUp();
    await settle();
    // Queued after the creation load has settled, so the reload gets the empty reply and any later
    // request gets the normal one.
    api.getBusinessMenu.mockResolvedValueOnce({ category: [], menu: {} } as never);
    common.set('orderType', '1');
    signals.isChangeOrderTypeList.next(true);
    await settle();
    expect(stubs.toasts.created[0].options).toMatchObject({ message: 'No delivery menu', color: 'warning' });
    expect(common.get('orderType')).toBe('0');
    expect(tab.orderType).toBe('0');
    // The grid still has its category, so the empty reply is not what the customer is left with.
    expect(tab.categories).toHaveLength(1);
  });
});
