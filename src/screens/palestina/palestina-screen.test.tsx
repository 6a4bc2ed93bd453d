// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Services } from '../../services/services';
import { loadAllScreens } from '../../test/screens';
import type { Post } from '../../models/post';
import { pageRoute, type PageRoute } from '../../ui/navigator/page-route';
import {
  homeServices,
  startDemoSiteProcess,
  unreachableSiteUrl,
  type DemoSiteProcess,
} from '../../test/home-fixture';
import { renderScreen } from '../../test/render-screen';
import { PalestinaScreen } from './palestina-screen';
import { createFetchHttpClient } from '../../platform/http-fetch';
import type { HttpClient, HttpRequest } from '../../platform/http';

beforeAll(loadAllScreens);

let site: DemoSiteProcess;
// Starting the site as a process of its own can take longer than the usual hook limit, hence the
// 30 seconds.
beforeAll(async () => {
  site = await startDemoSiteProcess();
}, 30_000);
afterAll(() => site.close());

/**
 * The route arguments the tests read from a pushed reader. They are reached by a cast, so a
 * renamed field shows up as undefined and not as a type error.
 */
interface ReaderArguments {
  posts: Post[];
  initialIndex: number;
  baseUrl: string;
  fromDeepLink: boolean;
}

function renderPalestina(services: Services) {
  const pushed: PageRoute[] = [];
  const { navigatorKey: key } = renderScreen(
    pageRoute('PalestinaScreen', () => <PalestinaScreen />),
    {
      services,
      strict: true,
      navigator: { observers: [{ didPush: (route) => pushed.push(route) }] },
    },
  );
  // A function, so that each call sees the newest pushed route; a value taken here would miss the
  // readers opened later.
  const lastReader = () => pushed.at(-1)?.arguments as ReaderArguments;
  return { pushed, lastReader, key };
}

/** Scrolls to 200 px before the end and waits for the next page of updates. */
async function scrollToNextPage(scroller: HTMLElement): Promise<void> {
  // The caller must have set the sizes first. With heights of 2000 and 700 the furthest position
  // is 1300, and 1300 - 1100 = 200 is not more than the limit of 200, so the next page is asked
  // for.
  act(() => void fireEvent.scroll(scroller, { target: { scrollTop: 1100 } }));
  // Checked before the wait: without it, the wait for the line to disappear would also pass if no
  // page had been asked for.
  expect(screen.getByText('Memuat berita berikutnya...')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('Memuat berita berikutnya...')).toBeNull(), {
    timeout: 10_000,
  });
}

/**
 * Real HTTP, except that when a second request `matches` accepts follows the first one within a
 * moment (the screen was started twice), the first one waits for `release`. `release` resolves once
 * every request has been answered and the answers had time to land.
 */
function heldFirst(matches: (req: HttpRequest) => boolean): HttpClient & { release(): Promise<void> } {
  const real = createFetchHttpClient();
  const pending = new Set<Promise<unknown>>();
  // Assigned inside the promise's executor, which runs at once, so `open` is set before `release`
  // can be called.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let matched = 0;
  const track = <T,>(answer: Promise<T>): Promise<T> => {
    pending.add(answer);
    // `finally` gives a new promise that rejects along with the request; the empty `catch` keeps
    // that from surfacing as an unhandled rejection. The caller still gets the failure through
    // `answer`.
    void answer.finally(() => pending.delete(answer)).catch(() => {});
    return answer;
  };
  return {
    request(req) {
      // Requests that do not match are not counted. The first match goes on to the lines below,
      // and later ones are sent straight away.
      if (!matches(req) || ++matched > 1) return track(real.request(req));
      // Gives the second start 100 ms to send its own matching request. If none comes, the first
      // is sent after that delay and not held, so a screen started once still loads.
      const twice = new Promise((resolve) => setTimeout(resolve, 100)).then(() => matched > 1);
      return track(twice.then((hold) => (hold ? gate : undefined)).then(() => real.request(req)));
    },
    async release() {
      open();
      // Repeated until nothing is pending, because one answer can lead to a further request, as a
      // category look-up leads to its posts.
      while (pending.size > 0) await Promise.allSettled([...pending]);
      // The stores the answers are written to take a few turns of the event loop.
      await new Promise((resolve) => setTimeout(resolve, 300));
    },
  };
}

const section = (name: string) => screen.getByRole('region', { name });
const loaded = () => screen.findByRole('region', { name: 'Update Berita' }, { timeout: 10_000 });

