import { describe, expect, it } from 'vitest';
import { loadSample, sampleHeader, serveDemoSite } from '../test-support/demo-site-fixture';

const site = serveDemoSite();
const ORIGIN = 'http://localhost:5173';

describe('CORS for the browser app', () => {
  it.each([
    ['REST collection', 'GET', '/wp-json/wp/v2/posts?per_page=1', 200],
    ['REST error', 'GET', '/wp-json/wp/v2/posts?per_page=101', 400],
    ['REST login', 'POST', '/wp-json/jwt-auth/v1/token', 403],
    ['static file', 'GET', '/manual/json/segmen.json', 200],
    ['missing static file', 'GET', '/manual/json/x.json', 404],
    ['picture', 'GET', '/wp-content/uploads/2025/01/gambar-01-150x150.jpg', 200],
    ['redirect', 'GET', '/?p=302', 301],
    ['shortlink', 'GET', '/s/kajian', 301],
    ['front-end 404', 'GET', '/tidak/ada', 404],
  ])('%s (%s %s) echoes the origin', async (_, method, path, status) => {
    const response = await fetch(`${site.url}${path}`, {
      method,
      headers: { Origin: ORIGIN },
      redirect: 'manual',
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(response.headers.get('access-control-allow-credentials')).toBe('true');
    expect(response.headers.get('vary')).toContain('Origin');
    expect(response.headers.get('access-control-expose-headers')).toBe(
      'X-WP-Total, X-WP-TotalPages, Link, Location',
    );
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization.*X-API-KEY/);
  });

  it('answers a REST preflight with 200, the route schema and the recorded methods', async () => {
    const recorded = loadSample('cors-rest-preflight-x-api-key');
    const response = await fetch(`${site.url}/wp-json/wp/v2/posts`, {
      method: 'OPTIONS',
      headers: {
        Origin: ORIGIN,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-api-key',
      },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('allow')).toBe('GET');
    expect(response.headers.get('access-control-allow-methods')).toBe(
      sampleHeader(recorded, 'Access-Control-Allow-Methods'),
    );
    expect(await response.json()).toMatchObject({
      namespace: 'wp/v2',
      methods: ['GET'],
      endpoints: expect.any(Array),
    });
  });

  it('answers any other preflight with 204', async () => {
    const response = await fetch(`${site.url}/manual/json/segmen.json`, {
      method: 'OPTIONS',
      headers: {
        Origin: ORIGIN,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-api-key',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(ORIGIN);
  });

  it('sends no Allow-Origin without an Origin', async () => {
    const response = await fetch(`${site.url}/wp-json/wp/v2/posts?per_page=1`);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(response.headers.get('access-control-expose-headers')).not.toBeNull();
  });
});
