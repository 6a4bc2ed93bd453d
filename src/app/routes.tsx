import type { EmbeddedScreens, MakeRoute, RouteArgs, RouteName, Screens } from '../screens/routes';
import { SplashScreen } from '../screens/splash/splash-screen';
import { pageRoute } from '../ui/navigator/page-route';
import { routeObserver } from './route-observer';
import { firstContentShown } from '../ui/first-content';
import { eagerView, embeddedView, lazyView, ShowScreen, type ScreenView } from './screen-view';

const articlesByCategoryView = lazyView(() =>
  import('../screens/articles-by-category/articles-by-category-screen').then(
    (m) => m.ArticlesByCategoryScreen,
  ),
);

/** Each route's view. The splash screen is the first paint, so it comes with the app's own code. */
const views: { readonly [N in RouteName]: ScreenView<RouteArgs[N]> } = {
  splash: eagerView(SplashScreen),
  home: lazyView(() => import('../screens/home/home-screen').then((m) => m.HomeScreen)),
  articleDetail: lazyView(() =>
    import('../screens/article-detail/article-detail-screen').then((m) => m.ArticleDetailScreen),
  ),
  articlesByCategory: articlesByCategoryView,
  articlesByTag: lazyView(() =>
    import('../screens/articles-by-tag/articles-by-tag-screen').then((m) => m.ArticlesByTagScreen),
  ),
  tagsByAlphabet: lazyView(() =>
    import('../screens/tags-by-alphabet/tags-by-alphabet-screen').then((m) => m.TagsByAlphabetScreen),
  ),
  quranPage: lazyView(() => import('../screens/quran-page/quran-page-screen').then((m) => m.QuranPageScreen)),
  ayahDetail: lazyView(() =>
    import('../screens/ayah-detail/ayah-detail-screen').then((m) => m.AyahDetailScreen),
  ),
  ayahContent: lazyView(() =>
    import('../screens/ayah-content/ayah-content-screen').then((m) => m.AyahContentScreen),
  ),
  quranDownloads: lazyView(() =>
    import('../screens/quran-downloads/quran-downloads-screen').then((m) => m.QuranDownloadsScreen),
  ),
  search: lazyView(() => import('../screens/search/search-screen').then((m) => m.SearchScreen)),
  saved: lazyView(() => import('../screens/saved/saved-screen').then((m) => m.SavedScreen)),
};

/** The names the analytics screen views report, which the site's reports are kept under. */
export const screenNames: { readonly [N in RouteName]: string } = {
  splash: 'SplashScreen',
  home: 'HomeScreen',
  articleDetail: 'ArticleDetailScreen',
  articlesByCategory: 'ArticlesByCategoryScreen',
  articlesByTag: 'ArticlesByTagScreen',
  tagsByAlphabet: 'TagsByAlphabetScreen',
  quranPage: 'QuranPageScreen',
  ayahDetail: 'AyahDetailScreen',
  ayahContent: 'AyahContentScreen',
  quranDownloads: 'QuranDownloadsScreen',
  search: 'SearchScreen',
  saved: 'SavedScreen',
};

export const makeRoute: MakeRoute = (name, args) => {
  const view = views[name];
  return pageRoute(screenNames[name], () => <ShowScreen view={view} args={args} />, args);
};

const embeddedViews = {
  CategoriesTab: lazyView(() =>
    import('../screens/categories/categories-tab-screen').then((m) => m.CategoriesTabScreen),
  ),
  Quran: lazyView(() => import('../screens/quran/quran-screen').then((m) => m.QuranScreen)),
  Maktabah: lazyView(() => import('../screens/maktabah/maktabah-screen').then((m) => m.MaktabahScreen)),
  User: lazyView(() => import('../screens/user/user-screen').then((m) => m.UserScreen)),
  Palestina: lazyView(() => import('../screens/palestina/palestina-screen').then((m) => m.PalestinaScreen)),
  ArticlesByCategory: articlesByCategoryView,
  Tags: lazyView(() => import('../screens/tags/tags-screen').then((m) => m.TagsScreen)),
};

export const embeddedScreens: EmbeddedScreens = {
  CategoriesTab: embeddedView('CategoriesTabScreen', embeddedViews.CategoriesTab),
  Quran: embeddedView('QuranScreen', embeddedViews.Quran),
  Maktabah: embeddedView('MaktabahScreen', embeddedViews.Maktabah),
  User: embeddedView('UserScreen', embeddedViews.User),
  Palestina: embeddedView('PalestinaScreen', embeddedViews.Palestina),
  ArticlesByCategory: embeddedView('ArticlesByCategoryScreen', embeddedViews.ArticlesByCategory),
  Tags: embeddedView('TagsScreen', embeddedViews.Tags),
};

/** The screens as the app's views reach them. */
export const appScreens: Screens = { route: makeRoute, embedded: embeddedScreens, routeObserver };

const allViews: readonly { load: () => Promise<unknown>; loaded: () => unknown }[] = [
  ...Object.values(views),
  ...Object.values(embeddedViews),
];

/**
 * Loads the code of every screen not loaded yet, one screen per idle moment of the browser, so that
 * no long task holds up the page; a screen that cannot be had is left to load when it is opened.
 */
async function loadScreensWhenIdle(): Promise<void> {
  for (const view of allViews) {
    if (view.loaded() !== null) continue;
    await new Promise<void>((resolve) => whenIdle(resolve, 2000));
    await view.load().catch(() => {});
  }
}

/** Loads the code of every screen now; rejects when one of them cannot be had. */
export async function loadAllScreens(): Promise<void> {
  await Promise.all(allViews.map((view) => view.load()));
}

/** Whether the code of every screen is here, so that each one draws at once. */
export function allScreensLoaded(): boolean {
  return allViews.every((view) => view.loaded() !== null);
}

/** How long after the first screen's content the other screens' code starts to load. */
export const prefetchDelayMs = 1000;
/** The other screens' code loads by this time after the start even when no first content shows (a link opened above the splash). */
export const prefetchLatestMs = 10_000;

/** Runs `task` when the browser is idle, at the latest after `timeout` ms; the result cancels it. */
function whenIdle(task: () => void, timeout: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}

/**
 * Loads the screens' code ahead of use, so that opening a screen later does not wait for it: the home
 * shell's while the splash is up, every other one a moment after the first screen's content is drawn
 * (so that it does not compete with that content's requests), or after `prefetchLatestMs` at the
 * latest. A screen that fails to load here loads again when it is opened. The result cancels what
 * has not started yet.
 */
export function prefetchScreens(
  contentShown: Promise<void> = firstContentShown(),
  load: { readonly home: () => Promise<unknown>; readonly all: () => Promise<unknown> } = {
    home: () => views.home.load(),
    all: loadScreensWhenIdle,
  },
): () => void {
  let cancelled = false;
  const cancels: (() => void)[] = [];
  const later = (task: () => void, delay: number) => {
    const id = setTimeout(task, delay);
    cancels.push(() => clearTimeout(id));
  };
  cancels.push(whenIdle(() => void load.home().catch(() => {}), 2000));
  let started = false;
  const loadRest = () => {
    if (cancelled || started) return;
    started = true;
    void load.all().catch(() => {});
  };
  void contentShown.then(() => {
    if (!cancelled) later(loadRest, prefetchDelayMs);
  });
  later(loadRest, prefetchLatestMs);
  return () => {
    cancelled = true;
    for (const cancel of cancels) cancel();
  };
}
