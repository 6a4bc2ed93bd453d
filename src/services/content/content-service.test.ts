import { describe, expect, it } from 'vitest';
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/http';
import { MemoryCredentials } from '../../storage/credentials';
import { loadSettings } from '../settings';
import { ContentService } from './content-service';

const SITE = 'https://lumira.example';
const PAL = `${SITE}/palestina`;
const KEY = 'test_api_key_0123456789';
const TOKEN = 'eyJ.secret-token.sig';

type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>;
const json = (body: string, headers: Record<string, string> = {}, status = 200): HttpResponse => ({
  status,
  headers: { 'content-type': 'application/json; charset=UTF-8', ...headers },
  body: new TextEncoder().encode(body),
});
// The slug index announces one page, so that its paging ends at once.
const emptyAnswer: Answer = (req) =>
  json('[]', req.url.includes('_fields=slug,id') ? { 'x-wp-totalpages': '1' } : {});

async function setUp(options: { token?: string; answer?: Answer } = {}) {
  const requests: HttpRequest[] = [];
  const lines: string[] = [];
  const http: HttpClient = {
    async request(req) {
      requests.push(req);
      return (options.answer ?? emptyAnswer)(req);
    },
  };
  const credentials = new MemoryCredentials();
  if (options.token) await credentials.write('token', options.token);
  const settings = loadSettings({ VITE_SITE_BASE_URL: `${SITE}/`, VITE_API_KEY: KEY });
  const service = new ContentService(http, settings, credentials, (line) => lines.push(line));
  return { service, requests, lines };
}

type Call = (s: ContentService) => Promise<unknown>;
// [operation, call, address of its (first) request, carries the token, carries the key]
// prettier-ignore
const routes: [string, Call, string, boolean, boolean][] = [
  ['latest posts', (s) => s.fetchLatestPosts(), `${SITE}/wp-json/wp/v2/posts?per_page=100&_embed`, false, false],
  ['archive page', (s) => s.fetchArchivePage(3), `${SITE}/wp-json/wp/v2/posts?per_page=20&page=3&_embed`, false, false],
  ['segment posts', (s) => s.fetchSegmentPosts(148), `${SITE}/wp-json/wp/v2/posts?_embed&categories=148&per_page=5`, false, false],
  ['segment posts, max given', (s) => s.fetchSegmentPosts(148, 8), `${SITE}/wp-json/wp/v2/posts?_embed&categories=148&per_page=8`, false, false],
  ['category image', (s) => s.fetchCategoryFeaturedImage(7), `${SITE}/wp-json/wp/v2/categories/7?acf_format=standard&_fields=acf`, false, false],
  ['category posts', (s) => s.fetchCategoryPostsPage(PAL, 4, 2, 'asc'), `${PAL}/wp-json/wp/v2/posts?categories=4&per_page=100&page=2&_embed&orderby=date&order=asc`, true, false],
  ['all category posts', (s) => s.fetchAllCategoryPosts(SITE, 3, 'desc'), `${SITE}/wp-json/wp/v2/posts?categories=3&per_page=100&page=1&_embed&orderby=date&order=desc`, true, false],
  ['further category page', (s) => s.fetchCategoryFurtherPage(SITE, 3, 4), `${SITE}/wp-json/wp/v2/posts?categories=3&per_page=100&page=4&_embed`, true, false],
  ['tag posts', (s) => s.fetchTagPosts(13), `${SITE}/wp-json/wp/v2/posts?tags=13&per_page=100&_embed`, false, false],
  ['post by slug', (s) => s.fetchPostsBySlug(PAL, 'a-b'), `${PAL}/wp-json/wp/v2/posts?slug=a-b&_embed`, false, false],
  ['post by slug F', (s) => s.fetchPostBySlugF(SITE, 'a-b'), `${SITE}/wp-json/wp/v2/posts?slug=a-b&_embed`, false, false],
  ['post by slug G', (s) => s.fetchPostBySlugG(SITE, 'a-b'), `${SITE}/wp-json/wp/v2/posts?slug=a-b&_embed`, false, false],
  ['categories page', (s) => s.fetchCategoriesPage(PAL, 2), `${PAL}/wp-json/wp/v2/categories?per_page=100&page=2`, false, false],
  ['all categories', (s) => s.fetchAllCategories(SITE), `${SITE}/wp-json/wp/v2/categories?per_page=100&page=1`, false, false],
  ['slug index', (s) => s.fetchCategorySlugIndex(PAL), `${PAL}/wp-json/wp/v2/categories?per_page=100&_fields=slug,id&page=1`, false, false],
  ['tags page', (s) => s.fetchTagsPage(2), `${SITE}/wp-json/wp/v2/tags?per_page=100&page=2&orderby=count&order=desc`, false, false],
  ['all tags', (s) => s.fetchAllTags(), `${SITE}/wp-json/wp/v2/tags?per_page=100&page=1&orderby=count&order=desc`, false, false],
  ['feed category', (s) => s.fetchPalestinaCategoryIdBySlug('update-berita'), `${PAL}/wp-json/wp/v2/categories?slug=update-berita`, false, false],
  ['feed first page', (s) => s.fetchPalestinaFeedPage(4), `${PAL}/wp-json/wp/v2/posts?per_page=10&_embed&categories=4`, false, false],
  ['feed page', (s) => s.fetchPalestinaFeedPage(4, 2), `${PAL}/wp-json/wp/v2/posts?per_page=10&page=2&_embed&categories=4`, false, false],
  ['surah list as UTF-8', (s) => s.fetchSurahList('utf-8'), `${SITE}/maktabah/v3/quran/surah.json`, false, true],
  ['ayah translation', (s) => s.fetchAyahTranslation('albaqarah', 7), `${SITE}/maktabah/v3/quran/albaqarah/terjemah/7.json`, false, true],
  ['book page', (s) => s.fetchBookPage('ibnukatsir', 12), `${SITE}/maktabah/v3/kitab/ibnukatsir/12.json`, false, true],
  ['book contents', (s) => s.fetchBookContents('ibnukatsir'), `${SITE}/maktabah/v3/kitab/ibnukatsir/daftarisi.json`, false, true],
  ['ayah durations', (s) => s.fetchAyahDurations('murattal'), `${SITE}/maktabah/audio/murattal/durasi/durasi_per_ayat.json`, false, false],
  ['page geometry', (s) => s.fetchPageGeometry(12), `${SITE}/maktabah/perhalaman/android/json/1024/012.json`, false, false],
];

