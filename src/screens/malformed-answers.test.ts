// Every resource the article and category screens read, answered with a body that is not what it
// should be: each screen still ends its wait and shows something (content or a message), never a
// spinner for ever or an empty page without a word.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoSite, type DemoSite } from '../../demo-site/src/server';
import type { Services } from '../services/services';
import type { HttpResponse } from '../platform/http';
import type { NetworkStatusPort } from '../platform/network';
import { ScaffoldMessenger } from '../ui/scaffold-messenger';
import { ArticlesByCategoryScreenState } from './articles-by-category/articles-by-category-screen-state';
import { startedTab } from './categories/categories-fixture';
import type { CategoryGroupsScreenState } from './categories/category-groups-screen-state';
import { HomeScreenState } from './home/home-screen-state';
import { homeServices } from '../test/home-fixture';
import { PalestinaScreenState } from './palestina/palestina-screen-state';
import { TagsScreenState } from './tags/tags-screen-state';

let site: DemoSite;
beforeAll(async () => {
  process.env.DEMO_IMAGE_CACHE = '';
  // Port 0 by convention asks the system for any free port, so the tests read the address from
  // `site.url`.
  site = await startDemoSite({ port: 0 });
});
afterAll(() => site.close());

/**
 * Goes to the two screens that take a network port, so that the malformed body is the only thing
 * wrong in a case.
 */
const online: NetworkStatusPort = { getStatus: async () => ({ connected: true }) };

/**
 * Status and content type are those of a good answer, even for the HTML body. Code that checks the
 * status first, as `fetchFeedPage` does, therefore goes on to read the body instead of stopping at
 * a refusal.
 */
const answer = (text: string): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json; charset=UTF-8' },
  body: new TextEncoder().encode(text),
});

type ScreenName = 'category list' | 'UTAMA' | 'PALESTINA categories' | 'TOPIK' | 'home' | 'Palestina news';

interface Resource {
  readonly name: string;
  /**
   * Gets the full request URL, so path and query can both decide.
   */
  readonly matches: (url: URL) => boolean;
  /** A body of the right JSON kind whose members have the wrong types. */
  readonly wrongTypes: string;
  /**
   * Each name here becomes one case per body, so list only screens that request this resource.
   */
  readonly screens: readonly ScreenName[];
}

/**
 * Main site and sub-site share their path endings, so the matchers below combine an ending with
 * this test. `/palestina/wp-json/wp/v2/posts` passes both `posts` and `onSubSite`;
 * `/wp-json/wp/v2/posts` passes `posts` alone.
 */
const onSubSite = (url: URL) => url.pathname.startsWith('/palestina/');
const posts = (url: URL) => url.pathname.endsWith('/wp-json/wp/v2/posts');
/**
 * This parses as a list with one element, so trouble can start only where the members are read,
 * not at the JSON parser.
 */
const wrongPosts = '[{"id": "satu", "date": 5, "slug": [], "title": {"rendered": 7}, "content": null}]';
const wrongTerms = '[{"id": "satu", "name": 5, "count": "banyak", "slug": {}}]';
const wrongGrouping = '{"groups": 5, "icons": [], "serial": "semua"}';

const resources: readonly Resource[] = [
  {
    name: 'a category’s posts',
    // The id must stay equal to the `categoryId` that `settledScreen` opens the category list
    // with, or this matcher no longer hits that screen's request.
    matches: (url) => posts(url) && !onSubSite(url) && url.searchParams.get('categories') === '1131',
    wrongTypes: wrongPosts,
    screens: ['category list'],
  },
  {
    name: 'kategori.json',
    matches: (url) => url.pathname.endsWith('/manual/json/kategori.json') && !onSubSite(url),
    wrongTypes: wrongGrouping,
    screens: ['category list', 'UTAMA'],
  },
  {
    name: 'the sub-site’s kategori.json',
    matches: (url) => url.pathname.endsWith('/manual/json/kategori.json') && onSubSite(url),
    wrongTypes: wrongGrouping,
    screens: ['PALESTINA categories'],
  },
  {
    name: 'categories',
    matches: (url) => url.pathname.endsWith('/wp-json/wp/v2/categories') && !onSubSite(url),
    wrongTypes: wrongTerms,
    screens: ['UTAMA'],
  },
  {
    name: 'the sub-site’s categories (also its feeds’ slug look-ups)',
    matches: (url) => url.pathname.endsWith('/wp-json/wp/v2/categories') && onSubSite(url),
    wrongTypes: wrongTerms,
    screens: ['PALESTINA categories', 'Palestina news'],
  },
  {
    name: 'tags',
    matches: (url) => url.pathname.endsWith('/wp-json/wp/v2/tags'),
    wrongTypes: wrongTerms,
    screens: ['TOPIK'],
  },
  {
    name: 'the newest posts',
    // The `categories` parameter alone tells this request from a home segment's posts, whose
    // matcher is the same but for that condition.
    matches: (url) => posts(url) && !onSubSite(url) && !url.searchParams.has('categories'),
    wrongTypes: wrongPosts,
    screens: ['home'],
  },
  {
    name: 'segmen.json',
    matches: (url) => url.pathname.endsWith('/segmen.json'),
    wrongTypes: '[{"type": 5, "category_id": "tiga", "title": [], "max_posts": "x"}]',
    screens: ['home'],
  },
  {
    name: 'a home segment’s posts',
    matches: (url) => posts(url) && !onSubSite(url) && url.searchParams.has('categories'),
    wrongTypes: wrongPosts,
    screens: ['home'],
  },
  {
    name: 'the Palestine feeds',
    matches: (url) => posts(url) && onSubSite(url),
    wrongTypes: wrongPosts,
    screens: ['Palestina news'],
  },
];

