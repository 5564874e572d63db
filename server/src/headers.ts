import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type Directive = 'script-src' | 'style-src' | 'img-src' | 'font-src' | 'connect-src' | 'frame-src' | 'worker-src' | 'form-action';

/** Allowed sources by directive; every list is added to what the directive already allows. */
export type Sources = Partial<Record<Directive, string[]>>;

/**
 * What the app loads from its own origin: its lazily built chunks, Ionic's inline styles, pictures (data and blob
 * addresses come from the file chooser), and in local builds the stand-in's own /dev/ providers.
 */
const OWN: Required<Sources> = {
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  'frame-src': ["'self'"],
  'worker-src': ["'self'", 'blob:'],
  'form-action': ["'self'"],
};

const each = (directives: Directive[], sources: string[]): Sources => Object.fromEntries(directives.map((d) => [d, sources]));

/**
 * The build settings that can name an outside address, and what the service behind it loads. A local build names
 * the served origin instead (`${servedOrigin()}...`), which adds nothing. A new provider adds a line here.
 */
const SETTING_SOURCES: Record<string, (origin: string) => Sources> = {
  apiEndpoint: (origin) => each(['connect-src', 'img-src'], [origin]),
  ipEchoUrl: (origin) => each(['connect-src'], [origin]),
  ipLocationUrl: (origin) => each(['connect-src'], [origin]),
  paypalSdkBase: (origin) =>
    each(['script-src', 'style-src', 'img-src', 'connect-src', 'frame-src'], [origin, 'https://*.paypal.com', 'https://*.paypalobjects.com']),
  stripeJsUrl: (origin) => ({
    'script-src': [origin],
    'frame-src': [origin, 'https://hooks.stripe.com'],
    'connect-src': ['https://api.stripe.com'],
  }),
  firstDataGatewayBase: (origin) => each(['frame-src', 'form-action'], [origin]),
};

/** Google Maps' script and what it loads, when the build has a maps key. */
const GOOGLE_MAPS: Sources = {
  'script-src': ['https://*.googleapis.com', 'https://*.gstatic.com', '*.google.com', "'unsafe-eval'", 'blob:'],
  'img-src': ['https://*.googleapis.com', 'https://*.gstatic.com', '*.google.com', '*.googleusercontent.com'],
  'connect-src': ['https://*.googleapis.com', '*.google.com', 'https://*.gstatic.com'],
  'frame-src': ['*.google.com'],
  'font-src': ['https://fonts.gstatic.com'],
  'style-src': ['https://fonts.googleapis.com'],
};

function merge(into: Sources, extra: Sources): Sources {
  for (const [directive, sources] of Object.entries(extra) as [Directive, string[]][]) {
    into[directive] = [...new Set([...(into[directive] ?? []), ...sources])];
  }
  return into;
}

/** The outside sources that the settings files (src/environments/*.ts) name, read as text. */
export function sourcesFromSettings(texts: string[]): Sources {
  const sources: Sources = {};
  for (const text of texts) {
    for (const [, key, value] of text.matchAll(/(\w+)\s*:\s*['"`]([^'"`]*)['"`]/g)) {
      if (key === 'mapsKey' && value.trim() !== '') merge(sources, GOOGLE_MAPS);
      const origin = /^https?:\/\/[^/?#]+/i.exec(value)?.[0];
      if (origin && SETTING_SOURCES[key]) merge(sources, SETTING_SOURCES[key](origin));
    }
  }
  return sources;
}

/** The settings files of every build, when the folder is there. */
export function readSettingsFiles(dir: string | undefined): string[] {
  if (!dir || !existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => /^environment.*\.ts$/.test(name))
    .map((name) => readFileSync(join(dir, name), 'utf8'));
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The inline code of the app's page: the build's own event handlers (the stylesheet's onload) and inline scripts,
 * each allowed by its hash alone, so that no other inline script runs.
 */
export function inlineScriptSources(page: string): string[] {
  const handlers = [...page.matchAll(/\son[a-z]+="([^"]*)"/g)].map((m) => sha256(m[1]));
  const scripts = [...page.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => sha256(m[1]));
  return [...(handlers.length > 0 ? ["'unsafe-hashes'", ...handlers] : []), ...scripts];
}

/** The policy for the app built with these settings files and served with this page. */
export function contentSecurityPolicy(settingsTexts: string[], page = ''): string {
  const sources = merge(merge(merge({}, OWN), sourcesFromSettings(settingsTexts)), { 'script-src': inlineScriptSources(page) });
  return [
    "default-src 'self'",
    ...Object.entries(sources).map(([directive, list]) => `${directive} ${list.join(' ')}`),
    "object-src 'none'",
    "base-uri 'self'",
    // Only the app itself may frame its pages (the local card page runs in a frame of the app).
    "frame-ancestors 'self'",
  ].join('; ');
}

/** Adds the security headers to every reply that has not set its own. */
export function mountSecurityHeaders(app: FastifyInstance, policy: string): void {
  const headers: Record<string, string> = {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'SAMEORIGIN',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
  app.addHook('onSend', async (_request, reply, payload) => {
    for (const [name, value] of Object.entries(headers)) if (!reply.hasHeader(name)) reply.header(name, value);
    return payload;
  });
}
