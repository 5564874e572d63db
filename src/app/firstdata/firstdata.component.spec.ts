/*
 * Drives the card dialog on a fake clock against a stubbed API, modal controller and platform, and
 * checks the form post, the status polling and the closing. The setup renders the component and
 * lets the platform's ready promise settle, so a test starts at the moment both timers have just
 * been armed. From there the tests advance the clock by exact amounts and count status requests
 * and dismiss calls. The fake clock must be installed before the component is created, or its
 * timers would run in real time.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController, Platform } from '@ionic/angular';
import { environment, platformSettings } from '../../environments/environment';
import { FirstdataRequest } from '../models/checkout';
import { ApiService } from '../services/api.service';
import { commonServiceStubs, stubController } from '../../testing/stubs';
import { FirstdataComponent } from './firstdata.component';

const request: FirstdataRequest = {
  business: {} as never,
  successurl: 'http://localhost:8100/apiv/module/payment/success.php',
  errorurl: 'http://localhost:8100/apiv/module/payment/error.php',
  timezone: 'Europe/Rome',
  txndatetime: '2026:12:26-10:00:00',
  hash: 'f00d',
  storename: '10123456789',
  chargetotal: '24.25',
  currency: '978',
};

/**
 * The component decides on status being exactly true; the other two fields only travel into the
 * dialog's result.
 */
const PENDING = { status: false, firstdata: '0', ipgTransactionId: '' };
const PAID = { status: true, firstdata: '1', ipgTransactionId: '84100001' };

describe('FirstdataComponent', () => {
  let modals: ReturnType<typeof stubController>;
  let api: { getCheck: ReturnType<typeof vi.fn> };
  let submit: ReturnType<typeof vi.spyOn>;
  let fixture: ReturnType<typeof TestBed.createComponent<FirstdataComponent>>;

  beforeEach(async () => {
    vi.useFakeTimers();
    environment.language = { FIRST_DATA: 'Card payment', NO_THANKS: 'No, thanks' };
    modals = stubController();
    api = { getCheck: vi.fn(async () => PENDING) };
    // A real submit would send the frame to the gateway address, so the prototype method is
    // replaced for the test and restored in afterEach.
    submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {});
    TestBed.configureTestingModule({
      declarations: [FirstdataComponent],
      imports: [IonicModule],
      providers: [
        ...commonServiceStubs().providers,
        { provide: ModalController, useValue: modals },
        { provide: ApiService, useValue: api },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
      ],
    });
    fixture = TestBed.createComponent(FirstdataComponent);
    // Set before the first detectChanges, because ngOnInit builds the form fields from it at that
    // moment.
    fixture.componentInstance.value = request;
    fixture.detectChanges();
    // Advancing by 0 ms lets the awaited ready() settle, after which the submit timer and the poll
    // interval are armed at clock 0; the delays in the tests count from here.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  });

  afterEach(() => {
    // Destroyed while the fake clock is still installed, so ngOnDestroy clears the fake timers
    // with the matching fake functions.
    fixture.destroy();
    submit.mockRestore();
    vi.useRealTimers();
  });

  const form = () => fixture.nativeElement.querySelector('form') as HTMLFormElement;

  it('posts exactly the ten fields into the frame 100 ms after the platform is ready', async () => {
    expect([form().method, form().target, form().action]).toEqual([
      'post', 'iframe_a', `${platformSettings.firstDataGatewayBase}connect/gateway/processing`,
    ]);
    // Name and value pairs in document order let one toEqual check names, values, order and count,
    // so an extra or missing input fails too.
    const fields = Array.from(form().querySelectorAll('input')).map((i) => [i.name, i.value]);
    expect(fields).toEqual([
      ['txntype', 'sale'], ['timezone', 'Europe/Rome'], ['txndatetime', '2026:12:26-10:00:00'], ['hash', 'f00d'],
      ['storename', '10123456789'], ['mode', 'fullpay'], ['chargetotal', '24.25'], ['currency', '978'],
      ['responseSuccessURL', request.successurl], ['responseFailURL', request.errorurl],
    ]);
    await vi.advanceTimersByTimeAsync(99);
    expect(submit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('polls every 3000 ms through pending replies and failures, and closes with the finished status', async () => {
    // Queued by poll: pending at 3000 ms, a rejection at 6000 ms and paid at 9000 ms.
    api.getCheck.mockResolvedValueOnce(PENDING).mockRejectedValueOnce(new Error('offline')).mockResolvedValue(PAID);
    await vi.advanceTimersByTimeAsync(2999);
    expect(api.getCheck).not.toHaveBeenCalled();
    // 2999 + 6001 = 9000 ms, exactly the third poll.
    await vi.advanceTimersByTimeAsync(6001);
    expect(api.getCheck).toHaveBeenCalledTimes(3);
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith({ status: true, firstdata: '1', ipgTransactionId: '84100001' });
    // Three more polls would fit into these 9000 ms; the unchanged count shows that closing
    // cleared the interval.
    await vi.advanceTimersByTimeAsync(9000);
    expect(api.getCheck).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a payment made since the last poll closes with its result', PAID, { status: true, firstdata: '1', ipgTransactionId: '84100001' }],
    ['nothing paid closes without a result', PENDING, undefined],
  ])('NO_THANKS: %s', async (_case, status, result) => {
    api.getCheck.mockResolvedValue(status);
    const noThanks = fixture.nativeElement.querySelector('ion-button.no-thanks') as HTMLElement;
    noThanks.click();
    // The first click sets the closing flag before its first await, so the second returns at once
    // and no second status request goes out.
    noThanks.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.getCheck).toHaveBeenCalledTimes(1);
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith(result);
    // Polls would have come at 3000 and 6000 ms; the one request counted is the click's own, as
    // the clock still stood at 0.
    await vi.advanceTimersByTimeAsync(6000);
    expect(api.getCheck).toHaveBeenCalledTimes(1);
  });
});
