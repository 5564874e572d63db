/*
 * Exercises the menu loads at two levels: the load sequence by itself, then a screen's whole
 * reload with its overlay, store, repricing and announcement. Product requests wait in
 * `api.pending` until a test answers them, so the test decides the reply order. The menu request
 * answers at once unless a test queues another reply for it. The usual path is to start a load,
 * let the requests go out, answer them, and wait for the promises to run before looking at lists
 * and stubs. The second suite also writes the shared `environment.language`, which is put back
 * after each test.
 */
import { TestBed } from '@angular/core/testing';
import { settle } from '../../testing/settle';
import { commonServiceStubs } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { BusinessRecord } from '../models/business';
import { CartDish } from '../models/cart';
import { MenuCategory, MenuRecord } from '../models/menu';
import { ApiService } from './api.service';
import { CommonService } from './common.service';
import { DataShareService } from './data-share.service';
import { MenuLoadSequence } from './menu-load-sequence';
import { MenuReloadService } from './menu-reload.service';
import { ScreenMenuOptions } from './screen-menus';

/** An API whose product replies (and, when asked, menu replies) are answered by hand, in any order. */
function fakeApi() {
  // Entries are in sending order and keep the resolve and reject of their request. Index 0 is
  // therefore the first category of the first load, and a second load's requests follow behind it.
  const pending: Array<{ dishId: unknown; type: unknown; answer: (v: unknown) => void; fail: (e: unknown) => void }> = [];
  return {
    pending,
    getBusinessMenu: vi.fn(async (..._args: unknown[]): Promise<unknown> => ({ category: [], menu: [] })),
    getProductByCategory: vi.fn(
      (dishId: unknown, type: unknown) => new Promise((answer, fail) => pending.push({ dishId, type, answer, fail })),
    ),
  };
}

/**
 * `dish` is left out on purpose of the checks: while it is still undefined, no reply has been
 * filed. The one subcategory lists only the first product id.
 */
const category = (id: number, dishId: number[]): MenuCategory =>
  ({ id, name: `C${id}`, is_img: 0, img: '', dishId, subCat: [{ name: 'S', dishId: [dishId[0]], dish: [] }] });
/**
 * The flags differ from what the product replies carry, so a merged product can be told from an
 * unmerged one. Product 30 is not listed.
 */
const menus: MenuRecord[] = [{ id: 1, name: 'All', days: [], schedule: [], dishes: [10, 20], menustatus: 1, pickup: '1', delivery: '0' }];

