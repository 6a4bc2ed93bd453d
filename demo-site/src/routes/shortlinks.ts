/*
 * Serves the shortlinks by looking a code up in the demo data and answering with a redirect or a
 * small HTML page. The handler takes the request's origin and joins it to the stored target, so
 * redirects lead back to the host that was asked.
 */
import { escapeHtml } from '../core/html';
import { requestOrigin, withOrigin } from '../core/origin';
import type { DemoContext } from './module';

/**
 * The body goes into the page as it is, so callers must escape whatever comes from the request.
 */
const html = (status: number, body: string): Response =>
  new Response(
    `<!DOCTYPE html>\n<html lang="id"><head><meta charset="utf-8"><title>Lumira Institute</title></head><body>${body}</body></html>\n`,
    {
      status,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    },
  );

/**
 * YOURLS shortlinks "/s/{code}" (see data/shortlinks.ts for the codes): redirects with the recorded
 * status and an absolute Location; an unknown code redirects (302) to the site's home page as YOURLS does.
 */
export function shortlinksModule(ctx: DemoContext): void {
  const handler = (code: string, origin: string): Response => {
    const link = ctx.data.shortlinks.find((s) => s.code === code);
    if (!link)
      return new Response(null, {
        status: 302,
        headers: { Location: `${origin}/`, 'Content-Type': 'text/html; charset=utf-8' },
      });
    if (link.status === 404)
      return html(404, `<h1>Tautan tidak ditemukan</h1><p>Kode ${escapeHtml(code)} tidak dikenal.</p>`);
    // A link without a target gets this page whatever its status, so the redirect below always has
    // a target to send.
    if (link.status === 200 || !link.target) {
      return html(
        200,
        '<h1>Tautan pendek Lumira Institute</h1><p>Halaman ini tidak mengalihkan ke mana pun.</p>',
      );
    }
    return new Response(null, {
      status: link.status,
      headers: { Location: withOrigin(link.target, origin), 'Content-Type': 'text/html; charset=utf-8' },
    });
  };
  // The pattern limits a code to one path segment; the second route accepts the same code with a
  // trailing slash.
  ctx.app.get('/s/:code{[^/]+}', (c) => handler(c.req.param('code'), requestOrigin(c)));
  ctx.app.get('/s/:code{[^/]+}/', (c) => handler(c.req.param('code'), requestOrigin(c)));
}
