/*
 * Connects the REST routes to the web app. The routes are registered once in a shared registry,
 * and each site then gets its own handler, which passes that site to the dispatcher.
 */
import type { Context } from 'hono';
import { dispatchRest } from '../rest/dispatch';
import type { DemoContext } from './module';
import { registerMediaRoutes } from './rest-media';
import { registerMiscRoutes } from './rest-misc';
import { registerPostRoutes } from './rest-posts';
import { registerTermRoutes } from './rest-terms';

/** The WordPress REST interface of both sites: "/wp-json/…" and "/palestina/wp-json/…". */
export function wordpressModule(ctx: DemoContext): void {
  registerPostRoutes(ctx.rest);
  registerTermRoutes(ctx.rest);
  registerMediaRoutes(ctx.rest);
  registerMiscRoutes(ctx.rest);
  const env = { registry: ctx.rest, data: ctx.data, settings: ctx.settings };
  for (const site of ctx.data.sites) {
    const prefix = `${site.basePath}/wp-json`;
    // The site's prefix is cut off so that routes match alike on both sites:
    // "/palestina/wp-json/wp/v2/tags" becomes "/wp/v2/tags".
    const handler = (c: Context): Promise<Response> =>
      dispatchRest(c, env, site, c.req.path.slice(prefix.length));
    ctx.app.all(prefix, handler);
    ctx.app.all(`${prefix}/*`, handler);
  }
}
