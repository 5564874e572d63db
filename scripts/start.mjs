// npm start: installs what is missing, builds the app, seeds a new database and serves app and stand-in server.
import { existsSync } from 'node:fs';
import { ensurePackages, root, run } from './tools.mjs';
import { join } from 'node:path';

ensurePackages();
if (run('node', ['scripts/build.mjs']) !== 0) process.exit(1);
const dbFile = process.env.DB_FILE ?? join(root, 'server/data/rivelle.db');
if (!existsSync(dbFile) && run('npx', ['tsx', 'server/src/seed/cli.ts']) !== 0) process.exit(1);
// A local run is development: the stand-in's /dev/ routes are on unless DEV_ROUTES says otherwise.
process.exit(run('npx', ['tsx', 'server/src/main.ts'], { env: { DEV_ROUTES: process.env.DEV_ROUTES ?? '1' } }));
