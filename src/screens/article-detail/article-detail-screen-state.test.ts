// The reader's state against the demo site over real HTTP on the loopback interface.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoSite, type DemoSite } from '../../../demo-site/src/server';
import { decodeHtmlReferences } from '../../utils/html-references';
import type { Post } from '../../models/post';
import type { HttpResponse } from '../../platform/http';
import { RecordingShare } from '../../test/recording-share';
import { postsBox } from '../../storage/box-names';
import { failureReason } from '../../services/content';
import { pageRoute } from '../../ui/navigator/page-route';
import { unreachableSiteUrl } from '../../test/home-fixture';
import { aPost, newestPosts, openReader, readerServices, type ReaderFixture } from './article-detail-fixture';
import { refreshDoneMessage, refreshFailedMessage } from './article-detail-screen-state';

/**
 * One site serves all the tests, while each test builds its own services, box store and navigator
 * through `readerServices`.
 */
let site: DemoSite;
beforeAll(async () => {
  process.env.DEMO_IMAGE_CACHE = '';
  // Port 0 lets the system pick a free port, so the address has to be read from `site.url`.
  site = await startDemoSite({ port: 0 });
});
afterAll(() => site.close());

/**
 * The title is copied as it is, so this fits only titles that the reader's cleaning leaves
 * unchanged: no references, tags or outer spaces, and at most 100 code units.
 */
const readEvent = (post: Post) => ({
  judul: post.title,
  slug: post.slug,
  sumber: 'lumiraapp',
  platform: 'app',
});

describe('read events', () => {
  // The second report hangs on the `finally` of the category load, so it is due whether that load
  // succeeds or fails.
  it.each([
    ['the category load succeeds', () => Promise.resolve(site.url)],
    ['the site cannot be reached', unreachableSiteUrl],
  ])('reports the opening article twice when %s, then once per page change', async (_, siteUrl) => {
    const fixture = readerServices(await siteUrl());
    const posts = Array.from({ length: 5 }, (_, i) => aPost(100 + i, `Judul ${i}`));
    const state = openReader(fixture, { posts, initialIndex: 1, baseUrl: site.url, fromDeepLink: false });

    // The first report goes out at once, before the category load has ended.
    expect(fixture.analytics.events).toEqual([readEvent(posts[1]!)]);
    // The page must not change before the second report is in: that report names whichever article
    // is on screen when the load ends.
    await vi.waitFor(() => expect(state.categoryLookup.isLoadingCategories).toBe(false), { timeout: 10_000 });
    await vi.waitFor(() => expect(fixture.analytics.events).toHaveLength(2));
    state.onPageChanged(2);
    // The repeated index equals the current one and is ignored, so three calls add two events and
    // the order of articles is 1, 1, 2, 1.
    state.onPageChanged(2);
    state.onPageChanged(1);
    expect(fixture.analytics.events).toEqual([posts[1]!, posts[1]!, posts[2]!, posts[1]!].map(readEvent));

    // Each screen view follows its event by the wait, named after the slug.
    await vi.waitFor(() => expect(fixture.analytics.screens).toHaveLength(4));
    // The third screen view belongs to the third event, page 2, whose id is 100 + 2. All waits are
    // equally long, so the views keep the order of their events.
    expect(fixture.analytics.screens[2]).toBe('artikel-102 (ArticleDetailScreen)');
    const first = fixture.analytics.reports;
    // Compares the first screen view with the first event. The bound is 99 and not 100 because
    // `Date.now()` counts whole milliseconds and may show a 100 ms wait as one less.
    expect(first[first.findIndex((r) => 'screen' in r)]!.at - first[0]!.at).toBeGreaterThanOrEqual(99);
    expect(fixture.lines).toContain('LOG: baca_artikel | screen: artikel-101 | judul: Judul 1');
    state.detach();
  });

  // The steps run in the order decode, strip tags, trim, cut. In the second row, cutting before
  // trimming would count the two leading spaces and leave only 98 letters.
  it.each([
    [
      'a reference is decoded and a tag removed',
      'Puasa &amp; Zakat <em>Fitrah</em> ',
      'Puasa & Zakat Fitrah',
    ],
    ['a long title is cut to 100 code units', `  ${'x'.repeat(150)}`, 'x'.repeat(100)],
  ])('the reported judul: %s', async (_, title, judul) => {
    const fixture = readerServices(await unreachableSiteUrl());
    const state = openReader(fixture, {
      posts: [aPost(7, title)],
      initialIndex: 0,
      baseUrl: site.url,
      fromDeepLink: false,
    });
    // The first event is sent while the state attaches, so no wait is needed here.
    expect(fixture.analytics.events[0]).toEqual({
      judul,
      slug: 'artikel-7',
      sumber: 'lumiraapp',
      platform: 'app',
    });
    state.detach();
  });
});

