// The home feed against the demo site over real HTTP on the loopback interface.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoSite, type DemoSite } from '../../../demo-site/src/server';
import { Post } from '../../models/post';
import { postsBox, segmentBox } from '../../storage/box-names';
import {
  cachedPostsKey,
  cachedPostsTimeKey,
  cachedSegmentsJsonKey,
  cachedSegmentsTimeKey,
} from '../../storage/preference-keys';
import type { Services } from '../../services/services';
import { silentHttpClient } from '../../test/http-fake';
import { ScaffoldMessenger } from '../../ui/scaffold-messenger';
import { HomeScreenState, refreshFailedMessage } from './home-screen-state';
import {
  homeServices,
  ids,
  idsDown,
  startedShell,
  status,
  unreachableSiteUrl,
} from '../../test/home-fixture';

/**
 * One demo site serves every test here. The tests keep apart through the services each builds with
 * homeServices; a second set made with sameDeviceAs works on what the first one stored, which is
 * how a restart of the app is played.
 */
let site: DemoSite;
beforeAll(async () => {
  process.env.DEMO_IMAGE_CACHE = '';
  // Port 0 lets the system pick a free port, so the address exists only once this has run. Read
  // `site.url` inside a test body or a function called from one, not in an it.each table, which is
  // built earlier.
  site = await startDemoSite({ port: 0 });
});
afterAll(() => site.close());
// Some tests fake the clock or the timers. Restoring them here rather than at the end of a test
// also covers a test that fails halfway, which would otherwise leave the next one waiting on a
// stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

const query = (url: string) => new URL(url).search;
/**
 * The `categories=` parameter tells a segment's request from the one for the newest articles,
 * which carries none.
 */
const segmentRequests = (asked: string[]) =>
  asked.filter((url) => url.includes('categories=')).map((url) => new URL(url).searchParams);
/**
 * Search parameters are texts, so the expected ids and counts are written as texts, in the order
 * the requests went out.
 */
const fetchedCategories = (asked: string[]) =>
  segmentRequests(asked).map((p) => [p.get('categories'), p.get('per_page')]);

