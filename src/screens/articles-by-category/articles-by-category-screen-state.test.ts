import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoSite } from '../../../demo-site/src/server';
import type { Services } from '../../services/services';
import type { Post } from '../../models/post';
import type { HttpClient, HttpRequest } from '../../platform/http';
import { silentHttpClient } from '../../test/http-fake';
import { createFetchHttpClient } from '../../platform/http-fetch';
import type { NetworkStatusPort } from '../../platform/network';
import { Category } from '../../models/category';
import {
  categoryBox,
  categoryGroupBox,
  categoryGroupKey,
  palestinaPostsCategoryBox,
  postsCategoryBox,
} from '../../storage/box-names';
import { CategoryGroupData } from '../../models/category-group-data';
import { categoryGroupingFiles } from '../../services/category-grouping-files';
import { tokenKey } from '../../storage/credentials';
import { ScaffoldMessenger } from '../../ui/scaffold-messenger';
import { homeServices, status } from '../../test/home-fixture';
import {
  ArticlesByCategoryScreenState,
  failedEmptyMessage,
  fetchingText,
  noArticlesText,
  offlineEmptyMessage,
  retryDelayMs,
  showingCacheMessage,
} from './articles-by-category-screen-state';

let site: Awaited<ReturnType<typeof startDemoSite>>;
beforeAll(async () => {
  site = await startDemoSite();
});
afterAll(() => site.close());
afterEach(() => vi.useRealTimers());

const online: NetworkStatusPort = { getStatus: async () => ({ connected: true }) };
const offline: NetworkStatusPort = { getStatus: async () => ({ connected: false }) };

interface OpenOptions {
  readonly categoryId: number;
  readonly site?: 'main' | 'palestina';
  readonly network?: NetworkStatusPort;
  readonly sameDeviceAs?: Services;
  /** Answers of its own for some requests (by address), instead of the site's. */
  readonly refuse?: (url: URL) => number | undefined;
  readonly token?: string;
  /** The connection of the requests not refused; real HTTP to the demo site when not given. */
  readonly http?: HttpClient;
  /** What the app did before the screen opened (its requests are recorded too). */
  readonly before?: (services: Services, baseUrl: string) => Promise<unknown>;
}

/** A category list on screen over the demo site, with every request and snack bar recorded. */
async function openCategory(options: OpenOptions) {
  const requests: HttpRequest[] = [];
  const fixture = homeServices(site.url, {
    sameDeviceAs: options.sameDeviceAs,
    http: options.http,
    answer: (req) => {
      requests.push(req);
      const refusal = options.refuse?.(new URL(req.url));
      return refusal === undefined ? undefined : status(refusal);
    },
  });
  const { services } = fixture;
  if (options.token) await services.credentials.write(tokenKey, options.token);
  const settings = services.settings;
  const baseUrl = options.site === 'palestina' ? settings.palestinaBaseUrl : settings.siteBaseUrl;
  await options.before?.(services, baseUrl);
  const messenger = new ScaffoldMessenger();
  const shown = vi.spyOn(messenger, 'showSnackBar');
  const state = new ArticlesByCategoryScreenState(
    services,
    { categoryId: options.categoryId, categoryName: 'Kategori', baseUrl },
    options.network ?? online,
    messenger,
  );
  state.attach();
  const loaded = () => state._initialize();
  return { ...fixture, state, requests, shown, messenger, reload: loaded };
}

/** Waits for the first load's end: a redraw with articles, or a failure message. */
async function settled(opened: Awaited<ReturnType<typeof openCategory>>) {
  await vi.waitFor(
    () => {
      expect(opened.state.articles.length > 0 || opened.shown.mock.calls.length > 0).toBe(true);
      expect(opened.state.isRefreshing).toBe(false);
    },
    { timeout: 10_000 },
  );
  return opened;
}

const postPages = (requests: readonly HttpRequest[]) =>
  requests
    .map((req) => new URL(req.url))
    .filter((url) => url.pathname.endsWith('/wp-json/wp/v2/posts'))
    .map((url) => [url.searchParams.get('page'), url.searchParams.get('order')]);

