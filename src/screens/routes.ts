import { createContext, useCallback, useContext, type ComponentType } from 'react';
import type { Post } from '../models/post';
import { useNavigator } from '../ui/navigator/navigator-view';
import type { PageRoute } from '../ui/navigator/page-route';
import type { RouteObserver } from '../ui/navigator/route-observer';

/** What opens one study text of an ayah in the content pager. */
export interface AyahContentArgs {
  /** "kitab": a book paged by its table of contents; anything else: the per-ayah translation files. */
  readonly lokasi: string;
  /** The surah folder of the translation files. */
  readonly slut: string;
  /** The book's folder. */
  readonly jenis: string;
  readonly ayah: number;
  /** Title of the text, shown in the top bar. */
  readonly title: string;
  /** Name of the surah. */
  readonly nama: string;
  readonly nosurah: number;
}

/** Every screen that is pushed as a page, with the arguments it is opened with. */
export interface RouteArgs {
  splash: { readonly onRestartHome: () => void };
  home: {
    /** Rebuilds the home shell after a login or logout (the shell after the splash screen), or does nothing. */
    readonly onRestartHome: () => void;
  };
  articleDetail: {
    /** The caller's list itself, not a copy: the reader replaces a refreshed entry in place. */
    readonly posts: Post[];
    readonly initialIndex: number;
    /** The site the articles come from: the main site or the Palestina sub-site. */
    readonly baseUrl: string;
    /** Opened from outside the app (a link or a notification). */
    readonly fromDeepLink: boolean;
  };
  articlesByCategory: {
    /** The category's id on its site. */
    readonly categoryId: number;
    /** The title of the top bar. */
    readonly categoryName: string;
    /** `siteBaseUrl`, or `palestinaBaseUrl` for a category of the sub-site; the reader gets it too. */
    readonly baseUrl: string;
  };
  articlesByTag: {
    /** The tag's id on the main site. */
    readonly tagId: number;
    /** The tag's name as the site gives it: the title of the top bar. */
    readonly tagName: string;
  };
  tagsByAlphabet: {
    /** The initial as the tags screen shows it (upper case). */
    readonly letter: string;
  };
  quranPage: {
    /** The page to open, 1-based (a surah's start page): a mushaf page, 1 to 604. */
    readonly pageNumber: number;
    /** An ayah on that page to flash once it is drawn (a bookmark's). */
    readonly flashAyah?: { readonly surah: number; readonly ayah: number };
  };
  ayahDetail: {
    /** Surah number. */
    readonly nosurah: number;
    /** Ayah number within the surah. */
    readonly ayah: number;
  };
  ayahContent: AyahContentArgs;
  /** "Unduh": downloads of the mushaf for offline reading. */
  quranDownloads: Record<string, never>;
  search: {
    /** The search as typed in a search field (trimmed, never empty). */
    readonly query: string;
  };
  /** The articles saved for reading offline ("Tersimpan"); opened without arguments. */
  saved: Readonly<Record<string, never>>;
}

export type RouteName = keyof RouteArgs;

/** Builds the page route of a screen from its arguments. */
export type MakeRoute = <N extends RouteName>(name: N, args: RouteArgs[N]) => PageRoute;

/** The screens that tab bodies show in place, inside another screen. */
export interface EmbeddedScreens {
  readonly CategoriesTab: ComponentType;
  readonly Quran: ComponentType;
  readonly Maktabah: ComponentType;
  readonly User: ComponentType<{ readonly onUserChanged: () => void }>;
  readonly Palestina: ComponentType;
  readonly ArticlesByCategory: ComponentType<RouteArgs['articlesByCategory']>;
  readonly Tags: ComponentType;
}

/** How a screen reaches the other screens without knowing their views. */
export interface Screens {
  readonly route: MakeRoute;
  readonly embedded: EmbeddedScreens;
  /** Tells a screen when its route is covered or shown again. */
  readonly routeObserver: RouteObserver;
}

export const ScreensContext = createContext<Screens | null>(null);

/** The app's screens, for a view that opens or shows another screen. */
export function useScreens(): Screens {
  const screens = useContext(ScreensContext);
  if (!screens) throw new Error('useScreens() outside ScreensContext');
  return screens;
}

/** Puts a fresh home shell in place of the whole stack (the "Beranda" under an article or a text). */
export function useHomeRestart(): () => void {
  const navigator = useNavigator();
  const { route } = useScreens();
  return useCallback(
    () => void navigator.pushAndRemoveAll(route('home', { onRestartHome: () => {} })),
    [navigator, route],
  );
}

/** Opens the reader from a list of the site at `baseUrl`: the list as it is, at the tapped index. */
export function useArticleOpener(baseUrl: string): (posts: Post[], index: number) => void {
  const navigator = useNavigator();
  const { route } = useScreens();
  return useCallback(
    (posts: Post[], index: number) => {
      void navigator.push(
        route('articleDetail', { posts, initialIndex: index, baseUrl, fromDeepLink: false }),
      );
    },
    [navigator, route, baseUrl],
  );
}

/**
 * Opens the results of a search of the main site; a search of nothing but spaces opens nothing. From
 * the results screen itself a new search takes the place of the shown one, so Back leads where it did.
 */
export function useSearchOpener(open: 'push' | 'replace' = 'push'): (query: string) => void {
  const navigator = useNavigator();
  const { route } = useScreens();
  return useCallback(
    (query: string) => {
      const trimmed = query.trim();
      if (trimmed === '') return;
      const results = route('search', { query: trimmed });
      void (open === 'push' ? navigator.push(results) : navigator.pushReplacement(results));
    },
    [navigator, route, open],
  );
}
