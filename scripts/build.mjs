// Builds the app for the stand-in: the single-restaurant build, and with --multi the multi-business one and its
// local-try variant too.
// OUT_DIR puts the builds in another folder (dist by default), so that parallel runs don't overwrite each other.
import { join } from 'node:path';
import { ensurePackages, root, run } from './tools.mjs';

ensurePackages();
const outDir = process.env.OUT_DIR ?? join(root, 'dist');
const multi = [['multi', 'app-multi'], ['multi-local', 'app-multi-local']];
const builds = [['production', 'app'], ...(process.argv.includes('--multi') ? multi : [])];
for (const [configuration, folder] of builds) {
  const args = ['ng', 'build', '--configuration', configuration, '--output-path', join(outDir, folder)];
  if (run('npx', args) !== 0) process.exit(1);
}
