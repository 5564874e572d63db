import { Page } from '@playwright/test';

/**
 * Waits until the screen is at rest: nothing slides or fades (Ionic animates pages and dialogs inside their shadow
 * roots, which the document's own list of animations leaves out; endless animations such as spinners don't
 * count), no page waits invisible for its slide to start, the fonts and the pictures in view have loaded, and the
 * pages and dialogs keep their place and size from one frame to the next. After `timeout` it gives up and the
 * caller goes on with the screen as it is.
 */
export async function stillness(page: Page, timeout = 3000): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const animations = (root: Document | ShadowRoot): Animation[] => [
          ...root.getAnimations(),
          ...[...root.querySelectorAll('*')].flatMap((el) => (el.shadowRoot ? animations(el.shadowRoot) : [])),
        ];
        const moving = animations(document).some(
          (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
        );
        const inView = (img: HTMLImageElement) => {
          const r = img.getBoundingClientRect();
          return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
        };
        const loading = document.fonts.status !== 'loaded' || [...document.images].some((img) => !img.complete && inView(img));
        const frame = [...document.querySelectorAll('.ion-page, ion-modal, ion-content')]
          .map((el) => {
            const r = el.getBoundingClientRect();
            return `${r.x},${r.y},${r.width},${r.height}`;
          })
          .join(';') + `|${innerWidth}x${innerHeight}`;
        const state = window as Window & { lastStillFrame?: string };
        const same = state.lastStillFrame === frame;
        state.lastStillFrame = frame;
        return same && !moving && !loading && document.querySelector('.ion-page-invisible') === null;
      },
      undefined,
      { timeout, polling: 'raf' },
    )
    .catch(() => undefined);
}
