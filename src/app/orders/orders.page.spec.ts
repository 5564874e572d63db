/*
 * Checks the order history page with its real module and `CommonService`, while the server calls
 * and the overlays are stubs. The tests follow the page from its load at creation through search,
 * pull to refresh and the two dialogs to ordering again. What the page does depends on what is
 * stored, above all `userId`, so a test stores its values first and creates the page afterwards.
 * The re-order tests compare the stored keys before and after, because an attempt that fails must
 * leave the visit under way as it was.
 */
import { UserRecord } from '../models/user';
import { CartDish } from '../models/cart';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { typeSearch } from '../../testing/search-field';
import { settle } from '../../testing/settle';
import { commonServiceStubs } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { BANNER_PLACEHOLDER, BusinessRecord } from '../models/business';
import { LanguageDictionary } from '../models/language';
import { OrderRecord } from '../models/order';
import { fullPreorderReset } from '../models/preorder';
import { OrderDetailsComponent } from '../order-details/order-details.component';
import { ReviewPage } from '../review/review.page';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { OrdersPageModule } from './orders.module';
import { OrdersPage } from './orders.page';

const LANGUAGE: LanguageDictionary = {
  WARNING: 'Warning', BUTTON_OK: 'OK', NO_ORDER_FOUND: 'No orders found', NAME_TEXT: 'Name', ORDER_ID: 'Order id',
  ORDER_VALUE: 'Order value', ORDER_ADDRESS_UNREADABLE: 'Unreadable address',
};

/**
 * Product 2012 comes in two variants under one id, and the outer quantity 3 is the sum of their 2
 * and 1. The re-order test expects this structure in the cart unchanged, with its notes and
 * ingredients.
 */
const dishdata = [
  { id: '2021', quantity: 1, data: [{ id: '2021', name: 'Carbonara', price: '11.50', totalprice: '11.50', total: '11.50', quantity: 1, sets: [] }] },
  { id: '2012', quantity: 3, data: [
    { id: '2012', name: 'Diavola', price: '10.00', totalprice: '10.00', total: '20.00', quantity: 2, sets: [], activeIngredients: ['Chilli oil'] },
    { id: '2012', name: 'Diavola', price: '10.00', totalprice: '11.00', total: '11.00', quantity: 1, notes: 'crispy', sets: [] },
  ] },
];

/**
 * A function, so each load gets its own records and a change made by one test cannot reach the
 * next. The statuses cover the three groups and one code without a group, as texts and once as a
 * number. Only the last order has a slug, dishes and an address, so the re-order tests use index
 * 3.
 */
const orders = (): OrderRecord[] => [
  { id: '7011', status: '0', statustext: 'pending', bname: 'Rivelle', currency_symbol: '€', total: '2.50' },
  { id: 'AB7004', status: 1, statustext: 'on the way', bname: 'Rivelle', currency_symbol: '€', total: '42.90' },
  { id: '7003', status: '7', statustext: 'rejected', bname: 'Rivelle', currency_symbol: '€', total: '13.50' },
  { id: '7002', status: '9', statustext: 'unknown', bname: 'Rivelle', currency_symbol: '€', total: '21.50', bslug: 'rivelle',
    dishdata, search: '{"lat":41.88,"lng":12.52,"search_address":"Via del Pigneto 45","order_type":"2"}' },
];

/**
 * The pictures arrive as JSON texts, one with a picture and one without. The two minimum fees
 * differ so that a test can tell which of them the page took.
 */
const business = (changes: Partial<BusinessRecord> = {}): BusinessRecord => ({
  id: '1201', name: 'Rivelle', slug: 'rivelle', address: 'Via del Pigneto 45', open: true, minimumfee: '15.00',
  minimumfeeback: '10.00', is_img: '{"is_img":1,"data":{"secure_url":"/media/rivelle.png"}}', is_banner: '{"is_img":0}', ...changes,
});