const dates = (posts: readonly Post[]) => posts.map((post) => post.date);
const sortedDates = (posts: readonly Post[], order: 'asc' | 'desc') =>
  [...dates(posts)].sort((a, b) => (order === 'asc' ? (a < b ? -1 : 1) : a < b ? 1 : -1));

describe('loading every page of a category', () => {
  it.each([
    { name: '250 articles', categoryId: 2, pages: ['1', '2', '3'], count: 250 },
    // The site announces a single page (X-WP-TotalPages: 1): nothing past it is asked.
    { name: 'exactly 100 articles', categoryId: 3, pages: ['1'], count: 100 },
    { name: 'a short category', categoryId: 1131, pages: ['1'], count: 23 },
  ])('$name: pages $pages, newest first, stored in order', async ({ categoryId, pages, count }) => {
    const opened = await settled(await openCategory({ categoryId }));
    const { state, requests, shown, services } = opened;
    expect(postPages(requests)).toEqual(pages.map((page) => [page, 'desc']));
    expect(state.articles).toHaveLength(count);
    expect(new Set(state.articles.map((post) => post.id)).size).toBe(count);
    expect(dates(state.articles)).toEqual(sortedDates(state.articles, 'desc'));
    expect([state.loadFailed, state.currentPage, shown.mock.calls]).toEqual([false, 2, []]);
    const box = await services.boxStore.openBox<Post>(postsCategoryBox(categoryId));
    expect(box.values.map((post) => post.id)).toEqual(state.articles.map((post) => post.id));
  });
});

/** Real HTTP to the demo site, the pages after the first held back until `release` (or failing). */
function heldFurtherPages({ fail = false } = {}) {
  const real = createFetchHttpClient();
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const http: HttpClient = {
    request: async (req) => {
      const page = new URL(req.url).searchParams.get('page');
      if (page === null || page === '1') return real.request(req);
      await held;
      if (fail) throw new TypeError('fetch failed');
      return real.request(req);
    },
  };
  return { http, release };
}

describe('the pages after the first', () => {
  it('are asked side by side while the first page shows; the whole list then replaces it and is stored', async () => {
    const { http, release } = heldFurtherPages();
    const opened = await openCategory({ categoryId: 2, http });
    const { state, requests, services } = opened;
    await vi.waitFor(() => expect(postPages(requests)).toHaveLength(3));
    expect(postPages(requests).map(([page]) => page)).toEqual(['1', '2', '3']);
    expect(state.articles).toHaveLength(100);
    expect(dates(state.articles)).toEqual(sortedDates(state.articles, 'desc'));
    expect(state.isRefreshing).toBe(true);
    const box = await services.boxStore.openBox<Post>(postsCategoryBox(2));
    expect(box.length).toBe(0);
    const firstPage = state.articles.map((post) => post.id);

    release();
    await settled(opened);
    expect(state.articles).toHaveLength(250);
    expect(state.articles.slice(0, 100).map((post) => post.id)).toEqual(firstPage);
    expect(box.values.map((post) => post.id)).toEqual(state.articles.map((post) => post.id));
  });

  it('a later page without answer fails the load: the first page goes, the box stays empty', async () => {
    const { http, release } = heldFurtherPages({ fail: true });
    const opened = await openCategory({ categoryId: 2, http });
    await vi.waitFor(() => expect(opened.state.articles).toHaveLength(100));
    release();
    await vi.waitFor(() => expect(opened.shown).toHaveBeenCalledWith(failedEmptyMessage));
    expect([opened.state.articles, opened.state.loadFailed]).toEqual([[], true]);
    const box = await opened.services.boxStore.openBox<Post>(postsCategoryBox(2));
    expect(box.length).toBe(0);
  });

  it('a stored list stays on screen while the pages come, not the first page alone', async () => {
    const first = await settled(await openCategory({ categoryId: 2 }));
    first.state.detach();
    const { http, release } = heldFurtherPages();
    const again = await openCategory({ categoryId: 2, http, sameDeviceAs: first.services });
    await vi.waitFor(() => expect(postPages(again.requests)).toHaveLength(3));
    expect(again.state.articles).toHaveLength(250);
    release();
    await settled(again);
    expect(again.state.articles).toHaveLength(250);
  });
});

