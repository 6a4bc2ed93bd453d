/*
 * Drives `PalestinaScreenState` without any view, against a demo site run for the tests, and
 * checks what it shows, stores, asks for and logs. `startScreen` builds the services, records the
 * requests and attaches the state; `openScreen` does the same and then waits for the first load to
 * end. A test can answer chosen requests itself, take over the boxes and preferences of an earlier
 * "device", or go offline. Requests are compared as short lines made by `asked`, and articles by
 * their ids. The demo site is shared by the tests, while clock changes are undone after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoSite } from '../../../demo-site/src/server';
import { type Services } from '../../services/services';
import { createTestServices } from '../../test/test-services';
import { Post } from '../../models/post';
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/http';
import { silentHttpClient } from '../../test/http-fake';
import type { NetworkStatusPort } from '../../platform/network';
import {
  palestina_analisa,
  palestina_berita_lengkap,
  palestina_update_berita,
} from '../../storage/box-names';
import { palestinaLastFetchKey } from '../../storage/preference-keys';
import { homeServices, ids, status } from '../../test/home-fixture';
import { PalestinaScreenState } from './palestina-screen-state';

let site: Awaited<ReturnType<typeof startDemoSite>>;
beforeAll(async () => {
  site = await startDemoSite();
});
afterAll(() => site.close());
// Some tests fake `Date` or `setTimeout`; left in place, a stopped clock would leak into the next
// test's waits and freshness checks.
afterEach(() => vi.useRealTimers());

const online: NetworkStatusPort = { getStatus: async () => ({ connected: true }) };
const offline: NetworkStatusPort = { getStatus: async () => ({ connected: false }) };
const T0 = Date.UTC(2025, 0, 10, 8, 0, 0);
/**
 * Minutes as milliseconds, to step around the ten-minute freshness limit of 600_000: `minutes(5)`
 * is 300_000 and still fresh, `minutes(11)` is 660_000 and stale.
 */
const minutes = (n: number) => n * 60_000;

/** A 200 answer with a JSON body, as the site sends its lists. */
const json = (body: unknown): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json; charset=UTF-8' },
  body: new TextEncoder().encode(JSON.stringify(body)),
});

interface OpenOptions {
  readonly network?: NetworkStatusPort;
  /**
   * Services of an earlier screen whose stored boxes and preferences the new screen should find,
   * as after closing and reopening the app.
   */
  readonly sameDeviceAs?: Services;
  /** An answer of its own for a request (by address), instead of the site's; may throw. */
  readonly answer?: (url: URL) => HttpResponse | undefined;
  /** The connection of the requests not answered by `answer`; the demo site when not given. */
  readonly http?: HttpClient;
}

/** The Palestine screen started over the demo site, once its first load has ended. */
async function openScreen({ network = online, sameDeviceAs, answer, http }: OpenOptions = {}) {
  const { state, ...opened } = startScreen({ network, sameDeviceAs, answer, http });
  // `isLoading` is true from construction on, so this wait cannot pass before the load has really
  // ended, be it by success, failure or being offline.
  await vi.waitFor(() => expect(state.isLoading).toBe(false), { timeout: 10_000 });
  return { ...opened, state };
}

/** The Palestine screen started over the demo site, its first load under way. */
function startScreen({ network = online, sameDeviceAs, answer, http }: OpenOptions = {}) {
  // Tests empty this same array with `requests.length = 0` to look at later requests alone;
  // replacing it would cut the link to the recorder below.
  const requests: HttpRequest[] = [];
  const fixture = homeServices(site.url, {
    sameDeviceAs,
    http,
    answer: (req) => {
      // Recorded before `answer` runs, so a request whose answer throws still counts as asked.
      requests.push(req);
      // Undefined, from `answer` or because none was given, leaves the request to the site or to
      // `http`.
      return answer?.(new URL(req.url));
    },
  });
  const state = new PalestinaScreenState(fixture.services, network);
  state.attach();
  return { ...fixture, state, requests };
}

/** What was asked, as "categories slug" and "posts category/page" lines. */
const asked = (requests: readonly HttpRequest[]) =>
  requests.map((req) => {
    const url = new URL(req.url);
    const q = url.searchParams;
    return url.pathname.endsWith('/categories')
      ? `slug ${q.get('slug')}`
      : `posts ${q.get('categories')}${q.has('page') ? ` page ${q.get('page')}` : ''}`;
  });
