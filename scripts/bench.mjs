// npm run bench: the cart rules' timing (scripts/bench-cart.ts, no browser); then Lighthouse (mobile emulation,
// simulated slow 4G, 4x CPU) on the landing card served by the local stand-in, beside a bare Angular + Ionic app
// (scripts/bare-app) built from the same packages and served the same way in the same sitting, runs taken in
// turns so that both see the same load; then a sign-in flood against the stand-in (127.0.0.1 only, a few seconds)
// with the latency of a picture and of the main script meanwhile. It reports; it does not gate anything.
// Lighthouse is fetched from the npm registry on first use into .bench/. BENCH_RUNS (5) sets the runs per app,
// BENCH_PORT (8190) the first of the two ports, SKIP_BUILD=1 reuses the last builds.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import { precompress } from './build-output.mjs';
import { ensureChromium, ensurePackages, root, run } from './tools.mjs';

/** The seeded test customers (README); four sign-ins at once per account stay below its limit of five tries. */
const CUSTOMERS = [['anna@example.com', 'anna-rivelle-1'], ['marco@example.com', 'marco-rivelle-2'], ['lea@example.com', 'lea-rivelle-3']];
const FLOOD_MS = Number(process.env.BENCH_FLOOD_MS ?? 5000);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BASE_PORT = Number(process.env.BENCH_PORT ?? 8190);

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
  const picture = `${origin}/media/rivelle/banner.webp`;
  const page = await (await fetch(`${origin}/`)).text();
  const script = `${origin}/${/main-[\w-]+\.js/.exec(page)?.[0]}`;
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

/** A stand-in serving one build on its own port and database; resolves once it listens. */
async function serve(distDir, port, work) {
  const tsx = join(root, 'node_modules/tsx/dist/cli.mjs');
  const server = spawn(process.execPath, [tsx, 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env, PORT: String(port), APP_DIST: distDir, DB_FILE: join(work, `bench-${port}.db`),
      DEV_ROUTES: process.env.DEV_ROUTES ?? '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((ok, fail) => {
    server.stdout.on('data', (d) => String(d).includes('serving on') && ok());
    server.on('exit', (code) => fail(new Error(`the stand-in on port ${port} exited with ${code}`)));
  });
  return server;
}