describe('refresh', () => {
  it('replaces the entry that was refreshed in the caller list, also after a swipe, and stores it', async () => {
    // The promise executor runs at once and replaces this empty function, so `release` is the real
    // resolver before any request is held.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const fixture = readerServices(site.url, async (req) => {
      // Only lookups by slug wait; the request for the newest articles has to pass, or the setup
      // below would never finish.
      if (req.url.includes('slug=')) await held;
      return undefined;
    });
    // Real ids and slugs are needed, because the refresh finds the article on the site by its
    // slug.
    const fresh = (await newestPosts(fixture.services)).slice(0, 4);
    // The reader's list holds stale copies; page 2's article is also stored, page 3's is not.
    const posts = fresh.map((post) => aPost(post.id, `lama ${post.id}`, post.slug));
    const box = await fixture.services.boxStore.openBox<Post>(postsBox);
    // Stores the articles of pages 0 and 2, so one refresh below meets a stored record and the
    // other does not.
    await box.addAll([posts[0]!, posts[2]!]);

    const state = openReader(fixture, { posts, initialIndex: 2, baseUrl: site.url, fromDeepLink: false });
    // The refresh notes index 2 before its first await. The page then changes to 3 while the
    // answer is held, so writing to the current index instead would overwrite the wrong entry.
    const refreshing = state._refreshArticle();
    state.onPageChanged(3);
    release();
    await refreshing;

    // Both titles are decoded first, so a different spelling of the same character reference does
    // not count as a difference.
    expect(decodeHtmlReferences(posts[2]!.title)).toBe(decodeHtmlReferences(fresh[2]!.title));
    expect(posts[2]!.content).not.toBe('<p>isi</p>');
    expect(posts[3]!.title).toBe(`lama ${fresh[3]!.id}`);
    expect(fixture.snackBars).toEqual([refreshDoneMessage]);
    // `posts[2]` is now the fetched article, so this shows that the stored record was replaced in
    // its own place and that none was added.
    expect(box.values).toEqual([posts[0], posts[2]]);

    // The reader is already on page 3, so this call changes nothing; the refresh then fetches an
    // article the box lacks, which is added at the end.
    state.onPageChanged(3);
    await state._refreshArticle();
    expect(box.values.map((post) => post.id)).toEqual([fresh[0]!.id, fresh[2]!.id, fresh[3]!.id]);
    state.detach();
  });

  it('refreshes a sub-site article in the reader list only, leaving the main site articles stored', async () => {
    const fixture = readerServices(site.url);
    const { palestinaBaseUrl } = fixture.services.settings;
    const categories = await fixture.services.content.fetchAllCategories(palestinaBaseUrl);
    // A category with a count above zero is chosen so that its feed has an article to refresh.
    const feed = categories.ok ? categories.value.find((category) => category.count > 0) : undefined;
    const answer = await fixture.services.content.fetchPalestinaFeedPage(feed?.id ?? 0);
    if (!answer.ok) throw new Error(`Umpan sub-situs tidak terbaca: ${failureReason(answer.failure)}`);
    const [fresh] = answer.value;
    // The main site has an article of the same id: ids of the two sites overlap.
    const mainSite = aPost(fresh!.id, 'Artikel situs utama', 'situs-utama');
    const box = await fixture.services.boxStore.openBox<Post>(postsBox);
    // With the same id already in the box, a refresh that stored the sub-site article would
    // overwrite this record.
    await box.add(mainSite);
    const posts = [aPost(fresh!.id, 'lama', fresh!.slug)];

    const state = openReader(fixture, {
      posts,
      initialIndex: 0,
      baseUrl: palestinaBaseUrl,
      fromDeepLink: false,
    });
    await state._refreshArticle();
    expect(posts[0]!.slug).toBe(fresh!.slug);
    expect(posts[0]!.title).not.toBe('lama');
    expect(fixture.snackBars).toEqual([refreshDoneMessage]);
    await box.flush();
    // The reader's `baseUrl` differs from the main site's address, so the refresh skips the box
    // although the list entry was replaced.
    expect(box.values).toEqual([mainSite]);
    const again = await fixture.services.boxStore.openBox<Post>(postsBox);
    expect(again.values).toEqual([mainSite]);
    state.detach();
  });

  // The first row rejects the request and the second gives a successful but empty result list;
  // both must end in the same message.
  it.each<[string, () => Promise<HttpResponse | undefined>]>([
    ['offline', () => Promise.reject(new TypeError('fetch failed'))],
    [
      'an unknown slug',
      () => Promise.resolve({ status: 200, headers: {}, body: new TextEncoder().encode('[]') }),
    ],
  ])('when %s it says so and keeps the old article', async (_, answer) => {
    // Only the slug lookup gets the row's answer; for other requests undefined sends them on to
    // the demo site.
    const fixture = readerServices(site.url, async (req) =>
      req.url.includes('slug=') ? answer() : undefined,
    );
    const posts = [aPost(5, 'Tetap')];
    const state = openReader(fixture, { posts, initialIndex: 0, baseUrl: site.url, fromDeepLink: false });
    await state._refreshArticle();
    expect(posts[0]!.title).toBe('Tetap');
    expect(fixture.snackBars).toEqual([refreshFailedMessage]);
    // The refresh returns before its storing step when nothing was fetched, so the box stays
    // empty.
    expect((await fixture.services.boxStore.openBox<Post>(postsBox)).length).toBe(0);
    state.detach();
  });
});