/**
 * The look-up and posts request of each feed. The feeds load side by side, so the order between
 * them is open and the tests compare sorted copies. Just the updates carry a page number, even for
 * page 1.
 */
const fullLoad = [
  'slug berita-lengkap',
  'posts 2',
  'slug analisa',
  'posts 3',
  'slug update-berita',
  'posts 4 page 1',
];

const storedPost = (id: number) =>
  new Post({
    id,
    title: `Tersimpan ${id}`,
    content: '<p>Isi</p>',
    date: '2024-05-12T14:30:00',
    slug: `t-${id}`,
    excerpt: '',
  });

/** A device whose three boxes already hold two stored articles each. */
async function deviceWithStoredFeeds() {
  const { services } = homeServices(site.url);
  const seeds: Record<string, Post[]> = {
    [palestina_berita_lengkap]: [storedPost(901), storedPost(902)],
    [palestina_analisa]: [storedPost(911), storedPost(912)],
    [palestina_update_berita]: [storedPost(921), storedPost(922)],
  };
  // The keys of `seeds` are the box names themselves, so each list goes into the box the screen
  // will open under that name.
  for (const [name, posts] of Object.entries(seeds))
    await (await services.boxStore.openBox<Post>(name)).addAll(posts);
  // No fetch time is stored here. A screen on this device reads it as 0 and so goes to the site,
  // though the boxes are filled.
  return services;
}

/**
 * Reads the box through the store and not through the state, which shows what a later screen would
 * find.
 */
const boxIds = async (services: Services, name: string) =>
  ids((await services.boxStore.openBox<Post>(name)).values);

describe('loading the three feeds', () => {
  it('a first open online asks for the three feeds, shows and stores them, and notes the time', async () => {
    // Just `Date` is faked: the freshness check sees a chosen time, while the real HTTP traffic to
    // the demo site keeps its working timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    const { state, requests, services, lines } = await openScreen();
    expect(asked(requests).sort()).toEqual([...fullLoad].sort());
    const { 'berita-lengkap': berita, analisa } = state.categoryPosts;
    // The demo site has 8 analyses, fewer than a full page of 10. `currentPage` names the next
    // page to ask for, so it is 2 after page 1 has landed.
    expect([berita.length, analisa.length, state.updateBeritaPosts.length, state.currentPage]).toEqual([
      10, 8, 10, 2,
    ]);
    expect(await boxIds(services, palestina_berita_lengkap)).toEqual(ids(berita));
    expect(await boxIds(services, palestina_analisa)).toEqual(ids(analisa));
    expect(await boxIds(services, palestina_update_berita)).toEqual(ids(state.updateBeritaPosts));
    // The time taken when the load began (the wait above moves the faked clock by its polls).
    const stamp = (await services.preferences.getInt(palestinaLastFetchKey)) ?? 0;
    expect(stamp - T0).toBeGreaterThanOrEqual(0);
    expect(stamp - T0).toBeLessThan(1000);
    expect(lines).toContain('DEBUG: Data Palestina berhasil diambil dan disimpan ke cache');
    // Mapping C decodes the titles; the sub-site's pictures are embedded.
    expect(berita.every((post) => post.featuredImage?.includes('/palestina/wp-content/'))).toBe(true);
  });

  it('a reload within ten minutes asks nothing; after them all three again, the updates from page 1', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    const { state, requests, lines, services } = await openScreen();
    // Makes the list longer than a first load would: 10 + 10 articles and next page 3. This way
    // the checks below can tell a kept list from a reloaded one.
    await state._loadMoreUpdateBerita();
    expect([state.updateBeritaPosts.length, state.currentPage]).toEqual([20, 3]);
    requests.length = 0;

    vi.setSystemTime(T0 + minutes(5));
    await state._loadData();
    expect(requests).toEqual([]);
    expect(lines).toContain('DEBUG: Menggunakan cache Palestina karena masih fresh');
    // The fresh path returns before the lists are read from their boxes, so the second page and
    // the page number survive and `isLoading` is cleared again.
    expect([state.updateBeritaPosts.length, state.currentPage, state.isLoading]).toEqual([20, 3, false]);

    vi.setSystemTime(T0 + minutes(11));
    await state._loadData();
    expect(asked(requests).sort()).toEqual([...fullLoad].sort());
    // The reload first shows the 20 stored updates with next page 3, then replaces them by the new
    // first page. Without resetting `currentPage` to 2, the next scroll would skip page 2.
    expect([state.updateBeritaPosts.length, state.currentPage]).toEqual([10, 2]);
    // Exact here, as `_loadData` is awaited directly and no polling wait moves the faked clock.
    expect(await services.preferences.getInt(palestinaLastFetchKey)).toBe(T0 + minutes(11));
  });

  it('offline after an online load: every section from its box, nothing asked, paging goes on after them', async () => {
    const first = await openScreen();
    await first.state._loadMoreUpdateBerita();
    first.state.detach();
    // The fetch time stored by the first screen is still fresh, but the new state starts with
    // empty lists. The freshness shortcut needs every list filled, so the boxes are read.
    const again = await openScreen({ network: offline, sameDeviceAs: first.services });
    expect(again.requests).toEqual([]);
    expect(ids(again.state.categoryPosts['berita-lengkap'])).toEqual(
      ids(first.state.categoryPosts['berita-lengkap']),
    );
    expect(ids(again.state.categoryPosts.analisa)).toEqual(ids(first.state.categoryPosts.analisa));
    expect(ids(again.state.updateBeritaPosts)).toEqual(ids(first.state.updateBeritaPosts));
    // Twenty stored updates are pages 1 and 2: the end of the list asks for page 3, not page 1 again.
    expect(again.state.currentPage).toBe(3);
    // Paging does not consult the network status, so it reaches the site even though the load took
    // the device for offline.
    await again.state._loadMoreUpdateBerita();
    expect(asked(again.requests)).toEqual(['slug update-berita', 'posts 4 page 3']);
    // Thirty different ids: the 20 stored ones and 10 new ones. Asking for page 1 or 2 again would
    // give duplicates and a smaller set.
    expect(new Set(ids(again.state.updateBeritaPosts)).size).toBe(30);
  });
});