/**
 * The four bodies break at successive depths: no JSON at all, JSON without a value, an object
 * lacking the expected content, and the expected outer shape with wrong members. Only the last one
 * depends on the resource.
 */
const bodies = (resource: Resource) => [
  { body: 'not JSON', text: '<html><body>502 Bad Gateway</body></html>' },
  { body: 'null', text: 'null' },
  { body: 'an object instead', text: '{"code": "rest_error", "message": "Galat", "data": {"status": 200}}' },
  { body: 'wrong field types', text: resource.wrongTypes },
];

/**
 * One case for each combination of resource, body and screen: the ten resources name twelve
 * screens between them, and four bodies each make 48 cases.
 */
const cases = resources.flatMap((resource) =>
  bodies(resource).flatMap(({ body, text }) =>
    resource.screens.map((screen) => ({
      resource: resource.name,
      matches: resource.matches,
      body,
      text,
      screen,
    })),
  ),
);

/** Whether a category tab would draw a spinner, from the same fields its view reads. */
const tabSpins = (state: CategoryGroupsScreenState) =>
  (state.categoryGroups.size === 0 && !state.groupingLoaded) ||
  (state.categoryGroups.size > 0 && state.snapshot.status === 'waiting');

/** Opens one screen over the site with the malformed answer, and says what it shows once it ends. */
async function settledScreen(
  services: Services,
  screen: ScreenName,
): Promise<{ shows: boolean; ended: boolean }> {
  const messenger = new ScaffoldMessenger();
  // The spy has to be in place before a state gets the messenger, since its recorded calls are how
  // the category list and home cases learn that a message was shown.
  const shown = vi.spyOn(messenger, 'showSnackBar');
  const timeout = { timeout: 10_000 };
  switch (screen) {
    case 'category list': {
      const props = { categoryId: 1131, categoryName: 'Kategori', baseUrl: services.settings.siteBaseUrl };
      const state = new ArticlesByCategoryScreenState(services, props, online, messenger);
      state.attach();
      // Either a message or a filled list with the refresh over ends the wait. A message may come
      // while `isRefreshing` is still true, so `ended` reads that flag on its own below.
      await vi.waitFor(
        () =>
          expect(shown.mock.calls.length > 0 || (state.articles.length > 0 && !state.isRefreshing)).toBe(
            true,
          ),
        timeout,
      );
      state.detach();
      return { shows: state.articles.length > 0 || shown.mock.calls.length > 0, ended: !state.isRefreshing };
    }
    case 'UTAMA':
    case 'PALESTINA categories': {
      const state = await startedTab(services, screen === 'UTAMA' ? 'main' : 'palestina');
      // An empty `categoryGroups` counts as spinning only until `groupingLoaded` is true. After
      // this wait, `tabSpins` can be true only for a tab that has groups and whose snapshot is
      // still waiting.
      await vi.waitFor(() => expect(state.groupingLoaded).toBe(true), timeout);
      state.detach();
      // Groups to draw, the failure with its retry (no groups), or the "no category" text.
      return { shows: true, ended: !tabSpins(state) };
    }
    case 'TOPIK': {
      const state = new TagsScreenState(services);
      state.attach();
      // A failure shows its retry over whatever else the page had.
      await vi.waitFor(() => expect(state.loadFailed || !state.isLoading).toBe(true), timeout);
      state.detach();
      // `ended` can be a constant because the wait above throws, and so fails the case, unless
      // loading has stopped or failed.
      return { shows: state.tagsByLetter.size > 0 || state.loadFailed, ended: true };
    }
    case 'home': {
      const state = new HomeScreenState(services, { onRestartHome() {} }, messenger);
      state.attach();
      // `isLoading` covers only the restoring of the stored feed, so its end says nothing about
      // the site's answers; the awaited `fetchData` brings those in before the result is read.
      await vi.waitFor(() => expect(state.isLoading).toBe(false), timeout);
      await state.fetchData();
      state.detach();
      return {
        shows: state.allPosts.length > 0 || shown.mock.calls.length > 0,
        ended: !state.isLoading && !state.isLoadingSegments,
      };
    }
    case 'Palestina news': {
      const state = new PalestinaScreenState(services, online);
      state.attach();
      await vi.waitFor(() => expect(state.isLoading).toBe(false), timeout);
      state.detach();
      // The feeds by category and the paged updates are held apart, so they are joined here: one
      // filled list among them is enough, and with all of them empty `loadFailed` must be set.
      const feeds = [...Object.values(state.categoryPosts), state.updateBeritaPosts];
      return { shows: feeds.some((list) => list.length > 0) || state.loadFailed, ended: !state.isLoading };
    }
  }
}

describe('malformed answers', () => {
  it.each(cases)('$resource as $body: $screen ends its wait and shows something', async (c) => {
    // Only requests for the resource under test get the malformed body; for others the function
    // returns undefined.
    const { services } = homeServices(site.url, {
      answer: (req) => (c.matches(new URL(req.url)) ? answer(c.text) : undefined),
    });
    // Comparing both flags at once makes a failing case print which half broke, the waiting or the
    // showing.
    expect(await settledScreen(services, c.screen)).toEqual({ shows: true, ended: true });
  });
});
