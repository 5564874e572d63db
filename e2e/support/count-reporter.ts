/*
 * Tallies a run by each test's final outcome, prints the totals and optionally writes them as
 * JSON.
 */
import { writeFileSync } from 'node:fs';
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Writes the run's totals where COUNT_FILE points, for the closing line of the test script. */
export default class CountReporter implements Reporter {
  private outcomes = new Map<TestCase, string>();

  onTestEnd(test: TestCase, _result: TestResult): void {
    // Runs after every attempt and overwrites the earlier entry: a test failing once, then
    // passing, counts as one flaky pass.
    this.outcomes.set(test, test.outcome());
  }

  onEnd(result: FullResult): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const outcome of this.outcomes.values()) {
      if (outcome === 'expected' || outcome === 'flaky') passed++;
      else if (outcome === 'skipped') skipped++;
      else failed++;
    }
    // A run that breaks before any test ends reports 1 failed, not 0.
    if (this.outcomes.size === 0 && result.status !== 'passed') failed++;
    console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
    if (process.env.COUNT_FILE) writeFileSync(process.env.COUNT_FILE, JSON.stringify({ passed, failed, skipped }));
  }
}