describe('a feed that fails keeps what it had', () => {
  // 3 is the category id the demo site gives for "analisa", as in `fullLoad`; the posts request
  // carries this id and not the slug.
  const analisaPosts = (url: URL) =>
    url.pathname.endsWith('/posts') && url.searchParams.get('categories') === '3';
  const analisaSlug = (url: URL) => url.searchParams.get('slug') === 'analisa';
  it.each([
    {
      name: 'the category look-up is refused',
      answer: (url: URL) => (analisaSlug(url) ? status(500) : undefined),
    },
    { name: 'the category is unknown', answer: (url: URL) => (analisaSlug(url) ? json([]) : undefined) },
    { name: 'the posts are refused', answer: (url: URL) => (analisaPosts(url) ? status(404) : undefined) },
    {
      name: 'a post cannot be mapped (an empty picture list)',
      // One post that cannot be mapped fails the whole feed; it is not dropped from an otherwise
      // accepted list, which would empty the box here.
      answer: (url: URL) =>
        analisaPosts(url)
          ? json([{ id: 1, title: {}, content: {}, excerpt: {}, _embedded: { 'wp:featuredmedia': [] } }])
          : undefined,
    },
  ])(
    '$name: "analisa" stays as stored, the others are replaced, the time is not noted',
    async ({ answer }) => {
      const device = await deviceWithStoredFeeds();
      const { state, services } = await openScreen({ sameDeviceAs: device, answer });
      // A failed feed comes back from `_settled` as null, and `_replaceFeeds` then skips both the
      // list and its box. 911 and 912 are what was read from the box before the site was asked.
      expect(ids(state.categoryPosts.analisa)).toEqual([911, 912]);
      expect(await boxIds(services, palestina_analisa)).toEqual([911, 912]);
      expect(state.categoryPosts['berita-lengkap']).toHaveLength(10);
      expect(await boxIds(services, palestina_update_berita)).toEqual(ids(state.updateBeritaPosts));
      expect(state.updateBeritaPosts).toHaveLength(10);
      // One failed feed makes the load incomplete, so no time is written. Otherwise the next
      // reload would count as fresh for ten minutes and the failed feed would not be tried again.
      expect(await services.preferences.getInt(palestinaLastFetchKey)).toBeNull();
    },
  );

  it('an empty answer of a request that succeeded empties the feed and its box', async () => {
    const device = await deviceWithStoredFeeds();
    const { state, services } = await openScreen({
      sameDeviceAs: device,
      // An empty list that came with success is not null: it replaces the stored articles, and the
      // load still counts as complete, so the time is noted.
      answer: (url) => (analisaPosts(url) ? json([]) : undefined),
    });
    expect(state.categoryPosts.analisa).toEqual([]);
    expect(await boxIds(services, palestina_analisa)).toEqual([]);
    expect(await services.preferences.getInt(palestinaLastFetchKey)).not.toBeNull();
  });

  it('a request without an answer fails its feed only: the others are replaced, it stays as stored', async () => {
    const device = await deviceWithStoredFeeds();
    const { state, services, requests, lines } = await openScreen({
      sameDeviceAs: device,
      answer: (url) => {
        // Thrown like a `fetch` without a connection. The failure must stay within its own feed;
        // if it rejected the shared `Promise.all`, the two good feeds would be lost too.
        if (analisaPosts(url)) throw new TypeError('fetch failed');
        return undefined;
      },
    });
    expect(asked(requests).sort()).toEqual([...fullLoad].sort());
    expect(state.categoryPosts['berita-lengkap']).toHaveLength(10);
    expect(ids(state.categoryPosts.analisa)).toEqual([911, 912]);
    expect(state.updateBeritaPosts).toHaveLength(10);
    expect(state.loadFailed).toBe(true);
    expect(await services.preferences.getInt(palestinaLastFetchKey)).toBeNull();
    expect(lines).toContain('DEBUG: Gagal memuat data Palestina -> TypeError: fetch failed');
  });
});

