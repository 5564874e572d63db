/*
 * Opens the review dialog with different values and follows a review from the entries to the API
 * stub, the toasts and the closing of the modal. The helper open builds and initialises the
 * dialog, and fill gives it a complete review, so the sending tests differ in the value or the
 * reply. The tests also fix what happens to the entries: a saved review clears them, while another
 * reply or a failed request keeps them.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { commonServiceStubs } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { ReviewPageModule } from './review.module';
import { ReviewPage } from './review.page';
import { BusinessRecord } from '../models/business';
import { UserRecord } from '../models/user';

describe('ReviewPage', () => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let api: { setReviewByOrder: ReturnType<typeof vi.fn>; setReviewByBusiness: ReturnType<typeof vi.fn> };
  let common: CommonService;

  beforeEach(() => {
    environment.language = { TOAST_OK: 'OK', WARNING: 'Warning', BUTTON_OK: 'OK', RATE_QUALITY: 'Rate quality', REVIEW_NOT_SAVED: 'Not saved' };
    stubs = commonServiceStubs();
    // Both operations answer true unless a test overrides them, as true is the reply that counts
    // as saved.
    api = { setReviewByOrder: vi.fn(async () => true), setReviewByBusiness: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [IonicModule, ReviewPageModule],
      providers: [...stubs.providers, { provide: ApiService, useValue: api }],
    });
    common = TestBed.inject(CommonService);
    common.setService('activeBusiness', { id: 1201, name: 'Rivelle' } as BusinessRecord);
  });

  // The value is set before the first detectChanges because that call runs ngOnInit, which copies
  // it into orderid; set later, it would not change the id sent.
  function open(value: string | number = '') {
    const fixture = TestBed.createComponent(ReviewPage);
    fixture.componentInstance.value = value;
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Types 1 to 4 get the ratings 5, 4, 3 and 2. As all four differ, two swapped arguments in the
  // request would be noticed.
  function fill(page: ReviewPage) {
    [1, 2, 3, 4].forEach((type, i) => page.reviewStar(type, 5 - i));
    Object.assign(page, { username: 'Anna', useremail: 'anna@example.com', usercomments: 'Lovely pasta' });
  }

  const toasts = () => stubs.toasts.created.map((t) => [t.options.message, t.options.color]);

  it('prefills name and e-mail from the stored user, a guest starts empty', () => {
    expect([open().page.username, open().page.useremail]).toEqual(['', '']);
    common.set('userDetails', { id: 501, name: 'Anna', last_name: 'Rossi', email: 'Anna@Example.com' } as UserRecord);
    const { page } = open();
    // The stored address keeps its capitals; lower-casing belongs to typing and is tested further
    // down.
    expect([page.username, page.useremail]).toEqual(['Anna', 'Anna@Example.com']);
  });

  it('marks the stars up to the tapped one and lowers the rating on a lower tap', () => {
    const { fixture, page, el } = open();
    const quality = () => el.querySelectorAll('[data-rating="Quality"] .star');
    // The fifth star sets 5, then the third replaces it with 3, so stars one to three stay marked
    // and the last two lose their mark.
    (quality()[4] as HTMLElement).click();
    (quality()[2] as HTMLElement).click();
    fixture.detectChanges();
    expect(page.Quality).toBe(3);
    expect(Array.from(quality()).map((s) => s.classList.contains('marked'))).toEqual([true, true, true, false, false]);
    // No criterion has type 9, so this tap must leave the four ratings alone.
    page.reviewStar(9, 1);
    expect([page.Quality, page.Punctuality, page.Service, page.Packing]).toEqual([3, '', '', '']);
  });

  it('stops at the first failed check and posts nothing', async () => {
    const { page } = open();
    await page.submitReview();
    // Everything is still empty, yet one toast is expected, for the quality rating, and not one
    // for each gap.
    expect(toasts()).toEqual([['Rate quality', 'warning']]);
    expect(api.setReviewByBusiness).not.toHaveBeenCalled();
  });

  // '' and '0' both convert to 0 and lead to the business id 1201. '15' is above 0 and is passed
  // on as text, not as a number.
  it.each([
    ['', 'business', 1201],
    ['0', 'business', 1201],
    ['15', 'order', '15'],
  ])('opened with %j posts the %s review with id %j', async (value, kind, id) => {
    const { page } = open(value);
    fill(page);
    await page.submitReview();
    const call = kind === 'order' ? api.setReviewByOrder : api.setReviewByBusiness;
    expect(call).toHaveBeenCalledWith(id, 5, 4, 3, 2, 'Anna', 'anna@example.com', 'Lovely pasta');
  });

  it('a true reply shows the success toast, clears the entries and closes', async () => {
    const { page } = open();
    fill(page);
    await page.submitReview();
    expect(toasts()).toEqual([['Review Submitted Successfully', 'success']]);
    expect([page.Quality, page.username, page.usercomments]).toEqual(['', '', '']);
    expect(stubs.modals.dismiss).toHaveBeenCalled();
  });

  it('another reply warns and keeps the dialog open with its entries', async () => {
    // The promise resolves, so this covers the check of the reply and not the catch branch.
    api.setReviewByBusiness.mockResolvedValue(false);
    const { page } = open();
    fill(page);
    await page.submitReview();
    expect(toasts()).toEqual([['Not saved', 'warning']]);
    expect([page.Quality, page.username]).toEqual([5, 'Anna']);
    expect(stubs.modals.dismiss).not.toHaveBeenCalled();
  });

  it('a failed request alerts with the error message text and stays open', async () => {
    api.setReviewByBusiness.mockRejectedValue({ status: 500, message: 'Http failure response: 500' });
    const { page } = open();
    fill(page);
    await page.submitReview();
    expect(stubs.alerts.created.map((a) => a.options.message)).toEqual(['Http failure response: 500']);
    expect(stubs.modals.dismiss).not.toHaveBeenCalled();
    expect(page.username).toBe('Anna');
  });

  it('lower-cases a typed e-mail and strips quotes and line breaks wherever they are', () => {
    const { page } = open();
    page.onTextInput('useremail', { target: { value: 'Anna@Example.COM' } } as unknown as Event);
    page.onTextInput('usercomments', { target: { value: `Great "food"\nand 'service'` } } as unknown as Event);
    // The line break is removed, not replaced by a space, which joins 'food' and 'and' into
    // 'foodand'.
    expect([page.useremail, page.usercomments]).toEqual(['anna@example.com', 'Great foodand service']);
  });
});
