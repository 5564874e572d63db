/*
 * Drives the list page through its module with a stubbed API, stubbed dialogs and a stubbed
 * navigateByUrl. Search results, user and cart are put into CommonService first, since the page
 * takes its list from there at init; the tests then call the page's methods or send the
 * isPrevBusiness signal and check the request, the stored records and the cards. Both ways of
 * opening a business and both ways a heart can change are covered.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { commonServiceStubs } from '../../testing/stubs';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { DataShareService } from '../services/data-share.service';
import { FavouritesService } from '../services/favourites.service';
import { environment } from '../../environments/environment';
import { BusinessRecord, LOGO_PLACEHOLDER } from '../models/business';
import { ListPage } from './list.page';
import { ListPageModule } from './list.module';
import { CartDish } from '../models/cart';
import { UserRecord } from '../models/user';

/**
 * The picture field arrives as JSON text, not as an object; its secure_url is what ends up as the
 * logo.
 */
const picture = JSON.stringify({ is_img: 1, data: { secure_url: '/media/green-bowl-logo.png' } });
/**
 * A function, so that each test gets fresh records: the page writes logos and hearts into the very
 * objects it is given. The second record has an unreadable picture and no addtofav, for the
 * placeholder and the missing heart.
 */
const found = () => [
  { id: '1203', slug: 'green-bowl', name: 'Green Bowl', address: 'Via Tortona 3', open: true, is_img: picture, addtofav: true },
  { id: '1201', slug: 'rivelle', name: 'Rivelle', address: 'Via Solferino 12', open: false, is_img: 'not json' },
];
const anna = { id: '501', name: 'Anna' } as UserRecord;

