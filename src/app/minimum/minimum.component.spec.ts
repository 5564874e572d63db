/*
 * Renders the minimum-order dialog with real figures and a stubbed modal controller, then checks
 * the amounts shown and what the dialog closes with.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { stubController } from '../../testing/stubs';
import { BusinessRecord } from '../models/business';
import { MinimumComponent } from './minimum.component';

function open(minimumfee: string | number, subtotal: string) {
  const modals = stubController();
  TestBed.configureTestingModule({
    declarations: [MinimumComponent],
    imports: [IonicModule],
    providers: [{ provide: ModalController, useValue: modals }],
  });
  const fixture = TestBed.createComponent(MinimumComponent);
  const business = { id: 1201, name: 'Rivelle', currency_symbol: '€', minimumfee } as BusinessRecord;
  // `ngOnInit` reads `value` during the first `detectChanges`, so the input has to be set before
  // it.
  fixture.componentInstance.value = { businessDetails: business, subtotal };
  fixture.detectChanges();
  const text = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
  const click = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!.click();
  return { modals, text, click };
}

describe('MinimumComponent', () => {
  // The component copies the dictionary reference when it is created, so the texts must be set
  // first. `environment` is shared, which is why they are emptied again afterwards.
  beforeEach(() => {
    environment.language = {
      MINIMUM_ORDER_RESTAURANT: 'Minimum order', TOTAL_OF_SELECTED_ITEMS: 'Your items', JUST_CHARGE_ME_EXTRA: 'Charge me',
      CHOOSE_MORE_ITEMS: 'More items', OR: 'or',
    };
  });
  afterEach(() => (environment.language = {}));

  // In the last case 9.996 first becomes 10.00, and 10.004 - 10.00 shows as 0.00; subtracting the
  // raw sub-total would leave 0.008 and show 0.01.
  it.each([
    [15, '12.50', '15.00', '12.50', '2.50'],
    [10, '9.99', '10.00', '9.99', '0.01'],
    // The minimum is taken as held, the sub-total after its two-place step.
    ['10.004', '9.996', '10.00', '10.00', '0.00'],
  ])('minimum %s, sub-total %s: shows %s, %s and the charge %s', (minimum, subtotal, shownMinimum, shownSubtotal, charge) => {
    const { text } = open(minimum, subtotal);
    expect(text('.heading')).toBe(`Minimum order €${shownMinimum}`);
    expect(text('.selected')).toBe(`Your items €${shownSubtotal}`);
    expect(text('.charge')).toBe(`Charge me €${charge}`);
  });

  it('the charge closes with true; choosing more items closes without a result', () => {
    const { modals, click } = open(15, '12.50');
    click('.charge');
    click('.more');
    // The empty list means `dismiss` was called with no argument at all.
    expect(modals.dismiss.mock.calls).toEqual([[true], []]);
  });
});
