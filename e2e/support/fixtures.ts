import { test as base, expect, Page, Request } from '@playwright/test';
import { watchAccessibility } from './accessibility';
import { watchCsp } from './csp';
import { AppBuild, startStandIn, StandIn } from './stand-in';

export interface ApiCall {
  path: string;
  body: any;
  at: number;
}

interface WorkerFixtures {
  appBuild: AppBuild;
  standIn: StandIn;
}

interface TestFixtures {
  /** Every request the app posted to the platform's API, in order, with its parsed body. */
  apiCalls: ApiCall[];
  /** Content-Security-Policy violations seen so far; any left at the end fails the test. */
  cspViolations: string[];
  /** Serious and critical axe findings on the screens reached so far; any left at the end fails the test. */
  a11yViolations: string[];
}

/** A worker's stand-in server, with a database of its own, for the build under test. */
export async function workerStandIn({ appBuild }: { appBuild: AppBuild }, use: (server: StandIn) => Promise<void>): Promise<void> {
  const server = await startStandIn(appBuild);
  await use(server);
  await server.stop();
}

/** Each worker gets its own stand-in server and database; each test its own browser context. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  appBuild: ['single', { scope: 'worker', option: true }],
  standIn: [workerStandIn, { scope: 'worker' }],
  baseURL: async ({ standIn }, use) => use(standIn.baseURL),
  cspViolations: [
    async ({ context }, use) => {
      const violations = await watchCsp(context);
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  a11yViolations: [
    async ({ page, baseURL }, use, testInfo) => {
      const found: string[] = [];
      const checkShowing = await watchAccessibility(page, found);
      await use(found);
      // The screen left at the end; a test that failed already is not checked further.
      if (testInfo.status === testInfo.expectedStatus && !page.isClosed() && page.url().startsWith(baseURL ?? '-')) {
        await checkShowing();
      }
      expect(found, 'serious or critical accessibility findings').toEqual([]);
    },
    { auto: true },
  ],
  apiCalls: async ({ page }, use) => {
    const calls: ApiCall[] = [];
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith('/apiv/')) return;
      let body: any = request.postData();
      try {
        body = body ? JSON.parse(body) : undefined;
      } catch {
        /* kept as text */
      }
      calls.push({ path: url.pathname, body, at: Date.now() });
    });
    await use(calls);
  },
});

export { expect };

/** Opens the app at its root and waits for the home screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
}

/** Operations (`f`) of the API calls made so far. */
export function operations(calls: ApiCall[]): string[] {
  return calls.map((c) => c.body?.f ?? '(no f)');
}

/** The bodies of the API calls of one operation, in order. */
export const bodiesOf = (calls: ApiCall[], f: string): any[] => calls.filter((c) => c.body?.f === f).map((c) => c.body);
