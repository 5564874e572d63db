// Browser tests: builds both app builds (unless SKIP_BUILD=1) and runs Playwright; extra arguments go through.
import { ensureChromium, ensurePackages, run } from './tools.mjs';

ensurePackages();
process.env.CHROMIUM_PATH = ensureChromium();
// The browser tests read the stand-in's outbox and use its local services under /dev/.
process.env.DEV_ROUTES ??= '1';
if (process.env.SKIP_BUILD !== '1' && run('node', ['scripts/build.mjs', '--multi']) !== 0) process.exit(1);
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)]));
