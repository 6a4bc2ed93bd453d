/*
 * Taps a table of addresses through ArticleLinkHandler and compares what each one brings about.
 * Each case builds a real ContentService over a fake HTTP client and a CategoryLookup filled by
 * hand, and the handler's callbacks write into one Outcome. A field left out of the expected
 * outcome must stay unset, so an extra message, question or opening fails the case too. Requested
 * addresses are collected as well, to see which site was asked for articles.
 */
import { describe, expect, it } from 'vitest';
import { Post } from '../../models/post';
import type { HttpClient, HttpRequest } from '../../platform/http';
import { ContentService } from '../../services/content';
import { loadSettings } from '../../services/settings';
import { MemoryCredentials } from '../../storage/credentials';
import { ArticleLinkHandler, type ArticleRouteArgs, type CategoryRouteArgs } from './article-link-handler';
import { CategoryLookup } from '../../services/category-lookup';

const MAIN = 'https://lumira.example';
/**
 * Has to equal the palestinaBaseUrl that loadSettings derives from the main address, because the
 * handler passes that string on as the base of a sub-site category.
 */
const SUB = `${MAIN}/palestina`;
const settings = loadSettings({ VITE_SITE_BASE_URL: MAIN });

const post = (id: number, slug: string) =>
  new Post({
    id,
    title: `Judul ${id}`,
    content: '<p>isi</p>',
    date: '2024-05-12T10:00:00',
    slug,
    excerpt: '',
  });
/**
 * The article the cases look for, di-daftar, sits at index 1, so a reader opened at the start of
 * the list by mistake would show.
 */
const readerPosts = [post(1, 'pertama'), post(2, 'di-daftar'), post(3, 'ketiga')];

/** The site knows one article by slug, "di-server", on the main site only. */
function siteHttp(requested: string[]): HttpClient {
  return {
    async request(req: HttpRequest) {
      requested.push(req.url);
      // An address of the sub-site begins with MAIN/palestina/ and so misses the first test, even
      // when it asks for the right slug. Anything unknown gets a 200 with an empty list, not an
      // error.
      const known = req.url.startsWith(`${MAIN}/wp-json/`) && req.url.includes('slug=di-server');
      const list = known
        ? [
            {
              id: 99,
              title: { rendered: 'Di server' },
              content: { rendered: '' },
              excerpt: { rendered: '' },
              date: '',
              slug: 'di-server',
            },
          ]
        : [];
      return { status: 200, headers: {}, body: new TextEncoder().encode(JSON.stringify(list)) };
    },
  };
}

type RouteArgs = Partial<ArticleRouteArgs & CategoryRouteArgs>;

interface Outcome {
  route?: { name: string; args: RouteArgs };
  snack?: string;
  asked?: string;
  opened?: string;
}

interface Case {
  name: string;
  url: string | undefined;
  reader?: string;
  /**
   * What the leaving question returns; null means dismissed. Left out it becomes false, while null
   * is kept, since a default replaces only undefined.
   */
  answer?: boolean | null;
  openerWorks?: boolean;
  expected: Outcome;
}

const category = (categoryId: number, categoryName: string, baseUrl = MAIN) => ({
  route: { name: 'ArticlesByCategoryScreen', args: { categoryId, categoryName, baseUrl } },
});
const reader = (posts: Post[], initialIndex: number) => ({
  route: { name: 'ArticleDetailScreen', args: { posts, initialIndex, baseUrl: MAIN, fromDeepLink: false } },
});
/**
 * Just id and slug are given: toMatchObject ignores further properties of an article but still
 * demands a list of exactly one.
 */
const fetched = {
  route: {
    name: 'ArticleDetailScreen',
    args: {
      posts: [{ id: 99, slug: 'di-server' }] as Post[],
      initialIndex: 0,
      baseUrl: MAIN,
      fromDeepLink: false,
    },
  },
};
const snack = (text: string) => ({ snack: text });

/**
 * The slug is the last path segment: /category/parent/child/ gives 8, child's id, and not 10,
 * parent's; /category/ gives the word category itself. The last four cases set answer to true
 * although no question is expected, so that an address wrongly let through would be recorded.
 */
