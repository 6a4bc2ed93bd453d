import type { AnalyticsPort } from '../platform/analytics';
import type { NavigatorObserver } from '../ui/navigator/navigator';
import type { PageRoute } from '../ui/navigator/page-route';
import type { LogSink } from '../services/services';

/**
 * Reports a screen view for the route that comes on top: a pushed route, a replacing route,
 * and the route shown again when the one above it is popped.
 */
export function createAnalyticsObserver(analytics: AnalyticsPort, log: LogSink): NavigatorObserver {
  const sendScreenView = (route: PageRoute | null): void => {
    if (!route?.name) return;
    analytics.setCurrentScreen(route.name).catch((error: unknown) => {
      log(`ERROR: analytics screen view ${route.name} gagal -> ${String(error)}`);
    });
  };
  return {
    didPush: (route) => sendScreenView(route),
    didReplace: (newRoute) => sendScreenView(newRoute),
    didPop: (_route, previousRoute) => sendScreenView(previousRoute),
  };
}
