// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registerRecordAdapters } from '../models/adapters';
import { Post } from '../models/post';
import { ScreensContext, type RouteArgs, type RouteName } from '../screens/routes';
import { createTestServices } from '../test/test-services';
import { ServicesProvider } from '../services/services-context';
import { loadSettings } from '../services/settings';
import { errorTitle } from '../ui/error-boundary';
import { NavigatorKey } from '../ui/navigator/navigator-key';
import { NavigatorView } from '../ui/navigator/navigator-view';
import { pageRoute, type PageRoute } from '../ui/navigator/page-route';
import { ScaffoldMessenger } from '../ui/scaffold-messenger';
import { SnackBarHost } from '../ui/snack-bar-host';
import {
  allScreensLoaded,
  appScreens,
  embeddedScreens,
  loadAllScreens,
  makeRoute,
  prefetchScreens,
  screenNames,
} from './routes';
import { screenLoadingLabel } from './screen-view';

// Nothing listens here: every screen's first load fails at once and the screen shows its own state.
const SITE = 'http://127.0.0.1:9';

/**
 * Draws a route inside the providers the screens need, with new services and a new key each time.
 * The returned key gives access to the navigator once the view is mounted.
 */
function renderRoute(route: PageRoute) {
  const key = new NavigatorKey();
  const services = createTestServices({ settings: loadSettings({ VITE_SITE_BASE_URL: SITE }) });
  // Comes before the render, so that a screen reading stored records on its first draw finds the
  // adapters in place.
  registerRecordAdapters(services.boxStore);
  render(
    <ServicesProvider services={services}>
      <ScreensContext.Provider value={appScreens}>
        <SnackBarHost messenger={new ScaffoldMessenger()}>
          <NavigatorView initialRoute={route} navigatorKey={key} />
        </SnackBarHost>
      </ScreensContext.Provider>
    </ServicesProvider>,
  );
  return key;
}

const post = new Post({
  id: 7,
  title: 'Adab Menuntut Ilmu',
  content: '<p>Isi</p>',
  date: '2024-05-12T14:30:00',
  slug: 'adab-menuntut-ilmu',
  excerpt: '',
});

/**
 * A union with one tuple per route, which ties the arguments to the name: a 'quranPage' row
 * holding `{ letter: 'M' }` does not compile. The last two items are the reported screen name and
 * a lookup for an element only the drawn screen has.
 */
type Row = { [N in RouteName]: readonly [N, RouteArgs[N], string, () => HTMLElement] }[RouteName];

const routes: readonly Row[] = [
  [
    'splash',
    { onRestartHome: () => {} },
    'SplashScreen',
    () => screen.getByRole('img', { name: 'Lumira Institute' }),
  ],
  [
    'home',
    { onRestartHome: () => {} },
    'HomeScreen',
    () => screen.getByRole('navigation', { name: 'Navigasi utama' }),
  ],
  [
    'articleDetail',
    { posts: [post], initialIndex: 0, baseUrl: SITE, fromDeepLink: false },
    'ArticleDetailScreen',
    () => screen.getByRole('article', { name: 'Adab Menuntut Ilmu' }),
  ],
  [
    'articlesByCategory',
    { categoryId: 7, categoryName: 'Fiqih', baseUrl: SITE },
    'ArticlesByCategoryScreen',
    () => screen.getByRole('heading', { name: 'Fiqih' }),
  ],
  [
    'articlesByTag',
    { tagId: 3, tagName: 'Zakat' },
    'ArticlesByTagScreen',
    () => screen.getByRole('heading', { name: 'Zakat' }),
  ],
  [
    'tagsByAlphabet',
    { letter: 'M' },
    'TagsByAlphabetScreen',
    () => screen.getByRole('heading', { name: 'Topik: M' }),
  ],
  ['quranPage', { pageNumber: 3 }, 'QuranPageScreen', () => screen.getByRole('button', { name: 'Kembali' })],
  [
    'ayahDetail',
    { nosurah: 2, ayah: 255 },
    'AyahDetailScreen',
    () => screen.getByRole('heading', { name: 'Keterangan Ayat' }),
  ],
  [
    'ayahContent',
    {
      lokasi: 'quran',
      slut: 'albaqarah',
      jenis: 'terjemah',
      ayah: 255,
      title: 'Terjemah Ayat',
      nama: 'Al-Baqarah',
      nosurah: 2,
    },
    'AyahContentScreen',
    () => screen.getByRole('heading', { name: 'Terjemah Ayat' }),
  ],
  [
    'search',
    { query: 'Sumbawa' },
    'SearchScreen',
    () => screen.getByRole('heading', { name: 'Pencarian: Sumbawa' }),
  ],
  ['quranDownloads', {}, 'QuranDownloadsScreen', () => screen.getByRole('heading', { name: 'Unduh' })],
  ['saved', {}, 'SavedScreen', () => screen.getByRole('heading', { name: 'Tersimpan' })],
];

