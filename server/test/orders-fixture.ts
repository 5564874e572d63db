import { BUSINESS, CUSTOMER } from './accounts-fixture.js';

const json = (value: unknown) => JSON.stringify(value);

export interface OrderOptions {
  userId?: unknown;
  businessId?: number;
  method?: string | null;
  wallet?: Record<string, unknown>;
  laundry?: Record<string, string>;
  cart?: string;
  buyerName?: string;
}

/** A `placeorder` body as the checkout builds it: two Margheritas delivered, by default from Rivelle for Anna. */
export function orderBody(options: OrderOptions = {}): Record<string, unknown> {
  const businessId = options.businessId ?? BUSINESS.rivelle.id;
  const line = { id: 2011, name: 'Margherita', price: '9.00', totalprice: '9.00', total: '18.00', quantity: 2, sets: [] };
  return {
    f: 'placeorder',
    langId: 1,
    userId: options.userId ?? String(CUSTOMER.anna.id),
    CartDish: options.cart ?? json([{ id: businessId, details: { name: 'Rivelle' }, dish: [{ id: 2011, quantity: 2, data: [line] }] }]),
    cartFee: json([
      { id: businessId, name: 'Rivelle', subtotal: '18.00', tax: '10', taxtype: '1', taxprice: '1.64', deliverycost: '2.50', extraminimum: 0, firstoffer: 0, servicefee: '0', servicefeeprice: '0.00', discount: '0.00', tips: 0, total: '20.50' },
    ]),
    BuyerDetails: json({ id: String(CUSTOMER.anna.id), name: options.buyerName ?? 'Anna', last_name: 'Rossi', email: CUSTOMER.anna.email, cel: '393471234567', notes: '', specialaddress: 'Int. 4', delievryaddress: 'Via Giovanni Maggi 12', preorder: false, preorderDate: '', preorderTime: '' }),
    deliveryDetails: json({ id: '41', delivery: '2.50', minimum: '15.00' }),
    Search: json({ lat: 41.8893, lng: 12.5262, search_address: 'Via Giovanni Maggi 12', order_type: '1' }),
    paymentMethod: json(
      options.method === null ? [] : [{ id: options.method ?? '1', name: 'cash', displayName: 'Cash', active: true, credential: {} }],
    ),
    rewardWallet: json(options.wallet ?? {}),
    sourcetype: 'App',
    sourcetypename: '{}',
    discountInfo: json({ discounttext: '', discounttype: '', discountid: '' }),
    txnId: '',
    extraJson: json(options.laundry ? { laundryService: options.laundry } : {}),
  };
}

/** An en-US short date some days from now, as the checkout writes laundry dates. */
export function daysAhead(days: number, zone = 'Europe/Rome'): string {
  return new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: 'numeric', day: 'numeric' }).format(
    new Date(Date.now() + days * 86_400_000),
  );
}
