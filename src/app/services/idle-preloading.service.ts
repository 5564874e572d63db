import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, lastValueFrom } from 'rxjs';

/** How long after the page has loaded the background fetch of page modules starts. */
const QUIET_MS = 2500;

/**
 * Fetches every page module in the background, like preloading all of them, but only once the first screen has
 * loaded, and one module at a time with a pause between them: fetched and started all at once they competed with
 * the first screen's pictures on a slow link and held the page up for one long task.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingService implements PreloadingStrategy {
  private turn = new Promise<void>((resolve) => {
    const later = () => setTimeout(resolve, QUIET_MS);
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  });

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const mine = this.turn.then(pause);
    const loaded = mine.then(() => lastValueFrom(load(), { defaultValue: undefined }));
    // The next module waits for this one, loaded or not.
    this.turn = loaded.then(() => undefined, () => undefined);
    return from(loaded);
  }
}

/** Lets the page answer and paint between two modules. */
function pause(): Promise<void> {
  return new Promise((resolve) =>
    'requestIdleCallback' in window ? requestIdleCallback(() => resolve(), { timeout: 1000 }) : setTimeout(resolve, 50),
  );
}