// These run in order: the first ones see the screens' code before it has loaded.
describe('the route table before the screens have loaded', () => {
  it('shows "Memuat halaman" while a screen’s code loads, then the screen', async () => {
    // Guards the order of the tests: the screens' modules are kept for the whole file, so after a
    // full load there would be no loading state left to see.
    expect(allScreensLoaded()).toBe(false);
    await act(async () => {
      renderRoute(makeRoute('tagsByAlphabet', { letter: 'A' }));
    });
    expect(screen.getByRole('progressbar', { name: screenLoadingLabel })).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'Topik: A' }, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: screenLoadingLabel })).toBeNull();
  });

  it('loads every screen’s code while the app is idle, the home shell’s first, one at a time', async () => {
    // The fake clock has to be in place before `prefetchScreens` schedules its first idle wait.
    vi.useFakeTimers();
    const loads: number[] = [];
    let finish = () => {};
    try {
      let count = 0;
      // This `load` counts calls and loads no code, so the views it is given stay unloaded. The
      // numbers are therefore calls, not different screens; the home view is in the list twice.
      const stop = prefetchScreens(() => {
        loads.push((count += 1));
        // `finish` is replaced on each call and resolves only the latest load.
        return new Promise<void>((resolve) => (finish = resolve));
      });
      await vi.advanceTimersByTimeAsync(3000);
      // The next screen waits for the one loading.
      expect(loads).toEqual([1]);
      finish();
      await vi.advanceTimersByTimeAsync(3000);
      expect(loads).toEqual([1, 2]);
      // Stopped while the second load is still pending: finishing it leads to `next`, which sees
      // the flag and returns, so the count stays at 2.
      stop();
      finish();
      await vi.advanceTimersByTimeAsync(3000);
      expect(loads).toEqual([1, 2]);
    } finally {
      // Restored even when an expectation fails; the real prefetch and the `waitFor` below need a
      // clock that moves by itself.
      vi.useRealTimers();
    }
    // The default `load` now fetches the real code, one screen per idle moment, which is why the
    // wait is long. Its 20 seconds stay under the test's own limit of 30.
    prefetchScreens();
    await vi.waitFor(() => expect(allScreensLoaded()).toBe(true), { timeout: 20_000, interval: 200 });
  }, 30_000);
});

describe('the route table', () => {
  // Makes this block independent of the one above, also when it runs alone: a lazy screen can only
  // draw in its first render if its code is already here.
  beforeAll(loadAllScreens);

  // Compares whole objects, so a route missing from `routes` fails here and cannot slip past the
  // table test below.
  it('names every route as the analytics reports know it', () => {
    expect(Object.fromEntries(routes.map(([name, , screenName]) => [name, screenName]))).toEqual(screenNames);
  });

  it.each(routes)(
    'builds "%s" with its arguments under its name, drawn at once',
    (name, args, screenName, drawn) => {
      // `it.each` hands over name and arguments as separate unions, so the compiler no longer sees
      // that they match; `Row` has already checked each pair.
      const route = makeRoute(name, args as never);
      expect([route.name, route.arguments]).toEqual([screenName, args]);
      renderRoute(route);
      const layer = document.querySelector(`[data-route="${screenName}"]`) as HTMLElement;
      // `drawn` searches the whole document and throws when it finds nothing; `contains` adds that
      // the element lies in this route's own layer. Nothing is awaited after the render, so a
      // loading state would fail.
      expect(layer.contains(drawn())).toBe(true);
      // A screen that throws while drawing would show the error boundary's title here.
      expect(within(layer).queryByText(errorTitle)).toBeNull();
    },
  );

  // `ArticlesByCategory` has a test of its own below, since it needs a category and a base URL.
  it.each<[keyof typeof embeddedScreens, () => HTMLElement]>([
    ['CategoriesTab', () => screen.getByRole('heading', { name: 'Kategori' })],
    ['Quran', () => screen.getByRole('heading', { name: 'Daftar Surah' })],
    ['Maktabah', () => screen.getByRole('heading', { name: /Maktabah Lumira/ })],
    ['User', () => document.querySelector('.user-screen') as HTMLElement],
    ['Palestina', () => screen.getByRole('progressbar', { name: 'Memuat berita Palestina' })],
    ['Tags', () => screen.getByRole('progressbar', { name: 'Memuat topik' })],
  ])('shows the embedded screen %s in place', (name, drawn) => {
    const Embedded = embeddedScreens[name] as ComponentType<{ onUserChanged?: () => void }>;
    // The embedded screen is drawn inside a plain 'HomeScreen' route, so it has the same providers
    // and navigator around it as in the app.
    renderRoute(pageRoute('HomeScreen', () => <Embedded onUserChanged={() => {}} />));
    expect(drawn()).toBeTruthy();
    expect(screen.queryByText(errorTitle)).toBeNull();
  });

  it('shows the embedded article list of a category with its arguments', () => {
    const { ArticlesByCategory } = embeddedScreens;
    renderRoute(
      pageRoute('HomeScreen', () => (
        <ArticlesByCategory categoryId={7} categoryName="Nahwu" baseUrl={SITE} />
      )),
    );
    // The heading comes from the `categoryName` argument, so it is there without an answer from
    // the site.
    expect(screen.getByRole('heading', { name: 'Nahwu' })).toBeTruthy();
  });

  it('opens a screen over another one on the same navigator', async () => {
    const key = renderRoute(makeRoute('home', { onRestartHome: () => {} }));
    // `void` drops the promise of `push`, so the callback returns undefined and `act` stays
    // synchronous.
    act(() => void key.currentNavigator?.push(makeRoute('quranPage', { pageNumber: 1 })));
    // The home route stays on the stack beneath the new one.
    expect(key.currentNavigator?.routes.map((route) => route.name)).toEqual([
      'HomeScreen',
      'QuranPageScreen',
    ]);
    expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
  });
});
