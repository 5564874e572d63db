// Shared helpers of the project's scripts: installing what is missing and finding the browser.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');

// Angular's chunk optimizer merges the many small chunks of a build into fewer requests.
const buildEnv = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

export function run(cmd, args, options = {}) {
  const env = { ...buildEnv, ...process.env, ...options.env };
  const result = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...options, env });
  return result.status ?? 1;
}

/** Installs the npm packages when one that the lock file names is missing or at another version. */
export function ensurePackages() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(marker) && (!existsSync(lock) || installedAsLocked(lock, marker))) return;
  console.log('Installing npm packages...');
  const status = run('npm', [existsSync(lock) ? 'ci' : 'install', '--no-audit', '--no-fund']);
  if (status !== 0) throw new Error('npm install failed');
}

/**
 * Whether npm's record of node_modules holds every package of the lock file at its version. The files' times
 * can't tell: a checkout may write the lock file after the packages were installed. Optional packages (other
 * platforms' builds) and peers may be missing.
 */
function installedAsLocked(lock, marker) {
  const wanted = JSON.parse(readFileSync(lock, 'utf8')).packages ?? {};
  const installed = JSON.parse(readFileSync(marker, 'utf8')).packages ?? {};
  return Object.entries(wanted).every(
    ([path, pkg]) => path === '' || pkg.optional || pkg.peer || installed[path]?.version === pkg.version,
  );
}

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium to drive: CHROMIUM_PATH, or the first one found on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of BROWSER_NAMES) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Finds Chromium, installing Debian's package when it is missing and we may (root). */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Chromium from Debian...');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' });
    found = findChromium();
  }
  if (!found) {
    throw new Error('No Chromium found. Install it, or set CHROMIUM_PATH to the browser to use for the browser tests.');
  }
  return found;
}
