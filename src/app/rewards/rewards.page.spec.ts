/*
 * Covers the rewards page and the details dialog it opens. The page tests use a stubbed API, a
 * spied router and the real CommonService as storage, so they can check what is kept or cleared
 * when a business is opened. Loading, searching, refreshing and failing requests are observed
 * through the rendered cards. The dialog tests render the component on its own with a record
 * passed as input.
 */
import { UserRecord } from '../models/user';
import { CartDish } from '../models/cart';
import { TestBed } from '@angular/core/testing';
import { CommonModule } from '@angular/common';
import { provideRouter, Router } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { typeSearch } from '../../testing/search-field';
import { commonServiceStubs, stubController } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { LOGO_PLACEHOLDER } from '../models/business';
import { RewardRecord } from '../models/order';
import { RewardDetailsComponent } from '../reward-details/reward-details.component';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { RewardsPageModule } from './rewards.module';
import { RewardsPage } from './rewards.page';

/**
 * A function, so a test gets new records that no earlier test can have changed. The three statuses
 * cover an available card, a disabled one and one that renders no card, and the is_img texts cover
 * a usable logo, a flag stored as text and invalid JSON.
 */
const rewards = (): RewardRecord[] => [
  { name: 'Rivelle', slug: 'rivelle', status: '1', totalAvailablePoint: 56, is_img: '{"is_img":1,"data":{"secure_url":"/media/rivelle.png"}}', rewardData: [] },
  { name: 'Fornaio Nord', slug: 'fornaio-nord', status: 0, totalAvailablePoint: '11', is_img: '{"is_img":"1","data":{"secure_url":"/media/f.png"}}' },
  { name: 'Luna', slug: 'luna-closed', status: '2', totalAvailablePoint: 3, is_img: 'not json' },
];

/**
 * Mimics the pull-to-refresh event as far as the page needs it: a target whose complete call ends
 * the pull.
 */
const refresher = () => ({ target: { complete: vi.fn() } }) as unknown as Event & { target: { complete: ReturnType<typeof vi.fn> } };

