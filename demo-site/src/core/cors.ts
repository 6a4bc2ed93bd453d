import type { Context, MiddlewareHandler } from 'hono';

export const EXPOSE_HEADERS = 'X-WP-Total, X-WP-TotalPages, Link, Location';
export const ALLOW_HEADERS =
  'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type, X-API-KEY';
export const ALLOW_METHODS = 'OPTIONS, GET, POST, PUT, PATCH, DELETE';

/**
 * CORS on every answer, so that the app can run in a browser from another port: the requesting Origin is
 * echoed with credentials allowed (as WordPress does for its REST routes), the paging and redirect headers
 * are exposed, and X-API-KEY and Authorization may be sent. A preflight of a REST route is answered by the
 * route itself (200, its schema); any other preflight gets 204 here.
 */
export function cors(isRestRequest: (c: Context) => boolean): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS' && !isRestRequest(c)) {
      return withCors(c, new Response(null, { status: 204 }));
    }
    await next();
    c.res = withCors(c, c.res);
  };
}

function withCors(c: Context, response: Response): Response {
  const out = new Response(response.body, response);
  const headers = out.headers;
  headers.set('Access-Control-Expose-Headers', EXPOSE_HEADERS);
  headers.set('Access-Control-Allow-Headers', ALLOW_HEADERS);
  const origin = c.req.header('Origin');
  if (origin) {
    headers.set('Access-Control-Allow-Origin', origin);
    headers.set('Access-Control-Allow-Methods', ALLOW_METHODS);
    headers.set('Access-Control-Allow-Credentials', 'true');
  }
  const vary = headers.get('Vary');
  if (!vary?.split(/\s*,\s*/).includes('Origin')) headers.set('Vary', vary ? `${vary}, Origin` : 'Origin');
  return out;
}
