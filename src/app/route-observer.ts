import { RouteObserver } from '../ui/navigator/route-observer';

/**
 * The process-wide observer of the root navigator's page routes. A screen that must know when
 * it is covered or shown again (the mushaf page viewer) subscribes with its own route.
 */
export const routeObserver = new RouteObserver();