describe('ListPage', () => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let api: { getBusinessId: ReturnType<typeof vi.fn>; setAddToFav: ReturnType<typeof vi.fn> };
  let router: { navigateByUrl: ReturnType<typeof vi.spyOn> };
  let common: CommonService;
  let signals: DataShareService;

  beforeEach(() => {
    // Set before any page is created, as ngOnInit copies the reference to the dictionary.
    environment.language = { WARNING: 'Warning', BUTTON_OK: 'OK', CANCEL: 'Cancel', LOGIN_FOR_FAV_BUSINESS: 'Log in',
      ARE_YOU_SURE_WANT_TO_DELETE: 'Remove?', ARE_YOU_SURE_WANT_TO_FAVOURITE: 'Add?', OPEN: 'Open', CLOSE: 'Closed' };
    stubs = commonServiceStubs();
    api = {
      getBusinessId: vi.fn(async (slug: string) => ({ id: 'x', slug, is_img: picture })),
      setAddToFav: vi.fn(),
    };
    TestBed.configureTestingModule({
      imports: [ListPageModule],
      providers: [...stubs.providers, { provide: ApiService, useValue: api }, provideRouter([])],
    });
    // The router has no routes here, so a real navigation to /business would fail; the spy answers
    // true instead.
    router = { navigateByUrl: vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true) };
    common = TestBed.inject(CommonService);
    signals = TestBed.inject(DataShareService);
    common.setService('searchbusiness', found());
  });

  // The first detectChanges runs ngOnInit, so the list is filled and the signal watched when this
  // returns. Whatever the page should find must be stored before the call.
  function create() {
    const fixture = TestBed.createComponent(ListPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  /** Presses the confirmation's button by its text. */
  async function answer(text: string) {
    const alert = stubs.alerts.created.at(-1)!;
    // Cancel has no handler, so pressing it does nothing. The OK handler returns nothing to wait
    // for: it starts the toggle and drops its promise.
    await alert.options.buttons.find((b: any) => b.text === text)?.handler?.();
    await Promise.resolve();
  }

  it('shows the found businesses in order with their pictures, badges and hearts', () => {
    const { el } = create();
    const cards = el.querySelectorAll('.business-card');
    expect(Array.from(cards).map((c) => c.querySelector('.name')!.textContent)).toEqual(['Green Bowl', 'Rivelle']);
    expect(Array.from(el.querySelectorAll('.logo')).map((i) => i.getAttribute('src')))
      .toEqual(['/media/green-bowl-logo.png', LOGO_PLACEHOLDER]);
    expect(Array.from(el.querySelectorAll('.state')).map((b) => b.textContent!.trim())).toEqual(['Open', 'Closed']);
    expect((cards[0].querySelector('.fav-button ion-icon') as any).name).toBe('heart');
    expect(cards[1].querySelector('.fav-button ion-icon')).toBeNull();
  });

  // The id is -1 while nobody is signed in, otherwise the id of the stored user.
  it.each([
    ['nobody signed in', '' as const, -1],
    ['a signed-in user', anna, '501'],
  ])('opening a business with %s stores the reply and opens the business page', async (_who, user, uid) => {
    common.set('userDetails', user);
    const { page } = create();
    await page.openBusiness(page.allBusiness[0]);
    expect(api.getBusinessId).toHaveBeenCalledWith('green-bowl', uid);
    expect(common.getService('activeBusiness')).toMatchObject({ slug: 'green-bowl', logo: '/media/green-bowl-logo.png' });
    expect(router.navigateByUrl).toHaveBeenCalledWith('/business');
  });

  // The await also shows that openBusiness resolves when the request is rejected, and the loading
  // indicator must still be closed.
  it('a failed opening stays on the list', async () => {
    api.getBusinessId.mockRejectedValue({ status: 500 });
    const { page } = create();
    await page.openBusiness(page.allBusiness[0]);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(stubs.loadings.created[0].dismiss).toHaveBeenCalled();
  });

  describe('the heart', () => {
    // With no user stored, the only dialog is the login notice; addToFav returns before it builds
    // the confirmation.
    it('asks nobody signed in to log in and sends nothing', async () => {
      const { page } = create();
      await page.addToFav(page.allBusiness[0]);
      expect(stubs.alerts.created[0].options).toMatchObject({ header: 'Warning', message: 'Log in', buttons: ['OK'] });
      expect(api.setAddToFav).not.toHaveBeenCalled();
    });

    // The reply's status decides the heart, not a flip of the old value: in the first row the
    // heart is filled, the question is "Remove?", yet status true leaves it filled. The question
    // follows the heart as it was before the request.
    it.each([
      ['a filled heart, kept by the reply', 0, 'Remove?', { status: true }, true],
      ['a filled heart, emptied by the reply', 0, 'Remove?', { status: false }, false],
      ['a heart-less business, filled by the reply', 1, 'Add?', { status: true }, true],
    ])('%s', async (_case, index, question, reply, after) => {
      common.set('userDetails', anna);
      api.setAddToFav.mockResolvedValue(reply);
      const { page, fixture, el } = create();
      const business = page.allBusiness[index];
      await page.addToFav(business);
      expect(stubs.alerts.created[0].options.message).toBe(question);
      await answer('OK');
      // Needed because the handler does not hand back the toggle's promise; the reply has to be
      // applied before the checks.
      await fixture.whenStable();
      expect(api.setAddToFav).toHaveBeenCalledWith('501', business.id);
      expect(business.addtofav).toBe(after);
      // The page lists the stored record objects themselves, so the search result changes along
      // with the card.
      expect(common.getService('searchbusiness')![index].addtofav).toBe(after);
      fixture.detectChanges();
      const icon = el.querySelectorAll('.fav-button')[index].querySelector('ion-icon')!;
      expect((icon as any).name).toBe(after ? 'heart' : 'heart-outline');
    });

    // The toggle is given another object with the same id, so the list's own record can only
    // change through follow, which ionViewWillEnter calls. The first entry, before the toggle,
    // must leave the hearts alone, and so must the second for a business that was not switched.
    it('a heart switched on a business page shows on the list when it shows again', async () => {
      api.setAddToFav.mockResolvedValue({ status: false });
      const { page, fixture, el } = create();
      page.ionViewWillEnter();
      expect(page.allBusiness[0].addtofav).toBe(true);
      // The business page holds its own record of the business, from its own request.
      await TestBed.inject(FavouritesService).toggle('501', { id: '1203', addtofav: true } as BusinessRecord, {});
      page.ionViewWillEnter();
      fixture.detectChanges();
      expect((el.querySelector('.fav-button ion-icon') as any).name).toBe('heart-outline');
      expect(page.allBusiness[1].addtofav).toBeUndefined();
    });

    it('Cancel sends nothing; a failure shows its message and keeps the heart', async () => {
      common.set('userDetails', anna);
      const { page } = create();
      const business = page.allBusiness[0];
      await page.addToFav(business);
      await answer('Cancel');
      expect(api.setAddToFav).not.toHaveBeenCalled();

      api.setAddToFav.mockRejectedValue({ status: 0, message: 'Http failure response: 0 Unknown Error' });
      // Skips the dialog and calls the step after it, so the test can await the rejected request;
      // the method itself resolves and reports by alert.
      await page.addToFavourite('501', business);
      expect(business.addtofav).toBe(true);
      expect(stubs.alerts.created.at(-1)!.options.message).toBe('Http failure response: 0 Unknown Error');
    });
  });

  describe('going back to the cart\'s business', () => {
    // Only the first entry's details.slug is read from the cart, hence the bare record and the
    // cast.
    const cart = [{ id: '1201', details: { slug: 'rivelle' }, dish: [] }] as unknown as CartDish;

    // The true sent here is the value replayed to the new page, and skip(1) drops it. Without the
    // skip, opening the list would lead straight back to the cart's business.
    it('ignores a request sent before the list was opened', async () => {
      common.set('cartDetails', cart);
      signals.isPrevBusiness.next(true);
      create();
      await Promise.resolve();
      expect(api.getBusinessId).not.toHaveBeenCalled();
    });

    // Only userId is stored, no userDetails: this path sends the stored id as it is. The page does
    // not return the opening's promise, so the test polls for the navigation.
    it('reopens the cart\'s business with the stored user id when asked while open', async () => {
      common.set('cartDetails', cart);
      common.set('userId', '501');
      create();
      signals.isPrevBusiness.next(true);
      await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalledWith('/business'));
      expect(api.getBusinessId).toHaveBeenCalledWith('rivelle', '501');
      expect(common.getService('activeBusiness')!.slug).toBe('rivelle');
    });

    // None of these carts yields a slug: the empty one has no first entry, the empty text is no
    // array, and the last entry has no details. The page must return before even a loading
    // indicator is created.
    it.each([['an empty cart', []], ['no cart', ''], ['an entry without details', [{ id: '1201' }]]])(
      'does nothing with %s', async (_case, stored) => {
        common.set('cartDetails', stored as CartDish | '');
        create();
        signals.isPrevBusiness.next(true);
        await Promise.resolve();
        expect(api.getBusinessId).not.toHaveBeenCalled();
        expect(stubs.loadings.create).not.toHaveBeenCalled();
      });

    // The replayed value was used up while the page lived, so this send would get past the skip if
    // the subscription still stood.
    it('stops listening once the page is gone', () => {
      common.set('cartDetails', cart);
      create().fixture.destroy();
      signals.isPrevBusiness.next(true);
      expect(api.getBusinessId).not.toHaveBeenCalled();
    });
  });
});