describe('a dead connection', () => {
  it('the stored news shows at once, the three feeds are asked together, and the wait ends failed', async () => {
    const device = await deviceWithStoredFeeds();
    // Request time limits run on timers, so faking these lets the test skip the long wait. `Date`
    // stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // `startScreen` and not `openScreen`, because the state is looked at while its load is still
    // waiting.
    const { state, requests } = startScreen({ sameDeviceAs: device, http: silentHttpClient() });
    await vi.waitFor(() => expect(ids(state.categoryPosts.analisa)).toEqual([911, 912]));
    expect([state.isLoading, state.hasNothingToShow]).toEqual([true, false]);
    // Three look-ups and no posts request: a feed needs its category id first, and no look-up is
    // answered. Feeds loaded one after another would show a single request here.
    await vi.waitFor(() => expect(asked(requests).length).toBe(3));
    expect(asked(requests).sort()).toEqual(['slug analisa', 'slug berita-lengkap', 'slug update-berita']);

    await vi.advanceTimersByTimeAsync(30_000);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.loadFailed).toBe(true);
    expect(ids(state.categoryPosts['berita-lengkap'])).toEqual([901, 902]);
    expect(ids(state.updateBeritaPosts)).toEqual([921, 922]);
  });
});

describe('paging the updates', () => {
  it('page 2, then 3; an empty page keeps the page number; each page is added to the box', async () => {
    // Switched on after the first load, whose updates request also carries a `page` and would
    // otherwise come back empty.
    let emptyPages = false;
    const { state, requests, services, lines } = await openScreen({
      answer: (url) => (emptyPages && url.searchParams.has('page') ? json([]) : undefined),
    });
    requests.length = 0;
    await state._loadMoreUpdateBerita();
    await state._loadMoreUpdateBerita();
    // Each page looks the category up again before asking for its posts.
    expect(asked(requests)).toEqual([
      'slug update-berita',
      'posts 4 page 2',
      'slug update-berita',
      'posts 4 page 3',
    ]);
    expect([
      state.updateBeritaPosts.length,
      new Set(ids(state.updateBeritaPosts)).size,
      state.currentPage,
    ]).toEqual([30, 30, 4]);
    // The first load replaces the box and later pages are appended, so box and list hold the same
    // articles in the same order.
    expect(await boxIds(services, palestina_update_berita)).toEqual(ids(state.updateBeritaPosts));

    emptyPages = true;
    await state._loadMoreUpdateBerita();
    // An empty page returns before `currentPage` is raised, so page 4 is asked for again next
    // time; the `finally` block clears the flag on this path too.
    expect([state.updateBeritaPosts.length, state.currentPage, state.isLoadingMore]).toEqual([30, 4, false]);
    expect(lines).toContain('DEBUG: Tidak ada artikel baru di page 4');
  });

  it.each([
    {
      name: 'a refused page',
      answer: (url: URL) => (url.searchParams.get('page') === '2' ? status(503) : undefined),
      line: 'DEBUG: Gagal mengambil artikel page 2, status: 503',
    },
    {
      name: 'a refused category look-up',
      answer: (url: URL) => (url.searchParams.get('slug') === 'update-berita' ? status(500) : undefined),
      line: "DEBUG: Gagal mengambil kategori 'update-berita', status: 500",
    },
    {
      name: 'no answer',
      answer: (url: URL) => {
        if (url.searchParams.get('page') === '2') throw new TypeError('fetch failed');
        return undefined;
      },
      line: 'DEBUG: Gagal memuat update berita page 2 -> TypeError: fetch failed',
    },
  ])('$name clears the loading flag, and the next try asks for the same page', async ({ answer, line }) => {
    // Off during the first load, which also looks up "update-berita"; failing there would leave no
    // first page to go on from.
    let failing = false;
    const { state, requests, lines } = await openScreen({
      answer: (url) => (failing ? answer(url) : undefined),
    });
    failing = true;
    await state._loadMoreUpdateBerita();
    // Page 2 was asked for but nothing was added, so the list keeps its 10 articles and 2 remains
    // the next page.
    expect([state.updateBeritaPosts.length, state.currentPage, state.isLoadingMore]).toEqual([10, 2, false]);
    expect(lines).toContain(line);
    failing = false;
    requests.length = 0;
    await state._loadMoreUpdateBerita();
    expect(asked(requests)).toEqual(['slug update-berita', 'posts 4 page 2']);
    expect(state.updateBeritaPosts).toHaveLength(20);
  });

  it('a second end of the list while a page loads asks for nothing more', async () => {
    const { state, requests } = await openScreen();
    requests.length = 0;
    // The first call sets `isLoadingMore` before its first `await`, so the second one finds it set
    // and returns at once. Setting it later would load page 2 twice.
    await Promise.all([state._loadMoreUpdateBerita(), state._loadMoreUpdateBerita()]);
    expect(asked(requests)).toEqual(['slug update-berita', 'posts 4 page 2']);
  });
});

