/*
 * A ticket stays the latest until the next start, so asking twice about the second gives true both
 * times.
 */
import { LatestOnly } from './latest-only';

describe('latest request', () => {
  it('only the newest request counts, also once its own reply has come', () => {
    const requests = new LatestOnly();
    const first = requests.start();
    expect(requests.isLatest(first)).toBe(true);
    const second = requests.start();
    expect([requests.isLatest(first), requests.isLatest(second), requests.isLatest(second)]).toEqual([false, true, true]);
  });
});
