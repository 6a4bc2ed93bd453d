/*
 * Checks how CategoryLookup reads a site's categories page by page, and how ArticleLinkHandler
 * treats a link whose site's map is still loading or not yet asked for. Real ContentService
 * objects run over fake HTTP clients that note what is requested, while messages and opened
 * screens are gathered in arrays. The first group only loads; the other two put look-up and
 * handler together, where a tap during a load ends with a message and a later tap opens the list.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/http';
import { ContentService } from '../../services/content';
import { loadSettings } from '../../services/settings';
import { MemoryCredentials } from '../../storage/credentials';
import { ArticleLinkHandler } from './article-link-handler';
import { CategoryLookup } from '../../services/category-lookup';

/** A screen a link opened: its name and arguments. */
interface Opened {
  readonly name: string;
  readonly arguments: unknown;
}

const BASE = 'https://lumira.example/palestina';
const settings = loadSettings({ VITE_SITE_BASE_URL: 'https://lumira.example' });

/** `size` categories on the page (1 unless told; the site's pages hold 100). */
type PageAnswer = { totalPages?: string; status?: number; list?: unknown; size?: number } | 'offline';

/** A categories route whose page `n` answers as `answers(n)`; every page asked for is noted. */
function categoriesHttp(
  answers: (page: number) => PageAnswer,
  pages: number[],
  gate?: Promise<void>,
): HttpClient {
  return {
    async request(req: HttpRequest): Promise<HttpResponse> {
      expect(req.url.startsWith(`${BASE}/wp-json/wp/v2/categories?per_page=100&_fields=slug,id&page=`)).toBe(
        true,
      );
      const page = Number(new URL(req.url).searchParams.get('page'));
      pages.push(page);
      // The page is noted before this wait, so a test can hold the answer back and still have the
      // load under way; without a gate the request goes straight on.
      await gate;
      const answer = answers(page);
      if (answer === 'offline') throw new TypeError('Failed to fetch');
      const headers: Record<string, string> = {};
      if (answer.totalPages !== undefined) headers['x-wp-totalpages'] = answer.totalPages;
      // Slugs and ids differ across pages, since a page holds at most 100 entries: index 5 of page
      // 2 is kategori-2-5 with id 2005. The size of the map therefore counts the entries read.
      const size = answer.size ?? 1;
      const list =
        answer.list ??
        Array.from({ length: size }, (_, i) => ({ slug: `kategori-${page}-${i}`, id: page * 1000 + i }));
      return { status: answer.status ?? 200, headers, body: new TextEncoder().encode(JSON.stringify(list)) };
    },
  };
}

function makeLookup(http: HttpClient, messages: string[] = []) {
  const content = new ContentService(http, settings, new MemoryCredentials(), () => {});
  return new CategoryLookup({ content, log: () => {}, showSnackBar: (m) => messages.push(m) }, BASE);
}

