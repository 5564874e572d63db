/*
 * Checks the request body that places an order. A helper supplies a complete set of checkout
 * parts, a test overrides what it needs, and the nested records are parsed back from their JSON
 * texts for comparison. Key order is tested as well as content.
 */
import { BuyerDetails, LaundryService, RewardsData } from '../models/checkout';
import { PlaceOrderParts, placeOrderPayload } from './place-order-payload';

const buyer: BuyerDetails = {
  id: 0, name: 'Lea', last_name: 'Rossi', email: 'lea@example.com', cel: '3331234567', notes: '', specialaddress: '',
  delievryaddress: 'Via Roma 1', preorder: false, preorderDate: '', preorderTime: 0,
};

/**
 * Overrides are spread last, so they replace the defaults. No laundry service is set here, which
 * gives the plain order its empty extra record.
 */
const parts = (over: Partial<PlaceOrderParts> = {}): PlaceOrderParts => ({
  userId: 0,
  cart: [],
  cartFee: [],
  buyer,
  deliveryDetails: { minimum: '10', delivery: '2.50' },
  search: { search_address: 'Via Roma 1', order_type: '1' },
  paymentMethod: [{ id: '1', name: 'Cash', displayName: 'Cash', active: true, credential: {} }],
  rewardWallet: {} as RewardsData,
  discountInfo: { discounttext: '', discounttype: '', discountid: '' },
  txnId: '',
  ...over,
});

describe('place-order body', () => {
  it('sends the keys in order, records as JSON texts and the language id 1', () => {
    const body = placeOrderPayload(parts());
    // Comparing the key list as an array makes a reordered, added or missing key fail.
    expect(Object.keys(body)).toEqual([
      'f', 'langId', 'userId', 'CartDish', 'cartFee', 'BuyerDetails', 'deliveryDetails', 'Search', 'paymentMethod',
      'rewardWallet', 'sourcetype', 'sourcetypename', 'discountInfo', 'txnId', 'extraJson',
    ]);
    expect(body).toMatchObject({ f: 'placeorder', langId: 1, sourcetype: 'App', sourcetypename: '{}', txnId: '', extraJson: '{}' });
    expect(JSON.parse(body.BuyerDetails)).toEqual(buyer);
    expect(JSON.parse(body.Search)).toEqual({ search_address: 'Via Roma 1', order_type: '1' });
    expect(body.rewardWallet).toBe('{}');
  });

  it('a laundry order carries its four choices in the extra record', () => {
    const laundryService: LaundryService = { pickupDate: '3/8/2024', pickupTime: '10:00', deliveryDate: '3/12/2024', deliveryTime: '10:30' };
    // The choices sit under their own laundryService key, not at the top level of the extra
    // record, and their date texts pass through unchanged.
    expect(JSON.parse(placeOrderPayload(parts({ laundryService })).extraJson)).toEqual({ laundryService });
  });
});
