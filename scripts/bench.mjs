// npm run bench: the cart rules' timing (scripts/bench-cart.ts, no browser), then Lighthouse (mobile emulation) on
// the landing card served by the local stand-in. It reports; it does not gate anything. Lighthouse is fetched from
// the npm registry on first use into .bench/.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensurePackages, root, run } from './tools.mjs';

ensurePackages();
const tsx = join(root, 'node_modules/tsx/dist/cli.mjs');
if (run(process.execPath, [tsx, 'scripts/bench-cart.ts']) !== 0) process.exit(1);
const chromium = ensureChromium();
const benchDir = join(root, '.bench');
const lighthouse = join(benchDir, 'node_modules', 'lighthouse', 'cli', 'index.js');
if (!existsSync(lighthouse)) {
  // Lighthouse 12 is the last line that runs on Node 20.
  if (run('npm', ['install', '--prefix', benchDir, '--no-audit', '--no-fund', 'lighthouse@~12.8']) !== 0) process.exit(1);
}
if (process.env.SKIP_BUILD !== '1' && run('npx', ['ng', 'build']) !== 0) process.exit(1);

const work = mkdtempSync(join(tmpdir(), 'rivelle-bench-'));
const port = process.env.BENCH_PORT ?? '8190';
const server = spawn(process.execPath, [tsx, 'server/src/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: port, DB_FILE: join(work, 'bench.db') },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((ok) => server.stdout.on('data', (d) => String(d).includes('serving on') && ok()));

const flags = '--headless=new --disable-gpu --no-first-run --disable-background-networking --disable-sync' +
  (process.getuid?.() === 0 ? ' --no-sandbox' : '');
// Single Lighthouse runs vary a lot on a shared machine: report the median of a few.
const runs = Number(process.env.BENCH_RUNS ?? 3);
const results = [];
for (let i = 0; i < runs; i++) {
  const report = join(work, `report-${i}.json`);
  const result = spawnSync(process.execPath, [
    lighthouse, `http://127.0.0.1:${port}/`, '--only-categories=performance', '--output=json',
    `--output-path=${report}`, `--chrome-flags=${flags}`, '--quiet',
  ], { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromium } });
  if (result.status !== 0 || !existsSync(report)) break;
  const lhr = JSON.parse(readFileSync(report, 'utf8'));
  const ms = (id) => lhr.audits[id]?.numericValue ?? NaN;
  results.push({
    score: lhr.categories.performance.score, lcp: ms('largest-contentful-paint'), fcp: ms('first-contentful-paint'),
    tbt: ms('total-blocking-time'), cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
  });
}
server.kill('SIGTERM');
if (results.length === 0) process.exit(1);

const median = (key) => results.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(results.length / 2)];
const seconds = (value) => `${(value / 1000).toFixed(1)} s`;
console.log(`median of ${results.length} runs`);
console.log(`performance ${median('score')} (goal 0.95)`);
console.log(`largest contentful paint ${seconds(median('lcp'))} (goal 2.5 s)`);
console.log(`first contentful paint ${seconds(median('fcp'))}, total blocking time ${Math.round(median('tbt'))} ms, CLS ${median('cls').toFixed(3)}`);
