// npm test: installs what is missing (Chromium included), runs the type checks and the linter, then the unit,
// server and browser tests (which build the app), and closes with one line of totals.
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensurePackages, run } from './tools.mjs';

ensurePackages();
const chromium = ensureChromium();
const counts = mkdtempSync(join(tmpdir(), 'rivelle-counts-'));

const suites = [
  { name: 'check', title: 'type checks and lint', cmd: ['node', 'scripts/check.mjs'] },
  { name: 'unit', title: 'unit tests', cmd: ['npx', 'ng', 'test', '--watch=false'] },
  { name: 'server', title: 'server tests', cmd: ['npx', 'vitest', 'run', '--config', 'server/vitest.config.ts'] },
  { name: 'browser', title: 'browser tests', cmd: ['node', 'scripts/e2e.mjs'] },
];

let passed = 0;
let failed = 0;
let broken = false;
for (const suite of suites) {
  console.log(`\n=== ${suite.title} ===`);
  const countFile = join(counts, `${suite.name}.json`);
  const status = run(suite.cmd[0], suite.cmd.slice(1), {
    env: { ...process.env, COUNT_FILE: countFile, CHROMIUM_PATH: chromium, DEV_ROUTES: process.env.DEV_ROUTES ?? '1' },
  });
  if (existsSync(countFile)) {
    const c = JSON.parse(readFileSync(countFile, 'utf8'));
    passed += c.passed;
    failed += c.failed;
    console.log(`${suite.name}: ${c.passed} passed, ${c.failed} failed`);
  } else {
    console.log(`${suite.name}: no results (exit ${status})`);
    failed++;
  }
  if (status !== 0) broken = true;
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
