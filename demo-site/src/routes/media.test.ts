/*
 * Checks the generated uploads over HTTP from both ends: what the REST media route announces about
 * a picture, and what the announced addresses then deliver. The first group goes from a media
 * record to its sizes, fetches files and reads their dimensions from the JPEG bytes, so a mismatch
 * between data and drawing shows. The second group queries the collection through one helper that
 * reduces a response to status, ids and paging headers. Expected ids and totals are tied to the
 * demo data.
 */
import { describe, expect, it } from 'vitest';
import { getJson, serveDemoSite } from '../test-support/demo-site-fixture';

const site = serveDemoSite();

interface Size {
  file: string;
  width: number;
  height: number;
  source_url: string;
}
interface Media {
  id: number;
  source_url: string;
  media_details: { width: number; height: number; file: string; sizes: Record<string, Size> };
}

/** Width and height from a JPEG's start-of-frame segment, without decoding the picture. */
function jpegSize(bytes: Uint8Array): [number, number] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Bytes 0 and 1 are the start-of-image marker, so the walk begins at 2. A segment is a two-byte
  // marker and a two-byte length that counts itself but not the marker, hence the extra 2: a
  // length of 16 at offset 2 leads to offset 20. The bound keeps the reads up to at + 8 inside the
  // array.
  for (let at = 2; at + 9 < bytes.byteLength; at += 2 + view.getUint16(at + 2)) {
    const marker = view.getUint8(at + 1);
    if (marker >= 0xc0 && marker <= 0xc3) return [view.getUint16(at + 7), view.getUint16(at + 5)];
  }
  throw new Error('No start-of-frame segment');
}

/** The sizes of an upload fetched here; the two largest of the 1600 px upload only cost drawing time. */
const FETCHED_UP_TO = 1024;

/**
 * Entries come in the order of the JSON keys, so comparing this list also checks the order in
 * which the sizes are announced.
 */
const dimensions = (media: Media): Array<[string, number, number]> =>
  Object.entries(media.media_details.sizes).map(([name, s]) => [name, s.width, s.height]);

// Scaled sizes keep the proportions and are rounded: for 1600 × 1000, medium is 1000 × 300 / 1600
// = 187.5, so 188 high. For the 600 × 900 portrait the height is the limit, giving 600 × 300 / 900
// = 200 wide.
describe('image sizes', () => {
  // WordPress's sizes: thumbnail 150×150 cropped, medium within 300×300, medium_large 768 wide, large within
  // 1024×1024, 1536x1536 within 1536×1536; none as large as the upload itself.
  it.each([
    [
      'a 1600 × 1000 upload has every size up to 1536x1536',
      23,
      [
        ['medium', 300, 188],
        ['large', 1024, 640],
        ['thumbnail', 150, 150],
        ['medium_large', 768, 480],
        ['1536x1536', 1536, 960],
        ['full', 1600, 1000],
      ],
    ],
    [
      'an 800 × 500 upload has none from large on',
      4,
      [
        ['medium', 300, 188],
        ['thumbnail', 150, 150],
        ['medium_large', 768, 480],
        ['full', 800, 500],
      ],
    ],
    [
      'a 600 × 900 portrait is 300 high at medium and has no medium_large',
      10,
      [
        ['medium', 200, 300],
        ['thumbnail', 150, 150],
        ['full', 600, 900],
      ],
    ],
    [
      'a 280 × 175 upload has only the thumbnail',
      16,
      [
        ['thumbnail', 150, 150],
        ['full', 280, 175],
      ],
    ],
  ])('%s', async (_, id, sizes) => {
    const { body } = await getJson(`${site.url}/wp-json/wp/v2/media/${id}`);
    const media = body as Media;
    expect(dimensions(media)).toEqual(sizes);
    const full = media.media_details.sizes.full;
    expect(media.source_url).toBe(full!.source_url);
    expect(`2025/01/${full!.file}`).toBe(media.media_details.file);
    const base = full!.file.replace(/\.jpg$/, '');
    for (const [name, size] of Object.entries(media.media_details.sizes)) {
      // The full size keeps the upload's own name; the others add their real dimensions, not the
      // limits, so a landscape medium ends in -300x188.jpg rather than -300x300.jpg.
      const file = name === 'full' ? full!.file : `${base}-${size.width}x${size.height}.jpg`;
      expect(size.file).toBe(file);
      expect(size.source_url).toBe(`${site.url}/wp-content/uploads/2025/01/${file}`);
      // Names and addresses are checked before this skip, so the 1536 and 1600 px sizes still have
      // those tested; large, exactly 1024 wide, is fetched.
      if (size.width > FETCHED_UP_TO) continue;
      const response = await fetch(size.source_url);
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/jpeg');
      expect(response.headers.get('content-length')).toBe(String(bytes.byteLength));
      expect(jpegSize(bytes), name).toEqual([size.width, size.height]);
      const etag = response.headers.get('etag') ?? '';
      expect(response.headers.get('last-modified')).toBeTruthy();
      expect((await fetch(size.source_url, { headers: { 'If-None-Match': etag } })).status).toBe(304);
    }
  });

  it('embeds the same sizes in a post as the media route gives, smaller sizes smaller files', async () => {
    const { body } = await getJson(`${site.url}/wp-json/wp/v2/posts/302?_embed`);
    const embedded = (body as { _embedded: { 'wp:featuredmedia': Media[] } })._embedded[
      'wp:featuredmedia'
    ][0];
    const media = (await getJson(`${site.url}/wp-json/wp/v2/media/${embedded!.id}`)).body as Media;
    expect(embedded!.media_details).toEqual(media.media_details);
    const bytes = async (size: Size) => (await (await fetch(size.source_url)).arrayBuffer()).byteLength;
    const { thumbnail, large } = media.media_details.sizes;
    expect(await bytes(thumbnail!)).toBeLessThan((await bytes(large!)) / 5);
  });

  // These names are well formed, but mediaModule looks a path up in a map of the announced sizes,
  // and one that is missing there must give 404 instead of a newly drawn picture.
  it.each(['gambar-20-2048x1280.jpg', 'gambar-04-1024x640.jpg', 'gambar-13-300x188.jpg'])(
    'has no file for a size WordPress did not make (%s)',
    async (file) => {
      expect((await fetch(`${site.url}/wp-content/uploads/2025/01/${file}`)).status).toBe(404);
    },
  );
});