describe('the pages seen before', () => {
  /** Real HTTP to the demo site, with page 1 of the list held back until `release`. */
  function heldFirstPage() {
    const real = createFetchHttpClient();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const http: HttpClient = {
      request: async (req) => {
        if (new URL(req.url).searchParams.get('page') === '1') await held;
        return real.request(req);
      },
    };
    return { http, release };
  }

  it.each<{
    name: string;
    earlier?: (services: Services) => Promise<unknown>;
    thisRun?: (services: Services) => Promise<unknown>;
  }>([
    {
      name: 'the stored list of an earlier visit',
      earlier: async (services: Services) => {
        const first = await settled(await openCategory({ categoryId: 2, sameDeviceAs: services }));
        first.state.detach();
      },
    },
    {
      name: 'the count of the stored category list',
      earlier: async (services: Services) => {
        const box = await services.boxStore.openBox<Category>(categoryBox);
        await box.replaceAll([new Category({ id: 2, name: 'Berita', count: 250 })]);
      },
    },
    {
      // The picture of a home card is looked up in the same answer as the count.
      name: "the count a home card's look-up gave in this run",
      thisRun: (services: Services) => services.content.fetchCategoryFeaturedImage(2),
    },
  ])(
    '$name: the pages it filled are asked beside the first, the list as before',
    async ({ earlier, thisRun }) => {
      const device = homeServices(site.url).services;
      await earlier?.(device);
      const { http, release } = heldFirstPage();
      const opened = await openCategory({ categoryId: 2, http, sameDeviceAs: device, before: thisRun });
      await vi.waitFor(() => expect(postPages(opened.requests)).toHaveLength(3));
      expect(postPages(opened.requests).map(([page]) => page)).toEqual(['1', '2', '3']);
      release();
      const { state } = await settled(opened);
      expect(state.articles).toHaveLength(250);
      expect(new Set(state.articles.map((post) => post.id)).size).toBe(250);
      expect(dates(state.articles)).toEqual(sortedDates(state.articles, 'desc'));
    },
  );
});

describe('serial categories', () => {
  it.each([
    { name: 'a serial course is asked and shown oldest first', categoryId: 148, order: 'asc' as const },
    { name: 'another category is newest first', categoryId: 1207, order: 'desc' as const },
    {
      name: 'without the grouping file the course is newest first',
      categoryId: 148,
      order: 'desc' as const,
      refuse: (url: URL) => (url.pathname.endsWith('/kategori.json') ? 404 : undefined),
    },
  ])('$name', async ({ categoryId, order, refuse }) => {
    const { state, requests } = await settled(await openCategory({ categoryId, refuse }));
    expect(postPages(requests)).toEqual([['1', order]]);
    expect(state.articles.length).toBeGreaterThan(1);
    expect(dates(state.articles)).toEqual(sortedDates(state.articles, order));
  });

  it('the course starts at its first lesson', async () => {
    const { state } = await settled(await openCategory({ categoryId: 148 }));
    expect(state.serialCategoryIds).toContain(148);
    expect(state.articles[0]!.title).toMatch(/Sesi 1$/);
  });
});

/** Real HTTP to the demo site, the grouping file held back until `release`; `answered` lists the rest. */
function heldGroupingFile() {
  const real = createFetchHttpClient();
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const answered: string[] = [];
  const http: HttpClient = {
    request: async (req) => {
      if (req.url.endsWith('/kategori.json')) await held;
      const response = await real.request(req);
      answered.push(req.url);
      return response;
    },
  };
  return { http, release, answered };
}

const groupingRequests = (requests: readonly HttpRequest[]) =>
  requests.filter((req) => req.url.endsWith('/manual/json/kategori.json'));

/** A grouping record as the category groups stored it in an earlier run. */
const storeGrouping = (serial: number[]) => async (services: Services) => {
  const box = await services.boxStore.openBox<CategoryGroupData>(categoryGroupBox);
  await box.put(categoryGroupKey, new CategoryGroupData({ groups: new Map(), icons: new Map(), serial }));
};

