// The checks before the test suites: type checks of the stand-in server, the browser tests and the TypeScript
// scripts (the app's own build type-checks the app) and the linter over all the code. Each check counts as one
// test in the totals written where COUNT_FILE points; any failure makes the run exit non-zero.
import { writeFileSync } from 'node:fs';
import { ensurePackages, run } from './tools.mjs';

const checks = [
  { name: 'server types', cmd: ['npx', 'tsc', '-p', 'server/tsconfig.json'] },
  { name: 'browser-test types', cmd: ['npx', 'tsc', '-p', 'e2e/tsconfig.json'] },
  { name: 'script types', cmd: ['npx', 'tsc', '-p', 'scripts/tsconfig.json'] },
  { name: 'lint', cmd: ['npx', 'eslint', 'src', 'server', 'e2e', 'scripts', 'playwright.config.ts', 'eslint.config.mjs'] },
];

ensurePackages();
let passed = 0;
let failed = 0;
for (const check of checks) {
  console.log(`--- ${check.name}`);
  const status = run(check.cmd[0], check.cmd.slice(1));
  if (status === 0) passed++;
  else {
    failed++;
    console.log(`${check.name}: failed (exit ${status})`);
  }
}
console.log(`${passed} passed, ${failed} failed`);
if (process.env.COUNT_FILE) writeFileSync(process.env.COUNT_FILE, JSON.stringify({ passed, failed, skipped: 0 }));
process.exit(failed > 0 ? 1 : 0);
