/*
 * Checks, on fake timers, that page modules are fetched in sequence behind the quiet time and that
 * a failed fetch doesn't break the sequence. Each test hands `preload` its load functions up
 * front, then moves the clock and reads which loads have been subscribed to.
 */
import { Observable, Subject } from 'rxjs';
import { vi } from 'vitest';
import { IdlePreloadingService } from './idle-preloading.service';

describe('IdlePreloadingService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads the page modules one after another, only after the quiet time', async () => {
    const service = new IdlePreloadingService();
    const started: string[] = [];
    const loads = ['a', 'b'].map((name) => {
      const done = new Subject<string>();
      const load = () => new Observable<string>((sub) => {
        started.push(name);
        return done.subscribe(sub);
      });
      return { done, load };
    });
    loads.forEach(({ load }) => service.preload({}, load).subscribe());

    await vi.advanceTimersByTimeAsync(2000);
    expect(started).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(started).toEqual(['a']);

    loads[0].done.next('a');
    loads[0].done.complete();
    // The pause before a module lasts at most 1000 ms, so 1500 ms is enough for 'b' once 'a' has
    // completed.
    await vi.advanceTimersByTimeAsync(1500);
    expect(started).toEqual(['a', 'b']);
  });

  it('goes on with the next module when one fails to load', async () => {
    const service = new IdlePreloadingService();
    const failing = () => new Observable<never>((sub) => sub.error(new Error('offline')));
    const seen: string[] = [];
    service.preload({}, failing).subscribe({ error: () => seen.push('failed') });
    // This load completes without a value, which the service accepts because it gives
    // `lastValueFrom` a default.
    service.preload({}, () => new Observable<string>((sub) => { seen.push('next'); sub.complete(); })).subscribe();
    await vi.advanceTimersByTimeAsync(6000);
    expect(seen).toEqual(['failed', 'next']);
  });
});
