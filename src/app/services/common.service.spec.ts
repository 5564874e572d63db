/*
 * Pins down how `CommonService` treats its encrypted store and its in-memory map, and which
 * options it hands to Ionic for toasts, alerts and the loading overlay. The service is the real
 * one, while the stubs replace what it injects and list the overlays made under `created`. Tests
 * read `created[0]`, which relies on each test starting with new stubs and a new service.
 */
import { TestBed } from '@angular/core/testing';
import { commonServiceStubs } from '../../testing/stubs';
import { CommonService } from './common.service';
import { BusinessRecord } from '../models/business';
import { ServiceKey, StoreKey } from '../models/stores';
import { UserRecord } from '../models/user';

describe('CommonService', () => {
  let common: CommonService;
  let stubs: ReturnType<typeof commonServiceStubs>;

  beforeEach(() => {
    stubs = commonServiceStubs();
    TestBed.configureTestingModule({ providers: stubs.providers });
    common = TestBed.inject(CommonService);
  });

  it('hands out the ServiceMap value itself, so changes are seen by later readers', () => {
    // The double cast lets two fields pass for a whole record.
    const business = { id: '1201', minimum: '10.00' } as unknown as BusinessRecord;
    common.setService('activeBusiness', business);
    common.getService('activeBusiness')!['minimum'] = '15.00';
    expect(common.getService('activeBusiness')).toBe(business);
    expect(business['minimum']).toBe('15.00');
    common.deleteService('activeBusiness');
    // `orderId` was never set here: deleting a missing key must pass without an error.
    common.deleteService('orderId');
    expect(common.getService('activeBusiness')).toBeUndefined();
  });

  describe('clearStorage', () => {
    const orderKeys: StoreKey[] = ['orderType', 'cartDetails', 'preorderDetails', 'deliveryDetails', 'Search', 'searchaddress', 'langID'];
    const visitKeys: ServiceKey[] = ['Search', 'activeBusiness', 'cartQuantity', 'categoryDetails', 'myClonedcategoryDetails',
      'menuDetails', 'orderType', 'orderId', 'bookId'];
    // `searchaddress` is used in both stores: the clear drops it from the encrypted store but
    // leaves it in the map, whereas `Search` and `orderType` go from both.
    const keptKeys: ServiceKey[] = ['activeCategory', 'catid-order', 'dish-order', 'searchaddress', 'searchbusiness', 'suggestProduct'];

    function fillStores() {
      // Each value names its own key, so a mix-up between keys would show. The cast to `never` is
      // needed because the loop variable is a union of keys, for which no single value type fits.
      for (const key of orderKeys) common.set(key, { key } as never);
      for (const key of [...visitKeys, ...keptKeys]) common.setService(key, { key } as never);
    }

    it('keeps the signed-in user and drops one order\'s state', () => {
      const user = { id: '501', name: 'Anna' } as UserRecord;
      common.set('userId', '501');
      common.set('userDetails', user);
      fillStores();
      common.clearStorage();
      expect(common.get('userId')).toBe('501');
      expect(common.get('userDetails')).toEqual(user);
      // A missing key reads as the empty text in the encrypted store but as undefined in the map,
      // hence the two expectations.
      for (const key of orderKeys) expect(common.get(key)).toBe('');
      for (const key of visitKeys) expect(common.getService(key)).toBeUndefined();
      for (const key of keptKeys) expect(common.getService(key)).toEqual({ key });
    });

    it('with nobody signed in leaves both user keys reading ""', () => {
      // `fillStores` leaves both user keys alone, so the clear reads '' for each and writes ''
      // back.
      fillStores();
      common.clearStorage();
      expect(common.get('userId')).toBe('');
      expect(common.get('userDetails')).toBe('');
      expect(common.get('cartDetails')).toBe('');
    });
  });

  describe('presentToast', () => {
    // The dialogs hang on the page itself, outside the testing module; one left open would move a
    // later test's toast to the top.
    afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

    it('shows a toast at the bottom for 2000 ms with one cancel button', async () => {
      await common.presentToast('Saved', 'OK', 'success');
      const toast = stubs.toasts.created[0];
      expect(toast.options).toEqual({
        message: 'Saved', duration: 2000, position: 'bottom', color: 'success', buttons: [{ text: 'OK', role: 'cancel' }],
      });
      expect(toast.present).toHaveBeenCalled();
    });

    // Ionic keeps a dialog that is being made, or has closed, in the page with the class overlay-hidden.
    it.each([
      ['a dialog is open', [''], 'top'],
      ['the only dialog is hidden', ['overlay-hidden'], 'bottom'],
      ['one of two dialogs is open', ['overlay-hidden', 'show-modal'], 'top'],
    ])('keeps clear of a dialog\'s footer: %s', async (_case, dialogs, position) => {
      for (const cls of dialogs) {
        const modal = document.createElement('ion-modal');
        // The entry '' adds no class, and a dialog without `overlay-hidden` counts as open. With
        // ['overlay-hidden', 'show-modal'] the first is passed over and the second matches, so the
        // toast goes to the top.
        if (cls) modal.className = cls;
        document.body.appendChild(modal);
      }
      await common.presentToast('Please choose a menu first', 'OK', 'warning');
      expect(stubs.toasts.created[0].options).toMatchObject({ position, duration: 2000, message: 'Please choose a menu first' });
    });
  });

  it('shows an alert with its header, text and one button', async () => {
    await common.presentAlert('Warning', 'Nope', 'OK');
    expect(stubs.alerts.created[0].options).toEqual({ header: 'Warning', message: 'Nope', buttons: ['OK'] });
  });

  // An undefined third entry makes `warn` use its default, 'message'.
  it.each<[string, unknown, 'message' | 'json' | undefined, string]>([
    ['a text as it is', 'Enter your e-mail', undefined, 'Enter your e-mail'],
    ['an error by its readable message', { status: 0, message: 'Http failure' }, undefined, 'Http failure'],
    ['an error as JSON text where a screen asks for it', { status: 0, message: 'Http failure' }, 'json',
      '{"status":0,"message":"Http failure"}'],
  ])('the failure alert shows %s under WARNING with BUTTON_OK', async (_case, failure, shown, message) => {
    await common.warn({ WARNING: 'Warning', BUTTON_OK: 'OK' }, failure, shown);
    expect(stubs.alerts.created[0].options).toEqual({ header: 'Warning', message, buttons: ['OK'] });
  });

  it('asks for a small spinner overlay without text and tracks isLoading', async () => {
    // The flag must be up as soon as `present` returns, so the promise is awaited only after that
    // check.
    const shown = common.present();
    expect(common.isLoading).toBe(true);
    await shown;
    expect(stubs.loadings.created[0].options).toMatchObject({ spinner: 'lines-small', message: '' });
    common.dismiss();
    expect(common.isLoading).toBe(false);
    expect(stubs.loadings.created[0].dismiss).toHaveBeenCalled();
  });
});
