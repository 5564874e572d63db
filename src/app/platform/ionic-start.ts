import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, NgZone, Provider, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding, raf } from '@ionic/angular/common';
import { setupConfig } from '@ionic/core';
import { CustomElementsDefineOptions, defineCustomElements } from '@ionic/core/loader';
import { nextTask } from './frames';

type Listening = Record<string, EventTarget['addEventListener']>;

/**
 * Ionic's elements that no first screen shows. They are registered in a task after the others: registering all of
 * Ionic's elements at once was one of the longest tasks of the start-up on a slow phone. A name Ionic doesn't have
 * is ignored, and an element missing here is only registered sooner.
 */
const LATER_ELEMENTS = [
  'ion-accordion', 'ion-accordion-group', 'ion-action-sheet', 'ion-alert', 'ion-avatar', 'ion-back-button', 'ion-badge',
  'ion-breadcrumb', 'ion-breadcrumbs', 'ion-card', 'ion-card-content', 'ion-card-header', 'ion-card-subtitle',
  'ion-card-title', 'ion-checkbox', 'ion-chip', 'ion-col', 'ion-datetime', 'ion-datetime-button', 'ion-fab',
  'ion-fab-button', 'ion-fab-list', 'ion-grid', 'ion-img', 'ion-infinite-scroll', 'ion-infinite-scroll-content',
  'ion-input', 'ion-input-otp', 'ion-input-password-toggle', 'ion-item', 'ion-item-divider', 'ion-item-group',
  'ion-item-option', 'ion-item-options', 'ion-item-sliding', 'ion-label', 'ion-list', 'ion-list-header',
  'ion-menu-toggle', 'ion-nav', 'ion-nav-link', 'ion-note', 'ion-picker', 'ion-picker-column',
  'ion-picker-column-option', 'ion-picker-legacy', 'ion-picker-legacy-column', 'ion-popover', 'ion-progress-bar',
  'ion-radio', 'ion-radio-group', 'ion-range', 'ion-refresher', 'ion-refresher-content', 'ion-reorder',
  'ion-reorder-group', 'ion-route', 'ion-route-redirect', 'ion-router', 'ion-router-link', 'ion-row', 'ion-searchbar',
  'ion-segment', 'ion-segment-button', 'ion-segment-content', 'ion-segment-view', 'ion-select', 'ion-select-modal',
  'ion-select-option', 'ion-select-popover', 'ion-skeleton-text', 'ion-tab', 'ion-tab-bar', 'ion-tab-button',
  'ion-text', 'ion-textarea', 'ion-thumbnail', 'ion-toast', 'ion-toggle',
];

/**
 * What `IonicModule.forRoot()` provides, with Ionic's registry of its elements made in tasks after the app's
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
          syncQueue: true,
          raf,
          jmp: (h) => zone.runOutsideAngular(h as () => unknown),
          ael: (elm, name, cb, opts) => (elm as unknown as Listening)[add](name, cb, opts),
          rel: (elm, name, cb, opts) => elm.removeEventListener(name, cb, opts),
        };
        const unused = ['ion-tabs'];
        defineCustomElements(win, { ...options, exclude: [...unused, ...LATER_ELEMENTS] });
        // The start-up doesn't wait for the later ones.
        nextTask().then(() => defineCustomElements(win, { ...options, exclude: unused }));
      });
    }),
  ];
}