const brotliSizes = new Map();
/** The brotli size of a served file at quality 11: the build's own copy, or one made here for a build without. */
function brotliBytes(distDir, path) {
  const file = join(distDir, path);
  if (existsSync(`${file}.br`)) return statSync(`${file}.br`).size;
  if (!existsSync(file)) return 0;
  if (!brotliSizes.has(file)) {
    brotliSizes.set(file, brotliCompressSync(readFileSync(file), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length);
  }
  return brotliSizes.get(file);
}

/** One Lighthouse run of the page; its figures, or nothing when the run failed. */
function lighthouseRun(lighthouse, chromium, url, report, distDir) {
  const flags = '--headless=new --disable-gpu --no-first-run --disable-background-networking --disable-sync' +
    (process.getuid?.() === 0 ? ' --no-sandbox' : '');
  const result = spawnSync(process.execPath, [
    lighthouse, url, '--only-categories=performance', '--output=json', `--output-path=${report}`,
    `--chrome-flags=${flags}`, '--quiet',
  ], { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromium } });
  if (result.status !== 0 || !existsSync(report)) return undefined;
  const lhr = JSON.parse(readFileSync(report, 'utf8'));
  const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const observedLcp = lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? Infinity;
  const origin = new URL(url).origin;
  const scripts = (lhr.audits['network-requests']?.details?.items ?? [])
    .filter((r) => r.resourceType === 'Script' && r.url.startsWith(origin));
  const jsBytes = (list) => list.reduce((sum, r) => sum + brotliBytes(distDir, new URL(r.url).pathname), 0);
  return {
    score: lhr.categories.performance.score,
    lcp: value('largest-contentful-paint'),
    fcp: value('first-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    bytes: value('total-byte-weight'),
    // The scripts asked for before the largest paint (as the unthrottled run saw it), and all of them.
    firstJs: jsBytes(scripts.filter((r) => r.networkRequestTime <= observedLcp)),
    allJs: jsBytes(scripts),
    requests: scripts.filter((r) => r.networkRequestTime <= observedLcp).length,
  };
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
const ours = join(process.env.OUT_DIR ?? join(root, 'dist'), 'app', 'browser');
const bare = join(benchDir, 'bare', 'browser');
if (process.env.SKIP_BUILD !== '1' || !existsSync(join(ours, 'index.html'))) {
  if (run('node', ['scripts/build.mjs']) !== 0) process.exit(1);
}
if (process.env.SKIP_BUILD !== '1' || !existsSync(join(bare, 'index.html'))) {
  const ng = join(root, 'node_modules/@angular/cli/bin/ng.js');
  if (run(process.execPath, [ng, 'build'], { cwd: join(root, 'scripts/bare-app') }) !== 0) process.exit(1);
  precompress(bare);
}

const work = mkdtempSync(join(tmpdir(), 'rivelle-bench-'));
const apps = [
  { name: 'ours', dist: ours, port: BASE_PORT, results: [] },
  { name: 'bare', dist: bare, port: BASE_PORT + 1, results: [] },
];
const servers = [];
// However the bench ends, its servers end with it.
process.on('exit', () => servers.forEach((server) => server.kill('SIGTERM')));
for (const app of apps) servers.push(await serve(app.dist, app.port, work));
// Single Lighthouse runs vary a lot on a shared machine: the median of several, taken in turns.
for (let i = 0; i < RUNS; i++) {
  for (const app of apps) {
    const figures = lighthouseRun(lighthouse, chromium, `http://127.0.0.1:${app.port}/`, join(work, `${app.name}-${i}.json`), app.dist);
    if (figures) app.results.push(figures);
  }
}
const flood = await signInFlood(`http://127.0.0.1:${BASE_PORT}`);
servers.forEach((server) => server.kill('SIGTERM'));
if (apps.some((app) => app.results.length === 0)) process.exit(1);

const median = (list, key) => list.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(list.length / 2)];
const seconds = (value) => `${(value / 1000).toFixed(2)} s`;
const kB = (value) => `${(value / 1024).toFixed(0)} kB`;
const [our, theirs] = apps.map((app) => Object.fromEntries(
  ['score', 'lcp', 'fcp', 'tbt', 'cls', 'bytes', 'firstJs', 'allJs', 'requests'].map((key) => [key, median(app.results, key)]),
));
const rows = [
  ['performance', (r) => r.score.toFixed(2)],
  ['largest contentful paint', (r) => seconds(r.lcp)],
  ['first contentful paint', (r) => seconds(r.fcp)],
  ['total blocking time', (r) => `${Math.round(r.tbt)} ms`],
  ['layout shift', (r) => r.cls.toFixed(3)],
  ['bytes over the wire', (r) => kB(r.bytes)],
  ['JS before the largest paint (brotli)', (r) => `${kB(r.firstJs)} in ${r.requests} files`],
  ['JS of the whole run (brotli)', (r) => kB(r.allJs)],
];
console.log(`\nlanding card, median of ${apps[0].results.length} Lighthouse runs beside the bare app's:`);
console.log(`${''.padEnd(38)}${'ours'.padEnd(22)}bare`);
for (const [label, show] of rows) console.log(`${label.padEnd(38)}${show(our).padEnd(22)}${show(theirs)}`);
console.log(`largest paint, ours over bare: ${(our.lcp / theirs.lcp).toFixed(2)} (goal 0.86 or less); score goal: ahead of bare`);
const initial = readFileSync(join(ours, 'index.html'), 'utf8').match(/(?:main|polyfills)-[\w-]+\.js/g) ?? [];
console.log(`entry scripts (main, polyfills): ${kB(initial.reduce((sum, f) => sum + brotliBytes(ours, f), 0))} brotli`);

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
