import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';

/**
 * The local providers' browser files: small scripts of our own that play the providers' browser libraries, and
 * one style sheet for their pages. Read once, when the server starts.
 */

export const STYLES = '/dev/providers/providers.css';

const FILES: Record<string, string> = {
  '/dev/paypal/sdk/js': 'paypal-sdk.js',
  '/dev/paypal/button.js': 'paypal-button.js',
  '/dev/paypal/approval.js': 'paypal-approval.js',
  '/dev/stripe/v3/': 'stripe-v3.js',
  '/dev/stripe/v3/card-frame.js': 'stripe-card-frame.js',
  '/dev/stripe/authentication.js': 'stripe-authentication.js',
  '/dev/ipg/return.js': 'hosted-return.js',
  [STYLES]: 'providers.css',
};

const TEXTS: Record<string, string> = Object.fromEntries(
  Object.entries(FILES).map(([path, file]) => [path, readFileSync(new URL(`./assets/${file}`, import.meta.url), 'utf8')]),
);

/** The file served at a path (for routes that check their query before they serve it). */
export const assetAt = (path: string): string => TEXTS[path];

/** Serves every file but the ones whose routes serve them after a check (`except`). */
export function serveAssets(app: FastifyInstance, except: string[]): void {
  for (const [path, file] of Object.entries(FILES)) {
    if (except.includes(path)) continue;
    const type = file.endsWith('.css') ? 'text/css; charset=utf-8' : 'text/javascript; charset=utf-8';
    app.get(path, async (_request, reply) => reply.type(type).header('cache-control', 'no-store').send(TEXTS[path]));
  }
}
