/*
 * Checks `ContentService` against a fake HTTP client that records each request and takes its
 * answer from a function, so nothing leaves the process. `setUp` builds a fresh service for a test
 * and hands back the recorded requests and log lines. The `routes` table pins the address and
 * headers of an operation's first request. The `models` table runs its operations through a good
 * answer, a refusal, a body that does not fit and no answer at all. The remaining tests cover
 * single operations: escaping, login, category images, shortlinks, slug look-ups and the feeds'
 * debug lines.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/http';
import { MemoryCredentials } from '../../storage/credentials';
import { loadSettings } from '../settings';
import { ContentService } from './content-service';

const SITE = 'https://lumira.example';
const PAL = `${SITE}/palestina`;
const KEY = 'test_api_key_0123456789';
/**
 * A text that occurs nowhere else in the tests, so that finding it in a log line can only mean the
 * token was written there.
 */
const TOKEN = 'eyJ.secret-token.sig';

type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>;
/**
 * The body is encoded to bytes because the service does its own decoding. `headers` is spread
 * last, so a caller can replace the content type.
 */
const json = (body: string, headers: Record<string, string> = {}, status = 200): HttpResponse => ({
  status,
  headers: { 'content-type': 'application/json; charset=UTF-8', ...headers },
  body: new TextEncoder().encode(body),
});
// The slug index announces one page, so that its paging ends at once.
const emptyAnswer: Answer = (req) =>
  json('[]', req.url.includes('_fields=slug,id') ? { 'x-wp-totalpages': '1' } : {});

/**
 * A fresh client, store and service for each call, so that neither requests nor log lines carry
 * over between cases. Without `token` the store stays empty, which is the state of a reader who
 * has not logged in.
 */
async function setUp(options: { token?: string; answer?: Answer } = {}) {
  const requests: HttpRequest[] = [];
  const lines: string[] = [];
  const http: HttpClient = {
    async request(req) {
      // Recorded before the answer is made, so a request that ends in a rejection is still listed
      // and its address can be compared with the one in the failure.
      requests.push(req);
      return (options.answer ?? emptyAnswer)(req);
    },
  };
  const credentials = new MemoryCredentials();
  if (options.token) await credentials.write('token', options.token);
  // The base address is given with a closing slash, while the expected addresses have a single
  // slash after the host: a doubled one would fail the routes.
  const settings = loadSettings({ VITE_SITE_BASE_URL: `${SITE}/`, VITE_API_KEY: KEY });
  const service = new ContentService(http, settings, credentials, (line) => lines.push(line));
  return { service, requests, lines };
}

/**
 * The result is `unknown` so that operations with different models fit in one table.
 */
