/*
 * Checks the JSON files of both sites in two respects: how they are served, with the headers,
 * conditional requests, byte ranges and missing-file page of nginx, and what they contain. The
 * content tests make sure that the demo data keeps its special cases, such as segments without a
 * type, icons with unknown names and a category without posts, so that a client meets them all.
 */
import { describe, expect, it } from 'vitest';
import { serveDemoSite } from '../test-support/demo-site-fixture';

const site = serveDemoSite();

interface Segment {
  title: string;
  type?: string;
  category_id?: number;
  max_posts?: number;
  categories?: Array<{ id: number; title: string; image_url?: string }>;
}

describe('site JSON files', () => {
  it.each(['/manual/json/segmen.json', '/manual/json/kategori.json', '/palestina/manual/json/kategori.json'])(
    '%s is served like an nginx static file',
    async (path) => {
      const response = await fetch(`${site.url}${path}`);
      // The length is counted in bytes, not characters: a letter such as "ī" takes two bytes in
      // UTF-8, so the text's length would be too small.
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/json');
      expect(response.headers.get('content-length')).toBe(String(bytes.byteLength));
      // The ETag is strong, with no `W/` prefix: two hexadecimal numbers joined by a hyphen,
      // inside quotes.
      expect(response.headers.get('etag')).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
      expect(response.headers.get('last-modified')).toMatch(/ GMT$/);
      expect(response.headers.get('accept-ranges')).toBe('bytes');
      expect(() => JSON.parse(new TextDecoder().decode(bytes)) as unknown).not.toThrow();
    },
  );

  it('writes non-ASCII letters as raw UTF-8, which Latin-1 decoding would garble', async () => {
    const bytes = await (await fetch(`${site.url}/manual/json/segmen.json`)).arrayBuffer();
    const utf8 = new TextDecoder('utf-8').decode(bytes);
    expect(utf8).toContain('"Tafsīr Qurʾān"');
    expect(utf8).toContain('"Kajian Ramaḍān"');
    expect(utf8).not.toMatch(/\\u[0-9a-f]{4}/);
    expect(new TextDecoder('latin1').decode(bytes)).not.toContain('Tafsīr');
  });

  it('describes every kind of home segment', async () => {
    const segments = (await (await fetch(`${site.url}/manual/json/segmen.json`)).json()) as Segment[];
    const types = new Set(segments.map((s) => s.type));
    // `undefined` stands for segments that have no `type` at all. Further types are allowed, as
    // the list only has to contain these.
    expect([...types]).toEqual(
      expect.arrayContaining(['slider', 'category', 'categories_group', undefined, 'carousel']),
    );
    // At least one segment names a category but no post limit, so a reader of the file can't rely
    // on `max_posts`.
    expect(segments.some((s) => s.category_id && s.max_posts === undefined)).toBe(true);
    expect(segments.some((s) => s.type === 'slider' && s.category_id === undefined)).toBe(true);
    const group = segments.find((s) => s.type === 'categories_group')?.categories ?? [];
    expect(group.some((c) => c.image_url?.startsWith(`${site.url}/wp-content/uploads/`))).toBe(true);
    // The group must mix entries with and without a picture.
    expect(group.some((c) => c.image_url === undefined)).toBe(true);
    const empty = segments.find((s) => s.category_id === 10);
    const agenda = await fetch(`${site.url}/wp-json/wp/v2/posts?categories=${empty?.category_id}`);
    // Category 10 appears as a home segment although it has no posts; the total is a header and so
    // compared as text.
    expect(agenda.headers.get('x-wp-total')).toBe('0');
  });

  it('names groups, icons of both sets with a few unknown names, and the serial course', async () => {
    const main = (await (await fetch(`${site.url}/manual/json/kategori.json`)).json()) as {
      groups: Record<string, number[]>;
      icons: Record<string, string>;
      serial: number[];
    };
    const icons = Object.values(main.icons);
    expect(icons.some((i) => i.startsWith('FontAwesomeIcons.'))).toBe(true);
    expect(icons.some((i) => i.startsWith('IslamicIcons.'))).toBe(true);
    expect(icons.some((i) => !/^(FontAwesomeIcons|IslamicIcons)\./.test(i))).toBe(true);
    expect(main.serial).toEqual([148]);
    const sub = (await (await fetch(`${site.url}/palestina/manual/json/kategori.json`)).json()) as Record<
      string,
      unknown
    >;
    // The sub-site's file has no `serial` key at all, rather than an empty list.
    expect(Object.keys(sub)).toEqual(['groups', 'icons']);
  });

  it("answers 304 to a matching ETag, a byte range with 206, and nginx's 404 page for a missing file", async () => {
    const first = await fetch(`${site.url}/manual/json/kategori.json`);
    // The ETag must come from a real answer, since the 304 depends on sending back exactly the
    // same value.
    const etag = first.headers.get('etag') ?? '';
    expect(
      (await fetch(`${site.url}/manual/json/kategori.json`, { headers: { 'If-None-Match': etag } })).status,
    ).toBe(304);
    const range = await fetch(`${site.url}/manual/json/kategori.json`, { headers: { Range: 'bytes=0-0' } });
    // Both ends of a byte range are included, so `0-0` asks for exactly one byte, the opening
    // brace.
    expect([range.status, await range.text()]).toEqual([206, '{']);
    const missing = await fetch(`${site.url}/manual/json/tidak-ada.json`);
    expect(missing.status).toBe(404);
    expect(missing.headers.get('content-type')).toBe('text/html');
    expect(await missing.text()).toContain('<center>nginx/1.22.1</center>');
  });
});
