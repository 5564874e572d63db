/*
 * Serves invented pages through Playwright's request routing, so a policy reaches the browser as a
 * real response header with no server behind the address. The table pairs headers and markup with
 * a pattern that the collected violations must match; a last test sends inline style and eval
 * under no policy and expects an empty list. The cspViolations fixture is the shared state: it
 * fills while the page runs, and the test reads it afterwards.
 */
import { expect, test } from './support/fixtures';

// The guard that fails every browser test on a Content-Security-Policy violation, tried on pages of its own.
const ORIGIN = 'http://csp.test';

test.describe('the Content-Security-Policy guard', () => {
  const enforced = (policy: string) => ({ 'content-security-policy': policy });
  const cases = [
    { what: 'a blocked picture', headers: enforced("img-src 'none'"), html: `<img src="${ORIGIN}/a.png">`,
      found: /img-src refused http:\/\/csp\.test\/a\.png \(enforce\)/ },
    { what: 'a report-only breach', headers: { 'content-security-policy-report-only': "style-src 'none'" },
      html: '<style>b {}</style>', found: /style-src-elem refused inline \(report\)/ },
    { what: 'eval caught by the page', headers: enforced("script-src 'self'"), html: `<script src="${ORIGIN}/eval.js"></script>`,
      found: /script-src refused eval \(enforce\)/ },
    { what: 'a directive the browser does not know', headers: enforced('bogus-directive x'), html: '<p>hi</p>',
      found: /Unrecognized Content-Security-Policy directive 'bogus-directive'/ },
  ];
  for (const { what, headers, html, found } of cases) {
    test(what, async ({ page, cspViolations }) => {
      await page.route(`${ORIGIN}/**`, (route) => {
        const url = new URL(route.request().url());
        // 'self' admits this script because it shares the page's origin, so the refusal comes from
        // the eval inside it. The catch keeps the refusal from also surfacing as an uncaught page
        // error.
        if (url.pathname === '/eval.js') {
          return route.fulfill({ contentType: 'text/javascript', body: 'try { eval("1") } catch { /* refused */ }' });
        }
        return route.fulfill({ contentType: 'text/html', headers, body: html });
      });
      await page.goto(`${ORIGIN}/`);
      // Violations can reach the list after goto has returned, so the check retries.
      await expect.poll(() => cspViolations.join('\n')).toMatch(found);
      // Emptied, so that this test's own end does not fail on what it provoked.
      cspViolations.length = 0;
    });
  }

  test('a page under no policy records nothing', async ({ page, cspViolations }) => {
    await page.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<style>b {}</style><script>eval("1")</script>' }));
    await page.goto(`${ORIGIN}/`);
    await page.waitForLoadState('load');
    expect(cspViolations).toEqual([]);
  });
});
