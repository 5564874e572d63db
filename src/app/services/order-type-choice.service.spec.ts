/*
 * Follows an order-type choice from the screen's call, through the dialog result where one is
 * needed, to the stored terms, the menu reload, the cart repricing and the product tap. The API
 * mocks answer by themselves, so a test only waits for the promise steps: one for the menus, one
 * more for the products. Results are read from the store, from the business record and from
 * `signals`, which logs repricing and announcement in order. Dialog results and the remembered
 * product must be set up before the choice is called.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { settle } from '../../testing/settle';
import { commonServiceStubs, stubController } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { BusinessRecord } from '../models/business';
import { CartDish } from '../models/cart';
import { DeliveryCheck } from '../models/delivery-area';
import { Dish, MenuCategory, MenuRecord } from '../models/menu';
import { ApiService } from './api.service';
import { CommonService } from './common.service';
import { DataShareService } from './data-share.service';
import { OrderTypeChoiceOptions } from './order-type-choice';
import { OrderTypeChoiceService } from './order-type-choice.service';


/**
 * Offered for pickup and delivery unless `flags`, spread last, says otherwise.
 */
const dish = (id: string, category: string, price: string, flags: Partial<Dish> = {}): Dish =>
  ({ id, category, name: `P${id}`, price, pickup: '1', delivery: '1', ...flags });
/**
 * `dishId` is derived from the products, which lets the product mock answer by the ids it is asked
 * for.
 */
const category = (id: string, dishes: Dish[]): MenuCategory =>
  ({ id, name: `C${id}`, is_img: 0, img: '', dishId: dishes.map((d) => d.id), subCat: [], dish: dishes });
const MENUS: MenuRecord[] = [{ id: '101', name: 'All', days: [], schedule: [], dishes: [], menustatus: 1, pickup: '1', delivery: '1' }];

/** A cart of Rivelle holding one line of product 10 at 5.00 with a 1.50 choice, twice. */
const cartWith10 = (): CartDish => [{
  id: '1201', details: {} as BusinessRecord, dish: [{
    id: '10', quantity: 2,
    data: [{ id: '10', name: 'P10', price: '5.00', totalprice: '6.50', total: '13.00', quantity: 2, sets: [] }],
  }],
}];

/**
 * Its minimum of 12.00 differs from the business's 10.00, so a test can see which one was taken.
 */
const ZONE_RESULT: DeliveryCheck = {
  status: true, type: 'ZONE', details: { id: '31', delivery: '1.50', minimum: '12.00' }, bid: '1201', order: '1',
  Search: { lat: 41.8895, lng: 12.537, search_address: 'Via Prenestina 10', order_type: '1' },
};
const PICKUP_RESULT: DeliveryCheck = { status: true, type: 'pickup', details: {}, bid: '1201', order: '2', Search: '' };