describe('share and the bar buttons', () => {
  it('shares a sub-site article with its decoded title and the address on the sub-site', async () => {
    const fixture = readerServices(await unreachableSiteUrl());
    const { palestinaBaseUrl, siteBaseUrl } = fixture.services.settings;
    // The shared text decodes `&amp;` but keeps the `<b>` tags, unlike the title in the read
    // event, where tags are removed.
    const posts = [aPost(1, 'Satu'), aPost(1234, 'Gaza &amp; <b>Rafah</b>')];
    const state = openReader(fixture, {
      posts,
      initialIndex: 1,
      baseUrl: palestinaBaseUrl,
      fromDeepLink: false,
    });
    await state._share();
    expect((fixture.services.share as RecordingShare).shared).toEqual([
      {
        text: `Baca artikel ini di Lumira Institute : \n\nGaza & <b>Rafah</b>\n${siteBaseUrl}/palestina/?p=1234`,
      },
    ]);
    state.detach();
  });

  // Each row starts from home, category list and reader. Back pops one screen and home pops to the
  // first; from a deep link, either button replaces the whole stack with a new home.
  it.each([
    [false, '_onBack', ['HomeScreen', 'ArticlesByCategoryScreen']],
    [false, '_onHome', ['HomeScreen']],
    [true, '_onBack', ['HomeScreen*']],
    [true, '_onHome', ['HomeScreen*']],
  ] as const)('fromDeepLink %s: %s leaves %j', async (fromDeepLink, button, stack) => {
    const fixture: ReaderFixture = readerServices(await unreachableSiteUrl());
    const { navigator } = fixture;
    // The route object is kept because a new home shell has the same name, and only identity tells
    // the two apart.
    const first = navigator.currentRoute;
    void navigator.push(pageRoute('ArticlesByCategoryScreen', () => null));
    void navigator.push(pageRoute('ArticleDetailScreen', () => null));
    const state = openReader(fixture, {
      posts: [aPost(1, 'A')],
      initialIndex: 0,
      baseUrl: site.url,
      fromDeepLink,
    });
    state[button]();
    // A star marks a home shell other than the one the stack started with.
    expect(
      navigator.routes.map((r) => (r === first || r.name !== 'HomeScreen' ? r.name : `${r.name}*`)),
    ).toEqual(stack);
    state.detach();
  });
});
