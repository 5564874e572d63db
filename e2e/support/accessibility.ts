import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import type { NodeResult } from 'axe-core';
import { stillness } from './stillness';

/** The WCAG levels that the app keeps to; only findings of these impacts fail a test. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const FAILING = new Set(['serious', 'critical']);

/**
 * Findings inside Ionic's own components, which the app can't change: the calendar marks the chosen day with
 * `aria-selected` on a button and names its month-and-year toggle without the text it shows; an overlay's host
 * (`ion-overlay-N`) carries `aria-modal` without a dialog role; the select's popover puts its radio group straight
 * in a list. Only these rules, only inside these hosts.
 */
const FRAMEWORK_FINDINGS: { rule: string; within: RegExp }[] = [
  { rule: 'aria-allowed-attr', within: /^ion-datetime$/ },
  { rule: 'label-content-name-mismatch', within: /^ion-datetime$/ },
  { rule: 'aria-allowed-attr', within: /^#ion-overlay-\d+$/ },
  { rule: 'aria-required-children', within: /^ion-select-popover\b/ },
];

/** Set on the document at every in-app navigation, removed once the new screen has been checked. */
const DUE = 'data-a11y-due';

/** The serious and critical axe findings on what the page shows now, one line each, named after `screen`. */
async function auditScreen(page: Page, screen: string): Promise<string[]> {
  // A toast fades in, stays two seconds and fades out, often while axe runs: its colours are the theme's.
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).exclude('ion-toast').analyze();
  // A target inside a shadow root is a list of selectors, the host's first.
  const host = (target: unknown[]) => (Array.isArray(target[0]) ? target[0][0] : target[0]);
  const ours = (rule: string, node: NodeResult) => {
    if (FRAMEWORK_FINDINGS.some((f) => f.rule === rule && f.within.test(String(host(node.target))))) return false;
    // A toast covers what lies beneath it for its two seconds only.
    const covering = [...node.any, ...node.all].flatMap((check) => check.relatedNodes ?? []);
    const inToast = (n: { target: unknown[] }) => /toast/.test(JSON.stringify(n.target));
    return !(rule === 'target-size' && covering.length > 0 && covering.every(inToast));
  };
  return violations
    .filter((v) => FAILING.has(v.impact ?? ''))
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => ours(v.id, n)) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => {
      const where = v.nodes.map((n) => {
        const check = [...n.any, ...n.all, ...n.none][0];
        const near = (check?.relatedNodes ?? []).map((r) => JSON.stringify(r.target)).join(', ');
        const why = check && check.message + (near ? `; near ${near}` : '');
        return n.target.join(' ') + (why ? ` (${why})` : '');
      });
      return `${screen}: ${v.id} (${v.impact}) ${v.help}: ${where.join(' | ')}`;
    });
}

/**
 * True while the page shows the app; pages that stand in for outside providers (payment pages and the like) and
 * pages a test makes up for itself are not the app's screens.
 */
export const showsApp = (page: Page): Promise<boolean> =>
  page.evaluate(() => document.querySelector('app-root') !== null).catch(() => false);

/** Names what is on screen: the app's path, and the dialog on top when one is open. */
async function screenName(page: Page): Promise<string> {
  const dialog = await page.evaluate(() => {
    const top = [...document.querySelectorAll('ion-modal.show-modal')].at(-1)?.querySelector('.ion-page');
    return top ? top.tagName.toLowerCase() : '';
  });
  const path = new URL(page.url()).pathname;
  return dialog ? `${path} > ${dialog}` : path;
}

/**
 * Runs axe on every screen a test reaches: once per path and once per dialog, each checked just before the
 * test's next action or assertion after it came up (so that checks never run alongside the test's own steps),
 * and once more at the end on the screen left showing. Findings go into `found`.
 */
export async function watchAccessibility(page: Page, found: string[]): Promise<() => Promise<void>> {
  const checked = new Set<string>();
  const check = async () => {
    // Named once still, so that a dialog on its way out does not name the page beneath it, and half-faded text is
    // not judged on a contrast it never has at rest. A dialog or a page may be a frame away from its animation.
    await page.waitForTimeout(100);
    await stillness(page);
    const screen = await screenName(page);
    if (checked.has(screen) || !(await showsApp(page))) return;
    checked.add(screen);
    found.push(...(await auditScreen(page, screen)));
  };
  await page.addInitScript((due) => {
    const mark = () => document.documentElement?.setAttribute(due, '');
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method];
      history[method] = function (this: History, ...args: Parameters<History['pushState']>) {
        original.apply(this, args);
        mark();
      };
    }
    addEventListener('popstate', mark);
  }, DUE);
  await page.addLocatorHandler(
    page.locator(`html[${DUE}]`),
    async () => {
      await page.evaluate((due) => document.documentElement.removeAttribute(due), DUE);
      await check();
    },
    { noWaitAfter: true },
  );
  // A dialog is its own screen; it is marked as seen so that the handler runs once for it.
  await page.addLocatorHandler(
    page.locator('ion-modal.show-modal:not([data-a11y-seen])'),
    async () => {
      await page.evaluate(() => document.querySelectorAll('ion-modal.show-modal').forEach((m) => m.setAttribute('data-a11y-seen', '')));
      await check();
    },
    { noWaitAfter: true },
  );
  return check;
}
