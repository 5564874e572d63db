import { Injectable } from '@angular/core';

/** Reloads the web view's page: the app starts again from the beginning. */
@Injectable({ providedIn: 'root' })
export class AppRestartService {
  reload(): void {
    window.location.reload();
  }
}
