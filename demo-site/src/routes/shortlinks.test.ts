/*
 * Checks the shortlink route from both sides: the raw answer for a code, with its status and
 * Location, and the page reached when redirects are followed. Codes that don't redirect and
 * unknown codes are covered too.
 */
import { describe, expect, it } from 'vitest';
import { serveDemoSite } from '../test-support/demo-site-fixture';

const site = serveDemoSite();
/**
 * By default `fetch` follows redirects and would show only the final page, hiding the 3xx status
 * and the Location.
 */
const noFollow = { redirect: 'manual' } as const;

describe('shortlinks', () => {
  it.each([
    // [code, status, where the Location points]
    ['kajian', 301, /^\/\d{4}\/\d\d\/\d\d\/[^/]+\/$/],
    ['update', 302, /^\/palestina\/\d{4}\/\d\d\/\d\d\/[^/]+\/$/],
    ['nahwu1', 307, /^\/\d{4}\/\d\d\/\d\d\/kajian-nahwu-[^/]+-sesi-1\/$/],
    ['analisa', 308, /^\/palestina\/\d{4}\/\d\d\/\d\d\/analisa-[^/]+\/$/],
    ['arsip', 301, /^\/\d{4}\/\d\d\/\d\d\/[^/]+$/],
    ['ulang', 301, /^\/s\/kajian$/],
    ['beranda-palestina', 302, /^\/palestina$/],
  ])('/s/%s redirects with %i', async (code, status, target) => {
    const response = await fetch(`${site.url}/s/${code}`, noFollow);
    expect(response.status).toBe(status);
    const location = response.headers.get('location') ?? '';
    expect(location.startsWith(site.url)).toBe(true);
    // The Location must be absolute; its origin is cut off so that the patterns can describe the
    // path alone.
    expect(location.slice(site.url.length)).toMatch(target);
  });

  it.each([
    ['hilang', 404],
    ['info', 200],
  ])('/s/%s answers %i without a Location', async (code, status) => {
    const response = await fetch(`${site.url}/s/${code}`, noFollow);
    expect(response.status).toBe(status);
    expect(response.headers.get('location')).toBeNull();
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  });

  it('leads a browser that follows redirects to the article page', async () => {
    // `ulang` points to another shortlink, so it takes one more hop than `kajian`.
    for (const code of ['kajian', 'update', 'arsip', 'ulang']) {
      const response = await fetch(`${site.url}/s/${code}`);
      // The code is compared along with the status so that a failure names it.
      expect([code, response.status]).toEqual([code, 200]);
      expect(response.headers.get('content-type')).toBe('text/html; charset=UTF-8');
    }
  });

  it('sends an unknown code to the home page, as YOURLS does', async () => {
    const response = await fetch(`${site.url}/s/tidak-dikenal`, noFollow);
    expect([response.status, response.headers.get('location')]).toEqual([302, `${site.url}/`]);
  });
});