describe('first start, refresh and restore', () => {
  it('loads everything at first start as a refresh does, again on refresh, and restores it all without a request', async () => {
    const first = homeServices(site.url);
    const shell = await startedShell(first.services);

    // The newest articles and the layout side by side, then every segment; a slider without category
    // id asks nothing, a segment of an unknown type does, and a segment without "max_posts" asks for 5.
    expect(first.asked.slice(0, 2).sort()).toEqual([
      `${site.url}/manual/json/segmen.json`,
      `${site.url}/wp-json/wp/v2/posts?per_page=100&_embed`,
    ]);
    // The layout has eight segments, but a group of categories or a segment without a category id
    // returns before any request, which leaves six. The order is that of the layout, since the
    // loads are started by mapping over it.
    expect(fetchedCategories(first.asked)).toEqual([
      ['3', '6'],
      ['7', '5'],
      ['11', '3'],
      ['10', '5'],
      ['1131', '4'],
      ['148', '4'],
    ]);
    // Ids 302 down to 203 are the 100 articles of the first load; the site numbers them so that a
    // higher id is newer.
    expect(ids(shell.allPosts)).toEqual(idsDown(302, 203));
    expect([...shell.segmentPosts.keys()]).toEqual([3, 7, 11, 10, 1131, 148]);
    expect(shell.segmentPosts.get(3)).toHaveLength(6);
    // Stored as a refresh stores them.
    await vi.waitFor(() => expect(first.lines).toContain('✅ fetchData() selesai'));

    // The array is emptied in place because the recording client goes on writing to this same
    // array; a new array would stay empty.
    first.asked.length = 0;
    await shell.fetchData();
    // A refresh always asks for the layout again, and every segment.
    expect(first.asked.filter((url) => url.endsWith('segmen.json'))).toHaveLength(1);
    // All six are asked although their lists are in the segment box: a forced load skips the
    // stored list that an unforced one would show without a request.
    expect(segmentRequests(first.asked)).toHaveLength(6);
    expect(ids(shell.allPosts)).toEqual(idsDown(302, 203));
    // The 100 articles are cut at ten: 302 to 293 go to the slider, and the other 90, 292 to 203,
    // open the archive.
    expect(ids(shell.latestPosts)).toEqual(idsDown(302, 293));
    expect(ids(shell.archivePosts)).toEqual(idsDown(292, 203));
    expect(shell.shownPosts).toEqual(shell.archivePosts);
    // The shown list must be a copy even with no search typed. The reader may replace entries in
    // it, and with a shared array that would change the archive list as well.
    expect(shell.shownPosts).not.toBe(shell.archivePosts);

    const box = await first.services.boxStore.openBox<Post>(postsBox);
    // The box is keyed by position, 0 to 99, and not by article id.
    expect(box.keys).toEqual(Array.from({ length: 100 }, (_, i) => i));
    expect(ids(box.values)).toEqual(ids(shell.allPosts));
    // The articles are kept twice: in the box, from which a start restores them, and as JSON in
    // the preferences beside the time of saving.
    const cached = JSON.parse(
      (await first.services.preferences.getString(cachedPostsKey)) ?? '[]',
    ) as unknown[];
    expect(cached).toHaveLength(100);
    expect(await first.services.preferences.getInt(cachedPostsTimeKey)).toBeGreaterThan(0);
    shell.detach();

    // A new shell over the same stores plays the next start of the app. It has stored articles, a
    // layout still inside its time window and a list for each segment that needs one, so nothing
    // is left to ask for.
    const again = homeServices(site.url, { sameDeviceAs: first.services });
    const restored = await startedShell(again.services);
    expect(again.asked).toEqual([]);
    expect(ids(restored.allPosts)).toEqual(ids(shell.allPosts));
    expect(ids(restored.shownPosts)).toEqual(ids(shell.archivePosts));
    expect(ids(restored.segmentPosts.get(148) ?? [])).toEqual(ids(shell.segmentPosts.get(148) ?? []));
    restored.detach();
  });

  it('joins a refresh that is asking the site instead of asking everything twice', async () => {
    const { services, asked } = homeServices(site.url);
    const shell = await startedShell(services);
    asked.length = 0;
    const first = shell.fetchData();
    // The very same promise comes back, not one that merely ends alike. This holds because
    // `fetchData` is a plain function returning the running promise; made async, it would wrap it
    // in a new one on each call.
    expect(shell.fetchData()).toBe(first);
    await first;
    expect(asked.filter((url) => url.includes('per_page=100'))).toHaveLength(1);
    // A refresh stops being joinable once its answers are in, so a pull after that asks the site
    // afresh and the count goes from 1 to 2.
    await shell.fetchData();
    expect(asked.filter((url) => url.includes('per_page=100'))).toHaveLength(2);
    shell.detach();
  });

  it('restores the stored articles newest first, whatever their order in the box', async () => {
    const { services } = homeServices(await unreachableSiteUrl());
    const box = await services.boxStore.openBox<Post>(postsBox);
    const post = (id: number, date: string) =>
      new Post({ id, title: `T${id}`, content: '', date, slug: `s${id}`, excerpt: '' });
    // The box order is mixed on purpose. Sorted, 3 leads with 2025, then 4 at 09:00 comes before 1
    // at 08:00 of the same day, and 2, whose text is no date, goes last.
    await box.putAll([
      [0, post(1, '2024-01-05T08:00:00')],
      [1, post(2, 'bukan tanggal')],
      [2, post(3, '2025-03-01T00:00:00')],
      [3, post(4, '2024-01-05T09:00:00')],
    ]);
    const shell = await startedShell(services);
    expect(ids(shell.allPosts)).toEqual([3, 4, 1, 2]);
    // Four articles all fit in the slider's ten, so nothing is left over for the archive.
    expect(shell.archivePosts).toEqual([]);
    shell.detach();
  });
});

