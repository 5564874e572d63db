/*
 * Checks how BusinessPage changes the shared store, the order type and the pre-order on opening,
 * on showing and after a dialog. setUp fills the stores and subscribes to the signals before it
 * creates the page, because the constructor already reads the stores and may empty the cart. Tests
 * then call the page's methods directly and compare stored values, calls on the stubbed
 * controllers and the order of signals. Language texts live in the shared environment object, so
 * they are set before setUp and cleared after each test.
 */
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { AlertController, IonicModule, IonRouterOutlet, ModalController, NavController } from '@ionic/angular';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { commonServiceStubs, stubController } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { DataShareService } from '../services/data-share.service';
import { BusinessPage } from './business.page';
import { BusinessRecord } from '../models/business';
import { MenuRecord } from '../models/menu';
import { StoreKey } from '../models/stores';

const USER = { id: 501, name: 'Anna' };

/**
 * Builds a page around business '1201'. options.business overrides single fields of that record,
 * and dialogResult is what a modal reports as its data when it closes. Without options nothing
 * extra is stored and the outlet reports no page below.
 */
function setUp(options: { stored?: Record<string, unknown>; business?: Record<string, unknown>; dialogResult?: unknown; canGoBack?: boolean } = {}) {
  const stubs = commonServiceStubs();
  const modals = stubController({ data: options.dialogResult });
  const alerts = stubController();
  const nav = { back: vi.fn(), navigateBack: vi.fn(async () => true) };
  const outlet = { canGoBack: vi.fn(() => options.canGoBack ?? false), pop: vi.fn(async () => true) };
  const api = { setAddToFav: vi.fn(async (..._a: unknown[]) => ({ status: true })) };
  TestBed.configureTestingModule({
    imports: [IonicModule, FormsModule],
    declarations: [BusinessPage],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      ...stubs.providers,
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: NavController, useValue: nav },
      { provide: IonRouterOutlet, useValue: outlet },
      { provide: ApiService, useValue: api },
    ],
  });
  const common = TestBed.inject(CommonService);
  const signals = TestBed.inject(DataShareService);
  for (const [key, value] of Object.entries(options.stored ?? {})) common.set(key as StoreKey, value as never);
  common.setService('activeBusiness', {
    id: '1201', name: 'Rivelle', is_delivery: '1', is_pickup: '1', laundrystatus: '0', timezone_code: 'Europe/Rome', ...options.business,
  } as BusinessRecord);
  // Records signal names in the order they fire. The guard in each subscription skips falsy
  // emissions, so just a true counts as an announcement.
  const sent: string[] = [];
  signals.isCartQuantity.subscribe((v) => v && sent.push('isCartQuantity'));
  signals.isChangeOrderTypeList.subscribe((v) => v && sent.push('isChangeOrderTypeList'));
  signals.isPrevBusiness.subscribe((v) => v && sent.push('isPrevBusiness'));
  // Creating the component runs the constructor, where the cart and order type checks happen.
  // Ionic's ionViewWillEnter does not run by itself here, so the tests that need it call it.
  const page = TestBed.createComponent(BusinessPage).componentInstance;
  return { page, common, modals, alerts, nav, outlet, api, sent };
}

const cart = (id: unknown) => [{ id, dish: [{ id: 1, quantity: 1 }] }];

