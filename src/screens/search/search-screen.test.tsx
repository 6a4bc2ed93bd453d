// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Post } from '../../models/post';
import { SavedArticle } from '../../models/saved-article';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import type { Services } from '../../services/services';
import {
  palestinaPostsCategoryBox,
  postsBox,
  postsCategoryBox,
  savedArticlesBox,
  searchResultsBox,
  segmentBox,
} from '../../storage/box-names';
import {
  homeServices,
  startDemoSiteProcess,
  status,
  unreachableSiteUrl,
  type DemoSiteProcess,
} from '../../test/home-fixture';
import { renderScreen } from '../../test/render-screen';
import { loadAllScreens, makeRoute } from '../../test/screens';
import { pageRoute, type PageRoute } from '../../ui/navigator/page-route';
import {
  allShownMessage,
  moreFailedMessage,
  searchFailedMessage,
  storedResultsMessage,
} from './search-screen-state';

beforeAll(loadAllScreens);

let site: DemoSiteProcess;
// One site process serves the whole file, so no test changes it: a test that needs a refusal or a
// broken request puts its own answer in front of the site with `answering`. The hook has 30 s,
// since it waits for a separate process to start.
beforeAll(async () => {
  site = await startDemoSiteProcess();
}, 30_000);
afterAll(() => site.close());

/**
 * Spread over a test's services as `network`, this makes the search skip the site and go straight
 * to the stored articles.
 */
const offline = { getStatus: () => Promise.resolve({ connected: false }) };

/** The results screen for `query`, pushed above a first page, as the home search field opens it. */
function renderSearch(services: Services, query: string) {
  // Routes land here in the order they are pushed, so `pushed.at(-1)` is the page opened last.
  const pushed: PageRoute[] = [];
  const { navigatorKey } = renderScreen(
    pageRoute('HomeScreen', () => <p>Beranda</p>),
    { services, navigator: { observers: [{ didPush: (route) => pushed.push(route) }] } },
  );
  // `act` applies the push before the helper returns, so a test can look for the heading at once.
  // `void` keeps the callback from returning what `push` gives back; a returned promise would make
  // `act` asynchronous.
  act(() => void navigatorKey.currentNavigator?.push(makeRoute('search', { query })));
  return { pushed, navigatorKey };
}

/**
 * The list exists only once loading is over and something was found, so finding it also waits for
 * the first page. Its name holds the query exactly as the route got it: "Sumbawa" and "sumbawa"
 * are different lists. The long timeout leaves room for real requests to the site process.
 */
const resultList = (query: string) =>
  screen.findByRole('list', { name: `Hasil pencarian ${query}` }, { timeout: 10_000 });

/**
 * Looks only inside the list, so the buttons for further pages and for retrying are not counted as
 * results. It throws when there is no row, so it cannot be used to assert an empty list.
 */
const rows = (list: HTMLElement) => within(list).getAllByRole('button');

/**
 * The excerpt holds only "Ringkasan" and the id, so a stored article can match a search for
 * "sumbawa" through its title or `content` alone.
 */
const post = (id: number, title: string, date: string, content = '') =>
  new Post({ id, title, content, date, slug: `artikel-${id}`, excerpt: `<p>Ringkasan ${id}</p>` });

/** Answers of our own for the search pages that `pages` names; the site answers the rest. */
function answering(pages: Record<number, () => HttpResponse | Promise<HttpResponse> | undefined>) {
  return (req: HttpRequest) => {
    // `undefined` hands the request on to the site, so pictures and other calls keep working while
    // a search page is overridden.
    if (!req.url.includes('search=')) return undefined;
    const page = Number(new URL(req.url).searchParams.get('page'));
    // The cast changes the type only: the value may still be a promise, as with the second page
    // that rejects below.
    return pages[page]?.() as HttpResponse | undefined;
  };
}

