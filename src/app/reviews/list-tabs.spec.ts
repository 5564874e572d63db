/*
 * Runs the same tests over the offers, photos and reviews tabs, which share one pattern: request a
 * list for the active business on creation, then show the entries, an empty text or an error
 * alert. A table row names what differs between the tabs, and each test gets its own stubs and its
 * own request mock. A separate block at the end covers the score badge and the review dialog of
 * the reviews tab.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { commonServiceStubs } from '../../testing/stubs';
import { environment } from '../../environments/environment';
import { OfferComponent } from '../offer/offer.component';
import { PhotoComponent } from '../photo/photo.component';
import { ReviewPage } from '../review/review.page';
import { ApiService } from '../services/api.service';
import { CommonService } from '../services/common.service';
import { ReviewsComponent } from './reviews.component';
import { ReviewsModule } from './reviews.module';
import { OfferModule } from '../offer/offer.module';
import { PhotoModule } from '../photo/photo.module';
import { BusinessRecord } from '../models/business';

// The three tabs that ask the server for a list when they are created.
const tabs: Array<[string, Type<unknown>, string, unknown[], string]> = [
  ['offers', OfferComponent, 'getOfferByBusiness', [{ text: '10% off', min_purchase: '20', valid_upto: '2025-12-31' }], 'NO_OFFERS_POSTED'],
  ['photos', PhotoComponent, 'getPhotoByBusiness', ['https://example.com/a.jpg', 'https://example.com/b.jpg'], 'NO_PHOTO'],
  ['reviews', ReviewsComponent, 'getReviewByBusiness', [{ imgs: '', name: 'anna rossi', average: 4.5, date: '2025-01-02', comment: 'Good' }], 'NO_REVIEW'],
];

// A row gives the tab's name, its component, the API operation it calls, a sample reply and the
// language key of its empty text.
describe.each(tabs)('the %s tab', (_name, component, operation, list, emptyKey) => {
  let stubs: ReturnType<typeof commonServiceStubs>;
  let request: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The text is built from the key, for example 'empty:NO_PHOTO', so finding it on the page
    // proves that this very key was used.
    environment.language = { WARNING: 'Warning', BUTTON_OK: 'OK', [emptyKey]: `empty:${emptyKey}` };
    stubs = commonServiceStubs();
    // The API stub has this one function, under the row's operation name, so a tab that called
    // another operation would fail.
    request = vi.fn();
    TestBed.configureTestingModule({
      imports: [IonicModule, OfferModule, PhotoModule, ReviewsModule],
      providers: [...stubs.providers, { provide: ApiService, useValue: { [operation]: request } }],
    });
    TestBed.inject(CommonService).setService('activeBusiness', { id: 1201 } as BusinessRecord);
  });

  // The first detectChanges runs ngOnInit and so starts the request, whenStable waits for the
  // reply, and the second detectChanges draws it. Without the last step the page would still show
  // the state before the reply.
  async function render() {
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('asks with the business id under the overlay and shows the list in reply order', async () => {
    request.mockResolvedValue(list);
    const el = await render();
    expect(request).toHaveBeenCalledWith(1201);
    expect(stubs.loadings.created).toHaveLength(1);
    expect(el.textContent).not.toContain(`empty:${emptyKey}`);
    // One element is expected for each entry: one for offers, two for photos and one for reviews.
    expect(el.querySelectorAll('ion-card, img.photo').length).toBe(list.length);
  });

  // An object in place of a list counts as no entries, not as a failure, so the empty text is
  // right for both rows.
  it.each([
    ['an empty list', []],
    ['a reply that is not a list', { status: false }],
  ])('shows the empty text for %s', async (_case, reply) => {
    request.mockResolvedValue(reply);
    expect((await render()).textContent).toContain(`empty:${emptyKey}`);
  });

  it('after a failure shows the error message in an alert and neither list nor empty text', async () => {
    request.mockRejectedValue({ status: 500, message: 'Http failure response: 500' });
    const el = await render();
    expect(stubs.alerts.created.map((a) => [a.options.header, a.options.message])).toEqual([
      ['Warning', 'Http failure response: 500'],
    ]);
    // After a failure it is unknown whether there are entries, so the page must not claim that
    // there are none.
    expect(el.textContent).not.toContain(`empty:${emptyKey}`);
    expect(stubs.loadings.created[0].dismiss).toHaveBeenCalled();
  });
});

describe('the reviews tab', () => {
  it('shows the score badge with the maximum first and opens a business review', async () => {
    const stubs = commonServiceStubs();
    TestBed.configureTestingModule({
      imports: [IonicModule, ReviewsModule],
      providers: [...stubs.providers, { provide: ApiService, useValue: { getReviewByBusiness: async () => tabs[2][3] } }],
    });
    TestBed.inject(CommonService).setService('activeBusiness', { id: 1201 } as BusinessRecord);
    const fixture = TestBed.createComponent(ReviewsComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Runs of white space from the template are reduced to one space before comparing. The 4.5 is
    // the average in the sample review, tabs[2][3], which the API stub returns here.
    expect(el.querySelector('.score')!.textContent!.replace(/\s+/g, ' ')).toBe('5/ 4.5');
    // addReview waits until the modal is dismissed, so the test gets past this line once the stub
    // modal reports that.
    await fixture.componentInstance.addReview();
    // The empty value is what makes ReviewPage treat the review as one of the business and not of
    // an order.
    expect(stubs.modals.created[0].options).toMatchObject({ component: ReviewPage, componentProps: { value: '' } });
  });
});