describe('the start without stored articles, and with a stale layout', () => {
  // A snack bar can be asked for with a bare text or with a request object; both are brought down
  // to the message for comparison.
  const messages = (shown: { mock: { calls: unknown[][] } }) =>
    shown.mock.calls.map(([request]) =>
      typeof request === 'string' ? request : (request as { message: string }).message,
    );

  it('asks for no newest articles without a connection, and loads the segments quietly', async () => {
    const fixture = homeServices(site.url);
    // Only the reported network status says offline; HTTP still reaches the demo site. A request
    // for the newest articles would therefore succeed and be recorded, so its absence shows that
    // the shell decided against it.
    const services: Services = {
      ...fixture.services,
      network: { getStatus: async () => ({ connected: false }) },
    };
    const messenger = new ScaffoldMessenger();
    const shown = vi.spyOn(messenger, 'showSnackBar');
    const shell = new HomeScreenState(services, { onRestartHome() {} }, messenger);
    shell.attach();
    // Both flags start out true, so waiting for the pair to be false means the segment load has
    // ended too, not just the restore.
    await vi.waitFor(() => expect([shell.isLoading, shell.isLoadingSegments]).toEqual([false, false]));
    expect(fixture.asked.some((url) => url.includes('per_page=100'))).toBe(false);
    expect(fixture.asked[0]).toBe(`${site.url}/manual/json/segmen.json`);
    expect(shell.segmentPosts.get(3)).toHaveLength(6);
    // An empty list of messages is part of the rule: the segment load at start shows no snack bar,
    // which belongs to a full refresh.
    expect([shell.allPosts, messages(shown)]).toEqual([[], []]);
    shell.detach();
  });

  it('says so in a snack bar when the first load fails, and leaves the feed empty', async () => {
    const { services, lines } = homeServices(await unreachableSiteUrl());
    const messenger = new ScaffoldMessenger();
    // The spy goes on before `attach`, because attaching starts the load whose message is
    // expected.
    const shown = vi.spyOn(messenger, 'showSnackBar');
    const shell = new HomeScreenState(services, { onRestartHome() {} }, messenger);
    shell.attach();
    await vi.waitFor(() => expect(shown).toHaveBeenCalled());
    expect(messages(shown)).toEqual([refreshFailedMessage]);
    // No further wait is needed: the refresh clears its flags in one redraw and shows the snack
    // bar after it.
    expect([shell.isLoading, shell.isRefreshing, shell.isLoadingSegments]).toEqual([false, false, false]);
    expect([shell.allPosts, shell.homeSegments]).toEqual([[], []]);
    expect(
      lines.some((line) => line.startsWith('❌ Error fetchData: Gagal memuat artikel dan cache kosong')),
    ).toBe(true);
    shell.detach();
  });

  it('shows the stored articles at once while a stale layout waits for a dead connection', async () => {
    const online = homeServices(site.url);
    (await startedShell(online.services)).detach();
    // Sixteen minutes is past the 15-minute window of the layout, so the start treats the stored
    // layout as absent while the stored articles remain usable.
    await online.services.preferences.setInt(cachedSegmentsTimeKey, Date.now() - 16 * 60_000);

    const asked: string[] = [];
    const { services } = homeServices(site.url, {
      sameDeviceAs: online.services,
      http: silentHttpClient(asked),
    });
    const shell = new HomeScreenState(services, { onRestartHome() {} });
    shell.attach();
    await vi.waitFor(() => expect(shell.isLoading).toBe(false));
    expect(ids(shell.allPosts)).toEqual(idsDown(302, 203));
    // The page is up while the segments still show as loading. The stale layout is not drawn
    // meanwhile, so the list of segments stays empty.
    expect([shell.isLoadingSegments, shell.homeSegments]).toEqual([true, []]);
    // One request and no more: the segments' own requests can go out only after the layout has
    // told which categories to ask for.
    expect(asked).toEqual([`${site.url}/manual/json/segmen.json`]);
    shell.detach();
  });
});