describe('RewardsPage', () => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let api: Record<'getRewardByUser' | 'getBusinessId', ReturnType<typeof vi.fn>>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let common: CommonService;
  // The environment object is shared between tests, so the flag is remembered here and put back
  // after each one.
  const appType = environment.appType;

  beforeEach(() => {
    environment.language = { NO_REWARD_FOUND: 'No reward points yet', TOTAL_AVAILABLE_POINT: 'Points' };
    stubs = commonServiceStubs();
    api = {
      getRewardByUser: vi.fn(async () => rewards()),
      getBusinessId: vi.fn(async (slug: string) => ({ id: '1201', slug, is_img: '{"is_img":0}', is_banner: '{"is_img":0}' })),
    };
    TestBed.configureTestingModule({
      imports: [RewardsPageModule],
      providers: [...stubs.providers, { provide: ApiService, useValue: api }, provideRouter([])],
    });
    // Navigation is replaced by a resolved promise, since no routes are registered and a real call
    // to '/business' would fail.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    common = TestBed.inject(CommonService);
  });

  afterEach(() => {
    environment.appType = appType;
  });

  // Renders once, awaits load and renders again, so the cards reflect the answer. names is a
  // function because it has to read the DOM afresh after a search or refresh, and render lets a
  // test apply its own changes first.
  async function shown() {
    const fixture = TestBed.createComponent(RewardsPage);
    fixture.detectChanges();
    await fixture.componentInstance.load();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const names = () => Array.from(el.querySelectorAll('.reward-card .name')).map((n) => n.textContent);
    return { page: fixture.componentInstance, el, names, render: () => fixture.detectChanges() };
  }

  it('drops the stored order type when created, even without a stored user', async () => {
    common.set('orderType', '1');
    const { el } = await shown();
    // A dropped order type reads back as the empty string, not as undefined.
    expect(common.get('orderType')).toBe('');
    expect(api.getRewardByUser).not.toHaveBeenCalled();
    // With no user no request goes out, and the empty message stays hidden because nothing has
    // been loaded.
    expect(el.querySelector('.empty')).toBeNull();
  });

  it('shows available, disabled and empty cards with their logos; only the multi-business build has a search bar', async () => {
    common.set('userId', '501');
    const { el, names } = await shown();
    expect(api.getRewardByUser).toHaveBeenCalledWith(1201, '501');
    expect(el.querySelector('app-search-field')).toBeNull();
    expect(names()).toEqual(['Rivelle', 'Fornaio Nord']);
    // Three columns but two names: Luna, with status '2', takes up a column without showing a
    // card.
    expect(el.querySelectorAll('ion-col')).toHaveLength(3);
    expect(el.querySelectorAll('.reward-card.disabled')).toHaveLength(1);
    const logos = Array.from(el.querySelectorAll('.reward-card .logo')).map((l) => l.getAttribute('src'));
    // Rivelle has is_img as the number 1 and gets its own URL; Fornaio Nord has the text "1" and
    // gets the placeholder.
    expect(logos).toEqual(['/media/rivelle.png', LOGO_PLACEHOLDER]);
    expect(el.querySelector('.points')?.textContent?.trim()).toBe('Points: 56');
  });

  it('in the multi-business build asks for every business and searches the names', async () => {
    environment.appType = true;
    common.set('userId', '501');
    const { page, el, names, render } = await shown();
    expect(api.getRewardByUser).toHaveBeenCalledWith(0, '501');
    expect(el.querySelector('app-search-field')).not.toBeNull();
    // Upper case on purpose: 'NORD' has to find 'Fornaio Nord'.
    typeSearch(el, 'NORD');
    render();
    expect(names()).toEqual(['Fornaio Nord']);
    typeSearch(el, 'sushi');
    render();
    expect(el.querySelector('.empty')?.textContent).toBe('No reward points yet');
    // The search for 'sushi' is still in effect here; both cards returning shows that a refresh
    // also drops the filter.
    await page.doRefresh(refresher());
    render();
    expect(names()).toEqual(['Rivelle', 'Fornaio Nord']);
  });

  it('an available card opens its business after clearing the visit; a disabled one only opens its details', async () => {
    const user = { id: '501', name: 'Anna' } as UserRecord;
    common.set('userId', '501');
    common.set('userDetails', user);
    // This cart entry has no dish list, so it counts as a cart without products and is cleared on
    // opening, unlike the cart in the next test.
    common.set('cartDetails', [{ id: '1203' }] as unknown as CartDish);
    common.setService('menuDetails', []);
    const { el } = await shown();
    const [open, disabled] = Array.from(el.querySelectorAll('.reward-card'));
    // Clicking the logo and the text of the disabled card must not reach the API; its details
    // control still works.
    (disabled.querySelector('.logo') as HTMLElement).click();
    (disabled.querySelector('.text') as HTMLElement).click();
    expect(api.getBusinessId).not.toHaveBeenCalled();
    (disabled.querySelector('.details') as HTMLElement).click();
    // The modal is created asynchronously after the click, so the test polls for it.
    await vi.waitFor(() => expect(stubs.modals.created).toHaveLength(1));
    expect(stubs.modals.created[0].options).toEqual({ component: RewardDetailsComponent, componentProps: { value: expect.objectContaining({ slug: 'fornaio-nord' }) } });

    (open.querySelector('.logo') as HTMLElement).click();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/business'));
    expect(api.getBusinessId).toHaveBeenCalledWith('rivelle', '501');
    // The stubbed business has is_img 0 in its JSON, so the stored record carries the placeholder
    // as logo.
    expect(common.getService('activeBusiness')).toMatchObject({ slug: 'rivelle', logo: LOGO_PLACEHOLDER });
    expect(common.getService('menuDetails')).toBeUndefined();
    // Clearing the visit empties the cart but must leave the signed-in customer's details in
    // place.
    expect([common.get('cartDetails'), common.get('userDetails')]).toEqual(['', user]);
  });

  it('a cart with products stays: the business page asks about it', async () => {
    // One product is enough to keep the cart, even though it belongs to business 1203 and the one
    // being opened is 1201.
    const cart = [{ id: '1203', dish: [{ id: '3101', quantity: 1, data: [] }] }] as unknown as CartDish;
    common.set('userId', '501');
    common.set('cartDetails', cart);
    const { page } = await shown();
    await page.openBusiness(page.filterData[0]);
    expect(navigate).toHaveBeenCalledWith('/business');
    expect(common.get('cartDetails')).toEqual(cart);
  });

  it('a failed opening leaves the visit cleared and the page as it was', async () => {
    common.set('userId', '501');
    common.set('cartDetails', [{ id: '1203' }] as unknown as CartDish);
    // The rejection comes after the cleanup, so the cart is already gone although no navigation
    // follows.
    api.getBusinessId.mockRejectedValue({ status: 0 });
    const { page } = await shown();
    await page.openBusiness(page.filterData[0]);
    expect(common.get('cartDetails')).toBe('');
    expect(navigate).not.toHaveBeenCalled();
    // The failure stays silent: no alert is raised for it.
    expect(stubs.alerts.created).toHaveLength(0);
  });

  it('a failed load shows nothing; a failed refresh keeps the cards and lets the pull go', async () => {
    common.set('userId', '501');
    // Rejects one request only, so the load inside shown fails and the explicit load further down
    // succeeds. That gives the later failed refresh some cards to keep.
    api.getRewardByUser.mockRejectedValueOnce({ status: 500 });
    const { page, el, names, render } = await shown();
    expect(el.querySelector('.empty')).toBeNull();
    expect(names()).toEqual([]);
    await page.load();
    render();
    api.getRewardByUser.mockRejectedValue({ status: 500 });
    const pull = refresher();
    await page.doRefresh(pull);
    render();
    // complete must be called even when the request fails, or the refresh spinner would never go
    // away.
    expect(pull.target.complete).toHaveBeenCalled();
    expect(names()).toEqual(['Rivelle', 'Fornaio Nord']);
  });
});

