import { useMemo } from 'react';
import { useNavigator } from '../../ui/navigator/navigator-view';
import { useHomeRestart, useScreens, type RouteArgs } from '../routes';

/** Where the links and the footer of the reader's pages lead, on the reader's own navigator. */
export interface ReaderNavigation {
  readonly openArticle: (args: RouteArgs['articleDetail']) => void;
  readonly openCategory: (args: RouteArgs['articlesByCategory']) => void;
  /** A fresh home shell in place of the whole stack. */
  readonly goHome: () => void;
}

export function useReaderNavigation(): ReaderNavigation {
  const navigator = useNavigator();
  const { route } = useScreens();
  const goHome = useHomeRestart();
  return useMemo(
    () => ({
      openArticle: (args) => void navigator.push(route('articleDetail', args)),
      openCategory: (args) => void navigator.push(route('articlesByCategory', args)),
      goHome,
    }),
    [navigator, route, goHome],
  );
}
