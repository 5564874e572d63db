import { BrowserContext, ConsoleMessage } from '@playwright/test';

const REPORT = '__reportCspViolation';

/**
 * Records, for every page of a context, the Content-Security-Policy violations (enforced or report-only) and the
 * browser's complaints about the policy itself, such as a directive it does not know.
 */
export async function watchCsp(context: BrowserContext): Promise<string[]> {
  const found: string[] = [];
  await context.exposeBinding(REPORT, ({ page }, violation: string) => found.push(`${page.url()}: ${violation}`));
  await context.addInitScript((report) => {
    addEventListener('securitypolicyviolation', (e) => {
      const where = e.sourceFile ? ` at ${e.sourceFile}:${e.lineNumber}` : '';
      (window as unknown as Record<string, (text: string) => void>)[report](
        `${e.effectiveDirective} refused ${e.blockedURI || 'inline'} (${e.disposition})${where}`,
      );
    }, true);
  }, REPORT);
  // Violations also reach the console; the events above already name those.
  context.on('console', (message: ConsoleMessage) => {
    const text = message.text();
    if (message.type() === 'error' && /Content-Security-Policy/i.test(text) && !/violat/i.test(text)) {
      found.push(`${message.page()?.url() ?? ''}: ${text}`);
    }
  });
  return found;
}
