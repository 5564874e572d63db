/*
 * Fixes the delivery rules that listeners of the shared signals depend on: a signal holds its last
 * value, replays it on subscribing and delivers synchronously. The service is built by hand, so
 * each test has signals of its own.
 */
import { DataShareService } from './data-share.service';

describe('DataShareService', () => {
  it('replays the held value to a new listener, then every later send', () => {
    const signals = new DataShareService();
    const seen: boolean[] = [];
    // Sent before anyone listens: the first true in `seen` is the replay, the second a repeat that
    // is not filtered out.
    signals.isChangeOrderTypeList.next(true);
    signals.isChangeOrderTypeList.subscribe((v) => seen.push(v));
    signals.isChangeOrderTypeList.next(true);
    expect(seen).toEqual([true, true]);
  });

  it('starts every signal false', () => {
    const signals = new DataShareService();
    for (const s of [signals.isUserLoggedIn, signals.isCartQuantity, signals.isChangeOrderTypeList,
      signals.isPrevBusiness, signals.iscancelledOrder]) {
      expect(s.value).toBe(false);
    }
  });

  it('runs listeners in order before the send returns, a nested send inside the first', () => {
    const signals = new DataShareService();
    const log: string[] = [];
    signals.isCartQuantity.subscribe((v) => {
      log.push(`cart-a ${v}`);
      // Without this guard the false replayed on subscribing would already trigger a send.
      if (v) signals.isChangeOrderTypeList.next(true);
    });
    signals.isCartQuantity.subscribe((v) => log.push(`cart-b ${v}`));
    signals.isChangeOrderTypeList.subscribe((v) => log.push(`menu ${v}`));
    // Subscribing logged one false per listener; these are dropped so that only the send is
    // compared.
    log.length = 0;
    signals.isCartQuantity.next(true);
    log.push('returned');
    expect(log).toEqual(['cart-a true', 'menu true', 'cart-b true', 'returned']);
  });

  it('no longer reaches a listener that stopped', () => {
    const signals = new DataShareService();
    const seen: boolean[] = [];
    const sub = signals.isUserLoggedIn.subscribe((v) => seen.push(v));
    // The one false in `seen` is the replay from before this call.
    sub.unsubscribe();
    signals.isUserLoggedIn.next(true);
    expect(seen).toEqual([false]);
  });
});