describe('the layout file window', () => {
  // The window is open at its end: at 14 minutes the copy serves, at exactly 15 it is asked for
  // again. A stamp in the future counts as fresh, and a forced call asks whatever the age.
  it.each([
    ['saved 14 minutes ago', 14 * 60_000, false, false],
    ['saved 15 minutes ago', 15 * 60_000, false, true],
    ['saved a day ago', 86_400_000, false, true],
    ['stamped 5 minutes in the future', -5 * 60_000, false, false],
    ['saved a minute ago, forced', 60_000, true, true],
  ])('a layout %s (age %i ms, forced: %s) is asked for again: %s', async (_case, age, force, asks) => {
    // Only `Date` is faked. The request goes over real HTTP, which would hang if the timers stood
    // still as well.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-02-01T10:00:00Z'));
    const { services, asked } = homeServices(site.url);
    // The stored title differs from the site's first title, so the title alone tells which source
    // answered.
    await services.preferences.setString(cachedSegmentsJsonKey, '[{"title":"Tersimpan","category_id":9}]');
    await services.preferences.setInt(cachedSegmentsTimeKey, Date.now() - age);
    const state = new HomeScreenState(services, { onRestartHome() {} });

    const segments = await state._getSegmentsConfig(force);
    expect(asked.length > 0).toBe(asks);
    expect(segments[0]!.title).toBe(asks ? 'Sorotan Kajian' : 'Tersimpan');
    // With the clock stopped, the new stamp can be compared exactly. It must be renewed with the
    // layout, or each later call would ask again.
    if (asks) expect(await services.preferences.getInt(cachedSegmentsTimeKey)).toBe(Date.now());
  });
});