describe('BusinessPage', () => {
  afterEach(() => (environment.language = {}));

  it.each([
    ['delivery to a business without delivery', '1', { is_delivery: '0' }, true],
    ['pickup at a business without pickup', '2', { is_pickup: '0' }, true],
    ['delivery at a business that delivers', '1', {}, false],
    ['no order type chosen', '0', { is_delivery: '0', is_pickup: '0' }, false],
  ])('opening with %s empties the cart: %s', (_case, orderType, business, emptied) => {
    // The cart has the business's own id, so the confirm dialog stays out and just the order type
    // check can empty it. Type '1' with is_delivery '0' is refused; type '0' is not, even with
    // both flags off.
    const { common } = setUp({ stored: { orderType, cartDetails: cart('1201'), userId: 501, userDetails: USER, Search: { lat: 1 } }, business });
    // The constructor sets '0' in either case, after it has read the stored type for its check.
    expect(common.get('orderType')).toBe('0');
    expect(common.get('cartDetails')).toEqual(emptied ? [] : cart('1201'));
    expect(common.get('userDetails')).toEqual(USER);
    // A cleared key reads as an empty string, while the cart reads as [] because cartRemove writes
    // an empty one after the clear.
    expect(common.get('Search')).toEqual(emptied ? '' : { lat: 1 });
  });

  it('starts every opening without a pre-order', () => {
    const { common } = setUp({ stored: { preorderDetails: { preorder: true, preorderMenu: 9 } } });
    // The four keys of the short reset replace the stored record whole; nothing of the old one is
    // merged in.
    expect(common.get('preorderDetails')).toEqual({ preorder: false, preorderDate: '', preorderTime: '', preorderMenu: 0 });
  });

  it.each([
    ['a page below in the stack: that page, as the other back buttons go', true, 1, []],
    ['nothing below (the page opened first): home', false, 0, [['/home']]],
  ])('the back button with %s', (_case, canGoBack, pops, navigations) => {
    const { page, outlet, nav } = setUp({ canGoBack });
    page.back();
    expect(outlet.pop).toHaveBeenCalledTimes(pops);
    expect(nav.navigateBack.mock.calls).toEqual(navigations);
    // The browser's history may hold a page that a back already left.
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('a cart of another business asks in plain text; CANCEL goes back to the list and asks for that business', async () => {
    environment.language = { CONFIRMATION: 'Confirm', DONT_ACCEPT_MULTI_ORDER: 'Other business', CANCEL: 'Cancel', BUTTON_OK: 'OK' };
    // Cart 1202 differs from business '1201', so the constructor opens the alert without waiting
    // for it; the timer below lets the creation finish.
    const { alerts, nav, sent, common } = setUp({ stored: { cartDetails: cart(1202) } });
    await new Promise((r) => setTimeout(r));
    const options = alerts.created[0].options;
    expect(options).toMatchObject({ header: 'Confirm', message: 'Other business' });
    options.buttons[0].handler();
    // The signal goes out only once navigateBack has settled, hence a second wait.
    await new Promise((r) => setTimeout(r));
    expect(nav.navigateBack).toHaveBeenCalledWith('/list');
    expect(sent).toEqual(['isPrevBusiness']);
    expect(common.get('cartDetails')).toEqual(cart(1202));
  });

  it('the same id of another type counts as another business', async () => {
    // The number 1201 and the string '1201' are unequal under strict comparison, so the question
    // appears.
    const { alerts } = setUp({ stored: { cartDetails: cart(1201) } });
    await new Promise((r) => setTimeout(r));
    expect(alerts.created).toHaveLength(1);
  });

  it('shows the menu tab anew on each showing; with items in the cart it keeps the order type', () => {
    const { page, common } = setUp();
    page.ionViewWillEnter();
    expect(page.tabBar).toBe('category_two');
    common.set('orderType', '1');
    // A positive count makes ionViewWillEnter return early, before it would reset the order type
    // to '0'.
    common.setService('cartQuantity', 3);
    page.ionViewWillEnter();
    expect([page.tabBar, common.get('orderType')]).toEqual(['category_two', '1']);
    common.setService('cartQuantity', 0);
    page.ionViewWillEnter();
    expect([page.tabBar, common.get('orderType')]).toEqual(['category', '0']);
  });

  it('an accepted pre-order empties the store but the user and announces the count before the reload', async () => {
    const result = { preorder: true, preorderDate: '04-03-2024', preorderTime: '19:30', preorderMenu: 101, preorderDateString: 'Mon Mar 04 2024' };
    const { page, common, sent, modals } = setUp({ dialogResult: result, stored: { userId: 501, userDetails: USER, cartDetails: cart('1201') } });
    common.setService('menuDetails', [{ id: 101 } as MenuRecord]);
    common.setService('cartQuantity', 1);
    await page.goToPreorder();
    expect(modals.created[0].options.componentProps.value).toMatchObject({
      menu: [{ id: 101 }], preorder: { preorder: false, preorderMenu: 0 }, business: { id: '1201', name: 'Rivelle', code: 'Europe/Rome' },
    });
    expect(common.get('preorderDetails')).toEqual(result);
    // An empty string, not [], since this path clears the store without writing an empty cart.
    expect(common.get('cartDetails')).toBe('');
    expect(common.get('userDetails')).toEqual(USER);
    expect(common.getService('cartQuantity')).toBeUndefined();
    expect(sent).toEqual(['isCartQuantity', 'isChangeOrderTypeList']);
  });

  it('closing the dialog with its reset record keeps a pre-order already set', async () => {
    const reset = { preorder: false, preorderDate: '', preorderTime: '', preorderMenu: 0, preorderMenuSchedule: '', preorderDateString: '' };
    const { page, common, sent } = setUp({ dialogResult: reset });
    // Set on the page itself after creation, because the constructor overwrites whatever pre-order
    // was stored.
    page.preorderDetails = { preorder: true, preorderDate: '04-03-2024', preorderTime: '19:30', preorderMenu: 101 };
    await page.goToPreorder();
    expect(page.preorderDetails.preorder).toBe(true);
    expect(common.get('preorderDetails')).toMatchObject({ preorder: true });
    expect(sent).toEqual([]);
  });

  it('removing the pre-order stores the full reset record and drops the menu lists', () => {
    const { page, common, sent } = setUp();
    common.setService('categoryDetails', []);
    common.setService('menuDetails', []);
    page.removePreorder();
    // preorderDateString belongs to the full reset and is absent from the short one, so it tells
    // the two apart.
    expect(common.get('preorderDetails')).toMatchObject({ preorder: false, preorderDateString: '' });
    expect(common.getService('categoryDetails')).toBeUndefined();
    expect(sent).toEqual(['isCartQuantity', 'isChangeOrderTypeList']);
  });

  it('favourite without a user asks to log in; with one it follows the reply', async () => {
    environment.language = { LOGIN_FOR_FAV_BUSINESS: 'Log in' };
    const signedOut = setUp();
    signedOut.page.addToFav(signedOut.page.activeBusiness!);
    expect(signedOut.api.setAddToFav).not.toHaveBeenCalled();
    // TestBed refuses new configuration once something was injected, so the second setUp needs a
    // fresh module.
    TestBed.resetTestingModule();
    const { page, api } = setUp({ stored: { userDetails: USER } });
    page.addToFav(page.activeBusiness!);
    await new Promise((r) => setTimeout(r));
    // The customer id comes from userDetails; this case stores no userId.
    expect(api.setAddToFav).toHaveBeenCalledWith(501, '1201');
    expect(page.activeBusiness!.addtofav).toBe(true);
  });
});
