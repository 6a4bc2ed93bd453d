import { createContext, memo, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useScaffoldMessenger } from '../snack-bar-host';
import { syncWithHistory } from './history-sync';
import { Navigator, type NavigatorObserver } from './navigator';
import type { NavigatorKey } from './navigator-key';
import { useOpenDialogs } from './open-dialogs';
import type { PageRoute } from './page-route';
import './navigator-view.css';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<PageRoute | null>(null);

/** The navigator that shows the calling screen. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() outside a NavigatorView');
  return navigator;
}

/** The page route of the calling screen. */
export function useRoute(): PageRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() outside a NavigatorView');
  return route;
}

interface NavigatorViewProps {
  readonly initialRoute: PageRoute;
  readonly observers?: readonly NavigatorObserver[];
  readonly navigatorKey?: NavigatorKey;
  /** Keep the browser history in step with the stack (the root navigator does). */
  readonly syncHistory?: boolean;
}

/**
 * Shows a navigator's stack: every route stays mounted, so its state survives, but only the
 * top one is visible and reachable; the ones below are hidden and inert.
 */
export function NavigatorView({ initialRoute, observers, navigatorKey, syncHistory }: NavigatorViewProps) {
  const messenger = useScaffoldMessenger();
  const [navigator] = useState(() => {
    const created = new Navigator(initialRoute, observers);
    navigatorKey?.attach(created, messenger);
    return created;
  });
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes, navigator.getRoutes);

  useEffect(() => {
    if (!navigatorKey) return undefined;
    navigatorKey.attach(navigator, messenger);
    return () => navigatorKey.detach(navigator);
  }, [navigatorKey, navigator, messenger]);

  const dialogs = useOpenDialogs();
  useEffect(
    () => (syncHistory ? syncWithHistory(navigator, window, dialogs) : undefined),
    [navigator, syncHistory, dialogs],
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {routes.map((route, i) => (
          <RouteLayer key={route.key} route={route} active={i === routes.length - 1} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const RouteLayer = memo(function RouteLayer({ route, active }: { route: PageRoute; active: boolean }) {
  const screen = useMemo(() => route.build(), [route]);
  return (
    <RouteContext.Provider value={route}>
      <div
        className="navigator-route"
        data-route={route.name}
        hidden={!active}
        aria-hidden={active ? undefined : true}
        inert={!active}
      >
        {screen}
      </div>
    </RouteContext.Provider>
  );
});