type Call = (s: ContentService) => Promise<unknown>;
// [operation, call, address of its (first) request, carries the token, carries the key]
// prettier-ignore
const routes: [string, Call, string, boolean, boolean][] = [
  ['latest posts', (s) => s.fetchLatestPosts(), `${SITE}/wp-json/wp/v2/posts?per_page=100&_embed`, false, false],
  ['archive page', (s) => s.fetchArchivePage(3), `${SITE}/wp-json/wp/v2/posts?per_page=20&page=3&_embed`, false, false],
  ['segment posts', (s) => s.fetchSegmentPosts(148), `${SITE}/wp-json/wp/v2/posts?_embed&categories=148&per_page=5`, false, false],
  ['segment posts, max given', (s) => s.fetchSegmentPosts(148, 8), `${SITE}/wp-json/wp/v2/posts?_embed&categories=148&per_page=8`, false, false],
  ['category image', (s) => s.fetchCategoryFeaturedImage(7), `${SITE}/wp-json/wp/v2/categories/7?acf_format=standard&_fields=acf,count`, false, false],
  ['category posts', (s) => s.fetchCategoryPostsPage(PAL, 4, 2, 'asc'), `${PAL}/wp-json/wp/v2/posts?categories=4&per_page=100&page=2&_embed&orderby=date&order=asc`, true, false],
  ['all category posts', (s) => s.fetchAllCategoryPosts(SITE, 3, 'desc'), `${SITE}/wp-json/wp/v2/posts?categories=3&per_page=100&page=1&_embed&orderby=date&order=desc`, true, false],
  ['further category page', (s) => s.fetchCategoryFurtherPage(SITE, 3, 4), `${SITE}/wp-json/wp/v2/posts?categories=3&per_page=100&page=4&_embed`, true, false],
  ['tag posts', (s) => s.fetchTagPosts(13), `${SITE}/wp-json/wp/v2/posts?tags=13&per_page=100&_embed`, false, false],
  ['post by slug', (s) => s.fetchPostsBySlug(PAL, 'a-b'), `${PAL}/wp-json/wp/v2/posts?slug=a-b&_embed`, false, false],
  ['post for a link', (s) => s.findPostForLink(SITE, 'a-b'), `${SITE}/wp-json/wp/v2/posts?slug=a-b&_embed`, false, false],
  ['post for a refresh', (s) => s.findPostForRefresh(SITE, 'a-b'), `${SITE}/wp-json/wp/v2/posts?slug=a-b&_embed`, false, false],
  ['categories page', (s) => s.fetchCategoriesPage(PAL, 2), `${PAL}/wp-json/wp/v2/categories?per_page=100&page=2`, false, false],
  ['all categories', (s) => s.fetchAllCategories(SITE), `${SITE}/wp-json/wp/v2/categories?per_page=100&page=1`, false, false],
  ['slug index', (s) => s.fetchCategorySlugIndex(PAL), `${PAL}/wp-json/wp/v2/categories?per_page=100&_fields=slug,id&page=1`, false, false],
  ['tags page', (s) => s.fetchTagsPage(2), `${SITE}/wp-json/wp/v2/tags?per_page=100&page=2&orderby=count&order=desc`, false, false],
  ['all tags', (s) => s.fetchAllTags(), `${SITE}/wp-json/wp/v2/tags?per_page=100&page=1&orderby=count&order=desc`, false, false],
  ['feed category', (s) => s.fetchPalestinaCategoryIdBySlug('update-berita'), `${PAL}/wp-json/wp/v2/categories?slug=update-berita`, false, false],
  ['feed first page', (s) => s.fetchPalestinaFeedPage(4), `${PAL}/wp-json/wp/v2/posts?per_page=10&_embed&categories=4`, false, false],
  ['feed page', (s) => s.fetchPalestinaFeedPage(4, 2), `${PAL}/wp-json/wp/v2/posts?per_page=10&page=2&_embed&categories=4`, false, false],
  ['feed by slug', (s) => s.fetchPalestinaFeed('analisa'), `${PAL}/wp-json/wp/v2/categories?slug=analisa`, false, false],
  ['home layout', (s) => s.fetchHomeLayout(), `${SITE}/manual/json/segmen.json`, false, false],
  ['category grouping', (s) => s.fetchCategoryGrouping(PAL), `${PAL}/manual/json/kategori.json`, false, false],
  ['tafsir list', (s) => s.fetchTafsirList(), `${SITE}/manual/json/tafsir.json`, false, true],
  ['surahs', (s) => s.fetchSurahs(), `${SITE}/maktabah/v3/quran/surah.json`, false, true],
  ['surah start names', (s) => s.fetchSurahStartNames(), `${SITE}/maktabah/v3/quran/surah.json`, false, true],
  ['surah slugs', (s) => s.fetchSurahSlugs(), `${SITE}/maktabah/v3/quran/surah.json`, false, true],
  ['ayah count', (s) => s.fetchAyahCount('alfatihah'), `${SITE}/maktabah/v3/quran/surah.json`, false, true],
  ['surah info', (s) => s.fetchSurahInfo(2), `${SITE}/maktabah/v3/quran/surah.json`, false, true],
  ['ayah translation', (s) => s.fetchAyahTranslation('albaqarah', 7), `${SITE}/maktabah/v3/quran/albaqarah/terjemah/7.json`, false, true],
  ['book page', (s) => s.fetchBookPage('ibnukatsir', 12), `${SITE}/maktabah/v3/kitab/ibnukatsir/12.json`, false, true],
  ['book contents', (s) => s.fetchBookContents('ibnukatsir'), `${SITE}/maktabah/v3/kitab/ibnukatsir/daftarisi.json`, false, true],
  ['reciters', (s) => s.fetchReciters(), `${SITE}/maktabah/audio/qari.json`, false, false],
  ['ayah durations', (s) => s.fetchAyahDurations('murattal'), `${SITE}/maktabah/audio/murattal/durasi/durasi_per_ayat.json`, false, false],
  ['page geometry', (s) => s.fetchPageGeometry(12), `${SITE}/maktabah/perhalaman/android/json/1024/012.json`, false, false],
];

