import { createHash, timingSafeEqual } from 'node:crypto';
import { signJwt, verifyJwt } from '../core/jwt';
import { escapeHtml, stripTags } from '../core/html';
import { parseQuery } from '../core/php-query';
import type { RestRegistry, RestRequest } from '../rest/registry';
import { restError, type RestResult } from '../rest/result';
import type { DemoSettings } from '../settings';
import type { DemoContext } from './module';

/** The demo user's id on the site; it has no posts, so it is not listed publicly. */
const DEMO_USER_ID = 2;
const TOKEN_LIFETIME_SECONDS = 7 * 24 * 3600;

/**
 * The JWT login of the "JWT Authentication for WP REST API" plugin: POST /jwt-auth/v1/token with
 * "username" and "password" (form or JSON body), and POST /jwt-auth/v1/token/validate.
 */
export function registerAuthRoutes(registry: RestRegistry): void {
  registry.register({ path: '/jwt-auth/v1/token', methods: ['POST'], sites: ['main'], handler: login });
  registry.register({
    path: '/jwt-auth/v1/token/validate',
    methods: ['POST'],
    sites: ['main'],
    handler: validate,
  });
}

export function demoUser(settings: DemoSettings): { nicename: string; email: string; displayName: string } {
  const nicename = settings.user.toLowerCase().replace(/[^a-z0-9_.@-]+/g, '-');
  return { nicename, email: `${nicename}@lumira.example`, displayName: 'Pengguna Demo' };
}

async function bodyParams(request: Request): Promise<Map<string, unknown>> {
  const type = request.headers.get('Content-Type') ?? '';
  const text = await request.text();
  if (type.includes('application/json')) {
    try {
      const parsed: unknown = JSON.parse(text);
      return new Map(typeof parsed === 'object' && parsed !== null ? Object.entries(parsed) : []);
    } catch {
      return new Map();
    }
  }
  return type.includes('application/x-www-form-urlencoded') ? parseQuery(text) : new Map();
}

const fail = (code: string, message: string): RestResult => restError(403, `[jwt_auth] ${code}`, message);

/** Equal texts, compared in constant time (hashes of equal length). */
function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string): Buffer => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

async function login(req: RestRequest): Promise<RestResult> {
  const params = new Map<string, unknown>([...req.query, ...(await bodyParams(req.request))]);
  const text = (name: string): string =>
    typeof params.get(name) === 'string' ? (params.get(name) as string) : '';
  // wp_authenticate() trims both and strips tags from the user name.
  const username = stripTags(text('username')).trim().replace(/\s+/g, ' ');
  const password = text('password').trim();
  if (username === '') return fail('empty_username', '<strong>Error:</strong> The username field is empty.');
  if (password === '') return fail('empty_password', '<strong>Error:</strong> The password field is empty.');
  const user = demoUser(req.settings);
  const byEmail = username.includes('@');
  const known = byEmail
    ? username.toLowerCase() === user.email
    : username.toLowerCase() === req.settings.user.toLowerCase();
  const shown = `<strong>${escapeHtml(username)}</strong>`;
  if (!known && byEmail) {
    return fail(
      'invalid_email',
      '<strong>Error:</strong> Unknown email address. Check again or try your username.',
    );
  }
  if (!known) {
    return fail(
      'invalid_username',
      `<strong>Error:</strong> The username ${shown} is not registered on this site. If you are unsure of your username, try your email address instead.`,
    );
  }
  if (!sameSecret(password, req.settings.password)) {
    const lost = `<a href="${req.origin}/wp-login.php?action=lostpassword">Lost your password?</a>`;
    const what = byEmail ? 'email address' : 'username';
    return fail(
      'incorrect_password',
      `<strong>Error:</strong> The password you entered for the ${what} ${shown} is incorrect. ${lost}`,
    );
  }
  const now = Math.floor(Date.now() / 1000);
  const token = signJwt(
    {
      iss: req.origin,
      iat: now,
      nbf: now,
      exp: now + TOKEN_LIFETIME_SECONDS,
      data: { user: { id: String(DEMO_USER_ID) } },
    },
    req.settings.jwtSecret,
  );
  return {
    status: 200,
    body: {
      token,
      user_email: user.email,
      user_nicename: user.nicename,
      user_display_name: user.displayName,
    },
  };
}

function validate(req: RestRequest): RestResult {
  const header = req.request.headers.get('Authorization');
  if (!header) return restError(403, 'jwt_auth_no_auth_header', 'Authorization header not found.');
  const match = header.match(/^Bearer\s+(\S+)$/i);
  if (!match) return restError(403, 'jwt_auth_bad_auth_header', 'Authorization header malformed.');
  const checked = verifyJwt(match[1]!, req.settings.jwtSecret, Math.floor(Date.now() / 1000));
  if ('error' in checked) return restError(403, 'jwt_auth_invalid_token', checked.error);
  if (checked.payload.iss !== req.origin)
    return restError(403, 'jwt_auth_bad_iss', 'The iss do not match with this server');
  return { status: 200, body: { code: 'jwt_auth_valid_token', data: { status: 200 } } };
}

export function authModule(ctx: DemoContext): void {
  registerAuthRoutes(ctx.rest);
}
