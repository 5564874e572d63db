import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, NgZone, Provider, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding, raf } from '@ionic/angular/common';
import { setupConfig } from '@ionic/core';
import { CustomElementsDefineOptions, defineCustomElements } from '@ionic/core/loader';
import { nextTask } from './frames';

type Listening = Record<string, EventTarget['addEventListener']>;

/**
 * What `IonicModule.forRoot()` provides, with Ionic's registry of its elements made in a task after the app's
 * injector: each is long enough on a slow phone to hold the page up, and together they held it twice as long.
 */
export function provideIonic(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: ConfigToken, useValue: {} },
    AngularDelegate,
    provideComponentInputBinding(),
    provideAppInitializer(() => {
      const zone = inject(NgZone);
      const win = inject(DOCUMENT).defaultView;
      return nextTask().then(() => {
        if (!win) return;
        setupConfig({ _zoneGate: (run: () => unknown) => zone.run(run) });
        // Ionic's elements listen through zone.js's own listener when it is there, as with `forRoot()`.
        const add = '__zone_symbol__addEventListener' in win.document.body ? '__zone_symbol__addEventListener' : 'addEventListener';
        const options: CustomElementsDefineOptions = {
          exclude: ['ion-tabs'],
          syncQueue: true,
          raf,
          jmp: (h) => zone.runOutsideAngular(h as () => unknown),
          ael: (elm, name, cb, opts) => (elm as unknown as Listening)[add](name, cb, opts),
          rel: (elm, name, cb, opts) => elm.removeEventListener(name, cb, opts),
        };
        defineCustomElements(win, options);
      });
    }),
  ];
}
