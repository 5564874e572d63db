import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..', '..');

/** Settings of the stand-in, from the environment. */
export const config = {
  port: Number(process.env.PORT ?? 8100),
  host: process.env.HOST ?? '127.0.0.1',
  dbFile: process.env.DB_FILE ?? resolve(root, 'server/data/rivelle.db'),
  distDir: process.env.APP_DIST ?? resolve(root, 'dist/app/browser'),
  /** The app's build settings, whose outside origins the page's security policy allows. */
  settingsDir: resolve(root, 'src/environments'),
  /** The origin that links in mails point to (the reset link); by default the address the server listens on. */
  publicUrl: process.env.PUBLIC_URL || undefined,
  /** DEV_ROUTES=1 mounts /dev/: for development and tests only (npm start and npm test set it). */
  devRoutes: process.env.DEV_ROUTES === '1',
  root,
};