const cases: Case[] = [
  { name: 'category', url: `${MAIN}/category/fiqh/`, expected: category(7, 'FIQH') },
  { name: 'nested category', url: `${MAIN}/category/parent/child/`, expected: category(8, 'CHILD') },
  { name: 'no trailing slash', url: `${MAIN}/category/fiqh-ibadah`, expected: category(9, 'FIQH IBADAH') },
  { name: 'sub-domain', url: 'https://www.lumira.example/category/fiqh/', expected: category(7, 'FIQH') },
  {
    name: 'category from a sub-site reader',
    url: `${MAIN}/palestina/category/fiqh/`,
    reader: SUB,
    expected: category(7, 'FIQH', SUB),
  },
  {
    name: 'only the segment',
    url: `${MAIN}/category/`,
    expected: snack("Kategori 'category' tidak ditemukan"),
  },
  {
    name: 'unknown slug',
    url: `${MAIN}/category/Tak-Ada/`,
    expected: snack("Kategori 'Tak-Ada' tidak ditemukan"),
  },
  { name: 'bare category', url: `${MAIN}/category`, expected: snack('Link tidak dikenali') },
  { name: 'article in the list', url: `${MAIN}/2024/05/12/di-daftar/`, expected: reader(readerPosts, 1) },
  {
    name: 'article not in the list',
    url: `${MAIN}/2024/05/12/di-server/`,
    expected: fetched,
  },
  {
    // A dated address names a main-site article: a sub-site reader's list is not searched for it.
    name: 'article from a sub-site reader',
    url: `${MAIN}/2024/05/12/di-daftar/`,
    reader: SUB,
    expected: snack('Artikel tidak ditemukan di server'),
  },
  {
    name: 'main-site article from a sub-site reader',
    url: `${MAIN}/2024/05/12/di-server/`,
    reader: SUB,
    expected: fetched,
  },
  {
    name: 'unknown article',
    url: `${MAIN}/2024/05/12/hilang/`,
    expected: snack('Artikel tidak ditemukan di server'),
  },
  { name: 'month archive', url: `${MAIN}/2024/05/`, expected: snack('Link tidak dikenali') },
  { name: 'sub-site dated', url: `${MAIN}/palestina/2024/05/12/x/`, expected: snack('Link tidak dikenali') },
  { name: 'short link', url: `${MAIN}/?p=12`, expected: snack('Link tidak dikenali') },
  {
    name: 'outside, cancelled',
    url: 'https://example.org/a',
    answer: false,
    expected: { asked: 'https://example.org/a' },
  },
  {
    name: 'outside, dismissed',
    url: 'https://example.org/a',
    answer: null,
    expected: { asked: 'https://example.org/a' },
  },
  {
    name: 'outside, confirmed',
    url: 'https://example.org/a',
    answer: true,
    expected: { asked: 'https://example.org/a', opened: 'https://example.org/a' },
  },
  {
    name: 'outside, cannot open',
    url: 'https://example.org/a',
    answer: true,
    openerWorks: false,
    expected: { asked: 'https://example.org/a', snack: 'Gagal membuka link eksternal' },
  },
  {
    name: 'mail link',
    url: 'mailto:redaksi@lumira.example',
    answer: true,
    expected: { asked: 'mailto:redaksi@lumira.example', opened: 'mailto:redaksi@lumira.example' },
  },
  {
    name: 'relative link',
    url: 'halaman/lain',
    answer: true,
    expected: { asked: 'halaman/lain', snack: 'Gagal membuka link eksternal' },
  },
  { name: 'javascript', url: 'javascript:alert(1)', answer: true, expected: {} },
  { name: 'data', url: ' data:text/html,<script>alert(1)</script>', answer: true, expected: {} },
  { name: 'unparsable', url: 'https://[::1', answer: true, expected: {} },
  { name: 'no address', url: undefined, answer: true, expected: {} },
];

describe('ArticleLinkHandler', () => {
  it.each(cases)(
    '$name',
    async ({ url, reader: base = MAIN, answer = false, openerWorks = true, expected }) => {
      const requested: string[] = [];
      const content = new ContentService(siteHttp(requested), settings, new MemoryCredentials(), () => {});
      const lookup = new CategoryLookup({ content, log: () => {}, showSnackBar: () => {} }, base);
      // The map is filled by hand and never fetched here, so the loading flag has to be cleared;
      // otherwise every category link would end at the loading message.
      lookup.isLoadingCategories = false;
      for (const [slug, id] of [
        ['fiqh', 7],
        ['child', 8],
        ['fiqh-ibadah', 9],
        ['parent', 10],
      ] as const) {
        lookup.categorySlugToId.set(slug, id);
      }
      const outcome: Outcome = {};
      const handler = new ArticleLinkHandler(
        {
          content,
          urlOpener: {
            open: async (u) => {
              // Recorded on success only: the failing case expects asked and snack, with opened
              // left unset.
              if (openerWorks) outcome.opened = u;
              return openerWorks;
            },
          },
          siteHost: settings.siteHost,
          siteBaseUrl: settings.siteBaseUrl,
          palestinaBaseUrl: settings.palestinaBaseUrl,
          log: () => {},
          showSnackBar: (m) => (outcome.snack = m),
          confirmExternal: async (u) => {
            outcome.asked = u;
            return answer;
          },
          openArticle: (args) => (outcome.route = { name: 'ArticleDetailScreen', args }),
          openCategory: (args) => (outcome.route = { name: 'ArticlesByCategoryScreen', args }),
        },
        lookup,
        readerPosts,
        base,
      );

      // The attributes and the tag only go to the log, so any values do. Awaiting the tap covers
      // the question and the look-up on the server, after which outcome is final.
      await handler.onLinkTap(url, { href: url ?? '' }, 'a');

      // Compares everything but the route's arguments, which are matched loosely below because
      // fetched articles are given only in part. toEqual treats an unset field and undefined
      // alike, so a missing route is no difference.
      expect({ ...outcome, route: outcome.route && { name: outcome.route.name } }).toEqual({
        ...expected,
        route: expected.route && { name: expected.route.name },
      });
      if (expected.route) expect(outcome.route?.args).toMatchObject(expected.route.args);
      // Articles are only ever looked up on the main site.
      expect(requested.every((u) => u.startsWith(`${MAIN}/wp-json/wp/v2/posts?slug=`))).toBe(true);
      // An article found in the reader's list opens over the very same array; an equal copy would
      // pass the match above but not this.
      if (expected.route?.args.posts === readerPosts) expect(outcome.route?.args.posts).toBe(readerPosts);
    },
  );
});