describe('OrdersPage', () => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let api: Record<'getOrderByUser' | 'getBusinessId' | 'getLangList', ReturnType<typeof vi.fn>>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let common: CommonService;
  // The build setting is shared by all tests in this file; it is kept here and put back after each
  // one.
  const appType = environment.appType;

  beforeEach(() => {
    // A copy, so that a change to the dictionary does not reach the constant.
    environment.language = { ...LANGUAGE };
    stubs = commonServiceStubs();
    api = {
      getOrderByUser: vi.fn(async () => orders()),
      getBusinessId: vi.fn(async () => business()),
      getLangList: vi.fn(async () => ({ langlist: [], langId: 2, data: { 2: { ORDER_HISTORY: 'Historial' } } })),
    };
    TestBed.configureTestingModule({
      imports: [OrdersPageModule],
      providers: [...stubs.providers, { provide: ApiService, useValue: api }, provideRouter([])],
    });
    // The router has no routes here, so navigation is only recorded; a real one to `/business`
    // would be rejected.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    common = TestBed.inject(CommonService);
  });

  afterEach(() => {
    environment.appType = appType;
  });

  /** The page made and its load at creation answered. */
  async function created() {
    // Whatever the load depends on, such as the stored user or a changed reply, must be in place
    // before this. The second `detectChanges` is needed because the orders arrive after the first
    // one.
    const fixture = TestBed.createComponent(OrdersPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, page: fixture.componentInstance, el, render: () => fixture.detectChanges() };
  }

  // Read in page order, so the comparisons check the sequence of the cards as well.
  const ids = (el: HTMLElement) => Array.from(el.querySelectorAll('.order-card')).map((c) => c.getAttribute('data-order'));
  // Undefined when the element is absent, which sets "no text shown" apart from an empty text.
  const empty = (el: HTMLElement) => el.querySelector('.empty')?.textContent;
  // Stands in for the refresher's event; the page has to call `complete` on its target or the pull
  // indicator would stay open.
  const refresher = () => ({ target: { complete: vi.fn() } }) as unknown as Event & { target: { complete: ReturnType<typeof vi.fn> } };

  describe('load at creation', () => {
    it('asks for the build\'s own business and shows a card per order with its state', async () => {
      common.set('userId', '501');
      const { el, page } = await created();
      expect(api.getOrderByUser).toHaveBeenCalledWith(1201, '501');
      expect(page.userId).toBe('501');
      expect(stubs.loadings.created).toHaveLength(1);
      expect(ids(el)).toEqual(['7011', 'AB7004', '7003', '7002']);
      const headings = Array.from(el.querySelectorAll('.order-card .status'));
      // The number 1 is grouped like a text status would be. Status "9" belongs to no group, so
      // its heading stays empty even though the order carries the text "unknown".
      expect(headings.map((h) => h.getAttribute('data-group'))).toEqual(['pending', 'done', 'refused', null]);
      expect(headings.map((h) => h.textContent?.trim())).toEqual(['Pending', 'On The Way', 'Rejected', '']);
      expect(headings[0].querySelector('.circle-notch')).not.toBeNull();
      expect(headings[1].querySelector('ion-icon')?.getAttribute('name')).toBe('checkmark-circle');
      expect(headings[2].querySelector('ion-icon')?.getAttribute('name')).toBe('close-circle');
      const lines = Array.from(el.querySelectorAll('.order-card')[1].querySelectorAll('.line')).map((l) => l.textContent?.trim());
      expect(lines).toEqual(['Name: Rivelle', 'Order id : AB7004', 'Order value : €42.90']);
      expect(el.querySelectorAll('.order-card .review')).toHaveLength(4);
      expect(el.querySelectorAll('.order-card .reorder')).toHaveLength(4);
    });

    it('asks for every business in the multi-business build', async () => {
      // With this flag on, the business id sent is 0 instead of the build's own 1201.
      environment.appType = true;
      common.set('userId', '501');
      await created();
      expect(api.getOrderByUser).toHaveBeenCalledWith(0, '501');
    });

    it('asks nothing and shows no overlay without a stored user', async () => {
      const { page } = await created();
      expect(api.getOrderByUser).not.toHaveBeenCalled();
      expect(stubs.loadings.created).toHaveLength(0);
      // The page's value for "no user"; the missing user also keeps the request and the overlay
      // from starting.
      expect(page.userId).toBe(-1);
    });

    it('an empty history says so', async () => {
      common.set('userId', '501');
      api.getOrderByUser.mockResolvedValue([]);
      const { el } = await created();
      expect(empty(el)).toBe('No orders found');
    });

    it('a failed load shows nothing, and a later empty refresh still shows no text', async () => {
      common.set('userId', '501');
      // Fails only the first request, the one made at creation; the refresh further down gets the
      // empty list.
      api.getOrderByUser.mockRejectedValueOnce({ status: 500 });
      const { el, page, render } = await created();
      expect(stubs.loadings.created[0].dismiss).toHaveBeenCalled();
      expect(stubs.alerts.created).toHaveLength(0);
      api.getOrderByUser.mockResolvedValue([]);
      const pull = refresher();
      await page.doRefresh(pull);
      render();
      expect(pull.target.complete).toHaveBeenCalled();
      expect(ids(el)).toEqual([]);
      // Differs from the empty history above: after a failed first load, an empty refresh does not
      // bring up the text.
      expect(empty(el)).toBeUndefined();
    });
  });

  describe('dictionary', () => {
    it('is fetched when the settings hold none, and taken by the page', async () => {
      // Cast because the type does not allow a missing dictionary, which is the state that makes
      // the page fetch one.
      environment.language = undefined as unknown as LanguageDictionary;
      const { page } = await created();
      expect(api.getLangList).toHaveBeenCalled();
      // The reply's `data` is keyed by language id, so `langId` 2 picks the dictionary under 2.
      // The same id is then stored as `langID`.
      await vi.waitFor(() => expect(page.language).toEqual({ ORDER_HISTORY: 'Historial' }));
      expect(common.get('langID')).toBe(2);
    });

    it('an empty dictionary counts as one', async () => {
      environment.language = {};
      await created();
      expect(api.getLangList).not.toHaveBeenCalled();
    });
  });

  describe('search and refresh', () => {
    it('finds ids ignoring case and anywhere in them, and an empty text shows all', async () => {
      common.set('userId', '501');
      const { el, render } = await created();
      // The texts are typed one after another on the same page, so each search must start from the
      // whole list: after "ab" has left one card, "70" finds all four again. "700" drops 7011, and
      // "03" matches at the end of 7003.
      for (const [text, found] of [['ab', ['AB7004']], ['70', ['7011', 'AB7004', '7003', '7002']], ['700', ['AB7004', '7003', '7002']], ['03', ['7003']], ['', ['7011', 'AB7004', '7003', '7002']]] as const) {
        typeSearch(el, text);
        render();
        expect(ids(el)).toEqual(found);
      }
      // A search without a match shows the same text as an empty history.
      typeSearch(el, 'zz');
      render();
      expect(empty(el)).toBe('No orders found');
    });

    it('a refresh shows the whole new list even while the bar holds text, without the overlay', async () => {
      common.set('userId', '501');
      const { el, page, render } = await created();
      typeSearch(el, '7003');
      // One order more than before, so the cards show whether the new list was taken and whether
      // the typed 7003 still narrows it.
      api.getOrderByUser.mockResolvedValue([...orders(), { id: '7020', status: '0' }]);
      const pull = refresher();
      await page.doRefresh(pull);
      render();
      expect(ids(el)).toEqual(['7011', 'AB7004', '7003', '7002', '7020']);
      // This one overlay belongs to the load at creation; the refresh has its own indicator.
      expect(stubs.loadings.created).toHaveLength(1);
      expect(pull.target.complete).toHaveBeenCalled();
      // The new order can be found, so the search works on the refreshed list and not on the first
      // one.
      typeSearch(el, '7020');
      render();
      expect(ids(el)).toEqual(['7020']);
    });

    it.each([
      ['a failed refresh keeps the list', '501', () => api.getOrderByUser.mockRejectedValue({ status: 0 }), 4],
      ['no stored user asks nothing', '', () => undefined, 0],
    ])('%s and lets the pull go', async (_case, user, arrange, cards) => {
      if (user) common.set('userId', user);
      const { el, page, render } = await created();
      // Runs after creation so that the first load succeeds and there are four cards to keep.
      // `mockClear` then forgets the earlier calls but leaves the reply just arranged.
      arrange();
      api.getOrderByUser.mockClear();
      const pull = refresher();
      await page.doRefresh(pull);
      render();
      expect(pull.target.complete).toHaveBeenCalled();
      expect(ids(el)).toHaveLength(cards);
      if (!user) expect(api.getOrderByUser).not.toHaveBeenCalled();
    });
  });

  describe('dialogs', () => {
    it('a tap on the card opens its details; REVIEW opens the review of that order only', async () => {
      common.set('userId', '501');
      const { el } = await created();
      const card = el.querySelectorAll('.order-card')[1];
      // The button lies inside the card, whose tap opens the details. Exactly one dialog, the
      // review, shows that the tap did not reach the card as well.
      (card.querySelector('.review') as HTMLElement).click();
      await vi.waitFor(() => expect(stubs.modals.created).toHaveLength(1));
      expect(stubs.modals.created[0].options).toEqual({ component: ReviewPage, componentProps: { value: 'AB7004' } });
      (card.querySelector('.upper') as HTMLElement).click();
      await vi.waitFor(() => expect(stubs.modals.created).toHaveLength(2));
      expect(stubs.modals.created[1].options).toEqual({ component: OrderDetailsComponent, componentProps: { value: orders()[1] } });
      // The one request is the load at creation; opening either dialog does not load the list
      // again.
      expect(api.getOrderByUser).toHaveBeenCalledTimes(1);
    });
  });

  describe('re-order', () => {
    /** A visit under way at another business, and the signed-in user. */
    function storeVisit() {
      const user = { id: '501', name: 'Anna' } as UserRecord;
      common.set('userId', '501');
      common.set('userDetails', user);
      // The cart is stored as a list with one entry per business, which its declared type does not
      // say, hence the cast.
      common.set('cartDetails', [{ id: '1203', details: {}, dish: [] }] as unknown as CartDish);
      common.set('orderType', '1');
      common.set('preorderDetails', { preorder: true, preorderDate: '01-01-2027', preorderTime: '12:00', preorderMenu: 3 });
      common.set('deliveryDetails', { minimum: '12.00', delivery: '1.90' });
      common.set('Search', { search_address: 'Via Cavour 200' });
      common.set('langID', 1);
      return user;
    }
    // The keys a re-order rewrites or clears, read together so that one comparison shows whether
    // anything changed.
    const stored = () => (['cartDetails', 'orderType', 'preorderDetails', 'deliveryDetails', 'Search', 'langID'] as const).map((k) => common.get(k));

    it('rebuilds the cart of the order\'s business and opens it, the address staying', async () => {
      const user = storeVisit();
      const { page } = await created();
      await page.openReOrder(page.filterData[3]);
      expect(api.getBusinessId).toHaveBeenCalledWith('rivelle', '501');
      const opened = common.getService('activeBusiness');
      // The logo is the address inside the `is_img` text, and the banner falls back to the
      // placeholder because its `is_img` is 0. The minimum fee becomes 10.00, the value of
      // `minimumfeeback`, in place of 15.00.
      expect(opened).toMatchObject({ id: '1201', logo: '/media/rivelle.png', banner: BANNER_PLACEHOLDER, minimumfee: '10.00' });
      // The same object, not an equal one: the service map hands out the record itself, while the
      // stored cart below holds a copy, compared here through a JSON round trip.
      expect(page.responseBusiness).toBe(opened);
      expect(common.get('cartDetails')).toEqual([{ id: '1201', details: JSON.parse(JSON.stringify(opened)), dish: dishdata }]);
      // The order's own address, parsed from its `search` text, replaces the Via Cavour one of the
      // earlier visit.
      expect(common.get('Search')).toEqual({ lat: 41.88, lng: 12.52, search_address: 'Via del Pigneto 45', order_type: '2' });
      expect(common.get('preorderDetails')).toEqual(fullPreorderReset());
      // The empty text means nothing is stored, so the choices of the earlier visit are gone, the
      // language id among them, while the user's two keys survive.
      expect([common.get('orderType'), common.get('deliveryDetails'), common.get('langID')]).toEqual(['', '', '']);
      expect([common.get('userId'), common.get('userDetails')]).toEqual(['501', user]);
      expect(navigate).toHaveBeenCalledWith('/business');
      expect(stubs.alerts.created).toHaveLength(0);
    });

    // A missing flag is treated like false: the business must say that it is open.
    it.each([
      ['closed', { open: false }],
      ['without its open flag', { open: undefined }],
    ])('of a business that is %s warns and changes nothing', async (_case, changes) => {
      storeVisit();
      api.getBusinessId.mockResolvedValue(business(changes));
      const { page } = await created();
      // Taken after the page was created, so the comparison covers the re-order alone.
      const before = stored();
      await page.openReOrder(page.filterData[3]);
      expect(stubs.alerts.created[0].options).toMatchObject({
        header: 'Warning', message: 'Business is Closed Now, Please check after business open', buttons: ['OK'],
      });
      expect(stored()).toEqual(before);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('of an order without a readable address warns and leaves the stored cart as it was', async () => {
      storeVisit();
      const { page } = await created();
      const before = stored();
      // The text breaks off in the middle and cannot be parsed as JSON. Neither the stored keys
      // nor `activeBusiness` may show a trace of the attempt.
      await page.openReOrder({ ...page.filterData[3], search: '{"lat":41.8' });
      expect(stubs.alerts.created[0].options).toMatchObject({ header: 'Warning', message: 'Unreadable address' });
      expect(stored()).toEqual(before);
      expect(common.getService('activeBusiness')).toBeUndefined();
      expect(navigate).not.toHaveBeenCalled();
    });

    it('a failed request closes the overlay and changes nothing', async () => {
      storeVisit();
      api.getBusinessId.mockRejectedValue({ status: 0 });
      const { page } = await created();
      const before = stored();
      await page.openReOrder(page.filterData[3]);
      // The last overlay is the re-order's; the load at creation opened one before it.
      expect(stubs.loadings.created.at(-1)!.dismiss).toHaveBeenCalled();
      expect(stubs.alerts.created).toHaveLength(0);
      expect(stored()).toEqual(before);
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