describe('RewardDetailsComponent', () => {
  beforeEach(() => {
    environment.language = { ORDER_ID: 'Order id', PRICE: 'Price', CREDIT: 'credit', DEBIT: 'debit' };
    TestBed.configureTestingModule({
      declarations: [RewardDetailsComponent],
      imports: [CommonModule, IonicModule],
      providers: [{ provide: ModalController, useValue: stubController() }],
    });
  });

  function opened(reward: RewardRecord) {
    const fixture = TestBed.createComponent(RewardDetailsComponent);
    // Set before the first change detection, because the component copies the input in ngOnInit
    // and would otherwise start without a record.
    fixture.componentRef.setInput('value', reward);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('one row per entry, credits marked, the type word only for credits and debits', () => {
    // The types are '1', 0 and '2', mixing text and number, so the rows also prove that both forms
    // are recognised. The last one must show its points with no word after them.
    const el = opened({
      name: 'Rivelle', slug: 'rivelle', rewardData: [
        { date: '2026-12-26', orderId: '7004', price: '42.90', point: 39, type: '1' },
        { date: '2026-12-26', orderId: '7004', price: '3.00', point: 30, type: 0 },
        { date: '2026-12-20', orderId: '7002', price: '21.50', point: 5, type: '2' },
      ],
    });
    const rows = Array.from(el.querySelectorAll('tr.entry'));
    expect(rows.map((r) => Array.from(r.querySelectorAll('td')).map((td) => td.textContent?.trim()))).toEqual([
      ['2026-12-26', 'Order id: 7004 - Price: 42.90', '39 credit'],
      ['2026-12-26', 'Order id: 7004 - Price: 3.00', '30 debit'],
      ['2026-12-20', 'Order id: 7002 - Price: 21.50', '5'],
    ]);
    // The credit class belongs to type '1' alone; the debit and the unknown type both go without
    // it.
    expect(rows.map((r) => r.classList.contains('credit'))).toEqual([true, false, false]);
  });

  it('a record without entries shows the heading row alone', () => {
    const el = opened({ name: 'Rivelle', slug: 'rivelle', rewardData: [] });
    expect(el.querySelectorAll('thead tr')).toHaveLength(1);
    expect(el.querySelectorAll('tr.entry')).toHaveLength(0);
  });
});