describe('CategoryLookup.fetchCategories', () => {
  it.each<{ name: string; answers: (page: number) => PageAnswer; pages: number[]; slugs: number }>([
    { name: 'three announced pages', answers: () => ({ totalPages: '3' }), pages: [1, 2, 3], slugs: 3 },
    { name: 'a count of 0', answers: () => ({ totalPages: '0' }), pages: [1], slugs: 1 },
    { name: 'a count of 1', answers: () => ({ totalPages: '1' }), pages: [1], slugs: 1 },
    { name: 'a count that is no number', answers: () => ({ totalPages: 'banyak' }), pages: [1], slugs: 1 },
    {
      name: 'no header: full pages until a refusal',
      // WordPress refuses a page past the last one with 400; here that ends the load, and the
      // three full pages stay: 300 slugs.
      answers: (p) => (p < 4 ? { size: 100 } : { status: 400 }),
      pages: [1, 2, 3, 4],
      slugs: 300,
    },
    {
      name: 'no header: full pages until a failure',
      answers: (p) => (p < 3 ? { size: 100 } : 'offline'),
      pages: [1, 2, 3],
      slugs: 200,
    },
    {
      name: 'no header: full pages until a short one',
      // 100 + 100 + 40: a page below 100 is the last, so page 4 is never asked for.
      answers: (p) => ({ size: p < 3 ? 100 : 40 }),
      pages: [1, 2, 3],
      slugs: 240,
    },
    { name: 'no header: a short page 1', answers: () => ({}), pages: [1], slugs: 1 },
    {
      name: 'no header: an empty page after a full one',
      // With exactly 100 categories the full first page cannot tell that it is the last, which
      // costs one more request.
      answers: (p) => ({ size: p === 1 ? 100 : 0 }),
      pages: [1, 2],
      slugs: 100,
    },
    {
      name: 'a page that is no list keeps the earlier pages',
      answers: (p) => (p === 1 ? { totalPages: '5' } : { list: { code: 'x' } }),
      pages: [1, 2],
      slugs: 1,
    },
    { name: 'refused page 1', answers: () => ({ status: 500, totalPages: '3' }), pages: [1], slugs: 0 },
  ])('$name', async ({ answers, pages, slugs }) => {
    const asked: number[] = [];
    const lookup = makeLookup(categoriesHttp(answers, asked));
    // The flag is set before any load starts, so a tap that comes too early hears that categories
    // are loading and not that the category is unknown.
    expect(lookup.isLoadingCategories).toBe(true);
    await lookup.fetchCategories();
    expect(asked).toEqual(pages);
    expect(lookup.categorySlugToId.size).toBe(slugs);
    // Cleared after a failed load too; if it stayed set, category links would go on showing the
    // loading message.
    expect(lookup.isLoadingCategories).toBe(false);
  });

  it('stops at page 999 when no page count is announced and every page is full', async () => {
    const asked: number[] = [];
    await makeLookup(categoriesHttp(() => ({ size: 100 }), asked)).fetchCategories();
    expect(asked.length).toBe(999);
    expect(asked.at(-1)).toBe(999);
  });
});

describe('a category link while the categories load', () => {
  function setUp() {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const messages: string[] = [];
    const pushed: Opened[] = [];
    const lookup = makeLookup(
      categoriesHttp(() => ({ totalPages: '1', list: [{ slug: 'sejarah-islam', id: 42 }] }), [], gate),
      messages,
    );
    // Its content service rejects every request, so a category can only come from the look-up.
    const handler = new ArticleLinkHandler(
      {
        content: new ContentService(
          { request: () => Promise.reject(new Error('-')) },
          settings,
          new MemoryCredentials(),
        ),
        urlOpener: { open: async () => true },
        siteHost: settings.siteHost,
        siteBaseUrl: settings.siteBaseUrl,
        palestinaBaseUrl: settings.palestinaBaseUrl,
        log: () => {},
        showSnackBar: (m) => messages.push(m),
        confirmExternal: async () => false,
        openArticle: (args) => pushed.push({ name: 'ArticleDetailScreen', arguments: args }),
        openCategory: (args) => pushed.push({ name: 'ArticlesByCategoryScreen', arguments: args }),
      },
      lookup,
      [],
      BASE,
    );
    // Started but not awaited: page 1 hangs at the gate, and the tests tap while the loading flag
    // is still set.
    const startLoad = lookup.fetchCategories();
    return { open, messages, pushed, lookup, handler, startLoad };
  }
  const link = 'https://lumira.example/palestina/category/sejarah-islam/';

  it('asks to tap again when done, and the second tap opens the list', async () => {
    const { open, messages, pushed, handler, startLoad } = setUp();
    // The tap must not be awaited before open is called, as it waits for the gated load. Its first
    // message is already there because the handler runs without a pause up to that wait.
    const tap = handler.onLinkTap(link, {}, 'a');
    expect(messages).toEqual(['Sedang memuat data kategori ...']);
    open();
    await Promise.all([startLoad, tap]);
    // Two callers waited for the load, but only the tap asked for a closing message, so it appears
    // once.
    expect(messages).toEqual([
      'Sedang memuat data kategori ...',
      'Data kategori selesai diambil, silahkan klik kembali',
    ]);
    expect(pushed).toEqual([]);

    await handler.onLinkTap(link, {}, 'a');
    expect(pushed.map((r) => r.arguments)).toEqual([
      { categoryId: 42, categoryName: 'SEJARAH ISLAM', baseUrl: BASE },
    ]);
  });

  it('shows no completion message once the reader has closed', async () => {
    const { open, messages, lookup, handler, startLoad } = setUp();
    const tap = handler.onLinkTap(link, {}, 'a');
    // Closed while the answer is still held back, so it arrives after dispose; both promises must
    // settle all the same.
    lookup.dispose();
    open();
    await Promise.all([startLoad, tap]);
    expect(messages).toEqual(['Sedang memuat data kategori ...']);
  });
});