describe('ContentService addresses and headers', () => {
  it.each(routes)('%s', async (_name, call, url, withToken, withKey) => {
    // Each route runs with and without a stored token. The second round shows that a route which
    // carries the token sends no Authorization header at all when there is none, rather than one
    // with an empty value.
    for (const token of [TOKEN, undefined]) {
      const { service, requests, lines } = await setUp({ token });
      // The result is ignored: '[]' does not fit every model, and a failed result is as good here
      // because the request has already been recorded.
      await call(service);
      // Only the first request counts. Operations that page may ask for more, and the feed by slug
      // stops after its category look-up, since '[]' holds no category.
      expect(requests[0]?.url).toBe(url);
      const headers = requests[0]?.headers ?? {};
      expect(headers.Authorization).toBe(withToken && token ? `Bearer ${TOKEN}` : undefined);
      expect(headers['X-API-KEY']).toBe(withKey ? KEY : undefined);
      expect(lines.join('\n')).not.toContain(TOKEN);
    }
  });

  it('builds the media and library addresses', async () => {
    const { service } = await setUp();
    // Page numbers are padded to three digits in the file name: 1 becomes "001", while 604 already
    // fills them. The audio address below pads the same way, 5 to "005", but writes "Page" with a
    // capital.
    expect(service.pageImageUrl(1)).toBe(`${SITE}/maktabah/perhalaman/1024/page001.png`);
    expect(service.pageImageUrl(604)).toBe(`${SITE}/maktabah/perhalaman/1024/page604.png`);
    expect(service.pageAudioUrl('murattal', 5)).toBe(
      `${SITE}/maktabah/audio/perhalaman/murattal/aac/Page005.m4a`,
    );
    expect(service.maktabahUrl()).toBe(`${SITE}/maktabah`);
  });

  // `bearer` compares the whole host name of the base address with the site's. The second address
  // begins with the site's host name, so a comparison by prefix would wrongly send the token
  // there. Both requests still go out, just without the header.
  it('sends the token to its own host only', async () => {
    const { service, requests } = await setUp({ token: TOKEN });
    await service.fetchCategoryPostsPage('https://elsewhere.example', 3, 1, 'desc');
    await service.fetchCategoryFurtherPage('https://lumira.example.evil.example', 3, 2);
    expect(requests.map((r) => r.headers?.Authorization)).toEqual([undefined, undefined]);
  });

  it('puts a slug with an ampersand and a space into one query value', async () => {
    const { service, requests } = await setUp();
    await service.fetchPostsBySlug(SITE, 'tanya&jawab 2024');
    await service.fetchPalestinaCategoryIdBySlug('a&b c');
    // Unescaped, the "&" would end the value after "tanya" and start another parameter. The
    // literal address also pins the space as %20; a "+" would pass the parsed check below but fail
    // this one.
    expect(requests[0]?.url).toBe(`${SITE}/wp-json/wp/v2/posts?slug=tanya%26jawab%202024&_embed`);
    // Parsing the address back must give exactly one slug, equal to the text passed in.
    expect(new URL(requests[0]?.url ?? '').searchParams.getAll('slug')).toEqual(['tanya&jawab 2024']);
    expect(new URL(requests[1]?.url ?? '').searchParams.getAll('slug')).toEqual(['a&b c']);
  });

  // The slash becomes %2F and the question mark %3F. Left as they are, "../" would climb out of
  // the book folder and "?" would turn the rest of the path into a query.
  it.each([
    [
      'a path separator',
      (s: ContentService) => s.fetchBookContents('../wp-admin'),
      'kitab/..%2Fwp-admin/daftarisi.json',
    ],
    ['a query mark', (s: ContentService) => s.fetchAyahDurations('a?b'), 'audio/a%3Fb/durasi'],
  ])('keeps a text with %s inside its path segment', async (_name, call, part) => {
    const { service, requests } = await setUp();
    await call(service);
    expect(requests[0]?.url).toContain(part);
  });

  it.each([['a page that is not an integer', (s: ContentService) => s.fetchArchivePage(1.5)]])(
    'refuses to build an address from %s',
    async (_name, call) => {
      const { service, requests } = await setUp();
      // The address is built before `readAnswer` takes over, so the RangeError leaves the async
      // method as a rejection and not as a failed result.
      await expect(call(service)).rejects.toThrow(RangeError);
      expect(requests).toEqual([]);
    },
  );

  it.each([
    ['a dot segment', (s: ContentService) => s.fetchBookPage('..', 1)],
    ['an empty segment', (s: ContentService) => s.fetchAyahTranslation('', 1)],
  ])('refuses to build a library address from %s', async (_name, call) => {
    const { service, requests } = await setUp();
    // Library addresses are built inside the `try` of `libraryFile`, so here the RangeError
    // becomes an `unreachable` result. Its `url` is just the site's base address, as no file
    // address exists.
    expect(await call(service)).toMatchObject({
      ok: false,
      failure: { kind: 'unreachable', reason: expect.stringMatching(/^RangeError: /) },
    });
    expect(requests).toEqual([]);
  });

  it('posts the login as a form and never logs the password', async () => {
    const answer: Answer = () => json('{"token":"t","user_nicename":"demo"}');
    const { service, requests, lines } = await setUp({ answer });
    const res = await service.login('de mo', 'p&ss=word');
    expect(requests[0]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // The body is parsed back instead of compared as text, so the check does not depend on how the
    // space is escaped. An unescaped "&" in the password would cut it to "p" and add a field.
    expect(Object.fromEntries(new URLSearchParams(requests[0]?.body))).toEqual({
      username: 'de mo',
      password: 'p&ss=word',
    });
    expect(res).toEqual({ ok: true, value: { token: 't', userNicename: 'demo' } });
    expect(lines.join('\n')).not.toContain('p&ss=word');
  });
});

/**
 * A raw post with its texts nested under `rendered`. The archive row below expects the title as
 * the plain text 'Judul', so it also checks that the mapping unwraps it.
 */
const post = {
  id: 7,
  date: '2024-05-12T14:30:00',
  slug: 'artikel',
  title: { rendered: 'Judul' },
  content: { rendered: '<p>Isi</p>' },
  excerpt: { rendered: '' },
};
/**
 * The body is valid JSON, so the failure has to come from the status and not from reading.
 */
const refusal = json('{"code":"rest_post_invalid_page_number"}', {}, 404);
/**
 * The status is 200, so here the failure has to come from the body alone.
 */
const notJson: HttpResponse = { status: 200, headers: {}, body: new TextEncoder().encode('<html>') };
/**
 * Rejects as a client does when no response came. It is a function, so each request gets its own
 * rejected promise.
 */
const offline: Answer = () => Promise.reject(new TypeError('fetch failed'));

// [operation, call, a good answer, what it gives, a 200 that is no such model]
// prettier-ignore
const models: [string, Call, string, unknown, string][] = [
  ['latest posts', (s) => s.fetchLatestPosts(), JSON.stringify([post]), { posts: [expect.objectContaining({ id: 7 })], json: JSON.stringify([post]) }, '{"posts":[]}'],
  ['archive page', (s) => s.fetchArchivePage(9), JSON.stringify([post]), [expect.objectContaining({ id: 7, title: 'Judul' })], '[{"id":1}]'],
  ['segment posts', (s) => s.fetchSegmentPosts(3), JSON.stringify([post]), [expect.objectContaining({ slug: 'artikel' })], '{}'],
  ['tag posts', (s) => s.fetchTagPosts(13), JSON.stringify([post]), [expect.objectContaining({ id: 7 })], '[null]'],
  ['feed page', (s) => s.fetchPalestinaFeedPage(4), JSON.stringify([post]), [expect.objectContaining({ id: 7 })], '[{"id":"7"}]'],
  ['all categories', (s) => s.fetchAllCategories(SITE), '[{"id":3,"name":"Fiqih","count":2}]', [expect.objectContaining({ id: 3, name: 'Fiqih' })], '[{"id":3}]'],
  ['all tags', (s) => s.fetchAllTags(), '[{"id":5,"name":"zakat"}]', [{ id: 5, name: 'zakat' }], '[{"name":"zakat"}]'],
  ['login', (s) => s.login('u', 'p'), '{"token":"t"}', { token: 't', userNicename: null }, '{"token":"t"'],
  ['home layout', (s) => s.fetchHomeLayout(), '[{"title":"Kajian"}]', { segments: [expect.objectContaining({ title: 'Kajian', type: 'category' })], text: '[{"title":"Kajian"}]' }, '{"title":"Kajian"}'],
];

/** A site that answers `good` to the first request of each page and `[]` after it. */
const firstThen = (good: HttpResponse): Answer => {
  // The count lives in the returned function, so one such answer serves one test run only; used
  // again, it would give '[]' from the start. The empty second answer is what ends the paging of
  // the category and tag lists.
  let asked = 0;
  return () => (asked++ === 0 ? good : json('[]'));
};

describe('ContentService models', () => {
  it.each(models)('%s: the model of a 200 answer', async (_name, call, body, value) => {
    const { service } = await setUp({ answer: firstThen(json(body)) });
    // `toEqual` reads the `json` getter of the latest posts too, so the text made on demand is
    // compared with the text the site sent.
    expect(await call(service)).toEqual({ ok: true, value });
  });

  // This holds for the tags as well, although their paging merely stops at a refused later page:
  // with page 1 refused nothing was gathered, so the whole load is a refusal.
  it.each(models)('%s: a refusal keeps its status', async (_name, call) => {
    const { service, requests } = await setUp({ answer: () => refusal });
    // The call is awaited before the expected value is built, so `requests[0]` is filled by then.
    // The failure must name the address that was really asked.
    expect(await call(service)).toEqual({
      ok: false,
      failure: { kind: 'refused', url: requests[0]?.url, status: 404 },
    });
  });

  it.each(models)(
    '%s: a 200 that is no such model is unreadable',
    async (_name, call, _body, _value, wrong) => {
      // Two ways to miss the model: JSON of the wrong shape, and a body that is no JSON. Each gets
      // its own `setUp`, because the answer's counter and the request list must start afresh.
      for (const answer of [json(wrong), notJson]) {
        const { service, requests } = await setUp({ answer: firstThen(answer) });
        // The pattern takes "Error: " or "TypeError: " at the start, so a bare "SyntaxError: "
        // from the JSON parser would not match: a body that does not parse has to be reported with
        // an error of its own.
        expect(await call(service)).toEqual({
          ok: false,
          failure: {
            kind: 'unreadable',
            url: requests[0]?.url,
            reason: expect.stringMatching(/^(Type)?Error: /),
          },
        });
      }
    },
  );

  // The rejection must not pass through to the caller. It becomes a result whose reason holds both
  // the error's name and its message.
  it.each(models)('%s: no answer leaves the site unreachable', async (_name, call) => {
    const { service, requests } = await setUp({ answer: offline });
    expect(await call(service)).toEqual({
      ok: false,
      failure: { kind: 'unreachable', url: requests[0]?.url, reason: 'TypeError: fetch failed' },
    });
  });
});

describe('ContentService answers', () => {
  it('fails a 200 whose body is not JSON', async () => {
    const { service } = await setUp({ answer: () => notJson });
    // The reason separates this case from JSON of the wrong shape, which has the same kind.
    expect(await service.fetchLatestPosts()).toMatchObject({
      ok: false,
      failure: { kind: 'unreadable', reason: expect.stringMatching(/bukan JSON/) },
    });
  });

  // In the row with sizes, "broken" is dropped: its width is a text and it has no height. The last
  // expected entry is the upload itself at 800 by 500; it stays although "large" has the same
  // address and measures. In the last three rows a missing image is a success with null, not a
  // failure.
  it.each([
    ['a text', '{"acf":{"category_featured_image":"https://img/a.jpg"}}', { url: 'https://img/a.jpg' }],
    [
      'an object with a url',
      '{"acf":{"category_featured_image":{"url":"https://img/b.jpg"}}}',
      { url: 'https://img/b.jpg' },
    ],
    [
      'an image array with its sizes (ACF names a missing size with the upload)',
      JSON.stringify({
        acf: {
          category_featured_image: {
            url: 'https://img/c.jpg',
            width: 800,
            height: 500,
            sizes: {
              thumbnail: 'https://img/c-150x150.jpg',
              'thumbnail-width': 150,
              'thumbnail-height': 150,
              large: 'https://img/c.jpg',
              'large-width': 800,
              'large-height': 500,
              broken: 'https://img/x.jpg',
              'broken-width': '9',
            },
          },
        },
      }),
      {
        url: 'https://img/c.jpg',
        sizes: [
          { width: 150, height: 150, url: 'https://img/c-150x150.jpg' },
          { width: 800, height: 500, url: 'https://img/c.jpg' },
          { width: 800, height: 500, url: 'https://img/c.jpg' },
        ],
      },
    ],
    ['no acf (no plugin)', '[]', null],
    ['an empty field', '{"acf":{"category_featured_image":false}}', null],
    ['acf null', '{"acf":null}', null],
  ])('reads the category image from %s', async (_name, body, expected) => {
    const { service } = await setUp({ answer: () => json(body) });
    expect(await service.fetchCategoryFeaturedImage(5)).toEqual({ ok: true, value: expected });
  });

  // The status decides first: a 404 gives no target even with a location. A relative location is
  // resolved against the shortlink, so "/2024/05/12/relatif/" lands on the shortlink's host, and a
  // redirect without a location gives null.
  it.each([
    [301, 'https://lumira.example/2024/05/12/artikel/', 'https://lumira.example/2024/05/12/artikel/'],
    [308, '/2024/05/12/relatif/', 'https://lumira.example/2024/05/12/relatif/'],
    [302, undefined, null],
    [404, 'https://lumira.example/x/', null],
    [200, undefined, null],
  ])('a shortlink answered %s gives the target %s', async (status, location, target) => {
    // The header is left out altogether when there is no location, as in a real answer, rather
    // than set to undefined.
    const headers: Record<string, string> = location === undefined ? {} : { location };
    const { service, requests } = await setUp({
      answer: () => ({ status, headers, body: new Uint8Array() }),
    });
    expect(await service.resolveShortlink(`${SITE}/s/abc`)).toEqual({ status, target });
    // The full request is compared: one GET to the shortlink itself, with redirects not followed
    // and no token or key attached.
    expect(requests).toEqual([{ method: 'GET', url: `${SITE}/s/abc`, followRedirects: false }]);
  });

  it('the link look-up gives a failure, the refresh logs it and gives no post', async () => {
    const answer: Answer = () => Promise.reject(new Error('koneksi terputus'));
    const { service, lines } = await setUp({ answer });
    expect(await service.findPostForLink(SITE, 'x')).toMatchObject({
      ok: false,
      failure: { kind: 'unreachable', reason: 'Error: koneksi terputus' },
    });
    expect(await service.findPostForRefresh(SITE, 'x')).toBeNull();
    // Both look-ups ran on this service, so a single line shows that the one for a link logs
    // nothing and leaves the reason to its result.
    expect(lines).toEqual(['DEBUG: Exception fetch artikel Error: koneksi terputus']);
  });

  // Both bodies are '[]', so the status alone separates `refused` from `missing`.
  it.each([
    ['a refusal', json('[]', {}, 404), 'refused'],
    ['an empty array', json('[]'), 'missing'],
  ])('both look-ups give no post for %s', async (_name, answer, kind) => {
    const { service, lines } = await setUp({ answer: () => answer });
    expect(await service.findPostForLink(SITE, 'x')).toMatchObject({ ok: false, failure: { kind } });
    expect(await service.findPostForRefresh(SITE, 'x')).toBeNull();
    // An answer that came but holds no post is not logged by either look-up, unlike the broken
    // connection above.
    expect(lines).toEqual([]);
  });

  // A 200 with an object in place of the list must not pass for "no such article", which would be
  // `missing`.
  it('the link look-up finds a body that is not an array unreadable', async () => {
    const { service } = await setUp({ answer: () => json('{"code":"x"}') });
    expect(await service.findPostForLink(SITE, 'x')).toMatchObject({
      ok: false,
      failure: { kind: 'unreadable' },
    });
  });

  // A feed takes two requests, the category and then its posts, and the answers tell them apart by
  // "/categories" in the address. The posts address holds "categories=4" without that slash, so it
  // does not match. In the rows where the category is found, its id 4 leads on to the second
  // request.
  it.each([
    [
      'a refused category',
      (req: HttpRequest) => json('[]', {}, req.url.includes('/categories') ? 500 : 200),
      "DEBUG: Gagal mengambil kategori 'analisa', status: 500",
      'refused',
    ],
    [
      'an unknown category',
      () => json('[]'),
      "DEBUG: Tidak ditemukan kategori dengan slug 'analisa'",
      'missing',
    ],
    [
      'refused posts',
      (req: HttpRequest) => (req.url.includes('/categories') ? json('[{"id":4}]') : json('[]', {}, 503)),
      "DEBUG: Gagal mengambil artikel 'analisa', status: 503",
      'refused',
    ],
    [
      'posts that do not map',
      (req: HttpRequest) => json(req.url.includes('/categories') ? '[{"id":4}]' : '[{"id":"x"}]'),
      "DEBUG: Artikel 'analisa' tidak dapat dibaca -> Error: Item 0: ",
      'unreadable',
    ],
  ])('a feed by slug with %s logs why it gives no posts', async (_name, answer, line, kind) => {
    const { service, lines } = await setUp({ answer });
    expect(await service.fetchPalestinaFeed('analisa')).toMatchObject({ ok: false, failure: { kind } });
    // One line in the whole log: a failed category ends the load, so no second line about the
    // posts may follow it.
    expect(lines).toEqual([expect.stringContaining(line)]);
  });

  it('a feed by slug without an answer leaves the debug line to its caller', async () => {
    // The category look-up already fails here, so page 2 of the posts is not asked for.
    const { service, lines } = await setUp({ answer: offline });
    expect(await service.fetchPalestinaFeed('analisa', 2)).toMatchObject({
      failure: { kind: 'unreachable' },
    });
    // With nothing logged here, the caller can write its own line without the failure appearing
    // twice.
    expect(lines).toEqual([]);
  });
});
