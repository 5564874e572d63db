/*
 * Starts the server from the configured settings, prints its address, and on SIGINT or SIGTERM
 * closes the app before the process exits.
 */
import type { AddressInfo } from 'node:net';
import { buildServer } from './app.js';
import { config } from './config.js';
import { seed } from './seed/index.js';

const { app } = await buildServer({
  dbFile: config.dbFile,
  distDir: config.distDir,
  publicUrl: config.publicUrl,
  devRoutes: config.devRoutes,
  settingsDir: config.settingsDir,
  seed,
});
await app.listen({ port: config.port, host: config.host });
/**
 * The port is read back from the socket because a configured 0 lets the system pick one.
 */
const { port } = app.server.address() as AddressInfo;
console.log(`Rivelle stand-in serving on http://${config.host}:${port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => app.close().then(() => process.exit(0)));
}