describe('the media collection', () => {
  const list = async (query: string, base = '') => {
    const { response, body } = await getJson(`${site.url}${base}/wp-json/wp/v2/media?${query}`);
    return {
      status: response.status,
      ids: Array.isArray(body) ? (body as Media[]).map((m) => m.id) : [],
      body,
      total: response.headers.get('x-wp-total'),
      link: response.headers.get('link'),
    };
  };

  it.each([
    ['every upload of the main site', 'per_page=100', '', 37],
    ['every upload of the sub-site', 'per_page=100', '/palestina', 12],
    ['the category pictures', 'search=kategori&per_page=100', '', 7],
    ["a post's attachments (none: the uploads are unattached)", 'parent=302', '', 0],
    ['the unattached ones', 'parent=0&per_page=100', '', 37],
    ['videos', 'media_type=video', '', 0],
    ['JPEG pictures', 'mime_type=image/jpeg&per_page=100', '', 37],
  ])('lists %s', async (_, query, base, total) => {
    const result = await list(query, base);
    expect(result.status).toBe(200);
    expect(result.total).toBe(String(total));
    // The header counts matches over the whole collection, the ids just this page; both agree
    // because per_page=100 exceeds the 37 uploads, where the default page of 10 would cut them
    // off.
    expect(result.ids).toHaveLength(total);
    for (const media of result.body as Media[]) expect(media.media_details.sizes).toHaveProperty('full');
  });

  it('lists newest first in pages of 10, with paging links and 400 past the end', async () => {
    const first = await list('');
    expect(first.ids).toHaveLength(10);
    expect(first.link).toBe(`<${site.url}/wp-json/wp/v2/media?page=2>; rel="next"`);
    const dates = (first.body as Array<{ date: string }>).map((m) => m.date);
    // sort changes its array in place, hence the copy; without it the list would be compared with
    // itself.
    expect(dates).toEqual([...dates].sort().reverse());
    expect((await list('include=23,4&orderby=include')).ids).toEqual([23, 4]);
    // 37 uploads at 10 a page fill four pages, so page 5 is the first past the end.
    const past = await list('page=5');
    expect([past.status, (past.body as { code: string }).code]).toEqual([
      400,
      'rest_post_invalid_page_number',
    ]);
    expect((await list('media_type=foto')).status).toBe(400);
  });
});