describe('_formatDate', () => {
  // Never attached, so no box is opened and nothing is asked; formatting depends on the text
  // alone.
  const state = new PalestinaScreenState(createTestServices(), online);
  // Text that is no real date comes back unchanged. `2024-02-30` has the right shape but no such
  // day, and must not roll over to 1 March; a date without a time is shown at 00:00.
  it.each([
    ['2024-05-12T14:30:00', '12 Mei 2024 14:30'],
    ['2024-01-05T07:05:09', '05 Januari 2024 07:05'],
    ['2024-12-31T23:59:00', '31 Desember 2024 23:59'],
    ['2024-05-12', '12 Mei 2024 00:00'],
    ['', ''],
    ['kemarin sore', 'kemarin sore'],
    ['2024-02-30T10:00:00', '2024-02-30T10:00:00'],
    ['2024-13-01T10:00:00', '2024-13-01T10:00:00'],
  ])('%j is shown as %j', (text, shown) => {
    expect(state._formatDate(text)).toBe(shown);
  });

  it('names every month in full', () => {
    const names = Array.from(
      { length: 12 },
      (_, i) => state._formatDate(`2024-${String(i + 1).padStart(2, '0')}-01T00:00:00`).split(' ')[1],
    );
    expect(names).toEqual([
      'Januari',
      'Februari',
      'Maret',
      'April',
      'Mei',
      'Juni',
      'Juli',
      'Agustus',
      'September',
      'Oktober',
      'November',
      'Desember',
    ]);
  });

  it('shows a date with a zone in the time of the device', () => {
    const zoned = '2024-05-12T07:30:00Z';
    const local = new Date(zoned);
    const two = (n: number) => String(n).padStart(2, '0');
    // Worked out from the device's own zone, so the test holds wherever it runs. The day may
    // differ, but 07:30 UTC on 12 May falls in May 2024 in every time zone, so month and year can
    // be fixed.
    const expected = `${two(local.getDate())} Mei 2024 ${two(local.getHours())}:${two(local.getMinutes())}`;
    expect(state._formatDate(zoned)).toBe(expected);
  });
});