describe('a category link names its own site', () => {
  const MAIN = settings.siteBaseUrl;
  const SUB = settings.palestinaBaseUrl;
  // Both sites have a category "fiqh", under different ids.
  const ids: Record<string, number> = { [MAIN]: 7, [SUB]: 70 };

  function twoSites(asked: string[]): HttpClient {
    return {
      async request(req: HttpRequest): Promise<HttpResponse> {
        // The sub-site's address also begins with the main one, so the longer of the two is the
        // one to test for.
        const site = req.url.startsWith(`${SUB}/`) ? SUB : MAIN;
        asked.push(site);
        const list = [{ slug: 'fiqh', id: ids[site] }];
        return {
          status: 200,
          headers: { 'x-wp-totalpages': '1' },
          body: new TextEncoder().encode(JSON.stringify(list)),
        };
      },
    };
  }

  // The path alone decides the site; the reader decides whether that site's map is loaded at the
  // first tap.
  it.each([
    { reader: SUB, path: '/category/fiqh/', site: MAIN },
    { reader: SUB, path: '/palestina/category/fiqh/', site: SUB },
    { reader: MAIN, path: '/palestina/category/fiqh/', site: SUB },
    { reader: MAIN, path: '/category/fiqh/', site: MAIN },
  ])('$path in a reader of $reader opens the list of $site', async ({ reader, path, site }) => {
    const asked: string[] = [];
    const messages: string[] = [];
    const pushed: Opened[] = [];
    const content = new ContentService(twoSites(asked), settings, new MemoryCredentials(), () => {});
    const lookup = new CategoryLookup(
      { content, log: () => {}, showSnackBar: (m) => messages.push(m) },
      reader,
    );
    // Loads the reader's own map beforehand, so a loading message further down can only concern
    // the other site.
    await lookup.fetchCategories();
    const handler = new ArticleLinkHandler(
      {
        content,
        urlOpener: { open: async () => true },
        siteHost: settings.siteHost,
        siteBaseUrl: MAIN,
        palestinaBaseUrl: SUB,
        log: () => {},
        showSnackBar: (m) => messages.push(m),
        confirmExternal: async () => false,
        openArticle: (args) => pushed.push({ name: 'ArticleDetailScreen', arguments: args }),
        openCategory: (args) => pushed.push({ name: 'ArticlesByCategoryScreen', arguments: args }),
      },
      lookup,
      [],
      reader,
    );

    const link = `https://lumira.example${path}`;
    await handler.onLinkTap(link, {}, 'a');
    // The other site's categories load on its first link, as the reader's own do at the start.
    if (site !== reader) {
      expect(messages).toEqual([
        'Sedang memuat data kategori ...',
        'Data kategori selesai diambil, silahkan klik kembali',
      ]);
      expect(pushed).toEqual([]);
      await handler.onLinkTap(link, {}, 'a');
    }
    // The id tells which map was read: 7 for the main site, 70 for the sub-site.
    expect(pushed.map((r) => r.arguments)).toEqual([
      { categoryId: ids[site], categoryName: 'FIQH', baseUrl: site },
    ]);
    expect(asked).toEqual(site === reader ? [reader] : [reader, site]);

    // A later link to the same site finds its map loaded.
    await handler.onLinkTap(link, {}, 'a');
    // For another site this is the third tap: the first only loaded its map, and the request count
    // staying at 2 shows that map was kept.
    expect(pushed).toHaveLength(2);
    expect(asked).toHaveLength(site === reader ? 1 : 2);
  });
});