describe('menu loads', () => {
  let api: ReturnType<typeof fakeApi>;
  // Every call makes a sequence with its own tickets. A test about stale loads must keep one
  // sequence and call `begin()` on it twice.
  const sequence = () => new MenuLoadSequence(TestBed.inject(ApiService));

  beforeEach(() => {
    api = fakeApi();
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api }] });
  });

  it('sends every category request at once and fills each by its position, whatever the reply order', async () => {
    const cats = [category(1, [10]), category(2, [20])];
    const filled: number[] = [];
    // The requests are sent synchronously inside `fill()`, which is why `pending` can be read on
    // the next line without waiting.
    const done = sequence().begin().fill(cats, menus, '2', (i: number) => filled.push(i));
    expect(api.pending.map((p) => [p.dishId, p.type])).toEqual([[[10], '2'], [[20], '2']]);
    // The second category is answered first, so `filled` records [1, 0] while the products still
    // land by position: 10 in the first category, 20 in the second.
    api.pending[1].answer([{ id: 20, category: 2, name: 'B', price: 1 }]);
    api.pending[0].answer([{ id: 10, category: 1, name: 'A', price: 1, dishstatus: 0 }]);
    await done;
    expect(filled).toEqual([1, 0]);
    expect(cats.map((c) => c.dish!.map((d) => d.id))).toEqual([[10], [20]]);
    // The reply said `dishstatus: 0`; the menu that lists product 10 has `menustatus: 1`, and the
    // menu's value wins.
    expect(cats[0].dish![0]).toMatchObject({ dishstatus: 1, pickup: '1', delivery: '0' });
    // Identity, not equality: the subcategory holds the same product object as the category, so a
    // later change to one shows in both.
    expect(cats[0].subCat[0].dish[0]).toBe(cats[0].dish![0]);
  });

  it('drops the late replies of a load that a newer one replaced', async () => {
    const loads = sequence();
    const old = [category(1, [10])];
    const oldFilled = vi.fn();
    // Not awaited, because the next `begin()` has to take its newer ticket before this load's
    // reply arrives.
    loads.begin().fill(old, menus, '0', oldFilled);
    const fresh = [category(1, [10])];
    const fresh$ = loads.begin().fill(fresh, menus, '0', () => undefined);
    // Entry 0 belongs to the old load and entry 1 to the new one. The products are identical, so
    // only the ticket can tell the replies apart.
    api.pending[0].answer([{ id: 10, category: 1, name: 'A', price: 1 }]);
    api.pending[1].answer([{ id: 10, category: 1, name: 'A', price: 1 }]);
    await fresh$;
    // `fresh$` covers the newer load alone. The extra wait gives the old load's handler time to
    // run, without which the "not called" check would prove little.
    await settle();
    expect(oldFilled).not.toHaveBeenCalled();
    expect(old[0].dish).toBeUndefined();
    expect(fresh[0].subCat[0].dish).toHaveLength(1);
  });

  it('keeps separate screens apart: a new load of one does not stale the other', async () => {
    const tab = sequence().begin();
    sequence().begin();
    expect(tab.isCurrent()).toBe(true);
  });

  it('a failed category request, or a reply that is no list, leaves that category empty and fills the rest', async () => {
    const cats = [category(1, [10]), category(2, [20]), category(3, [30])];
    const filled: number[] = [];
    const done = sequence().begin().fill(cats, menus, '1', (i: number) => filled.push(i));
    // `fill()` turns the rejection into undefined, so `Promise.all` still resolves and `await
    // done` does not throw.
    api.pending[0].fail({ status: 500 });
    api.pending[1].answer([{ id: 20, category: 2, name: 'B', price: 1 }]);
    // An object instead of an array stops the handler before it sets `dish` or calls `filled`,
    // hence only index 1 is reported.
    api.pending[2].answer({ error: 'busy' });
    await done;
    expect(filled).toEqual([1]);
    expect([cats[0].dish, cats[2].dish]).toEqual([undefined, undefined]);
  });
});

