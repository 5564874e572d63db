import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';

/** How long after the page has loaded the background fetch of page modules starts. */
const QUIET_MS = 2500;

/**
 * Fetches every page module in the background, like preloading all of them, but only once the first screen has
 * loaded, so the fetches don't compete with what the customer is waiting for.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingService implements PreloadingStrategy {
  private quiet = new Promise<void>((resolve) => {
    const later = () => setTimeout(resolve, QUIET_MS);
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  });

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.quiet).pipe(switchMap(() => load()));
  }
}
