/*
 * Checks which payment methods a checkout offers, how one becomes chosen and which id the order is
 * sent with. Records are first filtered into entries by order type and business settings. Choosing
 * then changes the active flags of those same entries, and the id is read back from them together
 * with the wallet's state. Each test therefore builds its own entries before choosing.
 */
import { PaymentMethodId, PaymentMethodRecord, RewardsData } from '../models/checkout';
import { chooseMethod, chosenMethodId, offeredMethods, paymentIdFor } from './payment-methods';

const method = (pid: PaymentMethodId, delivery: '0' | '1', pickup: '0' | '1'): PaymentMethodRecord => ({
  pid, name: `m${pid}`, displayName: `Method ${pid}`, is_delivery: delivery, is_pickup: pickup, credential: { currency: '2' },
});

// What Rivelle lists: cash for delivery, the counter for pickup, the three providers for both.
const listed = [method('1', '1', '0'), method('2', '0', '1'), method('3', '1', '1'), method('4', '1', '1'), method('5', '1', '1')];
const ids = (entries: { id: string }[]) => entries.map((e) => e.id);

describe('the offered payment methods', () => {
  // A record must pass both filters. With card payments connected, delivery drops "2" for its
  // order type and keeps "5"; without them "5" goes too. A laundry is decided before the card
  // setting is looked at, which is why the last case can omit it.
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ['delivery at a business with card payments', '1', { laundrystatus: '0', stripeconnect: '1' }, ['1', '3', '4', '5']],
    ['pickup at a business with card payments', '2', { laundrystatus: '0', stripeconnect: '1' }, ['2', '3', '4', '5']],
    ['delivery without card payments connected', '1', { laundrystatus: '0', stripeconnect: '0' }, ['1', '3', '4']],
    ['a laundry offers only the two methods without a payment step', '1', { laundrystatus: 1, stripeconnect: '1' }, ['1']],
    ['a laundry given as the text "1"', '2', { laundrystatus: '1' }, ['2']],
  ])('%s', (_case, orderType, business, offered) => expect(ids(offeredMethods(listed, orderType, business))).toEqual(offered));

  it('builds each entry in the order it is sent, none chosen, its credential unchanged', () => {
    const [entry] = offeredMethods([method('3', '1', '1')], '1', {});
    // Deep equality ignores key order, so the order is checked on its own here.
    expect(Object.keys(entry)).toEqual(['id', 'name', 'displayName', 'active', 'credential']);
    expect(entry).toEqual({ id: '3', name: 'm3', displayName: 'Method 3', active: false, credential: { currency: '2' } });
  });

  it('offers nothing for a reply that is not a list', () => expect(offeredMethods(null, '1', {})).toEqual([]));
});

describe('the chosen method', () => {
  it('is the only active one, and none after un-choosing', () => {
    const entries = offeredMethods(listed, '1', { stripeconnect: '1' });
    chooseMethod(entries, '3');
    expect(entries.map((e) => e.active)).toEqual([false, true, false, false]);
    expect(chosenMethodId(entries)).toBe('3');
    // No entry has a null id, so choosing null clears them all.
    chooseMethod(entries, null);
    expect(chosenMethodId(entries)).toBeUndefined();
  });

  const wallet = (over: RewardsData): RewardsData => ({ totalPoint: 56, deductPrice: '5.60', ...over });

  // Both wallet flags must be true for the id to become 0; a wallet that could pay all but is not
  // ticked leaves "4" in place.
  it.each<[string, RewardsData | undefined, PaymentMethodId | 0]>([
    ['no wallet: the method', undefined, '4'],
    ['a wallet paying part: the method', wallet({ checked: true, checkedWalllet: false, amountPrice: '9.40' }), '4'],
    ['a ticked wallet paying all: no payment step', wallet({ checked: true, checkedWalllet: true }), 0],
    ['a wallet paying all that the customer cleared: the method', wallet({ checked: false, checkedWalllet: true }), '4'],
  ])('goes out as %s', (_case, rewards, id) => {
    const entries = offeredMethods(listed, '1', {});
    chooseMethod(entries, '4');
    expect(paymentIdFor(entries, rewards)).toBe(id);
  });

  it('goes out as nothing while no method is chosen', () => {
    // The missing choice is tested before the wallet, so even a wallet paying everything gives
    // undefined here and not 0.
    expect(paymentIdFor(offeredMethods(listed, '1', {}), { checked: true, checkedWalllet: true })).toBeUndefined();
  });
});
