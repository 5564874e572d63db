/*
 * Runs one app build behind a server in a child process, with a temporary folder for its database.
 * The environment tells the child which build to serve and where to keep its data, and the address
 * comes back once the child prints it. The caller then owns the process and has to call stop,
 * which ends it and deletes the folder.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', '..');

export interface StandIn {
  baseURL: string;
  stop(): Promise<void>;
}

export type AppBuild = 'single' | 'multi' | 'multi-local';

const DIST_FOLDER: Record<AppBuild, string> = { single: 'app', multi: 'app-multi', 'multi-local': 'app-multi-local' };

/** Starts a stand-in server with a database of its own, serving one of the app builds. */
export async function startStandIn(build: AppBuild): Promise<StandIn> {
  const dir = mkdtempSync(join(tmpdir(), 'rivelle-e2e-'));
  const distDir = join(process.env.OUT_DIR ?? join(root, 'dist'), DIST_FOLDER[build], 'browser');
  // Port 0 asks the system for a free port, so the address can only be learnt from what the server
  // prints.
  const child: ChildProcess = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_FILE: join(dir, 'e2e.db'), APP_DIST: distDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const baseURL = await new Promise<string>((ok, fail) => {
    let output = '';
    const timer = setTimeout(() => fail(new Error(`stand-in did not start:\n${output}`)), 30_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = output.match(/serving on (http:\/\/[^\s]+)/);
      if (match) {
        clearTimeout(timer);
        ok(match[1]);
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    // An exit before the address is printed fails the start; once the promise has settled, the
    // exit that stop causes changes nothing here.
    child.on('exit', (code) => fail(new Error(`stand-in exited with ${code}:\n${output}`)));
  });
  return {
    baseURL,
    async stop() {
      child.kill('SIGTERM');
      await new Promise((done) => child.once('exit', done));
      // The folder goes only after the exit, since a running server may still hold the database
      // open.
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
