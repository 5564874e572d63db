// Builds the app for the stand-in: the single-restaurant build, and with --multi the multi-business one and its
// local-try variant too; then readies each build for serving (scripts/build-output.mjs). OUT_DIR puts the builds in
// another folder (dist by default), so that parallel runs don't overwrite each other.
import { join } from 'node:path';
import { finishBuild } from './build-output.mjs';
import { ensurePackages, root, run } from './tools.mjs';

ensurePackages();
const outDir = process.env.OUT_DIR ?? join(root, 'dist');
const multi = [['multi', 'app-multi', 'multi'], ['multi-local', 'app-multi-local', 'multi']];
const builds = [['production', 'app', 'single'], ...(process.argv.includes('--multi') ? multi : [])];
for (const [configuration, folder, build] of builds) {
  const args = ['ng', 'build', '--configuration', configuration, '--output-path', join(outDir, folder)];
  if (run('npx', args) !== 0) process.exit(1);
  const { folded, preloads } = await finishBuild(join(outDir, folder, 'browser'), build);
  console.log(`${folder}: first screen in ${preloads.join(', ')}; ${folded.length} re-export chunks folded`);
}
