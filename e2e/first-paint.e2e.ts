/*
 * Measures how soon the app shows a skeleton or overlay while a reply is outstanding, and checks
 * that none is left behind when a load fails. A script injected into the page notes when elements
 * first become visible, while a route handler delays chosen API replies and notes when their
 * requests were sent. The tests subtract one time from the other, so both sides record epoch
 * milliseconds. Watcher and delays must be installed before the navigation or tap they measure.
 */
import { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { closeNotice, notice } from './support/overlays';
import { shot } from './support/screenshots';

/** How long each slowed reply is held back, and how soon a wait must show something. */
const HELD_MS = 1500;
/**
 * Well below the delay, so anything seen in time was shown without the held reply.
 */
const SHOWN_WITHIN_MS = 300;

/**
 * Records in the page, frame by frame, when each watched element is first on view (epoch ms), and when the splash
 * starts to go together with what the page shows at that moment.
 */
async function watchWaits(page: Page, watched: Record<string, string>): Promise<void> {
  // Runs in the page before its own scripts, so the first frames are watched too. The selectors
  // are passed as an argument because the function cannot reach variables of the test process.
  await page.addInitScript((selectors: Record<string, string>) => {
    const w = window as unknown as { seen: Record<string, number>; splashGone?: { at: number; shows: string[] } };
    w.seen = {};
    // An element that is missing, hidden, fully transparent or without height does not count as
    // shown.
    const onView = (el: Element | null) =>
      !!el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getBoundingClientRect().height > 0;
    const look = () => {
      // Adding timeOrigin turns the page's clock into epoch time, which can be compared with
      // Date.now() in the test process.
      const now = performance.timeOrigin + performance.now();
      for (const [name, selector] of Object.entries(selectors)) {
        // The first sighting is kept; later frames do not overwrite it.
        if (!(name in w.seen) && onView(document.querySelector(selector))) w.seen[name] = now;
      }
      const splash = document.getElementById('splash');
      if (!w.splashGone && splash?.classList.contains('gone')) {
        w.splashGone = { at: now, shows: Object.entries(selectors).filter(([, s]) => onView(document.querySelector(s))).map(([n]) => n) };
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, watched);
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen);

/** Holds back the replies of the named operations, noting when each request was sent. */
async function slowDown(page: Page, operations: string[]): Promise<Record<string, number>> {
  const sent: Record<string, number> = {};
  await page.route('**/apiv/**', async (route: Route) => {
    const f = JSON.parse(route.request().postData() ?? '{}').f;
    if (!operations.includes(f)) return route.continue();
    // Keeps the time of the first request when an operation is sent more than once.
    sent[f] ??= Date.now();
    await new Promise((done) => setTimeout(done, HELD_MS));
    // The page may have gone away during the delay; the failure to continue is then ignored.
    await route.continue().catch(() => undefined);
  });
  return sent;
}

test.describe('waits show something at once', () => {
  test('cold start, landing card, EXPLORE and the menu: splash, skeletons and the overlay within 300 ms', async ({ page }) => {
    await watchWaits(page, {
      card: 'app-single-business .skeleton',
      overlay: 'ion-loading',
      menu: 'app-category .skeleton',
      landing: 'app-single-business .card:not(.waiting) .banner',
    });
    const sent = await slowDown(page, ['fetchlang', 'getbusinessInfo', 'businessphoto', 'getbusinessmenu']);

    // Returns as soon as the navigation is committed, without waiting for the load, so the splash
    // can still be caught.
    await page.goto('/', { waitUntil: 'commit' });
    // The splash is the page's own first frame, and it stays until the home screen shows the card's skeleton.
    await expect(page.locator('#splash')).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as unknown as { splashGone?: unknown }).splashGone), { timeout: 15_000 })
      .toMatchObject({ shows: expect.arrayContaining(['card']) });
    await shot(page, 'wait-landing');
    await expect.poll(async () => (await seen(page)).landing, { timeout: 15_000 }).toBeDefined();
    const landing = await seen(page);
    // With the request sent at 1000 and the skeleton seen at 1200 the difference is 200, which
    // passes. A skeleton shown before the request gives a negative number and passes as well.
    expect(landing.card - sent.getbusinessInfo).toBeLessThanOrEqual(SHOWN_WITHIN_MS);
    expect(landing.overlay).toBeDefined();
    await closeNotice(page);

    await page.locator('app-single-business ion-button.explore').click();
    await expect.poll(async () => (await seen(page)).menu, { timeout: 15_000 }).toBeDefined();
    await shot(page, 'wait-menu');
    expect((await seen(page)).menu - sent.getbusinessmenu).toBeLessThanOrEqual(SHOWN_WITHIN_MS);
    await expect(page.locator('app-category .tile').first()).toBeVisible({ timeout: 15_000 });
  });

  test('EXPLORE shows the loading overlay within 300 ms of the tap', async ({ page }) => {
    await page.goto('/');
    await closeNotice(page);
    // Installed after the home page has settled, so the delay falls on the request made by the
    // tap.
    const sent = await slowDown(page, ['getbusinessid']);
    await page.locator('app-single-business ion-button.explore').click();
    const tapped = Date.now();
    await page.locator('ion-loading').waitFor({ state: 'visible', timeout: SHOWN_WITHIN_MS });
    expect(Date.now() - tapped).toBeLessThanOrEqual(SHOWN_WITHIN_MS);
    await shot(page, 'wait-explore');
    // Confirms that the delayed request really was sent; without it the overlay would have been
    // timed against no delay.
    expect(sent.getbusinessid).toBeDefined();
    await expect(page).toHaveURL(/\/business$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a failed card load leaves neither the skeleton nor the overlay', async ({ page }) => {
    // Fails just the card's operation; other operations on the same address go through.
    await page.route('**/apiv/module/business/rest-business', (route) =>
      JSON.parse(route.request().postData() ?? '{}').f === 'getbusinessInfo' ? route.fulfill({ status: 503, body: 'busy' }) : route.continue(),
    );
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-single-business .skeleton')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('app-single-business .card')).toHaveCount(0);
    await expect(notice(page)).toHaveCount(0);
  });
});
