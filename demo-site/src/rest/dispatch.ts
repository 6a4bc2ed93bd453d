import type { Context } from 'hono';
import { requestOrigin, withOrigin, withOriginInWpJson } from '../core/origin';
import { parseQuery, type QueryParams } from '../core/php-query';
import { encodeWpJson } from '../core/wp-json';
import type { DataSet } from '../data/dataset';
import { restUrl } from '../data/links';
import type { SiteRecord } from '../data/types';
import type { DemoSettings } from '../settings';
import { restIndex, routeSchema } from '../wp/rest-index';
import { filterFields } from './fields';
import type { RestRegistry } from './registry';
import { noRoute, type RestResult } from './result';

export interface RestEnvironment {
  registry: RestRegistry;
  data: DataSet;
  settings: DemoSettings;
}

/** Answers a request under "{site}/wp-json" (or "?rest_route=") the way WordPress's REST server does. */
export async function dispatchRest(
  c: Context,
  env: RestEnvironment,
  site: SiteRecord,
  rawRoute: string,
): Promise<Response> {
  const route = normaliseRoute(rawRoute);
  const query = parseQuery(new URL(c.req.url).search);
  const origin = requestOrigin(c);
  const found = env.registry.find(site.key, route);
  const method = c.req.method === 'HEAD' ? 'GET' : c.req.method;
  if (!found) return write(noRoute(), site, query, origin);
  const methods = found.route.methods;
  if (method === 'OPTIONS') {
    return write({ status: 200, body: routeSchema(found.route) }, site, query, origin, methods);
  }
  if (!(methods as string[]).includes(method)) return write(noRoute(), site, query, origin);
  const result = await found.route.handler({
    site,
    data: env.data,
    settings: env.settings,
    request: c.req.raw,
    origin,
    route,
    query,
    match: found.match,
    restIndex: () => restIndex(site, env.registry),
  });
  return write(result, site, query, origin, result.allow === false ? undefined : methods);
}

function normaliseRoute(raw: string): string {
  const route = `/${raw.replace(/^\/+/, '')}`;
  return route.length > 1 ? route.replace(/\/+$/, '') : route;
}

function write(
  result: RestResult,
  site: SiteRecord,
  query: QueryParams,
  origin: string,
  allow?: string[],
): Response {
  const fields = query.get('_fields');
  const body = fields !== undefined && result.status < 400 ? filterFields(result.body, fields) : result.body;
  const headers = new Headers({
    'Content-Type': 'application/json; charset=UTF-8',
    'X-Robots-Tag': 'noindex',
    Link: withOrigin(result.links?.join(', ') ?? `<${restUrl(site)}>; rel="https://api.w.org/"`, origin),
    'X-Content-Type-Options': 'nosniff',
  });
  if (result.totals) {
    headers.set('X-WP-Total', String(result.totals.total));
    headers.set('X-WP-TotalPages', String(result.totals.pages));
  }
  if (allow) headers.set('Allow', allow.join(', '));
  for (const [name, value] of Object.entries(result.headers ?? {})) headers.set(name, value);
  const json = withOriginInWpJson(encodeWpJson(body, query.has('_pretty')), origin);
  return new Response(json, { status: result.status, headers });
}
