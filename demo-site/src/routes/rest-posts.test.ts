/*
 * Compares post objects from the served demo site with recorded WordPress answers, mostly by
 * shape: key lists are matched against the recording, while values are checked by rule or against
 * fixed text. The first two posts of one sample act as the models, one with a featured image and
 * one without. Later tests fetch particular demo posts by slug or id, so those slugs and their
 * texts are part of what the tests depend on.
 */
import { describe, expect, it } from 'vitest';
import { getJson, keysOf, loadSample, serveDemoSite } from '../test-support/demo-site-fixture';

type Json = Record<string, unknown> & {
  _links: Record<string, unknown>;
  _embedded?: Record<string, unknown[]>;
};

const site = serveDemoSite();
const sample = loadSample('posts-embed-p1.first3');
/**
 * The order in the sample matters: its first post has a featured image and comments, its second
 * has no image.
 */
const [withImage, withoutImage] = sample.body as Json[];

async function posts(query: string): Promise<Json[]> {
  return (await getJson(`${site.url}/wp-json/wp/v2/posts?${query}`)).body as Json[];
}

describe('post objects', () => {
  it('have the keys of a real WordPress post, in its order, with site-time dates 7 h ahead of GMT', async () => {
    const page = await posts('per_page=100&_embed');
    expect(page).toHaveLength(100);
    // Key lists are compared as arrays, so a key in the wrong place fails just like a missing one.
    for (const post of page) {
      expect(keysOf(post)).toEqual(keysOf(withImage));
      expect(post.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      // Neither date carries a zone, so adding `Z` to both reads them on the same clock and leaves
      // the plain offset: 7 × 3,600,000 = 25,200,000 ms, whatever zone the test machine is in.
      expect(Date.parse(`${post.date}Z`) - Date.parse(`${post.date_gmt}Z`)).toBe(7 * 3600_000);
      expect(post.meta).toEqual([]);
      // The permalink takes the day from the site-time date, not the GMT one: 2024-03-05 becomes
      // `/2024/03/05/` before the slug. The two can differ by a day for posts written before
      // 07:00.
      expect(post.link).toBe(
        `${site.url}/${(post.date as string).slice(0, 10).replace(/-/g, '/')}/${post.slug}/`,
      );
    }
    // The default order is by date, so this also demands that ids on this page rise with the
    // dates.
    const ids = page.map((p) => p.id as number);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('link and embed a featured image only when there is one', async () => {
    const page = await posts('per_page=100&_embed');
    const pictured = page.filter((p) => p.featured_media !== 0);
    const plain = page.filter((p) => p.featured_media === 0);
    // Guards the loop below, which would pass without checking anything if no post lacked an
    // image.
    expect(plain.length).toBeGreaterThan(20);
    for (const post of plain) {
      expect(keysOf(post._links)).toEqual(keysOf(withoutImage!._links));
      expect(keysOf(post._embedded)).toEqual(['author', 'wp:term']);
    }
    // The model post has embedded replies, so only a pictured post that also has comments can
    // match its keys.
    const commented = pictured.find((p) => p._embedded?.replies);
    expect(keysOf(commented?._links)).toEqual(keysOf(withImage!._links));
    expect(keysOf(commented?._embedded)).toEqual(keysOf(withImage!._embedded));
  });

  // Replies and terms are lists of lists, one inner list per link, hence the double index; author
  // and media need only one.
  it('embed author, terms and media shaped like the recorded ones', async () => {
    const [post] = (await posts('per_page=100&_embed')).filter((p) => p._embedded?.replies);
    const embedded = post!._embedded as Record<string, Json[] & Json[][]>;
    const recorded = withImage!._embedded as Record<string, Json[] & Json[][]>;
    expect(keysOf(embedded.author![0])).toEqual(keysOf(recorded.author![0]));
    expect(keysOf(embedded.replies![0]![0])).toEqual(keysOf(recorded.replies![0]![0]));
    expect(keysOf(embedded['wp:term']![0]![0])).toEqual(keysOf(recorded['wp:term']![0]![0]));
    const media = embedded['wp:featuredmedia']![0];
    const recordedMedia = recorded['wp:featuredmedia']![0];
    expect(keysOf(media)).toEqual(keysOf(recordedMedia));
    const details = media!.media_details as Json & { sizes: Record<string, Json> };
    const recordedDetails = recordedMedia!.media_details as Json & { sizes: Record<string, Json> };
    expect(keysOf(details)).toEqual(keysOf(recordedDetails));
    // Like the recorded one, this upload is 1600 × 1000, so it has every size WordPress makes of it.
    expect([details.width, details.height]).toEqual([1600, 1000]);
    expect(keysOf(details.sizes)).toEqual(keysOf(recordedDetails.sizes));
    // Sizes are compared by name, then by pixel dimensions. The name is passed to `expect` as its
    // message, so a failure says which size is off.
    for (const name of keysOf(details.sizes)) {
      expect(keysOf(details.sizes[name]), name).toEqual(keysOf(recordedDetails.sizes[name]));
      const { width, height } = recordedDetails.sizes[name] as Json;
      expect([details.sizes[name]!.width, details.sizes[name]!.height], name).toEqual([width, height]);
    }
    expect(media!.source_url).toMatch(
      new RegExp(`^${site.url}/wp-content/uploads/\\d{4}/\\d\\d/[a-z0-9-]+\\.jpg$`),
    );
  });

  it('are written as compact ASCII JSON with "\\/" and \\uXXXX escapes', async () => {
    const { response, text } = await getJson(`${site.url}/wp-json/wp/v2/posts?per_page=20`);
    expect(response.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    expect(text).not.toMatch(/[\u0080-\uffff]/);
    expect(text).toContain('http:\\/\\/');
    expect(text).toContain('\\u2013');
    expect(text).not.toContain('\n  ');
  });

  // A bare `&` must become `&#038;` and straight quotes, dashes and dots their numeric entities,
  // but entities already in the title, such as `&amp;` or `&hellip;`, must not be escaped again.
  // Tags such as `<em>` stay.
  it.each([
    [
      'ascii-qa-double-single-selesai',
      'ASCII: Q&#038;A &#8212; &#8220;double&#8221; &#8211; &#8216;single&#8217; &#8230; selesai',
    ],
    ['entitas-x-b', 'Entitas: &amp; &#8211; &hellip; &quot;x&quot; &lt;b&gt;'],
    ['judul-dengan-penekanan-tag-html', 'Judul dengan <em>penekanan</em> &#038; tag HTML'],
  ])('render the title of %s texturized', async (slug, rendered) => {
    const [post] = await posts(`slug=${slug}`);
    expect((post!.title as Json).rendered).toBe(rendered);
    const content = (post!.content as Json).rendered as string;
    expect(content.startsWith('\n<p>')).toBe(true);
    expect(content.endsWith('</p>\n')).toBe(true);
    // The dot doesn't match a line break, so the whole excerpt has to be one paragraph on one
    // line, cut off with the ellipsis mark.
    expect((post!.excerpt as Json).rendered).toMatch(/^<p>.* \[&hellip;\]<\/p>\n$/);
  });

  // Descending slug order puts `tulisan-pendek` before `ringkasan-manual-its-ok-more`, which is
  // what the destructuring relies on. In both excerpts the quotes and ampersands become entities,
  // while `–` and `…` stay as characters.
  it('give the short post a whole excerpt and the manual excerpt as written', async () => {
    const [short, manual] = await posts(
      'slug=tulisan-pendek,ringkasan-manual-its-ok-more&orderby=slug&order=desc',
    );
    expect((short!.excerpt as Json).rendered).toBe(
      '<p>Hanya beberapa kata saja di sini. &#038; &#8220;kutipan&#8221; – tanda … akhir.</p>\n',
    );
    expect((manual!.excerpt as Json).rendered).toBe(
      '<p>Ringkasan manual dengan &#038; dan &#8220;kutipan&#8221; – serta … elipsis.</p>\n',
    );
  });
});

describe('edge-case posts', () => {
  // The id 987654 stays in the post although no attachment has it. The link then leads to the API
  // root, so what gets embedded is the index: its first eight keys are checked, and `source_url`,
  // which a media object would have, must be absent.
  it('keep a featured image id whose attachment is gone, embedding the API index instead', async () => {
    const [post] = await posts('slug=laporan-kegiatan-santri-pekan-ini&_embed');
    expect(post!.featured_media).toBe(987654);
    expect(post!._links['wp:featuredmedia']).toEqual([{ embeddable: true, href: `${site.url}/wp-json/` }]);
    const embedded = (post!._embedded?.['wp:featuredmedia'] as Json[])[0];
    expect(keysOf(embedded).slice(0, 8)).toEqual([
      'name',
      'description',
      'url',
      'home',
      'gmt_offset',
      'timezone_string',
      'namespaces',
      'authentication',
    ]);
    expect(embedded).not.toHaveProperty('source_url');
  });

  // Content and excerpt come back empty but flagged as protected, and the embedded replies must
  // equal the recorded ones in full, not just in shape.
  it('hide a password-protected body and its comments as the recorded answer does', async () => {
    const recorded = (loadSample('posts-embed-password-protected').body as Json[])[0];
    const [post] = await posts('slug=materi-khusus-peserta-kelas-tahsin&_embed');
    expect(post!.content).toEqual({ rendered: '', protected: true });
    expect(post!.excerpt).toEqual({ rendered: '', protected: true });
    expect(post!._embedded?.replies).toEqual(recorded!._embedded?.replies);
  });

  // The request asks for `_embed` because the model post was recorded with it; without it the key
  // lists would differ.
  it('answer a single post without totals, linking its permalink', async () => {
    const { response, body } = await getJson(`${site.url}/wp-json/wp/v2/posts/302?_embed`);
    const post = body as Json;
    expect(response.status).toBe(200);
    expect(response.headers.get('x-wp-total')).toBeNull();
    expect(response.headers.get('link')).toBe(`<${post.link}>; rel="alternate"; type=text/html`);
    expect(keysOf(post)).toEqual(keysOf(withImage));
  });

  // `_fields` decides first: when neither `_links` nor `_embedded` is listed, `_embed` adds
  // nothing. Naming a single link in `_fields`, or in `_embed` itself, limits the embedding to
  // that link. The newest post must have a featured image for the last two cases.
  it('embed only what _fields and _embed ask for', async () => {
    const [plain] = await posts('per_page=1&_fields=id,title&_embed');
    expect(keysOf(plain)).toEqual(['id', 'title']);
    const [media] = await posts('per_page=1&_fields=id,_links.wp:featuredmedia,_embedded&_embed');
    expect(keysOf(media!._embedded)).toEqual(['wp:featuredmedia']);
    const [onlyMedia] = await posts('per_page=1&_embed=wp:featuredmedia');
    expect(keysOf(onlyMedia!._embedded)).toEqual(['wp:featuredmedia']);
  });
});
