/*
 * Requests the front-end addresses and upload files of a running demo site and compares the
 * answers with a recorded sample, with the REST API's own links and with fixed tables. Redirects
 * are examined themselves rather than followed, since their status and Location are what is
 * tested. The upload checks take their addresses from an embedded featured image, then decode the
 * files, so announced and real dimensions are compared end to end.
 */
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { getJson, loadSample, sampleHeader, serveDemoSite } from '../test-support/demo-site-fixture';

const site = serveDemoSite();
/**
 * Without this, fetch follows the redirect and the tests would see the status of the target page
 * instead of 301.
 */
const noFollow = { redirect: 'manual' } as const;

describe('front-end pages', () => {
  it('redirects /?p={id} to the permalink as WordPress does', async () => {
    const recorded = loadSample('redirect-p');
    const { body } = await getJson(`${site.url}/wp-json/wp/v2/posts/302`);
    const response = await fetch(`${site.url}/?p=302`, noFollow);
    expect(response.status).toBe(recorded.status);
    expect(response.headers.get('location')).toBe((body as { link: string }).link);
    expect(response.headers.get('x-redirect-by')).toBe(sampleHeader(recorded, 'X-Redirect-By'));
    expect(response.headers.get('content-type')).toBe(sampleHeader(recorded, 'Content-Type'));
    expect(await response.text()).toBe('');
  });

  it.each([
    ['/palestina', 301, `/palestina/`],
    ['/palestina/?p=15', 301, /^\/palestina\/\d{4}\/\d\d\/\d\d\/[^/]+\/$/],
    ['/?p=999999', 404, null],
    ['/palestina/', 200, null],
    ['/', 200, null],
    ['/maktabah', 200, null],
    ['/palestina/maktabah', 404, null],
    ['/category/artikel/akhlak-adab/', 200, null],
    ['/tag/qa/', 200, null],
    ['/nosuchsite/wp-json/wp/v2/posts', 404, null],
  ])('%s answers %i', async (path, status, location) => {
    const response = await fetch(`${site.url}${path}`, noFollow);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('text/html; charset=UTF-8');
    // Location is absolute; cutting off the site's origin leaves a path such as /palestina/ to
    // compare, and a missing header becomes null, as the table expects for 200 and 404.
    const target = response.headers.get('location')?.slice(site.url.length) ?? null;
    if (location instanceof RegExp) expect(target).toMatch(location);
    else expect(target).toBe(location);
  });

  it('shows an article at its dated address, and redirects the address without the final "/"', async () => {
    const { body } = await getJson(`${site.url}/wp-json/wp/v2/posts?per_page=1&_fields=link,title`);
    const [post] = body as Array<{ link: string; title: { rendered: string } }>;
    const page = await fetch(post!.link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(post!.title.rendered);
    expect(page.headers.get('link')).toContain('rel="alternate"; type="application/json"');
    // Just the final slash is removed, so the 301 must be due to it and must lead back to the full
    // link.
    const bare = await fetch(post!.link.replace(/\/$/, ''), noFollow);
    expect([bare.status, bare.headers.get('location')]).toEqual([301, post!.link]);
  });
});

describe('uploads', () => {
  it('serves every size of a featured image as a JPEG of the announced dimensions', async () => {
    const { body } = await getJson(`${site.url}/palestina/wp-json/wp/v2/posts?per_page=20&_embed`);
    const post = (body as Array<{ _embedded: Record<string, Array<Record<string, unknown>>> }>).find(
      (p) => p._embedded['wp:featuredmedia'],
    );
    const media = post?._embedded['wp:featuredmedia']![0] as {
      source_url: string;
      media_details: { sizes: Record<string, { width: number; height: number; source_url: string }> };
    };
    expect(media.source_url).toMatch(new RegExp(`^${site.url}/palestina/wp-content/uploads/sites/2/`));
    for (const size of Object.values(media.media_details.sizes).filter((s) => s.width <= 300)) {
      const response = await fetch(size.source_url);
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect(response.headers.get('content-type')).toBe('image/jpeg');
      expect(response.headers.get('content-length')).toBe(String(bytes.byteLength));
      // This decodes the whole picture, unlike a look at its header; the filter to widths up to
      // 300 keeps that work small.
      const decoded = jpeg.decode(bytes, { useTArray: true });
      expect([decoded.width, decoded.height]).toEqual([size.width, size.height]);
      // The files are generated, so a second request must give the same bytes, whether drawn again
      // or kept.
      const again = new Uint8Array(await (await fetch(size.source_url)).arrayBuffer());
      expect(again).toEqual(bytes);
    }
  });

  it('has no files for the article videos or unknown names', async () => {
    for (const path of [
      '/wp-content/uploads/2025/01/video-kajian-1.mp4',
      '/wp-content/uploads/2025/01/gambar-01-999x999.jpg',
    ]) {
      const response = await fetch(`${site.url}${path}`);
      // The bare text/html, without the charset that the WordPress 404 page sends, shows that the
      // uploads route answered and not the catch-all of pages.ts.
      expect([path, response.status, response.headers.get('content-type')]).toEqual([path, 404, 'text/html']);
    }
  });
});
