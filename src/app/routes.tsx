import type { EmbeddedScreens, MakeRoute, RouteArgs, RouteName, Screens } from '../screens/routes';
import { SplashScreen } from '../screens/splash/splash-screen';
import { pageRoute } from '../ui/navigator/page-route';
import { whenIdle } from '../utils/when-idle';
import { routeObserver } from './route-observer';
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

/** A screen's code as the prefetch sees it. */
export interface PrefetchedView {
  readonly load: () => Promise<unknown>;
  readonly loaded: () => unknown;
}

/** Every screen's view, the home shell's first: it is the next one shown. */
const allViews: readonly PrefetchedView[] = [
  views.home,
  ...Object.values(views),
  ...Object.values(embeddedViews),
];

/** Loads the code of every screen now; rejects when one of them cannot be had. */
export async function loadAllScreens(): Promise<void> {
  await Promise.all(allViews.map((view) => view.load()));
}

/** Whether the code of every screen is here, so that each one draws at once. */
export function allScreensLoaded(): boolean {
  return allViews.every((view) => view.loaded() !== null);
}

/**
 * Loads every screen's code while the app is idle (the splash screen's wait), the home shell's first,
 * one screen per idle moment so that no long task holds up the page; opening a screen later then does
 * not wait for it, even without a connection. A screen that fails to load here loads again when it
 * is opened. The result stops what has not started yet.
 */
export function prefetchScreens(
  load: (view: PrefetchedView) => Promise<unknown> = (view) => view.load(),
): () => void {
  let stopped = false;
  let cancelWait = () => {};
  const next = (index: number) => {
    const view = allViews[index];
    if (stopped || !view) return;
    cancelWait = whenIdle(() => {
      if (stopped) return;
      const loading = view.loaded() === null ? load(view).catch(() => {}) : Promise.resolve();
      void loading.then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancelWait();
  };
}