describe('the grouping file', () => {
  it('once received in this run, decides the order without being asked again', async () => {
    const opened = await openCategory({
      categoryId: 148,
      before: (services, baseUrl) => categoryGroupingFiles(services).fetch(baseUrl),
    });
    const { state, requests } = await settled(opened);
    expect(groupingRequests(requests)).toHaveLength(1);
    expect(requests[0]!.url).toMatch(/kategori\.json$/);
    expect(postPages(requests)).toEqual([['1', 'asc']]);
    expect(dates(state.articles)).toEqual(sortedDates(state.articles, 'asc'));
  });

  it('otherwise is asked beside the first page, in the stored order; the page shows once the file agrees', async () => {
    const { http, release, answered } = heldGroupingFile();
    const opened = await openCategory({ categoryId: 148, http, before: storeGrouping([148]) });
    const { state, requests } = opened;
    await vi.waitFor(() => expect(answered.filter((url) => url.includes('/wp/v2/posts'))).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([postPages(requests), groupingRequests(requests).length, state.articles]).toEqual([
      [['1', 'asc']],
      1,
      [],
    ]);
    release();
    await settled(opened);
    expect(postPages(requests)).toEqual([['1', 'asc']]);
    expect(dates(state.articles)).toEqual(sortedDates(state.articles, 'asc'));
  });

  it('a stored order the site no longer gives is dropped: the pages are asked again in its order', async () => {
    const opened = await settled(
      await openCategory({
        categoryId: 148,
        before: storeGrouping([148]),
        refuse: (url) => (url.pathname.endsWith('/kategori.json') ? 404 : undefined),
      }),
    );
    const { state, requests, services } = opened;
    expect(postPages(requests)).toEqual([
      ['1', 'asc'],
      ['1', 'desc'],
    ]);
    expect(dates(state.articles)).toEqual(sortedDates(state.articles, 'desc'));
    const box = await services.boxStore.openBox<Post>(postsCategoryBox(148));
    expect(box.values.map((post) => post.id)).toEqual(state.articles.map((post) => post.id));
  });
});

describe('the login token', () => {
  it.each([
    { name: 'with a stored token', token: 'tok.en.value', expected: 'Bearer tok.en.value' },
    { name: 'without one', token: undefined, expected: undefined },
  ])('$name: article requests carry it, the grouping file never', async ({ token, expected }) => {
    const { requests } = await settled(await openCategory({ categoryId: 2, token }));
    const header = (req: HttpRequest) => req.headers?.Authorization;
    const articleRequests = requests.filter((req) => req.url.includes('/wp-json/wp/v2/posts'));
    expect(articleRequests).toHaveLength(3);
    expect(articleRequests.map(header)).toEqual([expected, expected, expected]);
    const groupFile = requests.filter((req) => req.url.endsWith('/manual/json/kategori.json'));
    expect(groupFile.map(header)).toEqual([undefined]);
  });
});

describe('offline and failed loads', () => {
  it('offline with a stored list: the list at once, nothing asked, no message', async () => {
    const first = await settled(await openCategory({ categoryId: 1207 }));
    const stored = first.state.articles.map((post) => post.id);
    first.state.detach();
    const again = await openCategory({ categoryId: 1207, network: offline, sameDeviceAs: first.services });
    await vi.waitFor(() => expect(again.state.loadFailed).toBe(true));
    expect(again.state.articles.map((post) => post.id)).toEqual(stored);
    expect(again.requests.filter((req) => req.url.includes('/wp/v2/posts'))).toEqual([]);
    expect(again.shown).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'offline', network: offline, refuse: undefined, message: offlineEmptyMessage },
    {
      name: 'the site fails',
      network: online,
      refuse: (url: URL) => (url.pathname.endsWith('/posts') ? 500 : undefined),
      message: failedEmptyMessage,
    },
  ])('$name with an empty box: its message, then the retry button after 15 s', async (c) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const opened = await openCategory({ categoryId: 1207, network: c.network, refuse: c.refuse });
    await vi.waitFor(() => expect(opened.shown).toHaveBeenCalledWith(c.message));
    expect([opened.state.articles, opened.state.loadFailed, opened.state.showRetryButton]).toEqual([
      [],
      true,
      false,
    ]);
    await vi.waitFor(() => expect(opened.state.emptyText).toBe(c.message));
    await vi.advanceTimersByTimeAsync(retryDelayMs);
    expect(opened.state.showRetryButton).toBe(true);
  });

  it('the site fails with a stored list: the stored list and its message', async () => {
    const first = await settled(await openCategory({ categoryId: 1131 }));
    first.state.detach();
    const again = await settled(
      await openCategory({
        categoryId: 1131,
        sameDeviceAs: first.services,
        refuse: (url) => (url.pathname.endsWith('/posts') ? 503 : undefined),
      }),
    );
    expect(again.state.articles).toHaveLength(23);
    expect(again.shown.mock.calls).toEqual([[showingCacheMessage]]);
    expect(again.lines).toContain(
      `DEBUG: Gagal fetch data kategori 1131 -> Error: Gagal memuat artikel dari server`,
    );
  });

  it('a successful reload clears the failure and keeps the retry button away', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let refusing = true;
    const opened = await openCategory({
      categoryId: 1207,
      refuse: (url) => (refusing && url.pathname.endsWith('/posts') ? 500 : undefined),
    });
    await vi.waitFor(() => expect(opened.state.loadFailed).toBe(true));
    refusing = false;
    await opened.reload();
    await vi.advanceTimersByTimeAsync(retryDelayMs);
    expect([opened.state.articles.length, opened.state.loadFailed, opened.state.showRetryButton]).toEqual([
      18,
      false,
      false,
    ]);
  });
});

