/*
 * Exercises the checkout screen from opening to placing an order, with the server's replies
 * supplied by mocks. Each test first puts a user, cart or reply in place, then creates the page,
 * because the page reads its records once, in ngOnInit. It then calls the page's methods and reads
 * the results from the money and payments owners, the recorded alerts or the rendered elements.
 * Most amounts start from one basket of 24.00 whose total is 29.43, so a changed figure can be
 * traced to the step under test.
 */
import { TestBed } from '@angular/core/testing';
import { anna, cart, checkoutPageBed, fillGuest, later, open, settle } from '../../testing/checkout-page';
import { UserRecord } from '../models/user';
import { PaypalButtonsService } from '../platform/payments/paypal-buttons.service';
import { CheckoutPage } from './checkout.page';

describe('CheckoutPage', () => {
  // Destructuring an empty object only gives the four names their types; they hold undefined until
  // beforeEach fills them.
  let { common, api, business, alerts } = {} as ReturnType<typeof checkoutPageBed>;

  // The outer parentheses make this a destructuring assignment; without them the braces would be
  // read as the function's body. Fresh mocks for each test keep call counts and stored records
  // from leaking into the next.
  beforeEach(() => ({ common, api, business, alerts } = checkoutPageBed()));

  describe('when it opens', () => {
    it('a guest gets the name fields, no first-order discount, the delivery methods and the totals', async () => {
      const view = await open();
      expect(view.showsNameFields).toBe(true);
      expect(business.ordercountstatus).toBe(false);
      expect(api.getCheckFirstOffer).not.toHaveBeenCalled();
      // The offer is asked for with the business id, the sub-total as two-place text and the order
      // type, where '1' is delivery.
      expect(api.getOfferCheck).toHaveBeenCalledWith(1201, '24.00', '1');
      expect(view.payments.paymentMethod.map((m) => m.id)).toEqual(['1', '3', '5']);
      expect(view.payments.paypal.currencyCode).toBe('EUR');
      expect(view.payments.paymentEnabled).toBe(true);
      // The tax is 10 % of 24.00 = 2.40, and the service fee 2 % of goods and delivery, 26.50, =
      // 0.53. So 24.00 + 2.50 + 2.40 + 0.53 = 29.43.
      expect(view.money.cartFee).toEqual([expect.objectContaining({ subtotal: '24.00', deliverycost: '2.50', taxprice: '2.40', servicefeeprice: '0.53', firstoffer: 0, total: '29.43' })]);
      expect(view.money.paypalTotal).toBe('29.43');
      expect(common.getService('Search')).toMatchObject({ order_type: '1' });
      expect(api.getRewardsbyBusinessId).not.toHaveBeenCalled();
    });

    it('a signed-in customer is prefilled without name fields; a first-order answer coming late recomputes', async () => {
      common.set('userDetails', anna);
      // A promise the test resolves by hand, so the page can be read both before and after the
      // answer arrives.
      const firstOrder = later<unknown>();
      api.getCheckFirstOffer.mockReturnValue(firstOrder.promise);
      const view = await open();
      expect(view.showsNameFields).toBe(false);
      expect(view.buyerDetails).toMatchObject({ id: '501', email: 'anna@example.com', cel: '+39 333 000 0001' });
      expect(view.money.cartFee?.[0].total).toBe('29.43');
      firstOrder.resolve(true);
      await settle();
      expect(business.ordercountstatus).toBe(true);
      // Only the 2.40 comes off: 29.43 - 2.40 = 27.03. Unlike a coupon, the first-order discount
      // leaves tax and service fee as they were.
      expect(view.money.cartFee?.[0]).toMatchObject({ firstoffer: '2.40', total: '27.03' });
    });

    it('a signed-in customer whose stored name is empty is asked for it', async () => {
      common.set('userDetails', { ...anna, name: '' } as UserRecord);
      expect((await open()).showsNameFields).toBe(true);
    });

    it('an offer reply overtaken by a newer recomputation is dropped', async () => {
      const first = later<unknown>();
      const second = later<unknown>();
      // The first reply belongs to the calculation made on opening, the second to the one TipsCal
      // starts; they are then answered in reverse order.
      api.getOfferCheck.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const view = await open();
      view.money.texttips = '3';
      // Not awaited, because its offer reply is still pending and is resolved only on the next
      // line.
      view.TipsCal();
      second.resolve({ status: false });
      await settle();
      expect(view.money.cartFee?.[0]).toMatchObject({ tips: '3.00', total: '32.43' });
      // Were this stale reply applied, its 50 percent would cut a total that already includes the
      // tip: 29.43 + 3.00 = 32.43.
      first.resolve({ status: true, d_type: '2', percent: '50' });
      await settle();
      expect(view.money.discount).toBe(0);
      expect(view.money.cartFee?.[0].total).toBe('32.43');
    });

    it('a delivery to a listed zip asks for the street, which the order carries before the zip', async () => {
      common.setService('Search', { search_address: '00185' });
      const view = await open();
      // For a listed place the delivery address starts empty instead of taking the zip, so
      // validation can't pass until a street is typed.
      expect([view.listedPlace, view.buyerDetails.delievryaddress]).toEqual(['00185', '']);
      fillGuest(view);
      expect(view.checkValidation()).toBe(false);
      expect(alerts()).toEqual(['ENTER_YOUR_ADDRESS']);
      // The typed quotes are stripped before the street is joined to the zip. The search record
      // keeps the bare zip.
      view.onStreet({ target: { value: 'Via dei "Volsci" 12' } } as unknown as Event);
      expect([view.street, view.buyerDetails.delievryaddress]).toEqual(['Via dei Volsci 12', 'Via dei Volsci 12, 00185']);
      expect(view.Search.search_address).toBe('00185');
      expect(view.checkValidation()).toBe(true);
    });

    it('a failed currency list leaves the screen without the payment block', async () => {
      api.getAllCurrecny.mockRejectedValue({ status: 0 });
      const view = await open();
      expect(view.payments.paymentEnabled).toBe(false);
      // The rejection is shown as its JSON text, and opening still completes instead of throwing.
      expect(alerts()).toEqual(['{"status":0}']);
    });
  });

  describe('the money', () => {
    it('an accepted coupon discounts; a refused one says so and changes nothing', async () => {
      const view = await open();
      view.money.discountInfo.discounttext = 'NOPE';
      await view.CheckDiscount();
      expect(alerts()).toEqual(['DISCOUNT_CODE_NOT_VALID']);
      expect(view.money.discountInfo.discounttype).toBe('');
      // A refusal that carries its own message shows that message; the one before it fell back to
      // the general text. The Once reply serves a single call.
      api.getDiscountCheck.mockResolvedValueOnce({ status: false, message: 'This code needs an order of at least €20.00.' });
      await view.CheckDiscount();
      expect(alerts()).toEqual(['DISCOUNT_CODE_NOT_VALID', 'This code needs an order of at least €20.00.']);
      expect(view.money.discountInfo.discounttype).toBe('');
      // This reply stays in force for every later call, so a repeated check of the code during
      // recalculation gets the same answer.
      api.getDiscountCheck.mockResolvedValue({ status: true, id: '9', d_type: '2', percent: '10' });
      view.money.discountInfo.discounttext = 'RIVELLE10';
      await view.CheckDiscount();
      expect(api.getDiscountCheck).toHaveBeenLastCalledWith(1201, '24.00', 'RIVELLE10');
      expect(view.money.discountInfo).toEqual({ discounttext: 'RIVELLE10', discounttype: 'code', discountid: '9' });
      // 24.00 - 2.40 = 21.60: tax 2.16, service fee 2 % of 24.10 = 0.48; 24 - 2.40 + 2.50 + 2.16 + 0.48 = 26.74
      expect(view.money.cartFee?.[0]).toMatchObject({ discount: '2.40', taxprice: '2.16', servicefeeprice: '0.48', total: '26.74' });
    });

    it('a negative custom tip counts as no tip', async () => {
      const view = await open();
      view.money.texttips = '-5';
      await view.TipsCal();
      // With the tip at 0 the total stays at 29.43; a tip of -5 taken as typed would have lowered
      // it.
      expect(view.money.cartFee?.[0]).toMatchObject({ tips: 0, total: '29.43' });
    });

    it('a wallet paying part leaves the rest to the method', async () => {
      common.set('userDetails', anna);
      api.getRewardsbyBusinessId.mockResolvedValue({ totalPoint: 56 });
      const view = await open();
      // Ten points are worth 1.00, so 56 points pay 5.60 and leave 29.43 - 5.60 = 23.83 to the
      // payment method.
      expect(view.money.rewardsData).toMatchObject({ totalPrice: 5.6, checked: true, deductPrice: '5.60', checkedWalllet: false, amountPrice: '23.83' });
      expect(view.money.paypalTotal).toBe('23.83');
      view.checkReward();
      expect(view.money.paypalTotal).toBe('29.43');
      // A recalculation must respect the customer's choice: the wallet is ticked on opening, but
      // once cleared it isn't ticked again.
      await view.CalTotal();
      expect(view.money.rewardsData.checked).toBe(false);
    });

    it('shows every amount with two places: the lines, their choices and the wallet balance', async () => {
      common.set('userDetails', anna);
      const held = cart();
      // The total is text without decimals and the choice's price a plain number, so both reach
      // the screen only through formatting. The cart is stored before the component is created,
      // since ngOnInit reads it.
      held[0].dish[0].data[1] = { ...held[0].dish[0].data[1], total: '10', sets: [{ id: 's', name: 'Size', choice: [{ id: 'c', name: 'Large', price: 3 }] }] as never };
      common.set('cartDetails', held);
      api.getRewardsbyBusinessId.mockResolvedValue({ totalPoint: 56 });
      const fixture = TestBed.createComponent(CheckoutPage);
      // The first pass runs ngOnInit, settle lets the mocked replies arrive, and the second pass
      // renders them.
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
      const texts = (selector: string) =>
        Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector), (e) => e.textContent!.replace(/\s+/g, ' ').trim());
      expect(texts('.line-total')).toEqual(['€14.00', '€10.00']);
      expect(texts('.choice')).toEqual(['Large €3.00']);
      expect(texts('.wallet .balance')).toEqual(['TOTAL_BALANCE €5.60']);
    });

    it('a wallet paying all stays on when a method is chosen: no provider opens, and the order goes with the wallet alone', async () => {
      common.set('userDetails', anna);
      api.getRewardsbyBusinessId.mockResolvedValue({ totalPoint: 400 });
      // The stub keeps real PayPal buttons from being rendered and counts the requests for them.
      const show = vi.spyOn(TestBed.inject(PaypalButtonsService), 'show').mockResolvedValue();
      const rich = await open();
      expect(rich.money.rewardsData).toMatchObject({ checked: true, checkedWalllet: true, deductPrice: '29.43' });
      expect(rich.money.paypalTotal).toBe('0.00');
      // SelectPayment returns early when the form fails validation, so the buyer must be filled in
      // first.
      fillGuest(rich);
      rich.SelectPayment(rich.payments.paymentMethod.find((m) => m.id === '3')!);
      expect([rich.money.rewardsData.checked, rich.money.paypalTotal, rich.payments.paypalExpress]).toEqual([true, '0.00', false]);
      expect(show).not.toHaveBeenCalled();

      // Cleared, the box leaves the whole total to PayPal, whose buttons come; ticked again, they go.
      rich.checkReward();
      expect([rich.money.paypalTotal, rich.payments.paypalExpress]).toEqual(['29.43', true]);
      expect(show).toHaveBeenCalledTimes(1);
      rich.checkReward();
      expect([rich.money.paypalTotal, rich.payments.paypalExpress]).toEqual(['0.00', false]);

      rich.CheckallDetails();
      await settle();
      const [body] = api.placeOrder.mock.calls.map(([sent]) => sent);
      // No provider took part, so the transaction id is empty, while PayPal's entry is still sent
      // as the active method.
      expect(body.txnId).toBe('');
      expect(JSON.parse(body.rewardWallet)).toMatchObject({ checked: true, checkedWalllet: true, deductPrice: '29.43' });
      expect(JSON.parse(body.paymentMethod).find((m: { active: boolean }) => m.active).id).toBe('3');
      // An id of 0 means no provider has to be opened. It differs from undefined, on which
      // CheckallDetails stops and asks for a method.
      expect(rich.payments.paymentId).toBe(0);
    });

    it('a tip that takes the total past the wallet gives PayPal its buttons back', async () => {
      common.set('userDetails', anna);
      api.getRewardsbyBusinessId.mockResolvedValue({ totalPoint: 300 });
      vi.spyOn(TestBed.inject(PaypalButtonsService), 'show').mockResolvedValue();
      const view = await open();
      fillGuest(view);
      view.SelectPayment(view.payments.paymentMethod.find((m) => m.id === '3')!);
      // The 300 points are worth 30.00, enough for 29.43, so PayPal has nothing to collect yet.
      expect(view.payments.paypalExpress).toBe(false);
      view.money.texttips = '5';
      await view.TipsCal();
      // 29.43 + 5.00 = 34.43, of which the 30.00 of points pay all but 4.43.
      expect([view.money.paypalTotal, view.payments.paypalExpress]).toEqual(['4.43', true]);
    });

    it('once a provider has taken the money, nothing that changes the total can be used', async () => {
      common.set('userDetails', anna);
      api.getRewardsbyBusinessId.mockResolvedValue({ totalPoint: 56 });
      const fixture = TestBed.createComponent(CheckoutPage);
      fixture.detectChanges();
      await settle();
      const view = fixture.componentInstance;
      view.money.discountInfo.discounttext = 'RIVELLE10';
      // Spying on the getter switches the lock on and off without running a payment.
      const locked = vi.spyOn(view.payments, 'locked', 'get');
      const page: HTMLElement = fixture.nativeElement;
      const field = (selector: string) => page.querySelector<HTMLElement & { disabled?: boolean; readonly?: boolean }>(selector);
      // Renders again before each reading, so the values reflect the current lock. A missing
      // element reads as undefined, which fails the comparison with false instead of passing as
      // enabled.
      const controls = () => {
        fixture.detectChanges();
        return {
          coupon: field('ion-input[name=coupon]')?.readonly, apply: field('.apply') !== null,
          customTips: field('.custom-tips')?.disabled, slider: field('.tip-slider')?.disabled,
          wallet: field('.use-wallet')?.disabled,
        };
      };
      locked.mockReturnValue(false);
      expect(controls()).toEqual({ coupon: false, apply: true, customTips: false, slider: false, wallet: false });
      locked.mockReturnValue(true);
      expect(controls()).toEqual({ coupon: true, apply: false, customTips: true, slider: true, wallet: true });
      // The amount field belongs to the custom tip, so it is checked separately, after that choice
      // is switched on under the lock.
      view.money.customtips = true;
      fixture.detectChanges();
      // The form directive disables its field a tick later.
      await settle();
      expect(field('.tip-amount')?.disabled).toBe(true);
    });
  });
});