describe('PalestinaScreen', () => {
  it('shows its spinner, then the carousel, five analyses and the updates; a tap opens the reader over its list', async () => {
    const { services } = homeServices(site.url);
    const { pushed, lastReader, key } = renderPalestina(services);
    expect(screen.getByRole('progressbar', { name: 'Memuat berita Palestina' })).toBeTruthy();
    await loaded();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Berita Lengkap',
      'Analisa',
      'Update Berita',
    ]);
    expect(within(section('Berita Lengkap')).getAllByRole('button')).toHaveLength(10);
    const analyses = within(section('Analisa')).getAllByRole('button');
    expect(analyses).toHaveLength(5);
    const updates = within(section('Update Berita')).getAllByRole('listitem');
    expect(updates).toHaveLength(10);
    // The analysis excerpt is plain text, its date in the long Indonesian form.
    expect(analyses[0]!.textContent).not.toMatch(/<|&\w+;/);
    expect(analyses[0]!.textContent).toMatch(
      /\d{2} (Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember) \d{4} \d{2}:\d{2}/,
    );

    fireEvent.click(analyses[2]!);
    expect(pushed.at(-1)?.name).toBe('ArticleDetailScreen');
    const reader = lastReader();
    // The reader gets all 8 analyses, not just the five on the screen, and the tapped index 2
    // counts in that full list.
    expect([reader.posts.length, reader.initialIndex, reader.baseUrl, reader.fromDeepLink]).toEqual([
      8,
      2,
      services.settings.palestinaBaseUrl,
      false,
    ]);
    expect(analyses[2]!.textContent).toContain(reader.posts[2]!.title);

    // Leaves the first reader, so that the next tap again comes from the news screen.
    act(() => void key.currentNavigator?.pop());
    fireEvent.click(within(updates[4]!).getByRole('button'));
    expect([lastReader().posts.length, lastReader().initialIndex]).toEqual([10, 4]);
    expect(updates[4]!.textContent).toContain(lastReader().posts[4]!.title);
  });

  it('the end of the scroll view shows its loading line and adds the next page of updates', async () => {
    renderPalestina(homeServices(site.url).services);
    const updates = await loaded();
    const scroller = updates.closest('.pull-to-refresh__scroller') as HTMLElement;
    // This DOM lays nothing out: the scroll view gets the sizes of a phone's, 250 px before its end.
    Object.defineProperty(scroller, 'clientHeight', { value: 700 });
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000 });
    // 1300 - 1050 = 250 is more than 200, so this scroll must not ask for anything.
    act(() => void fireEvent.scroll(scroller, { target: { scrollTop: 1050 } }));
    expect(screen.queryByText('Memuat berita berikutnya...')).toBeNull();
    await scrollToNextPage(scroller);
    expect(within(updates).getAllByRole('listitem')).toHaveLength(20);
  });

  it('keeps a page loaded by scrolling when the first start of the screen answers late', async () => {
    // StrictMode starts the screen twice: the first start's first page of updates is held back
    // until the second start's list has been scrolled to its next page.
    const { settings } = homeServices(site.url).services;
    // The posts request names its category by id, so the id is looked up first to recognise that
    // request.
    const lookup = await fetch(`${settings.palestinaBaseUrl}/wp-json/wp/v2/categories?slug=update-berita`);
    const [{ id }] = (await lookup.json()) as [{ id: number }];
    const held = heldFirst((req) => req.url.includes('/posts?') && req.url.endsWith(`&categories=${id}`));
    renderPalestina(homeServices(site.url, { http: held }).services);
    const updates = await loaded();
    const scroller = updates.closest('.pull-to-refresh__scroller') as HTMLElement;
    Object.defineProperty(scroller, 'clientHeight', { value: 700 });
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000 });
    await scrollToNextPage(scroller);
    // The second start's list holds pages 1 and 2 while the first start's answer is still held.
    expect(within(updates).getAllByRole('listitem')).toHaveLength(20);

    // The late answer belongs to a start that has ended, so `_replaceFeeds` drops it. Were it
    // applied, the list would fall back to the 10 articles of page 1 and the box would lose page
    // 2.
    await act(() => held.release());
    expect(within(updates).getAllByRole('listitem')).toHaveLength(20);
    expect(screen.queryByRole('progressbar', { name: 'Memuat berita Palestina' })).toBeNull();
  });

  it('keeps every heading when the feeds are empty', async () => {
    // No request gets an answer and the boxes are new, so the load ends with three empty lists;
    // the sections must still appear, each with its empty text.
    renderPalestina(homeServices(await unreachableSiteUrl()).services);
    await loaded();
    for (const name of ['Berita Lengkap', 'Analisa', 'Update Berita']) {
      expect(within(section(name)).getByRole('heading', { name })).toBeTruthy();
      expect(within(section(name)).getByText('Belum ada artikel di bagian ini.')).toBeTruthy();
    }
  });
});