describe('a screen\'s pickup and delivery reload', () => {
  const BUSINESS = '1201';
  let api: ReturnType<typeof fakeApi>;
  let stubs: ReturnType<typeof commonServiceStubs>;
  let common: CommonService;
  let announced: number;

  beforeEach(() => {
    // `forScreen()` hands over the dictionary object that is in place when it is called, so this
    // has to be set before a test creates its screen.
    environment.language = {
      WARNING: 'Warning', BUTTON_OK: 'OK', TOAST_OK: 'OK', NOT_HAVE_ACTIVE_PICKUP_MENU: 'No pickup menu',
    };
    api = fakeApi();
    stubs = commonServiceStubs();
    TestBed.configureTestingModule({ providers: [...stubs.providers, { provide: ApiService, useValue: api }] });
    common = TestBed.inject(CommonService);
    common.setService('activeBusiness', {
      id: BUSINESS, name: 'Rivelle', address: 'Via del Pigneto 45', location: '{"latitud":41.88,"longitud":12.52}',
      minimumfee: '25.00', minimumfeeback: '10.00', delivery: '2.50',
    } as BusinessRecord);
    announced = 0;
    // Only truthy values count as an announcement.
    TestBed.inject(DataShareService).isChangeOrderTypeList.subscribe((v) => v && (announced += 1));
    // Reset again after subscribing, so that a value delivered by the subscription itself is not
    // counted.
    announced = 0;
  });
  // `environment` is one object for the whole module; texts left in it would reach later tests.
  afterEach(() => (environment.language = {}));

  const screen = (options: ScreenMenuOptions) => TestBed.inject(MenuReloadService).forScreen(options);
  // The cart has no lines because the cases using it depend only on whose business it belongs to.
  const cartOf = (id: string) => [{ id, details: {}, dish: [] }] as unknown as CartDish;
  const reply = (menu: unknown) => ({ category: [category(1, [10]), category(2, [20])], menu });
  // The first wait lets the menu reply arrive and the product requests go out; before that
  // `pending` is empty and nothing would be answered. Position i gets product (i + 1) * 10 in
  // category i + 1, so 0 gives product 10 and 1 gives product 20. This fits a test with the two
  // requests of a single load.
  const answerProducts = async () => {
    await settle();
    api.pending.forEach((p, i) => p.answer([{ id: (i + 1) * 10, category: i + 1, name: 'P', price: '4.5' }]));
    await settle();
  };
  // Overlays created, then overlays dismissed at least once. Equal numbers mean that none was left
  // open.
  const overlays = () => [stubs.loadings.create.mock.calls.length, stubs.loadings.created.filter((o) => o.dismiss.mock.calls.length).length];

  it('the product list: overlay around the menus, lists kept at every product reply, then repricing and the announcement', async () => {
    api.getBusinessMenu.mockResolvedValueOnce(reply(menus));
    const menusOf = screen({ overlay: true, storeLists: true });
    const reprice = vi.fn();
    menusOf.reloadFor(2, { cart: () => [], reprice });
    // Checked without waiting: the menu request leaves synchronously, with the order type as a
    // number. The product requests carry it as the string '2'.
    expect(api.getBusinessMenu).toHaveBeenCalledWith(BUSINESS, 2, menusOf.preorder);
    await settle();
    // With one of two replies in, the lists must already be in the store, while repricing has to
    // wait for the last one.
    api.pending[1].answer([{ id: 20, category: 2, name: 'B', price: '4.5' }]);
    await settle();
    expect(common.getService('categoryDetails')).toBe(menusOf.categories);
    expect(reprice).not.toHaveBeenCalled();
    api.pending[0].answer([{ id: 10, category: 1, name: 'A', price: '4.5' }]);
    await settle();
    expect(api.pending.map((p) => p.type)).toEqual(['2', '2']);
    expect(overlays()).toEqual([1, 1]);
    expect(reprice).toHaveBeenCalledExactlyOnceWith(menusOf.categories);
    expect(menusOf.categories.map((c) => c.dish!.length)).toEqual([1, 1]);
    expect(announced).toBe(1);
    expect(common.getService('activeBusiness')).toBe(menusOf.business);
  });

  // The last value of a row says whether repricing and announcement are expected; they happen
  // together or not at all.
  it.each<[string, ScreenMenuOptions, CartDish | '', boolean]>([
    ['the cart page keeps its lists to itself; its own business\'s cart is repriced', { overlay: true }, cartOf(BUSINESS), true],
    ['an empty store reads as an empty cart', { overlay: true }, '', true],
    ['a cart of another business is left as it is, unannounced', { overlay: true }, cartOf('1300'), false],
  ])('%s', async (_case, options, cart, repriced) => {
    api.getBusinessMenu.mockResolvedValueOnce(reply(menus));
    const reprice = vi.fn();
    screen(options).reloadFor(1, { cart: () => cart, reprice });
    await answerProducts();
    // No row sets `storeLists`, so the reloaded lists must not reach the store.
    expect(common.getService('categoryDetails')).toBeUndefined();
    expect([reprice.mock.calls.length, announced]).toEqual(repriced ? [1, 1] : [0, 0]);
  });

  it('with no active menu: the warning toast, order type "0", the lists shown stay and no product is asked for', async () => {
    api.getBusinessMenu.mockResolvedValueOnce(reply({}));
    const menusOf = screen({ overlay: true });
    // Id 9 is not in the reply, so finding it afterwards shows that the lists were not replaced.
    menusOf.categories = [category(9, [90])];
    // Starts from '2' so that the fall back to '0' is a visible change, both on the screen and in
    // the store.
    menusOf.setOrderType('2');
    menusOf.reloadFor(2, { cart: () => [], reprice: vi.fn() });
    await settle();
    expect(stubs.toasts.created[0].options).toMatchObject({ message: 'No pickup menu', color: 'warning' });
    expect([menusOf.orderType, common.get('orderType')]).toEqual(['0', '0']);
    expect(menusOf.categories.map((c) => c.id)).toEqual([9]);
    expect(api.getProductByCategory).not.toHaveBeenCalled();
    expect(overlays()).toEqual([1, 1]);
  });

  it('a newer reload drops the late replies of the older one, and both overlays close', async () => {
    let answerOld!: (v: unknown) => void;
    // The queued answers are used in call order: the first reload gets this open promise, the
    // second the ready reply below.
    api.getBusinessMenu.mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    api.getBusinessMenu.mockResolvedValueOnce(reply(menus));
    const menusOf = screen({ overlay: true });
    const reprice = vi.fn();
    menusOf.reloadFor(1, { cart: () => [], reprice });
    menusOf.reloadFor(2, { cart: () => [], reprice });
    await settle();
    // The old menus arrive last. If they were accepted, category 5 would replace 1 and 2 and a
    // product request of type '1' would appear in `pending`.
    answerOld({ category: [category(5, [50])], menu: menus });
    await answerProducts();
    expect(menusOf.categories.map((c) => c.id)).toEqual([1, 2]);
    expect(api.pending.map((p) => p.type)).toEqual(['2', '2']);
    expect(reprice).toHaveBeenCalledTimes(1);
    // The dropped load must close its own overlay too, so two are opened and two closed.
    expect(overlays()).toEqual([2, 2]);
  });

  it.each([['no reply', null], ['a record without its lists', { status: false }]])(
    '%s: the failure alert, the lists and the order type stay, and no product is asked for',
    async (_case, answer) => {
      // Added before the screen is created; `beforeEach` builds a new dictionary, so the text does
      // not carry over.
      environment.language['MENU_NOT_LOADED'] = 'The menu could not be loaded';
      api.getBusinessMenu.mockResolvedValueOnce(answer);
      const menusOf = screen({ overlay: true });
      menusOf.categories = [category(9, [90])];
      menusOf.setOrderType('1');
      const reprice = vi.fn();
      menusOf.reloadFor(1, { cart: () => [], reprice });
      await settle();
      expect(stubs.alerts.created.map((a) => [a.options.header, a.options.message])).toEqual([['Warning', 'The menu could not be loaded']]);
      expect([menusOf.categories.map((c) => c.id), menusOf.orderType, reprice.mock.calls.length]).toEqual([[9], '1', 0]);
      expect(api.getProductByCategory).not.toHaveBeenCalled();
      expect(overlays()).toEqual([1, 1]);
    },
  );

  it('a failed menu request closes the overlay and shows the error as JSON text', async () => {
    api.getBusinessMenu.mockRejectedValueOnce({ status: 500, message: 'down' });
    screen({ overlay: true }).reloadFor(1);
    await settle();
    expect(overlays()).toEqual([1, 1]);
    // The error is an object without being a text, so the alert shows it serialised, with its keys
    // in their own order.
    expect(stubs.alerts.created[0].options).toMatchObject({ header: 'Warning', message: '{"status":500,"message":"down"}' });
  });

  it('a delivery choice stores the dialog\'s address and terms and takes its minimum and fee', () => {
    const menusOf = screen({});
    const business = common.getService('activeBusiness')!;
    const search = { lat: 41.9, lng: 12.5, search_address: 'Via Roma 1', order_type: '1' };
    menusOf.takeDelivery(business, search, { minimum: '15.00', delivery: '3.00', id: 4 });
    expect([common.get('Search'), common.get('orderType'), common.get('deliveryDetails'), menusOf.orderType])
      .toEqual([search, '1', { minimum: '15.00', delivery: '3.00', id: 4 }, '1']);
    // The record passed in is changed in place: the minimum goes from 25.00 to 15.00 and the fee
    // from 2.50 to 3.00.
    expect(business).toMatchObject({ minimumfee: '15.00', delivery: '3.00' });
  });
});
