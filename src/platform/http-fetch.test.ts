/*
 * Runs the fetch client in two settings: against a real HTTP server on the loopback address, and
 * against hand-made responses with a stubbed `window`. The first shows real redirects, headers and
 * timeouts as Node delivers them; the second reaches the branch that reports a followed redirect
 * as a 302. The server and its address are shared by the Node tests, while timers and globals are
 * restored after each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createFetchHttpClient } from './http-fetch';

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    // The response stays open, so only the client's own time limit can end the request.
    if (req.url === '/silent') return; // never answers
    if (req.url === '/moved') {
      res.writeHead(302, { Location: '/target' }).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json', 'X-WP-TotalPages': '3' });
    res.end(JSON.stringify({ path: req.url, method: req.method, auth: req.headers.authorization ?? null }));
  });
  // Port 0 lets the system pick a free port, so `base` can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when no connection remains, and the unanswered or kept-alive ones
  // could hold it up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// A `window` left stubbed would switch later requests to the browser branch.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const text = (body: Uint8Array) => new TextDecoder().decode(body);

describe('createFetchHttpClient in Node', () => {
  const client = createFetchHttpClient();

  it('gives status, lower-case header names and the raw body', async () => {
    const res = await client.request({
      method: 'GET',
      url: `${base}/x`,
      headers: { Authorization: 'Bearer t' },
    });
    expect(res.status).toBe(200);
    expect(res.headers['x-wp-totalpages']).toBe('3');
    expect(JSON.parse(text(res.body))).toEqual({ path: '/x', method: 'GET', auth: 'Bearer t' });
  });

  // Unfollowed, the 302 arrives with its relative location untouched; followed, `/target` gets the
  // server's general 200 answer, which has no location. Leaving the option undefined must act like
  // true.
  it.each([
    [false, 302, '/target'],
    [true, 200, undefined],
    [undefined, 200, undefined],
  ])('followRedirects %s gives status %s', async (followRedirects, status, location) => {
    const res = await client.request({ method: 'GET', url: `${base}/moved`, followRedirects });
    expect(res.status).toBe(status);
    expect(res.headers.location).toBe(location);
  });

  it('ends a request that is never answered with a clear error', async () => {
    const started = client.request({ method: 'GET', url: `${base}/silent`, timeoutMs: 150 });
    await expect(started).rejects.toThrow(/batas waktu 150 ms: GET .*\/silent/);
  });

  it('leaves no timer behind, after a success and after a failure', async () => {
    // Faked before the requests, so that the client's `setTimeout` is counted; a count of 0 at the
    // end shows that both outcomes cleared it.
    vi.useFakeTimers();
    const ok = createFetchHttpClient(async () => new Response('[]'));
    await ok.request({ method: 'GET', url: 'http://site/x' });
    const failing = createFetchHttpClient(async () => Promise.reject(new TypeError('fetch failed')));
    await expect(failing.request({ method: 'GET', url: 'http://site/x' })).rejects.toThrow('fetch failed');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('createFetchHttpClient in a browser', () => {
  // A constructed `Response` cannot be given a `url` or `redirected`, so a plain object carries
  // just the fields the client reads.
  const final = (redirected: boolean) =>
    ({
      status: 200,
      redirected,
      url: 'http://site/2024/05/12/artikel/',
      headers: new Headers({ 'Content-Type': 'text/html' }),
      arrayBuffer: async () => new ArrayBuffer(0),
    }) as unknown as Response;

  it.each([
    [true, 302, 'http://site/2024/05/12/artikel/'],
    [false, 200, undefined],
  ])('an unfollowed request that was redirected (%s) reports %s', async (redirected, status, location) => {
    // The client only tests whether `window` is defined, so an empty object is enough.
    vi.stubGlobal('window', {});
    const fetchImpl = vi.fn(async () => final(redirected));
    const res = await createFetchHttpClient(fetchImpl).request({
      method: 'GET',
      url: 'http://site/s/abc',
      followRedirects: false,
    });
    // The fetch itself follows the redirect although the caller asked otherwise; the 302 is put
    // together afterwards from `redirected` and `url`.
    expect(fetchImpl.mock.calls[0]).toEqual([
      'http://site/s/abc',
      expect.objectContaining({ redirect: 'follow' }),
    ]);
    expect(res.status).toBe(status);
    expect(res.headers.location).toBe(location);
  });
});
