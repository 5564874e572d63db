/*
 * Drives the checkout page from choosing a payment method to the posted order, with the network,
 * prompts and router replaced by the test bed. Each test opens the page, fills in the guest where
 * the form must pass, selects a method and then calls CheckallDetails. What was sent is read back
 * through placed(), what the customer saw through alerts() and toasts(). Settings on the shared
 * business record have to be changed before the page opens.
 */
import { cart, checkoutPageBed, fillGuest, open, settle } from '../../testing/checkout-page';
import { CheckoutPage } from './checkout.page';

describe('CheckoutPage, the method and the placement', () => {
  // The empty object only lends its types; the names stay undefined until beforeEach assigns a
  // fresh bed, so no test inherits calls or alerts from another.
  let { stubs, common, api, prompts, otpAnswers, router, business, alerts, toasts, placed } = {} as ReturnType<typeof checkoutPageBed>;

  beforeEach(() => ({ stubs, common, api, prompts, otpAnswers, router, business, alerts, toasts, placed } = checkoutPageBed()));

  describe('choosing a method', () => {
    // The guest is not filled in, so the first missing field is reported and no loading indicator
    // is created.
    it('checks the form first and chooses nothing when it fails', async () => {
      const view = await open();
      view.SelectPayment(view.payments.paymentMethod[0]);
      expect(alerts()).toEqual(['ENTER_FIRST_NAME']);
      expect(view.payments.paymentMethod.some((m) => m.active)).toBe(false);
      expect(stubs.loadings.create).not.toHaveBeenCalled();
    });

    it('makes the entry the only chosen one; PayPal gives way to its buttons', async () => {
      const view = await open();
      fillGuest(view);
      view.SelectPayment(view.payments.paymentMethod[1]);
      expect(view.payments.paymentMethod.map((m) => m.active)).toEqual([false, true, false]);
      expect([view.payments.paymentId, view.payments.paypalExpress]).toEqual(['3', true]);
      view.SelectPayment(view.payments.paymentMethod[0]);
      expect([view.payments.paymentId, view.payments.paypalExpress]).toEqual(['1', false]);
      // Switching the time mode drops the chosen method, even though the form itself is still
      // filled in.
      view.time.chnagePreorder(true);
      expect(view.payments.paymentMethod.some((m) => m.active)).toBe(false);
    });
  });

  describe('placing the order', () => {
    // The order matters: SelectPayment checks the form, so the guest and whatever `prepare` adds
    // must be there before it. The quotes in the notes are there to show that they are removed
    // from the posted text.
    async function readyToPlace(prepare: (view: CheckoutPage) => void = () => undefined): Promise<CheckoutPage> {
      const view = await open();
      fillGuest(view);
      prepare(view);
      view.buyerDetails.notes = 'Ring "twice"';
      view.SelectPayment(view.payments.paymentMethod[0]);
      return view;
    }

    it('without a chosen method asks for one', async () => {
      const view = await open();
      view.CheckallDetails();
      expect(alerts()).toEqual(['SELECT_PAYMENT_METHOD']);
      expect(api.placeOrder).not.toHaveBeenCalled();
    });

    it('posts the whole checkout once, keeps the order id and opens the confirmation', async () => {
      const view = await readyToPlace();
      view.CheckallDetails();
      // The second call comes before anything is awaited, while the first order is still on its
      // way, and must not post again.
      view.CheckallDetails();
      await settle();
      expect(placed()).toHaveLength(1);
      const body = placed()[0];
      // Compares the names and their order, so a field that is added, dropped or moved fails here.
      expect(Object.keys(body)).toEqual([
        'f', 'langId', 'userId', 'CartDish', 'cartFee', 'BuyerDetails', 'deliveryDetails', 'Search', 'paymentMethod',
        'rewardWallet', 'sourcetype', 'sourcetypename', 'discountInfo', 'txnId', 'extraJson',
      ]);
      expect(body).toMatchObject({ f: 'placeorder', langId: 1, userId: 0, sourcetype: 'App', sourcetypename: '{}', txnId: '', extraJson: '{}' });
      // The nested records travel as JSON texts inside the body and have to be parsed before they
      // can be compared.
      expect(JSON.parse(body.BuyerDetails)).toMatchObject({ id: 0, name: 'Lea', notes: 'Ring twice', preorder: false });
      expect(JSON.parse(body.CartDish)[0].details.delivery).toBe('2.50');
      expect(JSON.parse(body.Search)).toMatchObject({ order_type: '1' });
      expect(JSON.parse(body.paymentMethod).map((m: { active: boolean }) => m.active)).toEqual([true, false, false]);
      expect(JSON.parse(body.cartFee)[0].total).toBe('29.43');
      expect(common.getService('orderId')).toBe('41');
      expect(router.navigateByUrl).toHaveBeenCalledWith('/confirmation');
    });

    it.each([
      ['a reply without an order id', async () => [], 'ORDER_NOT_PLACED'],
      ['a failed request', async () => Promise.reject({ status: 400, error: { message: 'refused' } }), '{"status":400,"error":{"message":"refused"}}'],
    ])('%s alerts, keeps the cart and the checkout, and can be sent again', async (_case, reply, message) => {
      // Only the first reply is replaced; the second attempt gets the bed's usual answer and
      // succeeds.
      api.placeOrder.mockImplementationOnce(reply);
      const view = await readyToPlace();
      view.CheckallDetails();
      await settle();
      expect(alerts()).toEqual([message]);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(common.getService('orderId')).toBeUndefined();
      expect(common.get('cartDetails')).toEqual(cart());
      // Sent again without choosing a method or filling in the form anew, which works only if the
      // failure left both in place.
      view.CheckallDetails();
      await settle();
      // The count includes the attempt that failed.
      expect(placed()).toHaveLength(2);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/confirmation');
    });

    it('a laundry order carries its four choices', async () => {
      Object.assign(business, { laundrystatus: '1', laundryschedule: [], slottime: '30', collectiontime: '48' });
      // The four choices are written straight into the block, bypassing the pickers, so the empty
      // laundry schedule does not matter here.
      const view = await readyToPlace((v) =>
        Object.assign(v.time.laundryService, { pickupDate: '3/7/2025', pickupTime: '10:00', deliveryDate: '3/11/2025', deliveryTime: '10:30' }),
      );
      view.CheckallDetails();
      await settle();
      // An ordinary order sends '{}' in this field; a laundry order puts its choices under
      // laundryService.
      expect(JSON.parse(placed()[0].extraJson)).toEqual({
        laundryService: { pickupDate: '3/7/2025', pickupTime: '10:00', deliveryDate: '3/11/2025', deliveryTime: '10:30' },
      });
    });
  });

  describe('the one-time code', () => {
    // Set before the page is opened, so that placing an order asks for a code first.
    beforeEach(() => (business.smsstatus = '1'));

    it('asks first; a short entry asks again without a request, a wrong code warns, the right one places', async () => {
      // The prompts use up these answers in order. The first has five digits and is turned away
      // without a request, which is why just two codes reach getOtpVerified although both failures
      // show the same toast.
      otpAnswers.push({ role: 'confirm', data: { values: { otp: '12345' } } });
      otpAnswers.push({ role: 'confirm', data: { values: { otp: '000000' } } });
      otpAnswers.push({ role: 'confirm', data: { values: { otp: '424242' } } });
      api.getOtpVerified.mockImplementation(async (code: string) => code === '424242');
      const view = await open();
      fillGuest(view);
      view.SelectPayment(view.payments.paymentMethod[0]);
      view.CheckallDetails();
      // Three prompts follow one another before the order is posted, so the test waits for the
      // result itself instead of a fixed pause.
      await vi.waitFor(() => expect(placed()).toHaveLength(1));
      expect(api.getOtp).toHaveBeenCalledWith('+39 333 000 0003', 1201);
      expect(api.getOtpVerified.mock.calls).toEqual([['000000', '77'], ['424242', '77']]);
      expect(toasts()).toEqual(['NOT_MATCHED_CHECK_AGAIN', 'NOT_MATCHED_CHECK_AGAIN']);
    });

    it('a refused number says so; a cancelled prompt places nothing and PLACE_ORDER works again', async () => {
      api.getOtp.mockResolvedValueOnce(0);
      const view = await open();
      fillGuest(view);
      view.SelectPayment(view.payments.paymentMethod[0]);
      view.CheckallDetails();
      await settle();
      expect(alerts()).toEqual(['ENTER_VALID_NUMBER_WITH_COUNTRY_CODE']);
      // This second attempt gets through only if the refused number released the page again.
      view.CheckallDetails();
      await settle();
      await settle();
      // Prompts with input fields are the code prompts. The refused number never led to one, so
      // the single prompt belongs to the second attempt.
      expect(prompts.created.filter((a) => a.options.inputs)).toHaveLength(1);
      expect(view.placing).toBe(false);
      expect(api.placeOrder).not.toHaveBeenCalled();
    });
  });
});
