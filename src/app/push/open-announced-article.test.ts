// Opening the article of a tapped notification, against the demo site over real loopback HTTP.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoSite } from '../../../demo-site/src/server';
import type { Post } from '../../models/post';
import { createFetchHttpClient } from '../../platform/http-fetch';
import type { HttpClient } from '../../platform/http';
import { ContentService } from '../../services/content';
import { loadSettings, type Settings } from '../../services/settings';
import { MemoryCredentials } from '../../storage/credentials';
import { Navigator } from '../../ui/navigator/navigator';
import { NavigatorKey } from '../../ui/navigator/navigator-key';
import { pageRoute } from '../../ui/navigator/page-route';
import { openAnnouncedArticle } from './open-announced-article';

/**
 * Filled in `beforeAll`, apart from `asked`, which each `setUp` replaces with a new list. Nothing
 * here has a value yet while the test tables below are being built.
 */
let site: Awaited<ReturnType<typeof startDemoSite>>;
let settings: Settings;
let asked: string[];
let palestinaSlug: string;
let mainSlug: string;

/**
 * Builds fresh dependencies for one call: a real `ContentService` over a recording client, and a
 * navigator that starts with the splash route alone. It reads `settings`, so it can run only once
 * `beforeAll` has finished.
 */
function setUp(http: HttpClient = createFetchHttpClient()) {
  asked = [];
  // The comma expression notes the URL first and then returns the real request's promise, so a
  // request that fails is recorded too.
  const recording: HttpClient = { request: (req) => (asked.push(req.url), http.request(req)) };
  const navigator = new Navigator(pageRoute('SplashScreen', () => null));
  const navigatorKey = new NavigatorKey();
  // Without an attached navigator `currentNavigator` has nothing to give, and the code under test
  // returns before it builds the reader's route.
  navigatorKey.attach(navigator, null);
  const toasts: string[] = [];
  const opened: { posts: Post[]; baseUrl: string }[] = [];
  const deps = {
    content: new ContentService(recording, settings, new MemoryCredentials(), () => {}),
    settings,
    navigatorKey,
    showToast: (message: string) => toasts.push(message),
    log: () => {},
    // Keeps the arguments and returns an empty route, so the test sees what the reader would get
    // without loading its screen.
    readerRoute: (posts: Post[], baseUrl: string) => {
      opened.push({ posts, baseUrl });
      return pageRoute('ArticleDetailScreen', () => null);
    },
  };
  return { deps, navigator, toasts, opened };
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the settings can only be made after the site has
  // started and its URL is known.
  site = await startDemoSite({ port: 0 });
  settings = loadSettings({ VITE_SITE_BASE_URL: site.url });
  // Asks the demo site itself for a slug, so the tests depend on no fixed article. An empty list
  // gives ''.
  const slugOf = async (base: string) => {
    const list = (await (await fetch(`${base}/wp-json/wp/v2/posts?per_page=1&_fields=slug`)).json()) as {
      slug: string;
    }[];
    return list[0]?.slug ?? '';
  };
  palestinaSlug = await slugOf(settings.palestinaBaseUrl);
  mainSlug = await slugOf(settings.siteBaseUrl);
});

afterAll(() => site.close());

// The slug and base columns are functions because `it.each` takes its rows before `beforeAll`
// runs; plain values would still be undefined.
describe('the announced article', () => {
  it.each([
    ['main site, no sumber', undefined, () => mainSlug, () => settings.siteBaseUrl],
    ['main site, another sumber', 'utama', () => mainSlug, () => settings.siteBaseUrl],
    ['sub-site', 'palestina', () => palestinaSlug, () => settings.palestinaBaseUrl],
  ])('%s: looks up on the right base and opens the reader there', async (_n, sumber, slug, base) => {
    const push = setUp();
    await openAnnouncedArticle(slug(), sumber, push.deps);
    // The `/wp-json/` part tells the two bases apart even if one begins with the other.
    expect(asked.every((url) => url.startsWith(`${base()}/wp-json/`))).toBe(true);
    expect(push.opened).toHaveLength(1);
    expect(push.opened[0]?.baseUrl).toBe(base());
    expect(push.opened[0]?.posts.map((post) => post.slug)).toEqual([slug()]);
    // `openAnnouncedArticle` does not await the push, so the route must be on the stack by the
    // time the call resolves.
    expect(push.navigator.routes.map((route) => route.name)).toEqual(['SplashScreen', 'ArticleDetailScreen']);
    expect(push.toasts).toEqual([]);
  });

  it.each([
    [undefined, 'Artikel tidak ditemukan'],
    ['palestina', 'Artikel Palestina tidak ditemukan'],
  ])('an unknown slug (sumber %s) shows "%s" and opens nothing', async (sumber, toast) => {
    const push = setUp();
    await openAnnouncedArticle('tidak-ada-artikel-ini', sumber, push.deps);
    expect(push.toasts).toEqual([toast]);
    expect(push.navigator.routes).toHaveLength(1);
  });

  it('a failed look-up ends quietly', async () => {
    // The rejection has to come back from the service as a failure that is neither 'refused' nor
    // 'missing'; that branch only logs.
    const push = setUp({ request: () => Promise.reject(new Error('offline')) });
    await openAnnouncedArticle(mainSlug, undefined, push.deps);
    expect(push.toasts).toEqual([]);
    expect(push.navigator.routes).toHaveLength(1);
  });
});