describe('SearchScreen online', () => {
  it('lists what the site finds, title matches first, with date, excerpt and picture; a tap opens the reader', async () => {
    const { services, asked } = homeServices(site.url);
    const { pushed } = renderSearch(services, 'Sumbawa');
    expect(screen.getByRole('heading', { name: 'Pencarian: Sumbawa' })).toBeTruthy();
    const list = await resultList('Sumbawa');
    // The first row has the word in its title and the second does not, which is why the older
    // article comes first.
    const [older, newer] = rows(list);
    expect(rows(list)).toHaveLength(2);
    expect(older!.textContent).toContain('Jejak Dakwah di Pesisir Sumbawa');
    expect(older!.textContent).toContain('03 Okt 2023');
    expect(newer!.textContent).toContain('Lomba Adzan Anak');
    expect(older!.querySelector('img')?.getAttribute('src')).toContain('/wp-content/uploads/');
    expect(older!.querySelector('.article-row__excerpt')?.textContent).not.toMatch(/<|&#|&hellip;/);
    expect(screen.getByText(allShownMessage)).toBeTruthy();
    expect(screen.getByText('2 artikel ditemukan')).toBeTruthy();
    // Exactly one search request: two results are fewer than the 20 of a page, so no second page
    // is asked for.
    expect(asked.filter((url) => url.includes('search='))).toEqual([
      `${site.url}/wp-json/wp/v2/posts?search=Sumbawa&per_page=20&page=1&_embed`,
    ]);

    // The reader is given the whole result list and the tapped position, here index 1 of [137,
    // 267], so the order of the rows must be the order of the posts handed over.
    fireEvent.click(newer!);
    const reader = pushed.at(-1);
    expect(reader?.name).toBe('ArticleDetailScreen');
    const args = reader?.arguments as { posts: Post[]; initialIndex: number; baseUrl: string };
    expect([args.posts.map((p) => p.id), args.initialIndex, args.baseUrl]).toEqual([
      [137, 267],
      1,
      services.settings.siteBaseUrl,
    ]);
  });

  it('pages through the results at the end of the list, and ends where the site stops', async () => {
    // Only page 3 is overridden; pages 1 and 2 come from the site.
    const { services, asked } = homeServices(site.url, { answer: answering({ 3: () => status(400) }) });
    renderSearch(services, 'kajian');
    const list = await resultList('kajian');
    expect(rows(list)).toHaveLength(20);
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan hasil berikutnya' }));
    // Seeing the loading line first proves that the click started a request; the button found next
    // is then the one that returns after page 2.
    await screen.findByText('Memuat hasil berikutnya...');
    await screen.findByRole('button', { name: 'Tampilkan hasil berikutnya' }, { timeout: 10_000 });
    // `list` is still the element found before the click, so this also shows that rows are
    // appended to the same list: 20 + 20 = 40.
    expect(rows(list)).toHaveLength(40);
    // Past the last page the site refuses (400): the list ends there.
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan hasil berikutnya' }));
    expect(await screen.findByText(allShownMessage, {}, { timeout: 10_000 })).toBeTruthy();
    // Page 3 is asked for once and not repeated: a refusal clears `hasMore` without setting
    // `moreFailed`, so the end text appears instead of a retry.
    expect(
      asked.filter((url) => url.includes('search=')).map((url) => new URL(url).searchParams.get('page')),
    ).toEqual(['1', '2', '3']);
  });

  it('offers to ask again when a further page fails, and appends it then', async () => {
    let failNext = true;
    const { services } = homeServices(site.url, {
      answer: answering({
        // Fails the first request for page 2 only; the flag is cleared before rejecting, so the
        // retry reaches the site.
        2: () => {
          if (!failNext) return undefined;
          failNext = false;
          return Promise.reject(new Error('koneksi terputus'));
        },
      }),
    });
    renderSearch(services, 'kajian');
    const list = await resultList('kajian');
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan hasil berikutnya' }));
    expect(await screen.findByText(moreFailedMessage, {}, { timeout: 10_000 })).toBeTruthy();
    // A failed further page leaves the rows already shown in place.
    expect(rows(list)).toHaveLength(20);
    // This button belongs to the end of the list, not to the whole search. `page` is still 1 after
    // the failure, so the retry asks for page 2 again and skips nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await screen.findByRole('button', { name: 'Tampilkan hasil berikutnya' }, { timeout: 10_000 });
    expect(rows(list)).toHaveLength(40);
  });

  it('says when nothing matches', async () => {
    const { services } = homeServices(site.url);
    renderSearch(services, 'tidakadasamasekali');
    expect(
      await screen.findByText('Tidak ada hasil untuk “tidakadasamasekali”', {}, { timeout: 10_000 }),
    ).toBeTruthy();
    // The text for no results is the same for the site and for stored articles; the absent notice
    // shows that the site itself answered.
    expect(screen.queryByText(storedResultsMessage)).toBeNull();
  });

  it('searches again from its own field: the new results take the place of the shown ones', async () => {
    const { services } = homeServices(site.url);
    const { navigatorKey } = renderSearch(services, 'tidakadasamasekali');
    await screen.findByText('Tidak ada hasil untuk “tidakadasamasekali”', {}, { timeout: 10_000 });
    const field = screen.getByRole('textbox', { name: 'Cari Artikel' });
    expect((field as HTMLInputElement).value).toBe('tidakadasamasekali');
    // The spaces around the word must be gone from the new route's query, or the list and heading
    // named "Sumbawa" below would not be found.
    fireEvent.change(field, { target: { value: '  Sumbawa ' } });
    fireEvent.submit(field.closest('form')!);
    expect(rows(await resultList('Sumbawa'))).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Pencarian: Sumbawa' })).toBeTruthy();
    // A single pop reaches the first page, which shows that the second search replaced the first
    // instead of being pushed above it.
    act(() => void navigatorKey.currentNavigator?.pop());
    expect(await screen.findByText('Beranda')).toBeTruthy();
  });

  it('says that a refused search failed, and finds on "Coba Lagi"', async () => {
    let refuse = true;
    // A status 500 is an answer, not an unreachable site, so the screen shows the failure and does
    // not fall back to the stored articles.
    const { services, lines } = homeServices(site.url, {
      answer: answering({ 1: () => (refuse ? status(500) : undefined) }),
    });
    renderSearch(services, 'Sumbawa');
    expect(await screen.findByText(searchFailedMessage, {}, { timeout: 10_000 })).toBeTruthy();
    expect(lines.some((line) => line.startsWith('❌ Pencarian "Sumbawa" gagal: status 500'))).toBe(true);
    refuse = false;
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(rows(await resultList('Sumbawa'))).toHaveLength(2);
  });
});

describe('SearchScreen without a connection', () => {
  /** Stores of a device: the newest articles, a segment, a category list of each site. */
  async function storeArticles(services: Services) {
    const store = services.boxStore;
    // Post 300 has the word only in its body and 301 not at all. Though newer than every title
    // match, 300 must therefore come last in the results.
    await (
      await store.openBox<Post>(postsBox)
    ).replaceAll([
      post(300, 'Kabar Pesantren Terbaru', '2025-01-05T08:00:00', '<p>Santri dari Sumbawa datang.</p>'),
      post(301, 'Kajian Subuh', '2025-01-06T08:00:00'),
    ]);
    // A segment is a list of posts under one key, so this covers lists as box values, and "&amp;"
    // covers decoding the title for display.
    await (
      await store.openBox<Post[]>(segmentBox)
    ).put('7', [post(302, 'Fiqih &amp; Sumbawa', '2024-03-01T08:00:00')]);
    // The capital letters and the accent must fold away for "sumbawa" to match this title.
    await (
      await store.openBox<Post>(postsCategoryBox(148))
    ).add(post(303, 'Pelajaran di SUMBAWÀ', '2023-02-01T08:00:00'));
    // The sub-site's articles have ids of their own: never mixed into the main site's results.
    await (
      await store.openBox<Post>(palestinaPostsCategoryBox(4))
    ).add(post(304, 'Sumbawa peduli Gaza', '2025-02-01T08:00:00'));
    // Both sites share the saved box, so here the box name cannot tell them apart: 305 is kept and
    // 306 dropped by the `site` of each saved article.
    const saved = await store.openBox<SavedArticle>(savedArticlesBox);
    const savedPost = post(305, 'Catatan Sumbawa', '2022-05-01T08:00:00');
    await saved.put('main:305', new SavedArticle(savedPost, 'main', 1));
    const otherSite = post(306, 'Sumbawa untuk Palestina', '2025-03-01T08:00:00');
    await saved.put('palestina:306', new SavedArticle(otherSite, 'palestina', 2));
  }

  it('searches the stored articles of the main site when the device is offline, and says so', async () => {
    const { services, asked } = homeServices(site.url);
    // The copy shares its box store with `services`; only the network differs.
    const device = { ...services, network: offline };
    await storeArticles(device);
    renderSearch(device, 'sumbawa');
    const list = await resultList('sumbawa');
    // Title matches first, newest first; then the article whose body holds the word.
    expect(rows(list).map((row) => row.querySelector('.article-row__title')?.textContent)).toEqual([
      'Fiqih & Sumbawa',
      'Pelajaran di SUMBAWÀ',
      'Catatan Sumbawa',
      'Kabar Pesantren Terbaru',
    ]);
    expect(screen.getByText(storedResultsMessage)).toBeTruthy();
    // Of the seven stored posts, 301 lacks the word and 304 and 306 belong to the other site,
    // which leaves four.
    expect(screen.getByText('4 artikel tersimpan ditemukan')).toBeTruthy();
    expect(screen.queryByText(allShownMessage)).toBeNull();
    // No request of any kind goes out, not even one that fails.
    expect(asked).toEqual([]);
  });

  it('finds, with the site out of reach, what an earlier search found', async () => {
    const online = homeServices(site.url);
    const first = renderSearch(online.services, 'Sumbawa');
    await resultList('Sumbawa');
    const kept = await online.services.boxStore.openBox<Post>(searchResultsBox);
    // The results are shown before they are written to the box, so a visible list does not yet
    // mean stored articles. Without this wait the second half could search an empty box.
    await vi.waitFor(() => expect(kept.length).toBe(2));
    act(() => void first.navigatorKey.currentNavigator?.pop());

    // The second services use the same device, and so find the box the first search filled. Their
    // network is not set to offline: the request is really tried, and its failure leads to the
    // stored search.
    const unreachable = homeServices(await unreachableSiteUrl(), { sameDeviceAs: online.services });
    renderSearch(unreachable.services, 'pesisir sumbawa');
    const list = await resultList('pesisir sumbawa');
    // Two articles were kept, but each word of the query must match, and only this one holds both.
    expect(rows(list).map((row) => row.querySelector('.article-row__title')?.textContent)).toEqual([
      'Jejak Dakwah di Pesisir Sumbawa',
    ]);
    expect(screen.getByText(storedResultsMessage)).toBeTruthy();
    // This line tells the fallback after a failed request from the offline path, which goes to the
    // stored articles without logging a failed search.
    expect(unreachable.lines.some((line) => line.startsWith('❌ Pencarian "pesisir sumbawa" gagal'))).toBe(
      true,
    );
  });

  it('says when no stored article matches', async () => {
    const { services } = homeServices(site.url);
    renderSearch({ ...services, network: offline }, 'Sumbawa');
    expect(await screen.findByText('Tidak ada hasil untuk “Sumbawa”', {}, { timeout: 10_000 })).toBeTruthy();
    // An empty result still carries the notice, so the reader knows that only the device was
    // searched.
    expect(screen.getByText(storedResultsMessage)).toBeTruthy();
  });
});
