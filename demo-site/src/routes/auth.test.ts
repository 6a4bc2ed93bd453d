import { describe, expect, it } from 'vitest';
import { verifyJwt } from '../core/jwt';
import { readSettings } from '../settings';
import { getJson, serveDemoSite } from '../test-support/demo-site-fixture';

const site = serveDemoSite();
const settings = readSettings();

function login(body: string, type = 'application/x-www-form-urlencoded'): ReturnType<typeof getJson> {
  return getJson(`${site.url}/wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': type },
    body,
  });
}

const form = (fields: Record<string, string>): string => new URLSearchParams(fields).toString();

describe('JWT login', () => {
  it.each([
    [
      'a form body',
      form({ username: settings.user, password: settings.password }),
      'application/x-www-form-urlencoded',
    ],
    [
      'a JSON body',
      JSON.stringify({ username: settings.user, password: settings.password }),
      'application/json',
    ],
  ])('accepts the demo user in %s and signs an HS256 token', async (_, body, type) => {
    const { response, body: answer } = await login(body, type);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    const { token, ...user } = answer as { token: string };
    expect(user).toEqual({
      user_email: expect.stringContaining('@'),
      user_nicename: 'demo',
      user_display_name: expect.any(String),
    });
    const header = JSON.parse(Buffer.from(token.split('.')[0] ?? '', 'base64url').toString()) as unknown;
    expect(header).toEqual({ typ: 'JWT', alg: 'HS256' });
    const checked = verifyJwt(token, settings.jwtSecret, Math.floor(Date.now() / 1000));
    expect(checked).toMatchObject({ payload: { iss: site.url, data: { user: { id: '2' } } } });
    const validated = await getJson(`${site.url}/wp-json/jwt-auth/v1/token/validate`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(validated.body).toEqual({ code: 'jwt_auth_valid_token', data: { status: 200 } });
  });

  it.each([
    [
      { username: 'demo', password: 'salah' },
      'incorrect_password',
      /^<strong>Error:<\/strong> The password you entered for the username <strong>demo<\/strong> is incorrect\. <a href="[^"]+\/wp-login\.php\?action=lostpassword">/,
    ],
    [
      { username: 'orang<b>', password: 'x' },
      'invalid_username',
      /^<strong>Error:<\/strong> The username <strong>orang<\/strong> is not registered on this site\./,
    ],
    [{ username: 'siapa@contoh.id', password: 'x' }, 'invalid_email', /Unknown email address\./],
    [{ password: 'x' }, 'empty_username', /^<strong>Error:<\/strong> The username field is empty\.$/],
    [
      { username: 'demo', password: '   ' },
      'empty_password',
      /^<strong>Error:<\/strong> The password field is empty\.$/,
    ],
  ])('refuses %j with 403 %s', async (fields, code, message) => {
    const { response, body } = await login(form(fields));
    expect(response.status).toBe(403);
    expect(body).toMatchObject({ code: `[jwt_auth] ${code}`, data: { status: 403 } });
    expect((body as { message: string }).message).toMatch(message);
  });

  it('refuses a token signed with another secret', async () => {
    const forged = 'eyJ0eXAiOiJKV1QiLCJhbGciOiJIUzI1NiJ9.eyJpc3MiOiJ4In0.c2lnbmF0dXJl';
    const { response, body } = await getJson(`${site.url}/wp-json/jwt-auth/v1/token/validate`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${forged}` },
    });
    expect(response.status).toBe(403);
    expect(body).toMatchObject({ code: 'jwt_auth_invalid_token' });
  });

  it('exists on the main site only, and only for POST', async () => {
    expect((await getJson(`${site.url}/wp-json/jwt-auth/v1/token`)).body).toMatchObject({
      code: 'rest_no_route',
    });
    const sub = await getJson(`${site.url}/palestina/wp-json/jwt-auth/v1/token`, {
      method: 'POST',
      body: form({}),
    });
    expect(sub.response.status).toBe(404);
  });
});
