/*
 * Exercises the favourites page with its real module, a mocked API and a spied router: loading,
 * filtering, removing and opening. The shown helper creates the page and loads it, and the tests
 * then act through the page object or by clicking cards. Results are read from the drawn cards,
 * the stubs' lists of alerts, toasts and loadings, and the common service's store. The removal
 * tests share a helper that confirms the question and waits for the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { typeSearch } from '../../testing/search-field';
import { commonServiceStubs } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { LOGO_PLACEHOLDER } from '../models/business';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { FavPage } from './fav.page';
import { FavPageModule } from './fav.module';
import { CartDish } from '../models/cart';
import { UserRecord } from '../models/user';

/**
 * A function rather than a constant, because the page applies its picture rule to the loaded
 * records in place; each load gets new objects. The open statuses come once as text and once as a
 * number.
 */
const favourites = () => [
  { id: '71', slug: 'rivelle', name: 'Rivelle', address: 'Via Solferino 12', status: '1', is_img: '{"is_img":0}' },
  { id: '72', slug: 'luna-closed', name: 'Luna', address: 'Via Lunga 2', status: '0' },
  { id: '73', slug: 'green-bowl', name: 'Green Bowl', address: 'Via Tortona 3', status: 1 },
];

describe('FavPage', () => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let api: Record<'getFavBusiness' | 'deleteFavBusiness' | 'getBusinessId', ReturnType<typeof vi.fn>>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let common: CommonService;

  beforeEach(() => {
    // Set before a page is created, since the page copies the dictionary into a field at
    // construction.
    environment.language = { WARNING: 'Warning', BUTTON_OK: 'OK', TOAST_OK: 'OK', CANCEL: 'Cancel',
      ARE_YOU_SURE_WANT_TO_DELETE: 'Remove?' };
    stubs = commonServiceStubs();
    api = {
      getFavBusiness: vi.fn(async () => favourites()),
      deleteFavBusiness: vi.fn(),
      getBusinessId: vi.fn(async (slug: string) => ({ id: '1201', slug })),
    };
    TestBed.configureTestingModule({
      imports: [FavPageModule],
      providers: [...stubs.providers, { provide: ApiService, useValue: api }, provideRouter([])],
    });
    // No routes are registered, so a real navigation to '/business' would fail; the spy answers in
    // its place and records the address.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    common = TestBed.inject(CommonService);
  });

  // A bare fixture does not fire Ionic's ionViewDidEnter, so the helper calls load itself and then
  // draws again. Stored ids and mock replies must be set before it.
  async function shown() {
    const fixture = TestBed.createComponent(FavPage);
    fixture.detectChanges();
    await fixture.componentInstance.load();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  const names = (el: HTMLElement) => Array.from(el.querySelectorAll('.name')).map((n) => n.textContent);

  it('drops the stored order type when created', () => {
    common.set('orderType', '1');
    TestBed.createComponent(FavPage);
    expect(common.get('orderType')).toBe('');
  });

  it.each([
    ['no stored user id', undefined, -1],
    ['a stored user id', '501', '501'],
  ])('loads with %s', async (_case, stored, sent) => {
    // In the first row nothing is stored, so the page's initial -1 is what reaches the request.
    if (stored) common.set('userId', stored);
    const { el } = await shown();
    expect(api.getFavBusiness).toHaveBeenCalledWith(sent);
    expect(names(el)).toEqual(['Rivelle', 'Luna', 'Green Bowl']);
    expect(el.querySelector('.logo')!.getAttribute('src')).toBe(LOGO_PLACEHOLDER);
    expect(el.querySelectorAll('.fav-card.disabled')).toHaveLength(1);
  });

  // The second load rejects after a good first one. The lists are replaced only once a reply is
  // there, so the three cards stay, and the loading indicator is still dismissed.
  it('a failed load keeps the cards of the earlier one', async () => {
    const { page, fixture, el } = await shown();
    api.getFavBusiness.mockRejectedValue({ status: 500 });
    await page.load();
    fixture.detectChanges();
    expect(names(el)).toHaveLength(3);
    expect(stubs.loadings.created.at(-1)!.dismiss).toHaveBeenCalled();
  });

  it('filters by name and shows all again after the next load', async () => {
    const { page, fixture, el } = await shown();
    // Matching ignores case and looks anywhere in the name: 'lu' is in 'luna' but not in 'rivelle'
    // or 'green bowl'.
    typeSearch(el, 'LU');
    fixture.detectChanges();
    expect(names(el)).toEqual(['Luna']);
    await page.load();
    fixture.detectChanges();
    expect(names(el)).toHaveLength(3);
  });

  describe('removal', () => {
    // An Error makes the request reject; other values are the server's reply. The item is
    // filterData[1], Luna, hence the id '72' at the end.
    async function confirmRemoval(reply: unknown) {
      if (reply instanceof Error) api.deleteFavBusiness.mockRejectedValue(reply);
      else api.deleteFavBusiness.mockResolvedValue(reply);
      const { page } = await shown();
      await page.deleteFav(page.filterData[1]);
      const alert = stubs.alerts.created[0];
      expect(alert.options).toMatchObject({ header: 'Warning', message: 'Remove?' });
      // Forgets the call made by the first load, so that the tests count only reloads caused by
      // the removal. The mocked reply itself stays.
      api.getFavBusiness.mockClear();
      await alert.options.buttons.find((b: any) => b.text === 'OK').handler();
      // The button's handler returns at once, so awaiting it does not wait for the request. The
      // dismissed indicator shows that the request has ended, and the timer turn after it lets the
      // toast, warning or reload follow.
      await vi.waitFor(() => expect(stubs.loadings.created.at(-1)!.dismiss).toHaveBeenCalled());
      await new Promise((r) => setTimeout(r));
      expect(api.deleteFavBusiness).toHaveBeenCalledWith('72');
    }

    it('a removal the server confirms shows its message and loads again', async () => {
      await confirmRemoval({ status: true, message: 'Removed from favourites' });
      expect(stubs.toasts.created[0].options).toMatchObject({ message: 'Removed from favourites', color: 'success' });
      expect(api.getFavBusiness).toHaveBeenCalledTimes(1);
    });

    it('a refusal shows the server\'s message and keeps the list', async () => {
      await confirmRemoval({ status: false, message: 'Not found' });
      // Entry 0 is the question itself, so the server's refusal is the second alert.
      expect(stubs.alerts.created[1].options).toMatchObject({ header: 'Warning', message: 'Not found' });
      expect(api.getFavBusiness).not.toHaveBeenCalled();
    });

    it('a failed request shows nothing', async () => {
      await confirmRemoval(new Error('offline'));
      // The one alert is the question; neither a warning nor a toast follows.
      expect(stubs.alerts.created).toHaveLength(1);
      expect(stubs.toasts.created).toHaveLength(0);
    });

    it('Cancel sends nothing', async () => {
      const { page } = await shown();
      await page.deleteFav(page.filterData[0]);
      expect(stubs.alerts.created[0].options.buttons[0]).toEqual({ text: 'Cancel', role: 'cancel' });
      expect(stubs.alerts.created[0].options.buttons[0].handler).toBeUndefined();
    });
  });

  describe('opening', () => {
    it('clears the order state, keeps the user, and opens the business', async () => {
      const anna = { id: '501', name: 'Anna' } as UserRecord;
      common.set('userId', '501');
      common.set('userDetails', anna);
      // These five entries belong to the order and have to go, while the two user entries set
      // above have to stay.
      for (const key of ['cartDetails', 'preorderDetails', 'Search', 'searchaddress', 'langID'] as const) common.set(key, 'x' as never);
      const { el } = await shown();
      (el.querySelector('.fav-card .text') as HTMLElement).click();
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('/business'));
      expect(api.getBusinessId).toHaveBeenCalledWith('rivelle', '501');
      // The mocked reply has no logo, so the placeholder was filled in while opening.
      expect(common.getService('activeBusiness')).toMatchObject({ slug: 'rivelle', logo: LOGO_PLACEHOLDER });
      expect(common.get('userDetails')).toEqual(anna);
      for (const key of ['cartDetails', 'preorderDetails', 'Search', 'searchaddress', 'langID'] as const) expect(common.get(key)).toBe('');
    });

    it('a cart with products stays: the business page asks about it', async () => {
      // The cart belongs to business 1203 and the page opens 1201. One dish is enough to keep it,
      // even with an empty data list.
      const cart = [{ id: '1203', dish: [{ id: '3101', quantity: 1, data: [] }] }] as unknown as CartDish;
      common.set('cartDetails', cart);
      const { page } = await shown();
      await page.openBusiness(page.filterData[0]);
      expect(navigate).toHaveBeenCalledWith('/business');
      expect(common.get('cartDetails')).toEqual(cart);
    });

    it('a failed request leaves the store cleared and stays', async () => {
      // A cart entry without dishes does not count as holding products, so the store is cleared.
      // That happens before the request, and its failure does not bring the cart back.
      common.set('cartDetails', [{ id: '1201' }] as CartDish);
      api.getBusinessId.mockRejectedValue({ status: 500 });
      const { page } = await shown();
      await page.openBusiness(page.filterData[0]);
      expect(common.get('cartDetails')).toBe('');
      expect(navigate).not.toHaveBeenCalled();
    });

    // Luna has status '0', so neither its logo nor its text may send a request, while the bin
    // still leads to the question.
    it('a greyed card opens nothing; its bin still asks', async () => {
      const { el } = await shown();
      const card = el.querySelector('.fav-card.disabled')!;
      (card.querySelector('.logo') as HTMLElement).click();
      (card.querySelector('.text') as HTMLElement).click();
      expect(api.getBusinessId).not.toHaveBeenCalled();
      (card.querySelector('.delete') as HTMLElement).click();
      await vi.waitFor(() => expect(stubs.alerts.created).toHaveLength(1));
    });
  });
});
