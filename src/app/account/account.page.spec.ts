/*
 * Tests the account page's logout against a stubbed API, navigation controller and restart
 * service. Those stubs, a wrapped storage flush and a login subscription push to one shared steps
 * array, so the order of a sign-out can be compared as a plain list. A table covers replies that
 * arrive, whatever they say, and a last test covers a request that fails.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { commonServiceStubs } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { ApiService } from '../services/api.service';
import { CommonService, SECURE_STORE } from '../services/common.service';
import { DataShareService } from '../services/data-share.service';
import { SecureStore } from '../platform/secure-store/secure-store';
import { AppRestartService } from '../platform/app-restart.service';
import { AccountPage } from './account.page';
import { AccountPageModule } from './account.module';
import { StoreKey } from '../models/stores';

describe('AccountPage logout', () => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let api: { getLogout: ReturnType<typeof vi.fn> };
  let common: CommonService;
  let store: SecureStore;
  const steps: string[] = [];

  beforeEach(async () => {
    environment.language = { WARNING: 'Warning', BUTTON_OK: 'OK' };
    environment.deviceID = '';
    // Emptied rather than replaced, because the stubs and every test share this one constant
    // array.
    steps.length = 0;
    stubs = commonServiceStubs();
    api = { getLogout: vi.fn() };
    TestBed.configureTestingModule({
      imports: [AccountPageModule],
      providers: [
        ...stubs.providers,
        provideRouter([]),
        { provide: ApiService, useValue: api },
        { provide: NavController, useValue: { navigateBack: vi.fn(() => steps.push('back to the empty address')) } },
        { provide: AppRestartService, useValue: { reload: () => steps.push('reload') } },
      ],
    });
    common = TestBed.inject(CommonService);
    store = TestBed.inject(SECURE_STORE);
    // Bound before the spy takes its place, so the mock can run the real flush without calling
    // itself. The step is pushed after that flush resolves and so marks the end of the write, not
    // its start.
    const flushed = store.flushed.bind(store);
    vi.spyOn(store, 'flushed').mockImplementation(() => flushed().then(() => void steps.push('storage written')));
    for (const [key, value] of Object.entries({ userId: '501', userDetails: { id: '501' }, cartDetails: [{ id: 1 }],
      orderType: '1', Search: { lat: 1 }, langID: 1 })) common.set(key as StoreKey, value as never);
    TestBed.inject(DataShareService).isUserLoggedIn.next(true);
    TestBed.inject(DataShareService).isUserLoggedIn.subscribe((on) => steps.push(`signal ${on}`));
    // Drops whatever the seeding and the new subscription have pushed, so the list begins with the
    // logout itself.
    steps.length = 0;
  });

  it.each([[{ status: true }], [{ status: false, message: 'refused' }], [null]])(
    'any reply (%j) signs out, forgets everything and restarts, in that order',
    async (reply) => {
      api.getLogout.mockImplementation(async () => {
        steps.push('logout sent');
        return reply;
      });
      await TestBed.createComponent(AccountPage).componentInstance.logOut();
      expect(api.getLogout).toHaveBeenCalledWith('501', '');
      // The reload waits for the clear to reach the storage, so nothing comes back after it.
      expect(steps).toEqual(['logout sent', 'back to the empty address', 'signal false', 'storage written', 'reload']);
      for (const key of ['userId', 'userDetails', 'cartDetails', 'orderType', 'Search', 'langID'] as const) expect(common.get(key)).toBe('');
    },
  );

  it('a failed request keeps the customer signed in and the store untouched', async () => {
    // The rejection lands in logOut's catch, which warns and returns before signOut, so none of
    // the recorded steps may appear.
    api.getLogout.mockRejectedValue({ status: 0, message: 'offline' });
    await TestBed.createComponent(AccountPage).componentInstance.logOut();
    expect(stubs.alerts.created.map((a) => a.options.message)).toEqual(['offline']);
    expect(common.get('userId')).toBe('501');
    expect(steps).toEqual([]);
  });
});
