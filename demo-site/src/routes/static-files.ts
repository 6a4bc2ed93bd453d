import type { Context } from 'hono';
import { nginxNotFound } from '../core/nginx-pages';
import { requestOrigin, withOrigin } from '../core/origin';
import { serveStaticFile } from '../core/static-response';
import type { DemoContext } from './module';

/** 2025-01-17 08:00:00 GMT: the files' fixed modification time, so ETag and Last-Modified never change. */
export const SITE_FILES_MTIME = 1737100800;

/**
 * The site's JSON files under /manual/json/ (main site and sub-site), served as nginx serves static
 * files: "application/json" without charset, Content-Length, ETag, Last-Modified, byte ranges; a missing
 * file is nginx's 404 page.
 */
export function staticFilesModule(ctx: DemoContext): void {
  const encoded = new Map<string, Uint8Array<ArrayBuffer>>();
  const handler = (c: Context): Response => {
    const text = ctx.data.files.get(c.req.path);
    if (text === undefined) return nginxNotFound();
    const origin = requestOrigin(c);
    const key = `${origin}${c.req.path}`;
    let body = encoded.get(key);
    if (!body) {
      body = new TextEncoder().encode(withOrigin(text, origin));
      encoded.set(key, body);
    }
    return serveStaticFile(c.req.raw, { body, contentType: 'application/json', mtime: SITE_FILES_MTIME });
  };
  for (const site of ctx.data.sites) ctx.app.get(`${site.basePath}/manual/*`, handler);
}
