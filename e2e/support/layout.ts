import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Sizes a finger needs: an icon alone, a control with a text, and the free room around an icon. */
export const TAP = { icon: 44, labelled: 32, room: 4 };
/** The widest a line of text, a field or a card may run on a desktop. */
export const READABLE_WIDTH = 720;

/**
 * What a customer would mind in the screen showing now (the dialog on top while one is open): controls too small
 * to tap or lying on one another, elements that run past the sides of the screen and can't be scrolled to, and
 * with `desktop` content stretched wider than reads well. One line per fault.
 */
export function layoutFaults(page: Page, desktop = false): Promise<string[]> {
  return page.evaluate(
    ({ tap, readable, desktop }) => {
      const faults: string[] = [];
      const width = document.documentElement.clientWidth;
      const modal = [...document.querySelectorAll('ion-modal.show-modal')].at(-1);
      const root: Element = modal?.querySelector('.ion-page') ?? document.body;

      const label = (el: Element) => {
        const cls = [...el.classList].filter((c) => !/^(ion-|md$|ios$|in-|hydrated|button-|item-|sc-)/.test(c)).slice(0, 3);
        const text = ((el as HTMLElement).innerText ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
        return `${el.tagName.toLowerCase()}${cls.map((c) => '.' + c).join('')}${text ? ` "${text}"` : ''}`;
      };
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) return false;
        if (el.closest('.ion-page-hidden, [aria-hidden="true"], [hidden]')) return false;
        const style = getComputedStyle(el);
        return style.visibility !== 'hidden' && Number(style.opacity) > 0;
      };
      // A carousel or a map shows part of its content by design.
      const byDesign = (el: Element) => el.closest('.swiper, .leaflet-container') !== null;

      const targets = [
        ...root.querySelectorAll(
          'button, a, [role="button"], ion-button, ion-back-button, ion-menu-button, ion-fab-button, ion-segment-button, ' +
            'ion-chip, ion-item[button], ion-item[href], ion-select, ion-checkbox, ion-radio, ion-toggle',
        ),
      ].filter((el) => shown(el) && !byDesign(el) && !(el.parentElement?.closest('ion-button, ion-chip, ion-segment-button')));
      // Ionic's fields show their label and value from inside their shadow root.
      const text = (el: Element) => ((el as HTMLElement).innerText || el.shadowRoot?.textContent || '').trim();
      // What scrolls inside a page's content shows only within the content's box: the rest lies beneath the bars.
      const seen = (el: Element) => {
        const r = el.getBoundingClientRect();
        const frame = el.parentElement?.closest('ion-content')?.getBoundingClientRect();
        if (!frame) return r;
        const top = Math.max(r.top, frame.top);
        const bottom = Math.max(top, Math.min(r.bottom, frame.bottom));
        return new DOMRect(r.left, top, r.width, bottom - top);
      };
      const boxes = targets.map((el) => ({ el, r: el.getBoundingClientRect(), seen: seen(el), icon: !text(el) }));
      for (const { el, r, icon } of boxes) {
        if (icon && (r.width < tap.icon - 0.5 || r.height < tap.icon - 0.5)) {
          faults.push(`icon-only ${label(el)} is ${Math.round(r.width)} x ${Math.round(r.height)}`);
        } else if (!icon && r.height < tap.labelled - 0.5) {
          faults.push(`${label(el)} is ${Math.round(r.height)} px tall`);
        }
      }
      // Only what a finger can reach now can be mistaken for its neighbour: on screen, and not covered.
      const reachable = boxes.filter(({ el, seen }) => {
        const hit = document.elementFromPoint(seen.left + seen.width / 2, seen.top + seen.height / 2);
        return seen.height > 0 && hit !== null && (el === hit || el.contains(hit));
      });
      for (let i = 0; i < reachable.length; i++) {
        for (let j = i + 1; j < reachable.length; j++) {
          const a = reachable[i];
          const b = reachable[j];
          if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
          // Rows of a list may touch (a pixel's rounding either way); an icon keeps some room to its neighbours.
          const room = a.icon || b.icon ? tap.room - 0.5 : -1;
          const gapX = Math.max(a.seen.left, b.seen.left) - Math.min(a.seen.right, b.seen.right);
          const gapY = Math.max(a.seen.top, b.seen.top) - Math.min(a.seen.bottom, b.seen.bottom);
          if (gapX < room && gapY < room) {
            faults.push(`${label(a.el)} and ${label(b.el)} leave no room between them (${Math.round(Math.max(gapX, gapY))} px)`);
          }
        }
      }

      for (const el of root.querySelectorAll('*')) {
        if (!shown(el) || byDesign(el)) continue;
        const r = el.getBoundingClientRect();
        if (r.left >= -0.5 && r.right <= width + 0.5) continue;
        let scrolls = false;
        for (let up = el.parentElement; up && !scrolls; up = up.parentElement) {
          scrolls = /auto|scroll/.test(getComputedStyle(up).overflowX);
        }
        if (!scrolls) faults.push(`${label(el)} runs past the screen (${Math.round(r.left)} to ${Math.round(r.right)} of ${width})`);
      }

      if (desktop) {
        for (const el of root.querySelectorAll('ion-item, ion-card, ion-button[expand="block"], p')) {
          if (!shown(el)) continue;
          const w = el.getBoundingClientRect().width;
          if (w > readable + 0.5) faults.push(`${label(el)} is ${Math.round(w)} px wide`);
        }
      }
      return [...new Set(faults)];
    },
    { tap: TAP, readable: READABLE_WIDTH, desktop },
  );
}

/** Fails (softly, so that one test lists every fault of a screen) when the screen showing has layout faults. */
export async function expectTidyLayout(page: Page, screen: string, desktop = false): Promise<void> {
  expect.soft(await layoutFaults(page, desktop), `layout of ${screen}${desktop ? ' on a desktop' : ''}`).toEqual([]);
}