describe('ContentService addresses and headers', () => {
  it.each(routes)('%s', async (_name, call, url, withToken, withKey) => {
    for (const token of [TOKEN, undefined]) {
      const { service, requests, lines } = await setUp({ token });
      await call(service);
      expect(requests[0].url).toBe(url);
      const headers = requests[0].headers ?? {};
      expect(headers.Authorization).toBe(withToken && token ? `Bearer ${TOKEN}` : undefined);
      expect(headers['X-API-KEY']).toBe(withKey ? KEY : undefined);
      expect(lines.join('\n')).not.toContain(TOKEN);
    }
  });

  it('builds the media and library addresses', async () => {
    const { service } = await setUp();
    expect(service.pageImageUrl(1)).toBe(`${SITE}/maktabah/perhalaman/1024/page001.png`);
    expect(service.pageImageUrl(604)).toBe(`${SITE}/maktabah/perhalaman/1024/page604.png`);
    expect(service.pageAudioUrl('murattal', 5)).toBe(
      `${SITE}/maktabah/audio/perhalaman/murattal/aac/Page005.m4a`,
    );
    expect(service.maktabahUrl()).toBe(`${SITE}/maktabah`);
  });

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
    expect(requests[0].url).toBe(`${SITE}/wp-json/wp/v2/posts?slug=tanya%26jawab%202024&_embed`);
    expect(new URL(requests[0].url).searchParams.getAll('slug')).toEqual(['tanya&jawab 2024']);
    expect(new URL(requests[1].url).searchParams.getAll('slug')).toEqual(['a&b c']);
  });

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
    expect(requests[0].url).toContain(part);
  });

  it.each([
    ['a dot segment', (s: ContentService) => s.fetchBookPage('..', 1)],
    ['an empty segment', (s: ContentService) => s.fetchAyahTranslation('', 1)],
    ['a page that is not an integer', (s: ContentService) => s.fetchArchivePage(1.5)],
  ])('refuses to build an address from %s', async (_name, call) => {
    const { service, requests } = await setUp();
    await expect(call(service)).rejects.toThrow(RangeError);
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
    expect(Object.fromEntries(new URLSearchParams(requests[0].body))).toEqual({
      username: 'de mo',
      password: 'p&ss=word',
    });
    expect(res.data).toEqual({ token: 't', user_nicename: 'demo' });
    expect(lines.join('\n')).not.toContain('p&ss=word');
  });
});

