/*
 * Plays two overlapping requests through LatestOnly and checks that a reply counts only while its
 * ticket is the newest issued.
 */
import { LatestOnly } from './latest-only';

describe('latest request', () => {
  it.each([
    ['the replies come in order', [0, 1]],
    ['the older reply comes last', [1, 0]],
  ])('when %s, only the newer request acts on its reply', (_case, arrivals) => {
    const requests = new LatestOnly();
    // The first offer check goes out; the first-order reply then starts a second recomputation.
    const tickets = [requests.start(), requests.start()];
    // The tickets are 1 and 2, and the counter stays at 2, so index 0 drops out in either arrival
    // order.
    const acted = arrivals.filter((i) => requests.isLatest(tickets[i]));
    expect(acted).toEqual([1]);
  });

  it('only the newest request counts, also once its own reply has come', () => {
    const requests = new LatestOnly();
    const first = requests.start();
    expect(requests.isLatest(first)).toBe(true);
    const second = requests.start();
    expect([requests.isLatest(first), requests.isLatest(second), requests.isLatest(second)]).toEqual([false, true, true]);
  });
});
