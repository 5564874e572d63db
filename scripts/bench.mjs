// npm run bench: the cart rules' timing (scripts/bench-cart.ts, no browser), then Lighthouse (mobile emulation) on
// the landing card served by the local stand-in, then a sign-in flood against it (127.0.0.1 only, a few seconds)
// with the latency of a picture and of the main script meanwhile. It reports; it does not gate anything.
// Lighthouse is fetched from the npm registry on first use into .bench/.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensurePackages, root, run } from './tools.mjs';

/** The seeded test customers (README); four sign-ins at once per account stay below its limit of five tries. */
const CUSTOMERS = [['anna@example.com', 'anna-rivelle-1'], ['marco@example.com', 'marco-rivelle-2'], ['lea@example.com', 'lea-rivelle-3']];
const FLOOD_MS = Number(process.env.BENCH_FLOOD_MS ?? 5000);

async function timed(url, init) {
  const started = performance.now();
  const res = await fetch(url, init);
  await res.arrayBuffer();
  return { ms: performance.now() - started, status: res.status };
}

/** Fetches the address one after another until `until`, and returns each time taken. */
async function probe(url, until, init) {
  const times = [];
  while (Date.now() < until) times.push((await timed(url, init)).ms);
  return times;
}

async function signInFlood(origin) {
  const picture = `${origin}/media/rivelle/banner.jpg`;
  const page = await (await fetch(`${origin}/`)).text();
  const script = `${origin}/${/src="(main-[^"]+\.js)"/.exec(page)?.[1]}`;
  const compressed = { headers: { 'accept-encoding': 'br, gzip' } };
  const idle = await probe(picture, Date.now() + 1000);
  const until = Date.now() + FLOOD_MS;
  const counts = { signedIn: 0, busy: 0, other: 0 };
  const worker = async ([email, pass]) => {
    while (Date.now() < until) {
      const res = await fetch(`${origin}/apiv/module/user/rest-user`, {
        method: 'POST', headers: { 'content-type': 'text/plain' }, body: JSON.stringify({ f: 'login', email, pass }),
      });
      const reply = await res.json().catch(() => null);
      if (res.status === 503) counts.busy++;
      else if (reply?.status === true) counts.signedIn++;
      else counts.other++;
    }
  };
  const [, pictures, scripts] = await Promise.all([
    Promise.all(CUSTOMERS.flatMap((account) => Array.from({ length: 4 }, () => worker(account)))),
    probe(picture, until),
    probe(script, until, compressed),
  ]);
  const size = (await (await fetch(script, compressed)).arrayBuffer()).byteLength;
  return { counts, seconds: FLOOD_MS / 1000, idle, pictures, scripts, size };
}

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
  env: { ...process.env, PORT: port, DB_FILE: join(work, 'bench.db'), DEV_ROUTES: process.env.DEV_ROUTES ?? '1' },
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
const flood = await signInFlood(`http://127.0.0.1:${port}`);
server.kill('SIGTERM');
if (results.length === 0) process.exit(1);

const median = (key) => results.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(results.length / 2)];
const seconds = (value) => `${(value / 1000).toFixed(1)} s`;
console.log(`median of ${results.length} runs`);
console.log(`performance ${median('score')} (goal 0.95)`);
console.log(`largest contentful paint ${seconds(median('lcp'))} (goal 2.5 s)`);
console.log(`first contentful paint ${seconds(median('fcp'))}, total blocking time ${Math.round(median('tbt'))} ms, CLS ${median('cls').toFixed(3)}`);

const quantile = (list, q) => [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(list.length * q))];
const ms = (value) => `${Math.round(value)} ms`;
console.log(
  `sign-in flood, 12 at once for ${flood.seconds} s: ${(flood.counts.signedIn / flood.seconds).toFixed(1)} sign-ins a second, ` +
    `${flood.counts.busy} answered 503, ${flood.counts.other} refused otherwise`,
);
console.log(
  `picture meanwhile: median ${ms(quantile(flood.pictures, 0.5))}, 95th percentile ${ms(quantile(flood.pictures, 0.95))}, ` +
    `${(flood.pictures.length / flood.seconds).toFixed(0)} a second (idle: median ${ms(quantile(flood.idle, 0.5))})`,
);
console.log(`main script (${Math.round(flood.size / 1024)} kB, sent compressed) meanwhile: median ${ms(quantile(flood.scripts, 0.5))}, slowest ${ms(Math.max(...flood.scripts))}`);
