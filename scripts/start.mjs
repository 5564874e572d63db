// npm start: installs what is missing, builds the app, seeds a new database and serves app and stand-in server.
// With --multi (npm run start:multi) it builds and serves the multi-business build for a local try instead.
import { existsSync } from 'node:fs';
import { ensurePackages, root, run } from './tools.mjs';
import { join } from 'node:path';

ensurePackages();
const multi = process.argv.includes('--multi');
if (run('node', ['scripts/build.mjs', ...(multi ? ['--multi'] : [])]) !== 0) process.exit(1);
const dbFile = process.env.DB_FILE ?? join(root, 'server/data/rivelle.db');
if (!existsSync(dbFile) && run('npx', ['tsx', 'server/src/seed/cli.ts']) !== 0) process.exit(1);
// A local run is development: the stand-in's /dev/ routes are on unless DEV_ROUTES says otherwise.
const env = { DEV_ROUTES: process.env.DEV_ROUTES ?? '1', ...(multi ? { APP_DIST: join(root, 'dist/app-multi-local/browser') } : {}) };
process.exit(run('npx', ['tsx', 'server/src/main.ts'], { env }));