describe('the order-type choice', () => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let modals: ReturnType<typeof stubController>;
  let common: CommonService;
  let api: { getBusinessMenu: ReturnType<typeof vi.fn>; getProductByCategory: ReturnType<typeof vi.fn> };
  // One log for both events, so that their order can be checked and not just that they happened.
  let signals: string[];
  let business: BusinessRecord;
  /** The reloaded menu: product 10 now at 4.5 in category 1. */
  const reloaded = () => ({ category: [category('1', [dish('10', '1', '4.5')]), category('2', [])], menu: MENUS });

  beforeEach(() => {
    environment.language = { WARNING: 'Warning', PICKUP_ALERT: 'Not for pickup', DELIVERY_ALERT: 'Not for delivery' };
    stubs = commonServiceStubs();
    modals = stubController();
    // A product request that includes id '10' gets that product at 4.5; others get an empty list,
    // as category 2 of the reloaded menu does.
    api = {
      getBusinessMenu: vi.fn(async () => reloaded()),
      getProductByCategory: vi.fn(async (ids: string[]) => (ids.includes('10') ? [dish('10', '1', '4.5')] : [])),
    };
    TestBed.configureTestingModule({
      providers: [...stubs.providers, { provide: ModalController, useValue: modals }, { provide: ApiService, useValue: api }],
    });
    common = TestBed.inject(CommonService);
    // Kept in a variable because tests change its fields after it is stored and read the new terms
    // back from it.
    business = {
      id: '1201', name: 'Rivelle', slug: 'rivelle', address: 'Via del Pigneto 45', location: '{"latitud":41.8889,"longitud":12.528}',
      is_delivery: '1', is_pickup: '1', minimumfee: '10.00', minimumfeeback: '10.00',
    };
    common.setService('activeBusiness', business);
    // '0' is the starting value; finding it after a choice means that no type was stored.
    common.set('orderType', '0');
    signals = [];
    const share = TestBed.inject(DataShareService);
    share.isChangeOrderTypeList.subscribe((v) => v && signals.push('isChangeOrderTypeList'));
  });
  afterEach(() => (environment.language = {}));

  function choiceFor(screen: 'product' | 'cart', cart: CartDish | '', extra: Partial<OrderTypeChoiceOptions> = {}) {
    // Logs the total of the first line of each cart product, so the entry shows the prices at the
    // moment of the call.
    const repriced = vi.fn((c: CartDish) => signals.push(`repriced ${c.map((b) => b.dish.map((d) => d.data[0].total))}`));
    const choice = TestBed.inject(OrderTypeChoiceService).forScreen({ screen, cart: () => cart, repriced, ...extra });
    // The lists before the reload differ from the reloaded ones: product 10 costs 5.00 here and
    // 4.5 there, and product 20, not for pickup, is gone afterwards.
    choice.menus.categories = [category('1', [dish('10', '1', '5.00', { spicyquantity: '0' })]), category('2', [dish('20', '2', '3.00', { pickup: '0' })])];
    return { choice, repriced };
  }
  // Applies to the next dialog only and must be queued before it opens. Undefined is a dialog
  // closed without a result.
  const dialogCloses = (result: DeliveryCheck | undefined) => modals.create.mockImplementationOnce(async (options: unknown) => ({
    options, present: vi.fn(async () => {}), dismiss: vi.fn(), onDidDismiss: vi.fn(async () => ({ data: result })),
  }));
  // Keys that were never set read as '', so an untouched store gives ['0', '', ''].
  const stored = () => [common.get('orderType'), common.get('Search'), common.get('deliveryDetails')];
  // The product choice works from these two keys: the tapped product and the category to look for
  // it in.
  const remember = (product: Dish) => {
    common.setService('dish-order', product);
    common.setService('catid-order', product.category);
  };

  describe('on the product list', () => {
    it('a pickup-only business: pickup terms, the two-step reload and the repricing, then the product tap with the reloaded record', async () => {
      // With delivery off only pickup is left, so the choice is made without a dialog.
      business.is_delivery = '0';
      // Set apart from `minimumfeeback` (10.00), so that the return to 10.00 below can be seen.
      business.minimumfee = '25.00';
      const cart = cartWith10();
      const taps: string[] = [];
      const { choice } = choiceFor('product', cart, {
        // Records the menu requests made by the time of the tap, together with the quantity the
        // tapped product carries.
        productTap: (d) => taps.push(`${d.id} ${d.spicyquantity} ${api.getBusinessMenu.mock.calls.length}`),
      });
      // The remembered quantity is 2 while the list has '0'. The expected tap '10 2 1' shows that
      // the quantity is carried over to the reloaded product.
      remember({ ...dish('10', '1', '5.00'), spicyquantity: '2' });
      await choice.chooseForProduct();
      expect(modals.create).not.toHaveBeenCalled();
      // The tap waits for the menu of the chosen type.
      expect(taps).toEqual([]);
      // For pickup the address searched is the business's own: `latitud` and `longitud` from its
      // location text become `lat` and `lng`, and the minimum comes from `minimumfeeback`.
      expect(stored()).toEqual(['2', { lat: 41.8889, lng: 12.528, search_address: 'Via del Pigneto 45' }, { minimum: '10.00' }]);
      expect(business.minimumfee).toBe('10.00');
      expect(api.getBusinessMenu).toHaveBeenCalledWith('1201', 2, choice.menus.preorder);
      await settle();
      expect(api.getProductByCategory.mock.calls.map((c) => c[1])).toEqual(['2', '2']);
      // The first wait brought the menus and sent the product requests; this one lets their
      // replies lead to repricing and the tap.
      await settle();
      // The new price 4.50 plus the 1.50 choice is 6.00, times 2 is 12.00. Repricing must come
      // before the announcement, so that listeners find the new totals.
      expect(signals).toEqual(['repriced 12.00', 'isChangeOrderTypeList']);
      expect(common.getService('categoryDetails')).toBe(choice.menus.categories);
      expect(taps).toEqual(['10 2 1']);
      // The store now holds the object from the reloaded list, no longer the copy remembered
      // before the choice.
      expect(common.getService('dish-order')).toBe(choice.menus.categories[0].dish![0]);
    });

    // Product 20 is found in category 2 but has pickup '0'. Product 10 is remembered under
    // category 2, which lists only product 20, so the lookup fails before any terms are stored.
    it.each<[string, Dish, boolean]>([
      ['not offered for the type: the terms and the reload, nothing added', dish('20', '2', '3.00', { pickup: '0' }), true],
      ['offered, but its own category does not list it: nothing stored, no reload', dish('10', '2', '5.00'), false],
    ])('the remembered product %s', async (_case, product, reloads) => {
      business.is_delivery = '0';
      const tap = vi.fn();
      const { choice } = choiceFor('product', '', { productTap: tap });
      remember(product);
      await choice.chooseForProduct();
      expect(tap).not.toHaveBeenCalled();
      expect(api.getBusinessMenu).toHaveBeenCalledTimes(reloads ? 1 : 0);
      expect(common.get('orderType')).toBe(reloads ? '2' : '0');
    });

    it('a delivery result stores its address and terms, then the product goes in; a closed dialog changes nothing', async () => {
      const tap = vi.fn();
      const { choice } = choiceFor('product', '', { productTap: tap });
      remember(dish('10', '1', '5.00'));
      // The closed dialog runs first, on an untouched store, so anything it wrote would show in
      // the check below.
      dialogCloses(undefined);
      await choice.chooseForProduct();
      expect([stored(), tap.mock.calls.length, api.getBusinessMenu.mock.calls.length]).toEqual([['0', '', ''], 0, 0]);

      dialogCloses(ZONE_RESULT);
      await choice.chooseForProduct();
      expect(stored()).toEqual(['1', ZONE_RESULT.Search, ZONE_RESULT.details]);
      expect([business.minimumfee, business.delivery, choice.menus.orderType]).toEqual(['12.00', '1.50', '1']);
      expect(api.getBusinessMenu).toHaveBeenCalledWith('1201', 1, choice.menus.preorder);
      // The tap follows the reload after several promise steps, so the check is repeated until it
      // holds.
      await vi.waitFor(() => expect(tap).toHaveBeenCalledTimes(1));
    });
  });

  describe('on the cart page', () => {
    it.each<[string, DeliveryCheck, string[], boolean]>([
      ['pickup refused for a cart product', PICKUP_RESULT, ['Not for pickup'], false],
      ['delivery passes the check', ZONE_RESULT, [], true],
    ])('%s', async (_case, result, alerts, reloads) => {
      // Swaps the cart's product for 20, which the screen's list offers for delivery but not for
      // pickup; that is what separates the two rows.
      const cart: CartDish = [{ ...cartWith10()[0], dish: [{ id: '20', quantity: 1, data: [] }] }];
      const { choice } = choiceFor('cart', cart);
      dialogCloses(result);
      await choice.deliverySearch();
      // An empty `alerts` maps to an empty list, so the same check also proves that no alert was
      // shown.
      expect(stubs.alerts.created.map((a) => [a.options.header, a.options.message, a.options.buttons])).toEqual(
        alerts.map((message) => ['Warning', message, ['Ok']]),
      );
      expect(common.get('orderType')).toBe(reloads ? '1' : '0');
      expect(api.getBusinessMenu).toHaveBeenCalledTimes(reloads ? 1 : 0);
      expect(common.getService('categoryDetails')).toBeUndefined();
    });

    it('the confirm\'s pickup at once: terms, then the reload, and the page\'s totals after the repricing', async () => {
      const cart = cartWith10();
      const { choice, repriced } = choiceFor('cart', cart);
      // The terms are stored first; `pickupSearch()` then starts the reload for them.
      choice.pickupTerms();
      choice.pickupSearch();
      await settle();
      await settle();
      expect(common.get('orderType')).toBe('2');
      expect(repriced).toHaveBeenCalledWith(cart);
      // The cart is changed in place: 4.5 is written as 4.50, one unit is 4.50 + 1.50 = 6.00, and
      // two make 12.00.
      expect(cart[0].dish[0].data[0]).toMatchObject({ price: '4.50', totalprice: '6.00', total: '12.00' });
      expect(signals).toEqual(['repriced 12.00', 'isChangeOrderTypeList']);
    });
  });

  it('a cart copy made before a repricing takes the reloaded prices; one made after it is left alone', async () => {
    const { choice } = choiceFor('product', cartWith10());
    // The mark tells how far repricing had come when a copy was made. This one predates the
    // reload, the second is taken once it has finished.
    const before = choice.repricingMark();
    choice.pickupSearch();
    await settle();
    await settle();
    const after = choice.repricingMark();
    const early = cartWith10();
    const late = cartWith10();
    // Both copies start at 13.00. The early one missed the repricing and is brought to 12.00; the
    // late one is taken as up to date and keeps 13.00.
    choice.keepRepricing(early, before);
    choice.keepRepricing(late, after);
    expect([early[0].dish[0].data[0].total, late[0].dish[0].data[0].total]).toEqual(['12.00', '13.00']);
  });

  it('finds a product and its category in the screen\'s list', () => {
    const { choice } = choiceFor('cart', '');
    // `dishCheck` gives the position within the product's category and `catCheck` that of the
    // category: product 20 is first (0) in the second category (1). An unknown id gives -1 from
    // both.
    expect([choice.dishCheck('20'), choice.catCheck('20'), choice.dishCheck('99'), choice.catCheck('99')]).toEqual([0, 1, -1, -1]);
    // Here the order type counts as well: product 20 has pickup '0', so type 2 gives -1, while
    // delivery, type 1, finds it at 0.
    expect([choice.dishCheckBeforeOrderType('20', 2), choice.dishCheckBeforeOrderType('20', 1)]).toEqual([-1, 0]);
  });
});