describe('what an empty list says', () => {
  it('fetching while the first load runs, then that the category has no articles', async () => {
    const opened = await openCategory({ categoryId: 10 });
    expect(opened.state.emptyText).toBe(fetchingText);
    await vi.waitFor(() => expect(opened.state.lastOutcome).toBe('loaded'));
    expect([opened.state.emptyText, opened.state.loadFailed, opened.shown.mock.calls]).toEqual([
      noArticlesText,
      false,
      [],
    ]);
  });
});

describe('the sub-site', () => {
  it('keeps its categories in boxes of their own, apart from main-site ids', async () => {
    const sub = await settled(await openCategory({ categoryId: 5, site: 'palestina' }));
    expect(sub.state.categoryBox?.name).toBe(palestinaPostsCategoryBox(5));
    expect(palestinaPostsCategoryBox(5)).toBe('posts_category_palestina_5');
    expect(sub.state.articles).toHaveLength(6);
    sub.state.detach();
    // Offline, the main site's "Fiqih" (id 5) must not show the sub-site's stored "Kemanusiaan".
    const main = await openCategory({ categoryId: 5, network: offline, sameDeviceAs: sub.services });
    await vi.waitFor(() => expect(main.shown).toHaveBeenCalledWith(offlineEmptyMessage));
    expect(main.state.categoryBox?.name).toBe('posts_category_5');
    expect(main.state.articles).toEqual([]);
  });
});

describe('a dead connection', () => {
  it('the stored list shows at once, under the refresh bar, and the wait ends with its message', async () => {
    const first = await settled(await openCategory({ categoryId: 1131 }));
    first.state.detach();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const again = await openCategory({
      categoryId: 1131,
      sameDeviceAs: first.services,
      http: silentHttpClient(),
    });
    await vi.waitFor(() => expect(again.state.articles).toHaveLength(23));
    expect([again.state.isRefreshing, again.shown.mock.calls]).toEqual([true, []]);
    // The grouping file and the list are asked side by side: both give up at the time limit.
    await vi.waitFor(() => expect(postPages(again.requests)).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(30_000);
    await vi.waitFor(() => expect(again.state.isRefreshing).toBe(false));
    expect(again.shown.mock.calls).toEqual([[showingCacheMessage]]);
    expect(again.state.articles).toHaveLength(23);
  });

  it('with an empty box, a failure after the retry delay offers the retry button at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const opened = await openCategory({ categoryId: 1207, http: silentHttpClient() });
    await vi.waitFor(() => expect(postPages(opened.requests)).toHaveLength(1));
    expect(groupingRequests(opened.requests)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(retryDelayMs);
    expect(opened.state.showRetryButton).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000 - retryDelayMs);
    await vi.waitFor(() => expect(opened.shown).toHaveBeenCalledWith(failedEmptyMessage));
    expect([opened.state.loadFailed, opened.state.showRetryButton, opened.state.isRefreshing]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
