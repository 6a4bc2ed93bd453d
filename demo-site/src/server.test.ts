/*
 * Starts two servers side by side and checks their ports, their index answers and that closing
 * really stops them.
 */
import { describe, expect, it } from 'vitest';
import { startDemoSite } from './server';

describe('startDemoSite', () => {
  it('runs on a free port, several at once, and closes', async () => {
    const [a, b] = await Promise.all([startDemoSite(), startDemoSite({ port: 0, host: '127.0.0.1' })]);
    try {
      expect(a.port).not.toBe(b.port);
      expect(a.url).toBe(`http://127.0.0.1:${a.port}`);
      const responses = await Promise.all([a, b].map((s) => fetch(`${s.url}/wp-json/`)));
      expect(responses.map((r) => r.status)).toEqual([200, 200]);
      const index = (await responses[0]!.json()) as { url: string; namespaces: string[] };
      expect(index.url).toBe(a.url);
      expect(index.namespaces).toEqual(['wp/v2', 'jwt-auth/v1']);
    } finally {
      // Closing in `finally` frees both ports even when a check above fails.
      await Promise.all([a.close(), b.close()]);
    }
    // Nothing listens on the port any more, so `fetch` itself rejects instead of giving an error
    // status.
    await expect(fetch(`${a.url}/`)).rejects.toThrow();
  });
});