describe('ContentService answers', () => {
  it.each([
    ['a 200 with JSON', json('[{"id":1}]'), 200, [{ id: 1 }]],
    ['a refusal', json('{"code":"rest_post_invalid_page_number"}', {}, 400), 400, undefined],
  ])('%s gives status and data', async (_name, answer, status, data) => {
    const { service } = await setUp({ answer: () => answer });
    expect(await service.fetchArchivePage(9)).toMatchObject({ status, data });
  });

  it('fails a 200 whose body is not JSON', async () => {
    const { service } = await setUp({
      answer: () => ({ status: 200, headers: {}, body: new TextEncoder().encode('<html>') }),
    });
    await expect(service.fetchLatestPosts()).rejects.toThrow(/bukan JSON/);
  });

  it.each([
    ['a text', '{"acf":{"category_featured_image":"https://img/a.jpg"}}', 'https://img/a.jpg'],
    [
      'an object with a url',
      '{"acf":{"category_featured_image":{"url":"https://img/b.jpg"}}}',
      'https://img/b.jpg',
    ],
    ['no acf (no plugin)', '[]', null],
    ['an empty field', '{"acf":{"category_featured_image":false}}', null],
    ['acf null', '{"acf":null}', null],
  ])('reads the category image from %s', async (_name, body, expected) => {
    const { service } = await setUp({ answer: () => json(body) });
    expect(await service.fetchCategoryFeaturedImage(5)).toBe(expected);
  });

  it.each([
    [301, 'https://lumira.example/2024/05/12/artikel/', 'https://lumira.example/2024/05/12/artikel/'],
    [308, '/2024/05/12/relatif/', 'https://lumira.example/2024/05/12/relatif/'],
    [302, undefined, null],
    [404, 'https://lumira.example/x/', null],
    [200, undefined, null],
  ])('a shortlink answered %s gives the target %s', async (status, location, target) => {
    const headers: Record<string, string> = location === undefined ? {} : { location };
    const { service, requests } = await setUp({
      answer: () => ({ status, headers, body: new Uint8Array() }),
    });
    expect(await service.resolveShortlink(`${SITE}/s/abc`)).toEqual({ status, target });
    expect(requests).toEqual([{ method: 'GET', url: `${SITE}/s/abc`, followRedirects: false }]);
  });

  it('look-up F lets a failure through, look-up G logs it and gives no post', async () => {
    const answer: Answer = () => Promise.reject(new Error('koneksi terputus'));
    const { service, lines } = await setUp({ answer });
    await expect(service.fetchPostBySlugF(SITE, 'x')).rejects.toThrow('koneksi terputus');
    expect(await service.fetchPostBySlugG(SITE, 'x')).toBeNull();
    expect(lines).toEqual(['DEBUG: Exception fetch artikel Error: koneksi terputus']);
  });

  it.each([
    ['a refusal', json('[]', {}, 404)],
    ['an empty array', json('[]')],
  ])('look-ups F and G give no post for %s', async (_name, answer) => {
    const { service } = await setUp({ answer: () => answer });
    expect(await service.fetchPostBySlugF(SITE, 'x')).toBeNull();
    expect(await service.fetchPostBySlugG(SITE, 'x')).toBeNull();
  });

  it('look-up F fails on a body that is not an array', async () => {
    const { service } = await setUp({ answer: () => json('{"code":"x"}') });
    await expect(service.fetchPostBySlugF(SITE, 'x')).rejects.toThrow();
  });
});
