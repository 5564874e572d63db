import type { FastifyReply } from 'fastify';

/** Text for an HTML page or attribute, every markup character escaped. */
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!);

export interface Page {
  title: string;
  /** Markup built with `escapeHtml` for every value that is not the server's own. */
  body: string;
  styles?: string[];
  scripts?: string[];
  bodyClass?: string;
}

/**
 * Sends a small page of the server's own: its scripts and styles are files of this origin (no inline code), it may
 * be framed by this origin only, and it is never cached, since it shows the state of one payment.
 */
export function sendPage(reply: FastifyReply, page: Page, status = 200): FastifyReply {
  const head = (page.styles ?? []).map((href) => `<link rel="stylesheet" href="${escapeHtml(href)}">`).join('');
  const tail = (page.scripts ?? []).map((src) => `<script src="${escapeHtml(src)}"></script>`).join('');
  const bodyClass = page.bodyClass ? ` class="${escapeHtml(page.bodyClass)}"` : '';
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-security-policy', "default-src 'self'; object-src 'none'; base-uri 'none'; form-action 'self'; frame-ancestors 'self'")
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(page.title)}</title>${head}</head>` +
        `<body${bodyClass}>${page.body}${tail}</body></html>`,
    );
}