describe('a layout answer that parses but is no layout', () => {
  // A valid layout with a title the site does not use, so that later checks can recognise the
  // stored copy.
  const storedLayout = '[{"title":"Tersimpan","category_id":9}]';
  const json = (text: string) => ({
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: new TextEncoder().encode(text),
  });

  // Each body is valid JSON, so parsing succeeds and the shape check has to turn it down, down to
  // the type of a single field.
  it.each([
    ['null', 'null'],
    ['an object', '{"title":"Sorotan","category_id":3}'],
    ['a text', '"segmen"'],
    ['a number', '42'],
    ['true', 'true'],
    ['a list holding null', '[null]'],
    ['a list holding a list', '[[{"title":"Sorotan"}]]'],
    ['an entry without title', '[{"category_id":3}]'],
    ['an entry with a text id', '[{"title":"Sorotan","category_id":"3"}]'],
  ])('%s keeps the stored copy and its time', async (_case, body) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-02-01T10:00:00Z'));
    // One minute old is well inside the window, so the last part of the test can be served from
    // this copy without a request.
    const savedAt = Date.now() - 60_000;
    const { services, asked, lines } = homeServices(site.url, {
      // Answering undefined lets a request through to the demo site; just the layout file gets the
      // prepared body.
      answer: (req) => (req.url.endsWith('segmen.json') ? json(body) : undefined),
    });
    await services.preferences.setString(cachedSegmentsJsonKey, storedLayout);
    await services.preferences.setInt(cachedSegmentsTimeKey, savedAt);
    const shell = new HomeScreenState(services, { onRestartHome() {} });

    // The call has to reject rather than give an empty layout: the segment load takes a rejection
    // as "no layout" and leaves the segments on the page as they were.
    await expect(shell._getSegmentsConfig(true)).rejects.toThrow();
    expect(await services.preferences.getString(cachedSegmentsJsonKey)).toBe(storedLayout);
    // The time matters as much as the text. A bad answer that renewed the stamp would make the old
    // copy pass for newly fetched.
    expect(await services.preferences.getInt(cachedSegmentsTimeKey)).toBe(savedAt);

    // Within the window the good copy serves again, without a request.
    asked.length = 0;
    expect((await shell._getSegmentsConfig(false)).map((s) => s.title)).toEqual(['Tersimpan']);
    expect(asked).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('asks the site when a fresh stored copy is no layout, and keeps the answer that is one', async () => {
    const { services, asked, lines } = homeServices(site.url);
    await services.preferences.setString(cachedSegmentsJsonKey, '{"title":"Rusak"}');
    // The stamp is current, so age gives no reason to ask; the content of the stored copy alone
    // must cause the request.
    await services.preferences.setInt(cachedSegmentsTimeKey, Date.now());
    const shell = new HomeScreenState(services, { onRestartHome() {} });

    const segments = await shell._getSegmentsConfig(false);
    expect(asked).toEqual([`${site.url}/manual/json/segmen.json`]);
    expect(segments[0]!.title).toBe('Sorotan Kajian');
    expect(JSON.parse((await services.preferences.getString(cachedSegmentsJsonKey)) ?? '')[0].title).toBe(
      'Sorotan Kajian',
    );
    // Exactly one line is logged, for the unreadable stored copy, and it names the preference key.
    expect(lines).toEqual([expect.stringMatching(/^ERROR: cached_segments_json /)]);
  });
});

describe('archive paging', () => {
  it('continues after the first 100 articles, passes over held ones and stops past the last page', async () => {
    const { services, asked } = homeServices(site.url);
    const shell = await startedShell(services);
    await shell.fetchData();
    asked.length = 0;

    await shell._loadMorePosts();
    await shell._loadMorePosts();
    // The first load covers five pages of 20, so the page asked for is `currentPage` + 5: 1 gives
    // 6, then 2 gives 7.
    expect(asked.map((url) => new URL(url).searchParams.get('page'))).toEqual(['6', '7']);
    // The 90 articles of the first archive plus two pages of 20 make 130, which is 292 down to
    // 163.
    expect(ids(shell.archivePosts)).toEqual(idsDown(292, 163));
    expect(ids(shell.shownPosts)).toEqual(ids(shell.archivePosts));
    expect(shell.currentPage).toBe(3);

    // A list that moved between requests: a page of articles the feed holds adds nothing twice.
    shell.currentPage = 1;
    await shell._loadMorePosts();
    expect(query(asked[2]!)).toContain('page=6');
    expect(ids(shell.archivePosts)).toEqual(idsDown(292, 163));
    // The page count moves on although all 20 articles were already held. If it stayed, the next
    // scroll to the end would ask for the same page for ever.
    expect(shell.currentPage).toBe(2);

    // Page 14 holds the last two articles: the archive ends there, and no page 15 is asked for.
    shell.currentPage = 9;
    // Here 9 + 5 = 14. Two articles are fewer than the 20 of a full page, which ends the archive;
    // the page count still goes to 10 because the page was not empty.
    await shell._loadMorePosts();
    expect(ids(shell.archivePosts).slice(-2)).toEqual([42, 41]);
    expect([shell.currentPage, shell.archiveEnded, shell.isLoadingMore]).toEqual([10, true, false]);
    asked.length = 0;
    await shell._loadMorePosts();
    expect(asked).toEqual([]);

    // A refresh starts the paging again.
    await shell.fetchData();
    // The refresh brings a full 100 articles. With fewer, the archive would be marked as ended at
    // once, since the first load would then hold everything the site has.
    expect([shell.currentPage, shell.archiveEnded]).toEqual([1, false]);
    shell.detach();
  });

  it.each([
    ['refused as past the last page (400)', 400, true],
    ['refused otherwise (503)', 503, false],
  ])('a page %s ends the archive: %s', async (_case, code, ends) => {
    const { services, asked } = homeServices(site.url, {
      answer: (req) => (req.url.includes('page=6') ? status(code) : undefined),
    });
    const shell = await startedShell(services);
    asked.length = 0;
    await shell._loadMorePosts();
    await shell._loadMorePosts();
    // After the 400 the second call returns at once, leaving one request. After the 503 the
    // archive is still open, so the same page is asked for again.
    expect(asked).toHaveLength(ends ? 1 : 2);
    expect([shell.archiveEnded, shell.currentPage, shell.archivePosts.length]).toEqual([ends, 1, 90]);
    shell.detach();
  });

  it.each([
    ['999 px from the top, 201 px before the end', 999, false],
    ['1000 px from the top, 200 px before the end', 1000, true],
  ])('the scroll listener at %s starts a page: %s', async (_case, scrollTop, starts) => {
    const { services, asked } = homeServices(site.url);
    const shell = await startedShell(services);
    // An event target with three measurements is enough for the scroll controller. The furthest
    // scroll position is 2000 − 800 = 1200 and loading starts 200 before it, so 1000 is the first
    // position that triggers.
    const list = Object.assign(new EventTarget(), { scrollTop, scrollHeight: 2000, clientHeight: 800 });
    shell.scrollController.attach(list as unknown as HTMLElement);
    asked.length = 0;

    list.dispatchEvent(new Event('scroll'));
    // The second event arrives while the first page is still on its way and must find the loading
    // flag already set; the flag is therefore raised before the first await.
    list.dispatchEvent(new Event('scroll'));
    expect(shell.isLoadingMore).toBe(starts);
    await vi.waitFor(() => expect(shell.isLoadingMore).toBe(false));
    // Only one page while one is loading.
    expect(asked).toHaveLength(starts ? 1 : 0);
    shell.detach();
  });
});

describe('a refresh that cannot reach the site', () => {
  // Each row holds a function instead of ready services, because the site's address and the stores
  // to reuse are known only when the test runs.
  it.each([
    [
      'without network',
      async (device: Services) => homeServices(await unreachableSiteUrl(), { sameDeviceAs: device }),
    ],
    [
      'when the site refuses',
      async (device: Services) =>
        homeServices(site.url, {
          sameDeviceAs: device,
          // Refusing the articles and the layout is enough: without a layout no segment is asked
          // for, so every stored segment list stays untouched.
          answer: (req) =>
            req.url.includes('per_page=100') || req.url.endsWith('.json') ? status(503) : undefined,
        }),
    ],
  ])('keeps the cached articles and every stored segment %s', async (_case, offline) => {
    const online = homeServices(site.url);
    const first = await startedShell(online.services);
    await first.fetchData();
    first.detach();

    const { services, lines } = await offline(online.services);
    const shell = await startedShell(services);
    // The stamp is cleared after the shell has started, so the start could still restore the eight
    // segments that the failed refresh must then keep.
    await services.preferences.setInt(cachedSegmentsTimeKey, 0);
    await shell.fetchData();

    // The closing line appears although the site gave nothing: the cached articles stand in for
    // the answer, and the refresh runs to its end with them.
    expect(lines).toContain('✅ fetchData() selesai');
    expect(lines.some((line) => line.startsWith('❌ _loadHomeSegments() error:'))).toBe(true);
    expect(ids(shell.allPosts)).toEqual(idsDown(302, 203));
    expect(shell.homeSegments).toHaveLength(8);
    // Sorting without a comparator orders numbers as texts, hence 10, 11, 1131, 148 before 3 and
    // 7.
    expect([...shell.segmentPosts.keys()].sort()).toEqual([10, 11, 1131, 148, 3, 7]);
    const stored = await services.boxStore.openBox<Post[]>(segmentBox);
    expect(stored.keys.sort()).toEqual(['10', '11', '1131', '148', '3', '7']);
    expect(shell.isLoadingSegments).toBe(false);
    shell.detach();
  });

  it('ends with the failure and keeps the page when there is no cached copy either', async () => {
    const { services, lines } = homeServices(site.url, {
      answer: (req) => (req.url.includes('per_page=100') ? status(500) : undefined),
    });
    const shell = await startedShell(services);
    // Taken before the refresh, to compare with the layout fetched again while the articles fail.
    const segments = shell.homeSegments;
    await shell.fetchData();
    expect(lines).toContain(
      '❌ Error fetchData: Gagal memuat artikel dan cache kosong: Gagal memuat artikel dari server (500)',
    );
    expect(shell.allPosts).toEqual([]);
    // The layout and the segments are asked beside the articles, and renewed on their own.
    expect(shell.homeSegments).toEqual(segments);
    expect(shell.isLoading).toBe(false);
    shell.detach();
  });

  it('keeps the stored list of a segment whose request fails while the others are replaced', async () => {
    const online = homeServices(site.url);
    const first = await startedShell(online.services);
    const before = first.segmentPosts.get(7);
    first.detach();

    const refused = homeServices(site.url, {
      sameDeviceAs: online.services,
      // The trailing `&` pins the match to category 7; without it, an id that begins with 7 would
      // be caught too.
      answer: (req) => (req.url.includes('categories=7&') ? status(500) : undefined),
    });
    const shell = await startedShell(refused.services);
    await shell.fetchData();
    expect(ids(shell.segmentPosts.get(7) ?? [])).toEqual(ids(before ?? []));
    expect(shell.segmentPosts.get(7)).toHaveLength(5);
    const stored = await refused.services.boxStore.openBox<Post[]>(segmentBox);
    expect(ids(stored.get('7') ?? [])).toEqual(ids(before ?? []));
    // The others were asked again and replaced.
    expect(stored.get('3')).toBe(shell.segmentPosts.get(3));
    shell.detach();
  });
});

describe('search and category images', () => {
  const post = (id: number, title: string) =>
    new Post({ id, title, content: '', date: '', slug: '', excerpt: '' });

  it.each([
    ['lower case finds capitals', 'zakat', [1]],
    ['a typed apostrophe does not find a stored reference', "it's", [3]],
    ['the query is not trimmed', ' kajian', [2]],
    ['an empty query gives the whole archive', '', [1, 2, 3]],
  ])('%s', async (_case, text, expected) => {
    // The shell is not attached, so nothing loads. With `posts` empty, the three articles set as
    // later pages make up the whole feed and the whole archive.
    const { services } = homeServices(site.url);
    const shell = new HomeScreenState(services, { onRestartHome() {} });
    shell.archiveExtra = [post(1, 'Fiqih ZAKAT'), post(2, 'Rangkuman kajian'), post(3, "it&#8217;s it's")];
    shell._filterArticles(text);
    expect(ids(shell.shownPosts)).toEqual(expected);
  });

  it('looks through the newest articles too, and filters the pages appended while it is typed', async () => {
    const { services } = homeServices(site.url);
    const shell = new HomeScreenState(services, { onRestartHome() {} });
    // Ids run from 100 to 89, with "Zakat" on the even positions. The slider takes 100 to 91, so
    // the archive alone would offer just 90 as a match; the other five show that the search covers
    // the slider's articles.
    shell.posts = Array.from({ length: 12 }, (_, i) =>
      post(100 - i, i % 2 === 0 ? `Zakat ${i}` : `Adab ${i}`),
    );
    shell._filterArticles('zakat');
    // Reading the list here matters: it is built on reading and remembered, and the pages added
    // below extend this remembered list instead of building a new one.
    const typed = shell.shownPosts;
    expect(ids(typed)).toEqual([100, 98, 96, 94, 92, 90]);

    // The feed grows at its end and its first twelve entries are unchanged, so only these three
    // are filtered, and 49 is added.
    shell.archiveExtra = [post(50, 'Hikmah'), post(49, 'Zakat fitrah'), post(48, 'Sejarah')];
    expect(ids(shell.shownPosts)).toEqual([100, 98, 96, 94, 92, 90, 49]);
    // The rows the list already held stay the same objects (the reader may have replaced one).
    expect(shell.shownPosts.slice(0, 6).every((row, i) => row === typed[i])).toBe(true);

    shell._filterArticles('');
    // Clearing the search goes back from the whole feed to the archive: 90 and 89 from beyond the
    // slider's ten, then the later pages unfiltered.
    expect(ids(shell.shownPosts)).toEqual([90, 89, 50, 49, 48]);
  });

  it('shows the whole archive after a refresh although the search field still holds its text', async () => {
    const { services } = homeServices(site.url);
    const shell = await startedShell(services);
    await shell.fetchData();
    shell.searchController.text = 'tidak ada judul seperti ini';
    shell._filterArticles(shell.searchController.text);
    expect(shell.shownPosts).toEqual([]);
    await shell.fetchData();
    // The refresh resets the query the list is filtered by, so all 90 archive articles return; the
    // text in the field is separate state and is left alone.
    expect(shell.shownPosts).toHaveLength(90);
    expect(shell.searchController.text).toBe('tidak ada judul seperti ini');
    shell.detach();
  });

  it.each([
    ['an ACF text', 2, '/wp-content/uploads/'],
    // The smallest size covering the 200 × 120 card picture (a pixel ratio of 1 here).
    ['an ACF image object', 148, '-300x188.jpg'],
    ['no ACF field', 9, null],
    ['an unknown category', 99999, null],
  ])('finds the featured image of a category with %s', async (_case, id, expected) => {
    const { services, lines } = homeServices(site.url);
    const state = new HomeScreenState(services, { onRestartHome() {} });
    const url = await state.fetchCategoryFeaturedImage(id);
    if (expected === null) expect(url).toBeNull();
    else expect(url).toContain(expected);
    // Having no image is an ordinary result, for an unknown category as well, so it leaves no line
    // in the log.
    expect(lines).toEqual([]);
  });

  it('gives no image and a debug line when the lookup fails', async () => {
    const { services, lines } = homeServices(await unreachableSiteUrl());
    const state = new HomeScreenState(services, { onRestartHome() {} });
    expect(await state.fetchCategoryFeaturedImage(6)).toBeNull();
    // The failure is caught inside the lookup and turned into null, so a card can await it without
    // a handler of its own. The single line carries the category id.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^❌ fetchCategoryFeaturedImage\(6\) error: /);
  });
});

describe('pull-to-refresh on a dead connection', () => {
  it('asks for the articles and the layout together, ends at the time limit and says so', async () => {
    const online = homeServices(site.url);
    const first = await startedShell(online.services);
    await first.fetchData();
    first.detach();

    // The timers are faked only after the online part has finished over real HTTP. `Date` stays
    // real, so the copies just saved still count as fresh.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const asked: string[] = [];
    const { services } = homeServices(site.url, {
      sameDeviceAs: online.services,
      http: silentHttpClient(asked),
    });
    const messenger = new ScaffoldMessenger();
    const shown = vi.spyOn(messenger, 'showSnackBar');
    const shell = new HomeScreenState(services, { onRestartHome() {} }, messenger);
    shell.attach();
    await vi.waitFor(() => expect(shell.isLoading).toBe(false));
    let ended = false;
    // The refresh is not awaited here: it cannot end until the faked time is moved forward further
    // down, so awaiting it would block the test.
    void shell.fetchData().then(() => (ended = true));
    // Both requests are out while neither has been answered, which proves that they do not wait
    // for each other.
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    expect(asked.some((url) => url.includes('per_page=100'))).toBe(true);
    expect(asked.some((url) => url.endsWith('segmen.json'))).toBe(true);

    // Moves the faked clock 30 seconds on, enough for the time limit to give up on both requests.
    await vi.advanceTimersByTimeAsync(30_000);
    await vi.waitFor(() => expect(ended).toBe(true));
    expect(
      shown.mock.calls.map(([request]) => (typeof request === 'string' ? request : request.message)),
    ).toEqual([refreshFailedMessage]);
    // The cached articles take the place of the missing answer, so the feed is unchanged; the
    // snack bar is what tells the reader that nothing was renewed.
    expect(ids(shell.allPosts)).toEqual(idsDown(302, 203));
    expect([shell.isLoading, shell.isLoadingSegments]).toEqual([false, false]);
    shell.detach();
  });
});
