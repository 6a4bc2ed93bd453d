import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { ErrorBoundary } from '../error-boundary';
import { useScaffoldMessenger } from '../snack-bar-host';
import { useFirstRouteBack } from './first-route-back';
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
  /** The debug log, which gets the error of a screen that fails to draw. */
  readonly log?: (line: string) => void;
}

const consoleError = (line: string) => console.error(line);

/**
 * Shows a navigator's stack: every route stays mounted, so its state survives, but only the
 * top one is visible and reachable; the ones below are hidden and inert. Each screen sits in an
 * error boundary of its own: a screen that fails to draw shows "Terjadi kesalahan" and the way to
 * build it anew, and the screens below it stay as they were.
 */
export function NavigatorView({
  initialRoute,
  observers,
  navigatorKey,
  syncHistory,
  log = consoleError,
}: NavigatorViewProps) {
  const messenger = useScaffoldMessenger();
  const [navigator] = useState(() => new Navigator(initialRoute, observers));
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes, navigator.getRoutes);

  // Before any screen's state starts (those start in passive effects): the observers hear of the
  // first route, and the key reaches the navigator.
  useLayoutEffect(() => {
    navigator.start();
    if (!navigatorKey) return undefined;
    navigatorKey.attach(navigator, messenger);
    return () => navigatorKey.detach(navigator);
  }, [navigatorKey, navigator, messenger]);

  const dialogs = useOpenDialogs();
  const firstRouteBack = useFirstRouteBack();
  useEffect(
    () => (syncHistory ? syncWithHistory(navigator, window, dialogs, firstRouteBack) : undefined),
    [navigator, syncHistory, dialogs, firstRouteBack],
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {routes.map((route, i) => (
          <RouteLayer key={route.key} route={route} active={i === routes.length - 1} log={log} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  readonly route: PageRoute;
  readonly active: boolean;
  readonly log: (line: string) => void;
}

const RouteLayer = memo(function RouteLayer({ route, active, log }: RouteLayerProps) {
  return (
    <RouteContext.Provider value={route}>
      <div
        className="navigator-route"
        data-route={route.name}
        hidden={!active}
        aria-hidden={active ? undefined : true}
        inert={!active}
      >
        <ErrorBoundary scope={route.name} log={log}>
          <RouteScreen route={route} />
        </ErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
});

/** The route's screen, built once per mount: a reload after an error builds it anew. */
function RouteScreen({ route }: { route: PageRoute }) {
  return useMemo(() => route.build(), [route]);
}
